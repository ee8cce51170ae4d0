// What a search can cover: the library types, the host field each is matched on, their display words,
// and the addresses of results pages, whose scope and query are each one encoded route segment.
import { trMark } from '../../helpers/translate';

/** The most items read per library type in a search over all media. */
export const maxItemsCombinedSearch = 21;

/** The types of an all-media search, in the order of the sidebar, the loader and the result blocks. */
export const allEntities = ['movie', 'tvshow', 'artist', 'album', 'song', 'musicvideo'] as const;

export type LibraryType = (typeof allEntities)[number];

/** The loader's word for each type while its search is out: its id and "s". */
export const scopeWords: Readonly<Record<LibraryType, string>> = {
  movie: trMark('movies'),
  tvshow: trMark('tvshows'),
  artist: trMark('artists'),
  album: trMark('albums'),
  song: trMark('songs'),
  musicvideo: trMark('musicvideos'),
};

/** The host field the query is matched against, per type. */
export const searchFieldMap: Readonly<Record<LibraryType, string>> = {
  movie: 'title',
  tvshow: 'title',
  artist: 'artist',
  album: 'album',
  song: 'title',
  musicvideo: 'title',
};

/** Display words that differ from the type id. */
export const entityTitles: Readonly<Partial<Record<LibraryType, string>>> = { musicvideo: 'music video' };

/** Types whose result set has no set menu. */
export const entityPreventSelect: readonly string[] = ['tvshow'];

export const isLibraryType = (scope: string): scope is LibraryType =>
  (allEntities as readonly string[]).includes(scope);

/** "movies", "tvshows" ... "music videos". */
export const entityTitle = (type: LibraryType): string => (entityTitles[type] ?? type) + 's';

/** The route of the results page of the scope and query, both encoded once. */
export const searchPath = (scope: string, query: string): string =>
  'search/' + encodeURIComponent(scope) + '/' + encodeURIComponent(query);

/** A route part decoded once; a malformed one stands as it is. */
export function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The characters that would change what an add-on path means (its query, its parts, its escapes). */
const ADDON_SPECIALS = /[%&#?+=/]/g;

/** The query as it goes into an add-on path: the path's own characters encoded, the rest as typed. */
export const addonQuery = (query: string): string =>
  query.replace(
    ADDON_SPECIALS,
    (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );

/** The add-on's path for the query: its first "[QUERY]" replaced. */
export const addonPath = (url: string, query: string): string =>
  url.replace('[QUERY]', () => addonQuery(query));
