// `CommandApp.Local`: the browser's own audio player, with the controller classes and operation names
// of the host's (`Player`, `PlayList`, `Application`), so the bars, the playlist panel and the library's
// play actions drive either player the same way. Its queue lives in local storage; its state lives in
// the browser player state object ("state:local"); no controller keeps anything of its own.
import { App } from '../../../framework/app';
import { EventEmitter } from '../../../framework/events';
import { debug } from '../../../helpers/debug';
import { secToTime } from '../../../helpers/format';
import { executeByName, requestByName } from '../../../helpers/loose-bus';
import { tr } from '../../../helpers/translate';
import type { StoredRecord } from '../../../entities/storage/record-store';
import { ListWriter } from '../../../entities/stores/list-writer';
import { getSavedModelFromSource, getlocalPlayerKey } from '../../../entities/stores/list-stores';
import type { LocalState } from '../../state/local/state';
import { createVelvoController } from '../controllers';
import type { Sound } from './audio-engine';

type Callback<T = unknown> = (value: T) => void;
type ItemsInput = readonly Record<string, unknown>[] | { toJSON(): unknown } | { models: unknown[] };

/** The random source of shuffle (tests give a seeded one). */
export const localRandom = { next: Math.random };

/** Grows at every load: the download answer of an older load is not played over a newer one. */
let loadSerial = 0;

/**
 * Bound to the key of the audio queue. The controllers keep no writer between calls; a method that
 * reads the queue and then changes it uses one writer for both.
 */
export const queueWriter = (): ListWriter => new ListWriter(getlocalPlayerKey('audio'));

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Takes numbers or text: 2.9 gives 2, '12' gives 12, undefined gives 0. Negative numbers pass
 * through, so a caller that needs an index from 0 up has to clamp.
 */
const wholeNumber = (value: unknown): number => {
  const number = parseInt(String(value), 10);
  return Number.isNaN(number) ? 0 : number;
};

/**
 * Only `play` is looked at; an object that has it is taken for a whole sound.
 */
const isSound = (value: unknown): value is Sound =>
  isRecord(value) && typeof (value as { play?: unknown }).play === 'function';

const toast = (text: string): void => App.execute('notification:show', text);

/** The index of the first record with that uid in the stored queue; the stored position is tried first. */
export function findByUid(uid: string, hint: number, writer = queueWriter()): number {
  // Trying the hint first matters when a song is queued twice: with uids a, b, a and hint 2 the
  // answer is 2, while the search below would give 0. A uid that is not in the queue gives -1.
  if (writer.readAt(hint)?.['uid'] === uid) return hint;
  const records = writer.readAll();
  return records.findIndex((record) => record['uid'] === uid);
}

/**
 * The operations on the sound that the controllers share. Commands go to the sound, and the
 * playing flags mostly change later, when the sound reports back through the handlers given in
 * localLoad. As the current sound sits in the shared state object, a sound loaded through one
 * controller can be paused or stopped through another.
 */
export class Base extends EventEmitter {
  /** The browser player state object (made by the state module before any controller). */
  get localState(): LocalState {
    const state = App.request('state:local');
    if (!state) throw new Error('The browser player has no state object before the page has started');
    return state;
  }

  /**
   * Looked up at each use, because a later load replaces the sound. Stopping does not empty the
   * slot, so a stopped sound can still be told to play.
   */
  get sound(): Sound | undefined {
    const sound = this.localState.getState('localPlay');
    return isSound(sound) ? sound : undefined;
  }

  initialize(_media?: string): void {
    /* the browser player plays songs only: the media asked for is not used */
  }

