// VideoLibrary.*: reads of movies, TV shows, seasons, episodes and music videos, their edits,
// refreshes, scans and cleans.

import { invalidParams, type CoreContext, type MethodTable } from '../contract';
import type { Library } from '../library/store';
import type { EpisodeRecord, MovieRecord, TVShowRecord } from '../library/types';
import { detailsRead, listRead } from '../query/list';
import { intParam, named, optionalInt, type Params } from '../query/params';
import { mergeFields, touchesLookups } from './edits';
import { scanMethods } from './scans';
import { SETTABLE } from './settable';
import { movieSpec } from './movie-spec';
import { musicVideoSpec } from './musicvideo-spec';
import { episodeSpec, seasonSpec, tvshowSpec } from './show-specs';

/**
 * Builds the handler table for the VideoLibrary methods over one Library, with every handler
 * closing over the same store. Reads turn the request into named params, pick a list or a single
 * record and leave the shaping to listRead or detailsRead, with one spec per kind of record. Edits
 * look the record up, let mergeFields write into it in place, repair values derived from it, and
 * only then push an update, so a listener that reads back at once sees the finished state.
 * Refreshes may first move the record to a new id and then announce that id.
 */
type VideoType = 'movie' | 'tvshow' | 'episode' | 'musicvideo';

/**
 * The playcount key is left out when the argument is undefined, not when it is falsy, so a count
 * set back to 0 is still sent as playcount 0.
 */
export function pushVideoUpdate(ctx: CoreContext, type: VideoType, id: number, playcount?: number): void {
  ctx.notify(
    'VideoLibrary.OnUpdate',
    playcount === undefined ? { item: { id, type } } : { item: { id, type }, playcount },
  );
}

/**
 * Setters bound to one record, which the movie and TV show edits hand to mergeFields. They send
 * the plain fields fanart and thumbnail into the record's art map, and a value that is not a
 * non-empty string removes the entry.
 */
const artAliases = (record: {
  art: Record<string, string | undefined>;
}): Record<string, (v: unknown) => void> => ({
  fanart: (v) => {
    // The edit goes into a copy that then replaces record.art, so code still holding the previous
    // art object does not see it change.
    const art = { ...record.art };
    if (typeof v === 'string' && v !== '') art['fanart'] = v;
    else delete art['fanart'];
    record.art = art;
  },
  // The field is called thumbnail in the request but is stored under the art key thumb.
  thumbnail: (v) => {
    const art = { ...record.art };
    if (typeof v === 'string' && v !== '') art['thumb'] = v;
    else delete art['thumb'];
    record.art = art;
  },
});

/**
 * Picks the rows for GetEpisodes before paging and sorting. The season narrows only a show's own
 * episodes; without a tvshowid the full list is returned whatever the season says.
 */
function episodesParams(lib: Library, p: Params): EpisodeRecord[] {
  const tvshowid = optionalInt(p, 'tvshowid');
  const season = optionalInt(p, 'season');
  if (tvshowid === undefined) return lib.data.episodes;
  if (tvshowid !== -1 && !lib.tvshows.has(tvshowid)) throw invalidParams('no such tvshow');
  const own = lib.showEpisodes(tvshowid);
  // A negative season means all seasons, while 0 is a real season number and filters like any
  // other.
  return season === undefined || season < 0 ? own : own.filter((e) => e.season === season);
}

/**
 * Moves a record to a fresh id and returns it. The casts rely on the id being present, which
 * refresh checks before calling.
 */
