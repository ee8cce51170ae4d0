// "apps/thumbs/list/thumbs_set": a section's heading (set as text once drawn) over its results.
import { html } from '../../../../framework/html';

export default () =>
  html`<h2 class="set-header"></h2><div class="set-results"></div><div class="more"></div>`;
