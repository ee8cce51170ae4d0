// "apps/browser/list/file_placeholder": the empty row of an entry out of view.
import { html } from '../../../../framework/html';

export default () => html`<div class="thumb"></div>`;
