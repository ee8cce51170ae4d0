// Reads one host setting.
import { Commander } from './commander';
import type { AnswerCallback } from './base';

export class Settings extends Commander {
  override commandNameSpace = 'Settings';

  /** The setting's value; nothing when the host refused. The method goes with a lower-case "g". */
  getSettingValue(key: string, callback?: AnswerCallback): void {
    this.sendCommand('getSettingValue', [key], (answer) => {
      const value =
        typeof answer === 'object' && answer !== null && !Array.isArray(answer)
          ? (answer as { value?: unknown }).value
          : undefined;
      this.doCallback(callback, value);
    });
  }
}
