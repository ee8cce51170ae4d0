// The module `Shell`: draws the page skeleton once the application has started, turns its places into
// application regions, owns the home page and keeps interface state as classes on the body.
import { App } from '../../framework/app';
import { config } from '../../helpers/config';
import { connection } from '../../helpers/connection';
import { executeByName } from '../../helpers/loose-bus';
import type { VelvoControllers } from '../command/buses';
import { alterRegionClasses } from './body-state';
import { setAppTitle } from './header-title';
import { homePage, setFanart } from './home';
import { listenByName } from './loose-events';
import { ShellRouter } from './router';
import { HomepageLayout, Layout } from './show/layout';
import './buses';

/** The regions of the skeleton, reachable by name from the whole page. */
export const SHELL_REGIONS: Readonly<Record<string, string>> = {
  regionNav: '#nav-bar',
  regionContent: '#content',
  regionPlaylist: '#playlist-bar',
  regionTitle: '#page-title .title',
  regionTitleContext: '#page-title .context',
  regionFanart: '#fanart',
  regionPlayerVelvo: '#player-velvo',
  regionPlayerLocal: '#player-local',
  regionModal: '#modal-window',
  regionModalTitle: '#modal-window .modal-title',
  regionModalBody: '#modal-window .modal-body',
  regionModalFooter: '#modal-window .modal-footer',
  regionRemote: '#remote',
  regionSearch: '#search-region',
  regionOffscreen: '#offscreen',
};

const PLAYLIST_STATE = 'shell:playlist:state';

/**
 * Only an exact 'closed' closes the sidebar; any other stored value counts as open.
 */
function playlistState(): string {
  const state = config.get('app', PLAYLIST_STATE, 'open');
  return state === 'closed' ? 'closed' : 'open';
}

/**
 * The class is flipped, not derived from the stored state. The two agree only because renderLayout
 * adds the class at the start when the state is 'closed', so changing one elsewhere without the
 * other would leave them opposed.
 */
function togglePlaylist(): void {
  config.set('app', PLAYLIST_STATE, playlistState() === 'open' ? 'closed' : 'open');
  alterRegionClasses('toggle', 'shell-playlist-closed');
}

function configUpdated(): void {
  // Only a real true adds the class; a stored text such as "true" removes it.
  const disabled: unknown = config.getLocal('disableThumbs', false);
  alterRegionClasses(disabled === true ? 'add' : 'remove', 'disable-thumbs');
  setAppTitle();
}

/**
 * The result may be undefined; the callers use optional calls, so a scan is then skipped silently.
 */
function hostController(name: 'AudioLibrary' | 'VideoLibrary'): VelvoControllers[typeof name] | undefined {
  return App.request('command:velvo:controller', 'auto', name) as VelvoControllers[typeof name] | undefined;
}

function bindListenersContextMenu(layout: Layout): void {
  layout.on('shell:audio:scan', () => hostController('AudioLibrary')?.scan());
  layout.on('shell:video:scan', () => hostController('VideoLibrary')?.scan());
  layout.on('shell:goto:lab', () => App.navigate('#lab', { trigger: true }));
  layout.on('shell:send:input', () => App.execute('input:textbox', ''));
  layout.on('shell:about', () => App.navigate('#help', { trigger: true }));
  // The entries' own triggers keep their clicks from the page, so the menu is closed here.
  layout.el
    .querySelector('.player-menu')
    ?.addEventListener('click', () => App.execute('ui:playermenu', 'close'));
}

function bindListenersSelectedMenu(layout: Layout): void {
  layout.on('shell:selected:play', () => executeByName('selected:action:play'));
  layout.on('shell:selected:add', () => executeByName('selected:action:add'));
  layout.on('shell:selected:localadd', () => executeByName('selected:action:localadd'));
}

function renderLayout(): Layout {
  const layout = new Layout();
  App.getRegion('root').show(layout);
  // The layout must be shown first, because these selectors point into its markup. The regions
  // must exist before configUpdated, which reaches the title place through regionTitle.
  App.addRegions(SHELL_REGIONS);
  App.execute('loading:show:page');
  if (playlistState() === 'closed') alterRegionClasses('add', 'shell-playlist-closed');
  configUpdated();
  // Nothing removes these listeners, so a second renderLayout would run each handler twice; the
  // guard in startShell keeps its own call to one.
  listenByName('config:local:updated', configUpdated);
  listenByName('filter:filtering:start', () => alterRegionClasses('add', 'filters-loading'));
  listenByName('filter:filtering:stop', () => alterRegionClasses('remove', 'filters-loading'));
  layout.on('shell:playlist:toggle', togglePlaylist);
  layout.on('shell:reconnect', () => App.execute('shell:reconnect'));
  bindListenersContextMenu(layout);
  bindListenersSelectedMenu(layout);
  return layout;
}

function reconnect(): void {
  alterRegionClasses('add', 'reconnecting');
  // The callback clears both classes in one go, so the overlay and its waiting state end together.
  connection.reconnect(() => alterRegionClasses('remove', 'lost-connection reconnecting'));
}

function disconnect(): void {
  alterRegionClasses('add', 'lost-connection');
  // Ends the waiting state of a reconnect attempt while the overlay itself stays.
  alterRegionClasses('remove', 'reconnecting');
  connection.disconnect();
}

let started = false;

function startShell(): void {
  // The skeleton is drawn once for the page's life.
  if (started) return;
  // Set before drawing, so a repeated start command issued meanwhile returns at the check above.
  started = true;
  renderLayout();
  // API is declared further down; this works because startShell runs only as a command handler,
  // after the module has been evaluated.
  new ShellRouter({ controller: API });
  App.vent.trigger('shell:ready');
  // Installed after the event on purpose of order: class changes issued by listeners of
  // "shell:ready" wait without a handler and are applied here, in the order they were issued.
  App.commands.setHandler('body:state', (operation, classes) => alterRegionClasses(operation, classes));
}

/**
 * The router finds its callback here by name: the routes say 'homePage', so renaming that key
 * means changing the routes too.
 */
const API = {
  homePage,
  setFanart,
  renderLayout,
  alterRegionClasses,
  configUpdated,
  setAppTitle,
  bindListenersContextMenu,
  bindListenersSelectedMenu,
};

App.module('Shell', (Shell, app) => {
  Shell['Layout'] = Layout;
  Shell['HomepageLayout'] = HomepageLayout;
  Shell['Router'] = ShellRouter;
  Shell['API'] = API;
  app.commands.setHandler('shell:reconnect', reconnect);
  app.commands.setHandler('shell:disconnect', disconnect);
  connection.checkOnTimeouts();
});

App.module('Shell', (_Shell, app) => {
  app.addInitializer(() => app.commands.setHandler('shell:view:ready', startShell));
  // Issued before its handler exists: the command waits until the initialiser registers
  // startShell, and the skeleton is drawn then.
  app.execute('shell:view:ready');
});
