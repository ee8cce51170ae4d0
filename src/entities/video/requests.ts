// The request handlers of the video library types: one item by id (the 'full' fields), a list (through
// `buildOptions`, or uncached for seasons and episodes), a level's field list, records at hand, the cast.
import { getFields, type FieldSet } from '../../helpers/entities';
import { config } from '../../helpers/config';
import { buildOptions, type ReadOptions } from '../velvo/read-options';
import type { VelvoModel } from '../velvo/model';
import { castEntities } from './cast';
import { Episode, EpisodeCollection, EpisodeCustomCollection } from './episode';
import { episodeFields, movieFields, musicVideoFields, tvshowFields } from './fields';
import { Movie, MovieCollection, MovieCustomCollection } from './movie';
import { MusicVideo, MusicVideoCollection, MusicVideoCustomCollection } from './musicvideo';
import { leadingInteger } from './parse-rules';
import { SeasonCollection, TVShow, TVShowCollection } from './tvshow';

type ItemClass<M extends VelvoModel> = new (attributes?: Record<string, unknown>) => M;

/** A new entity of the class with its id field and the 'full' fields set, its read started. */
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

/** The options of the per-show lists: never cached. */
function uncached(options: ReadOptions): ReadOptions {
  return {
    cache: false,
    expires: config.getLocal('collectionCacheExpiry', 604800),
    useNamedParameters: true,
    ...options,
  };
}

function readList<C extends { fetch(options: ReadOptions): unknown }>(
  collection: C,
  options: ReadOptions,
): C {
  void collection.fetch(options);
  return collection;
}

/** A show or season number as the host takes it: an integer, or nothing for a text that is none. */
function wholeNumber(value: number | string): number | undefined {
  const number = typeof value === 'number' ? value : /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : undefined;
}

type Records = readonly Record<string, unknown>[];

export const videoRequests = {
  'movie:entity': (id: number | string, options?: ReadOptions) =>
    readItem(Movie, 'movieid', movieFields, id, options),
  'movie:entities': (options: ReadOptions = {}) => readList(new MovieCollection(), buildOptions(options)),
  'movie:build:collection': (records: Records) => new MovieCustomCollection(records),
  'movie:fields': (level: string = 'full') => getFields(movieFields, level),

  'tvshow:entity': (id: number | string, options?: ReadOptions) =>
    readItem(TVShow, 'tvshowid', tvshowFields, id, options),
  'tvshow:entities': (options: ReadOptions = {}) => readList(new TVShowCollection(), buildOptions(options)),
  'tvshow:fields': (level: string = 'full') => getFields(tvshowFields, level),

  // a show id that is no id (0, 'all') is left out, which reads the seasons of every show
  'season:entities': (tvshowid: number | string, options: ReadOptions = {}) => {
    const id = wholeNumber(tvshowid);
    const settings: ReadOptions = { ...options };
    if (id !== undefined && id > 0) settings['tvshowid'] = id;
    return readList(new SeasonCollection(), uncached(settings));
  },

  'episode:entity': (id: number | string, options?: ReadOptions) =>
    readItem(Episode, 'episodeid', episodeFields, id, options),
  'episode:entities': (options: ReadOptions = {}) => readList(new EpisodeCollection(), uncached(options)),
  'episode:tvshow:entities': (
    tvshowid: number | string,
    season: number | string,
    options: ReadOptions = {},
  ) => {
    const settings: ReadOptions = { ...options };
    const show = tvshowid === 'all' ? undefined : wholeNumber(tvshowid);
    if (show !== undefined && show > 0) {
      settings['tvshowid'] = show;
      // A season without a show means nothing to the host.
      const number = season === 'all' ? undefined : wholeNumber(season);
      if (number !== undefined) settings['season'] = number;
    }
    return readList(new EpisodeCollection(), uncached(settings));
  },
  'episode:build:collection': (records: Records) => new EpisodeCustomCollection(records),
  'episode:fields': (level: string = 'full') => getFields(episodeFields, level),

  'musicvideo:entity': (id: number | string, options?: ReadOptions) =>
    readItem(MusicVideo, 'musicvideoid', musicVideoFields, id, options),
  'musicvideo:entities': (options: ReadOptions = {}) =>
    readList(new MusicVideoCollection(), buildOptions(options)),
  'musicvideo:build:collection': (records: Records) => new MusicVideoCustomCollection(records),
  'musicvideo:fields': (level: string = 'full') => getFields(musicVideoFields, level),

  'cast:entities': (cast: unknown, origin: string) => castEntities(cast, origin),
};
