// Bus names of the command module, and the table of host controller classes it hands out.
import type { ControllerMedia } from './velvo/base';
import type { Commander } from './velvo/commander';
import type { AddOn } from './velvo/addon';
import type { Application } from './velvo/application';
import type { AudioLibrary } from './velvo/audio-library';
import type { Files } from './velvo/files';
import type { GUI } from './velvo/gui';
import type { Input } from './velvo/input';
import type { PVR } from './velvo/pvr';
import type { Settings } from './velvo/settings';
import type { System } from './velvo/system';
import type { VideoLibrary } from './velvo/video-library';

/**
 * Class name → controller of `CommandApp.Velvo`. Classes registered later (the player and playlist
 * controllers) add themselves by declaration merging:
 *   declare module '../buses' { interface VelvoControllers { Player: Player } }
 * A caller names the class it asks for and may narrow the answer to `VelvoControllers[name]`.
 */
export interface VelvoControllers {
  Commander: Commander;
  AddOn: AddOn;
  Application: Application;
  AudioLibrary: AudioLibrary;
  Files: Files;
  GUI: GUI;
  Input: Input;
  PVR: PVR;
  Settings: Settings;
  System: System;
  VideoLibrary: VideoLibrary;
}

export type VelvoControllerName = keyof VelvoControllers;

/** What "command:audio:play" and "command:video:play" need of a playlist controller. */
export interface PlaysMedia {
  play(type: string, value: unknown, model?: unknown, resume?: number, done?: () => void): void;
  add(type: string, value: unknown): void;
}

declare module '../../framework/buses' {
  interface Requests {
    /** A new host controller of that class (none for a class not registered), created with the media. */
    'command:velvo:controller': <K extends VelvoControllerName>(
      media: ControllerMedia | undefined,
      name: K,
    ) => VelvoControllers[K] | undefined;
    /** A new 'auto' host player controller sends the player command. */
    'command:velvo:player': (method: string, params?: unknown, callback?: (answer: unknown) => void) => void;
  }
  interface Commands {
    'command:audio:play': (type: string, value: unknown) => void;
    'command:audio:add': (type: string, value: unknown) => void;
    'command:video:play': (
      model: unknown,
      type: string,
      resume?: number,
      callback?: (answer: unknown) => void,
    ) => void;
    'command:velvo:audio:clean': () => void;
    'command:velvo:video:clean': () => void;
  }
}
