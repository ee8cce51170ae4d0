// "views/empty/empty_page": a page with nothing to show but a title and a text.
import { html } from '../../../framework/html';

export default (m: { title?: unknown; content?: unknown }) =>
  html`<div class="empty--page">${m.title ? html`<h2 class="empty--page-title">${m.title}</h2>` : ''}${
    m.content ? html`<div class="empty--page-content">${m.content}</div>` : ''
  }</div>`;
