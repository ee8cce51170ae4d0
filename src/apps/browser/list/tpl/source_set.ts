// "apps/browser/list/source_set": one set of places, "Video" or "Music".
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

export default (m: { label?: unknown }) =>
  html`<h3>${typeof m.label === 'string' ? tr(m.label) : ''}</h3><ul class="sources"></ul>`;
