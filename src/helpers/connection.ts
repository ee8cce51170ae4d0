// The page's link to the host: the connection check, the reconnect and the disconnected mark. The
// check is the transport's own ping form, so it never takes an id from the page-wide counter.
import { config } from './config';
import { App } from '../framework/app';
import { pingHost, setTimeoutListener } from './transport';

/** How often a host that stopped answering is checked again, until it answers. */
export const RETURN_CHECK_INTERVAL = 10000;

/** Checks the host: one of the two callbacks runs when the answer, a failure or the time-out comes. */
export function ping(onSuccess?: () => void, onFailure?: () => void): void {
  void pingHost().then(
    (answered) => (answered ? onSuccess : onFailure)?.(),
    () => onFailure?.(),
  );
}

/**
 * Checks the host; when it answers, the page is connected again and opens a new WebSocket client
 * before `onSuccess` runs; when it does not, the page becomes disconnected.
 */
export function reconnect(onSuccess?: () => void): void {
  ping(
    () => {
      config.setLocal('connected', true);
      App.execute('state:ws:init');
      onSuccess?.();
    },
    () => App.execute('shell:disconnect'),
  );
}

/** Marks the page not connected (polling pauses on it). */
export function disconnect(): void {
  config.setLocal('connected', false);
}

let checking = false;
let returnCheck: ReturnType<typeof setTimeout> | undefined;

/** Pings until the host answers again, then reconnects; stops when the page is connected by other means. */
function watchForReturn(): void {
  if (returnCheck !== undefined) clearTimeout(returnCheck);
  returnCheck = setTimeout(() => {
    returnCheck = undefined;
    if (config.getLocal('connected', true)) return;
    ping(() => App.execute('shell:reconnect'), watchForReturn);
  }, RETURN_CHECK_INTERVAL);
}

/**
 * The connection check after a request went unanswered: a host that does not answer the ping either is
 * shown as lost, and is watched until it answers again. One check at a time.
 */
export function check(): void {
  if (checking) return;
  checking = true;
  ping(
    () => {
      checking = false;
    },
    () => {
      checking = false;
      App.execute('shell:disconnect');
      watchForReturn();
    },
  );
}

/** Every command or read that times out runs the connection check. */
export function checkOnTimeouts(): void {
  setTimeoutListener(check);
}

export const connection = { ping, reconnect, disconnect, check, checkOnTimeouts };