  /** Prepares the entry's download and makes its sound; the callback runs once the sound exists. */
  localLoad(model: StoredRecord | undefined, callback?: () => void): void {
    const state = this.localState;
    // An index outside the queue arrives here as undefined, for example when "next" runs past the
    // last entry. The callback is not called then.
    if (!model) {
      state.setPlaying('playing', false);
      this.localStateUpdate();
      return;
    }
    // Taken before the first wait and compared after each one. If load 5 is waiting when load 6
    // starts, the answer for 5 finds 6 in loadSerial and gives up without touching the sound or
    // the state.
    const serial = ++loadSerial;
    // The state and the sound get the same id, 'browser-7' for record 7. The state has it at once,
    // the sound only after the download is ready; localSeek compares the two to notice that gap.
    const playbackId = 'browser-' + String(model['id']);
    state.setState('currentPlaybackId', playbackId);
    const files = createVelvoController('Files', 'video');
    // The sound of the entry before may still be playing here, since a load stops it only once the
    // new address is known. So a failure has to stop it too.
    const failed = (): void => {
      if (serial !== loadSerial) return;
      this.localStop();
      state.setPlaying('playing', false);
      this.localStateUpdate();
      toast(tr('The song could not be prepared for playing in the browser'));
    };
    // A record without a file fails in the same way as a refused download, but no request is sent.
    if (!files || typeof model['file'] !== 'string' || model['file'] === '') {
      failed();
      return;
    }
    files.sendCommand(
      'PrepareDownload',
      [model['file']],
      (answer) => {
        if (serial !== loadSerial) return;
        // An answer can arrive and still hold no usable path; that counts as a failure.
        const path = downloadAddress(answer);
        if (path === undefined) {
          failed();
          return;
        }
        // The engine loads with the first sound: a page that never plays in the browser never needs it.
        void import('./audio-engine').then(({ audioEngine }) => {
          // Loading the engine is a second wait, so a newer load may have started since the check
          // above.
          if (serial !== loadSerial) return;
          // This has to come before the new sound is stored: localStop reaches the sound through
          // the state, and afterwards the old one could no longer be stopped from here.
          this.localStop();
          // The state's volume is not lowered by muting, so a sound made while muted has to be
          // given 0 here.
          const muted = state.getState('muted');
          const sound = audioEngine().createSound({
            id: playbackId,
            url: path,
            volume: muted ? 0 : state.getState('volume'),
            onplay: () => this.onSoundPlay(model),
            onstop: () => {
              state.setPlaying('playing', false);
              this.localStateUpdate();
            },
            onpause: () => {
              // 'playing' is left alone: a paused song has both flags set. localPlayPause reads
              // 'paused' to choose its next command.
              state.setPlaying('paused', true);
              state.setPlaying('playState', 'paused');
              this.localStateUpdate();
            },
            onresume: () => {
              state.setPlaying('paused', false);
              state.setPlaying('playState', 'playing');
              this.localStateUpdate();
            },
            onfinish: () => this.localFinished(),
            whileplaying: (position) => this.onSoundProgress(model, position),
            onerror: (message) => debug.msg('Browser player: ' + message, 'error'),
          });
          // Stored before the callback runs, because the callback's localPlay looks the sound up
          // in the state and would otherwise start the old one.
          state.setState('localPlay', sound);
          this.doCallback(callback, undefined);
        });
      },
      failed,
    );
  }

  /**
   * Runs when the engine reports that the sound has started; only now does the browser become the
   * active player and the entry the playing one.
   */
  onSoundPlay(model: StoredRecord): void {
    const state = this.localState;
    state.setPlayer('local');
    const uid = typeof model['uid'] === 'string' ? model['uid'] : '';
    // The record was read before the download, and the queue may have changed since. An entry
    // loaded from position 2 is found at 1 if the first record was removed meanwhile. Without a
    // uid, or when the uid is gone, the stored position is kept.
    const stored = wholeNumber(model['position']);
    const found = uid === '' ? -1 : findByUid(uid, stored);
    const position = found < 0 ? stored : found;
    state.setPlaying('playing', true);
    state.setPlaying('paused', false);
    state.setPlaying('playState', 'playing');
    state.setPlaying('position', position);
    state.setPlaying('itemChanged', true);
    // A copy, so the record held by the sound's handlers is not changed by the new position.
    state.setPlaying('item', { ...model, position });
    state.setPlaying('totaltime', secToTime(wholeNumber(model['duration'])));
    this.localStateUpdate();
  }

