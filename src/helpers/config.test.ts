/*
 * Checks the configuration from stored text to the value a caller reads. Tests write records
 * straight into local storage, run `applyWebSettings` or `preStartGet`, and read the outcome
 * through `config`, whose calls travel over the request bus. The imported entity module supplies
 * the handlers for the 'app' type. Local storage and the static table outlast a test, so both are
 * put back before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// The 'app' store answers through the config:app records of the entity layer.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import '../entities/config-app';
import { App } from '../framework/app';
import { applyWebSettings, builtInDefaults, config, staticStore } from './config';
import { toBase64 } from './built-in-keys';

/**
 * Empties and refills the same object, because `config.staticStore` and the handlers hold a
 * reference to it. Deleting first matters: assigning the defaults alone would leave keys they
 * lack, such as 'someKey' or 'addOnsEnabled'.
 */
function resetStatic(): void {
  for (const key of Object.keys(staticStore)) delete staticStore[key];
  Object.assign(staticStore, builtInDefaults());
}

/**
 * A record takes two entries: the list of ids under the store's name, and the record under store
 * name, "-" and id. `preStartGet` reads the second directly, while `applyWebSettings` asks for the
 * record through the bus.
 */
const saveWebSettings = (data: unknown): void => {
  localStorage.setItem('config:app', 'config:local');
  localStorage.setItem('config:app-config:local', JSON.stringify({ id: 'config:local', data }));
};

beforeEach(() => {
  localStorage.clear();
  resetStatic();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the static store', () => {
  it.each([
    ['false', false, false],
    ['the empty text', '', ''],
    ['0', 0, 0],
    ['null', null, 'fallback'],
  ])('answers a key set to %s with %s', (_case, value, expected) => {
    // Only null falls back here. A truthiness test in `staticGet` would wrongly replace false, ''
    // and 0 as well.
    config.setLocal('someKey', value);
    expect(config.getLocal('someKey', 'fallback')).toBe(expected);
  });

  it('answers the default for a missing key, and for inherited names', () => {
    expect(config.getLocal('missing', 'fallback')).toBe('fallback');
    // Every object inherits `toString`; the own-property check keeps that function from being
    // answered as a setting.
    expect(config.getLocal('toString', 'fallback')).toBe('fallback');
    expect(config.getLocal('missing')).toBe('');
  });

  it('has the numbers 9090 and 10000 until the web settings are saved once, then their texts', () => {
    expect(config.getLocal('socketsPort')).toBe(9090);
    expect(config.getLocal('pollInterval')).toBe(10000);
    expect(config.getLocal('socketsHost')).toBe(location.hostname);
    // The web settings form hands every field back as text, the check boxes as true or false.
    saveWebSettings({
      socketsPort: '9090',
      pollInterval: '10000',
      socketsHost: location.hostname,
      ignoreArticle: true,
    });
    applyWebSettings();
    // The merge checks a value but does not convert it, so readers of the port and the interval
    // must accept both number and text.
    expect(config.getLocal('socketsPort')).toBe('9090');
    expect(config.getLocal('pollInterval')).toBe('10000');
    expect(config.getLocal('socketsHost')).toBe(location.hostname);
  });

  it('setLocal answers the data it set', () => {
    const list = [{ addonid: 'a' }];
    // Identity, not equality: the list is neither copied on the way in nor on the way out.
    expect(config.setLocal('addOnsEnabled', list)).toBe(list);
    expect(config.getLocal('addOnsEnabled', [])).toBe(list);
  });
});

