// A new host command controller of the named class for the video media, typed as that class.
import { App } from '../../framework/app';
import type { VelvoControllerName, VelvoControllers } from '../command/buses';

export function videoController<K extends VelvoControllerName>(name: K): VelvoControllers[K] | undefined {
  return App.request('command:velvo:controller', 'video', name) as VelvoControllers[K] | undefined;
}
