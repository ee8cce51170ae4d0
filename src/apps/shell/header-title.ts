// The header's title place: the host's device name, when the web settings ask for it.
import { App } from '../../framework/app';
import { config } from '../../helpers/config';
import type { VelvoControllers } from '../command/buses';

const DEVICE_NAME = 'services.devicename';

// Each setting of the title is counted, so an answer that comes after a later setting (the device name
// switched off meanwhile) is dropped.
let settings = 0;

export function setAppTitle(): void {
  const title = App.getRegion('regionTitle').el;
  if (!title) return;
  title.textContent = '';
  const mine = ++settings;
  // Stored web settings come from local storage: only a real true switches the name on.
  const show: unknown = config.getLocal('showDeviceName', false);
  if (show !== true) return;
  const host = App.request('command:velvo:controller', 'auto', 'Settings') as
    VelvoControllers['Settings'] | undefined;
  host?.getSettingValue(DEVICE_NAME, (value) => {
    if (mine !== settings) return;
    if (typeof value === 'string' || typeof value === 'number') title.textContent = String(value);
  });
}
