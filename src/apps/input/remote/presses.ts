// The presses the keys and the remote's buttons send through the one sender.
import { App } from '../../../framework/app';
import { hostController } from './host';
import type { Press } from './key-sender';

/** `Input.` + method through the host `Input` controller; the run ends with a state re-read. */
export function inputPress(key: string, method: string, params: readonly unknown[], repeat = false): Press {
  return {
    key,
    repeat,
    refresh: true,
    send: (done) => {
      const input = hostController('Input');
      if (input) input.sendCommand(method, [...params], done, done);
      else done();
    },
  };
}

/** A player method for the host's active player; the run ends with a state re-read. */
export function playerPress(key: string, method: string, params: readonly unknown[], repeat = false): Press {
  return {
    key,
    repeat,
    refresh: true,
    send: (done) => App.request('command:velvo:player', method, [...params], done),
  };
}

/** The sender's refresh: the host state is re-read only while no WebSocket tells the page. */
export function refreshWhilePolling(): void {
  if (App.request('sockets:active') !== true) App.request('state:velvo:update');
}
