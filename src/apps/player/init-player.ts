// Setting up a drawn bar: its two sliders, its controls bound to its own player, and the restart of
// the host's progress tick once the host state is first known.
import { App } from '../../framework/app';
import { executeByName } from '../../helpers/loose-bus';
import type { PlayerName } from '../state/state-records';
import { afterAnswer, applicationController, doCommand, isRefused } from './player-commands';
import { registerBar } from './progress';
import { timerStart, timerStop } from './progress-tick';
import type { Player } from './show/player-view';
import { RangeSlider } from './show/slider';

function progressSlider(player: PlayerName, input: HTMLInputElement): RangeSlider {
  const range = { min: 0, max: 100, step: 1, start: 0 };
  if (player !== 'velvo') {
    return new RangeSlider(input, range, {
      onRelease: (value) => doCommand(player, 'Seek', { percentage: Math.round(value) }),
    });
  }
  return new RangeSlider(input, range, {
    onDrag: timerStop,
    onRelease: (value) => {
      timerStop();
      doCommand(player, 'Seek', { percentage: Math.round(value) }, timerStart);
    },
    // Let go where it was picked up: nothing to seek, and the clock goes on.
    onCancel: timerStart,
  });
}

export function initPlayer(player: PlayerName, view: Player): void {
  const progressInput = view.slider('playing-progress');
  const volumeInput = view.slider('volume');
  if (!progressInput || !volumeInput) return;
  const progress = progressSlider(player, progressInput);
  const application = applicationController(player);
  // A volume the player did not take (refused, failed, unanswered): the slider goes back to the last
  // known volume at once, and to what the host holds once it has been read again.
  const followPlayer = (): void => {
    App.vent.trigger('state:player:updated', player);
    if (player === 'velvo') App.request('state:velvo:update');
  };
  const volumeSet = afterAnswer();
  const volume = new RangeSlider(
    volumeInput,
    { min: 0, max: 100, step: 1, start: 50 },
    {
      onRelease: (value) =>
        application?.setVolume(
          Math.round(value),
          (answer) => (isRefused(answer) ? followPlayer() : volumeSet(answer)),
          followPlayer,
        ),
    },
  );
  registerBar(player, { progress, volume, current: view.currentTime() });
  App.vent.trigger('state:player:updated', player);

  App.vent.on('state:initialized', () => {
    if (App.request('state:velvo')?.isPlaying() !== true) return;
    timerStop();
    timerStart();
  });

  view.on('control:play', () => doCommand(player, 'PlayPause', 'toggle'));
  view.on('control:prev', () => doCommand(player, 'GoTo', 'previous'));
  view.on('control:next', () => doCommand(player, 'GoTo', 'next'));
  view.on('control:repeat', () => doCommand(player, 'SetRepeat', 'cycle'));
  view.on('control:shuffle', () => doCommand(player, 'SetShuffle', 'toggle'));
  view.on('control:mute', () => application?.toggleMute(afterAnswer()));
  view.on('control:menu', () => App.execute('ui:playermenu', 'toggle'));
  if (player === 'velvo') view.on('remote:toggle', () => executeByName('input:remote:toggle'));
}
