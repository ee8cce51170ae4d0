// Bus names the album module answers.
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import type { ItemHolder } from '../media/media-type';

/** One album's songs of an artist, as the data layer groups them. */
export interface AlbumSongSet {
  albumid: number;
  songs: unknown;
  sort: number;
}

declare module '../../framework/buses' {
  interface Requests {
    /** The virtual album grid over the collection, its cards bound; a second argument is ignored. */
    'album:list:view': (collection: unknown, ignored?: unknown) => AnyView;
    /** A view that adds one block (card beside songs) per album as its details arrive. */
    'albums:withsongs:view': (sets: readonly AlbumSongSet[]) => AnyView;
  }
  interface Commands {
    /** One music operation on the album of the view (or trigger argument); another does nothing. */
    'album:action': (operation: string, holder: ItemHolder) => void;
    /** Reads the album afresh and opens its edit form. */
    'album:edit': (album: AnyModel) => void;
  }
}

export {};
