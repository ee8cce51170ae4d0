// "apps/movie/show/set": one related section, its title a line of our own markup.
import { html, isSafeHtml } from '../../../../framework/html';

export default (m: { titleHtml?: unknown }) =>
  html`<div class="section-content set-collection"><h2 class="set-name">${isSafeHtml(m.titleHtml) ? m.titleHtml : ''}</h2><div class="collection-items"></div></div>`;
