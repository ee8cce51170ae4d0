// The fetch cache: the host's whole answers to list reads, in memory for the page's life, by cache key.
// A list that can hold a changed item is dropped whole (every key of its class), so no list stays stale.

interface Entry {
  answer: unknown;
  /** milliseconds since the epoch */
  expires: number;
}

const entries = new Map<string, Entry>();

/** The list classes whose cached answers can hold an item of each type. */
const listsHolding = new Map<string, readonly string[]>([
  ['movie', ['MovieCollection']],
  // A show's list carries its episode counts, so a changed episode or season changes it too.
  ['tvshow', ['TVShowCollection']],
  ['season', ['TVShowCollection']],
  ['episode', ['TVShowCollection']],
  ['musicvideo', ['MusicVideoCollection']],
  ['song', ['SongFilteredCollection', 'AlbumCollection', 'ArtistCollection']],
  ['album', ['AlbumCollection', 'ArtistCollection']],
  ['artist', ['ArtistCollection']],
]);

/** What a finished scan or clean of each library can change. */
const libraryLists: Readonly<Record<'video' | 'audio', readonly string[]>> = {
  video: ['MovieCollection', 'TVShowCollection', 'MusicVideoCollection'],
  audio: ['SongFilteredCollection', 'AlbumCollection', 'ArtistCollection', 'GenreAudioCollection'],
};

/** The unexpired answer under the key, or undefined. */
export function get(key: string): unknown {
  const entry = entries.get(key);
  if (!entry) return undefined;
  return entry.expires >= Date.now() ? entry.answer : undefined;
}

/** Stores the answer for `lifetime` seconds, replacing an earlier entry of the key. */
export function set(key: string, answer: unknown, lifetime: number): void {
  entries.set(key, { answer, expires: Date.now() + lifetime * 1000 });
}

export function del(key: string): void {
  entries.delete(key);
}

/** Drops every answer stored by the class: its unfiltered key and every key made from its options. */
export function dropClass(className: string): void {
  const prefix = className + ':';
  for (const key of [...entries.keys()]) {
    if (key === className || key.startsWith(prefix)) entries.delete(key);
  }
}

/** Drops every cached list that can hold an item of the type. */
export function dropListsHolding(type: string): void {
  for (const className of listsHolding.get(type) ?? []) dropClass(className);
}

/** Drops the lists a finished scan or clean of the library can change. */
export function dropLibrary(library: 'video' | 'audio'): void {
  for (const className of libraryLists[library]) dropClass(className);
}

/** Lets a list class of another type family be dropped with its items. */
export function registerListHolding(type: string, className: string): void {
  const known = listsHolding.get(type) ?? [];
  if (!known.includes(className)) listsHolding.set(type, [...known, className]);
}

export function clear(): void {
  entries.clear();
}

export function keys(): string[] {
  return [...entries.keys()];
}

export const fetchCache = {
  get,
  set,
  del,
  dropClass,
  dropListsHolding,
  dropLibrary,
  registerListHolding,
  clear,
  keys,
};
