// The parse rules of host playlist entries, shared by the playlist read, the host player's read of the
// playing item and the host state, so that the playing item and a playlist row are the same record.
import { createUid, getFields, type FieldSet } from '../../helpers/entities';
import { playlistUrl } from '../../helpers/url';
import { parseModel, type HostRecord } from './parse';

export type PlaylistMedia = 'audio' | 'video';

/** The host fields asked for each entry (a playlist read asks minimal and small). */
export const playlistFields: Readonly<Required<FieldSet>> = {
  minimal: ['title', 'thumbnail', 'file'],
  small: [
    'artist',
    'genre',
    'year',
    'rating',
    'album',
    'track',
    'duration',
    'playcount',
    'dateadded',
    'episode',
    'artistid',
    'albumid',
    'tvshowid',
  ],
  full: ['fanart'],
};

/** The 16 properties of a playlist read. */
export const playlistReadFields: readonly string[] = getFields(playlistFields, 'small');

/** The 17 properties of the playing item. */
export const playingItemFields: readonly string[] = getFields(playlistFields, 'full');

/** The entry types that can be liked. */
export const canThumbsUp: readonly string[] = ['song', 'movie', 'episode'];

export interface EntryParseOptions {
  playlistid?: number | undefined;
  media?: string | undefined;
}

/** The type of an entry the host sent without one (or with 'unknown'). */
export function getType(entry: HostRecord, media: string | undefined): string {
  const id = entry['id'];
  if (id === undefined || id === null || id === '') return 'file';
  if (media === 'audio') return 'song';
  if (media === 'video') return entry['episode'] === '' ? 'movie' : 'episode';
  return 'file';
}

/**
 * The collection-level rules of one entry, applied in place: where it comes from, its type, the id of
 * a file (its path), its uid and whether it can be liked.
 */
export function parseItem<R extends HostRecord>(entry: R, options: EntryParseOptions = {}): R {
  const item: HostRecord = entry;
  item['playlistid'] = options.playlistid;
  item['media'] = options.media;
  item['player'] = 'velvo';
  const type = item['type'];
  if (typeof type !== 'string' || type === '' || type === 'unknown')
    item['type'] = getType(item, options.media);
  if (item['type'] === 'file') item['id'] = item['file'];
  item['uid'] = createUid(item, String(item['type']));
  item['canThumbsUp'] = canThumbsUp.includes(String(item['type']));
  item['thumbsUp'] = false;
  return entry;
}

/**
 * Numbers the entries in the host's order (from `first`, 0 for a whole list) and parses each one;
 * answers the same list.
 */
export function parseItems<R extends HostRecord>(
  entries: R[],
  options: EntryParseOptions = {},
  first = 0,
): R[] {
  entries.forEach((entry, index) => {
    (entry as HostRecord)['position'] = first + index;
    parseItem(entry, options);
  });
  return entries;
}

/** The entry's own step as a host entity: fully loaded, the common step, then its page route. */
export function parseEntry<R extends HostRecord>(entry: R): R {
  const item: HostRecord = entry;
  item['fullyloaded'] = true;
  parseModel(typeof item['type'] === 'string' ? item['type'] : '', item, item['id']);
  playlistUrl(item);
  return entry;
}
