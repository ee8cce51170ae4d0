/*
 * Sends video requests through App to a demo host and checks both sides: the parameters that
 * reached the host and the attributes the entity ends up with. A test usually makes a request,
 * passes the entity through read so that its fetch is over, and then looks up the sent parameters
 * with paramsOf. The host is shared by the tests through one variable that is set again before
 * each of them. Collections built from given records take another path and must leave the host's
 * log empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoHost } from '../../../demo-host/testing';
import { App } from '../../framework/app';
import { paramsOf, settle, startHost, stopHost } from '../../test-support/entity-host';
import { Movie } from './movie';
import { TVShow } from './tvshow';

/**
 * Set again before each test, because several tests expect an exact number of calls in the log and
 * would also count those of an earlier test.
 */
let host: DemoHost;
beforeEach(() => {
  host = startHost();
});
afterEach(() => stopHost(host));

/**
 * Waits for the entity's fetch when it has one, then for work that follows from it, and hands back
 * the same entity. A failed fetch is swallowed here, so it shows up through the expectations after
 * it and not as a rejection.
 */
const read = async <T extends { _fetch?: Promise<unknown> | undefined }>(entity: T): Promise<T> => {
  await entity._fetch?.catch(() => undefined);
  await settle();
  return entity;
};

describe('single items', () => {
  it('read a movie by the leading digits of its id with the 26 full fields', async () => {
    const movie = await read(App.request('movie:entity', '12abc')!);
    const [sent] = paramsOf(host, 'VideoLibrary.GetMovieDetails');
    expect(Object.keys(sent!)).toEqual(['movieid', 'properties']);
    // The id goes out as a number: '12abc' is cut to 12, and the url and uid below are built from
    // 12 too.
    expect(sent?.['movieid']).toBe(12);
    expect(sent?.['properties']).toHaveLength(26);
    expect(movie.get('fullyloaded')).toBe(true);
    expect([movie.get('url'), movie.get('uid'), movie.get('type')]).toEqual([
      'movie/12',
      'movie-12',
      'movie',
    ]);
    // Unwatched is 0 or 1 for a single movie: playcount 2 gives 0, playcount 0 gives 1.
    expect(movie.get('unwatched')).toBe(Number(movie.get('playcount')) > 0 ? 0 : 1);
  });

  it('send an id without digits as null', async () => {
    await read(App.request('episode:entity', 'abc')!);
    // The value must be null itself; toBeNull would fail if the key were left out of the
    // parameters.
    expect(paramsOf(host, 'VideoLibrary.GetEpisodeDetails')[0]?.['episodeid']).toBeNull();
  });

  it('read TV shows and music videos with their own methods and levels', async () => {
    const show = await read(App.request('tvshow:entity', 3)!);
    await read(App.request('musicvideo:entity', 1)!);
    expect(paramsOf(host, 'VideoLibrary.GetTVShowDetails')[0]?.['properties']).toHaveLength(21);
    expect(paramsOf(host, 'VideoLibrary.GetMusicVideoDetails')[0]?.['properties']).toHaveLength(18);
    // "All Done": 10 of 10 episodes watched.
    expect([show.get('unwatched'), show.get('progress')]).toEqual([0, 100]);
  });
});

