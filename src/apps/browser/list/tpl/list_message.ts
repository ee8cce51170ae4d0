// "apps/browser/list/list_message": what a pane shows instead of a list (empty, or not readable).
import { html } from '../../../../framework/html';

export default (m: { message?: unknown }) =>
  html`<p class="empty--page-content">${typeof m.message === 'string' ? m.message : ''}</p>`;