  /** Moves the bar; no event is raised. */
  onSoundProgress(model: StoredRecord, positionMs: number): void {
    const state = this.localState;
    // The sound counts in milliseconds, the entry's duration in seconds. At 50000 ms of a 200
    // second song the bar stands at 25.
    const seconds = positionMs / 1000;
    const duration = wholeNumber(model['duration']);
    // An entry without a duration is measured by the sound's own length. If that is 0 too, the
    // percentage stays 0 instead of dividing by zero.
    const length = duration > 0 ? duration : (this.sound?.duration ?? 0) / 1000;
    const percentage = length > 0 ? Math.round((seconds / length) * 100) : 0;
    const time = secToTime(seconds);
    state.setPlaying('time', time);
    state.setPlaying('percentage', percentage);
    executeByName('player:local:progress:update', percentage, time);
  }

  /**
   * The end of a song takes the same way as the "next" button, so repeat and shuffle apply to it
   * as well.
   */
  localFinished(): void {
    this.localGoTo('next');
  }

  localPlay(): void {
    this.localCommand('play');
  }

  /**
   * Writes no flag itself: 'playing' is cleared by the sound's onstop handler.
   */
  localStop(): void {
    this.localCommand('stop');
  }

  localPlayPause(): void {
    this.localCommand(this.localState.getPlaying('paused') ? 'play' : 'pause');
  }

  /** While muted the sound stays silent; the volume given is what unmuting brings back. */
  localSetVolume(volume: number): void {
    const state = this.localState;
    state.setState('volume', volume);
    // With 70 set and muted, asking for 30 stores 30 as both volumes and sends 0 to the sound;
    // unmuting then gives 30.
    if (state.getState('muted')) {
      state.setState('lastVolume', volume);
      this.localCommand('setVolume', 0);
    } else this.localCommand('setVolume', volume);
  }

  /**
   * Without a sound the command is dropped, but the change event is still raised.
   */
  localCommand(command: 'play' | 'pause' | 'stop' | 'setVolume', param?: number): void {
    const sound = this.sound;
    if (sound) {
      if (command === 'setVolume') sound.setVolume(param ?? 0);
      else sound[command]();
    }
    this.localStateUpdate();
  }

  /**
   * Chooses an index and loads it. Repeat-one comes first, then shuffle, then the direction; any
   * direction other than 'next' counts as going back. With 3 entries a random 0.99 gives 2.97 and
   * so index 2, and the upper bound keeps a source that returns 1 inside the queue. Going back
   * from the first entry without repeat-all leaves the current song playing.
   */
  localGoTo(direction: string): void {
    const state = this.localState;
    const writer = queueWriter();
    const length = writer.length();
    if (length === 0) return;
    const position = wholeNumber(state.getPlaying('position'));
    const repeat = state.getState('repeat');
    let target: number;
    if (repeat === 'one') target = position;
    else if (state.getState('shuffled'))
      target = Math.min(length - 1, Math.floor(localRandom.next() * length));
    else if (direction === 'next') {
      // From the last of 3 entries this gives 0 with repeat-all and 3 without it. Index 3 holds no
      // record, which is how the end of the queue is recognised below.
      target = position >= length - 1 && repeat === 'all' ? 0 : position + 1;
      // Raised after the target is fixed but before its record is read. A listener that changed
      // the queue at once would therefore change which song is found at that index.
      this.localStateNext();
    } else if (position > 0) target = position - 1;
    else if (repeat === 'all') target = length - 1;
    else return;
    const model = writer.readAt(target);
    // Past the end nothing plays: the sound stops and the player is marked not playing.
    if (!model) this.localStop();
    // Also called without a record: localLoad then marks the player as not playing and leaves the
    // callback out.
    this.localLoad(model, () => this.localPlay());
  }

  localSeek(param: unknown): void {
    const sound = this.sound;
    if (!sound || !isRecord(param)) return;
    const percentage = Number(param['percentage']);
    // While a new entry is being prepared the state already has its id but the old sound is still
    // in place; a seek in that time is ignored. Otherwise 50 percent of a 200000 ms sound seeks to
    // 100000.
    if (!Number.isFinite(percentage) || sound.id !== this.localState.getState('currentPlaybackId')) return;
    sound.setPosition((percentage / 100) * sound.duration);
  }

