// What each host controller sends, as the demo host received it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../../demo-host/testing';
import { App } from '../../../framework/app';
import '../command-app';
import type { VelvoControllerName, VelvoControllers } from '../buses';
import { addonAllFields } from './addon';

/**
 * Drives the controllers through the command bus against a demo host that replaces the page's
 * fetch, then checks the host's log, the callback values and the bus events. A table covers the
 * plain one-call operations; the later suites cover refused and failed calls, the watched toggle,
 * and the windows opened for downloads and video. Every test gets a new host, but App is shared by
 * the whole file, so a bus handler set in one test stays in force for the tests after it until it
 * is replaced or removed.
 */
let host: DemoHost;

beforeEach(() => {
  host = installDemoHost();
  // The stub has to be in place before a controller sends anything, since the host only logs
  // requests that reach its own fetch.
  vi.stubGlobal('fetch', host.fetch);
  // Keeps refused and failed calls out of the test output, and makes console.log a spy that the
  // failure test can inspect.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  host.core.dispose();
  vi.unstubAllGlobals();
});

/**
 * Every call asks the bus for a controller again, and each request makes a new one. A test that
 * sets options or replaces a method must therefore hold on to the reference it changed.
 */
const controller = <K extends VelvoControllerName>(name: K): VelvoControllers[K] =>
  App.request('command:velvo:controller', 'auto', name) as VelvoControllers[K];

// Handlers of bus names other modules own, set by name as those modules will.
const setRequest = (name: string, fn: (...args: unknown[]) => unknown) =>
  App.reqres.setHandler(name as never, fn as never);
/**
 * The casts to never get past the typed bus names, because these names are declared by other
 * modules or not at all here.
 */
const onEvent = (name: string, fn: (...args: unknown[]) => void) => App.vent.on(name as never, fn as never);

/**
 * In order: the test title, the operation to run with its callback, the method the host should
 * log, and the params it should log.
 */
type Row = [string, (done: (answer?: unknown) => void) => void, string, unknown];

/**
 * Params are written as the host receives them, arrays for positional calls and objects for named
 * ones. An undefined argument lets the default apply: getAddons with three of them sends type,
 * 'unknown' and true, with no fourth element for the fields. Some rows pin down edge cases:
 * albumid 8 in the fields replaces the id 7, and the add-on params { n: 3, on: true, gone: null,
 * list: [1] } arrive as { n: '3', on: 'true' }, the null and the list being dropped.
 */
