// Host power.
import { Commander } from './commander';
import type { AnswerCallback } from './base';

export class System extends Commander {
  override commandNameSpace = 'System';

  getProperties(callback?: AnswerCallback): void {
    // The outer array is the parameter list, the inner one its single argument; flattened, the
    // four names would go as four arguments.
    this.sendCommand('GetProperties', [['canshutdown', 'cansuspend', 'canhibernate', 'canreboot']], callback);
  }

  /**
   * This and the power commands below send at once without consulting getProperties, so checking
   * canhibernate and the like is left to the caller.
   */
  hibernate(callback?: AnswerCallback): void {
    this.sendCommand('Hibernate', [], callback);
  }

  reboot(callback?: AnswerCallback): void {
    this.sendCommand('Reboot', [], callback);
  }

  shutdown(callback?: AnswerCallback): void {
    this.sendCommand('Shutdown', [], callback);
  }

  suspend(callback?: AnswerCallback): void {
    this.sendCommand('Suspend', [], callback);
  }
}
