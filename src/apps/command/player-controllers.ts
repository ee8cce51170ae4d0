// The host player and playlist controllers join the hand-out table of the command module.
import { App } from '../../framework/app';
import { registerVelvoController } from './controllers';
import { Player } from './velvo/player';
import { PlayList } from './velvo/playlist';

App.module('CommandApp.Velvo', () => {
  registerVelvoController('Player', Player);
  registerVelvoController('PlayList', PlayList);
});
