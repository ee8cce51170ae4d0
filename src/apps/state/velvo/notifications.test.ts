/*
 * Pushes notifications from a simulated host through the WebSocket and checks what the page does
 * with them: commands issued, toasts shown, host reads made and sockets opened or closed. Each
 * test boots its own page into a shared variable that the helpers read, so bootPage has to come
 * first. Most checks are about timing: settle lets a given number of milliseconds pass, and the
 * numbers sit just before and on the point where a debounce, reminder or retry fires.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, endPage, type BootedPage } from '../../../test-support/state-test-kit';

let page: BootedPage;
afterEach(() => endPage(page));

/**
 * The DOM emulation can change the page address without navigating; the window type does not know
 * this object, hence the cast.
 */
const happyDom = () => (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM;
/**
 * Gives one argument list per call, and an empty list for a command that was never issued, so
 * tests can compare without an undefined case.
 */
const issuedOf = (name: string) => (page.issued[name] ?? []).map((args) => args);
const sockets = () => page.host.log.entries().filter((entry) => entry.kind === 'socket');
/**
 * A refresh of the host asks for the application properties once, so counting that method counts
 * refreshes.
 */
const reads = () => page.methods().filter((method) => method === 'Application.GetProperties').length;

/**
 * The bare settle delivers the notice without using up any of the delays under test, so the waits
 * that follow can be counted from the push.
 */
async function push(method: string, data?: unknown): Promise<void> {
  page.host.controls.push(method, data);
  await page.settle();
}

describe('player notifications', () => {
  it('starts the progress tick, redraws at once and re-reads the host a second later', async () => {
    page = await bootPage();
    let redrawn = 0;
    page.App.vent.on('state:velvo:changed', () => (redrawn += 1));
    // Booting has already read the host, so the test compares against this count and not against
    // zero.
    const before = reads();
    await push('Player.OnPlay', { item: { id: 1, type: 'song' }, player: { playerid: 0 } });
    expect([issuedOf('player:velvo:timer'), redrawn, reads() - before]).toEqual([[['start']], 1, 0]);
    await page.settle(1000);
    expect([redrawn, reads() - before]).toEqual([2, 1]);
  });

  // The start of the tick is passed to refreshStateNow as its callback. Started earlier, the tick
  // would count on from the position before the seek.
  it('restarts the tick after a seek only once the re-read has answered', async () => {
    page = await bootPage();
    await push('Player.OnSeek', {});
    await page.settle(999);
    expect(issuedOf('player:velvo:timer')).toEqual([['stop']]);
    await page.settle(1);
    expect(issuedOf('player:velvo:timer')).toEqual([['stop'], ['start']]);
  });

  it('redraws the playlist once per burst, for the playlist of the last notice', async () => {
    page = await bootPage();
    // Notices arrive 100 ms apart and each one resets the 500 ms slot, so nothing is issued during
    // the burst. The first nine name playlist 0 (audio) and the tenth names 1 (video), which is
    // the one that counts.
    for (let i = 0; i < 10; i++) {
      page.host.controls.push('Playlist.OnAdd', { playlistid: i < 9 ? 0 : 1, position: i });
      await page.settle(100);
    }
    expect(page.issued['playlist:refresh']).toBeUndefined();
    const before = reads();
    // The loop already waited 100 ms after the last notice, so 400 more completes the 500. The
    // host read follows a further second later.
    await page.settle(400);
    expect(page.issued['playlist:refresh']).toEqual([['velvo', 'video']]);
    await page.settle(1000);
    expect(reads() - before).toBe(1);
  });

  it('ignores frames that are not JSON and notices it does not know', async () => {
    page = await bootPage();
    page.host.controls.pushRaw('{not json');
    await push('Other.OnSomething', {});
    expect(page.issued).toEqual({});
  });
});

describe('library notifications', () => {
  // The last column is the cache key expected to disappear; undefined marks a start notice, which
  // leaves both lists cached.
  it.each([
    ['VideoLibrary.OnScanStarted', 'Video library scan started', undefined],
    ['VideoLibrary.OnScanFinished', 'Video library scan complete', 'MovieCollection'],
    ['AudioLibrary.OnScanFinished', 'Audio library scan complete', 'AlbumCollection'],
    ['AudioLibrary.OnCleanStarted', 'Audio library clean started', undefined],
    ['VideoLibrary.OnCleanFinished', 'Video library clean finished', 'MovieCollection'],
    ['AudioLibrary.OnCleanFinished', 'Audio library clean finished', 'AlbumCollection'],
  ])('%s shows "%s" and drops the lists it changes', async (method, text, dropped) => {
    page = await bootPage();
    const { fetchCache } = await import('../../../entities/velvo/fetch-cache');
    // Both libraries get an entry, so a handler that dropped the other library's list as well
    // would fail here.
    for (const key of ['MovieCollection', 'AlbumCollection']) fetchCache.set(key, {}, 60);
    await push(method, {});
    expect(page.toasts()).toEqual([text]);
    expect(fetchCache.keys()).toEqual(
      ['MovieCollection', 'AlbumCollection'].filter((key) => key !== dropped),
    );
  });

  it('reloads the updated items, and the TV show of the last episode of a burst', async () => {
    page = await bootPage();
    const updated: string[] = [];
    page.App.vent.on('entity:velvo:update', (uid) => updated.push(uid));
    // The episode read answers at once with the show it belongs to.
    const asked: unknown[] = [];
    const setRequest = page.App.reqres.setHandler.bind(page.App.reqres) as (
      name: string,
      fn: unknown,
    ) => void;
    setRequest('episode:entity', (id: unknown, options: { success(episode: unknown): void }) => {
      asked.push(id);
      options.success({ get: (name: string) => (name === 'tvshowid' ? 7 : undefined) });
    });
    // The payload comes in two shapes, with the fields at the top level or under item, and both
    // are used here. The movie has no id, which gives the uid 'movie-none'.
    await push('AudioLibrary.OnUpdate', { id: 4, type: 'song' });
    await push('VideoLibrary.OnUpdate', { item: { type: 'movie' } });
    await push('VideoLibrary.OnUpdate', { item: { id: 11, type: 'episode' } });
    // Episode 12 arrives 1000 ms after episode 11 and restarts the 2000 ms wait, so the episode is
    // requested 3000 ms after the first notice, and for 12 alone.
    await page.settle(1000);
    await push('VideoLibrary.OnUpdate', { item: { id: 12, type: 'episode' } });
    await page.settle(1999);
    expect(asked).toEqual([]);
    await page.settle(1);
    expect(asked).toEqual([12]);
    // The debounce covers just the show: both episodes are announced at once, while tvshow-7
    // appears a single time at the end.
    expect(updated).toEqual(['song-4', 'movie-none', 'episode-11', 'episode-12', 'tvshow-7']);
  });
});

describe('host text input', () => {
  it('opens the prompt, and reminds once a minute after the latest request only', async () => {
    page = await bootPage();
    page.host.controls.requestText('Name');
    await page.settle(30000);
    page.host.controls.requestText('Name again');
    // This is 60 seconds after the first request, when its reminder would have fired had the
    // second request not replaced it. The remaining one is due at 90 seconds.
    await page.settle(30000);
    expect(issuedOf('input:textbox')).toEqual([[''], ['']]);
    await page.settle(30000);
    const reminders = issuedOf('input:textbox').slice(2);
    expect(reminders).toHaveLength(1);
    expect(String(reminders[0]?.[0])).toContain('60 seconds ago');
    expect(String(reminders[0]?.[0])).toContain('rel="noopener noreferrer"');
  });

  it('closes the prompt and drops the reminder when the host is answered', async () => {
    page = await bootPage();
    page.host.controls.requestText();
    await page.settle(10000);
    page.host.controls.finishInputOnHost();
    // The total of 70 seconds passes the point where the reminder was due, so a timer that was not
    // cancelled would show up as a second input:textbox call.
    await page.settle(60000);
    expect(issuedOf('input:textbox')).toEqual([['']]);
    expect(issuedOf('input:textbox:close')).toEqual([[]]);
  });
});

describe('the connection', () => {
  it('follows the host quitting, and comes back once its WebSocket opens again', async () => {
    page = await bootPage();
    page.host.call('Application.Quit', []);
    await page.settle();
    expect(page.toasts()).toEqual(['Velvo has quit', 'Lost websocket connection']);
    expect(document.body.classList.contains('lost-connection')).toBe(true);
    // The retry comes a minute after the loss; the page stays marked as lost until then.
    await page.settle(60000);
    expect(page.toasts().at(-1)).toBe('Attempting websockets reconnect');
    expect(document.body.classList.contains('lost-connection')).toBe(false);
    expect(page.App.request('sockets:active')).toBe(true);
  });

  it('keeps one client: the old one closes quietly and no notice is handled twice', async () => {
    page = await bootPage();
    page.App.execute('state:ws:init');
    page.App.execute('state:ws:init');
    await page.settle();
    const events = sockets().map((entry) => entry.event);
    // The boot opens one socket and each of the two commands opens another while closing its
    // predecessor: three opens and two closes.
    expect([events.filter((e) => e === 'open').length, events.filter((e) => e === 'close').length]).toEqual([
      3, 2,
    ]);
    expect(page.toasts()).toEqual([]);
    await push('Player.OnPlay', {});
    expect(issuedOf('player:velvo:timer')).toEqual([['start']]);
    // Two minutes outlast the one-minute retry, so a replaced client that still tried to reconnect
    // would add to the five logged entries.
    await page.settle(120000);
    expect(sockets()).toHaveLength(5);
  });

  it('falls back to polling when the WebSocket cannot open, and tries again a minute later', async () => {
    page = await bootPage({ start: false });
    // Refusal has to be set before start-up, since the first client is created as soon as the
    // first host read ends.
    page.host.controls.refuseSockets(true);
    page.state.initVelvoState();
    await page.settle();
    expect(page.state.page.poller?.running).toBe(true);
    expect(page.toasts()).toEqual(['Lost websocket connection']);
    page.host.controls.refuseSockets(false);
    await page.settle(60000);
    expect(page.App.request('sockets:active')).toBe(true);
  });

  it('opens wss to the page host on port 9090 from a secure page', async () => {
    page = await bootPage({ start: false, settings: { socketsHost: 'auto' } });
    const { Notifications } = await import('./notifications');
    const address = window.location.href;
    happyDom().setURL('https://media.example/velvo/');
    try {
      // Calling the method on the prototype yields the address without constructing a client, so
      // no socket is opened to it.
      expect(Notifications.prototype.getConnection()).toBe('wss://media.example:9090/jsonrpc?velvo');
    } finally {
      // The address is restored even when the expectation fails, because the window would
      // otherwise keep it for whatever runs next.
      happyDom().setURL(address);
    }
  });
});
