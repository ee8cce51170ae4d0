// "apps/browser/list/path": one crumb of the crumb bar.
import { html } from '../../../../framework/html';

export default (m: { label?: unknown }) =>
  html`<button type="button" class="title">${typeof m.label === 'string' ? m.label : ''}</button>`;
