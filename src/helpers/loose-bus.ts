// Reaches bus names that other modules own and declare. Their owners type them in their own buses.ts;
// calling them by name here keeps this layer from declaring a second, possibly different, signature.
// Once an owner has declared a name, a caller may switch to the typed `App.request`/`App.execute`.
import { App } from '../framework/app';

interface LooseRequests {
  request(name: string, ...args: unknown[]): unknown;
}
interface LooseCommands {
  execute(name: string, ...args: unknown[]): void;
}
interface LooseEvents {
  trigger(name: string, ...args: unknown[]): void;
}

export function requestByName(name: string, ...args: unknown[]): unknown {
  return (App.reqres as unknown as LooseRequests).request(name, ...args);
}

export function executeByName(name: string, ...args: unknown[]): void {
  (App.commands as unknown as LooseCommands).execute(name, ...args);
}

export function triggerByName(name: string, ...args: unknown[]): void {
  (App.vent as unknown as LooseEvents).trigger(name, ...args);
}
