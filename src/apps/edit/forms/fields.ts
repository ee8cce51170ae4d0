// The building blocks of the edit forms' tables: one field record each, in the words of the tables
// (a list field, a half-width pair, a number with its limits, a picture chooser).
import { html } from '../../../framework/html';
import type { FormItemRecord } from '../../../entities/form/form-entities';
import { tr } from '../../../helpers/translate';

export type Field = FormItemRecord;

const clearfix = html`<div class="clearfix"></div>`;

export const text = (id: string, title: string, more: Partial<Field> = {}): Field => ({
  id,
  title,
  type: 'textfield',
  ...more,
});

export const area = (id: string, title: string, more: Partial<Field> = {}): Field => ({
  id,
  title,
  type: 'textarea',
  ...more,
});

export const list = (id: string, title: string, type = 'textfield'): Field => ({
  id,
  title,
  type,
  format: 'array.string',
});

/** The first of a half-width pair, or with `last` the second, which closes the pair. */
export function half(field: Field, last = false): Field {
  const attributes = { ...(field.attributes ?? {}), class: 'half-width' };
  return last ? { ...field, attributes, suffix: clearfix } : { ...field, attributes };
}

export const year = (min: number): Field => ({
  id: 'year',
  title: tr('Year'),
  type: 'number',
  format: 'integer',
  attributes: { step: 1, min, max: 9999 },
});

export const rating = (): Field => ({
  id: 'rating',
  title: tr('Rating'),
  type: 'number',
  format: 'float',
  attributes: { step: 0.1, min: 0, max: 10 },
});

export const filePath = (): Field => ({
  id: 'file',
  title: tr('File path'),
  type: 'textarea',
  format: 'prevent.submit',
  attributes: { disabled: true, cols: 5 },
});

export interface PictureSource {
  handler: string;
  lookupField: string;
}

/** A picture chooser for the 'thumbnail' (poster) or 'fanart' (background) of an item. */
export function picture(kind: 'thumbnail' | 'fanart', source?: PictureSource, wide = false): Field {
  return {
    id: kind,
    title: tr('URL'),
    type: 'imageselect',
    valueProperty: kind + 'Original',
    description: tr('Add an image via an external URL'),
    ...(wide ? { attributes: { class: 'fanart-size' } } : {}),
    ...(source ? { metadataImageHandler: source.handler, metadataLookupField: source.lookupField } : {}),
  };
}

export const section = (title: string, id: string, children: Field[]): Field => ({ title, id, children });
