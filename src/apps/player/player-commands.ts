// The bars' way to a player: a player command, then a re-read of the host state unless the host's
// notifications bring it. The browser player is reached by name until its module types its buses.
import { App } from '../../framework/app';
import { requestByName } from '../../helpers/loose-bus';
import type { PlayerName } from '../state/state-records';

type Done = () => void;

/** What the bars use of a player's application controller. */
export interface ApplicationControls {
  toggleMute(callback?: (answer: unknown) => void): void;
  setVolume(volume: number, callback?: (answer: unknown) => void, fail?: () => void): void;
}

const isControls = (value: unknown): value is ApplicationControls =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ApplicationControls).toggleMute === 'function' &&
  typeof (value as ApplicationControls).setVolume === 'function';

/** A single call the host refused answers an empty list; its results are never lists. */
export const isRefused = (answer: unknown): boolean => Array.isArray(answer) && answer.length === 0;

/** Re-reads the host state while the host is the active player and no WebSocket is open. */
export function pollingUpdate(callback?: Done): void {
  if (App.request('state:current')?.getPlayer() !== 'velvo') return;
  if (App.request('sockets:active') === true) return;
  App.request('state:velvo:update', () => callback?.());
}

/** Runs after a command the player took; a refused one shows nothing and refreshes nothing. */
export function afterAnswer(callback?: Done): (answer: unknown) => void {
  return (answer) => {
    if (!isRefused(answer)) pollingUpdate(callback);
  };
}

/** "Player." + method with the parameter on that player's active player, then the refresh rule. */
export function doCommand(player: PlayerName, method: string, parameter?: unknown, callback?: Done): void {
  if (player === 'velvo') App.request('command:velvo:player', method, parameter, afterAnswer(callback));
  else requestByName('command:local:player', method, parameter, afterAnswer(callback));
}

/** The player's application controller (volume and mute); none while that player has none. */
export function applicationController(player: PlayerName): ApplicationControls | undefined {
  const controller: unknown =
    player === 'velvo'
      ? App.request('command:velvo:controller', 'auto', 'Application')
      : requestByName('command:local:controller', 'auto', 'Application');
  return isControls(controller) ? controller : undefined;
}
