// How the music video list reads its records.

import { musicVideoLength } from '../library/items';
import type { MusicVideoRecord } from '../library/types';
import { matchNumber, matchText } from '../query/filter';
import type { ListSpec } from '../query/list';
import { plainGetter } from '../query/properties';
import { firstOf, nameSet } from './spec-helpers';

/**
 * art and runtime stand in no level here, but MUSICVIDEO_PROPERTIES still lets a read ask for
 * them.
 */
export const MUSICVIDEO_FIELDS = {
  minimal: ['title'],
  small: [
    'thumbnail',
    'file',
    'genre',
    'artist',
    'year',
    'playcount',
    'dateadded',
    'streamdetails',
    'album',
    'resume',
    'director',
    'rating',
  ],
  full: ['fanart', 'studio', 'plot', 'track', 'tag'],
};

/** The property names a read of this list may ask for. */
export const MUSICVIDEO_PROPERTIES: ReadonlySet<string> = nameSet(
  MUSICVIDEO_FIELDS.minimal,
  MUSICVIDEO_FIELDS.small,
  MUSICVIDEO_FIELDS.full,
  ['runtime', 'lastplayed', 'art', 'premiered', 'userrating'],
);

/**
 * A property name needs an entry in MUSICVIDEO_PROPERTIES, and a case in get if the record has no
 * field of that name; sort methods and filter fields are kept apart from both.
 */
export function musicVideoSpec(): ListSpec<MusicVideoRecord> {
  return {
    resultKey: 'musicvideos',
    idField: 'musicvideoid',
    properties: MUSICVIDEO_PROPERTIES,
    get: (v, p) => {
      switch (p) {
        case 'art': {
          // The record holds two plain image fields instead of an art map, so the map is built on
          // each read. Blank images are left out: a record with neither gives {}, and the key is
          // 'thumb', not 'thumbnail'.
          const art: Record<string, string> = {};
          if (v.thumbnail !== '') art['thumb'] = v.thumbnail;
          if (v.fanart !== '') art['fanart'] = v.fanart;
          return art;
        }
        case 'runtime':
          // The length is worked out, not read from a runtime field; the sort key uses the same
          // function, so shown and sorted lengths agree.
          return musicVideoLength(v);
        case 'premiered':
          // Year 2004 gives '2004-01-01', and 0 gives empty text.
          return v.year > 0 ? `${v.year}-01-01` : '';
        case 'userrating':
          return 0;
        default:
          return plainGetter(v, p);
      }
    },
    sortKey: (v, method) => {
      switch (method) {
        case 'title':
          return v.title;
        case 'label':
          return v.label;
        case 'artist':
          // Sorting needs a single value, so firstOf reduces the artist field, while the artist
          // rule below gets the field whole.
          return firstOf(v.artist);
        case 'album':
          return v.album;
        case 'year':
          return v.year;
        case 'track':
          return v.track;
        case 'dateadded':
          return v.dateadded;
        case 'lastplayed':
          return v.lastplayed;
        case 'playcount':
          return v.playcount;
        case 'rating':
          return v.rating;
        case 'runtime':
          return musicVideoLength(v);
        default:
          // An unlisted sort method has no key, which differs from an empty one.
          return undefined;
      }
    },
    rules: {
      title: (v) => v.title,
      artist: (v) => v.artist,
      album: (v) => v.album,
      genre: (v) => v.genre,
      year: (v) => v.year,
      playcount: (v) => v.playcount,
      director: (v) => v.director,
      studio: (v) => v.studio,
      tag: (v) => v.tag,
      dateadded: (v) => v.dateadded,
      lastplayed: (v) => v.lastplayed,
      rating: (v) => v.rating,
      plot: (v) => v.plot,
      // True once the stored position has moved past 0; neither playcount nor length is looked at.
      inprogress: (v) => v.resume.position > 0,
      path: (v) => v.file,
    },
    simple: {
      artist: matchText((v) => v.artist),
      genre: matchText((v) => v.genre),
      year: matchNumber((v) => v.year),
      director: matchText((v) => v.director),
      studio: matchText((v) => v.studio),
      tag: matchText((v) => v.tag),
    },
  };
}
