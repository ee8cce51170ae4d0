// The common parse step of host records: id, rounded rating, labelled stream details, progress,
// trailer, start and end times, images, route, type and uid. It runs once per record: a record marked
// `parsed` (one served again from the fetch cache) passes unchanged, so nothing is converted twice.
import { createUid } from '../../helpers/entities';
import { dateStringToObj, rating, round } from '../../helpers/format';
import { imageEntity } from '../../helpers/images';
import { streamFormat } from '../../helpers/stream';
import { get as routeOf, parseTrailerUrl } from '../../helpers/url';

export type HostRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmpty = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/** Percent of a resume point; a point without a usable total counts as not started. */
function resumeProgress(resume: Record<string, unknown>): number {
  const position = asNumber(resume['position']);
  const total = asNumber(resume['total']);
  if (!position || !Number.isFinite(position)) return 0;
  if (!(total > 0)) return 0;
  return Math.round((position / total) * 100);
}

function episodeProgress(record: HostRecord): number {
  const watched = asNumber(record['watchedepisodes']);
  const episodes = asNumber(record['episode']);
  // A show or season without episodes has nothing watched.
  if (!(episodes > 0) || !Number.isFinite(watched)) return 0;
  return round((watched / episodes) * 100, 2);
}

function artToImages(record: HostRecord): void {
  const art = record['art'];
  if (!isRecord(art)) return;
  if ('fanart' in art) record['fanart'] = art['fanart'];
  if ('poster' in art) record['thumbnail'] = art['poster'];
  else if ('thumb' in art) record['thumbnail'] = art['thumb'];
}

function route(type: string, record: HostRecord, id: unknown): string {
  const value = typeof id === 'number' || typeof id === 'string' ? id : '';
  if (type === 'episode') {
    const show = record['tvshowid'];
    const season = record['season'];
    return routeOf(type, value, {
      ':tvshowid': typeof show === 'number' || typeof show === 'string' ? show : '',
      ':season': typeof season === 'number' || typeof season === 'string' ? season : '',
    });
  }
  return routeOf(type, value);
}

/** Completes the record in place and answers it (see the file comment). */
export function parseModel<R extends HostRecord>(type: string, record: R, id: unknown): R {
  const item: HostRecord = record;
  if (item['parsed'] === true) return record;
  let kind = type;
  item['id'] = id;
  const score = item['rating'];
  if (typeof score === 'number' && score !== 0) item['rating'] = rating(score);
  if (isRecord(item['streamdetails'])) item['streamdetails'] = streamFormat(item['streamdetails']);
  const resume = item['resume'];
  if (isRecord(resume)) item['progress'] = resumeProgress(resume);
  const trailer = item['trailer'];
  if (typeof trailer === 'string' && trailer !== '') item['mediaTrailer'] = parseTrailerUrl(trailer);
  if (nonEmpty(item['starttime'])) item['start'] = dateStringToObj(String(item['starttime']));
  if (nonEmpty(item['endtime'])) item['end'] = dateStringToObj(String(item['endtime']));
  if (kind === 'movie' || kind === 'tvshow' || kind === 'season') artToImages(item);
  if (kind === 'tvshow' || kind === 'season') item['progress'] = episodeProgress(item);
  if (kind === 'episode' || (kind === 'movie' && item['progress'] === 0)) {
    item['progress'] = item['playcount'] === 0 ? 0 : 100;
  }
  if (kind === 'album' || kind === 'artist') item['progress'] = 0;
  if (kind === 'channel') kind = item['channeltype'] === 'tv' ? 'channeltv' : 'channelradio';
  item['url'] = route(kind, item, id);
  imageEntity(item);
  item['type'] = kind;
  item['uid'] = createUid(item, kind);
  item['parsed'] = true;
  return record;
}
