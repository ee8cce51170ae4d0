// The lookups at the outside services, loaded on demand with the first one. Each calls back exactly
// once: with rows, or with an empty collection and why (off for want of a key, key refused, no
// answer in time, an answer of the wrong shape). Outside answers are input: a row whose address is
// not a plain web address is dropped, and every text stays text.
import { safeUrl } from '../../framework/html';
import { builtInKeyFanartTv, builtInKeyTMDB, builtInKeyYouTube } from '../../helpers/built-in-keys';
import { config } from '../../helpers/config';
import { requestByName } from '../../helpers/loose-bus';
import { outsideServices as at } from '../../helpers/outside-services';
import { buildParams } from '../../helpers/url';
import {
  ExternalCollection,
  YouTubeCollection,
  type ExternalRecord,
  type LookupCallback,
  type LookupFailure,
} from './external-entities';
import { fetchJson, isRecord, textOf, type JsonOutcome } from './fetch-json';

/**
 * The names put into `LookupFailure.service`, so a caller can say which service let it down.
 */
export const SERVICE = {
  tmdb: 'The Movie Database',
  fanart: 'fanart.tv',
  musicbrainz: 'MusicBrainz',
  youtube: 'YouTube',
} as const;

/**
 * How many entries of one picture list are looked at. The cut comes before unusable entries are
 * dropped, so a list of 20 with one bad entry among its first 15 gives 14 rows.
 */
const PER_KIND = 15;
/**
 * Matches the whole id. Ids are joined to the watch and play addresses without encoding, so a
 * character such as "&" or "/" must not get through.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

type Row = Partial<ExternalRecord> & Record<string, unknown>;

/** Rows kept only when their addresses are plain web addresses (a trailer's play path is ours). */
function safeRows(rows: readonly Row[], checkUrl = true): Row[] {
  // An empty thumbnail passes, since a row can do without a preview, but an empty `url` drops the
  // row. Missing fields count as empty through `textOf`.
  return rows.filter((row) => {
    const thumb = textOf(row.thumbnail);
    const url = textOf(row.url);
    return (thumb === '' || safeUrl(thumb) !== '') && (!checkUrl || (url !== '' && safeUrl(url) !== ''));
  });
}

const failure = (kind: LookupFailure['kind'], service: string): LookupFailure => ({ kind, service });

function failed(outcome: JsonOutcome & { ok: false }, service: string): LookupFailure {
  return failure(outcome.kind, service);
}

// ---- the movie database -------------------------------------------------------------------------

export interface MovieDbLookup {
  /**
   * Sent as `external_source`, telling the database which kind of id `lookupId` is; imdb_id when
   * left out.
   */
  lookupType?: 'imdb_id' | 'tvdb_id';
  lookupId: string;
  type?: 'movie' | 'tv';
}

function cachedRows(key: string): Row[] | undefined {
  // An empty stored list counts as no list, so a lookup that found nothing is asked again next
  // time.
  const rows: unknown = config.getLocal(key, undefined);
  return Array.isArray(rows) && rows.length > 0 ? (rows as Row[]) : undefined;
}

/**
 * Each usable path gives two addresses: with preview "w300", "/a.jpg" becomes the image base plus
 * "original/a.jpg" and the image base plus "w300/a.jpg". The path's leading slash separates it
 * from the size.
 */
function pictureRows(list: unknown, kind: 'fanart' | 'thumbnail', preview: string): Row[] {
  if (!Array.isArray(list)) return [];
  const rows: Row[] = [];
  for (const entry of list.slice(0, PER_KIND)) {
    // An entry that is not a record gets an empty path, which the pattern below refuses, so it is
    // skipped without ending the loop.
    const path = isRecord(entry) ? textOf(entry['file_path']) : '';
    // A picture path is a plain path of the image base: anything else would point elsewhere.
    if (!/^\/[\w./-]+$/.test(path) || path.includes('..')) continue;
    rows.push({
      id: path,
      url: at.tmdbImages + 'original' + path,
      thumbnail: at.tmdbImages + preview + path,
      type: kind,
      provider: 'moviedb',
      title: '',
    });
  }
  return rows;
}

/**
 * Resolves to rows alone on success, to an empty list alone when nothing matches, and to an empty
 * list with a failure when a step goes wrong. The second request depends on the id from the first,
 * so they run one after the other.
 */
