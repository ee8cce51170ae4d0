/*
 * Checks add-on sorting and setting conversion as plain functions, then the host settings and the
 * interface description through a booted page. In the page tests a request or command goes over
 * the app's buses, `page.until` waits where an answer is expected, and `page.calls` shows what was
 * sent to the host. A test that boots a page stores it in the shared `page`, which is closed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';
import { canonicalInteger, settingValue } from './settings';
import { sortOutAddons } from './addon';

let page: BootedPage | undefined;

afterEach(() => {
  // Tests of the plain functions boot nothing, so `page` may be undefined here; clearing it keeps
  // the same page from being closed again after a later test.
  page?.close();
  page = undefined;
});

/**
 * Makes one extra info entry per value, so the order of the arguments is the order in which the
 * kinds are found.
 */
const provides = (...values: unknown[]) => values.map((value) => ({ key: 'provides', value }));

describe('sorting out add-ons', () => {
  // The first two are kept. Each of the others fails one check: 'video audio' is a single text and
  // no known kind, the key 'language' is not 'provides', a plain text is no entry list, a string
  // is no record, and the last has no `addonid`.
  const hosts = [
    { addonid: 'a.both', name: 'Both', extrainfo: provides('audio', 'video') },
    { addonid: 'a.exec', name: 'Exec', extrainfo: provides('video', 'executable') },
    { addonid: 'a.multi', name: 'Multi', extrainfo: provides('video audio') },
    { addonid: 'a.none', name: 'None', extrainfo: [{ key: 'language', value: 'video' }] },
    { addonid: 'a.bad', name: 'Bad', extrainfo: 'provides video' },
    'not an add-on',
    { name: 'No id', extrainfo: provides('video') },
  ];

  // One matching kind is enough, so `a.exec` appears under 'video' as well as 'executable'.
  // 'pictures' is a type no add-on here provides and leaves nothing.
  it.each([
    ['all', ['a.both', 'a.exec']],
    ['audio', ['a.both']],
    ['video', ['a.both', 'a.exec']],
    ['executable', ['a.exec']],
    ['pictures', []],
  ])('type %s keeps %j', (type, ids) => {
    expect(sortOutAddons(hosts, type).map((a) => a['addonid'])).toEqual(ids);
  });

  it('links audio add-ons to the music browser and executables to their run route', () => {
    const [both, exec] = sortOutAddons(hosts);
    // The first kind found sets the default and the browser path, where 'audio' is written as
    // 'music'. The entry came without a thumbnail, so the default picture is filled in.
    expect(both).toMatchObject({
      label: 'Both',
      provides: ['audio', 'video'],
      providesDefault: 'audio',
      subtitle: 'audio',
      url: 'browser/music/' + encodeURIComponent('plugin://a.both/'),
      thumbnail: 'images/thumbnail_default.png',
    });
    // 'video' comes first for this add-on, yet 'executable' anywhere in its list takes precedence
    // over the browser link.
    expect(exec?.['url']).toBe('addon/execute/a.exec');
  });

  it('reads an answer that is no list as no add-on', () => {
    expect(sortOutAddons(undefined)).toEqual([]);
    expect(sortOutAddons({ addons: [] })).toEqual([]);
  });
});

