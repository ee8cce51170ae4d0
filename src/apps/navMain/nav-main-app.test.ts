/*
 * Starts the page's modules against a demo host and checks the main menu drawn in the shell as
 * well as the sub-navigation lists handed out on request. boot() builds a fresh application for
 * each test and leaves it in the shared App and host variables, which the cleanup then takes down.
 * Whatever a test puts into localStorage must be there before boot(), because the menu is first
 * drawn during the start. A refresh event draws it again later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../demo-host/testing';
import type { Application } from '../../framework/application';
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';

let App: Application;
let host: DemoHost;
/**
 * The handler set in boot() reads this at each request, so a test can change the answer after the
 * start. Undefined stands for no PVR add-on.
 */
let pvrClient: unknown;

/**
 * Each round waits for one timer, which lets pending promise callbacks run first; several rounds
 * cover answers that lead to further requests.
 */
const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The page's modules in their fixed order, the navigation among them, then the start. */
async function boot(hash = ''): Promise<void> {
  // Forgets the modules loaded by the test before, so the imports below build a new App with no
  // handlers left over. It has to come before the first of them.
  vi.resetModules();
  host = installDemoHost();
  vi.stubGlobal('fetch', host.fetch);
  vi.stubGlobal('WebSocket', host.WebSocket);
  // Set before the start, so the application begins at this hash.
  window.location.hash = hash;
  document.body.className = '';
  document.body.innerHTML = '<div id="loading-page" class="init"></div>';
  await import('../../template-table');
  await import('../../boot');
  await import('../../entities/base/module');
  await import('../../entities/config-app');
  await import('../../entities/velvo/module');
  await import('../../entities/video/module');
  await import('../../entities/stores/module');
  await import('../../entities/nav-main/module');
  await import('../command/command-app');
  await import('../images/images-app');
  await import('../loading/loading-app');
  await import('./nav-main-app');
  await import('../notifications/notifications-app');
  await import('../shell/shell-app');
  await import('../ui/ui-app');
  // Imported here and not at the top of the file: after the reset, a static import would hold a
  // different App from the one the modules registered with.
  App = (await import('../../framework/app')).App;
  // The add-on module's answer, stood in for until that module exists.
  App.reqres.setHandler('addon:pvr:enabled' as never, (() => pvrClient) as never);
  // Starts only after every module is defined, since NavMain begins listening for 'shell:ready' in
  // its onStart; a shell reported ready earlier would leave the menu undrawn.
  App.start();
  await settle();
}

/**
 * One row per top-level entry: class, link, icon class, text. The ':scope >' selectors keep the
 * links of nested children out of the row.
 */
const entries = () =>
  [...document.querySelectorAll('#nav-bar .nav-main > li')].map((li) => [
    li.className,
    li.querySelector(':scope > a')?.getAttribute('href'),
    li.querySelector(':scope > a > i')?.className,
    li.querySelector(':scope > a > span')?.textContent,
  ]);

// A stored menu would take the place of the default one, so each test starts with empty storage
// and no PVR client.
beforeEach(() => {
  localStorage.clear();
  pvrClient = undefined;
});

// Stopping the history keeps this App from answering hash changes made by the next test.
afterEach(() => {
  App.history.stop();
  host.core.dispose();
  vi.unstubAllGlobals();
});

