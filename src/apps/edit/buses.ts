// Bus names of the edit forms.
import type { AnyModel } from '../../framework/model';

declare module '../../framework/buses' {
  interface Commands {
    /**
     * Reads the item afresh in full (by its id, a song by its `songid`) and opens the edit form of its
     * type: 'movie', 'tvshow', 'episode', 'musicvideo', 'album', 'artist' or 'song'.
     */
    'edit:item': (type: string, item: AnyModel | number | string) => void;
  }
}

export {};
