// `StateApp.Velvo.Notifications`: the WebSocket client that receives the host's notifications. One
// client at a time: a new one detaches the old one's handlers before closing it, so the old socket's
// close neither toasts nor schedules another client and no notification is handled twice.
import { App } from '../../../framework/app';
import { config } from '../../../helpers/config';
import { debug } from '../../../helpers/debug';
import { tr } from '../../../helpers/translate';
import { isSecureProtocol } from '../../../helpers/url';
import { later, TimerSlot } from '../clock';
import { StateBase } from '../state-base';
import type { CachedState } from '../state-records';
import { handleNotification, type HostNotification } from './notification-handlers';

export const RECONNECT_DELAY = 60000;
export const REFRESH_DELAY = 1000;

/** The one pending attempt to open a new client after a socket closed. */
const retrySlot = new TimerSlot();

let current: Notifications | undefined;

/** Makes a new client the current one; the previous one stops listening and is closed. */
export function openNotificationClient(): Notifications {
  retrySlot.cancel();
  current?.detach();
  current = new Notifications();
  return current;
}

export function currentNotificationClient(): Notifications | undefined {
  return current;
}

function socketHost(): string {
  const setting = config.getLocal('socketsHost', 'auto');
  const host = typeof setting === 'string' ? setting.trim() : '';
  if (host === '' || host === 'auto') return window.location.hostname;
  // An IPv6 address needs its brackets in an address.
  return host.includes(':') && !host.startsWith('[') ? '[' + host + ']' : host;
}

function socketPort(): string {
  const port = String(config.getLocal('socketsPort', 9090)).trim();
  return /^\d{1,5}$/.test(port) ? port : '9090';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class Notifications extends StateBase {
  wsActive = false;
  socket: WebSocket | undefined;
  #attached = true;

  constructor() {
    super('velvo');
    this.initialize();
  }

  /** ws(s)://host:port/<endpoint>?velvo, from the settings as they are now. */
  getConnection(): string {
    const protocol = isSecureProtocol() ? 'wss' : 'ws';
    const endpoint = config.getLocal('jsonRpcEndpoint', 'jsonrpc');
    return protocol + '://' + socketHost() + ':' + socketPort() + '/' + endpoint + '?velvo';
  }

  initialize(): void {
    App.reqres.setHandler('sockets:active', () => this.wsActive);
    const Socket = globalThis.WebSocket as typeof WebSocket | undefined;
    if (typeof Socket !== 'function') {
      debug.msg(
        tr("Your browser doesn't support websockets! Get with the times and update your browser."),
        'warning',
      );
      App.vent.trigger('sockets:unavailable');
      return;
    }
    let socket: WebSocket;
    try {
      socket = new Socket(this.getConnection());
    } catch (error) {
      // An address the browser refuses (a malformed host setting) fails like a socket that cannot open.
      this.#onError(error);
      this.#onClose(error);
      return;
    }
    this.socket = socket;
    socket.onopen = () => this.#onOpen();
    socket.onerror = (event) => this.#onError(event);
    socket.onclose = (event) => this.#onClose(event);
    socket.onmessage = (event) => this.messageReceived(event);
  }

  /** Stops handling the socket's events and closes it. */
  detach(): void {
    this.#attached = false;
    this.wsActive = false;
    const socket = this.socket;
    if (!socket) return;
    socket.onopen = null;
    socket.onerror = null;
    socket.onclose = null;
    socket.onmessage = null;
    // 0 connecting, 1 open
    if (socket.readyState === 0 || socket.readyState === 1) socket.close();
  }

  /** The record of a message's JSON text; none for anything else. */
  parseResponse(text: unknown): HostNotification | undefined {
    if (typeof text !== 'string') return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) && typeof parsed['method'] === 'string'
        ? (parsed as unknown as HostNotification)
        : undefined;
    } catch {
      return undefined;
    }
  }

  messageReceived(event: { data?: unknown }): void {
    if (!this.#attached) return;
    const notification = this.parseResponse(event.data);
    if (notification) this.onMessage(notification);
  }

  socketConnectionErrorMsg(): string {
    return tr('Failed to connect to websockets');
  }

  /** Redraws the host from what the page knows now, and re-reads the host a second later. */
  refreshStateNow(callback?: (cached: CachedState) => void): void {
    const state = App.request('state:velvo');
    if (state) App.vent.trigger('state:velvo:changed', state.getCachedState());
    later(() => {
      App.request('state:velvo:update', (cached) => callback?.(cached));
    }, REFRESH_DELAY);
  }

  onMessage(notification: HostNotification): void {
    handleNotification(this, notification);
  }

  #onOpen(): void {
    debug.msg('Websockets Active', 'info');
    this.wsActive = true;
    App.vent.trigger('sockets:available');
    // The host answers again while the page still shows it as lost: the reconnect takes the overlay away.
    const body = document.body.classList;
    if (body.contains('lost-connection') && !body.contains('reconnecting')) App.execute('shell:reconnect');
    // What the host did while no socket was open (it may even have restarted) is known only by asking.
    App.request('state:velvo:update');
  }

  #onError(error: unknown): void {
    debug.msg(this.socketConnectionErrorMsg(), 'warning', error);
    this.wsActive = false;
    App.vent.trigger('sockets:unavailable');
  }

  #onClose(event: unknown): void {
    debug.msg('Websockets Closed', 'warning', event);
    this.wsActive = false;
    // A host that dies closes the socket without an error first: polling starts at once all the same.
    App.vent.trigger('sockets:unavailable');
    App.execute('notification:show', tr('Lost websocket connection'));
    retrySlot.set(() => {
      App.execute('notification:show', tr('Attempting websockets reconnect'));
      App.execute('state:ws:init', true);
    }, RECONNECT_DELAY);
  }
}
