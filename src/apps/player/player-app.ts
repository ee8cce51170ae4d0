// The module `PlayerApp`: the player bars at the foot of the page. Its start step registers the bars'
// commands and waits for the shell to draw them.
import { App } from '../../framework/app';
import type { PlayerName } from '../state/state-records';
import { browserPlayerOffered } from './browser-player';
import { initPlayer } from './init-player';
import { applicationController, doCommand, pollingUpdate } from './player-commands';
import { setProgress } from './progress';
import { keepTicking, timer, timerStart, timerStop, timerUpdate } from './progress-tick';
import { Player } from './show/player-view';
import './buses';

function showBar(player: PlayerName, regionName: string, started?: () => void): void {
  const view = new Player({ player });
  view.once('show', () => {
    initPlayer(player, view);
    started?.();
  });
  App.getRegion(regionName).show(view);
}

/** Both bars, drawn once the shell is ready; the host bar's tick starts at once. */
function showBars(): void {
  showBar('velvo', 'regionPlayerVelvo', timerStart);
  if (browserPlayerOffered()) showBar('local', 'regionPlayerLocal');
}

export const API = {
  initPlayer,
  doCommand,
  pollingUpdate,
  applicationController,
  timerStart,
  timerStop,
  timerUpdate,
  setProgress,
};

App.module('PlayerApp', (PlayerApp, app) => {
  PlayerApp['API'] = API;
  PlayerApp.onStart = () => {
    app.commands.setHandler('player:velvo:timer', timer);
    app.commands.setHandler('player:local:progress:update', (percent, time) =>
      setProgress('local', percent, time),
    );
    app.commands.setHandler('player:velvo:progress:update', (percent, callback) =>
      doCommand('velvo', 'Seek', { percentage: percent }, callback),
    );
    app.vent.on('shell:ready', showBars);
    app.vent.on('state:changed', keepTicking);
  };
});

App.module('PlayerApp.Show', (Show) => {
  Show['Player'] = Player;
});