function renumber(lib: Library, type: 'movie' | 'tvshow' | 'episode', oldId: number): number {
  if (type === 'movie') {
    const m = lib.movies.get(oldId) as MovieRecord;
    const id = lib.nextId(lib.data.movies, 'movieid');
    lib.movies.delete(oldId);
    // The map key and the record's own id field have to change together, or a lookup by the new id
    // would return a record still reporting the old one.
    m.movieid = id;
    lib.movies.set(id, m);
    lib.changed();
    return id;
  }
  if (type === 'episode') {
    const e = lib.episodes.get(oldId) as EpisodeRecord;
    const id = lib.nextId(lib.data.episodes, 'episodeid');
    lib.episodes.delete(oldId);
    e.episodeid = id;
    lib.episodes.set(id, e);
    lib.changed();
    return id;
  }
  const s = lib.tvshows.get(oldId) as TVShowRecord;
  const id = lib.nextId(lib.data.tvshows, 'tvshowid');
  lib.tvshows.delete(oldId);
  s.tvshowid = id;
  lib.tvshows.set(id, s);
  // Seasons and episodes point to their show by id, so they must follow it. If show 7 becomes 42,
  // rows with tvshowid 7 are rewritten to 42; skipped rows would belong to a show that no longer
  // exists.
  for (const season of lib.data.seasons) if (season.tvshowid === oldId) season.tvshowid = id;
  for (const e of lib.data.episodes) if (e.tvshowid === oldId) e.tvshowid = id;
  lib.changed();
  return id;
}

