// One field: its label, then the input (a toggle switch for a checkbox) and its help text.
import { html, isSafeHtml, type SafeHtml } from '../../../framework/html';
import { asText } from '../input-markup';

export interface ItemData {
  id?: string;
  type?: string;
  titleHtml?: SafeHtml | string;
  element?: SafeHtml;
  description?: unknown;
}

const filled = (value: unknown): boolean => (isSafeHtml(value) ? value.length > 0 : asText(value) !== '');

/** Help text: our markup as it stands, any other text escaped. */
export const description = (value: unknown): SafeHtml | string =>
  isSafeHtml(value) ? value : typeof value === 'string' ? value : '';

export default (data: ItemData) => {
  const inputId = 'form-edit-' + asText(data.id);
  const label = filled(data.titleHtml)
    ? data.type === 'checkbox' || data.type === 'markup'
      ? html`<label class="control-label">${data.titleHtml}</label>`
      : html`<label class="control-label" for="${inputId}">${data.titleHtml}</label>`
    : '';
  if (data.type === 'markup') return html`${label}${data.element}`;
  const input =
    data.type === 'checkbox'
      ? html`<div class="togglebutton"><label>${data.element}<span class="toggle"></span></label></div>`
      : data.element;
  const help = filled(data.description)
    ? html`<div class="help-block description">${description(data.description)}</div>`
    : '';
  return html`${label}<div class="element">${input}${help}</div>`;
};
