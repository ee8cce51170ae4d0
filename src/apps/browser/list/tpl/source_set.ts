// "apps/browser/list/source_set": one set of places, "Video" or "Music".
import { html } from '../../../../framework/html';

export default (m: { label?: unknown }) =>
  html`<h3>${typeof m.label === 'string' ? m.label : ''}</h3><ul class="sources"></ul>`;