  /**
   * A mode other than 'cycle' is stored as given, without a check.
   */
  localRepeat(mode: unknown): void {
    const state = this.localState;
    if (mode !== 'cycle') {
      state.setState('repeat', String(mode));
      return;
    }
    // A stored mode that is not in this table goes back to 'off'.
    const next: Record<string, string> = { off: 'all', all: 'one', one: 'off' };
    state.setState('repeat', next[state.getState('repeat')] ?? 'off');
  }

  /**
   * Only the flag changes. The queue keeps its order, and localGoTo draws a random index while the
   * flag is on.
   */
  localShuffle(): void {
    const state = this.localState;
    state.setState('shuffled', !state.getState('shuffled'));
  }

  /**
   * The event carries no data, so the state has to be written before it is raised.
   */
  localStateUpdate(): void {
    App.vent.trigger('state:local:changed');
  }

  localStateNext(): void {
    App.vent.trigger('state:local:next');
  }

  doCallback<T>(callback: Callback<T> | undefined, value: T): void {
    if (typeof callback === 'function') callback(value);
  }
}

/**
 * Reads details.path from the answer. Any other shape, or an empty path, gives undefined, which
 * localLoad treats as a failed download.
 */
function downloadAddress(answer: unknown): string | undefined {
  if (!isRecord(answer)) return undefined;
  const details = answer['details'];
  const path = isRecord(details) ? details['path'] : undefined;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

export class Commander extends Base {}

export class Player extends Commander {
  /**
   * The callback gets the index as a whole number after the sound was told to play. It is not
   * called when the queue has no such entry or the load fails.
   */
  playEntity(_type: string, position: unknown, callback?: Callback<number>): void {
    const at = wholeNumber(position);
    this.localLoad(queueWriter().readAt(at), () => {
      this.localPlay();
      this.doCallback(callback, at);
    });
  }

  /** Player commands; no callback is ever called. */
  sendCommand(command: string, param?: unknown, _callback?: unknown): void {
    switch (command) {
      case 'GoTo':
        this.localGoTo(String(param));
        break;
      case 'PlayPause':
        this.localPlayPause();
        break;
      case 'Seek':
        this.localSeek(param);
        break;
      case 'SetRepeat':
        this.localRepeat(param);
        break;
      case 'SetShuffle':
        this.localShuffle();
        break;
      case 'Stop':
        this.localStop();
        break;
      default:
        break;
    }
    // localRepeat and localShuffle raise no event of their own, so this is what announces them.
    // Commands that go through localCommand raise it twice.
    this.localStateUpdate();
  }

  setPartyMode(op: unknown = 'toggle', callback?: Callback): void {
    executeByName('playlist:local:partymode', op, (answer: unknown) => this.doCallback(callback, answer));
  }
}

export class Application extends Commander {
  /**
   * The callback gets the volume asked for, also while muted, when the sound itself was given 0.
   */
  setVolume(volume: number, callback?: Callback<number>): void {
    this.localSetVolume(volume);
    this.doCallback(callback, volume);
  }

  /**
   * Muting at 70 keeps 70 as lastVolume, silences the sound and calls back 0; the next call
   * restores and calls back 70.
   */
  toggleMute(callback?: Callback<number>): void {
    const state = this.localState;
    let given: number;
    if (state.getState('muted')) {
      given = state.getState('lastVolume');
      state.setState('muted', false);
    } else {
      state.setState('lastVolume', state.getState('volume'));
      state.setState('muted', true);
      given = 0;
    }
    // Goes to the sound directly. localSetVolume would store the 0 as the volume to come back to.
    this.sound?.setVolume(given);
    this.localStateUpdate();
    this.doCallback(callback, given);
  }
}

/** Records of a list of records or of an entity collection. */
export function itemRecords(items: ItemsInput | undefined): Record<string, unknown>[] {
  if (!items) return [];
  let records: unknown = items;
  // A collection is asked for toJSON first; without it the attributes of its models are taken.
  // Entries that are not plain records are dropped at the end.
  if (!Array.isArray(items)) {
    const asCollection = items as { toJSON?: () => unknown; models?: { attributes?: unknown }[] };
    if (typeof asCollection.toJSON === 'function') records = asCollection.toJSON();
    else records = (asCollection.models ?? []).map((model) => model.attributes);
  }
  return Array.isArray(records) ? (records as unknown[]).filter(isRecord) : [];
}

/**
 * Edits the stored queue. A change reads the whole list, builds a new one and rewrites it in one
 * go, so positions are numbered from 0 again and the playing entry can be found by its uid.
 */
export class PlayList extends Player {
  play(type: string, value: unknown, _resume?: unknown): void {
    this.getSongs(type, value, (songs) => this.playCollection(songs));
  }

  add(type: string, value: unknown): void {
    this.getSongs(type, value, (songs) => this.addCollection(songs));
  }

  playCollection(items: ItemsInput): void {
    this.insertAndPlay(items, 0, true);
  }

  addCollection(items: ItemsInput, callback?: Callback<StoredRecord[]>): void {
    this.insert(items, queueWriter().length(), callback);
  }

  /**
   * Writes the queue with the items placed before the record at that position (after the last at or
   * past the end). `replace` writes the items alone. The callback gets the new list once stored; a
   * write the browser refused keeps the old queue and says so.
   */
  insert(items: ItemsInput, position: number, callback?: Callback<StoredRecord[]>, replace = false): void {
    const writer = queueWriter();
    const held = replace ? [] : writer.readAll();
    // The index given here counts within the added items only. Two songs inserted at 1 get 0 and 1
    // here and end up at positions 1 and 2 once the list is rewritten.
    const added = itemRecords(items).map((item, at) => getSavedModelFromSource(item, at));
    // With 3 records held, 99 becomes 3 and -1 becomes 0.
    const at = Math.max(0, Math.min(wholeNumber(position), held.length));
    this.#write(writer, [...held.slice(0, at), ...added, ...held.slice(at)], callback);
  }

  /**
   * Playing starts from the insert callback, so a refused write starts nothing.
   */
  insertAndPlay(items: ItemsInput, position: number, replace = false): void {
    this.insert(items, position, () => this.playEntity('position', position), replace);
  }

  /**
   * An index outside the list removes nothing; the same list is written again.
   */
  remove(position: number, callback?: Callback<StoredRecord[]>): void {
    const writer = queueWriter();
    const held = writer.readAll();
    const at = wholeNumber(position);
    this.#write(
      writer,
      held.filter((_record, index) => index !== at),
      callback,
    );
  }

  /**
   * Does not go through #write, so the position of the playing entry is not looked up again. The
   * sound is not stopped.
   */
  clear(callback?: Callback<undefined>): void {
    if (queueWriter().rewrite([]) === undefined) toast(storageFullText());
    this.refreshPlaylistView();
    this.doCallback(callback, undefined);
  }

  /**
   * position2 is the index the record has after the move, because the record is taken out first.
   * Moving 0 to 2 in 1, 2, 3 leaves 2, 3 and puts 1 after them.
   */
  moveItem(
    _media: unknown,
    _id: unknown,
    position1: number,
    position2: number,
    callback?: Callback<number>,
  ): void {
    const writer = queueWriter();
    const held = writer.readAll();
    const from = wholeNumber(position1);
    const record = held[from];
    if (!record) return;
    const rest = held.filter((_entry, index) => index !== from);
    const to = Math.max(0, Math.min(wholeNumber(position2), rest.length));
    // Compared after clamping, so moving the last entry past the end also counts as no move: the
    // callback runs, but nothing is written or redrawn.
    if (from === to) {
      this.doCallback(callback, to);
      return;
    }
    this.#write(writer, [...rest.slice(0, to), record, ...rest.slice(to)], () =>
      this.doCallback(callback, to),
    );
  }

  /** Stores the list, re-finds the playing entry and redraws the panel once. */
  #write(writer: ListWriter, list: StoredRecord[], callback?: Callback<StoredRecord[]>): void {
    // Gives nothing back when the browser refused the write. The callback is then left out, so
    // whatever waits for the new list does not run.
    const stored = writer.rewrite(list);
    if (!stored) {
      toast(storageFullText());
      this.refreshPlaylistView();
      return;
    }
    // Done before the redraw, so the panel is drawn with the playing position already right.
    this.updatePlayingPosition(stored);
    this.refreshPlaylistView();
    this.doCallback(callback, stored);
  }

  /**
   * Replaces the whole queue rather than adding to it, and starts nothing. A refused write returns
   * an empty list.
   */
  addItems(items: ItemsInput): StoredRecord[] {
    const stored = queueWriter().rewrite(
      itemRecords(items).map((item, at) => getSavedModelFromSource(item, at)),
    );
    if (!stored) {
      toast(storageFullText());
      return [];
    }
    this.updatePlayingPosition(stored);
    this.refreshPlaylistView();
    return stored;
  }

  /**
   * Songs of an id: 'songid' by id, any other id key through a filtered song read. The callback gets
   * the records in the collection's order; a read that fails calls back nothing.
   */
  getSongs(type: string, value: unknown, callback: Callback<Record<string, unknown>[]>): void {
    if (type === 'songid') {
      requestByName('song:byid:entities', [value], (songs: unknown) =>
        callback(itemRecords(songs as ItemsInput)),
      );
      return;
    }
    // The type is used as the filter key: 'albumid' with 7 asks for { filter: { albumid: 7 } }.
    const songs = requestByName('song:entities', { filter: { [type]: value } }) as
      (ItemsInput & { readError?: unknown }) | undefined;
    if (!songs) return;
    // The songs are read only once the fetch is done, and readError is looked at in there because
    // it can be set while fetching.
    executeByName('when:entity:fetched', songs, () => {
      if (songs.readError === undefined) callback(itemRecords(songs));
    });
  }

  getItems(callback: Callback): void {
    this.doCallback(callback, App.request('localplayer:get:entities'));
  }

  playlistSize(callback: Callback<number>): void {
    this.doCallback(callback, queueWriter().length());
  }

  itemsJson(items: ItemsInput): Record<string, unknown>[] {
    return itemRecords(items);
  }

  refreshPlaylistView(): void {
    App.execute('playlist:refresh', 'local', 'audio');
  }

  /** While playing, the playing entry takes the index of its uid in the new list (0 when gone). */
  updatePlayingPosition(list: readonly StoredRecord[]): void {
    const state = this.localState;
    const item = state.getPlaying('item');
    const uid = item['uid'];
    // Without a uid the entry cannot be recognised in the new list, so its position is left as it
    // is.
    if (!state.isPlaying() || typeof uid !== 'string' || uid === '') return;
    const found = list.findIndex((record) => record['uid'] === uid);
    const position = found < 0 ? 0 : found;
    // The index is held twice, in the item and on its own, and both have to change together.
    // localGoTo counts from the second, so a stale value would make "next" step from the wrong
    // entry.
    state.setPlaying('item', { ...item, position });
    state.setPlaying('position', position);
  }
}

