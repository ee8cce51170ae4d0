// How TV shows, seasons and episodes are read: allowed properties, sort keys, rule fields and filters.

import type { Library } from '../library/store';
import type { EpisodeRecord, SeasonRecord, TVShowRecord } from '../library/types';
import { matchNumber, matchText } from '../query/filter';
import type { ListSpec } from '../query/list';
import { plainGetter } from '../query/properties';
import { castNames, firstOf, nameSet } from './spec-helpers';

/**
 * The three groups are joined into TVSHOW_PROPERTIES below, so a name added here also becomes one
 * that a read may ask for.
 */
export const TVSHOW_FIELDS = {
  minimal: ['title', 'art'],
  small: [
    'playcount',
    'lastplayed',
    'dateadded',
    'episode',
    'rating',
    'year',
    'file',
    'genre',
    'watchedepisodes',
    'cast',
    'studio',
    'mpaa',
    'tag',
  ],
  full: ['imdbnumber', 'episodeguide', 'plot', 'sorttitle', 'originaltitle', 'premiered'],
};

/** Some but not all episodes watched, or any episode stopped midway. */
export function showInProgress(lib: Library, show: TVShowRecord): boolean {
  // The counts settle most cases without touching the episodes: 3 of 12 watched is in progress, 0
  // of 0 is not. Otherwise one resume point is enough, even in a show whose episodes are all
  // watched.
  if (show.watchedepisodes > 0 && show.watchedepisodes < show.episode) return true;
  return lib.showEpisodes(show.tvshowid).some((e) => e.resume.position > 0);
}

/** The property names a read of this list may ask for. */
export const TVSHOW_PROPERTIES: ReadonlySet<string> = nameSet(
  TVSHOW_FIELDS.minimal,
  TVSHOW_FIELDS.small,
  TVSHOW_FIELDS.full,
  ['fanart', 'thumbnail', 'season', 'uniqueid', 'votes', 'userrating'],
);

/**
 * The closures keep `lib` and look up seasons and episodes when a value is asked for, so edits
 * made after the spec is built are seen.
 */
export function tvshowSpec(lib: Library): ListSpec<TVShowRecord> {
  return {
    resultKey: 'tvshows',
    idField: 'tvshowid',
    properties: TVSHOW_PROPERTIES,
    // Only names whose answer differs from the stored field get a case; the others go to
    // plainGetter.
    get: (s, p) => {
      switch (p) {
        case 'fanart':
          return s.art.fanart ?? '';
        case 'thumbnail':
          // The poster stands in for the thumbnail, then the thumb, then empty text when the show
          // has neither.
          return s.art.poster ?? s.art.thumb ?? '';
        case 'season':
          // For a show this is the number of its seasons, not a season number.
          return lib.showSeasons(s.tvshowid).length;
        case 'uniqueid':
          // The kind of id is told by its prefix: "tt123" answers { imdb: "tt123" }, "456" answers
          // { tvdb: "456" }, and empty text answers no ids.
          return s.imdbnumber === ''
            ? {}
            : s.imdbnumber.startsWith('tt')
              ? { imdb: s.imdbnumber }
              : { tvdb: s.imdbnumber };
        // The same for every show, with nothing stored behind it; votes is text while userrating
        // is a number.
        case 'votes':
          return '0';
        case 'userrating':
          return 0;
        default:
          return plainGetter(s, p);
      }
    },
    sortKey: (s, method) => {
      switch (method) {
        case 'title':
        case 'sorttitle':
          // `||` rather than `??`, because an empty sort title must also fall back to the title.
          return s.sorttitle || s.title;
        case 'label':
          return s.label;
        case 'year':
          return s.year;
        case 'dateadded':
          return s.dateadded;
        case 'lastplayed':
          return s.lastplayed;
        case 'playcount':
          return s.playcount;
        case 'rating':
          return s.rating;
        case 'episode':
          return s.episode;
        case 'mpaa':
          return s.mpaa;
        case 'studio':
          // A show with several studios sorts by the first one, and by empty text when it has
          // none.
          return firstOf(s.studio);
        default:
          // Tells the caller that this list has no key for the method.
          return undefined;
      }
    },
    rules: {
      title: (s) => s.title,
      originaltitle: (s) => s.originaltitle,
      genre: (s) => s.genre,
      playcount: (s) => s.playcount,
      // Without the first test a show with no episodes would count as watched, since 0 equals 0.
      watched: (s) => s.episode > 0 && s.watchedepisodes === s.episode,
      year: (s) => s.year,
      rating: (s) => s.rating,
      inprogress: (s) => showInProgress(lib, s),
      actor: (s) => castNames(s.cast),
      studio: (s) => s.studio,
      tag: (s) => s.tag,
      mpaarating: (s) => s.mpaa,
      dateadded: (s) => s.dateadded,
      lastplayed: (s) => s.lastplayed,
      plot: (s) => s.plot,
      path: (s) => s.file,
      numepisodes: (s) => s.episode,
      numwatched: (s) => s.watchedepisodes,
    },
    simple: {
      genre: matchText((s) => s.genre),
      year: matchNumber((s) => s.year),
      actor: matchText((s) => castNames(s.cast)),
      studio: matchText((s) => s.studio),
      tag: matchText((s) => s.tag),
    },
  };
}

