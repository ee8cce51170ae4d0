// "apps/lab/apiBrowser/api_method_item": a method or type with its description.
import { html } from '../../../framework/html';
import type { SafeHtml } from '../../../framework/html';

/**
 * Model fields are untyped; anything but a string is drawn as nothing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * `.api-method--item` carries the click trigger and `.method` is the text the search reads.
 */
export default (m: { method?: unknown; description?: unknown }): SafeHtml =>
  html`<button type="button" class="api-method--item"><h4 class="method">${text(m.method)}</h4><span class="description">${text(m.description)}</span></button>`;