export async function movieDbImages(options: MovieDbLookup): Promise<[Row[], LookupFailure?]> {
  // Defaults are filled in before the cache key is made, so leaving out `type` and giving "movie"
  // share one entry. The fixed order of the fields matters too, as the key is their JSON text.
  const lookup = {
    lookupType: options.lookupType ?? 'imdb_id',
    lookupId: options.lookupId,
    type: options.type ?? 'movie',
  };
  const cacheKey = 'moviedb:' + JSON.stringify(lookup);
  const cached = cachedRows(cacheKey);
  // Comes before the key check, so stored pictures are still given when no key is set.
  if (cached) return [cached];
  const key = config.getAPIKey('apiKeyTMDB', builtInKeyTMDB);
  if (key === '') return [[], failure('off', SERVICE.tmdb)];
  const find = await fetchJson(
    at.tmdbApi +
      'find/' +
      encodeURIComponent(lookup.lookupId) +
      buildParams({ api_key: key, external_source: lookup.lookupType }),
  );
  if (!find.ok) return [[], failed(find, SERVICE.tmdb)];
  // The answer keeps its matches by kind: "movie" reads `movie_results`, "tv" reads `tv_results`.
  const results = isRecord(find.value) ? find.value[lookup.type + '_results'] : undefined;
  if (!Array.isArray(results)) return [[], failure('unreadable', SERVICE.tmdb)];
  const first: unknown = results[0];
  if (first === undefined) return [[]];
  const id = isRecord(first) ? textOf(first['id']) : '';
  // The id may come as a number, which `textOf` turns into text, 101 into "101". Digits only,
  // because it goes into the next address unencoded.
  if (!/^\d+$/.test(id)) return [[], failure('unreadable', SERVICE.tmdb)];
  const images = await fetchJson(
    at.tmdbApi +
      lookup.type +
      '/' +
      id +
      '/images' +
      buildParams({ api_key: key, include_image_language: 'en,null' }),
  );
  if (!images.ok) return [[], failed(images, SERVICE.tmdb)];
  if (!isRecord(images.value)) return [[], failure('unreadable', SERVICE.tmdb)];
  // Backdrops come before posters, at most 30 rows together. A missing list simply adds none.
  const rows = safeRows([
    ...pictureRows(images.value['backdrops'], 'fanart', 'w300'),
    ...pictureRows(images.value['posters'], 'thumbnail', 'w185'),
  ]);
  config.setLocal(cacheKey, rows);
  return [rows];
}

// ---- the music metadata service and the fan-art service -------------------------------------------

export async function musicBrainzArtist(name: string): Promise<[Row | undefined, LookupFailure?]> {
  // This service takes no key, so the result here is never the "off" failure.
  const search = await fetchJson(
    at.musicbrainzApi + 'artist/' + buildParams({ query: 'artist:' + name, fmt: 'json' }),
  );
  if (!search.ok) return [undefined, failed(search, SERVICE.musicbrainz)];
  const artists = isRecord(search.value) ? search.value['artists'] : undefined;
  // A missing `artists` field is taken as no match; only one that is present but not a list is
  // unreadable.
  if (artists !== undefined && !Array.isArray(artists))
    return [undefined, failure('unreadable', SERVICE.musicbrainz)];
  const first: unknown = artists?.[0];
  if (!isRecord(first)) return [undefined];
  return [
    {
      artistType: textOf(first['type']),
      title: textOf(first['name']),
      type: 'artist',
      provider: 'musicbrainz',
      id: textOf(first['id']),
    },
  ];
}

function fanartPreview(url: string): string {
  // A picture outside the asset base has no known preview address, so it serves as its own
  // thumbnail.
  if (!url.startsWith(at.fanartAssets)) return url;
  return at.fanartSite + 'detailpreview/' + url.slice(at.fanartAssets.length);
}

function fanartRows(list: unknown, kind: 'fanart' | 'thumbnail'): Row[] {
  if (!Array.isArray(list)) return [];
  // The entry is spread first so that the fields set after it win over the service's own of the
  // same name, while its other fields stay on the row.
  return list.slice(0, PER_KIND).flatMap((entry): Row[] => {
    if (!isRecord(entry)) return [];
    const url = textOf(entry['url']);
    return [
      {
        ...entry,
        id: textOf(entry['id']),
        url,
        thumbnail: fanartPreview(url),
        type: kind,
        provider: 'fanarttv',
        title: '',
      },
    ];
  });
}