describe('laying the web settings over the defaults', () => {
  it('replaces what the record holds, keeps the rest, and keeps the same table', () => {
    saveWebSettings({ lang: 'de', disableThumbs: true });
    // Held before the merge, as other code may do; replacing the table would leave such holders
    // with old values.
    const held = config.staticStore;
    applyWebSettings();
    expect(held).toBe(staticStore);
    expect(staticStore).toMatchObject({
      lang: 'de',
      disableThumbs: true,
      appTitle: 'Velvo',
      connected: true,
    });
  });

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a key that is no web setting', { jsonRpcEndpoint: 'evil' }, 'jsonRpcEndpoint', 'jsonrpc'],
    ['the connection state', { connected: false }, 'connected', true],
    ['the title', { appTitle: '<b>x</b>' }, 'appTitle', 'Velvo'],
    ['an unknown key', { extra: 'x' }, 'extra', 'fallback'],
    ['a poll interval out of its choices', { pollInterval: '1' }, 'pollInterval', 10000],
    ['a poll interval that is no number', { pollInterval: 'often' }, 'pollInterval', 10000],
    ['a poll interval as a number', { pollInterval: 30000 }, 'pollInterval', 30000],
    ['a poll interval as text', { pollInterval: '5000' }, 'pollInterval', '5000'],
    ['a port out of range', { socketsPort: 70000 }, 'socketsPort', 9090],
    ['a port as text', { socketsPort: ' 9091' }, 'socketsPort', ' 9091'],
    ['a port that is a list', { socketsPort: [9090] }, 'socketsPort', 9090],
    ['a check box that is text', { disableThumbs: 'yes' }, 'disableThumbs', false],
    ['a choice not offered', { defaultPlayer: 'radio' }, 'defaultPlayer', 'auto'],
    ['a language that is a path', { lang: '../../x' }, 'lang', 'en'],
    ['a key that is a number', { apiKeyTMDB: 42 }, 'apiKeyTMDB', ''],
  ])('takes only what fits: %s', (_case, data, key, expected) => {
    // Each row gives the stored data, the key to read and the expected answer. Names that are no
    // web setting are never copied, so 'connected' stays true and 'extra' is missing. A known
    // setting with an unfitting value gets its default: port 70000 gives 9090. A fitting value is
    // stored as it came, so ' 9091' keeps its space.
    saveWebSettings(data);
    applyWebSettings();
    expect(config.getLocal(key, 'fallback')).toBe(expected);
  });

  it('gives a setting its default again when a later save holds a value that does not fit', () => {
    saveWebSettings({ pollInterval: '30000' });
    applyWebSettings();
    // The record still has the key but its value is refused, so the default 10000 is written over
    // the '30000' of the first save. Had the key been absent, '30000' would have stayed.
    saveWebSettings({ pollInterval: 'x' });
    applyWebSettings();
    expect(config.getLocal('pollInterval')).toBe(10000);
  });

  it('changes nothing without a stored record', () => {
    // With no record the request answers its fallback, which is the static table itself; the merge
    // recognises it by identity and returns.
    applyWebSettings();
    expect(staticStore).toEqual(builtInDefaults());
  });

  it.each([
    ['not JSON', '{"id":"config:local","data":{'],
    ['the text undefined', 'undefined'],
    ['data that is a text', JSON.stringify({ id: 'config:local', data: 'abc' })],
    ['data that is a list', JSON.stringify({ id: 'config:local', data: ['de'] })],
  ])('ignores a stored record that is %s and starts from the defaults', (_case, text) => {
    localStorage.setItem('config:app', 'config:local');
    localStorage.setItem('config:app-config:local', text);
    // Both ways of reading meet the same damaged text. Two rows cannot be parsed; the other two
    // parse, but their data is no plain record.
    expect(() => applyWebSettings()).not.toThrow();
    expect(config.preStartGet('lang', 'en')).toBe('en');
    expect(staticStore).toEqual(builtInDefaults());
  });

  it('never lets a stored "__proto__" field reach the store’s prototype', () => {
    localStorage.setItem('config:app', 'config:local');
    // Written as text because `JSON.parse` makes "__proto__" an ordinary own field, whereas an
    // object literal would set the prototype and `JSON.stringify` would then leave it out.
    localStorage.setItem(
      'config:app-config:local',
      '{"id":"config:local","data":{"__proto__":{"polluted":true}}}',
    );
    applyWebSettings();
    expect(Object.getPrototypeOf(staticStore)).toBe(Object.prototype);
    expect(config.getLocal('polluted', 'no')).toBe('no');
  });
});

