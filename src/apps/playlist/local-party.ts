// `PlaylistApp.LocalParty`: party mode of the browser player. While it is on, the browser queue holds
// songs picked at random from the host's library: 10 when it starts, and at each "next" the first entry
// goes and one new song joins the end. The only state is the flag `partymode` of the browser state.
// Loaded on demand by the party commands (party-commands.ts).
import { App } from '../../framework/app';
import { BaseController } from '../../controllers/base';
import { executeByName, requestByName } from '../../helpers/loose-bus';

export const PARTY_SIZE = 10;
const TOP_UP = 1;

type Songs = object;
type Callback = (answer: unknown) => void;

interface LocalPlaylist {
  clear(callback?: () => void): void;
  playCollection(items: Songs): void;
  remove(position: number, callback?: () => void): void;
  addCollection(items: Songs): void;
}

const isLocalPlaylist = (value: unknown): value is LocalPlaylist =>
  typeof value === 'object' &&
  value !== null &&
  ['clear', 'playCollection', 'remove', 'addCollection'].every(
    (name) => typeof (value as Record<string, unknown>)[name] === 'function',
  );

export class Manager extends BaseController {
  get playlist(): LocalPlaylist | undefined {
    const found = requestByName('command:local:controller', 'audio', 'PlayList');
    return isLocalPlaylist(found) ? found : undefined;
  }

  isPartyMode(): boolean {
    return App.request('state:local')?.getPlaying('partymode') === true;
  }

  #setFlag(on: boolean): void {
    App.request('state:local')?.setPlaying('partymode', on);
  }

  /** Starts: the queue becomes 10 random songs and the first plays. A failed read turns the flag off. */
  fillGlasses(callback?: Callback): void {
    this.#setFlag(true);
    this.getSongs(
      PARTY_SIZE,
      (songs) => {
        const playlist = this.playlist;
        if (!playlist) return;
        playlist.clear(() => {
          playlist.playCollection(songs);
          callback?.(true);
        });
      },
      () => {
        this.#setFlag(false);
        App.vent.trigger('state:local:changed');
        // the panel's toast for a refused toggle
        callback?.([]);
      },
    );
  }

  leaveParty(callback?: Callback): void {
    this.#setFlag(false);
    callback?.(true);
  }

  /** One more song at the end, the first entry gone; a failed read leaves the queue as it is. */
  topUpGlasses(): void {
    if (!this.isPartyMode()) return;
    this.getSongs(TOP_UP, (songs) => {
      const playlist = this.playlist;
      playlist?.remove(0, () => playlist.addCollection(songs));
    });
  }

  /** Count songs in random order, never from the fetch cache. */
  getSongs(count: number, success: (songs: Songs) => void, failure?: () => void): void {
    const songs = requestByName('song:entities', {
      sort: { method: 'random', order: 'ascending' },
      limit: { start: 0, end: count },
      cache: false,
    }) as (Songs & { readError?: unknown; length?: number }) | undefined;
    if (!songs) {
      failure?.();
      return;
    }
    executeByName('when:entity:fetched', songs, () => {
      if (songs.readError === undefined) success(songs);
      else failure?.();
    });
  }
}

App.module('PlaylistApp.LocalParty', (LocalParty) => {
  LocalParty['Manager'] = Manager;
});
