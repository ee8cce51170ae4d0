// The host's two playlists (0 audio, 1 video): where a played item goes (an entry already there, right
// after the playing entry, or a cleared list), queueing items and collections, removing, clearing and
// moving entries, and playing a position with an optional resume point.
import { App } from '../../../framework/app';
import { answeredOnly, type RpcCall } from '../../../helpers/transport';
import { tr } from '../../../helpers/translate';
import type { AnswerCallback } from './base';
import { chainGuard } from './chain-guard';
import {
  findEntry,
  insertKey,
  isRefused,
  parseListing,
  type HostRecord,
  type PlaylistListing,
} from './play-rule';
import { Player } from './player';

/** An entity collection (its `toJSON` gives the records) or the records themselves. */
export type CollectionInput = readonly HostRecord[] | { toJSON(): unknown };

const isRecord = (value: unknown): value is HostRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function recordsOf(collection: CollectionInput): HostRecord[] {
  const records: unknown = Array.isArray(collection)
    ? collection
    : (collection as { toJSON(): unknown }).toJSON();
  return Array.isArray(records) ? (records as unknown[]).filter(isRecord) : [];
}

interface PlayingStateReader {
  isPlaying(media?: string): boolean;
  getPlaying(key: 'position'): unknown;
}

const playingPosition = (state: PlayingStateReader): number => {
  const position = state.getPlaying('position');
  return typeof position === 'number' && Number.isInteger(position) && position >= 0 ? position : -1;
};

export class PlayList extends Player {
  /** the most inserts sent in one request */
  static insertBatch = 500;
  override commandNameSpace = 'Playlist';

  /** Plays one item by the play rule; the callback runs once the item was opened. */
  play(type: string, value: unknown, _model?: unknown, resume = 0, callback?: () => void): void {
    const stillConnected = chainGuard();
    this.getItems((listing) => {
      if (!stillConnected()) return;
      const entry = findEntry(listing, type, value);
      if (entry) {
        this.playPosition(entry.position, resume, callback);
        return;
      }
      const state = this.#playingState();
      if (state) {
        const position = listing.items ? playingPosition(state) + 1 : 0;
        this.insertAndPlay(type, value, position, resume, callback);
        return;
      }
      this.clear(() => {
        if (stillConnected()) this.insertAndPlay(type, value, 0, resume, callback);
      });
    });
  }

  /**
   * Queues every item of the collection; answers at once the position the first one goes to.
   * `firstBatch` runs once the first batch of inserts is in.
   */
  addCollection(
    collection: CollectionInput,
    position = 0,
    callback?: AnswerCallback<unknown[]>,
    firstBatch?: () => void,
  ): number {
    const state = this.#playingState();
    if (state) {
      const after = playingPosition(state) + 1;
      this.addCollectionItems(collection, after, callback, firstBatch);
      return after;
    }
    const stillConnected = chainGuard();
    this.clear(() => {
      if (stillConnected()) this.addCollectionItems(collection, position, callback, firstBatch);
    });
    return position;
  }

  /**
   * Inserts from the position on, in batches of at most `insertBatch`, each sent once the previous one
   * is answered, so a long list keeps its order and the host is never sent one huge request. An insert
   * the host refuses moves the next ones up; a batch that fails whole ends the queueing there. The
   * callback gets the inserts the host took.
   */
  addCollectionItems(
    collection: CollectionInput,
    position = 0,
    callback?: AnswerCallback<unknown[]>,
    firstBatch?: () => void,
  ): void {
    App.execute('notification:show', tr('Adding items to the queue'));
    const records = recordsOf(collection);
    const taken: unknown[] = [];
    const stillConnected = chainGuard();
    const finish = (failed = false): void => {
      // Nothing went in: there is nothing to play.
      if (!failed || taken.length > 0) this.doCallback(callback, taken);
      this.refreshPlaylistView();
    };
    const send = (start: number): void => {
      const batch = records.slice(start, start + PlayList.insertBatch);
      if (batch.length === 0) {
        finish();
        return;
      }
      const at = position + taken.length;
      const calls: RpcCall[] = batch.map((record, i) => {
        const key = insertKey(record['type']);
        // A record without its host id field (songid ...) names the item by its id.
        const value = record[key] ?? record['id'];
        return {
          method: 'Playlist.Insert',
          params: [this.playerActive, at + i, this.paramObj(key, value)],
        };
      });
      void this.multipleCommands(
        calls,
        (results) => {
          taken.push(...answeredOnly(results, calls.length));
          if (start === 0) firstBatch?.();
          if (stillConnected()) send(start + batch.length);
          else finish();
        },
        () => finish(true),
      );
    };
    send(0);
  }

