// The configuration: the in-memory 'static' store (built-in defaults with the web settings laid over
// them, plus values set while the page runs) and the persistent 'app' records in local storage. Both are
// reached through the requests "config:" + type + ":get" / ":set", so a store type other than 'app' and
// 'static' answers nothing.
import { App } from '../framework/app';
import { debug } from './debug';
import { isPlainRecord, localTextStorage, parseStored } from './local-storage';
import { requestByName } from './loose-bus';
import { acceptedWebSettings, WEB_SETTINGS } from './web-settings';
import './buses';

/** The keys of the 'static' store that the interface reads, with the type of their values. */
export interface StaticConfig {
  appTitle: string;
  jsonRpcEndpoint: string;
  socketsHost: string;
  /** a number by default, the text of the form once the web settings have been saved */
  socketsPort: number | string;
  connected: boolean;
  defaultPlayer: string;
  ignoreArticle: boolean;
  pollInterval: number | string;
  reverseProxy: boolean;
  albumArtistsOnly: boolean;
  collectionCacheExpiry: number;
  addOnsLoaded: boolean;
  addOnsEnabled: unknown[];
  vibrantHeaders: boolean;
  lang: string;
  velvoSettingsLevel: string;
  playlistFocusPlaying: boolean;
  keyboardControl: string;
  disableThumbs: boolean;
  showDeviceName: boolean;
  refreshIgnoreNFO: boolean;
  largeBreakpoint: number;
  apiKeyTMDB: string;
  apiKeyFanartTv: string;
  apiKeyYouTube: string;
}

export type StaticKey = keyof StaticConfig;

/** The table itself: the known keys, and whatever the page sets at run time ("moviedb:…"). */
export type StaticStore = Partial<StaticConfig> & Record<string, unknown>;

/** The name of the 'app' record store in local storage. */
export const CONFIG_APP_STORE = 'config:app';
export const WEB_SETTINGS_ID = 'config:local';

function pageHostName(): string {
  return typeof location === 'undefined' ? '' : location.hostname;
}

export function builtInDefaults(): Omit<StaticConfig, 'addOnsEnabled'> {
  return {
    appTitle: 'Velvo',
    jsonRpcEndpoint: 'jsonrpc',
    socketsHost: pageHostName(),
    socketsPort: 9090,
    connected: true,
    defaultPlayer: 'auto',
    ignoreArticle: true,
    pollInterval: 10000,
    reverseProxy: false,
    albumArtistsOnly: true,
    collectionCacheExpiry: 7 * 24 * 60 * 60,
    addOnsLoaded: false,
    vibrantHeaders: false,
    lang: 'en',
    velvoSettingsLevel: 'standard',
    playlistFocusPlaying: true,
    keyboardControl: 'velvo',
    disableThumbs: false,
    showDeviceName: false,
    refreshIgnoreNFO: true,
    largeBreakpoint: 910,
    apiKeyTMDB: '',
    apiKeyFanartTv: '',
    apiKeyYouTube: '',
  };
}

/** The 'static' store: one table for the page's life; code that holds it sees every change. */
export const staticStore: StaticStore = builtInDefaults();

/** "config:static:get": a stored false, 0 or '' is a value; a missing or null one gives the default. */
export function staticGet(id: string, fallback: unknown): unknown {
  if (!Object.hasOwn(staticStore, id)) return fallback;
  const value = staticStore[id];
  return value === null || value === undefined ? fallback : value;
}

/** "config:static:set" */
export function staticSet(id: string, data: unknown): unknown {
  if (id === '__proto__') return data;
  staticStore[id] = data;
  return data;
}

// The 'static' store is in memory and owned here, so it answers from the moment this file is loaded;
// the Entities module sets the same handlers again with the 'app' ones.
App.reqres.setHandler('config:static:get', staticGet);
App.reqres.setHandler('config:static:set', staticSet);

export function get(type: string, id: string, fallback: unknown = ''): unknown {
  return requestByName('config:' + type + ':get', id, fallback);
}

export function set(type: string, id: string, data: unknown): unknown {
  return requestByName('config:' + type + ':set', id, data);
}

export function getLocal<K extends StaticKey>(id: K, fallback?: StaticConfig[K]): StaticConfig[K];
export function getLocal(id: string, fallback?: unknown): unknown;
export function getLocal(id: string, fallback: unknown = ''): unknown {
  return get('static', id, fallback);
}

export function setLocal<K extends StaticKey>(id: K, data: StaticConfig[K]): StaticConfig[K];
export function setLocal<T>(id: string, data: T): T;
export function setLocal(id: string, data: unknown): unknown {
  set('static', id, data);
  return data;
}

function decodeBase64(encoded: string): string {
  try {
    const bytes = Uint8Array.from(atob(encoded), (ch) => ch.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  } catch {
    // The key itself is never written to the console.
    debug.msg('A built-in service key is not valid Base64; that lookup is off', 'warning');
    return '';
  }
}

/**
 * The user's key for an outside service, else the built-in one (given Base64-encoded). Read at every
 * call, so a key saved in the web settings applies to the next request. An empty answer means the
 * lookup is off.
 */
export function getAPIKey(id: string, builtIn = ''): string {
  const own = getLocal(id, '');
  const key = typeof own === 'string' ? own : typeof own === 'number' ? String(own) : '';
  return key === '' ? decodeBase64(builtIn) : key;
}

/** The stored web settings record, read straight from local storage; none when absent or damaged. */
function storedWebSettings(): Record<string, unknown> | undefined {
  const storageKey = CONFIG_APP_STORE + '-' + WEB_SETTINGS_ID;
  const record = parseStored(storageKey, localTextStorage().getItem(storageKey));
  if (record === undefined) return undefined;
  const data = isPlainRecord(record) ? record['data'] : undefined;
  if (isPlainRecord(data)) return data;
  debug.msg('Ignored stored web settings of the wrong shape', 'warning');
  return undefined;
}

/** One web setting, before the application starts (the merge has not run yet). */
export function preStartGet(id: string, fallback: unknown = ''): unknown {
  const data = storedWebSettings();
  if (!data) return fallback;
  const accepted = acceptedWebSettings(data);
  return Object.hasOwn(accepted, id) ? accepted[id] : fallback;
}

/**
 * Lays the stored web settings over the 'static' store: only the known web settings, each with a value
 * of its kind; a setting the record lacks keeps its value, one whose value does not fit gets its
 * default. The store stays the same table. Run before start and after every save of the settings.
 */
export function applyWebSettings(): void {
  const data = get('app', WEB_SETTINGS_ID, staticStore);
  if (data === staticStore || data === undefined) return;
  if (!isPlainRecord(data)) {
    debug.msg('Ignored stored web settings of the wrong shape', 'warning');
    return;
  }
  const accepted = acceptedWebSettings(data);
  const defaults: Record<string, unknown> = builtInDefaults();
  for (const key of Object.keys(WEB_SETTINGS)) {
    if (Object.hasOwn(accepted, key)) staticSet(key, accepted[key]);
    else if (Object.hasOwn(data, key)) staticSet(key, defaults[key]);
  }
}

export const config = {
  staticStore,
  get,
  set,
  getLocal,
  setLocal,
  getAPIKey,
  preStartGet,
  applyWebSettings,
};