/**
 * A function, so the text is translated when it is shown and not when the module loads.
 */
export const storageFullText = (): string =>
  tr('The browser could not store the list (its storage is full): nothing was changed');

/**
 * Does not use the sound in the state for video: a file is handed to the Files controller's stream
 * instead.
 */
export class VideoPlayer extends Player {
  getVelvoFilesController(): ReturnType<typeof createVelvoController<'Files'>> {
    return createVelvoController('Files', 'video');
  }

  play(_type: string, _value: unknown, model?: unknown): void {
    // The model may be an entity with a `get` method or a plain record. `get` is called on the
    // model so that it keeps its `this`.
    const get = (name: string): unknown => {
      if (isRecord(model) && typeof model['get'] === 'function')
        return (model['get'] as (key: string) => unknown).call(model, name);
      return isRecord(model) ? model[name] : undefined;
    };
    const file = get('file');
    if (typeof file !== 'string' || file === '') return;
    const fanart = get('fanart');
    this.videoStream(file, typeof fanart === 'string' ? fanart : '');
  }

  videoStream(file: string, background = '', player = 'html5'): void {
    this.getVelvoFilesController()?.videoStream(file, background, player);
  }
}

/**
 * The single list of names: LocalControllerName is derived from it and the module below gets its
 * classes from it.
 */
export const localControllers = {
  Base,
  Commander,
  Player,
  Application,
  PlayList,
  VideoPlayer,
} as const;

export type LocalControllerName = keyof typeof localControllers;

App.module('CommandApp.Local', (Local) => {
  Object.assign(Local, localControllers);
});