export const SEASON_FIELDS = [
  'season',
  'art',
  'showtitle',
  'playcount',
  'thumbnail',
  'tvshowid',
  'episode',
  'watchedepisodes',
];

/** The property names a read of this list may ask for. */
export const SEASON_PROPERTIES: ReadonlySet<string> = nameSet(SEASON_FIELDS, ['fanart', 'title']);

/**
 * Takes no library, unlike the other two specs: every answer comes from the season record itself.
 */
export function seasonSpec(): ListSpec<SeasonRecord> {
  return {
    resultKey: 'seasons',
    idField: 'seasonid',
    properties: SEASON_PROPERTIES,
    // The season's label is answered as its title, here and in the sort keys and rules below.
    get: (s, p) => (p === 'title' ? s.label : plainGetter(s, p)),
    sortKey: (s, method) => {
      switch (method) {
        case 'season':
          return s.season;
        case 'label':
        case 'title':
          return s.label;
        case 'playcount':
          return s.playcount;
        case 'episode':
          return s.episode;
        default:
          return undefined;
      }
    },
    rules: { season: (s) => s.season, playcount: (s) => s.playcount, title: (s) => s.label },
    simple: {},
  };
}

export const EPISODE_FIELDS = {
  minimal: ['title'],
  small: [
    'thumbnail',
    'playcount',
    'lastplayed',
    'dateadded',
    'episode',
    'season',
    'rating',
    'file',
    'cast',
    'showtitle',
    'tvshowid',
    'uniqueid',
    'resume',
    'firstaired',
  ],
  full: ['fanart', 'plot', 'director', 'writer', 'runtime', 'streamdetails'],
};

/** The property names a read of this list may ask for. */
export const EPISODE_PROPERTIES: ReadonlySet<string> = nameSet(
  EPISODE_FIELDS.minimal,
  EPISODE_FIELDS.small,
  EPISODE_FIELDS.full,
  ['originaltitle', 'seasonid', 'art', 'productioncode', 'votes', 'userrating'],
);

export function episodeSpec(lib: Library): ListSpec<EpisodeRecord> {
  // An episode stores its show and season number but not the season's id, so the id is found among
  // the show's seasons; -1 means there is no such season.
  const seasonId = (e: EpisodeRecord): number =>
    lib.showSeasons(e.tvshowid).find((s) => s.season === e.season)?.seasonid ?? -1;
  // Undefined when the show is not in the library, so callers need a fallback.
  const showOf = (e: EpisodeRecord): TVShowRecord | undefined => lib.tvshows.get(e.tvshowid);
  return {
    resultKey: 'episodes',
    idField: 'episodeid',
    properties: EPISODE_PROPERTIES,
    get: (e, p) => {
      switch (p) {
        case 'seasonid':
          return seasonId(e);
        case 'art':
          // Built from the single thumbnail field; with no thumbnail the object is empty rather
          // than holding an empty picture.
          return e.thumbnail === '' ? {} : { thumb: e.thumbnail };
        case 'productioncode':
          return '';
        case 'votes':
          return '0';
        case 'userrating':
          return 0;
        default:
          return plainGetter(e, p);
      }
    },
    sortKey: (e, method) => {
      switch (method) {
        case 'episode':
        case 'season':
          // Season and episode in one number: season 2 episode 3 gives 200003, after season 1
          // episode 10 at 100010. The order holds while episode numbers stay below 100000, and
          // season 0 comes first.
          return e.season * 100_000 + e.episode;
        case 'title':
          return e.title;
        case 'label':
          return e.label;
        case 'dateadded':
          return e.dateadded;
        case 'lastplayed':
          return e.lastplayed;
        case 'playcount':
          return e.playcount;
        case 'rating':
          return e.rating;
        case 'tvshowtitle':
          return e.showtitle;
        case 'date':
          return e.firstaired;
        case 'runtime':
          return e.runtime;
        default:
          return undefined;
      }
    },
    rules: {
      title: (e) => e.title,
      tvshow: (e) => e.showtitle,
      playcount: (e) => e.playcount,
      rating: (e) => e.rating,
      season: (e) => e.season,
      episode: (e) => e.episode,
      actor: (e) => castNames(e.cast),
      director: (e) => e.director,
      writer: (e) => e.writer,
      airdate: (e) => e.firstaired,
      // The first four characters of the air date: "2014-05-01" gives 2014. Empty or unreadable
      // text gives 0, never NaN.
      year: (e) => Number(e.firstaired.slice(0, 4)) || 0,
      dateadded: (e) => e.dateadded,
      lastplayed: (e) => e.lastplayed,
      inprogress: (e) => e.resume.position > 0,
      plot: (e) => e.plot,
      time: (e) => e.runtime,
      path: (e) => e.file,
      // The genre is read from the episode's show, so a change there applies to its episodes at
      // once. Without a show the list is empty.
      genre: (e) => showOf(e)?.genre ?? [],
    },
    simple: {
      genre: matchText((e) => showOf(e)?.genre ?? []),
      year: matchNumber((e) => Number(e.firstaired.slice(0, 4)) || 0),
      actor: matchText((e) => castNames(e.cast)),
      director: matchText((e) => e.director),
    },
  };
}
