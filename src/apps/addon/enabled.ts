// The host's enabled add-ons, asked at start and kept for the page's life in `config`. Until the first
// answer every question starts a query of its own; an error answer counts as loaded with no add-on.
import { App } from '../../framework/app';
import { config } from '../../helpers/config';
import type { HostAddon } from './buses';
import { getSearchSettings, SEARCH_SETTINGS_ID } from './search-definitions';

const isRecord = (value: unknown): value is HostAddon =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the add-on cache needs of the host's add-on controller. */
interface AddonQuery {
  getEnabledAddons(load: boolean, callback: (addons: unknown) => void): void;
}

function cached(): HostAddon[] {
  const list: unknown = config.getLocal('addOnsEnabled', []);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Stores an answer: malformed entries are skipped, anything but a list counts as none. */
export function storeAddons(answer: unknown): HostAddon[] {
  const addons = Array.isArray(answer) ? answer.filter(isRecord) : [];
  config.setLocal('addOnsEnabled', addons);
  config.setLocal('addOnsLoaded', true);
  config.set('app', SEARCH_SETTINGS_ID, getSearchSettings(addons));
  return addons;
}

/** The enabled add-ons once known (the callback at once); else a query is sent and [] answered. */
export function getEnabledAddons(callback?: (addons: HostAddon[]) => void): HostAddon[] {
  if (config.getLocal('addOnsLoaded', false)) {
    const addons = cached();
    callback?.(addons);
    return addons;
  }
  const controller = App.request('command:velvo:controller', 'auto', 'AddOn') as AddonQuery | undefined;
  controller?.getEnabledAddons(true, (answer) => {
    const addons = storeAddons(answer);
    callback?.(addons);
  });
  return [];
}

/** The first enabled add-on whose fields equal every field of the filter; nothing until known. */
export function isAddOnEnabled(filter: Readonly<Record<string, unknown>> = {}): HostAddon | undefined {
  const addons = getEnabledAddons();
  return addons.find((addon) => Object.entries(filter).every(([name, value]) => addon[name] === value));
}

/** The excluded folders of the add-on; none without an id or a declaration. */
export function excludedPaths(addonId?: string): string[] {
  if (addonId === undefined || addonId === '') return [];
  const loose = App.reqres as unknown as { request(name: string): unknown };
  const answer = loose.request('addon:excludedPaths:' + addonId);
  return Array.isArray(answer) ? answer.filter((path): path is string => typeof path === 'string') : [];
}
