// Listens to events that other modules raise and type in their own bus files.
import { App } from '../../framework/app';

interface LooseEvents {
  on(name: string, fn: (...args: unknown[]) => void): void;
}

export function listenByName(name: string, fn: (...args: unknown[]) => void): void {
  (App.vent as unknown as LooseEvents).on(name, fn);
}
