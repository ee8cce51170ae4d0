/*
 * Checks both directions of the form entities: formItemEntities turns current values into the
 * defaults to show, and formValueEntities turns submitted texts into typed values by each item's
 * format. The description is prepared in place, so the submit tests prepare a structure first and
 * then convert with that same object, whose filled sections hold a Form by then.
 */
import { describe, expect, it } from 'vitest';
import { Form, formItemEntities, formValueEntities, type FormStructure } from './form-entities';

const structure = (children: FormStructure): FormStructure => [{ id: 'general', title: 'General', children }];

describe('form values shown and submitted by format', () => {
  it.each([
    ['array.string', ['Drama', 'Comedy'], 'Drama; Comedy'],
    ['array.integer', [3, 4], '3; 4'],
    ['integer', '12', 12],
    ['integer', '12.7', 12],
    ['integer', '', ''],
    ['integer', 0, 0],
    ['float', 7.25, 7.25],
    [undefined, 'Comma, inside', 'Comma, inside'],
  ])('%s shows %j as %j', (format, current, shown) => {
    const form = structure([{ id: 'field', type: 'textfield', ...(format ? { format } : {}) }]);
    formItemEntities(form, { field: current });
    // The cast holds because preparing replaced the non-empty `children` list of the section with
    // a Form.
    const children = form[0]?.children as Form;
    expect(children.at(0)?.get('defaultValue')).toEqual(shown);
  });

  // 'Drama ;Comedy; ' is split at each semicolon and trimmed, so the blank after the last one
  // stays as ''. A wholly empty text gives [] instead.
  it.each([
    ['array.string', 'Drama ;Comedy; ', ['Drama', 'Comedy', '']],
    ['array.string', '', []],
    ['array.string', 'Rock, Pop; Jazz', ['Rock, Pop', 'Jazz']],
    ['array.integer', '', []],
    ['array.integer', '3; 4', [3, 4]],
    ['integer', '07', 7],
    ['integer', '2012.7', 2012],
    ['integer', '0', 0],
    ['float', '7.25', 7.25],
    ['float', 'x', NaN],
    [undefined, '7.25', '7.25'],
  ])('%s submits %j as %j', (format, text, value) => {
    const form = structure([{ id: 'field', type: 'textfield', ...(format ? { format } : {}) }]);
    formItemEntities(form, {});
    expect(formValueEntities(form, { field: text })).toEqual({ field: value });
  });

  it('keeps defaults of 0 and false, reads valueProperty, and drops prevent.submit', () => {
    const form = structure([
      { id: 'count', type: 'number', defaultValue: 0 },
      { id: 'flag', type: 'checkbox', defaultValue: false },
      { id: 'thumbnail', type: 'imageselect', valueProperty: 'thumbnailOriginal' },
      { id: 'file', type: 'textarea', format: 'prevent.submit' },
      { id: 'absent', type: 'textfield', format: 'integer' },
    ]);
    const state = { thumbnail: '/image/x', thumbnailOriginal: 'image://x/', file: '/a.mkv' };
    formItemEntities(form, state);
    const items = (form[0]?.children as Form).models.map((m) => m.attributes);
    // 'absent' has no current value, so its default becomes '' without going through the integer
    // format, which could have given NaN.
    expect(items.map((item) => item.defaultValue)).toEqual([0, false, 'image://x/', '/a.mkv', '']);
    expect(items.every((item) => item.formState === state)).toBe(true);
    // Submitted values are looked up by `id`, not by `valueProperty`, so the key here is
    // 'thumbnail'.
    expect(formValueEntities(form, { thumbnail: 'new', file: '/a.mkv', flag: true })).toEqual({
      thumbnail: 'new',
      flag: true,
    });
  });

  it('gives a section without children an empty list, not a collection', () => {
    const form: FormStructure = [{ id: 'empty', title: 'Empty', children: [] }];
    const collection = formItemEntities(form);
    expect(collection.length).toBe(1);
    // Only a section with at least one child gets a Form; `attributes` comes from the FormItem
    // defaults.
    expect(collection.at(0)?.get('children')).toEqual([]);
    expect(collection.at(0)?.get('attributes')).toEqual({});
  });
});
