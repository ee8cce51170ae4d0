// The host application: volume, mute and quit.
import { requestByName } from '../../../helpers/loose-bus';
import { Commander } from './commander';
import type { AnswerCallback, FailCallback } from './base';

interface HostStateReader {
  getState(key: string): unknown;
}

const isStateReader = (value: unknown): value is HostStateReader =>
  typeof value === 'object' && value !== null && typeof (value as HostStateReader).getState === 'function';

export class Application extends Commander {
  override commandNameSpace = 'Application';

  getProperties(callback?: AnswerCallback): void {
    this.sendCommand('GetProperties', [['volume', 'muted', 'version']], callback);
  }

  /** `callback` runs with the host's answer ([] when it refused the call); `fail` when no answer came. */
  setVolume(volume: number, callback?: AnswerCallback, fail?: FailCallback): void {
    this.sendCommand('SetVolume', [volume], callback, fail);
  }

  /** Sets the opposite of the mute state the page knows of the host (unmuted while it knows none). */
  toggleMute(callback?: AnswerCallback): void {
    const state = requestByName('state:velvo');
    const muted = isStateReader(state) && state.getState('muted') === true;
    this.sendCommand('SetMute', [!muted], callback);
  }

  quit(callback?: AnswerCallback): void {
    this.sendCommand('Quit', [], callback);
  }
}