describe('preStartGet', () => {
  it('reads the stored language before any merge', () => {
    saveWebSettings({ lang: 'de' });
    expect(config.preStartGet('lang', 'en')).toBe('de');
    // The early read leaves the static table untouched, so the default language still stands
    // there.
    expect(config.getLocal('lang')).toBe('en');
  });

  it.each([
    ['no record', undefined],
    ['a null value', { lang: null }],
    ['no such field', { other: 1 }],
    ['a value that does not fit', { lang: 7 }],
  ])('answers the default with %s', (_case, data) => {
    // Undefined stands for leaving storage empty; the other rows do write a record, but none with
    // a usable language.
    if (data !== undefined) saveWebSettings(data);
    expect(config.preStartGet('lang', 'en')).toBe('en');
    expect(config.preStartGet('lang')).toBe('');
  });
});

describe('the app store', () => {
  it('answers the default itself for a missing record, and the empty text with none given', () => {
    const fallback = { method: 'none', order: 'ascending' };
    // The fallback comes back as the same object, so a caller that changes the answer changes its
    // own default.
    expect(config.get('app', 'browserSort', fallback)).toBe(fallback);
    expect(config.get('app', 'browserSort')).toBe('');
  });

  it('stores records {id, data}, keeping an existing record in its place', () => {
    config.set('app', 'state:lastplayer', 'velvo');
    config.set('app', 'shell:playlist:state', 'closed');
    // Saving the first id again changes its data but not its place: the id list neither repeats it
    // nor moves it to the end.
    config.set('app', 'state:lastplayer', 'local');
    expect(localStorage.getItem('config:app')).toBe('state:lastplayer,shell:playlist:state');
    expect(localStorage.getItem('config:app-state:lastplayer')).toBe(
      '{"id":"state:lastplayer","data":"local"}',
    );
    expect(config.get('app', 'state:lastplayer')).toBe('local');
  });

  it('gives a record without data an empty record', () => {
    localStorage.setItem('config:app', 'browserSort');
    localStorage.setItem('config:app-browserSort', '{"id":"browserSort"}');
    // The fallback is for a missing record; this one exists, so its absent data is answered as an
    // empty object.
    expect(config.get('app', 'browserSort', 'fallback')).toEqual({});
  });

  it('answers nothing for a store type other than app and static', () => {
    config.setLocal('lang', 'en');
    // No handler answers 'config:other:get', so not even the fallback comes back: it is merely an
    // argument for a handler to use.
    expect(config.get('other', 'lang', 'fallback')).toBeUndefined();
    expect(config.set('other', 'lang', 'de')).toBeUndefined();
    expect(config.getLocal('lang')).toBe('en');
  });

  it('answers through the requests the Entities module sets', () => {
    App.request('config:app:set', 'k', [1]);
    expect(App.request('config:app:get', 'k', null)).toEqual([1]);
    expect(App.request('config:static:get', 'appTitle', '')).toBe('Velvo');
  });
});

describe('getAPIKey', () => {
  it.each([
    ['the built-in key when the setting is empty', '', toBase64('built-in-123'), 'built-in-123'],
    ['the user key unchanged, spaces included', ' my key ', toBase64('built-in-123'), ' my key '],
    ['nothing when neither is set (the lookup is off)', '', '', ''],
    ['nothing for a built-in key that is not Base64', '', '%%%', ''],
  ])('answers %s', (_case, own, builtIn, expected) => {
    // An empty setting makes `getAPIKey` decode the built-in key; any other text is returned
    // without trimming or decoding. For '%%%' `atob` throws, which is caught and turned into the
    // empty answer.
    config.setLocal('apiKeyTMDB', own);
    expect(config.getAPIKey('apiKeyTMDB', builtIn)).toBe(expected);
  });

  it('reads the setting at every call', () => {
    expect(config.getAPIKey('apiKeyYouTube', toBase64('b'))).toBe('b');
    // Set between two calls with the same built-in key: a result kept from the first call would
    // still answer 'b'.
    config.setLocal('apiKeyYouTube', 'mine');
    expect(config.getAPIKey('apiKeyYouTube', toBase64('b'))).toBe('mine');
  });
});
