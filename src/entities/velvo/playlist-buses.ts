// Bus names of the host playlist entity.
import type { PlaylistCollection, PlaylistEntityApi } from './playlist';
import type { PlaylistMedia } from './playlist-parse';

declare module '../../framework/buses' {
  interface Requests {
    /** The host playlist of the media ('audio' by default), answered at once and filled when the host answers. */
    'playlist:velvo:entities': (media?: PlaylistMedia) => PlaylistCollection;
    /** The playlist entity's field lists and parse functions. */
    'playlist:velvo:entity:api': () => PlaylistEntityApi;
  }
}

export {};
