// How the movie list reads its records: allowed properties, sort keys, rule fields and simple filters.

import type { MovieRecord } from '../library/types';
import { matchNumber, matchText } from '../query/filter';
import type { ListSpec } from '../query/list';
import { plainGetter } from '../query/properties';
import { castNames, firstOf, nameSet } from './spec-helpers';

/**
 * Each level lists only what it adds to the one before; MOVIE_PROPERTIES joins them with names
 * that belong to no level.
 */
export const MOVIE_FIELDS = {
  minimal: ['title', 'art'],
  small: [
    'playcount',
    'lastplayed',
    'dateadded',
    'resume',
    'rating',
    'year',
    'file',
    'genre',
    'writer',
    'director',
    'cast',
    'set',
    'studio',
    'mpaa',
    'tag',
  ],
  full: [
    'plotoutline',
    'imdbnumber',
    'runtime',
    'streamdetails',
    'plot',
    'trailer',
    'sorttitle',
    'originaltitle',
    'country',
  ],
};

/** The property names a read of this list may ask for. */
export const MOVIE_PROPERTIES: ReadonlySet<string> = nameSet(
  MOVIE_FIELDS.minimal,
  MOVIE_FIELDS.small,
  MOVIE_FIELDS.full,
  [
    'fanart',
    'thumbnail',
    'tagline',
    'votes',
    'userrating',
    'top250',
    'premiered',
    'uniqueid',
    'setid',
    'showlink',
  ],
);

/**
 * The functions here only read a record, so one spec can serve any number of reads.
 */
export function movieSpec(): ListSpec<MovieRecord> {
  return {
    resultKey: 'movies',
    idField: 'movieid',
    properties: MOVIE_PROPERTIES,
    get: (m, p) => {
      // Cases cover names that are derived from other fields or answered with a constant; the rest
      // go to plainGetter under their own name.
      switch (p) {
        case 'fanart':
          return m.art.fanart ?? '';
        case 'thumbnail':
          // The poster wins over the thumb. Since ?? passes over only a missing entry, a poster
          // stored as empty text is still the answer.
          return m.art.poster ?? m.art.thumb ?? '';
        case 'premiered':
          // Only the year is known, so 1999 gives '1999-01-01'; a year of 0 gives empty text
          // instead of a false date.
          return m.year > 0 ? `${m.year}-01-01` : '';
        case 'uniqueid':
          // Without a number the map stays empty, so no blank imdb id goes out.
          return m.imdbnumber === '' ? {} : { imdb: m.imdbnumber };
        case 'tagline':
          return '';
        case 'votes':
          return '0';
        case 'userrating':
        case 'top250':
        case 'setid':
          return 0;
        case 'showlink':
          return [];
        default:
          return plainGetter(m, p);
      }
    },
    sortKey: (m, method) => {
      switch (method) {
        case 'title':
          // The || matters: an empty sorttitle must fall back to the title, which ?? would not do.
          return m.sorttitle || m.title;
        case 'sorttitle':
          return m.sorttitle || m.title;
        case 'label':
          return m.label;
        case 'year':
          return m.year;
        case 'dateadded':
          return m.dateadded;
        case 'lastplayed':
          return m.lastplayed;
        case 'playcount':
          return m.playcount;
        case 'rating':
          return m.rating;
        case 'runtime':
          return m.runtime;
        case 'mpaa':
          return m.mpaa;
        case 'studio':
          return firstOf(m.studio);
        case 'file':
        // Both names sort by the whole path, folders included.
        case 'path':
          return m.file;
        default:
          // undefined says this list has no such sort method, unlike '' or 0, which are real keys.
          return undefined;
      }
    },
    rules: {
      title: (m) => m.title,
      originaltitle: (m) => m.originaltitle,
      genre: (m) => m.genre,
      playcount: (m) => m.playcount,
      year: (m) => m.year,
      rating: (m) => m.rating,
      // Progress is judged by the position alone, so a movie stopped at 0 counts as not begun.
      inprogress: (m) => m.resume.position > 0,
      actor: (m) => castNames(m.cast),
      director: (m) => m.director,
      writer: (m) => m.writer,
      studio: (m) => m.studio,
      country: (m) => m.country,
      tag: (m) => m.tag,
      set: (m) => m.set,
      // Some rule names differ from the field they read: mpaarating reads mpaa, time reads runtime
      // and path reads file.
      mpaarating: (m) => m.mpaa,
      dateadded: (m) => m.dateadded,
      lastplayed: (m) => m.lastplayed,
      plot: (m) => m.plot,
      time: (m) => m.runtime,
      path: (m) => m.file,
      // '/films/a.mkv' gives 'a.mkv'. Without a slash lastIndexOf is -1, so the slice starts at 0
      // and keeps the whole name.
      filename: (m) => m.file.slice(m.file.lastIndexOf('/') + 1),
    },
    simple: {
      genre: matchText((m) => m.genre),
      year: matchNumber((m) => m.year),
      actor: matchText((m) => castNames(m.cast)),
      director: matchText((m) => m.director),
      writer: matchText((m) => m.writer),
      studio: matchText((m) => m.studio),
      country: matchText((m) => m.country),
      set: matchText((m) => m.set),
      tag: matchText((m) => m.tag),
    },
  };
}