export async function fanartImages(artist: string): Promise<[Row[], LookupFailure?]> {
  // Keyed by the artist's name, not the id found for it, so a stored answer saves both requests.
  const cacheKey = 'fanarttv:' + encodeURIComponent(artist);
  const cached = cachedRows(cacheKey);
  if (cached) return [cached];
  const key = config.getAPIKey('apiKeyFanartTv', builtInKeyFanartTv);
  // Checked before the artist search, so that no request goes out for an id that could not be
  // used.
  if (key === '') return [[], failure('off', SERVICE.fanart)];
  const [found, notFound] = await musicBrainzArtist(artist);
  // Passed on unchanged, so the failure names the music metadata service rather than the fan-art
  // one.
  if (notFound) return [[], notFound];
  const id = found ? textOf(found.id) : '';
  if (id === '') return [[]];
  const answer = await fetchJson(
    at.fanartApi + 'music/' + encodeURIComponent(id) + buildParams({ api_key: key }),
  );
  // The service answers 404 for an artist it has no pictures of.
  if (!answer.ok) return answer.status === 404 ? [[]] : [[], failed(answer, SERVICE.fanart)];
  if (!isRecord(answer.value)) return [[], failure('unreadable', SERVICE.fanart)];
  const rows = safeRows([
    ...fanartRows(answer.value['artistbackground'], 'fanart'),
    ...fanartRows(answer.value['artistthumb'], 'thumbnail'),
  ]);
  config.setLocal(cacheKey, rows);
  return [rows];
}

// ---- the video site ---------------------------------------------------------------------------------

export type SearchOptions = Readonly<Record<string, string | number | boolean>>;

/**
 * A refused key can arrive with a status other than 401 or 403. With status 400 and a reason of
 * "keyInvalid", `fetchJson` says "unreadable", but the reason contains "key", so the failure
 * becomes "key". Without a parsed body there are no reasons, and the kind stays as `fetchJson`
 * gave it.
 */
function youtubeRefusal(outcome: JsonOutcome & { ok: false }): LookupFailure {
  const error = isRecord(outcome.value) ? outcome.value['error'] : undefined;
  const reasons = isRecord(error) && Array.isArray(error['errors']) ? error['errors'] : [];
  const keyRefused = reasons.some((entry) => isRecord(entry) && /key/i.test(textOf(entry['reason'])));
  return failure(keyRefused ? 'key' : outcome.kind, SERVICE.youtube);
}

export async function youtubeSearch(
  query: string,
  options: SearchOptions = {},
): Promise<[Row[], LookupFailure?]> {
  const key = config.getAPIKey('apiKeyYouTube', builtInKeyYouTube);
  if (key === '') return [[], failure('off', SERVICE.youtube)];
  // Options are spread last here, and `data` last in `params`, so a caller's value replaces any
  // default of the same name: { maxResults: 10 } wins over 5.
  const data = { q: query, maxResults: 5, ...options };
  const params = {
    part: 'snippet',
    type: 'video',
    videoDefinition: 'any',
    videoEmbeddable: 'true',
    order: 'relevance',
    safeSearch: 'none',
    key,
    ...data,
  };
  const answer = await fetchJson(at.youtubeApi + 'youtube/v3/search' + buildParams(params));
  if (!answer.ok) return [[], youtubeRefusal(answer)];
  const items = isRecord(answer.value) ? answer.value['items'] : undefined;
  if (!Array.isArray(items)) return [[], failure('unreadable', SERVICE.youtube)];
  // The add-on list answers the add-on when it is there and enabled; anything else is no.
  const found = requestByName('addon:isEnabled', { addonid: 'plugin.video.youtube' });
  // Only undefined, null and false mean no. The answer is taken once per search and written on
  // each of its rows.
  const addonEnabled = found !== undefined && found !== null && found !== false;
  const rows: Row[] = [];
  for (const item of items) {
    if (!isRecord(item) || !isRecord(item['id']) || !isRecord(item['snippet'])) continue;
    const id = textOf(item['id']['videoId']);
    // Skips just this item; a missing `videoId` has become an empty text, which the pattern
    // refuses as well.
    if (!VIDEO_ID.test(id)) continue;
    const snippet = item['snippet'];
    // Missing thumbnails leave the preview empty, and `safeRows` keeps such a row.
    const thumbs = isRecord(snippet['thumbnails']) ? snippet['thumbnails'] : {};
    const medium = isRecord(thumbs['medium']) ? textOf(thumbs['medium']['url']) : '';
    const title = textOf(snippet['title']);
    rows.push({
      id,
      title,
      label: title,
      desc: textOf(snippet['description']),
      thumbnail: medium,
      url: at.youtubeLink + id,
      type: '',
      provider: '',
      addonEnabled,
    });
  }
  return [safeRows(rows)];
}

