// Bus names of the music library types.
import type { FieldLevel } from '../../helpers/entities';
import type { ReadOptions } from '../velvo/read-options';
import type { Album, AlbumCollection } from './album';
import type { Artist, ArtistCollection } from './artist';
import type { GenreAudioCollection } from './genre';
import type { Song, SongCustomCollection, SongFilteredCollection } from './song';
import type { AlbumSet, SongIdKind, SongsCallback } from './song-builders';

declare module '../../framework/buses' {
  interface Requests {
    'album:entity': (id: number | string, options?: ReadOptions) => Album;
    'album:entities': (options?: ReadOptions) => AlbumCollection;
    'album:fields': (level?: FieldLevel) => string[];
    'artist:entity': (id: number | string, options?: ReadOptions) => Artist;
    'artist:entities': (options?: ReadOptions) => ArtistCollection;
    'artist:fields': (level?: FieldLevel) => string[];
    /** the audio genres, whatever the media */
    'genre:entities': (media?: string, options?: ReadOptions) => GenreAudioCollection;
    'song:entity': (id: number | string, options?: ReadOptions) => Song;
    'song:entities': (options?: ReadOptions) => SongFilteredCollection;
    'song:fields': (level?: FieldLevel) => string[];
    /** Calls back once with the songs of every id, gathered in the order the reads answered. */
    /** `fail` runs when a read fails (the callback then never runs). */
    'song:custom:entities': (
      kind: SongIdKind,
      ids: readonly unknown[],
      callback: SongsCallback,
      fail?: () => void,
    ) => void;
    /** Answers the songs when they came from the memory cache (after calling back), else nothing. */
    'song:byid:entities': (
      ids?: readonly unknown[],
      callback?: SongsCallback,
    ) => SongCustomCollection | undefined;
    'song:albumparse:entities': (songs: { models: readonly { attributes: object }[] }) => AlbumSet[];
  }
}

export {};
