// Stand-ins of the outside services the edit forms ask for pictures: the movie database, the music
// metadata service, the fan-art service and the video site. Each answers its requests in the real
// service's shape, with CORS headers, under "/outside/<service>/". One key is accepted (TEST_KEY);
// any other is refused as the service refuses it. Switches per service make it down, slow, send
// garbage or refuse every key; every request is logged. No Node APIs: it runs in-process too.
import type { Clock } from '../core/contract';
import {
  MARKUP_TITLE,
  SCRIPT_ADDRESS,
  TEST_KEY,
  UNKNOWN_ARTIST,
  movieDbMovies,
  movieDbShowsByImdb,
  movieDbShowsByTvdb,
  type MovieDbEntry,
} from './canned';
import { pictureSvg } from './pictures';

export type OutsideService = 'tmdb' | 'fanart' | 'musicbrainz' | 'youtube';
/**
 * A service holds one switch at a time. `handle` deals with the first three for every service,
 * while 'refuse-key' is read where a key is checked, so it changes nothing for 'musicbrainz',
 * which asks for none.
 */
export type OutsideSwitch = 'down' | 'slow' | 'garbage' | 'refuse-key';

export interface OutsideAnswer {
  status: number;
  contentType: string;
  body: string;
  headers: Record<string, string>;
}

export interface OutsideLogEntry {
  service: string;
  path: string;
  params: Record<string, string>;
}

/** How long a slow service takes: longer than the page waits. */
export const SLOW_MS = 8000;
export const PREFIX = '/outside/';

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Allow-Headers': 'Accept',
};

/**
 * The headers are copied into each answer, so a caller that changes one answer's headers does not
 * change the next one's.
 */
const json = (status: number, value: unknown): OutsideAnswer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
  headers: { ...cors },
});

const svg = (name: string, wide: boolean): OutsideAnswer => ({
  status: 200,
  contentType: 'image/svg+xml',
  body: pictureSvg(name, wide),
  headers: { ...cors },
});

const notFound = (): OutsideAnswer => json(404, { error: 'not found' });

/**
 * Makes a stable id in the 8-4-4-4-12 shape of a UUID from a text. The padding keeps the first
 * group at eight digits for small hashes: 'a' gives 7 * 33 + 97 = 328, hex 148, so
 * 00000148-0000-4000-8000-000001480000.
 */
function hashId(text: string): string {
  let hash = 7;
  for (const ch of text) hash = (hash * 33 + ch.charCodeAt(0)) >>> 0;
  const hex = hash.toString(16).padStart(8, '0');
  return `${hex}-0000-4000-8000-${hex}${hex.slice(0, 4)}`;
}

export interface OutsideServices {
  /** Answers a request whose path starts with "/outside/"; `origin` is where the stand-ins are reached. */
  handle(url: URL): Promise<OutsideAnswer>;
  /**
   * Replaces the service's current switch; undefined puts it back to normal.
   */
  set(service: OutsideService, state: OutsideSwitch | undefined): void;
  /**
   * Resets the switches only; the log keeps its entries.
   */
  clear(): void;
  /**
   * The live array, which grows with later requests, not a snapshot.
   */
  readonly log: OutsideLogEntry[];
}