describe('the main navigation', () => {
  it('draws the default menu in the shell, each entry with its icon and class, children nested', async () => {
    await boot();
    expect(document.querySelector('#nav-bar #nav-header')).not.toBeNull();
    expect(entries().map(([classes]) => classes)).toEqual([
      'nav-music',
      'nav-movies',
      'nav-tv',
      'nav-browser',
      'nav-addons',
      'nav-thumbs-up',
      'playlists',
      'nav-settings',
      'nav-help',
    ]);
    // The template puts 'mdi' in front of the icon name the entry itself carries.
    expect(entries()[1]).toEqual(['nav-movies', '#movies/recent', 'mdi mdi-av-movie', 'Movies']);
    const movies = [...document.querySelectorAll('.nav-movies .nav-children a')].map((a) => [
      a.getAttribute('href'),
      a.textContent,
    ]);
    expect(movies).toEqual([
      ['#movies/recent', 'Movies'],
      ['#movies', 'All movies'],
    ]);
  });

  it('shows the PVR entry between Browser and Add-ons after "navMain:refresh"', async () => {
    await boot();
    // Changing the answer alone redraws nothing; the event below makes drawMenu request the
    // entries again.
    pvrClient = { addonid: 'pvr.demo', type: 'velvo.pvrclient' };
    App.vent.trigger('navMain:refresh');
    const classes = entries().map(([name]) => name);
    // Positions 3 to 5 of the new menu. Add-ons stood at 4 in the default menu and moves to 5
    // behind the PVR entry.
    expect(classes.slice(3, 6)).toEqual(['nav-browser', 'pvr-link', 'nav-addons']);
    // The region replaces the old menu, so a redraw must not leave two of them.
    expect(document.querySelectorAll('#nav-bar .nav-main').length).toBe(1);
  });

  it('draws a stored menu instead, as typed, without nested lists, leaving out "undefined" paths', async () => {
    // The 'mainNav' key lists the ids, and each record lies under 'mainNav-' followed by its id.
    localStorage.setItem('mainNav', '1,2,3');
    localStorage.setItem(
      'mainNav-1',
      JSON.stringify({
        id: 1,
        title: '<Mine> & co',
        path: 'movies',
        icon: 'mdi-movie',
        weight: 0,
        parent: 0,
      }),
    );
    // The path is the word 'undefined' as a string, which the template filters out. Three stored
    // records therefore give two entries.
    localStorage.setItem(
      'mainNav-2',
      JSON.stringify({ id: 2, title: 'Gone', path: 'undefined', icon: '', weight: 1, parent: 0 }),
    );
    localStorage.setItem(
      'mainNav-3',
      JSON.stringify({ id: 3, title: 'TV', path: 'pvr/tv', icon: 'mdi-tv', weight: 2, parent: 0 }),
    );
    await boot();
    // The stored records carry no class, so that column is empty. The first title reads back
    // exactly as typed because it was drawn as text.
    expect(entries()).toEqual([
      ['', '#movies', 'mdi mdi-movie', '<Mine> & co'],
      ['', '#pvr/tv', 'mdi mdi-tv', 'TV'],
    ]);
    expect(document.querySelector('#nav-bar .nav-children')).toBeNull();
  });

  it('draws nothing for a refresh raised before the skeleton exists', async () => {
    await boot();
    // Puts the page back to a state without a navigation element. drawMenu should then return
    // before it requests any entries.
    App.getRegion('regionNav').reset();
    document.getElementById('nav-bar')?.remove();
    expect(() => App.vent.trigger('navMain:refresh')).not.toThrow();
  });
});

describe('sub-navigation lists', () => {
  it('list a section under the translated title, marking the page shown', async () => {
    // The hash equals the path of the first link, which is why that link alone is marked active
    // below.
    await boot('settings/web');
    const list = App.request('navMain:children:show', 'settings/web', 'General')!;
    list.render();
    expect(list.el.className).toBe('nav-sub');
    expect(list.el.querySelector('h3')?.textContent).toBe('General');
    const links = [...list.el.querySelectorAll('.items a')];
    expect(links.map((a) => a.textContent)).toEqual(['Web interface', 'Main Menu', 'Add-ons', 'Search']);
    expect(links.map((a) => a.className)).toEqual(['active', '', '', '']);
    // Without a title the section keeps its own. Reading 'Settings' here also shows that 'General'
    // from the request before did not stick to the section.
    const own = App.request('navMain:children:show', 'settings/web')!;
    own.render();
    expect(own.el.querySelector('h3')?.textContent).toBe('Settings');
  });

  it('list link records under the given title', async () => {
    await boot();
    const links = App.request('navMain:array:entities', [
      { title: 'One', path: 'help/one' },
      { title: '<Two>', path: 'help/two' },
    ])!;
    const list = App.request(
      'navMain:collection:show',
      links as unknown as Collection<AnyModel>,
      'Help topics',
    )!;
    list.render();
    expect(list.el.querySelector('h3')?.textContent).toBe('Help topics');
    // Checks the markup and not the text, to see that the title's angle brackets were escaped.
    expect(list.el.querySelector('.items')?.innerHTML).toContain('&lt;Two&gt;');
    expect([...list.el.querySelectorAll('.items a')].map((a) => a.getAttribute('href'))).toEqual([
      '#help/one',
      '#help/two',
    ]);
  });
});
