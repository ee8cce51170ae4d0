// The host's settings as sections, categories and settings at the user's settings level, and saving
// changed values. Lists are read anew every time.
import { App } from '../../framework/app';
import { config } from '../../helpers/config';
import { VelvoCollection } from '../velvo/collection';
import { modelDefaults, VelvoModel } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';
import { resultOf } from '../velvo/read';
import type { ReadOptions, ReadTable } from '../velvo/read-options';

export type SettingsKind = 'sections' | 'categories' | 'settings';

/** Ids left out of every list. */
export const ignoreKeys: readonly string[] = ['weather'];

const SETTING_FIELDS = [
  'settingstype',
  'title',
  'control',
  'options',
  'parent',
  'enabled',
  'type',
  'value',
  'default',
  'help',
  'path',
  'description',
  'section',
  'category',
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The web setting `velvoSettingsLevel`, read at each use. */
export function settingsLevel(): string {
  const level: unknown = config.getLocal('velvoSettingsLevel', 'standard');
  return typeof level === 'string' && level !== '' ? level : 'standard';
}

/** The host's list of one kind, weather left out, each item completed. */
export function parseSettings(list: unknown, kind: SettingsKind): HostRecord[] {
  if (!Array.isArray(list)) return [];
  const items: HostRecord[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = entry['id'];
    if (typeof id === 'string' && ignoreKeys.includes(id)) continue;
    items.push({
      ...entry,
      settingstype: kind,
      title: entry['label'],
      description: entry['help'],
      path: 'settings/velvo/' + String(id),
    });
  }
  return items;
}

export class Setting extends VelvoModel {
  static override readonly entityName: string = 'Setting';

  override defaults(): Record<string, unknown> {
    const record: Record<string, unknown> = { ...modelDefaults(), id: 0, params: {} };
    for (const name of SETTING_FIELDS) record[name] = '';
    return record;
  }
}

abstract class SettingsListCollection extends VelvoCollection<Setting> {
  abstract readonly kind: SettingsKind;
  override model = Setting;

  override parse(answer: unknown): unknown {
    const result = resultOf(answer);
    return parseSettings(isRecord(result) ? result[this.kind] : undefined, this.kind);
  }
}

export class SettingSectionCollection extends SettingsListCollection {
  static override readonly entityName: string = 'SettingSectionCollection';
  static override readonly readTable: ReadTable = ['Settings.GetSections'];
  static override readonly resultKey: string = 'sections';
  readonly kind = 'sections';

  override args(): Record<string, unknown> {
    return {};
  }
}

export class SettingCategoryCollection extends SettingsListCollection {
  static override readonly entityName: string = 'SettingCategoryCollection';
  static override readonly readTable: ReadTable = ['Settings.GetCategories', 'level', 'section'];
  static override readonly resultKey: string = 'categories';
  readonly kind = 'categories';

  override args(): Record<string, unknown> {
    const section = (this.options as Record<string, unknown>)['section'];
    // The host takes the section by its id (a text); without one it lists every category.
    return { level: settingsLevel(), section: typeof section === 'string' ? section : undefined };
  }
}

export class SettingCollection extends SettingsListCollection {
  static override readonly entityName: string = 'SettingCollection';
  static override readonly readTable: ReadTable = ['Settings.GetSettings', 'level'];
  static override readonly resultKey: string = 'settings';
  readonly kind = 'settings';

  override args(): Record<string, unknown> {
    return { level: settingsLevel() };
  }
}

const settingsClasses = {
  sections: SettingSectionCollection,
  categories: SettingCategoryCollection,
  settings: SettingCollection,
};

export interface SettingsReadOptions extends ReadOptions {
  type: SettingsKind;
  section?: string;
}

export type SettingsList = SettingSectionCollection | SettingCategoryCollection | SettingCollection;

export function settingsEntities(options: SettingsReadOptions): SettingsList {
  const Class = settingsClasses[options.type] ?? SettingSectionCollection;
  const collection: SettingsList = new Class();
  void collection.fetch({ useNamedParameters: true, ...options, cache: false });
  return collection;
}

export interface FilteredSettingsOptions {
  section: string;
  categories: readonly string[];
  callback: (settings: Record<string, HostRecord[]>) => void;
}

/** The answers of a batch aligned with its calls ('undefined' where a call was refused). */
export function alignedResults(results: unknown, count: number): unknown[] {
  if (count === 1) return [Array.isArray(results) && results.length === 0 ? undefined : results];
  return Array.isArray(results) ? results : [];
}

/** Each category's settings, read in one batch; a refused category is left out, none sends nothing. */
export function filteredSettings(options: FilteredSettingsOptions): void {
  const categories = [...options.categories];
  if (categories.length === 0) {
    options.callback({});
    return;
  }
  const level = settingsLevel();
  const calls = categories.map((category) => ({
    method: 'Settings.GetSettings',
    params: [level, { section: options.section, category }],
  }));
  const controller = App.request('command:velvo:controller', 'auto', 'Commander');
  void controller?.multipleCommands(calls, (results) => {
    const answers = alignedResults(results, calls.length);
    const byCategory: Record<string, HostRecord[]> = {};
    categories.forEach((category, index) => {
      const answer = answers[index];
      if (isRecord(answer)) byCategory[category] = parseSettings(answer['settings'], 'settings');
    });
    options.callback(byCategory);
  });
}

/** The declared type of each setting, by id ('integer', 'boolean', 'string' ...). */
export type SettingTypes = Readonly<Record<string, string | undefined>>;

/** A text holding exactly the canonical decimal form of an integer ('12', '-3'; not '007' or '1.5'). */
export function canonicalInteger(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) && String(number) === value ? number : undefined;
}

/** The value as sent: a digit text becomes a number for an 'integer' setting or an untyped value. */
export function settingValue(value: unknown, type: string | undefined): unknown {
  if (type !== undefined && type !== 'integer') return value;
  return canonicalInteger(value) ?? value;
}

/**
 * Writes every value in one batch, in the record's key order; the callback gets the answers aligned
 * with the keys. With no values nothing is sent and the callback does not run.
 */
export function saveSettings(
  data: Readonly<Record<string, unknown>>,
  callback?: (answers: unknown[]) => void,
  types: SettingTypes = {},
): void {
  const entries = Object.entries(data);
  if (entries.length === 0) return;
  const calls = entries.map(([id, value]) => ({
    method: 'Settings.SetSettingValue',
    params: [id, settingValue(value, types[id])],
  }));
  const controller = App.request('command:velvo:controller', 'auto', 'Commander');
  void controller?.multipleCommands(calls, (results) => {
    callback?.(alignedResults(results, calls.length));
  });
}