const rows: Row[] = [
  [
    'AddOn getAddons()',
    (d) => controller('AddOn').getAddons(undefined, undefined, undefined, d),
    'Addons.GetAddons',
    ['unknown', 'unknown', true],
  ],
  [
    'AddOn getAddons(type, all, fields)',
    (d) => controller('AddOn').getAddons('velvo.pvrclient', 'all', ['name'], d),
    'Addons.GetAddons',
    ['velvo.pvrclient', 'unknown', 'all', ['name']],
  ],
  [
    'AddOn getEnabledAddons()',
    (d) => controller('AddOn').getEnabledAddons(true, d),
    'Addons.GetAddons',
    ['unknown', 'unknown', true, addonAllFields],
  ],
  [
    'AddOn getEnabledAddons(false)',
    (d) => controller('AddOn').getEnabledAddons(false, d),
    'Addons.GetAddons',
    ['unknown', 'unknown', true, ['name']],
  ],
  [
    'AddOn getAllAddons()',
    (d) => controller('AddOn').getAllAddons(d),
    'Addons.GetAddons',
    ['unknown', 'unknown', 'all', addonAllFields],
  ],
  [
    'AddOn executeAddon(id)',
    (d) => controller('AddOn').executeAddon('script.x', undefined, d),
    'Addons.ExecuteAddon',
    { addonid: 'script.x' },
  ],
  [
    'AddOn executeAddon(id, {})',
    (d) => controller('AddOn').executeAddon('script.x', {}, d),
    'Addons.ExecuteAddon',
    { addonid: 'script.x' },
  ],
  [
    'AddOn executeAddon(id, params)',
    (d) => controller('AddOn').executeAddon('script.x', { k: 'v' }, d),
    'Addons.ExecuteAddon',
    { addonid: 'script.x', params: { k: 'v' } },
  ],
  [
    'AddOn executeAddon(id, params that are no texts)',
    (d) => controller('AddOn').executeAddon('script.x', { n: 3, on: true, gone: null, list: [1] }, d),
    'Addons.ExecuteAddon',
    { addonid: 'script.x', params: { n: '3', on: 'true' } },
  ],
  [
    'Application getProperties()',
    (d) => controller('Application').getProperties(d),
    'Application.GetProperties',
    [['volume', 'muted', 'version']],
  ],
  [
    'Application setVolume(37)',
    (d) => controller('Application').setVolume(37, d),
    'Application.SetVolume',
    [37],
  ],
  [
    'Application toggleMute() with no host state',
    (d) => controller('Application').toggleMute(d),
    'Application.SetMute',
    [true],
  ],
  ['Application quit()', (d) => controller('Application').quit(d), 'Application.Quit', []],
  [
    'AudioLibrary setAlbumDetails',
    (d) => controller('AudioLibrary').setAlbumDetails(7, { title: 'T', albumid: 8 }, d),
    'AudioLibrary.SetAlbumDetails',
    { albumid: 8, title: 'T' },
  ],
  [
    'AudioLibrary setArtistDetails',
    (d) => controller('AudioLibrary').setArtistDetails(3, undefined, d),
    'AudioLibrary.SetArtistDetails',
    { artistid: 3 },
  ],
  [
    'AudioLibrary setSongDetails',
    (d) => controller('AudioLibrary').setSongDetails(5, { rating: 4 }, d),
    'AudioLibrary.SetSongDetails',
    { songid: 5, rating: 4 },
  ],
  ['AudioLibrary scan()', (d) => controller('AudioLibrary').scan(d), 'AudioLibrary.Scan', {}],
  [
    'AudioLibrary clean()',
    (d) => controller('AudioLibrary').clean(d),
    'AudioLibrary.Clean',
    { showdialogs: false },
  ],
  [
    'Files prepareDownload',
    (d) => controller('Files').prepareDownload('/m/a b.flac', d),
    'Files.PrepareDownload',
    ['/m/a b.flac'],
  ],
  [
    'Files downloadPath',
    (d) => controller('Files').downloadPath('/m/a.flac', d),
    'Files.PrepareDownload',
    ['/m/a.flac'],
  ],
  ['GUI setFullScreen()', (d) => controller('GUI').setFullScreen(undefined, d), 'GUI.SetFullscreen', [true]],
  [
    'GUI setFullScreen(false)',
    (d) => controller('GUI').setFullScreen(false, d),
    'GUI.SetFullscreen',
    [false],
  ],
  ['Input sendText', (d) => controller('Input').sendText('', d), 'Input.SendText', ['']],
  ['Input sendInput(Left)', (d) => controller('Input').sendInput('Left', undefined, d), 'Input.Left', []],
  [
    'Input sendInput(ExecuteAction)',
    (d) => controller('Input').sendInput('ExecuteAction', ['osd'], d),
    'Input.ExecuteAction',
    ['osd'],
  ],
  [
    'PVR setRecord',
    (d) => controller('PVR').setRecord(7, undefined, d),
    'PVR.Record',
    { channel: 7, record: 'toggle' },
  ],
  [
    'PVR toggleTimer',
    (d) => controller('PVR').toggleTimer(301, undefined, d),
    'PVR.ToggleTimer',
    { broadcastid: 301, timerrule: false },
  ],
  [
    'Settings getSettingValue',
    (d) => controller('Settings').getSettingValue('services.devicename', d),
    'Settings.getSettingValue',
    ['services.devicename'],
  ],
  [
    'System getProperties()',
    (d) => controller('System').getProperties(d),
    'System.GetProperties',
    [['canshutdown', 'cansuspend', 'canhibernate', 'canreboot']],
  ],
  ['System hibernate()', (d) => controller('System').hibernate(d), 'System.Hibernate', []],
  ['System reboot()', (d) => controller('System').reboot(d), 'System.Reboot', []],
  ['System shutdown()', (d) => controller('System').shutdown(d), 'System.Shutdown', []],
  ['System suspend()', (d) => controller('System').suspend(d), 'System.Suspend', []],
  [
    'VideoLibrary setEpisodeDetails',
    (d) => controller('VideoLibrary').setEpisodeDetails(9, { title: 'E' }, d),
    'VideoLibrary.SetEpisodeDetails',
    { episodeid: 9, title: 'E' },
  ],
  [
    'VideoLibrary setMovieDetails',
    (d) => controller('VideoLibrary').setMovieDetails(12, { playcount: 1 }, d),
    'VideoLibrary.SetMovieDetails',
    { movieid: 12, playcount: 1 },
  ],
  [
    'VideoLibrary setTVShowDetails',
    (d) => controller('VideoLibrary').setTVShowDetails(5, undefined, d),
    'VideoLibrary.SetTVShowDetails',
    { tvshowid: 5 },
  ],
  [
    'VideoLibrary setMusicVideoDetails',
    (d) => controller('VideoLibrary').setMusicVideoDetails(2, { year: null }, d),
    'VideoLibrary.SetMusicVideoDetails',
    { musicvideoid: 2, year: null },
  ],
  ['VideoLibrary scan()', (d) => controller('VideoLibrary').scan(d), 'VideoLibrary.Scan', {}],
  [
    'VideoLibrary clean()',
    (d) => controller('VideoLibrary').clean(d),
    'VideoLibrary.Clean',
    { showdialogs: false },
  ],
  [
    'VideoLibrary refreshMovie',
    (d) => controller('VideoLibrary').refreshMovie(12, undefined, d),
    'VideoLibrary.RefreshMovie',
    { movieid: 12, ignorenfo: false },
  ],
  [
    'VideoLibrary refreshTVShow with episodes',
    (d) => controller('VideoLibrary').refreshTVShow(5, { ignorenfo: true, refreshepisodes: true }, d),
    'VideoLibrary.RefreshTVShow',
    { tvshowid: 5, ignorenfo: true, refreshepisodes: true },
  ],
  [
    'VideoLibrary refreshEpisode',
    (d) => controller('VideoLibrary').refreshEpisode(9, { ignorenfo: true }, d),
    'VideoLibrary.RefreshEpisode',
    { episodeid: 9, ignorenfo: true },
  ],
  [
    'Commander sendCommand(Ping, [])',
    (d) => controller('Commander').sendCommand('Ping', [], d),
    'JSONRPC.Ping',
    [],
  ],
];