  playCollection(collection: CollectionInput, position = 0): void {
    const stillConnected = chainGuard();
    let opened = false;
    const open = (): void => {
      if (opened || !stillConnected()) return;
      opened = true;
      this.playPosition(first);
      this.refreshPlaylistView();
    };
    const first = this.addCollection(collection, position, open, open);
  }

  /** Appends one item. */
  add(type: string, value: unknown): void {
    const stillConnected = chainGuard();
    this.playlistSize((size) => {
      if (stillConnected()) this.insert(type, value, size);
    });
  }

  remove(position: number, callback?: AnswerCallback): void {
    void this.singleCommand('Playlist.Remove', [this.playerActive, position], (answer) => {
      this.refreshPlaylistView();
      this.doCallback(callback, answer);
    });
  }

  clear(callback?: AnswerCallback): void {
    void this.singleCommand('Playlist.Clear', [this.playerActive], callback);
  }

  insert(type: string, value: unknown, position = 0, callback?: AnswerCallback): void {
    void this.singleCommand(
      'Playlist.Insert',
      [this.playerActive, position, this.paramObj(type, value)],
      (answer) => {
        this.refreshPlaylistView();
        this.doCallback(callback, answer);
      },
    );
  }

  getItems(callback: (listing: PlaylistListing) => void): void {
    void this.singleCommand('Playlist.GetItems', [this.playerActive, ['title']], (answer) =>
      callback(this.parseItems(answer)),
    );
  }

  parseItems(answer: unknown): PlaylistListing {
    return parseListing(answer);
  }

  insertAndPlay(type: string, value: unknown, position = 0, resume = 0, callback?: () => void): void {
    const stillConnected = chainGuard();
    this.insert(type, value, position, () => {
      if (stillConnected()) this.playPosition(position, resume, callback);
    });
  }

  /**
   * Opens the position; a resume point above 0 then seeks there, and what follows (the switch to full
   * screen) waits for the seek's answer, so the host seeks first.
   */
  playPosition(position = 0, resume = 0, callback?: () => void): void {
    this.playEntity('position', position, {}, () => {
      if (resume <= 0) {
        callback?.();
        return;
      }
      let done = false;
      const next = (): void => {
        if (done) return;
        done = true;
        callback?.();
      };
      void this.singleCommand(
        'Player.Seek',
        [this.playerActive, { percentage: resume }],
        () => {
          if (App.request('sockets:active') !== true) App.request('state:velvo:update');
          next();
        },
        next,
      );
    });
  }

  playlistSize(callback: (size: number) => void): void {
    this.getItems((listing) => callback(listing.items?.length ?? 0));
  }

  /** Redraws the panel's list unless the host's notifications will. */
  refreshPlaylistView(): void {
    if (App.request('sockets:active') !== true) this.#redrawPanel();
  }

  /**
   * Moves an entry: removes it at `from`, then inserts the item at `to`. An insert the host refuses
   * puts the entry back at `from`, so an entry is never lost; a refused removal inserts nothing, so
   * none is doubled. The callback gets the position the entry is at in the end.
   */
  moveItem(
    media: string,
    id: unknown,
    from: number,
    to: number,
    callback?: (position: number) => void,
  ): void {
    if (from === to) {
      callback?.(to);
      return;
    }
    const item = this.paramObj(media === 'file' ? 'file' : media + 'id', id);
    const insertAt = (position: number, done: (taken: boolean) => void): void => {
      void this.singleCommand(
        'Playlist.Insert',
        [this.playerActive, position, item],
        (answer) => done(!isRefused(answer)),
        () => done(false),
      );
    };
    const failed = (position: number): void => {
      App.execute('notification:show', tr('Could not move the playlist entry'));
      // The panel shows the row where it was dropped; only a redraw shows the host's real order.
      this.#redrawPanel();
      callback?.(position);
    };
    void this.singleCommand('Playlist.Remove', [this.playerActive, from], (removed) => {
      if (isRefused(removed)) {
        failed(from);
        return;
      }
      insertAt(to, (taken) => {
        if (taken) {
          this.refreshPlaylistView();
          callback?.(to);
          return;
        }
        insertAt(from, () => failed(from));
      });
    });
  }

  #redrawPanel(): void {
    App.execute('playlist:refresh', 'velvo', this.playerName);
  }

  /** The host state while it plays this controller's media. */
  #playingState(): PlayingStateReader | undefined {
    const state = App.request('state:velvo');
    return state?.isPlaying(this.playerName) === true ? state : undefined;
  }
}
