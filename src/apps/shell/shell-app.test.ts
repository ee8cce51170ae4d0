/*
 * Boots the whole page against the demo host and tests the shell from outside: commands, events
 * and clicks go in, then body classes, the title, the fanart style, stored values and the host's
 * request log are read back. The boot helper keeps the page in a shared variable so that it can be
 * closed after the test, and local storage is emptied before each one so that no setting carries
 * over. Host answers arrive asynchronously, so a test that waits for one calls settle before it
 * asserts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../../framework/application';
import { bootPage, settle, type BootOptions, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage | undefined;

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  page?.close();
  // Without this, a test whose boot fails would close the previous page a second time.
  page = undefined;
});

async function boot(
  hash = '',
  beforeStart?: (App: Application) => void,
  options: BootOptions = {},
): Promise<BootedPage> {
  // The beforeStart key is left out, not set to undefined, when there is no callback. As options
  // is spread last, a hash or callback inside it wins over the positional ones.
  page = await bootPage({ hash, ...(beforeStart ? { beforeStart } : {}), ...options });
  return page;
}

const body = () => document.body.classList;
const fanartStyle = () => document.getElementById('fanart')?.getAttribute('style') ?? '';
/**
 * A logged request carries a list of methods, so the lists are flattened into one, in request
 * order.
 */
const hostMethods = (p: BootedPage) => p.host.log.requests().flatMap((request) => request.methods);
/**
 * Drops the typed bus signatures, so a test can issue, raise or answer names that other modules
 * type, or put a recording handler in place.
 */
const loose = (App: Application) =>
  App as unknown as {
    execute(name: string, ...args: unknown[]): void;
    vent: { trigger(name: string, ...args: unknown[]): void };
    reqres: { setHandler(name: string, fn: (...args: unknown[]) => unknown): void };
    commands: { setHandler(name: string, fn: (...args: unknown[]) => unknown): void };
  };

describe('drawing the shell', () => {
  it('replaces the static screen with the skeleton and shows the home page at "#"', async () => {
    await boot('');
    expect(document.querySelector('#loading-page.init')).toBeNull();
    for (const id of [
      'logo',
      'nav-bar',
      'header',
      'selected-region',
      'search-region',
      'sidebar-two',
      'remote',
      'player-velvo',
      'player-local',
      'fanart',
      'fanart-overlay',
      'modal-window',
      'disconnected',
      'offscreen',
    ])
      expect(document.getElementById(id), id).not.toBeNull();
    expect(document.querySelector('#content #homepage')).not.toBeNull();
    expect(body().contains('section-home')).toBe(true);
    // With no playing picture to show, a default one is expected. The pattern accepts any file
    // name in the folder, so the test does not depend on which is picked.
    expect(fanartStyle()).toMatch(/^background-image: url\("images\/fanart_default\/\w+\.jpg"\)/);
  });

  it('leaves the loading view when the first hash has no route', async () => {
    // No route matches, so homePage does not run: the loading view requested by renderLayout stays
    // in the content region, and nothing sets a background.
    await boot('#no/such/page');
    expect(document.querySelector('#content #loading-page h2')?.textContent).toBe('Just a sec...');
    expect(fanartStyle()).toBe('');
  });

  it('applies the class changes issued before "body:state" existed, in order', async () => {
    const seen: boolean[] = [];
    // The playlist panel's own reads set and clear 'loading' as well; leave it out.
    const without = ['apps/playlist/playlist-app'];
    const p = await boot(
      '',
      (App) => {
        // The first page asks for its data while "shell:ready" runs: "body:state" has no handler yet.
        App.vent.on('shell:ready', () => {
          loose(App).execute('body:state', 'add', 'loading');
          seen.push(body().contains('loading'));
        });
      },
      { without },
    );
    // Absent during the event but present after the boot: the command was held while it had no
    // handler and ran when startShell installed one.
    expect(seen).toEqual([false]);
    expect(body().contains('loading')).toBe(true);
    p.App.execute('body:state', 'remove', 'loading');
    expect(body().contains('loading')).toBe(false);
    // Two blanks count as one separator, so this adds a and b. The next toggle removes b and adds
    // c, which leaves a and c; the length filter skips the page's own longer class names.
    p.App.execute('body:state', 'toggle', 'a  b');
    p.App.execute('body:state', 'toggle', 'b c');
    expect([...body()].filter((name) => name.length === 1)).toEqual(['a', 'c']);
  });
});

describe('the playlist sidebar', () => {
  it('starts closed from the stored state and each toggle flips and stores it', async () => {
    // The first key holds the record's id, the second the record itself as JSON. Both must be
    // written before the boot, because the state is read while the skeleton is drawn.
    localStorage.setItem('config:app', 'shell:playlist:state');
    localStorage.setItem(
      'config:app-shell:playlist:state',
      JSON.stringify({ id: 'shell:playlist:state', data: 'closed' }),
    );
    await boot('');
    expect(body().contains('shell-playlist-closed')).toBe(true);
    const toggle = document.querySelector<HTMLElement>('.playlist-toggle-open')!;
    toggle.click();
    expect(body().contains('shell-playlist-closed')).toBe(false);
    expect(JSON.parse(localStorage.getItem('config:app-shell:playlist:state')!).data).toBe('open');
    toggle.click();
    expect(JSON.parse(localStorage.getItem('config:app-shell:playlist:state')!).data).toBe('closed');
  });
});

