/*
 * Reads and edits the two playlists through the engine, which owns them. Reading cuts a window out
 * of the entries and turns each into a record with the asked properties. Inserting first lets the
 * library expand an id or path into entries, so one call may add many. Params are checked before
 * the engine is asked to change a list.
 */
import { invalidParams, type MethodTable, type PlaylistInsertItem } from '../contract';
import { entryRecord } from '../player/entries';
import type { PlayerEngine } from '../player/engine';
import { integer, nameList, playlistId, positional } from './params';

const insertKeys = new Set([
  'songid',
  'albumid',
  'artistid',
  'genreid',
  'movieid',
  'episodeid',
  'musicvideoid',
  'file',
  'directory',
  'channelid',
  'recordingid',
]);

function insertItem(value: unknown): PlaylistInsertItem {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw invalidParams('item must be an object');
  const keys = Object.keys(value);
  const key = keys[0];
  const id = (value as Record<string, unknown>)[key ?? ''];
  const isPath = key === 'file' || key === 'directory';
  // Paths must be text and ids numbers: {songid: 12} and {file: 'a.mp3'} pass, while {songid:
  // '12'} is refused.
  if (
    keys.length !== 1 ||
    key === undefined ||
    !insertKeys.has(key) ||
    typeof id !== (isPath ? 'string' : 'number')
  ) {
    throw invalidParams(
      'item must have exactly one of songid, albumid, artistid, genreid, movieid, episodeid, musicvideoid, file, directory',
    );
  }
  return value as PlaylistInsertItem;
}

/**
 * With a total of 10, {start: 8, end: 25} gives 8 to 10, and an end of -1 means up to the last
 * entry.
 */
function limitsOf(value: unknown, total: number): { start: number; end: number } {
  if (value === undefined) return { start: 0, end: total };
  if (typeof value !== 'object' || value === null) throw invalidParams('limits must be an object');
  const { start = 0, end = total } = value as { start?: unknown; end?: unknown };
  const from = integer(start, 'limits.start');
  const to = end === -1 ? total : integer(end, 'limits.end');
  // This runs before the cut to the total. With 10 entries {start: 12, end: 20} becomes the empty
  // window 10 to 10, but {start: 12} alone is refused, because its end defaults to 10.
  if (from < 0 || to < from) throw invalidParams('limits must have 0 <= start <= end');
  return { start: Math.min(from, total), end: Math.min(to, total) };
}

export function playlistMethods(engine: PlayerEngine): MethodTable {
  return {
    'Playlist.GetItems': (params) => {
      const [id, properties, limits] = positional(params, ['playlistid', 'properties', 'limits']);
      const entries = engine.playlists.entries(playlistId(id));
      const names = nameList(properties);
      const { start, end } = limitsOf(limits, entries.length);
      // total is the full length, not the window's, so a client can page on from it.
      const answer: Record<string, unknown> = { limits: { start, end, total: entries.length } };
      // the host leaves `items` out altogether for an empty list
      if (end > start) answer['items'] = entries.slice(start, end).map((e) => entryRecord(e.item, names));
      return answer;
    },
    'Playlist.Insert': (params, ctx) => {
      const [id, position, item] = positional(params, ['playlistid', 'position', 'item']);
      const pid = playlistId(id);
      const at = integer(position, 'position');
      const items = ctx.library.expand(insertItem(item));
      // Only undefined is refused here, unlike in Player.Open: an empty expansion goes on to the
      // engine. Since the insert comes last, a refused item leaves the playlist as it was.
      if (items === undefined) throw invalidParams(`no item for ${JSON.stringify(item)}`);
      engine.insert(pid, at, items);
      return 'OK';
    },
    'Playlist.Remove': (params) => {
      const [id, position] = positional(params, ['playlistid', 'position']);
      engine.remove(playlistId(id), integer(position, 'position'));
      return 'OK';
    },
    'Playlist.Clear': (params) => {
      const [id] = positional(params, ['playlistid']);
      engine.clear(playlistId(id));
      return 'OK';
    },
  };
}
