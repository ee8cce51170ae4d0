// Bus names the data layer answers: host entity reads, the wait for them, host updates, the browser
// list stores and the main-menu structure.
import type { Collection } from '../framework/collection';
import type { EventEmitter } from '../framework/events';
import type { AnyModel } from '../framework/model';
import type { FieldLevel } from '../helpers/entities';
import type { ReadOptions } from './velvo/read-options';
import type { Movie, MovieCollection, MovieCustomCollection } from './video/movie';
import type { SeasonCollection, TVShow, TVShowCollection } from './video/tvshow';
import type { Episode, EpisodeCollection, EpisodeCustomCollection } from './video/episode';
import type { MusicVideo, MusicVideoCollection, MusicVideoCustomCollection } from './video/musicvideo';
import type { CastCollection } from './video/cast';
import type {
  LocalPlaylist,
  LocalPlaylistCollection,
  LocalPlaylistItemCollection,
  ListItemSource,
} from './stores/list-stores';
import type { LocalNavMainCollection, NavMain, NavMainCollection, NavMainRecord } from './nav-main/nav-main';

type Records = readonly Record<string, unknown>[];

/** What "when:entity:fetched" waits on: an entity or collection, read from the host or assembled by hand. */
export interface FetchedEntity extends EventEmitter {
  params?: unknown;
  _fetch?: Promise<unknown> | undefined;
  readError?: unknown;
}

declare module '../framework/buses' {
  interface Requests {
    'movie:entity': (id: number | string, options?: ReadOptions) => Movie;
    'movie:entities': (options?: ReadOptions) => MovieCollection;
    'movie:build:collection': (records: Records) => MovieCustomCollection;
    'movie:fields': (level?: FieldLevel) => string[];
    'tvshow:entity': (id: number | string, options?: ReadOptions) => TVShow;
    'tvshow:entities': (options?: ReadOptions) => TVShowCollection;
    'tvshow:fields': (level?: FieldLevel) => string[];
    'season:entities': (tvshowid: number | string, options?: ReadOptions) => SeasonCollection;
    'episode:entity': (id: number | string, options?: ReadOptions) => Episode;
    'episode:entities': (options?: ReadOptions) => EpisodeCollection;
    /** 'all' for every show, and for every season of the show */
    'episode:tvshow:entities': (
      tvshowid: number | string,
      season: number | string,
      options?: ReadOptions,
    ) => EpisodeCollection;
    'episode:build:collection': (records: Records) => EpisodeCustomCollection;
    'episode:fields': (level?: FieldLevel) => string[];
    'musicvideo:entity': (id: number | string, options?: ReadOptions) => MusicVideo;
    'musicvideo:entities': (options?: ReadOptions) => MusicVideoCollection;
    'musicvideo:build:collection': (records: Records) => MusicVideoCustomCollection;
    'musicvideo:fields': (level?: FieldLevel) => string[];
    /** `origin` is the route of the list the cast links lead to ('movies', 'tvshows') */
    'cast:entities': (cast: unknown, origin: string) => CastCollection;

    /** A new saved playlist; answers its id. */
    'localplaylist:add:entity': (name: string, media: string, type?: string) => number;
    'localplaylist:entities': () => LocalPlaylistCollection;
    'localplaylist:entity': (id: number | string) => LocalPlaylist | undefined;
    'localplaylist:item:entities': (key: number | string) => LocalPlaylistItemCollection;
    'localplaylist:item:add:entities': (
      key: number | string,
      items: Collection<AnyModel> | readonly ListItemSource[],
    ) => LocalPlaylistItemCollection;
    /** order: the old positions in their new order; a position left out is removed */
    'localplaylist:item:updateorder': (
      key: number | string,
      order: readonly (number | string)[],
    ) => LocalPlaylistItemCollection;
    /** True when the entity is on its type's thumbs-up list; false for nothing. */
    'thumbsup:check': (entity?: AnyModel | null) => boolean;
    /** Likes or unlikes the entity; answers its type's thumbs-up collection. */
    'thumbsup:toggle:entity': (entity: AnyModel) => Collection<AnyModel>;
    'thumbsup:get:entities': (type: string) => LocalPlaylistItemCollection;
    'localplayer:get:entities': (media?: string) => LocalPlaylistItemCollection;
    'localplayer:item:add:entities': (
      items: Collection<AnyModel> | readonly ListItemSource[],
      media?: string,
    ) => LocalPlaylistItemCollection;

    /** 'all' (the default): the whole menu; a path: that path's section, its children as `items` */
    'navMain:entities': (parent?: string) => NavMainCollection | NavMain;
    /** Each record's id becomes its path (the records are changed). */
    'navMain:array:entities': (records: NavMainRecord[]) => NavMainCollection;
    'navMain:update:entities': (records: readonly NavMainRecord[]) => LocalNavMainCollection;
    'navMain:update:defaults': () => LocalNavMainCollection;
  }
  interface Commands {
    /** Calls back once the entity's data is in (or its read failed); the body has 'loading' meanwhile. */
    'when:entity:fetched': (entity: FetchedEntity, callback: () => void) => void;
    'localplaylist:remove:entity': (id: number | string) => void;
    'localplaylist:clear:entities': (key: number | string) => void;
    'localplayer:clear:entities': (media?: string) => void;
  }
  interface Events {
    /** The host changed the item of that uid: every loaded entity of it reads itself again. */
    'entity:velvo:update': (uid: string) => void;
  }
}

export {};
