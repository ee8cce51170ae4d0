// Songs assembled for the browser's own uses: the songs of several albums or artists gathered from one
// read each, songs read by id in one host batch (kept in memory), and an artist's songs as album sets.
import { App } from '../../framework/app';
import { cache } from '../../helpers/cache';
import { getFields } from '../../helpers/entities';
import { requestByName } from '../../helpers/loose-bus';
import { answeredOnly, singleCall, type BatchResults, type RpcCall } from '../../helpers/transport';
import { parseModel } from '../velvo/parse';
import { songFields, songsByIdMax } from './fields';
import { SongCustomCollection, type SongFilteredCollection } from './song';

export type SongIdKind = 'songid' | 'albumid' | 'artistid';
export type SongsCallback = (songs: SongCustomCollection) => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface BatchSender {
  multipleCommands(
    calls: readonly RpcCall[],
    callback?: (results: BatchResults) => void,
    fail?: () => void,
  ): unknown;
}

const canBatch = (value: unknown): value is BatchSender =>
  isRecord(value) && typeof (value as { multipleCommands?: unknown }).multipleCommands === 'function';

/** The memory-cache key of a by-id read: "songs-" and the ids joined by "-". */
export const songsByIdKey = (ids: readonly unknown[]): string => 'songs-' + ids.map(String).join('-');

/**
 * Songs by id: the first 50 ids, from the memory cache (calling back before this returns, and
 * answering the collection) or from one host batch (answering nothing). No ids, or a failed batch,
 * never call back.
 */
export function songsById(
  ids: readonly unknown[] = [],
  callback?: SongsCallback,
  fail?: () => void,
): SongCustomCollection | undefined {
  const kept = ids.slice(0, songsByIdMax);
  const key = songsByIdKey(kept);
  const stored = cache.get(key, undefined);
  if (Array.isArray(stored)) {
    const songs = new SongCustomCollection(stored as Record<string, unknown>[]);
    callback?.(songs);
    return songs;
  }
  if (kept.length === 0) return undefined;
  const commander = requestByName('command:velvo:controller', 'auto', 'Commander');
  if (!canBatch(commander)) {
    fail?.();
    return undefined;
  }
  const fields = getFields(songFields, 'small');
  const calls: RpcCall[] = kept.map((id) => singleCall('AudioLibrary.GetSongDetails', [id, fields]));
  commander.multipleCommands(
    calls,
    (results) => {
      const records = answeredOnly(results, calls.length)
        .map((result) => (isRecord(result) ? result['songdetails'] : undefined))
        .filter(isRecord)
        .map((record) => parseModel('song', record, record['songid']));
      cache.set(key, records);
      callback?.(new SongCustomCollection(records.map((record) => ({ ...record }))));
    },
    fail,
  );
  return undefined;
}

/**
 * The songs of each album or artist, one read per id, all sent at once; the records are gathered in
 * the order the answers arrive and handed over once the last one is in. A failed read never calls back;
 * `fail` is told of it.
 */
export function songsOf(
  kind: SongIdKind,
  ids: readonly unknown[],
  callback: SongsCallback,
  fail?: () => void,
): void {
  if (kind === 'songid') {
    songsById(ids, callback, fail);
    return;
  }
  if (ids.length === 0) return;
  const gathered: Record<string, unknown>[] = [];
  let answered = 0;
  for (const id of ids) {
    App.request('song:entities', {
      filter: { [kind]: id },
      success: (songs: SongFilteredCollection) => {
        for (const song of songs.models) gathered.push({ ...song.attributes });
        answered++;
        if (answered === ids.length) callback(new SongCustomCollection(gathered));
      },
      error: () => fail?.(),
    });
  }
}

/** One album's songs of a song list, as "song:albumparse:entities" answers them. */
export interface AlbumSet {
  songs: SongCustomCollection;
  albumid: number;
  /** 0 minus the year of the set's first song (0 without one) */
  sort: number;
}

const integer = (value: unknown): number => {
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/** The songs grouped by album: newest year first, the same year by album id, no year last. */
export function albumSets(songs: { models: readonly { attributes: object }[] }): AlbumSet[] {
  const groups = new Map<number, Record<string, unknown>[]>();
  for (const song of songs.models) {
    const record = song.attributes as Record<string, unknown>;
    const albumid = integer(record['albumid']);
    const group = groups.get(albumid);
    if (group) group.push(record);
    else groups.set(albumid, [record]);
  }
  const sets = [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([albumid, records]): AlbumSet => ({
      songs: new SongCustomCollection(records),
      albumid,
      sort: 0 - integer(records[0]?.['year']),
    }));
  // Array.prototype.sort is stable.
  return sets.sort((a, b) => a.sort - b.sort);
}