describe('each operation sends one call of its method, alone and labelled with it', () => {
  it.each(rows)('%s', async (_name, run, method, params) => {
    // Waits for the operation's own callback, so a row whose callback never runs ends in a
    // time-out. A refused call also runs the callback, so this waits for an answer, not for
    // success.
    await new Promise((resolve) => run(resolve));
    // Comparing the whole log also catches an extra call made before the callback. The id may be
    // any number, while the label must equal the method, as singleCommand labels a lone call that
    // way.
    expect(host.log.calls()).toEqual([{ label: method, method, params, id: expect.any(Number) }]);
  });
});

describe('what the callbacks are given', () => {
  // Turns a callback into a promise for the value it was given; a callback that is handed nothing
  // resolves to undefined.
  const answer = <T>(run: (done: (value: T) => void) => void) => new Promise<T>((resolve) => run(resolve));

  it('hands over the add-on list, [] when none match and nothing when refused', async () => {
    const enabled = await answer<unknown>((d) => controller('AddOn').getEnabledAddons(false, d));
    expect(Array.isArray(enabled) && enabled.length > 0).toBe(true);
    expect(await answer((d) => controller('AddOn').getAddons('no.such.type', true, ['name'], d))).toEqual([]);
    // Set after the two reads above, which need a real answer. The refusal gives addonsOf
    // something other than a plain object, so the result is undefined and can be told apart from
    // the empty list.
    host.controls.fault('Addons.GetAddons', { kind: 'error' });
    expect(await answer((d) => controller('AddOn').getAllAddons(d))).toBeUndefined();
  });

  it('hands over the download address and the setting value', async () => {
    // The host encodes the whole path after 'vfs/', so each slash becomes %2F and the space %20.
    expect(await answer((d) => controller('Files').downloadPath('/m/a b.flac', d))).toBe(
      'vfs/%2Fm%2Fa%20b.flac',
    );
    // Only the type is checked, as the text itself belongs to the demo host's data.
    expect(
      typeof (await answer((d) => controller('Settings').getSettingValue('services.devicename', d))),
    ).toBe('string');
    host.controls.fault('Settings.getSettingValue', { kind: 'error' });
    expect(
      await answer((d) => controller('Settings').getSettingValue('services.devicename', d)),
    ).toBeUndefined();
  });

  it('mutes the opposite way of the host state', async () => {
    // This state answers true for 'muted' alone, so toggleMute reads muted as true and sends its
    // opposite, false.
    setRequest('state:velvo', () => ({ getState: (key: unknown) => key === 'muted' }));
    await answer((d) => controller('Application').toggleMute(d));
    expect(host.log.calls()[0]?.params).toEqual([false]);
    // Puts back a host state of nothing, for which toggleMute counts the host as unmuted and sends
    // true.
    setRequest('state:velvo', () => undefined);
  });

  it('re-reads the host state after a key only while no WebSocket is open', async () => {
    const update = vi.fn();
    setRequest('state:velvo:update', update);
    // The pass with no open socket accounts for the single update; the pass with an open one must
    // add none, so the total stays at 1.
    for (const open of [false, true]) {
      setRequest('sockets:active', () => open);
      await answer((d) => controller('Input').sendInput('Up', [], d));
    }
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('runs no callback when the request fails, only the failure handlers', async () => {
    // A status of 500 fails the whole request, unlike the 'error' kind used elsewhere, where the
    // host answers but refuses the call and the callback still runs.
    host.controls.fault('GUI.SetFullscreen', { kind: 'http', status: 500 });
    const gui = controller('GUI');
    const error = vi.fn();
    gui.setOptions({ error });
    const callback = vi.fn();
    const silent = vi.fn();
    // Replaces the method on this one controller. It takes effect because multipleCommands looks
    // onError up when the failure arrives, and it also keeps the default console output from
    // running.
    gui.onError = silent;
    gui.setFullScreen(true, callback);
    // setFullScreen returns nothing and its callback is not expected to run, so polling the error
    // option is the way to know that the failure has arrived.
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
    expect(silent).toHaveBeenCalledOnce();
    expect(callback).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('the watched toggle', () => {
  // The toggle gets a model with nothing but get; attributes left out, such as uid in some tests,
  // read as undefined.
  const model = (attributes: Record<string, unknown>) => ({ get: (name: string) => attributes[name] });

  // Columns are the operation, the current play count and the count to send. 'auto' flips, so 3
  // gives 0 and 0 gives 1. The fixed operations ignore the current count: 'watched' turns 2 into
  // 1, and 'unwatched' on 0 still sends 0.
  it.each([
    ['auto', 3, 0],
    ['auto', 0, 1],
    ['watched', 2, 1],
    ['unwatched', 0, 0],
  ] as const)(
    '%s on a movie with play count %s sets %s, then the movie re-reads',
    async (op, playcount, expected) => {
      const updated = vi.fn();
      onEvent('entity:velvo:update', updated);
      const set = await new Promise((resolve) =>
        controller('VideoLibrary').toggleWatched(
          model({ type: 'movie', id: 12, uid: 'movie-12', playcount }),
          op,
          resolve,
        ),
      );
      expect(set).toBe(expected);
      // A partial match, because logged calls also carry a label and an id.
      expect(host.log.calls()).toMatchObject([
        { method: 'VideoLibrary.SetMovieDetails', params: { movieid: 12, playcount: expected } },
      ]);
      // The event carries the uid, 'movie-12', not the numeric id 12 that went to the host.
      expect(updated).toHaveBeenCalledWith('movie-12');
      // App outlives this row, so a handler left in place would go on hearing the updates of later
      // tests.
      App.vent.off('entity:velvo:update' as never);
    },
  );

  it('calls back even when the host refuses, and sends nothing for a music video', async () => {
    host.controls.fault('VideoLibrary.SetEpisodeDetails', { kind: 'error' });
    const set = await new Promise((resolve) =>
      controller('VideoLibrary').toggleWatched(
        model({ type: 'episode', id: 4, playcount: 0 }),
        'auto',
        resolve,
      ),
    );
    // The callback gets the count that was asked for, 1, even though the host refused to store it.
    expect(set).toBe(1);
    const callback = vi.fn();
    controller('VideoLibrary').toggleWatched(
      model({ type: 'musicvideo', id: 1, playcount: 0 }),
      'auto',
      callback,
    );
    // One turn of the timer queue gives a wrongly sent request time to reach the log before the
    // checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The one logged call is the refused episode update from above; the music video added nothing.
    expect(host.log.calls()).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('marks a season one request per episode, calling back before any answer', async () => {
    const episodes = [1, 2, 3].map((id) => model({ type: 'episode', id, playcount: 0 }));
    const updated = vi.fn();
    onEvent('entity:velvo:update', updated);
    // The check sits inside the callback, so it looks at the moment the callback runs, before any
    // episode has reported its update.
    const callback = vi.fn(() => expect(updated).not.toHaveBeenCalled());
    controller('VideoLibrary').toggleWatchedCollection({ models: episodes }, 'watched', callback);
    // Nothing is awaited between the toggle and this line, so the callback must have run
    // synchronously.
    expect(callback).toHaveBeenCalledWith(true);
    // Counts requests, not calls: a single batch holding three calls would give 1 here and fail.
    await vi.waitFor(() => expect(host.log.requests()).toHaveLength(3));
    // Also fixes the order: the episodes are sent as 1, 2, 3, following the collection.
    expect(host.log.calls().map((c) => c.params)).toEqual(
      episodes.map((_m, i) => ({ episodeid: i + 1, playcount: 1 })),
    );
    await vi.waitFor(() => expect(updated).toHaveBeenCalledTimes(3));
    App.vent.off('entity:velvo:update' as never);
  });
});

describe('downloads and the browser video page', () => {
  // Has just the two members that point() uses: the address it sets and the close it calls when
  // there is no usable address.
  const fakeWindow = () => ({ location: { href: 'about:blank' }, close: vi.fn() });

  it('opens the download window before asking the host, then points it at the file', async () => {
    const target = fakeWindow();
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      // Runs at the moment the window opens, which proves that no request has gone out yet.
      // Opening only after the answer would lose the user's click and let the browser block the
      // window.
      expect(host.log.requests()).toHaveLength(0);
      return target as unknown as Window;
    });
    controller('Files').downloadFile('/m/ä #1.flac');
    expect(open).toHaveBeenCalledWith('about:blank', 'download');
    // The name holds a space, a # and a non-ASCII letter on purpose: a bare # would start a
    // fragment and cut the address short.
    await vi.waitFor(() => expect(target.location.href).toBe('vfs/' + encodeURIComponent('/m/ä #1.flac')));
  });

  it('closes the blank window when the host refuses', async () => {
    host.controls.fault('Files.PrepareDownload', { kind: 'error' });
    const target = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(target as unknown as Window);
    controller('Files').downloadFile('/m/a.flac');
    // A refused call yields no path, so point() closes the window and does not leave a blank one
    // behind.
    await vi.waitFor(() => expect(target.close).toHaveBeenCalled());
  });

  it('opens the video page with the path and background encoded', async () => {
    const popup = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    controller('Files').videoStream('/v/a&b.mp4', 'image/x?y=1');
    expect(open.mock.calls[0]?.[0]).toBe('about:blank');
    expect(open.mock.calls[0]?.[2]).toContain('width=925,height=590');
    // The path is encoded twice, once by the host and once as the src value, so its & goes from
    // %26 to %2526. Without the second step, the page would decode the host's own encoding when it
    // reads the query.
    await vi.waitFor(() =>
      expect(popup.location.href).toBe(
        'videoPlayer.html?player=html5&src=' +
          encodeURIComponent('vfs/' + encodeURIComponent('/v/a&b.mp4')) +
          '&bg=' +
          encodeURIComponent('image/x?y=1'),
      ),
    );
  });
});
