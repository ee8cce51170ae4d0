// What the guide and the channel cards ask of the host: play a channel, toggle its recording, toggle a
// programme's timer. Live TV always plays on the host, whichever player is active: the browser cannot
// play a channel.
import { App } from '../../framework/app';
import type { VelvoControllerName, VelvoControllers } from '../command/buses';
import { tr } from '../../helpers/translate';

function host<K extends VelvoControllerName>(name: K): VelvoControllers[K] | undefined {
  return App.request('command:velvo:controller', 'auto', name) as VelvoControllers[K] | undefined;
}

export function playChannel(channelid: unknown): void {
  if (typeof channelid !== 'number') return;
  host('Player')?.playEntity('channelid', channelid, {}, () => undefined);
}

/** The toast says what the host did: toggled once it confirmed, else that the toggle failed. */
export function toggleRecording(channelid: unknown, failed: () => void = () => undefined): void {
  if (typeof channelid !== 'number') return;
  const refused = (): void => {
    failed();
    App.execute('notification:show', tr('Channel recording could not be toggled'), 'error');
  };
  host('PVR')?.setRecord(
    channelid,
    {},
    (answer) => {
      if (answer === 'OK') App.execute('notification:show', tr('Channel recording toggled'));
      else refused();
    },
    refused,
  );
}

/** Sets a timer where none is and clears one that is; `failed` runs when the host refused or did not answer. */
export function toggleTimer(broadcastid: unknown, failed: () => void = () => undefined): void {
  if (typeof broadcastid !== 'number') return;
  host('PVR')?.toggleTimer(
    broadcastid,
    false,
    (answer) => {
      if (answer !== 'OK') failed();
    },
    failed,
  );
}
