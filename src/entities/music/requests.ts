// The request handlers of the music library types: one item by id (the 'full' fields), a list
// (through `buildOptions`), a level's field list, and the song builders.
import { config } from '../../helpers/config';
import { getFields, type FieldSet } from '../../helpers/entities';
import { buildOptions, type ReadOptions } from '../velvo/read-options';
import type { VelvoModel } from '../velvo/model';
import { leadingInteger } from '../video/parse-rules';
import { Album, AlbumCollection } from './album';
import { Artist, ArtistCollection } from './artist';
import { albumFields, artistFields, songFields } from './fields';
import { GenreAudioCollection } from './genre';
import { Song, SongFilteredCollection } from './song';
import { albumSets, songsById, songsOf, type SongIdKind, type SongsCallback } from './song-builders';

type ItemClass<M extends VelvoModel> = new (attributes?: Record<string, unknown>) => M;

function readItem<M extends VelvoModel>(
  Class: ItemClass<M>,
  idField: string,
  fields: FieldSet,
  id: unknown,
  options: ReadOptions = {},
): M {
  const entity = new Class({ [idField]: leadingInteger(id), properties: getFields(fields, 'full') });
  void entity.fetch(options);
  return entity;
}

function readList<C extends { fetch(options: ReadOptions): unknown }>(
  collection: C,
  options: ReadOptions,
): C {
  void collection.fetch(options);
  return collection;
}

/**
 * The artist list's options: a filtered read takes every artist unless told otherwise; the value sent
 * is always an option, so the cache key tells album-artist lists from full ones.
 */
function artistOptions(options: ReadOptions): ReadOptions {
  const settings: ReadOptions = { ...options };
  if (settings.filter !== undefined && settings['albumartistsonly'] !== true) {
    settings['albumartistsonly'] = false;
  }
  settings['albumartistsonly'] ??= config.getLocal('albumArtistsOnly', true);
  return settings;
}

export const musicRequests = {
  'album:entity': (id: number | string, options?: ReadOptions) =>
    readItem(Album, 'albumid', albumFields, id, options),
  'album:entities': (options: ReadOptions = {}) => readList(new AlbumCollection(), buildOptions(options)),
  'album:fields': (level: string = 'full') => getFields(albumFields, level),

  'artist:entity': (id: number | string, options?: ReadOptions) =>
    readItem(Artist, 'artistid', artistFields, id, options),
  'artist:entities': (options: ReadOptions = {}) =>
    readList(new ArtistCollection(), buildOptions(artistOptions(options))),
  'artist:fields': (level: string = 'full') => getFields(artistFields, level),

  // Whatever the media, the audio genres.
  'genre:entities': (_media: string = 'audio', options: ReadOptions = {}) =>
    readList(new GenreAudioCollection(), buildOptions(options)),

  'song:entity': (id: number | string, options?: ReadOptions) =>
    readItem(Song, 'songid', songFields, id, options),
  'song:entities': (options: ReadOptions = {}) =>
    readList(new SongFilteredCollection(), buildOptions(options)),
  'song:fields': (level: string = 'full') => getFields(songFields, level),
  'song:custom:entities': (
    kind: SongIdKind,
    ids: readonly unknown[],
    callback: SongsCallback,
    fail?: () => void,
  ) => {
    songsOf(kind, ids, callback, fail);
  },
  'song:byid:entities': (ids?: readonly unknown[], callback?: SongsCallback) => songsById(ids, callback),
  'song:albumparse:entities': albumSets,
};
