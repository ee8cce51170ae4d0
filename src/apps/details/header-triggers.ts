// How a details page's header views reach their type's commands: the action triggers, the edit
// trigger and the watched toggle, each bound the same way on every page.
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import { executeByName } from '../../helpers/loose-bus';

/** An operation whose trigger is type + ":" + operation, or a trigger with the operation it runs. */
export type ActionTrigger = string | readonly [trigger: string, operation: string];

/** Each trigger runs the action command (type + ":action") with its operation and the trigger's arguments. */
export function bindActions(
  view: AnyView,
  type: string,
  actions: readonly ActionTrigger[],
  command = type + ':action',
): void {
  for (const action of actions) {
    const [trigger, operation] = typeof action === 'string' ? [type + ':' + action, action] : action;
    view.on(trigger, (args: unknown) => {
      executeByName(command, operation, args);
    });
  }
}

/** The trigger type + ":edit" opens the item's edit form by the command of that name. */
export function bindEdit(view: AnyView, type: string, item: AnyModel): void {
  view.on(type + ':edit', () => {
    executeByName(type + ':edit', item);
  });
}

/** "toggle:watched" runs the watched command on the view that asked (or this one), then `extra`. */
export function bindWatched(view: AnyView, command: string, ...extra: unknown[]): void {
  view.on('toggle:watched', (args: { view?: AnyView }) => {
    const details = args.view ?? view;
    executeByName(command, details, details, ...extra);
  });
}