// ---- the commands -------------------------------------------------------------------------------

const collection = (rows: readonly Row[]): ExternalCollection => new ExternalCollection(rows);

function once<C extends ExternalCollection>(callback: LookupCallback<C> | undefined): LookupCallback<C> {
  let done = false;
  return (rows, why) => {
    if (done) return;
    // Set before the callback runs, so a callback that throws or leads back here is not called
    // again.
    done = true;
    callback?.(rows, why);
  };
}

/** Runs the lookup; whatever happens inside, the callback runs once. */
function run<C extends ExternalCollection>(
  work: () => Promise<[Row[], LookupFailure?]>,
  make: (rows: readonly Row[]) => C,
  callback: LookupCallback<C> | undefined,
  service: string,
): void {
  const answer = once(callback);
  // `work` has to return a promise: an error thrown before that would escape to the caller of the
  // command. A rejection has no kind of its own and is reported as "unreadable".
  work().then(
    ([rows, why]) => answer(make(rows), why),
    () => answer(make([]), failure('unreadable', service)),
  );
}

/**
 * The names must match those the module `Entities` registers, as its handlers pick their function
 * from here by name. Arguments go through `textOf`, so the number 90001 works as "90001" and
 * anything neither text nor number becomes empty.
 */
export const lookupCommands = {
  'fanarttv:artist:image:entities': (artist: string, callback?: LookupCallback) =>
    run(() => fanartImages(textOf(artist)), collection, callback, SERVICE.fanart),
  'musicbrainz:artist:entity': (
    artist: string,
    callback?: (row: unknown, failure?: LookupFailure) => void,
  ) => {
    // Does not use `run`, because it hands over a single row instead of a collection. The row
    // still passes through a collection, which makes an entity of it.
    void musicBrainzArtist(textOf(artist)).then(
      ([row, why]) => callback?.(row ? collection([row]).at(0) : undefined, why),
      () => callback?.(undefined, failure('unreadable', SERVICE.musicbrainz)),
    );
  },
  'themoviedb:movie:image:entities': (imdb: string, callback?: LookupCallback) =>
    run(() => movieDbImages({ lookupId: textOf(imdb) }), collection, callback, SERVICE.tmdb),
  'themoviedb:tv:image:entities': (id: string, callback?: LookupCallback) => {
    // The prefix decides the id source: "tt0000099" is looked up as imdb_id, "90001" as tvdb_id.
    const text = textOf(id);
    run(
      () =>
        movieDbImages({
          lookupId: text,
          lookupType: text.startsWith('tt') ? 'imdb_id' : 'tvdb_id',
          type: 'tv',
        }),
      collection,
      callback,
      SERVICE.tmdb,
    );
  },
  'youtube:search:entities': (
    query: string,
    options?: SearchOptions,
    callback?: LookupCallback<YouTubeCollection>,
  ) => {
    run(
      async () => {
        // What went wrong reaches the caller, which tells the user; no console error per search.
        return youtubeSearch(textOf(query), options ?? {});
      },
      (rows) => new YouTubeCollection(rows),
      callback,
      SERVICE.youtube,
    );
  },
  'youtube:trailer:entities': (title: string, callback?: LookupCallback) =>
    run(
      async () => {
        // No options are given, so the default of 5 results applies. After a failure `rows` is
        // empty, and `why` is passed along.
        const [rows, why] = await youtubeSearch(textOf(title) + ' trailer');
        // The play path replaces the web address only after `youtubeSearch` has checked its rows;
        // the id has matched `VIDEO_ID` by then, so it is joined on without encoding.
        const trailers = rows.map((row) => ({
          ...row,
          type: 'trailer',
          url: 'plugin://plugin.video.youtube/?action=play_video&videoid=' + textOf(row.id),
        }));
        return [trailers, why] as [Row[], LookupFailure?];
      },
      collection,
      callback,
      SERVICE.youtube,
    ),
};
