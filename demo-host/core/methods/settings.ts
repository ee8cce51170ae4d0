// Settings.*: sections, categories and settings seen at a settings level, and type-checked writes.

import { invalidParams, type HostRecord, type MethodTable } from '../contract';
import type { Library } from '../library/store';
import type { SettingRecord, SettingValue } from '../library/types';
import { isPlainObject, named, stringParam, type Params } from '../query/params';

/**
 * The order matters: a name's index is its rank, and a setting or category shows when its rank is
 * at or below the asked one. "advanced" is 2, so it also lets through "basic" (0) and "standard"
 * (1).
 */
export const LEVELS = ['basic', 'standard', 'advanced', 'expert'];

/**
 * Gives the rank of the level a call asks for. A missing or null level counts as "standard"; a
 * non-string or an unlisted name ends at -1 and is refused.
 */
function levelOf(p: Params): number {
  const level = p['level'] ?? 'standard';
  const rank = typeof level === 'string' ? LEVELS.indexOf(level) : -1;
  if (rank < 0) throw invalidParams('"level" must be "basic", "standard", "advanced" or "expert"');
  return rank;
}

/** A stored level; a file that leaves it out means "standard". */
const rankOf = (level: string): number => Math.max(0, LEVELS.indexOf(level || 'standard'));

/**
 * Drops the two placement fields and answers the rest as a new object, so the stored record keeps
 * its section and category for later filtering.
 */
function settingRecord(s: SettingRecord): HostRecord {
  const { section: _section, category: _category, ...rest } = s;
  return rest;
}

/** Why a value does not fit a setting, or undefined when it does. */
function misfit(s: SettingRecord, value: unknown): string | undefined {
  // Each phrase returned here completes the message `"<id>" must be ...` built in SetSettingValue.
  switch (s.type) {
    case 'boolean':
      return typeof value === 'boolean' ? undefined : 'true or false';
    case 'integer':
      if (typeof value !== 'number' || !Number.isInteger(value)) return 'a whole number';
      // Options bind only when there are some; a missing or empty list leaves any whole number
      // acceptable.
      return s.options && s.options.length > 0 && !s.options.some((o) => o.value === value)
        ? 'one of its options'
        : undefined;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? undefined : 'a number';
    case 'string':
    case 'path':
    case 'addon':
    case 'date':
    case 'time':
      if (typeof value !== 'string') return 'a text';
      return s.options && s.options.length > 0 && !s.options.some((o) => o.value === value)
        ? 'one of its options'
        : undefined;
    case 'list':
      return Array.isArray(value) ? undefined : 'a list';
    default:
      // A type not listed above is refused whatever the value.
      return `settable (its type is "${s.type}")`;
  }
}

export function settingsMethods(lib: Library): MethodTable {
  const { sections, categories, settings } = lib.data.settings;
  // Returns the stored record itself, not a copy, so a value written through it is what the next
  // read answers.
  const byId = (p: Params): SettingRecord => {
    const id = stringParam(p, 'setting');
    const s = settings.find((x) => x.id === id);
    if (!s) throw invalidParams(`no such setting "${id}"`);
    return s;
  };
  const getValue = (params: unknown): { value: SettingValue } => ({
    value: byId(named(params, ['setting'])).value,
  });
  return {
    'Settings.GetSections': (params) => {
      const p = named(params, ['level', 'properties']);
      // Called only to refuse a bad level; the rank is not used, and the sections are the same at
      // each level.
      levelOf(p);
      return { sections: sections.map((s) => ({ id: s.id, label: s.label, help: s.help })) };
    },
    'Settings.GetCategories': (params) => {
      const p = named(params, ['level', 'section', 'properties']);
      const rank = levelOf(p);
      const section = p['section'] === undefined ? undefined : stringParam(p, 'section');
      // An unknown section is an error here, while a section with nothing to show at this level
      // gives an empty list.
      if (section !== undefined && !sections.some((s) => s.id === section))
        throw invalidParams(`no such section "${section}"`);
      const shown = categories.filter(
        (c) => (section === undefined || c.section === section) && rankOf(c.level) <= rank,
      );
      return { categories: shown.map((c) => ({ id: c.id, label: c.label, help: c.help })) };
    },
    'Settings.GetSettings': (params) => {
      const p = named(params, ['level', 'filter']);
      const rank = levelOf(p);
      const filter = p['filter'];
      // Both names must be given as text. An unknown pair is not an error: it simply matches no
      // setting.
      if (
        filter !== undefined &&
        (!isPlainObject(filter) ||
          typeof filter['section'] !== 'string' ||
          typeof filter['category'] !== 'string')
      ) {
        throw invalidParams('"filter" must be {section, category}');
      }
      const shown = settings.filter(
        (s) =>
          rankOf(s.level) <= rank &&
          (filter === undefined || (s.section === filter['section'] && s.category === filter['category'])),
      );
      return { settings: shown.map(settingRecord) };
    },
    'Settings.SetSettingValue': (params) => {
      const p = named(params, ['setting', 'value']);
      const s = byId(p);
      // Checked before the write, so a refused value leaves the old one in place. A missing value
      // arrives as undefined, which no type accepts.
      const problem = misfit(s, p['value']);
      if (problem !== undefined) throw invalidParams(`"${s.id}" must be ${problem}`);
      s.value = p['value'] as SettingValue;
      return true;
    },
    // the interface sends this one with a lower-case verb
    'Settings.getSettingValue': getValue,
    'Settings.GetSettingValue': getValue,
  };
}
