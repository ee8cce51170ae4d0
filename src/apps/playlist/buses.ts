// Bus names of the playlist panel. "playlist:refresh" is also typed by the host playlist commands that
// issue it, with the same signature.
import type { PlaylistCollection } from '../../entities/velvo/playlist';

declare module '../../framework/buses' {
  interface Requests {
    /** Remembers the player and media as the panel's context; answers that player's playlist. */
    'playlist:list': (player?: string, media?: string) => PlaylistCollection | undefined;
  }
  interface Commands {
    /** Draws that player's list of that media in the playlist panel. */
    'playlist:refresh': (player: 'velvo' | 'local', media?: string) => void;
    /** Browser party mode: 'toggle' (default), true starts it, anything else stops it. */
    'playlist:local:partymode': (op?: unknown, callback?: (answer: unknown) => void) => void;
    /** Saves the list items as an M3U file named after the open saved list. */
    'playlist:export': (items: unknown) => void;
  }
}

export {};
