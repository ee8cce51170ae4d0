// Host settings as form fields: each host setting type mapped to a field, choices of add-on settings
// from the enabled add-ons, and the two library clean-ups as buttons.
import { settingValue } from '../../../../entities/addons/settings';
import type { FormItemRecord } from '../../../../entities/form/form-entities';

/** Host setting id → the add-on type whose enabled add-ons are its choices. */
export const optionLookups: Readonly<Record<string, string>> = {
  'lookandfeel.skin': 'zunt.gui.skin',
  'locale.language': 'velvo.resource.language',
  'screensaver.mode': 'zunt.ui.screensaver',
  'musiclibrary.albumsscraper': 'zunt.metadata.scraper.albums',
  'musiclibrary.artistsscraper': 'zunt.metadata.scraper.artists',
  'musicplayer.visualisation': 'zunt.player.musicviz',
  'services.webskin': 'zunt.webinterface',
  'subtitles.tv': 'zunt.subtitle.module',
  'subtitles.movie': 'zunt.subtitle.module',
  'audiocds.encoder': 'zunt.audioencoder',
};

/** Host action setting id → the command its button runs. */
export const actionLookups: Readonly<Record<string, string>> = {
  'musiclibrary.cleanup': 'command:velvo:audio:clean',
  'videolibrary.cleanup': 'command:velvo:video:clean',
};

export interface HostSetting {
  id: string;
  type: string;
  value?: unknown;
  title?: unknown;
  description?: unknown;
  options?: unknown;
  control?: unknown;
  [field: string]: unknown;
}

export interface HostOption {
  label: unknown;
  value: unknown;
}

export type AddonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The host's option list as a value → label map. Whole-number values come first in rising order
 * (the order a record keeps such keys in), then the others in the host's order.
 */
export function parseOptions(options: readonly unknown[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const option of options) {
    if (!isRecord(option) || option['value'] === undefined || option['value'] === null) continue;
    const raw = option['value'];
    const key = typeof raw === 'boolean' ? String(raw) : text(raw);
    if (key === '__proto__') continue;
    map[key] = text(option['label']) || key;
  }
  return map;
}

export function labelRewrites(setting: HostSetting): string {
  const title = text(setting.title);
  if (setting.id.startsWith('videolibrary')) return title + ' (video)';
  if (setting.id.startsWith('musiclibrary')) return title + ' (music)';
  return title;
}

/** The enabled add-ons of the mapped type, then the current value when none of them is it. */
export function getAddonOptions(
  id: string,
  current: unknown,
  enabled: readonly AddonRecord[],
): HostOption[] | undefined {
  const type = optionLookups[id];
  if (type === undefined) return undefined;
  const options: HostOption[] = enabled
    .filter((addon) => addon['type'] === type)
    .map((addon) => ({ value: addon['addonid'], label: addon['name'] }));
  if (!options.some((option) => option.value === current)) options.push({ value: current, label: current });
  return options;
}

/** A setting's control says "hidden" for secrets such as passwords: those are masked. */
const isHidden = (setting: HostSetting): boolean =>
  isRecord(setting.control) && setting.control['hidden'] === true;

function fieldType(setting: HostSetting): string | undefined {
  switch (setting.type) {
    case 'boolean':
      return 'checkbox';
    case 'path':
    case 'integer':
    case 'string':
    case 'addon':
      return isHidden(setting) ? 'password' : 'textfield';
    case 'action':
      return actionLookups[setting.id] !== undefined ? 'button' : undefined;
    default:
      return undefined;
  }
}

export type SettingField = FormItemRecord & { id: string; hostType: string };

/** The fields of one category's settings, in the host's order; a setting with no field is logged. */
export function mapSettingsToElements(
  settings: readonly HostSetting[],
  enabled: readonly AddonRecord[],
  log: (line: string) => void = (line) => console.log(line),
): SettingField[] {
  const fields: SettingField[] = [];
  for (const setting of settings) {
    if (typeof setting.id !== 'string') continue;
    let type = fieldType(setting);
    const addonOptions =
      setting.type === 'addon' ? getAddonOptions(setting.id, setting.value, enabled) : undefined;
    const hostOptions =
      Array.isArray(setting.options) && setting.options.length > 0 ? setting.options : undefined;
    const options = hostOptions ?? addonOptions;
    if (options) type = 'select';
    if (type === undefined) {
      log('no setting to field mapping for: ' + text(setting.type) + ' -> ' + setting.id);
      continue;
    }
    const field: SettingField = {
      id: setting.id,
      name: setting.id,
      hostType: setting.type,
      type,
      title: labelRewrites(setting),
      description: text(setting.description),
      defaultValue: type === 'checkbox' ? setting.value === true : setting.value,
    };
    if (options) field.options = parseOptions(options);
    if (type === 'button') {
      field.value = text(setting.title);
      const trigger = actionLookups[setting.id];
      if (trigger !== undefined) field.trigger = trigger;
    }
    if (type === 'password') field.attributes = { autocomplete: 'off' };
    fields.push(field);
  }
  return fields;
}

/** A value as the host's setting of that type takes it: digit texts become numbers only for integers. */
export function typedValue(value: unknown, hostType: string): unknown {
  return settingValue(value, hostType);
}

/** The submitted values that differ from the ones drawn, in form order. */
export function changedSettings(
  values: Readonly<Record<string, unknown>>,
  baseline: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  for (const [id, value] of Object.entries(values)) {
    if (!Object.hasOwn(baseline, id) || baseline[id] !== value) changed[id] = value;
  }
  return changed;
}
