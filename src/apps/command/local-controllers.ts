// The browser player's controllers join `CommandApp.Local`: with them the page offers its own player
// (the browser bar, the panel's browser tab, 'local' as active player). The classes load on demand, at
// the first operation: until then a controller handed out is a stand-in that passes each operation on
// once they are there (every operation answers through its callback, never by returning). The video
// controller is the exception: its pop-up must open during the user's click, so it is here already.
// Another page of the interface that changes the stored queue is followed: the panel draws it again
// and the playing entry is re-found.
import { App } from '../../framework/app';
import { getlocalPlayerKey } from '../../entities/stores/list-stores';
import { ListWriter } from '../../entities/stores/list-writer';
import { createVelvoController } from './controllers';
import './local/buses';

const FOLLOW_DELAY = 50;
const NAMES = ['Base', 'Commander', 'Player', 'Application', 'PlayList', 'VideoPlayer'] as const;

type Operation = (...args: unknown[]) => unknown;

const loadControllers = () => import('./local/controllers');

/** The file and fan art of a model or a record. */
function field(model: unknown, name: string): unknown {
  if (typeof model !== 'object' || model === null) return undefined;
  const get = (model as { get?: unknown }).get;
  return typeof get === 'function'
    ? (get as (key: string) => unknown).call(model, name)
    : (model as Record<string, unknown>)[name];
}

/** `VideoPlayer` of the browser: the video page in a pop-up, through the host `Files.videoStream`. */
export class VideoPlayer {
  initialize(): void {
    /* nothing to set up */
  }

  getVelvoFilesController(): ReturnType<typeof createVelvoController<'Files'>> {
    return createVelvoController('Files', 'video');
  }

  play(_type: string, _value: unknown, model?: unknown): void {
    const file = field(model, 'file');
    if (typeof file !== 'string' || file === '') return;
    const fanart = field(model, 'fanart');
    this.videoStream(file, typeof fanart === 'string' ? fanart : '');
  }

  videoStream(file: string, background = '', player = 'html5'): void {
    this.getVelvoFilesController()?.videoStream(file, background, player);
  }
}

/** A controller of that class whose operations run once the classes have loaded. */
function standIn(name: string): object {
  return new Proxy(
    {},
    {
      get(_target, property) {
        // not a promise, whatever is asked of it
        if (property === 'then' || typeof property !== 'string') return undefined;
        return (...args: unknown[]) => {
          void loadControllers().then(({ localControllers }) => {
            const controller = new localControllers[name as keyof typeof localControllers]();
            controller.initialize();
            const operation = (controller as unknown as Record<string, unknown>)[property];
            if (typeof operation === 'function') (operation as Operation).apply(controller, args);
          });
        };
      },
    },
  );
}

function createLocalController(name: string): unknown {
  if (name === 'VideoPlayer') return new VideoPlayer();
  return (NAMES as readonly string[]).includes(name) ? standIn(name) : undefined;
}

/** The storage events of one change of the queue come one by one: they are followed once. */
function followOtherPages(): void {
  const name = new ListWriter(getlocalPlayerKey('audio')).name;
  let pending: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('storage', (event) => {
    const key = event.key;
    if (key !== null && key !== name && !key.startsWith(name + '-')) return;
    if (pending !== undefined) return;
    pending = setTimeout(() => {
      pending = undefined;
      void loadControllers().then(({ PlayList, queueWriter }) => {
        const playlist = new PlayList();
        playlist.updatePlayingPosition(queueWriter().readAll());
        playlist.refreshPlaylistView();
        App.vent.trigger('state:local:changed');
      });
    }, FOLLOW_DELAY);
  });
}

App.module('CommandApp.Local', (Local, app) => {
  // The namespace names the classes at once (the page offers its player by them); they are the loaded
  // classes once those are there.
  for (const name of NAMES) Local[name] ??= name === 'VideoPlayer' ? VideoPlayer : standIn(name);
  app.reqres.setHandler('command:local:controller', (_media, name) => createLocalController(name));
  app.reqres.setHandler('command:local:player', (method, param) => {
    void loadControllers().then(({ Player }) => new Player().sendCommand(method, param));
  });
  if (typeof window !== 'undefined') followOtherPages();
});
