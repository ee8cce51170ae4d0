// The browser player's controllers join `CommandApp.Local`: with them the page offers its own player
// (the browser bar, the panel's browser tab, 'local' as active player). Another page of the interface
// that changes the stored queue is followed: the panel draws it again and the playing entry is re-found.
import { App } from '../../framework/app';
import { localControllers, PlayList, queueWriter, type LocalControllerName } from './local/controllers';
import './local/buses';

const FOLLOW_DELAY = 50;

function createLocalController(name: string): unknown {
  if (!Object.hasOwn(localControllers, name)) return undefined;
  const controller = new localControllers[name as LocalControllerName]();
  controller.initialize();
  return controller;
}

/** The storage events of one change of the queue come one by one: they are followed once. */
function followOtherPages(): void {
  const name = queueWriter().name;
  let pending: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('storage', (event) => {
    const key = event.key;
    if (key !== null && key !== name && !key.startsWith(name + '-')) return;
    if (pending !== undefined) return;
    pending = setTimeout(() => {
      pending = undefined;
      const playlist = new PlayList();
      playlist.updatePlayingPosition(queueWriter().readAll());
      playlist.refreshPlaylistView();
      App.vent.trigger('state:local:changed');
    }, FOLLOW_DELAY);
  });
}

App.module('CommandApp.Local', (Local, app) => {
  Object.assign(Local, localControllers);
  app.reqres.setHandler('command:local:controller', (_media, name) => createLocalController(name));
  app.reqres.setHandler('command:local:player', (method, param) => {
    new localControllers.Player().sendCommand(method, param);
  });
  if (typeof window !== 'undefined') followOtherPages();
});
