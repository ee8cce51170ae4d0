import type { MethodTable, Notify } from '../contract';
import { positional, text } from './params';

const keys = ['Left', 'Right', 'Up', 'Down', 'Select', 'Back', 'ContextMenu', 'Home', 'Info'];

/** Remote keys, and the host's own text dialog, which a test control opens. */
export class HostInput {
  private pending = false;

  constructor(private readonly notify: Notify) {}

  get waitingForText(): boolean {
    return this.pending;
  }

  /** The host's interface asks for text, as its own dialogs do. */
  requestText(title = 'Enter text', value = ''): void {
    this.pending = true;
    this.notify('Input.OnInputRequested', { title, type: 'keyboard', value });
  }

  /** The dialog was answered or closed on the host itself. */
  finishOnHost(): void {
    this.pending = false;
    this.notify('Input.OnInputFinished', null);
  }

  methods(): MethodTable {
    const table: MethodTable = {};
    for (const key of keys) table[`Input.${key}`] = () => 'OK';
    table['Input.ExecuteAction'] = (params) => {
      const [action] = positional(params, ['action']);
      text(action, 'action');
      return 'OK';
    };
    table['Input.SendText'] = (params) => {
      const [value] = positional(params, ['text', 'done']);
      text(value, 'text');
      if (this.pending) this.finishOnHost();
      return 'OK';
    };
    return table;
  }
}
