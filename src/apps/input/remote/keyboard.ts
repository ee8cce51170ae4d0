// Keyboard control: keys pressed in the page drive the host, whichever player is active, while the web
// setting `keyboardControl` is 'velvo', and on the remote page whatever it is. Keys the page needs
// itself stay with it.
import { App } from '../../../framework/app';
import { getLocal } from '../../../helpers/config';
import { hostController } from './host';
import { inputPress, playerPress } from './presses';
import { KEY_COMMANDS, KEYS_LEFT_ALONE, steppedVolume, type KeyCommand } from './key-table';
import type { KeySender } from './key-sender';
import { StepMemory } from './step-memory';

/** Form fields, editable content and the page's open dialogs and menus keep their keys. */
const FIELD_SELECTOR = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
const OPEN_MENU_SELECTOR = 'dialog[open], .dropdown.open, .player-menu-wrapper.opened';

/** The key table is by the browser's key code, which every browser still gives. */
function keyCodeOf(event: KeyboardEvent): number {
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  return event.keyCode;
}

export function keyLeftToPage(event: KeyboardEvent): boolean {
  // 229: a key that an input method is composing with.
  if (event.defaultPrevented || event.isComposing || keyCodeOf(event) === 229) return true;
  if (KEYS_LEFT_ALONE.has(keyCodeOf(event))) return true;
  const target = event.target;
  if (target instanceof Element && target.closest(FIELD_SELECTOR)) return true;
  return document.querySelector(OPEN_MENU_SELECTOR) !== null;
}

function keyboardControlOn(): boolean {
  return getLocal('keyboardControl', 'velvo') === 'velvo' || document.body.classList.contains('page-remote');
}

export class KeyboardControl {
  readonly #volume = new StepMemory<number>();
  readonly #muted = new StepMemory<boolean>();

  constructor(private readonly sender: KeySender) {}

  /** Bound once to the document's key presses, in the bubbling phase, after the page's own handlers. */
  bind(doc: Document = document): void {
    doc.addEventListener('keydown', (event) => {
      this.keyBind(event);
    });
  }

  keyBind(event: KeyboardEvent): void {
    // A page whose routing has ended (a test's page left behind) no longer drives the host.
    if (!App.history.started) return;
    if (keyLeftToPage(event) || !keyboardControlOn()) return;
    event.preventDefault();
    const code = keyCodeOf(event);
    const command = KEY_COMMANDS.get(code);
    if (command) this.send(String(code), event.repeat, command);
  }

  send(key: string, repeat: boolean, command: KeyCommand): void {
    switch (command.kind) {
      case 'input':
        this.sender.press(inputPress(key, command.method, command.params ?? [], repeat));
        return;
      case 'player':
        this.sender.press(playerPress(key, command.method, command.params, repeat));
        return;
      case 'volume':
        this.sender.press({
          key,
          repeat,
          send: (done) => {
            const current = hostNumber('volume');
            const volume = steppedVolume(this.#volume.base(current), command.step);
            this.#volume.sent(current, volume);
            this.#sendApplication('SetVolume', [volume], done);
          },
        });
        return;
      case 'mute':
        this.sender.press({
          key,
          repeat,
          send: (done) => {
            const current = App.request('state:velvo')?.getState('muted') === true;
            const muted = !this.#muted.base(current);
            this.#muted.sent(current, muted);
            this.#sendApplication('SetMute', [muted], done);
          },
        });
    }
  }

  #sendApplication(method: string, params: unknown[], done: () => void): void {
    const application = hostController('Application');
    if (application) application.sendCommand(method, params, done, done);
    else done();
  }
}

function hostNumber(key: 'volume'): number {
  const value = App.request('state:velvo')?.getState(key);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
