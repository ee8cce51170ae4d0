// Addresses the interface works with: item routes, the current hash, query texts, the host's JSON-RPC
// address and a few outside links. Plain functions: they read the location and the settings at each call.
// Text written into an address is URI-encoded here and decoded once where it is read back, so a title
// holding "#", "?", "&" or "%" can never change which address is meant.
import { config } from './config';
import { debug } from './debug';
import { tr } from './translate';
import { html, joinHtml, type SafeHtml } from '../framework/html';

/** Entity type → hash route pattern (without "#"). */
export const map: Readonly<Record<string, string>> = {
  artist: 'music/artist/:id',
  album: 'music/album/:id',
  song: 'music/song/:id',
  movie: 'movie/:id',
  tvshow: 'tvshow/:id',
  season: 'tvshow/:id',
  episode: 'tvshow/:tvshowid/:season/:id',
  channeltv: 'pvr/tv/:id',
  channelradio: 'pvr/radio/:id',
  file: 'browser/file/:id',
  playlist: 'playlist/:id',
  musicvideo: 'music/video/:id',
};

export type RouteValue = string | number;

/**
 * Decodes a URI component once. Malformed percent-encoding (a lone "%") is kept as it stands, with a
 * warning, rather than breaking the page that reads it.
 */
export function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    debug.msg('Malformed percent-encoding kept as it is: ' + text, 'warning');
    return text;
  }
}

// A season's id is "show/season", so a value may span route segments: each segment is encoded, the
// separators stay.
const encodeRouteValue = (value: RouteValue): string =>
  String(value).split('/').map(encodeURIComponent).join('/');

/**
 * The route of an item of the type with its tokens filled (the caller's tokens first, ":id" last unless
 * the caller placed it); '' for a type without a route. The caller's record is left as it was.
 */
export function get(
  type: string,
  id: RouteValue = '',
  replacements: Readonly<Record<string, RouteValue>> = {},
): string {
  let route = map[type] ?? '';
  const tokens: Record<string, RouteValue> = { ...replacements, ':id': id };
  for (const [token, value] of Object.entries(tokens)) {
    const at = route.indexOf(token);
    if (at >= 0) route = route.slice(0, at) + encodeRouteValue(value) + route.slice(at + token.length);
  }
  return route;
}

/** The current hash without "#" and without its query, as it stands in the address. */
export function path(): string {
  const hash = window.location.hash;
  const query = hash.indexOf('?');
  return (query >= 0 ? hash.slice(0, query) : hash).replace(/^#/, '');
}

/**
 * The current hash path split at "/" (as it stands in the address; `decode` a part that is a value), or
 * its part at the index ('' when there is none). An empty hash gives one empty part.
 */
export function arg(): string[];
export function arg(index: number): string;
export function arg(index?: number): string | string[] {
  const parts = path().split('/');
  return index === undefined ? parts : (parts[index] ?? '');
}

export type QueryParams = Record<string, string>;

/**
 * The query parameters of the page's address (with hash routing: the hash's query), or of the given
 * query text. Values are decoded once; a name without "=" gets the empty text.
 */
export function params(source?: string): QueryParams {
  let query: string;
  if (source === undefined) {
    const parts = window.location.href.split('?');
    if (parts.length < 2) return {};
    query = parts[1] ?? '';
  } else {
    query = source;
  }
  const record: QueryParams = {};
  for (const segment of query.split('&')) {
    if (segment === '') continue;
    const [name = '', value = ''] = segment.split('=');
    record[name] = decode(value);
  }
  return record;
}

/** "?" + name=value pairs joined by "&", each part URI-encoded; an empty record gives "?". */
export function buildParams(record: Readonly<Record<string, string | number | boolean>>): string {
  const pairs = Object.entries(record).map(
    ([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)),
  );
  return '?' + pairs.join('&');
}

/** Links to the list route filtered by each of the first `limit` values, joined by ", ". */
export function filterLinks(route: string, name: string, values: readonly string[], limit = 5): SafeHtml {
  const base = '#' + route + '?' + encodeURIComponent(name) + '=';
  const links = values
    .slice(0, limit)
    .map((value) => html`<a href="${base + encodeURIComponent(value)}">${value}</a>`);
  return joinHtml(links, ', ');
}

/**
 * The host's JSON-RPC address, labelled so the browser's network log names the caller. Absolute on the
 * page's server by default; relative to the page behind a reverse proxy.
 */
export function baseVelvoUrl(label = 'Velvo'): string {
  const endpoint = config.getLocal('jsonRpcEndpoint', 'jsonrpc');
  const address = endpoint + '?' + encodeURIComponent(label);
  return config.getLocal('reverseProxy', false) ? address : '/' + address;
}

export function isSecureProtocol(): boolean {
  return window.location.protocol === 'https:';
}

/** A link to the movie's IMDb title page, opened in a new window. */
export function imdbUrl(imdbNumber: string, text: string): SafeHtml {
  const href = 'https://www.imdb.com/title/' + encodeURIComponent(imdbNumber) + '/';
  return html`<a href="${href}" class="imdblink" target="_blank" rel="noopener noreferrer">${tr(text)}</a>`;
}

export interface TrailerRecord {
  source: string;
  id: string;
  img: string;
  url: string;
}

/**
 * Reads a video-site trailer from the host's add-on play path
 * ("plugin://plugin.video.youtube/?action=play_video&videoid=ID"); any other trailer gives empty fields.
 */
export function parseTrailerUrl(trailer: string): TrailerRecord {
  const record: TrailerRecord = { source: '', id: '', img: '', url: '' };
  if (!trailer.includes('youtube')) return record;
  // The video id may also be the first parameter, right after the "?".
  const query = trailer.slice(trailer.indexOf('?') + 1);
  const found = params(query);
  const id = found['videoid'] ?? found['v'] ?? '';
  if (id === '') return record;
  const encoded = encodeURIComponent(id);
  record.source = 'youtube';
  record.id = id;
  record.img = 'https://img.youtube.com/vi/' + encoded + '/0.jpg';
  record.url = 'https://www.youtube.com/watch?v=' + encoded;
  return record;
}

export interface PlaylistEntryLink {
  type?: string;
  albumid?: RouteValue;
  url?: string;
}

/** The route a playlist entry links to: a song links to its album (or the album list). Sets `url`. */
export function playlistUrl(entry: PlaylistEntryLink): string {
  if (entry.type === 'song') {
    const albumId = entry.albumid ?? '';
    entry.url = albumId === '' ? 'music/albums' : get('album', albumId);
  }
  return entry.url ?? '';
}

export const url = {
  map,
  get,
  arg,
  path,
  params,
  buildParams,
  filterLinks,
  baseVelvoUrl,
  isSecureProtocol,
  imdbUrl,
  parseTrailerUrl,
  playlistUrl,
  decode,
};
