// Host recordings and timers.
import { Commander } from './commander';
import type { AnswerCallback, FailCallback } from './base';

export class PVR extends Commander {
  override commandNameSpace = 'PVR';

  setRecord(
    id: number,
    fields: Readonly<Record<string, unknown>> = {},
    callback?: AnswerCallback,
    fail?: FailCallback,
  ): void {
    // The caller's fields are spread last, so they win over the defaults: { record: false } is
    // sent in place of 'toggle', and a channel key among them would even replace id.
    this.sendCommand('Record', { channel: id, record: 'toggle', ...fields }, callback, fail);
  }

  toggleTimer(id: number, timerRule = false, callback?: AnswerCallback, fail?: FailCallback): void {
    this.sendCommand('ToggleTimer', { broadcastid: id, timerrule: timerRule }, callback, fail);
  }
}