describe('the web settings in the shell', () => {
  it('follows disableThumbs from the first drawing and on every settings save', async () => {
    // Set before the start, so the first configUpdated call inside renderLayout already finds it.
    const p = await boot('', (App) => App.request('config:static:set', 'disableThumbs', true));
    expect(body().contains('disable-thumbs')).toBe(true);
    p.App.request('config:static:set', 'disableThumbs', false);
    loose(p.App).vent.trigger('config:local:updated', {});
    expect(body().contains('disable-thumbs')).toBe(false);
  });

  it('shows the device name once the host answers, and clears it at once when switched off', async () => {
    const p = await boot('', (App) => App.request('config:static:set', 'showDeviceName', true));
    const title = () => document.querySelector('#page-title .title')?.textContent;
    expect(title()).toBe('Living Room');
    expect(hostMethods(p)).toContain('Settings.getSettingValue');

    // Switched off while an answer is on its way: the late answer must not bring the name back.
    loose(p.App).vent.trigger('config:local:updated', {});
    p.App.request('config:static:set', 'showDeviceName', false);
    loose(p.App).vent.trigger('config:local:updated', {});
    // Empty at once because setAppTitle clears the title before asking the host. It stays empty
    // after settling because the pending answer holds an older count, for example 2 when the
    // counter has reached 3.
    expect(title()).toBe('');
    await settle();
    expect(title()).toBe('');
  });

  it('leaves the title empty when the host refuses the setting', async () => {
    const p = await boot('', (App) => App.request('config:static:set', 'showDeviceName', true));
    // The fault is set after the boot has fetched the name, so the refused request also has to
    // leave an earlier title cleared.
    p.host.controls.fault('Settings.getSettingValue', {
      kind: 'error',
      code: -32602,
      message: 'Invalid params',
    });
    loose(p.App).vent.trigger('config:local:updated', {});
    await settle();
    expect(document.querySelector('#page-title .title')?.textContent).toBe('');
  });
});

describe('the connection', () => {
  it('a failed reconnect leaves the overlay with its button; a good one opens a new socket client', async () => {
    const p = await boot('');
    const socketClients: number[] = [];
    // Replaced after the boot, so only socket clients requested from here on are counted.
    loose(p.App).commands.setHandler('state:ws:init', () => socketClients.push(1));
    p.App.execute('shell:disconnect');
    expect(body().contains('lost-connection')).toBe(true);
    // The fallback is the opposite of the expected value, so a missing entry would fail the test.
    expect(p.App.request('config:static:get', 'connected', true)).toBe(false);

    // Only one ping fails, which lets the second reconnect further down succeed.
    p.host.controls.fault('JSONRPC.Ping', { kind: 'http', status: 500, times: 1 });
    document.querySelector<HTMLElement>('#disconnected .reconnect')!.click();
    expect(body().contains('reconnecting')).toBe(true);
    await settle();
    expect([body().contains('lost-connection'), body().contains('reconnecting')]).toEqual([true, false]);
    expect(socketClients).toEqual([]);

    p.App.execute('shell:reconnect');
    await settle();
    expect([body().contains('lost-connection'), body().contains('reconnecting')]).toEqual([false, false]);
    expect(socketClients).toEqual([1]);
    expect(p.App.request('config:static:get', 'connected', false)).toBe(true);
  });
});

describe('the player menu and the selection menu', () => {
  it('sends the scans, navigates to the lab and closes the menu on a choice', async () => {
    const p = await boot('');
    const menu = document.querySelector('.player-menu-wrapper')!;
    p.App.execute('ui:playermenu', 'open');
    document.querySelector<HTMLElement>('.audio-scan a')!.click();
    expect(menu.classList.contains('opened')).toBe(false);
    document.querySelector<HTMLElement>('.video-scan a')!.click();
    await settle();
    // The log also holds the boot's own requests, so the two scans are looked for among them in
    // any order.
    expect(hostMethods(p)).toEqual(expect.arrayContaining(['AudioLibrary.Scan', 'VideoLibrary.Scan']));
    document.querySelector<HTMLElement>('.goto-lab a')!.click();
    expect(window.location.hash).toBe('#lab');
  });
});

describe('the home page background', () => {
  // Stands in for the player state: every key gives the same item, and changed stays true, so the
  // address alone decides whether a state change updates the background.
  function playingState(App: Application, fanart: string) {
    const state = {
      changed: true,
      getPlaying: () => ({ fanart }),
      isPlayingItemChanged: () => state.changed,
    };
    loose(App).reqres.setHandler('state:current', () => state);
    return state;
  }

  it('follows the playing item on "#" but not on "#home", and goes when the page is left', async () => {
    const p = await boot('');
    const { BaseRouter } = await import('../../router/base');
    // Gives the test a page to go to whose callback draws nothing, so the background is not set
    // again after the home view is destroyed.
    new BaseRouter({ routes: { music: () => undefined } });
    playingState(p.App, '/image/playing.jpg');
    loose(p.App).vent.trigger('state:changed');
    expect(fanartStyle()).toContain('url("/image/playing.jpg")');

    p.App.navigate('music', { trigger: true });
    expect(fanartStyle()).toBe('');
    p.App.navigate('home', { trigger: true });
    expect(fanartStyle()).toContain('url("/image/playing.jpg")');
    playingState(p.App, '/image/next.jpg');
    loose(p.App).vent.trigger('state:changed');
    // The first part of the address is now "home", not empty, so the listener skips setFanart and
    // the next picture is not taken. Navigating to "home" did show the playing one, because
    // homePage calls setFanart itself.
    expect(fanartStyle()).toContain('url("/image/playing.jpg")');
  });
});
