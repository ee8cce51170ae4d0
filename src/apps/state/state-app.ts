// The module `StateApp`: the host and browser state objects, the active player, the page's projection
// of both players, and the start-up that reads the host once before the WebSocket client and the
// poller exist.
import { App } from '../../framework/app';
import { config } from '../../helpers/config';
import { LocalState } from './local/state';
import {
  fillPlayerBar,
  markPlayingContent,
  setAppProperties,
  setBodyClasses,
  setPlayerPlaying,
  setPlayingContent,
  setState,
  setTitle,
} from './projection';
import { LAST_PLAYER_RECORD, StateBase } from './state-base';
import type { PlayerName } from './state-records';
import { cancelInputReminder } from './velvo/notification-handlers';
import { Notifications, openNotificationClient } from './velvo/notifications';
import { Polling } from './velvo/polling';
import { VelvoState } from './velvo/state';
import './buses';

interface PageState {
  velvo?: VelvoState;
  local?: LocalState;
  poller?: Polling;
  /** grows at every reconnect (see "state:connection:session") */
  session: number;
  initialized: boolean;
}

const page: PageState = { session: 0, initialized: false };

/** The player to make active at start: the web setting, or for 'auto' the last one used. */
export function getDefaultPlayer(): PlayerName {
  const setting = config.getLocal('defaultPlayer', 'auto');
  if (setting === 'velvo' || setting === 'local') return setting;
  return config.get('app', LAST_PLAYER_RECORD, 'velvo') === 'local' ? 'local' : 'velvo';
}

/**
 * A new WebSocket client: a new connection session (chains begun before it do not go on), and after a
 * successful reconnect the poller starts its count again.
 */
function reconnectClient(retry = false): void {
  page.session += 1;
  openNotificationClient();
  if (!retry) page.poller?.reconnected();
}

/** Once the first host refresh has ended: draw the host, then follow the host for the page's life. */
function completeStart(): void {
  if (page.initialized) return;
  page.initialized = true;
  setState('velvo');
  const poller = new Polling();
  page.poller = poller;
  // Subscribed before the first client exists: a browser without WebSocket says so while it is made.
  App.vent.on('sockets:unavailable', () => poller.startPolling());
  App.vent.on('state:content:updated', () => markPlayingContent());
  App.vent.on('state:velvo:changed', () => setState('velvo'));
  App.vent.on('state:local:changed', () => setState('local'));
  App.vent.on('state:player:updated', (player) => fillPlayerBar(player));
  openNotificationClient();
  App.vent.trigger('state:initialized');
}

export function initVelvoState(): void {
  const velvo = new VelvoState();
  const local = new LocalState();
  page.velvo = velvo;
  page.local = local;
  velvo.setPlayer(getDefaultPlayer());
  // A host that does not answer at start is still followed: polling and the WebSocket take over. An
  // address that answers with "not found" or a web page is no host at all: the page shows it as lost.
  velvo.getCurrentState(completeStart, (failure) => {
    completeStart();
    if (failure.httpStatus === 404 || failure.status === 'parsererror') App.execute('shell:disconnect');
  });
  App.reqres.setHandler('state:velvo', () => velvo);
  App.reqres.setHandler('state:local', () => local);
  App.reqres.setHandler('state:current', () => (velvo.getPlayer() === 'local' ? local : velvo));
  App.reqres.setHandler('state:connection:session', () => page.session);
  App.commands.setHandler('state:ws:init', reconnectClient);
  App.vent.trigger('state:changed');
}

export const StateAPI = {
  initVelvoState,
  getDefaultPlayer,
  setState,
  setBodyClasses,
  setPlayingContent,
  setPlayerPlaying,
  setAppProperties,
  setTitle,
  /** the page-wide objects, once the start-up has made them */
  page: page as Readonly<PageState>,
};

App.module('StateApp', (StateApp) => {
  StateApp['Base'] = StateBase;
});

App.module('StateApp.Velvo', (Velvo) => {
  Velvo['State'] = VelvoState;
  Velvo['Notifications'] = Notifications;
  Velvo['Polling'] = Polling;
});

App.module('StateApp.Local', (Local) => {
  Local['State'] = LocalState;
});

App.module('StateApp', (StateApp, app) => {
  StateApp['API'] = StateAPI;
  app.commands.setHandler('input:reminder:cancel', cancelInputReminder);
  app.addInitializer(() => StateAPI.initVelvoState());
});
