// Host recordings and timers.
import { Commander } from './commander';
import type { AnswerCallback } from './base';

export class PVR extends Commander {
  override commandNameSpace = 'PVR';

  setRecord(id: number, fields: Readonly<Record<string, unknown>> = {}, callback?: AnswerCallback): void {
    this.sendCommand('Record', { channel: id, record: 'toggle', ...fields }, callback);
  }

  toggleTimer(id: number, timerRule = false, callback?: AnswerCallback): void {
    this.sendCommand('ToggleTimer', { broadcastid: id, timerrule: timerRule }, callback);
  }
}
