// The input of one field, by its type, as markup: the item's attributes laid over the base ones and the
// type's own laid last. Every value is escaped; labels, options and captions that are not our own
// markup are shown as text.
import { html, isSafeHtml, joinHtml, type SafeHtml } from '../../framework/html';

export type Attributes = Readonly<Record<string, unknown>>;

export interface InputItem {
  id?: string;
  name?: string;
  type?: string;
  defaultValue?: unknown;
  options?: Readonly<Record<string, unknown>>;
  attributes?: Attributes;
  markup?: unknown;
  value?: unknown;
  trigger?: string;
}

/** A value as text: texts and numbers as they print, anything else as nothing. */
export const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/** Markup kept as markup, any other value as escaped text. */
export const asMarkup = (value: unknown): SafeHtml | string => (isSafeHtml(value) ? value : asText(value));

const NAME = /^[a-zA-Z_:][-a-zA-Z0-9_:.]*$/;

/** ` name="value"` pairs; false, null and undefined leave the attribute out, true writes it bare. */
export function attributeMarkup(attributes: Attributes): SafeHtml {
  const parts: SafeHtml[] = [];
  for (const [name, value] of Object.entries(attributes)) {
    // An attribute name is ours (the description), but a name that is not one would break the tag.
    if (!NAME.test(name) || value === undefined || value === null || value === false) continue;
    parts.push(value === true ? html` ${name}` : html` ${name}="${asText(value)}"`);
  }
  return joinHtml(parts);
}

export function baseAttributes(item: InputItem): Record<string, unknown> {
  return {
    id: 'form-edit-' + asText(item.id),
    name: item.name ?? item.id ?? '',
    class: '',
    ...(item.attributes ?? {}),
  };
}

function decorated(item: InputItem): Record<string, unknown> {
  const base = baseAttributes(item);
  return { ...base, class: (asText(base['class']) + ' form-control').trim() };
}

/** Whole-number keys from 0 upward first, in rising order, then the others as given (object key order). */
function optionMarkup(options: Readonly<Record<string, unknown>>, selected: string): SafeHtml {
  return joinHtml(
    Object.entries(options).map(
      ([key, label]) =>
        html`<option value="${key}"${key === selected ? html` selected` : ''}>${asMarkup(label)}</option>`,
    ),
  );
}

/** The input markup, or undefined for a type the form does not know. */
export function inputMarkup(item: InputItem): SafeHtml | undefined {
  const value = item.defaultValue;
  switch (item.type) {
    case 'checkbox':
      return html`<input${attributeMarkup({
        ...baseAttributes(item),
        class: 'form-checkbox',
        type: 'checkbox',
        value: 1,
        checked: value === true,
      })}>`;
    case 'textfield':
    case 'imageselect':
      return html`<input${attributeMarkup({ ...decorated(item), type: 'text', value: asText(value) })}>`;
    case 'password':
      // A secret: shown masked, never offered for saving by the browser's password manager.
      return html`<input${attributeMarkup({ autocomplete: 'new-password', ...decorated(item), type: 'password', value: asText(value) })}>`;
    case 'number':
      return html`<input${attributeMarkup({ ...decorated(item), type: 'number', value: asText(value) })}>`;
    case 'date':
      return html`<input${attributeMarkup({ ...decorated(item), type: 'date', value: asText(value) })}>`;
    case 'hidden':
      return html`<input${attributeMarkup({
        ...baseAttributes(item),
        class: 'form-hidden',
        type: 'hidden',
        value: asText(value),
      })}>`;
    case 'button':
      return html`<button${attributeMarkup({
        ...baseAttributes(item),
        class: 'form-button btn btn-secondary',
        type: 'button',
        'data-trigger': item.trigger,
      })}>${asMarkup(item.value)}</button>`;
    case 'textarea':
      return html`<textarea${attributeMarkup(decorated(item))}>${asText(value)}</textarea>`;
    case 'markup':
      return html`<div class="form-markup">${asMarkup(item.markup)}</div>`;
    case 'select':
      return html`<select${attributeMarkup({ ...baseAttributes(item), class: 'form-control' })}>${optionMarkup(
        item.options ?? {},
        asText(value),
      )}</select>`;
    default:
      return undefined;
  }
}