export function videoLibraryMethods(lib: Library): MethodTable {
  const movies = movieSpec();
  const tvshows = tvshowSpec(lib);
  const seasons = seasonSpec();
  const episodes = episodeSpec(lib);
  const musicvideos = musicVideoSpec();
  const PAGE = ['properties', 'limits', 'sort', 'filter'];

  // Makes the handler for one kind of record. The order list gives the parameter names passed to
  // named; of these, only the id field is read here.
  const refresh =
    (type: 'movie' | 'tvshow' | 'episode', idField: string, has: (id: number) => boolean, order: string[]) =>
    (params: unknown, ctx: CoreContext): string => {
      const p = named(params, order);
      const id = intParam(p, idField);
      if (!has(id)) throw invalidParams(`no such ${type}`);
      // The notification carries the id valid after the refresh. If movie 12 is renumbered to 40,
      // listeners hear about 40, and a later request for 12 fails as unknown.
      const now = lib.renumberOnRefresh ? renumber(lib, type, id) : id;
      pushVideoUpdate(ctx, type, now);
      return 'OK';
    };

  return {
    'VideoLibrary.GetMovies': (params, ctx) =>
      listRead(lib.data.movies, named(params, PAGE), movies, ctx.random),
    'VideoLibrary.GetMovieDetails': (params) => {
      const p = named(params, ['movieid', 'properties']);
      return detailsRead(lib.movies.get(intParam(p, 'movieid')), p, movies, 'moviedetails');
    },
    'VideoLibrary.GetTVShows': (params, ctx) =>
      listRead(lib.data.tvshows, named(params, PAGE), tvshows, ctx.random),
    'VideoLibrary.GetTVShowDetails': (params) => {
      const p = named(params, ['tvshowid', 'properties']);
      return detailsRead(lib.tvshows.get(intParam(p, 'tvshowid')), p, tvshows, 'tvshowdetails');
    },
    'VideoLibrary.GetSeasons': (params, ctx) => {
      const p = named(params, ['tvshowid', ...PAGE]);
      const tvshowid = optionalInt(p, 'tvshowid');
      // A missing tvshowid and -1 both mean the seasons of all shows. Any other id must exist, so
      // an unknown show is an error and not an empty list.
      const list = tvshowid === undefined || tvshowid === -1 ? lib.data.seasons : lib.showSeasons(tvshowid);
      if (tvshowid !== undefined && tvshowid !== -1 && !lib.tvshows.has(tvshowid))
        throw invalidParams('no such tvshow');
      return listRead(list, p, seasons, ctx.random);
    },
    'VideoLibrary.GetEpisodes': (params, ctx) => {
      const p = named(params, ['tvshowid', 'season', ...PAGE]);
      return listRead(episodesParams(lib, p), p, episodes, ctx.random);
    },
    'VideoLibrary.GetEpisodeDetails': (params) => {
      const p = named(params, ['episodeid', 'properties']);
      return detailsRead(lib.episodes.get(intParam(p, 'episodeid')), p, episodes, 'episodedetails');
    },
    'VideoLibrary.GetMusicVideos': (params, ctx) =>
      listRead(lib.data.musicvideos, named(params, PAGE), musicvideos, ctx.random),
    'VideoLibrary.GetMusicVideoDetails': (params) => {
      const p = named(params, ['musicvideoid', 'properties']);
      return detailsRead(
        lib.musicvideos.get(intParam(p, 'musicvideoid')),
        p,
        musicvideos,
        'musicvideodetails',
      );
    },

    'VideoLibrary.SetMovieDetails': (params, ctx) => {
      const p = named(params, ['movieid']);
      const m = lib.movies.get(intParam(p, 'movieid'));
      if (!m) throw invalidParams('no such movie');
      // The merge writes straight into the stored movie, and changed names the fields it touched.
      // The steps below use that list to decide what else must be updated.
      const { changed } = mergeFields(
        m as unknown as Record<string, unknown>,
        p,
        'movies',
        SETTABLE['VideoLibrary.SetMovieDetails'].locked,
        artAliases(m),
      );
      if (touchesLookups(changed)) lib.changed();
      // The playcount goes along only when this edit changed it, so a title edit does not look
      // like a change of watched state.
      pushVideoUpdate(ctx, 'movie', m.movieid, changed.includes('playcount') ? m.playcount : undefined);
      return 'OK';
    },
    'VideoLibrary.SetTVShowDetails': (params, ctx) => {
      const p = named(params, ['tvshowid']);
      const s = lib.tvshows.get(intParam(p, 'tvshowid'));
      if (!s) throw invalidParams('no such tvshow');
      const { changed } = mergeFields(
        s as unknown as Record<string, unknown>,
        p,
        'tvshows',
        SETTABLE['VideoLibrary.SetTVShowDetails'].locked,
        artAliases(s),
      );
      // Episodes carry their own copy of the show's title, so a rename is copied to each of them.
      if (changed.includes('title')) for (const e of lib.showEpisodes(s.tvshowid)) e.showtitle = s.title;
      lib.recountShow(s.tvshowid);
      if (touchesLookups(changed)) lib.changed();
      pushVideoUpdate(ctx, 'tvshow', s.tvshowid);
      return 'OK';
    },
    'VideoLibrary.SetEpisodeDetails': (params, ctx) => {
      const p = named(params, ['episodeid']);
      const e = lib.episodes.get(intParam(p, 'episodeid'));
      if (!e) throw invalidParams('no such episode');
      const { changed } = mergeFields(
        e as unknown as Record<string, unknown>,
        p,
        'episodes',
        SETTABLE['VideoLibrary.SetEpisodeDetails'].locked,
      );
      // The label contains the title and must be rebuilt with it: season 1, episode 5, title Pilot
      // gives "1x05. Pilot", the episode number padded to two digits.
      if (changed.includes('title'))
        e.label = `${e.season}x${String(e.episode).padStart(2, '0')}. ${e.title}`;
      lib.recountShow(e.tvshowid);
      if (touchesLookups(changed)) lib.changed();
      pushVideoUpdate(ctx, 'episode', e.episodeid, changed.includes('playcount') ? e.playcount : undefined);
      return 'OK';
    },
    'VideoLibrary.SetMusicVideoDetails': (params, ctx) => {
      const p = named(params, ['musicvideoid']);
      const v = lib.musicvideos.get(intParam(p, 'musicvideoid'));
      if (!v) throw invalidParams('no such musicvideo');
      const { changed } = mergeFields(
        v as unknown as Record<string, unknown>,
        p,
        'musicvideos',
        SETTABLE['VideoLibrary.SetMusicVideoDetails'].locked,
      );
      if (touchesLookups(changed)) lib.changed();
      pushVideoUpdate(
        ctx,
        'musicvideo',
        v.musicvideoid,
        changed.includes('playcount') ? v.playcount : undefined,
      );
      return 'OK';
    },

    'VideoLibrary.RefreshMovie': refresh('movie', 'movieid', (id) => lib.movies.has(id), [
      'movieid',
      'ignorenfo',
      'title',
    ]),
    'VideoLibrary.RefreshTVShow': refresh('tvshow', 'tvshowid', (id) => lib.tvshows.has(id), [
      'tvshowid',
      'ignorenfo',
      'refreshepisodes',
      'title',
    ]),
    'VideoLibrary.RefreshEpisode': refresh('episode', 'episodeid', (id) => lib.episodes.has(id), [
      'episodeid',
      'ignorenfo',
      'title',
    ]),
    ...scanMethods('VideoLibrary'),
  };
}
