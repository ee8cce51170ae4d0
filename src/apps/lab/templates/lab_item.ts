// "apps/lab/lab/lab_item": one lab tool as a link with its title and description.
import { html } from '../../../framework/html';
import type { SafeHtml } from '../../../framework/html';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default (m: { title?: unknown; description?: unknown; path?: unknown }): SafeHtml =>
  html`<a class="lab-item" href="${'#' + text(m.path)}"><h3>${text(m.title)}</h3><p>${text(m.description)}</p></a>`;
