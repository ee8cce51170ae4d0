// Form entities: a form description and the current values turned into a collection of items that
// each carry the value to show, and the submitted texts turned back into typed values by each item's
// format.
import { EntityCollection } from '../base/collection';
import { EntityModel } from '../base/model';

export type FormFormat = 'array.string' | 'array.integer' | 'integer' | 'float' | 'prevent.submit';

/** One item of a description (a section, or a field of a section), as the caller writes it. */
export interface FormItemRecord {
  id?: string;
  name?: string;
  title?: string;
  titleHtml?: unknown;
  type?: string;
  defaultValue?: unknown;
  options?: Readonly<Record<string, unknown>>;
  description?: unknown;
  attributes?: Record<string, unknown>;
  markup?: unknown;
  value?: unknown;
  trigger?: string;
  prefix?: unknown;
  suffix?: unknown;
  format?: string;
  valueProperty?: string;
  metadataImageHandler?: string;
  metadataLookupField?: string;
  icon?: string;
  class?: string;
  /** the section's fields: a list in the description, a `Form` collection once prepared */
  children?: FormItemRecord[] | Form;
  formState?: Record<string, unknown>;
  [key: string]: unknown;
}

export type FormStructure = FormItemRecord[];

export type FormValues = Record<string, unknown>;

export class FormItem extends EntityModel<FormItemRecord> {
  static override readonly entityName: string = 'FormItem';

  override defaults(): Partial<FormItemRecord> {
    return { attributes: {}, children: [], class: '' };
  }
}

export class Form extends EntityCollection<FormItem> {
  static override readonly entityName: string = 'Form';
  override model = FormItem;
}

/** Like parseInt: the leading whole number of the text, blanks before it skipped. */
export function readInteger(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}

/** Like parseFloat: the leading decimal number of the text. */
export function readFloat(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** How a current value is shown in a field of that format. */
export function shownValue(format: string | undefined, value: unknown): unknown {
  switch (format) {
    case 'array.string':
    case 'array.integer':
      return Array.isArray(value) ? value.join('; ') : value;
    case 'integer':
      return value === '' ? '' : readInteger(value);
    default:
      return value;
  }
}

function splitList(text: unknown): string[] {
  const value = typeof text === 'string' ? text : String(text);
  return value === '' ? [] : value.split(';').map((part) => part.trim());
}

/** What a submitted text becomes in that format; 'prevent.submit' gives nothing (the key goes). */
export function submittedValue(format: string | undefined, value: unknown): unknown {
  switch (format) {
    case 'array.string':
      return Array.isArray(value) ? value : splitList(value);
    case 'array.integer':
      return (Array.isArray(value) ? value : splitList(value)).map(readInteger);
    case 'integer':
      return readInteger(value);
    case 'float':
      return readFloat(value);
    default:
      return value;
  }
}

function applyState(item: FormItemRecord, state: Record<string, unknown>): void {
  item.formState = state;
  if (!isPresent(item.defaultValue)) item.defaultValue = '';
  const key = item.valueProperty ?? item.id;
  if (key !== undefined && Object.hasOwn(state, key) && isPresent(state[key]))
    item.defaultValue = shownValue(item.format, state[key]);
  const children = item.children;
  if (Array.isArray(children)) for (const child of children) applyState(child, state);
}

/** "form:item:entities": the description prepared in place and answered as a `Form` collection. */
export function formItemEntities(form: FormStructure = [], state: Record<string, unknown> = {}): Form {
  for (const item of form) {
    applyState(item, state);
    if (Array.isArray(item.children) && item.children.length > 0) item.children = new Form(item.children);
  }
  return new Form(form);
}

function itemsOf(children: FormItemRecord['children']): FormItemRecord[] {
  if (children instanceof Form) return children.models.map((model) => model.attributes);
  return Array.isArray(children) ? children : [];
}

function convert(item: FormItemRecord, values: FormValues): void {
  const id = item.id;
  if (item.format !== undefined && id !== undefined && isPresent(values[id])) {
    if (item.format === 'prevent.submit') delete values[id];
    else values[id] = submittedValue(item.format, values[id]);
  }
  for (const child of itemsOf(item.children)) convert(child, values);
}

/** "form:value:entities": the submitted record converted in place by the prepared description. */
export function formValueEntities(form: FormStructure | Form = [], values: FormValues = {}): FormValues {
  const items = form instanceof Form ? form.models.map((model) => model.attributes) : form;
  for (const item of items) convert(item, values);
  return values;
}
