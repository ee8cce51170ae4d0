/*
 * Keeps the volume and mute state in the closure of one method table, so each call of
 * applicationMethods() starts again at its own defaults. Setters change the state first and then
 * notify, so the pushed values are the new ones.
 */
import { invalidParams, type MethodTable } from '../contract';
import { nameList, pick, positional, toggle } from './params';

export const hostVersion = { major: 3, minor: 7, revision: '20261226-demo', tag: 'stable' };

/** Volume, mute and the application's identity. 70 rather than a page default, to show it was read. */
export function applicationMethods(): MethodTable {
  let volume = 70;
  let muted = false;
  const state = () => ({ volume, muted });
  return {
    'Application.GetProperties': (params) => {
      const [properties] = positional(params, ['properties']);
      return pick({ volume, muted, version: hostVersion, name: 'Velvo' }, nameList(properties));
    },
    'Application.SetVolume': (params, ctx) => {
      const [value] = positional(params, ['volume']);
      // NaN would pass through the clamp below unchanged, so it is refused here.
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw invalidParams('volume must be a number 0-100');
      // Clamps before rounding: 150 becomes 100, -5 becomes 0 and 42.6 becomes 43. The caller gets
      // the stored value, not the one sent.
      volume = Math.round(Math.min(100, Math.max(0, value)));
      ctx.notify('Application.OnVolumeChanged', state());
      return volume;
    },
    'Application.SetMute': (params, ctx) => {
      const [mute] = positional(params, ['mute']);
      const want = toggle(mute, 'mute');
      muted = want === 'toggle' ? !muted : want;
      ctx.notify('Application.OnVolumeChanged', state());
      return muted;
    },
    'Application.Quit': (_params, ctx) => {
      ctx.notify('System.OnQuit', { exitcode: 0 });
      return 'OK';
    },
  };
}