describe('setting values as saved', () => {
  // A text becomes a number only if that number prints back as the same text: '007' would return
  // as '7' and '-0' as '0', so both stay texts. The twenty-digit value lies beyond the safe
  // integers and would lose digits. A declared type other than 'integer' leaves the value alone.
  it.each<[unknown, string | undefined, unknown]>([
    ['12', undefined, 12],
    ['-3', undefined, -3],
    ['007', undefined, '007'],
    ['1.5', undefined, '1.5'],
    [' 12', undefined, ' 12'],
    ['-0', undefined, '-0'],
    ['99999999999999999999', undefined, '99999999999999999999'],
    [true, undefined, true],
    ['12', 'integer', 12],
    ['8080', 'string', '8080'],
    ['1', 'boolean', '1'],
  ])('%j of type %s is sent as %j', (value, type, sent) => {
    expect(settingValue(value, type)).toEqual(sent);
  });

  it('knows the canonical integer texts only', () => {
    expect(['0', '10', '-7', '01', '+1', ''].map(canonicalInteger)).toEqual([
      0,
      10,
      -7,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('host settings', () => {
  it('reads the sections without the weather one, and categories at the settings level', async () => {
    page = await bootPage({ settings: { velvoSettingsLevel: 'expert' } });
    const sections = page.App.request('settings:velvo:entities', { type: 'sections' })!;
    const categories = page.App.request('settings:velvo:entities', {
      type: 'categories',
      section: 'services',
    })!;
    // Both lists are returned empty and fill on their own, so the test waits for the two together.
    await page.until(() => sections.length > 0 && categories.length > 0);
    expect(sections.models.map((m) => m.get('id'))).not.toContain('weather');
    expect(sections.models[0]!.attributes).toMatchObject({
      settingstype: 'sections',
      title: 'Services',
      description: 'Network services of the host.',
      path: 'settings/velvo/services',
    });
    expect(categories.models.map((m) => m.get('id'))).toContain('advancedservices');
    expect(page.calls('Settings.GetCategories')[0]?.params).toEqual({ level: 'expert', section: 'services' });
  });

  it('gives each category its own answer and leaves a refused one out', async () => {
    page = await bootPage();
    // Refuses the batch element at index 1, here 'webserver'. Its key is then missing from the
    // record, while 'nosuch' is answered without settings and keeps an empty list.
    page.host.controls.batch({ failElement: 1 });
    let answer: Record<string, Record<string, unknown>[]> | undefined;
    page.App.request('settings:velvo:filtered:entities', {
      section: 'services',
      categories: ['general', 'webserver', 'nosuch'],
      callback: (settings) => (answer = settings),
    });
    await page.until(() => answer !== undefined);
    expect(Object.keys(answer!)).toEqual(['general', 'nosuch']);
    expect(answer!['general']!.map((s) => s['id'])).toContain('services.devicename');
    expect(answer!['nosuch']).toEqual([]);
  });

  it('answers no categories with an empty record and sends nothing', async () => {
    page = await bootPage();
    let answer: unknown;
    page.App.request('settings:velvo:filtered:entities', {
      section: 'services',
      categories: [],
      callback: (settings) => (answer = settings),
    });
    // Checked without waiting: for no categories the callback runs before the request returns.
    expect(answer).toEqual({});
    expect(page.calls('Settings.GetSettings')).toEqual([]);
  });

  it('saves with the declared types and calls back with the answers aligned', async () => {
    page = await bootPage();
    let answers: unknown[] | undefined;
    page.App.execute(
      'settings:velvo:save:entities',
      { 'services.webserverport': '9090', 'services.count': '4', 'services.flag': 'x' },
      (results) => (answers = results),
      { 'services.webserverport': 'string', 'services.count': 'integer', 'services.flag': 'boolean' },
    );
    await page.until(() => answers !== undefined);
    // The declared types decide what is sent: '9090' stays a text as a 'string', '4' becomes the
    // number 4 as an 'integer', and 'x' passes unchanged for the host to judge.
    expect(page.calls('Settings.SetSettingValue').map((c) => c.params)).toEqual([
      ['services.webserverport', '9090'],
      ['services.count', 4],
      ['services.flag', 'x'],
    ]);
    // the boolean refused 'x'; its place stays empty
    expect(answers).toEqual([true, true, undefined]);
    expect(page.host.call('Settings.GetSettingValue', ['services.webserverport'])).toEqual({ value: '9090' });
  });

  it('sends nothing for no values', async () => {
    page = await bootPage();
    let called = false;
    page.App.execute('settings:velvo:save:entities', {}, () => (called = true));
    // There is no answer to wait for, because the callback does not run for an empty record;
    // settling gives an unwanted call time to show up.
    await page.settle();
    expect(called).toBe(false);
    expect(page.calls('Settings.SetSettingValue')).toEqual([]);
  });
});

describe('the interface description', () => {
  it('is read once for two opens and parses methods, then types', async () => {
    page = await bootPage();
    const first = page.App.request('introspect:entities')!;
    let ready = false;
    page.App.execute('when:entity:fetched', first, () => (ready = true));
    await page.until(() => ready);
    const second = page.App.request('introspect:entities')!;
    // Reset so that the next wait is for the second collection and does not pass on the first
    // one's result.
    ready = false;
    page.App.execute('when:entity:fetched', second, () => (ready = true));
    await page.until(() => ready);
    // Two collections but one call: the second was filled from the fetch cache.
    expect(page.calls('JSONRPC.Introspect')).toEqual([
      { method: 'JSONRPC.Introspect', params: { getdescriptions: true, getmetadata: true } },
    ]);
    expect(second.models.map((m) => m.get('id'))).toEqual(first.models.map((m) => m.get('id')));
    const open = page.App.request('introspect:entity', 'Player.Open', second)!;
    expect(open.attributes).toMatchObject({ type: 'method', namespace: 'Player', methodname: 'Open' });
    const types = second.models.filter((m) => m.get('type') === 'type');
    expect(types.length).toBeGreaterThan(0);
    const type = types[0]!;
    expect(type.get('description')).toBe('API Type');
    // Only the first segment is cut off, so an id of the form 'A.B.C' has the method name 'B.C',
    // and an id without a dot has an empty one.
    expect(String(type.get('methodname'))).toBe(String(type.get('id')).split('.').slice(1).join('.'));
    const kinds = second.models.map((m) => m.get('type'));
    // The first type must stand after the last method, which proves that the two groups do not
    // mix.
    expect(kinds.indexOf('type')).toBeGreaterThan(kinds.lastIndexOf('method'));
    expect(page.App.request('introspect:dictionary')!['Player.Open']).toBe('Player.Open');
  });
});
