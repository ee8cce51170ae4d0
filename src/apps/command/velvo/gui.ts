// The host's own interface.
import { Commander } from './commander';
import type { AnswerCallback } from './base';

export class GUI extends Commander {
  override commandNameSpace = 'GUI';

  /**
   * Sends the wanted state itself, true when left out, so repeating a call never toggles back.
   */
  setFullScreen(fullscreen = true, callback?: AnswerCallback): void {
    this.sendCommand('SetFullscreen', [fullscreen], callback);
  }
}
