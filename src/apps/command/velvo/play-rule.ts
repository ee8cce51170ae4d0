// The small rules the host playlist commands decide by: which entry an id key names, which id key
// queues a record, and whether the host refused a single call.

export type HostRecord = Record<string, unknown>;

/** An entry of a playlist listing, numbered from 0 in playlist order. */
export interface ListedEntry extends HostRecord {
  type?: string;
  id?: unknown;
  label?: string;
  position: number;
}

/** The answer to a playlist listing: `items` only when the playlist holds entries. */
export interface PlaylistListing {
  items?: ListedEntry[];
}

const isRecord = (value: unknown): value is HostRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entry type an id key names: 'songid' is 'song', 'musicvideoid' 'musicvideo'; 'file' stays. */
export function entryType(idKey: string): string {
  return idKey.endsWith('id') ? idKey.slice(0, -2) : idKey;
}

/** The id key that queues a record: 'file' for a file, else its type + 'id' ('songid', 'movieid'). */
export function insertKey(type: unknown): string {
  return type === 'file' ? 'file' : String(type) + 'id';
}

const sameValue = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

/** The first entry of the listing that is the item named by the id key and value. */
export function findEntry(listing: PlaylistListing, idKey: string, value: unknown): ListedEntry | undefined {
  const type = entryType(idKey);
  return listing.items?.find((entry) => entry.type === type && sameValue(entry.id, value));
}

/** The listing with each entry numbered; a refused or malformed answer is an empty playlist. */
export function parseListing(answer: unknown): PlaylistListing {
  if (!isRecord(answer) || !Array.isArray(answer['items'])) return {};
  const items = (answer['items'] as unknown[]).filter(isRecord) as ListedEntry[];
  items.forEach((entry, index) => {
    entry.position = index;
  });
  return { ...answer, items };
}

/** A single call the host refused hands over an empty list (its results are never lists). */
export const isRefused = (answer: unknown): boolean => Array.isArray(answer) && answer.length === 0;
