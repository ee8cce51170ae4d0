// Bus names of the state module: the player state objects, the host refresh, the WebSocket client and
// the events by which the page follows both players. Also the input and bar commands it issues.
import type { SafeHtml } from '../../framework/html';
import type { LocalState } from './local/state';
import type { StateBase } from './state-base';
import type { CachedState, PlayerName } from './state-records';
import type { VelvoState } from './velvo/state';

declare module '../../framework/buses' {
  interface Requests {
    'state:velvo': () => VelvoState;
    'state:local': () => LocalState;
    /** The active player's state object: the browser's while it is active, else the host's. */
    'state:current': () => StateBase;
    /** Re-reads the host state, then hands the cached state to the callback. */
    'state:velvo:update': (callback?: (cached: CachedState) => void) => void;
    /** The host's cached state, without a refresh. */
    'state:velvo:get': () => CachedState;
    'state:local:update': (callback?: (cached: CachedState) => void) => void;
    'state:local:get': () => CachedState;
    /** Whether the current WebSocket client is open (nothing before the first one exists). */
    'sockets:active': () => boolean;
    /** Grows at every reconnect: a command chain begun under another number does not go on. */
    'state:connection:session': () => number;
  }
  interface Commands {
    /**
     * Creates a new WebSocket client in place of the current one. `retry`: the timed retry after a
     * socket closed, which leaves the poller's count alone (a reconnect starts it afresh).
     */
    'state:ws:init': (retry?: boolean) => void;
    /** The host bar's progress tick: 'start' schedules a tick, 'stop' cancels it, 'update' ticks now. */
    'player:velvo:timer': (state?: 'start' | 'stop' | 'update') => void;
    /** Opens the host text prompt with the message. */
    'input:textbox': (message: string | SafeHtml) => void;
    /** Closes the modal dialog, whatever it shows. */
    'input:textbox:close': () => void;
    /** The page's text prompt was answered or closed: the pending reminder is dropped. */
    'input:reminder:cancel': () => void;
  }
  interface Events {
    /** A host refresh has ended (or the page redraws the host at once on a notification). */
    'state:velvo:changed': (cached: CachedState) => void;
    /** Raised after each host refresh, and once at start-up. */
    'state:changed': () => void;
    /** A host refresh found another file playing than the refresh before. */
    'state:velvo:itemchanged': (cached: CachedState) => void;
    /** That player's playing rows were marked, while it plays. */
    'state:velvo:playing:updated': (state: StateBase) => void;
    'state:local:playing:updated': (state: StateBase) => void;
    /** The first host state is drawn and the WebSocket client and the poller exist. */
    'state:initialized': () => void;
    /** The browser player changed its state object. */
    'state:local:changed': () => void;
    /** Song rows or a playlist were drawn: the playing rows are marked again. */
    'state:content:updated': (player?: string, media?: string) => void;
    /** A player bar was set up and waits for its content. */
    'state:player:updated': (player: PlayerName) => void;
    'sockets:available': () => void;
    /** A WebSocket failed, or the browser has none: the page polls. */
    'sockets:unavailable': () => void;
  }
}

export {};
