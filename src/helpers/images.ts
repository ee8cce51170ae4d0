// Host picture paths turned into addresses the browser can load, with our own default pictures for
// the missing ones. Plain functions, so the data layer's parse step can use them as well as the
// `Images` module's bus handlers.
import { config } from './config';
import { getRandomInt } from './format';
import { parseTrailerUrl } from './url';

export const DEFAULT_THUMBNAIL = 'images/thumbnail_default.png';

export const DEFAULT_FANART_FOLDER = 'images/fanart_default/';

/** The default backgrounds, in the order the random pick counts them. */
export const DEFAULT_FANARTS: readonly string[] = [
  'cans.jpg',
  'guitar.jpg',
  'speaker.jpg',
  'turntable.jpg',
  'amp.jpg',
  'concert.jpg',
  'tweeter.jpg',
];

export type ImageKind = 'thumbnail' | 'fanart' | 'trailer' | (string & {});

/** One of the default backgrounds, each equally likely, picked anew at every call. */
export function randomFanart(): string {
  const index = getRandomInt(0, DEFAULT_FANARTS.length - 1);
  return DEFAULT_FANART_FOLDER + (DEFAULT_FANARTS[index] ?? DEFAULT_FANARTS[0] ?? '');
}

/**
 * The host's image address of a host path. The whole path is one URI component, so its own "/", ":"
 * and "%" are encoded again; behind a reverse proxy the address stays relative to the page.
 */
export function hostImageUrl(path: string): string {
  const proxied: unknown = config.getLocal('reverseProxy', false);
  const prefix = proxied === true ? 'image/' : '/image/';
  return prefix + encodeURIComponent(path);
}

/** The address of one picture: a default for a missing path, a trailer's still, or the host's address. */
export function imagePath(path: unknown = '', kind: ImageKind = 'thumbnail'): string {
  // A host answer of the wrong shape counts as no picture.
  const text = typeof path === 'string' ? path : '';
  if (text === '') return kind === 'fanart' ? randomFanart() : DEFAULT_THUMBNAIL;
  if (kind === 'trailer') return parseTrailerUrl(text).img;
  return hostImageUrl(text);
}

export interface ImageFields {
  thumbnail?: unknown;
  thumbnailOriginal?: unknown;
  fanart?: unknown;
  fanartOriginal?: unknown;
  cast?: unknown;
}

/**
 * Changes the record in place and answers it: the host paths of `thumbnail` and `fanart` move to
 * `thumbnailOriginal` and `fanartOriginal`, the fields become addresses, and each cast member's
 * thumbnail becomes its address. Absent fields stay absent.
 */
export function imageEntity<T extends object>(record: T): T {
  const item = record as ImageFields;
  if ('thumbnail' in item) {
    item.thumbnailOriginal = item.thumbnail;
    item.thumbnail = imagePath(item.thumbnail, 'thumbnail');
  }
  if ('fanart' in item) {
    item.fanartOriginal = item.fanart;
    item.fanart = imagePath(item.fanart, 'fanart');
  }
  if (Array.isArray(item.cast)) {
    for (const member of item.cast as unknown[]) {
      if (typeof member !== 'object' || member === null) continue;
      const person = member as { thumbnail?: unknown };
      person.thumbnail = imagePath(person.thumbnail, 'thumbnail');
    }
  }
  return record;
}

export const images = {
  DEFAULT_THUMBNAIL,
  DEFAULT_FANARTS,
  randomFanart,
  hostImageUrl,
  imagePath,
  imageEntity,
};
