// The page's link to the host: the connection check, the reconnect and the disconnected mark. The
// check is the transport's own ping form, so it never takes an id from the page-wide counter.
import { config } from './config';
import { App } from '../framework/app';
import { pingHost } from './transport';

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

export const connection = { ping, reconnect, disconnect };
