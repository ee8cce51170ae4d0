// Remote keys and text for the host.
import { App } from '../../../framework/app';
import { Commander } from './commander';
import type { AnswerCallback, FailCallback } from './base';

export class Input extends Commander {
  override commandNameSpace = 'Input';

  /** `callback` runs with the host's answer ([] when it refused the call); `fail` when no answer came. */
  sendText(text: string, callback?: AnswerCallback, fail?: FailCallback): void {
    this.sendCommand('SendText', [text], callback, fail);
  }

  /** `Input.` + type ('Left', 'Select', 'ExecuteAction' with [action] ...); then the state is re-read
   *  unless the host's notifications will tell. */
  sendInput(type: string, params: readonly unknown[] = [], callback?: AnswerCallback): void {
    this.sendCommand(type, params, (answer) => {
      this.doCallback(callback, answer);
      if (App.request('sockets:active') !== true) App.request('state:velvo:update');
    });
  }
}
