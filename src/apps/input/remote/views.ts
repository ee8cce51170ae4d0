// `Control` and `System` of `InputApp.Remote`: the remote, drawn once, and the shutdown menu. Both only
// raise events; the remote's controller sends.
import { ItemView } from '../../../views';
import type { ShutdownAction } from './tpl/system';

/**
 * Yields an empty string for a node that is not an HTML element or lacks the attribute, so the
 * events below carry a string in either case.
 */
const dataOf = (element: Element, name: string): string =>
  element instanceof HTMLElement ? (element.dataset[name] ?? '') : '';

export class Control extends ItemView {
  override template = 'apps/input/remote/remote_control';
  override className = 'remote-control';

  override events = {
    'click .input-button': 'onInput',
    'click .player-button': 'onPlayer',
  };

  /**
   * These clicks carry no data, so each maps straight to an event name; the `events` above need
   * handlers because they read the button's `data-type`, such as 'Up' or 'Stop'.
   */
  override triggers = {
    'click .power-button': 'remote:power',
    'click .info-button': 'remote:info',
    'click .close-remote': 'remote:close',
  };

  onInput(_event: Event, button: Element): void {
    this.trigger('remote:input', dataOf(button, 'type'));
  }

  onPlayer(_event: Event, button: Element): void {
    this.trigger('remote:player', dataOf(button, 'type'));
  }
}

export class System extends ItemView {
  override template = 'apps/input/remote/system';
  override className = 'system-menu';

  override events = { 'click .system-action': 'onAction' };

  /**
   * `getShutdownMenu` calls `render()` right after construction, so the actions the template lists
   * must be in `templateHelpers` by then.
   */
  constructor(actions: readonly ShutdownAction[]) {
    super();
    this.templateHelpers = { actions };
  }

  onAction(_event: Event, entry: Element): void {
    this.trigger('system:action', dataOf(entry, 'action'));
  }
}
