/*
 * Exercises the start-up of the state module against a simulated host: the first read, the
 * hand-over to the WebSocket, and the choice of the active player. The booted page sits in one
 * shared variable, which the hook after each test hands to endPage. Tests that boot with start set
 * to false call initVelvoState themselves, so listeners, faults, settings and stored records must
 * be in place before that call; settle then lets the pending replies and timers run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, endPage, type BootedPage } from '../../test-support/state-test-kit';

let page: BootedPage | undefined;
afterEach(() => endPage(page));

/** The state events raised from the start of the state module on, in order. */
function recordEvents(booted: BootedPage): string[] {
  const seen: string[] = [];
  for (const name of [
    'state:changed',
    'state:velvo:changed',
    'state:initialized',
    'sockets:available',
  ] as const) {
    // Attach this before initVelvoState runs, because that call raises its own state:changed
    // synchronously and a later listener would miss it.
    booted.App.vent.on(name, () => seen.push(name));
  }
  return seen;
}

describe('start-up', () => {
  it('reads the host, draws it, then opens the WebSocket, announces the state and reads again', async () => {
    page = await bootPage({ start: false });
    const seen = recordEvents(page);
    page.state.initVelvoState();
    expect(page.App.request('state:current')).toBe(page.App.request('state:velvo'));
    await page.settle();
    // the open socket reads the host again: what changed before it opened is known only by asking
    expect(page.methods()).toEqual([
      'Application.GetProperties',
      'Player.GetActivePlayers',
      'Application.GetProperties',
      'Player.GetActivePlayers',
    ]);
    // The leading state:changed comes from initVelvoState itself. The socket is created before
    // state:initialized is raised but opens asynchronously, so sockets:available follows it.
    expect(seen).toEqual([
      'state:changed',
      'state:velvo:changed',
      'state:changed',
      'state:initialized',
      'sockets:available',
      'state:velvo:changed',
      'state:changed',
    ]);
    expect(page.state.page.poller?.running).toBe(false);
    expect(page.App.request('sockets:active')).toBe(true);
    expect(document.body.classList.contains('velvo-not-playing')).toBe(true);
    expect(document.title).toBe('Velvo');
  });

  it('still follows a host that did not answer at start', async () => {
    page = await bootPage({ start: false });
    // One failed read is enough: the failure callback still runs completeStart, and status 500,
    // unlike 404, does not make the page disconnect.
    page.host.controls.fault('Application.GetProperties', { kind: 'http', status: 500, times: 1 });
    const seen = recordEvents(page);
    page.state.initVelvoState();
    await page.settle();
    expect(seen).toContain('state:initialized');
    page.host.call('Player.Open', { item: { songid: 1 } });
    await page.settle(1500);
    expect(document.body.classList.contains('velvo-playing')).toBe(true);
  });
});

describe('the active player', () => {
  // No browser player is defined here, so a wish for 'local' leaves the host active and the record
  // unwritten: setting 'local' with stored 'velvo' still reads 'velvo'. A wish for 'velvo' is
  // written, overwriting a stored 'local'.
  it.each([
    ['auto', undefined, 'velvo'],
    ['auto', 'local', 'local'],
    ['local', 'velvo', 'velvo'],
    ['velvo', 'local', 'velvo'],
  ])(
    'with the setting %s and the stored %s the host is active; the record then reads %s',
    async (setting, stored, after) => {
      page = await bootPage({ start: false, settings: { defaultPlayer: setting } });
      if (stored !== undefined) page.App.request('config:app:set', 'state:lastplayer', stored);
      page.state.initVelvoState();
      await page.settle();
      expect([...document.body.classList].filter((name) => name.startsWith('active-player-'))).toEqual([
        'active-player-velvo',
      ]);
      expect(page.App.request('state:velvo')?.getPlayer()).toBe('velvo');
      expect(page.App.request('config:app:get', 'state:lastplayer', 'none')).toBe(after);
    },
  );

  it('hands out the browser state object while the browser player is active', async () => {
    page = await bootPage();
    // The class is swapped by hand because setPlayer('local') would fall back to the host without
    // a browser player; getPlayer reads nothing but this class.
    document.body.classList.replace('active-player-velvo', 'active-player-local');
    expect(page.App.request('state:current')).toBe(page.App.request('state:local'));
    expect(page.App.request('state:local')?.getPlaying('item')).toMatchObject({
      type: 'song',
      id: 0,
      thumbnail: '',
    });
  });
});
