// One saved playlist: a link when it has a path, else its name as text.
import { html, safeUrl, type SafeHtml } from '../../../../framework/html';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export default (m: { title?: unknown; path?: unknown; active?: unknown }): SafeHtml => {
  const path = text(m.path);
  return html`<div class="item">
    ${
      path === ''
        ? html`<span class="selection">${text(m.title)}</span>`
        : html`<a href="${safeUrl('#' + path)}" class="${m.active === true ? 'active' : ''}">${text(m.title)}</a>`
    }
  </div>`;
};
