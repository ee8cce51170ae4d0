// The host's two playlists (0 audio, 1 video) read as ordered lists of parsed entries. Never cached:
// a playlist changes with every play, so each request asks the host again.
import { App } from '../../framework/app';
import type { HostRecord } from './parse';
import {
  canThumbsUp,
  getType,
  parseEntry,
  parseItem,
  parseItems,
  playlistFields,
  playlistReadFields,
  type EntryParseOptions,
  type PlaylistMedia,
} from './playlist-parse';
import { VelvoCollection } from './collection';
import { VelvoModel } from './model';
import type { ReadOptions, ReadTable } from './read-options';
import type { VelvoRecord } from './record';
import './playlist-buses';

export interface PlaylistItemRecord extends VelvoRecord {
  position?: number;
  playlistid?: number;
  media?: string;
  player?: string;
  canThumbsUp?: boolean;
}

export interface PlaylistReadOptions extends ReadOptions {
  playlistid?: number;
  media?: PlaylistMedia;
}

const isRecord = (value: unknown): value is HostRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class PlaylistItem extends VelvoModel<PlaylistItemRecord> {
  static override readonly entityName: string = 'PlaylistItem';
  static override readonly fieldSet = playlistFields;
  static override readonly ownDefaults = { position: 0 };

  override idAttribute = 'position';

  static override parseEntity(response: unknown): HostRecord {
    return isRecord(response) ? parseEntry(response) : {};
  }
}

export class PlaylistCollection extends VelvoCollection<PlaylistItem> {
  static override readonly entityName: string = 'PlaylistCollection';
  static override readonly readTable: ReadTable = ['Playlist.GetItems', 'playlistid', 'properties', 'limits'];
  static override readonly resultKey: string = 'items';
  // A playlist of 20,000 entries is a 9 MB answer read whole.
  static override readonly pageSize: number | undefined = 2000;
  override model = PlaylistItem;
  // Read afresh every time, never from the fetch cache: each entry's record is its entity's own.
  override adoptsRecords = true;

  override args(): Record<string, unknown> {
    return this.getArgs({
      playlistid: this.argCheckOption('playlistid', 0),
      properties: [...playlistReadFields],
      limits: { start: 0 },
    });
  }

  // A long playlist is read in pages and made into entities in slices (see the collection base), each
  // entry numbered and given its playlist first.
  override prepareRecords(records: HostRecord[], first = 0): HostRecord[] {
    const options = this.options as PlaylistReadOptions;
    return parseItems(records, { playlistid: options.playlistid ?? 0, media: options.media }, first);
  }
}

/** Starts an uncached read of a host playlist and answers the collection at once. */
export function getCollection(options: PlaylistReadOptions = {}): PlaylistCollection {
  const collection = new PlaylistCollection();
  void collection.fetch({ cache: false, useNamedParameters: true, ...options });
  return collection;
}

export const playlistEntityApi = {
  fields: playlistFields,
  canThumbsUp,
  getCollection,
  getType,
  parseItems: (entries: HostRecord[], options?: EntryParseOptions) => parseItems(entries, options),
  parseItem: (entry: HostRecord, options?: EntryParseOptions) => parseItem(entry, options),
};

export type PlaylistEntityApi = typeof playlistEntityApi;

const PLAYLIST_IDS: Readonly<Record<PlaylistMedia, number>> = { audio: 0, video: 1 };

/** The host playlist of the media, in position order as soon as its entries arrive. */
export function playlistEntities(media: PlaylistMedia = 'audio'): PlaylistCollection {
  const controller = App.request('command:velvo:controller', media, 'PlayList');
  const playlistid = controller?.getPlayer() ?? PLAYLIST_IDS[media];
  const collection = getCollection({ media, playlistid });
  collection.sortCollection('position', 'asc');
  return collection;
}

App.module('VelvoEntities', (VelvoEntities, app) => {
  VelvoEntities['PlaylistItem'] = PlaylistItem;
  VelvoEntities['PlaylistCollection'] = PlaylistCollection;
  app.reqres.setHandler('playlist:velvo:entities', (media) => playlistEntities(media ?? 'audio'));
  app.reqres.setHandler('playlist:velvo:entity:api', () => playlistEntityApi);
});
