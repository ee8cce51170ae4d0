// The host controllers the remote and the keys send through.
import { App } from '../../../framework/app';
import type { VelvoControllerName, VelvoControllers } from '../../command/buses';

export function hostController<K extends VelvoControllerName>(name: K): VelvoControllers[K] | undefined {
  return App.request('command:velvo:controller', 'auto', name) as VelvoControllers[K] | undefined;
}
