// A big section of host settings for the largest library: 1,000 settings in 20 categories, of every
// type the settings page maps, many of them with options. Made from the index alone, so nothing else
// the generator makes moves.
import type { LibrarySize } from '../contract';
import type { SettingCategoryRecord, SettingRecord, SettingSectionRecord } from './types';

/**
 * Sections, categories and settings are tied together by this id.
 */
export const BIG_SECTION = 'manysettings';
const CATEGORIES = 20;
const SETTINGS = 1000;

/**
 * These are kinds, not final setting types: the two "-options" kinds become plain integer and
 * string settings with a list control. Seven kinds and 20 categories share no factor, so each
 * category's 50 settings include every kind.
 */
const TYPES = ['boolean', 'integer', 'string', 'path', 'addon', 'integer-options', 'string-options'] as const;

/**
 * Everything follows from the index: 23 gives kind "string" (23 % 7 = 2), category "cat3", id
 * "many.cat3.setting23" and value "text 23".
 */
function setting(index: number): SettingRecord {
  const kind = TYPES[index % TYPES.length] ?? 'boolean';
  const category = 'cat' + String(index % CATEGORIES);
  const id = `many.${category}.setting${String(index)}`;
  // Every eleventh setting, starting with index 0, is disabled.
  const base = {
    id,
    section: BIG_SECTION,
    category,
    label: `Setting ${String(index)}`,
    help: `Help for setting ${String(index)}.`,
    enabled: index % 11 !== 0,
    level: 'standard' as const,
    parent: '',
  };
  // A kind added to `TYPES` needs its own case here, or the function would return nothing for it.
  switch (kind) {
    case 'boolean':
      return {
        ...base,
        type: 'boolean',
        value: index % 2 === 0,
        default: false,
        control: { type: 'toggle' },
      };
    case 'integer':
      return {
        ...base,
        type: 'integer',
        value: index,
        default: 0,
        control: { type: 'edit', format: 'integer' },
      };
    case 'string':
      return {
        ...base,
        type: 'string',
        value: `text ${String(index)}`,
        default: '',
        control: { type: 'edit' },
      };
    case 'path':
      return {
        ...base,
        type: 'path',
        value: `/media/${String(index)}/`,
        default: '',
        control: { type: 'button' },
      };
    case 'addon':
      return { ...base, type: 'addon', value: 'skin.a', default: 'skin.a', control: { type: 'button' } };
    // The options are deliberately out of numeric order, and the current value differs from the
    // default; both are among the options.
    case 'integer-options':
      return {
        ...base,
        type: 'integer',
        value: 1,
        default: 0,
        control: { type: 'list', format: 'integer' },
        options: [3, 0, 2, 1].map((value) => ({ label: `Choice ${String(value)}`, value })),
      };
    case 'string-options':
      return {
        ...base,
        type: 'string',
        value: 'b',
        default: 'a',
        control: { type: 'list', format: 'string' },
        options: ['c', 'a', 'b'].map((value) => ({ label: `Option ${value}`, value })),
      };
  }
}

/**
 * Sizes other than `large` get empty lists, so a caller can append the result without a check.
 */
export function generatedSettings(size: LibrarySize): {
  sections: SettingSectionRecord[];
  categories: SettingCategoryRecord[];
  settings: SettingRecord[];
} {
  if (size !== 'large') return { sections: [], categories: [], settings: [] };
  // Category ids must be built just as in `setting`, or settings would point to categories that do
  // not exist.
  return {
    sections: [{ id: BIG_SECTION, label: 'Many settings', help: 'A thousand settings.' }],
    categories: Array.from({ length: CATEGORIES }, (_unused, n) => ({
      id: 'cat' + String(n),
      section: BIG_SECTION,
      label: `Category ${String(n)}`,
      help: '',
      level: 'standard' as const,
    })),
    settings: Array.from({ length: SETTINGS }, (_unused, index) => setting(index)),
  };
}
