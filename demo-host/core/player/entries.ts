// A playlist entry or playing item as the host answers it: id (library items only), type, label and
// the asked fields, with the host's empty values for fields the item does not have.
import type { MediaItem } from '../contract';

export const emptyValues: Record<string, unknown> = {
  title: '',
  thumbnail: '',
  fanart: '',
  file: '',
  artist: [],
  genre: [],
  year: 0,
  rating: 0,
  album: '',
  track: 0,
  duration: 0,
  playcount: 0,
  dateadded: '',
  episode: '',
  artistid: [],
  albumid: '',
  tvshowid: '',
};

export function entryRecord(item: MediaItem, properties: readonly string[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  if (item.id !== undefined) record['id'] = item.id;
  record['type'] = item.type;
  record['label'] = item.label;
  for (const name of properties) {
    if (name === '__proto__') continue;
    if (name === 'file') record[name] = item.file;
    else if (Object.hasOwn(item.fields, name)) record[name] = item.fields[name];
    else if (name === 'duration') record[name] = item.length;
    else if (Object.hasOwn(emptyValues, name)) record[name] = emptyValues[name];
  }
  return record;
}

/** The `item` of a player or playlist notification. */
export const noticeItem = (item: MediaItem): { id?: number; type: string } =>
  item.id === undefined ? { type: item.type } : { id: item.id, type: item.type };