export function createOutsideServices(clock: Clock): OutsideServices {
  const switches = new Map<OutsideService, OutsideSwitch>();
  const log: OutsideLogEntry[] = [];

  // Builds as many pictures as the entry counts, numbered from 1: backdrops of entry 105 are
  // "/backdrop-105-1.svg" and "/backdrop-105-2.svg". `handle` tells wide pictures by that
  // "backdrop" start, so the two must change together. The first of every three has no language.
  const pictureList = (entry: MovieDbEntry, kind: 'backdrops' | 'posters') =>
    Array.from({ length: entry[kind] }, (_v, i) => ({
      file_path: `/${kind.slice(0, -1)}-${entry.id}-${i + 1}.svg`,
      width: kind === 'backdrops' ? 1280 : 500,
      height: kind === 'backdrops' ? 720 : 750,
      iso_639_1: i % 3 === 0 ? null : 'en',
      vote_average: 5,
    }));

  // `path` comes without the segment that follows the service name. The key is checked before the
  // path, so a wrong key gets 401 even for an address that does not exist.
  function tmdb(path: string[], params: Record<string, string>): OutsideAnswer {
    if (params['api_key'] !== TEST_KEY || switches.get('tmdb') === 'refuse-key')
      return json(401, {
        status_code: 7,
        status_message: 'Invalid API key: You must be granted a valid key.',
        success: false,
      });
    const [first, second, third] = path;
    if (first === 'find' && second !== undefined) {
      const source = params['external_source'];
      // An IMDb number is looked up among movies and shows alike, a TVDB id among shows only. An
      // unknown number or source still answers 200, with empty lists.
      const movie = source === 'imdb_id' ? movieDbMovies[second] : undefined;
      const show =
        source === 'imdb_id'
          ? movieDbShowsByImdb[second]
          : source === 'tvdb_id'
            ? movieDbShowsByTvdb[second]
            : undefined;
      return json(200, {
        movie_results: movie ? [{ id: movie.id, title: 'Movie ' + String(movie.id) }] : [],
        tv_results: show ? [{ id: show.id, name: 'Show ' + String(show.id) }] : [],
        person_results: [],
      });
    }
    if ((first === 'movie' || first === 'tv') && third === 'images') {
      const table = first === 'movie' ? movieDbMovies : { ...movieDbShowsByImdb, ...movieDbShowsByTvdb };
      // The tables are keyed by outside numbers, but this request carries the entry's own id, so
      // the values are searched: tv/301 finds the show stored under '90001'. The id is compared as
      // text because it comes from the path.
      const entry = Object.values(table).find((e) => String(e.id) === second);
      if (!entry)
        return json(404, {
          status_code: 34,
          status_message: 'The resource you requested could not be found.',
          success: false,
        });
      return json(200, {
        id: entry.id,
        backdrops: pictureList(entry, 'backdrops'),
        posters: pictureList(entry, 'posters'),
      });
    }
    return json(404, {
      status_code: 34,
      status_message: 'The resource you requested could not be found.',
      success: false,
    });
  }

  function musicbrainz(path: string[], params: Record<string, string>): OutsideAnswer {
    if (path[0] !== 'artist') return notFound();
    // Only a leading "artist:" is cut; what remains is echoed as the artist's name and hashed into
    // the id, so the same query always finds the same artist.
    const name = (params['query'] ?? '').replace(/^artist:/, '');
    const artists =
      name === '' || name === UNKNOWN_ARTIST ? [] : [{ id: hashId(name), type: 'Group', name, score: 100 }];
    return json(200, { created: '2026-12-26T00:00:00.000Z', count: artists.length, offset: 0, artists });
  }

  function fanart(path: string[], params: Record<string, string>, origin: string): OutsideAnswer {
    if (params['api_key'] !== TEST_KEY || switches.get('fanart') === 'refuse-key')
      return json(401, { status: 'error', 'error message': 'Invalid API key' });
    if (path[0] !== 'music' || path[1] === undefined) return notFound();
    const mbid = path[1];
    const picture = (kind: string, i: number) => ({
      id: `${kind}-${i}`,
      url: `${origin}${PREFIX}fanart-assets/fanart/music/${mbid}/${kind}/${kind}-${i}.svg`,
      likes: String(i),
    });
    // There are 18 backgrounds, the first with an address that is no picture, and four thumbs. Any
    // id is accepted and only echoed.
    return json(200, {
      name: 'Artist ' + mbid.slice(0, 8),
      mbid_id: mbid,
      artistbackground: [
        { id: 'bad', url: SCRIPT_ADDRESS, likes: '0' },
        ...Array.from({ length: 17 }, (_v, i) => picture('artistbackground', i + 1)),
      ],
      artistthumb: Array.from({ length: 4 }, (_v, i) => picture('artistthumb', i + 1)),
    });
  }

  function youtube(path: string[], params: Record<string, string>, origin: string): OutsideAnswer {
    if (params['key'] !== TEST_KEY || switches.get('youtube') === 'refuse-key')
      return json(400, {
        error: {
          code: 400,
          message: 'API key not valid. Please pass a valid API key.',
          errors: [
            {
              message: 'API key not valid. Please pass a valid API key.',
              domain: 'global',
              reason: 'keyInvalid',
            },
          ],
          status: 'INVALID_ARGUMENT',
        },
      });
    if (path.join('/') !== 'youtube/v3/search') return notFound();
    const query = params['q'] ?? '';
    // Missing, zero or non-numeric values become 5, and the rest is held between 0 and 50: '0'
    // gives 5, '-3' gives 0, '80' gives 50.
    const count = Math.max(0, Math.min(50, Number(params['maxResults'] ?? 5) || 5));
    const video = (id: string, title: string, thumb: string) => ({
      kind: 'youtube#searchResult',
      id: { kind: 'youtube#video', videoId: id },
      snippet: {
        title,
        description: 'About ' + query,
        thumbnails: { medium: { url: thumb, width: 320, height: 180 } },
      },
    });
    // "zzz" finds nothing; any other query finds up to maxResults videos made from it, one of them
    // titled with markup and, from three results on, one whose id is not a video id ("bad").
    const items =
      query === 'zzz'
        ? []
        : [
            video('markup01', MARKUP_TITLE, `${origin}${PREFIX}youtube-img/markup01/mqdefault.svg`),
            video('script01', 'Script picture', SCRIPT_ADDRESS),
            ...Array.from({ length: count }, (_v, i) => {
              // The two fixed videos come first and the list is then cut to `count`, so these fill
              // only what is left: five results hold the fixed two, 'bad', vid00000002 and
              // vid00000003, and two results hold none of these.
              const id = i === 0 ? 'bad' : `vid${String(i + 1).padStart(8, '0')}`;
              return video(id, `${query} ${i + 1}`, `${origin}${PREFIX}youtube-img/${id}/mqdefault.svg`);
            }),
          ].slice(0, count);
    return json(200, { kind: 'youtube#searchListResponse', pageInfo: { totalResults: items.length }, items });
  }

  async function handle(url: URL): Promise<OutsideAnswer> {
    // Split before decoding, so an encoded slash inside a segment does not start a new one. The
    // prefix is cut by length without a check; the caller must pass only paths that start with it.
    const parts = url.pathname
      .slice(PREFIX.length)
      .split('/')
      .map((part) => {
        // `decodeURIComponent` throws on a malformed escape such as "%zz"; the segment is then
        // kept as it was sent.
        try {
          return decodeURIComponent(part);
        } catch {
          return part;
        }
      });
    const [service = '', ...rest] = parts;
    const params: Record<string, string> = {};
    // When a parameter is repeated, the last value wins.
    url.searchParams.forEach((value, key) => (params[key] = value));
    const origin = url.origin;
    // Pictures are served whatever the switches say.
    if (service === 'tmdb-images') return svg(rest.join('/'), (rest[1] ?? '').startsWith('backdrop'));
    if (service === 'fanart-assets' || service === 'fanart-site' || service === 'youtube-img')
      return svg(rest.join('/'), !rest.join('/').includes('artistthumb'));
    // Logged before the switches are looked at, so requests that end up refused, down or unknown
    // are recorded too. Picture requests have returned by now and are not.
    log.push({ service, path: rest.join('/'), params });
    const name = (
      { tmdb: 'tmdb', fanart: 'fanart', musicbrainz: 'musicbrainz', youtube: 'youtube' } as const
    )[service];
    if (name === undefined) return notFound();
    const state = switches.get(name);
    // This answer carries no CORS headers, so a page on another origin sees a failed fetch and
    // cannot read the 503.
    if (state === 'down')
      return { status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>', headers: {} };
    // Waits on the clock passed in, so under a fake clock the answer comes only once that clock is
    // advanced. After the wait the request is answered as usual.
    if (state === 'slow') await new Promise<void>((resolve) => clock.setTimeout(resolve, SLOW_MS));
    // Status 200 and a JSON type, but the text breaks off, so it fails only when the caller parses
    // it.
    if (state === 'garbage')
      return { status: 200, contentType: 'application/json', body: '{"items": [', headers: { ...cors } };
    // Each service gets its path without the leading segments it does not check: one for 'tmdb'
    // and 'fanart', two for 'musicbrainz'. `youtube` compares the whole path, so nothing is
    // dropped there.
    if (name === 'tmdb') return tmdb(rest.slice(1), params);
    if (name === 'fanart') return fanart(rest.slice(1), params, origin);
    if (name === 'musicbrainz') return musicbrainz(rest.slice(2), params);
    return youtube(rest, params, origin);
  }

  return {
    handle,
    set: (service, state) => {
      if (state === undefined) switches.delete(service);
      else switches.set(service, state);
    },
    clear: () => switches.clear(),
    log,
  };
}
