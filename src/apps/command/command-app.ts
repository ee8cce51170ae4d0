// The command module: hands out host controllers and plays or queues media on the active player.
import { App } from '../../framework/app';
import { requestByName } from '../../helpers/loose-bus';
import type { PlaysMedia } from './buses';
import { createControllerByName, createVelvoController, registerVelvoController } from './controllers';
import { AddOn } from './velvo/addon';
import { Application } from './velvo/application';
import { AudioLibrary } from './velvo/audio-library';
import { Commander } from './velvo/commander';
import { Files } from './velvo/files';
import { GUI } from './velvo/gui';
import { Input } from './velvo/input';
import { PVR } from './velvo/pvr';
import { Settings } from './velvo/settings';
import { System } from './velvo/system';
import { VideoLibrary } from './velvo/video-library';

type ActivePlayer = 'velvo' | 'local';

interface PlayerSender {
  sendCommand(method: string, params?: unknown, callback?: (answer: unknown) => void): void;
}

type Callable = (...args: unknown[]) => unknown;

/** The named method of an answer from another module, bound to it; none when it has no such method. */
function methodOf(value: unknown, name: string): Callable | undefined {
  // `typeof null` is 'object', so null needs its own test before the property is read.
  if (typeof value !== 'object' || value === null) return undefined;
  const method = (value as Record<string, unknown>)[name];
  // Bound because callers invoke the result on its own; unbound, a method using `this` would lose
  // its object.
  return typeof method === 'function' ? (method as Callable).bind(value) : undefined;
}

/** The active player; the host while the state module has not started yet. */
function activePlayer(): ActivePlayer {
  const getPlayer = methodOf(requestByName('state:current'), 'getPlayer');
  // Anything but exactly 'local' counts as the host, including a missing state or one without
  // `getPlayer`.
  return getPlayer?.() === 'local' ? 'local' : 'velvo';
}

/** The active player's playlist controller of the media (the browser's video page for local video). */
function activePlaylist(media: 'audio' | 'video'): PlaysMedia | undefined {
  // The two sources differ: the host controller comes from the registration table, by name, and
  // the browser's over the bus. For local media, 'video' asks for 'VideoPlayer' and 'audio' for
  // 'PlayList'.
  const controller =
    activePlayer() === 'velvo'
      ? createControllerByName('PlayList', media)
      : requestByName('command:local:controller', media, media === 'video' ? 'VideoPlayer' : 'PlayList');
  // Only `play` is verified before the cast, so an answer without it counts as no playlist. `add`
  // is not covered by this check, which is why the queue command tests for it separately.
  return methodOf(controller, 'play') ? (controller as PlaysMedia) : undefined;
}

/**
 * Accepts a framework model, read through its `get`, or a plain record, read by property. Anything
 * else gives undefined.
 */
function modelValue(model: unknown, name: string): unknown {
  const get = methodOf(model, 'get');
  if (get) return get(name);
  return typeof model === 'object' && model !== null ? (model as Record<string, unknown>)[name] : undefined;
}

App.module('CommandApp', (_CommandApp, app) => {
  app.reqres.setHandler('command:velvo:controller', (media, name) =>
    createVelvoController(name, media ?? 'auto'),
  );

  app.reqres.setHandler('command:velvo:player', (method, params, callback) => {
    // Looked up by plain string, because 'Player' is not a key of `VelvoControllers` in buses.ts;
    // the class may be absent, and then the command is dropped.
    const player = createControllerByName('Player', 'auto');
    if (methodOf(player, 'sendCommand'))
      (player as unknown as PlayerSender).sendCommand(method, params, callback);
  });

  app.commands.setHandler('command:audio:play', (type, value) => {
    activePlaylist('audio')?.play(type, value);
  });

  app.commands.setHandler('command:audio:add', (type, value) => {
    const playlist = activePlaylist('audio');
    if (playlist && typeof playlist.add === 'function') playlist.add(type, value);
  });

  app.commands.setHandler('command:video:play', (model, type, resume = 0, callback) => {
    // The type is also the field name: type 'movieid' on a model whose `movieid` is 12 plays the
    // value 12.
    const value = modelValue(model, type);
    activePlaylist('video')?.play(type, value, model, resume, () => {
      // The active player is asked again when `done` runs, since it may have changed after
      // playback was requested. Only the host is switched to full screen, and `callback` is passed
      // to that step alone.
      if (activePlayer() !== 'velvo') return;
      createVelvoController('GUI', 'video')?.setFullScreen(true, callback);
    });
  });

  app.commands.setHandler('command:velvo:audio:clean', () => {
    // No media is given, so the controller is initialised with 'auto'.
    createVelvoController('AudioLibrary')?.clean();
  });

  app.commands.setHandler('command:velvo:video:clean', () => {
    createVelvoController('VideoLibrary')?.clean();
  });
});

App.module('CommandApp.Velvo', () => {
  // The name is the key callers ask for, and it is typed against `VelvoControllers`, so a new
  // class needs an entry there as well as a line here.
  registerVelvoController('Commander', Commander);
  registerVelvoController('AddOn', AddOn);
  registerVelvoController('Application', Application);
  registerVelvoController('AudioLibrary', AudioLibrary);
  registerVelvoController('Files', Files);
  registerVelvoController('GUI', GUI);
  registerVelvoController('Input', Input);
  registerVelvoController('PVR', PVR);
  registerVelvoController('Settings', Settings);
  registerVelvoController('System', System);
  registerVelvoController('VideoLibrary', VideoLibrary);
});

// The browser player's controllers join this module when they are defined (local-controllers.ts).
App.module('CommandApp.Local', () => undefined);