describe('lists', () => {
  // Two equal requests must give two calls, so a season list is not answered from an earlier read.
  it('read the seasons of a show every time, with ids made of show and season', async () => {
    const seasons = await read(App.request('season:entities', 1)!);
    await read(App.request('season:entities', 1)!);
    const sent = paramsOf(host, 'VideoLibrary.GetSeasons');
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ tvshowid: 1, limits: { start: 0 }, sort: { method: 'season' } });
    expect(sent[0]?.['properties']).toHaveLength(8);
    const first = seasons.get('1/1')!;
    // The two differ on purpose: the url sits under the show's route, while the uid starts with
    // the entity type and keeps the slash of the id.
    expect([first.get('url'), first.get('uid')]).toEqual(['tvshow/1/1', 'season-1/1']);
    // 2 of its 10 episodes watched.
    expect([first.get('progress'), first.get('unwatched')]).toEqual([20, 8]);
  });

  // The first row holds the string '1' and expects the number 1, which toEqual tells apart. Both 0
  // and 'all' mean that no show is chosen.
  it.each<[number | string, Record<string, unknown>]>([
    ['1', { tvshowid: 1 }],
    [0, {}],
    ['all', {}],
  ])(
    'read the seasons of show %j with the id as a whole number, or of every show without one',
    async (id, ids) => {
      await read(App.request('season:entities', id)!);
      const [sent] = paramsOf(host, 'VideoLibrary.GetSeasons');
      // toEqual treats a key holding undefined like an absent one, so rows with no ids pass
      // whether tvshowid is left out or sent as undefined.
      expect({ tvshowid: sent?.['tvshowid'] }).toEqual({ tvshowid: ids['tvshowid'] });
    },
  );

  // A season counts only together with a show: ('all', 2) and (0, 2) send neither id, while (5,
  // 'all') sends the show alone.
  it.each<[number | string, number | string, Record<string, unknown>]>([
    ['all', 'all', {}],
    [5, 'all', { tvshowid: 5 }],
    [5, 2, { tvshowid: 5, season: 2 }],
    ['all', 2, {}],
    ['5', '2', { tvshowid: 5, season: 2 }],
    [0, 2, {}],
  ])('read the episodes of (%s, %s) with just those ids', async (show, season, ids) => {
    await read(App.request('episode:tvshow:entities', show, season)!);
    await read(App.request('episode:tvshow:entities', show, season)!);
    const sent = paramsOf(host, 'VideoLibrary.GetEpisodes');
    expect(sent).toHaveLength(2);
    const { tvshowid, season: sentSeason } = sent[0]!;
    // The round trip through JSON drops keys whose value is undefined but keeps null, so an id
    // sent as null would fail here.
    expect(JSON.parse(JSON.stringify({ tvshowid, season: sentSeason }))).toEqual(ids);
  });

  it('route an episode through its show and season, its progress by playcount alone', async () => {
    const episodes = await read(App.request('episode:tvshow:entities', 1, 1)!);
    const episode = episodes.first()!;
    // The expected url is put together from the episode's own attributes, so the test does not
    // depend on which episode comes first.
    const { tvshowid, season, id } = episode.attributes;
    expect(episode.get('url')).toBe(`tvshow/${String(tvshowid)}/${String(season)}/${String(id)}`);
    // An episode has no halfway state here: playcount 0 gives 0, and any other count gives 100.
    expect(episode.get('progress')).toBe(episode.get('playcount') === 0 ? 0 : 100);
  });

  it('read music videos with every level and no unwatched count', async () => {
    const videos = await read(App.request('musicvideo:entities')!);
    expect(paramsOf(host, 'VideoLibrary.GetMusicVideos')[0]?.['properties']).toHaveLength(18);
    expect(videos.length).toBeGreaterThan(0);
    // Tests with has and not get, since a count of undefined or 0 would also be wrong for a music
    // video.
    expect(videos.first()?.has('unwatched')).toBe(false);
  });
});

describe('collections from records at hand', () => {
  // The movie has a title but no plot, so it keeps 'Kept' and gets '' for plot; fullyloaded stays
  // false because nothing was read for it.
  it('take the records as they are, with the type defaults for the rest, and send nothing', async () => {
    const movies = App.request('movie:build:collection', [
      { id: 5, movieid: 5, title: 'Kept', uid: 'movie-5' },
    ])!;
    const episodes = App.request('episode:build:collection', [{ id: 7, title: 'E' }])!;
    await settle();
    expect(host.log.methods()).toEqual([]);
    const movie = movies.first()!;
    expect([movie.get('title'), movie.get('plot'), movie.get('fullyloaded'), movie.get('movie')]).toEqual([
      'Kept',
      '',
      false,
      '',
    ]);
    // The default wins over the record's id: the record has id 7 but no episodeid, so episodeid is
    // 1 and must not be taken for the episode's real id.
    expect(episodes.first()?.get('episodeid')).toBe(1);
  });

  it('build the defaults of one type without touching another', () => {
    // The sum is 33 distinct keys; a key found in two of the groups would be counted once and make
    // the total smaller.
    expect(Object.keys(new Movie().attributes)).toHaveLength(5 + 2 + 26);
    expect(new Movie().get('movieid')).toBe(1);
    expect(new TVShow().has('movieid')).toBe(false);
    expect(new TVShow().get('tvshowid')).toBe(1);
  });

  // B and C share order 1, so the first one stays and C is dropped. The origin is written onto the
  // caller's own objects, C included, which means the list passed in is changed. An undefined cast
  // gives an empty collection.
  it('make a cast list keyed by order, giving every given member its origin', () => {
    const cast = [
      { name: 'A', order: 0 },
      { name: 'B', order: 1 },
      { name: 'C', order: 1 },
    ];
    const members = App.request('cast:entities', cast, 'movies')!;
    expect(members.map((m) => m.get('name'))).toEqual(['A', 'B']);
    expect(cast.map((m) => (m as Record<string, unknown>)['origin'])).toEqual(['movies', 'movies', 'movies']);
    expect(members.first()?.get('role')).toBe('');
    expect(App.request('cast:entities', undefined, 'movies')?.length).toBe(0);
  });
});
