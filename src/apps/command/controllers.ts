// The hand-out table of host controller classes. The command module registers its own classes; the
// player and playlist classes add theirs when they are defined. Each request makes a new controller.
import { App } from '../../framework/app';
import { debug } from '../../helpers/debug';
import type { VelvoControllerName, VelvoControllers } from './buses';
import type { Base, ControllerMedia } from './velvo/base';

type ControllerClass = new () => Base;

const table = new Map<string, ControllerClass>();

/** Adds a class to the table and to the `CommandApp.Velvo` namespace under its name. */
export function registerVelvoController<K extends VelvoControllerName>(
  name: K,
  controllerClass: new () => VelvoControllers[K] & Base,
): void {
  table.set(name, controllerClass);
  App.module('CommandApp.Velvo')[name] = controllerClass;
}

/** A new controller of the named class, initialised with its media; none for an unknown name. */
export function createControllerByName(name: string, media: ControllerMedia = 'auto'): Base | undefined {
  const controllerClass = table.get(name);
  if (!controllerClass) {
    debug.msg('No host controller named ' + name, 'warning');
    return undefined;
  }
  const controller = new controllerClass();
  controller.initialize(media);
  return controller;
}

export function createVelvoController<K extends VelvoControllerName>(
  name: K,
  media: ControllerMedia = 'auto',
): VelvoControllers[K] | undefined {
  return createControllerByName(name, media) as VelvoControllers[K] | undefined;
}
