/*
 * Exercises the library methods by name through a harness and checks the answers, the error codes
 * and the notifications sent. Groups that only read share one harness; tests that write build
 * their own, because edits stay in its library and notifications pile up in `notes`. Time moves
 * only when a test advances the harness clock, so the scan tests need no real waiting. Many
 * expected counts and titles are tied to the harness's default library and must change along with
 * it.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../library/test-kit';
import { SCAN_MS } from './scans';
import { MOVIE_FIELDS } from './movie-spec';

const SMALL = [...MOVIE_FIELDS.minimal, ...MOVIE_FIELDS.small];
/**
 * Contains SMALL, so the details test can count the keys of a full read from this one list.
 */
const FULL = [...SMALL, ...MOVIE_FIELDS.full];
const titles = (answer: { movies: { title: string }[] }): string[] => answer.movies.map((m) => m.title);

describe('VideoLibrary.GetMovies', () => {
  // Shared by the whole group, which is fine as long as no test here edits the library.
  const h = harness();
  // Later keys win, so a test can replace the default properties as well as add a filter, sort or
  // limits.
  const read = (params: object): { movies: { title: string; year: number }[]; limits: object } =>
    h.call('VideoLibrary.GetMovies', { properties: ['title', 'year'], ...params });

  // Each row compares the positions of a few titles rather than the whole order, so other movies
  // can join the library without breaking it.
  it.each([
    [
      'ignorearticle sorts "A Quiet Place?" among the Q titles',
      { sort: { method: 'title', order: 'ascending', ignorearticle: true } },
      (t: string[]) =>
        t.indexOf('Only a Poster') < t.indexOf('A Quiet Place?') &&
        t.indexOf('A Quiet Place?') < t.indexOf('Seen Twice'),
    ],
    [
      'without it "A ..." and "An ..." come first',
      { sort: { method: 'title', order: 'ascending' } },
      (t: string[]) =>
        t.indexOf('A Quiet Place?') < t.indexOf('An Unusual #1 Hit') &&
        t.indexOf('An Unusual #1 Hit') < t.indexOf('Either/Or'),
    ],
    [
      'descending reverses',
      { sort: { method: 'title', order: 'descending' } },
      (t: string[]) => t.indexOf('Year Zero') < t.indexOf('Either/Or'),
    ],
    [
      'title matching is case-insensitive',
      { sort: { method: 'title', order: 'ascending' } },
      (t: string[]) => t.indexOf('Either/Or') < t.indexOf('Only a Thumb'),
    ],
  ])('%s', (_name, params, test) => {
    expect(test(titles(read(params)))).toBe(true);
  });

  // Expected titles are listed once per movie: "The Heist & Co." appears twice where two movies of
  // that title match.
  it.each([
    [
      'contains without regard to accents or case',
      { operator: 'contains', field: 'title', value: 'CAFE' },
      ["Élodie's Café"],
    ],
    [
      'contains with the accent typed',
      { operator: 'contains', field: 'title', value: 'élodie' },
      ["Élodie's Café"],
    ],
    ['contains in another script', { operator: 'contains', field: 'title', value: '東京' }, ['東京の夜']],
    [
      'is, for the refresh re-find',
      { operator: 'is', field: 'title', value: 'the heist & co.' },
      ['The Heist & Co.', 'The Heist & Co.'],
    ],
    [
      'in progress: a resume point',
      { operator: 'true', field: 'inprogress', value: '' },
      ['The Heist & Co.', 'No Total', 'Seven Twenty'],
    ],
    ['a simple actor filter', { actor: 'Zoë Élan' }, ['The Heist & Co.']],
    ['a simple set filter with "&"', { set: 'Heist Collection' }, ['The Heist & Co.', 'The Heist & Co.']],
    [
      'an "and" of two rules',
      { and: [{ set: 'Heist Collection' }, { operator: 'greaterthan', field: 'year', value: '2015' }] },
      ['The Heist & Co.'],
    ],
    [
      'an "or" of two rules',
      {
        or: [
          { operator: 'is', field: 'title', value: 'Low Res' },
          { operator: 'is', field: 'title', value: 'Year Zero' },
        ],
      },
      ['Year Zero', 'Low Res'],
    ],
    ['no match: an empty list', { operator: 'contains', field: 'title', value: 'zzz' }, []],
  ])('filters: %s', (_name, filter, expected) => {
    // The end of 8 leaves room to spare over the longest expected list, three titles, so an extra
    // match would show up.
    const answer = read({ filter, limits: { start: 0, end: 8 } });
    // Both sides are sorted because these rows test which movies match, not their order. The
    // expected row is copied first, as sort works in place.
    expect(titles(answer).sort()).toEqual([...expected].sort());
  });

  it('takes the year as a number and every movie of it', () => {
    const answer = read({ filter: { year: 2005 } });
    // A lower bound along with the check on each movie: more 2005 movies may be added, but one
    // from another year fails.
    expect(answer.movies.length).toBeGreaterThanOrEqual(2);
    expect(answer.movies.every((m: { year: number }) => m.year === 2005)).toBe(true);
    expect(titles(answer)).toEqual(expect.arrayContaining(['"Quoted" Title', "'Tis the Season"]));
  });

  it('plays only unwatched movies for playcount "0"', () => {
    const all = h.call('VideoLibrary.GetMovies', { properties: ['playcount'] });
    const unwatched = h.call('VideoLibrary.GetMovies', {
      properties: ['playcount'],
      filter: { operator: 'is', field: 'playcount', value: '0' },
    });
    // The expected number is counted from an unfiltered read, so it follows the library's data.
    // The total is compared, not the length of the list.
    expect(unwatched.limits.total).toBe(
      all.movies.filter((m: { playcount: number }) => m.playcount === 0).length,
    );
  });

  // With 24 movies, a start of 20 and no end gives 4 items and an answered end of 24. A start of
  // 30 lies past the last movie, so both ends are answered as 24 with no items.
  it.each([
    [{ start: 0, end: 6 }, 6, 0, 6],
    [{ start: 20 }, 4, 20, 24],
    [{ start: 30, end: 40 }, 0, 24, 24],
    [undefined, 24, 0, 24],
  ])('limits %j: %i items, answered start %i end %i, and the total', (limits, count, start, end) => {
    const answer = read(limits === undefined ? {} : { limits });
    expect(answer.movies).toHaveLength(count);
    expect(answer.limits).toEqual({ start, end, total: 24 });
  });

  it('answers an empty list with a total of 0', () => {
    const answer = read({ filter: { genre: 'No Such Genre' } });
    expect(answer).toEqual({ movies: [], limits: { start: 0, end: 0, total: 0 } });
  });

  it('shuffles the same way for the same seed', () => {
    // A new harness for each call: the same seed must start from the same state, and a shared one
    // could already have used up some of its random sequence.
    const order = (seed: number) =>
      titles(
        harness('tiny', seed).call('VideoLibrary.GetMovies', {
          properties: ['title'],
          sort: { method: 'random', order: 'ascending' },
        }),
      );
    expect(order(3)).toEqual(order(3));
    expect(order(3)).not.toEqual(order(4));
  });

  it('answers only the asked fields, the id and the label', () => {
    const [first] = read({ limits: { start: 0, end: 1 } }).movies;
    // Two fields were asked for; movieid and label come along unasked.
    expect(Object.keys(first!).sort()).toEqual(['label', 'movieid', 'title', 'year']);
    const [landing] = h.call('VideoLibrary.GetMovies', {
      properties: [...SMALL, 'fanart'],
      limits: { start: 0, end: 1 },
    }).movies;
    // The three extra keys are fanart, which was asked for on top of SMALL, and the movieid and
    // label that come with each item.
    expect(Object.keys(landing)).toHaveLength(SMALL.length + 3);
    // The separate fanart field must agree with the picture held in `art`.
    expect(landing.fanart).toBe(landing.art.fanart);
  });

  // Each row breaks one part of the request: properties, filter, sort or limits. They share one
  // code, so a caller can't tell them apart by it.
  it.each([
    ['an unknown property', { properties: ['title', 'nosuch'] }],
    ['properties that are no list', { properties: 'title' }],
    ['an unknown operator', { filter: { operator: 'resembles', field: 'title', value: 'x' } }],
    ['an unknown rule field', { filter: { operator: 'is', field: 'colour', value: 'x' } }],
    ['an unknown simple filter', { filter: { colour: 'red' } }],
    ['a year that is no number', { filter: { year: 'soon' } }],
    ['a bad sort order', { sort: { method: 'title', order: 'up' } }],
    ['an unknown sort method', { sort: { method: 'colour' } }],
    ['negative limits', { limits: { start: -1 } }],
  ])('refuses %s with -32602', (_name, params) => {
    expect(h.errorOf('VideoLibrary.GetMovies', params)).toBe(-32602);
  });
});

describe('details reads', () => {
  const h = harness();
  it.each([
    ['VideoLibrary.GetMovieDetails', 'movieid', 'moviedetails'],
    ['VideoLibrary.GetTVShowDetails', 'tvshowid', 'tvshowdetails'],
    ['VideoLibrary.GetEpisodeDetails', 'episodeid', 'episodedetails'],
    ['VideoLibrary.GetMusicVideoDetails', 'musicvideoid', 'musicvideodetails'],
  ])('%s answers one item, or -32602 for an unknown or missing id', (method, idField, key) => {
    // The id field's name differs by method, hence the computed key; the answer sits under a key
    // of its own as well.
    const answer = h.call(method, { [idField]: 1, properties: ['title'] });
    expect(answer[key]).toMatchObject({ [idField]: 1, title: expect.any(String), label: expect.any(String) });
    expect(h.errorOf(method, { [idField]: 99_999, properties: ['title'] })).toBe(-32602);
    expect(h.errorOf(method, { properties: ['title'] })).toBe(-32602);
    // An id sent as text is refused, not converted, even though item 1 exists.
    expect(h.errorOf(method, { [idField]: '1' })).toBe(-32602);
  });

  it('gives a movie its 26 full fields', () => {
    const { moviedetails } = h.call('VideoLibrary.GetMovieDetails', { movieid: 1, properties: FULL });
    // The 26 asked fields plus movieid and label make 28.
    expect(Object.keys(moviedetails)).toHaveLength(28);
    expect(moviedetails).toMatchObject({
      title: 'The Heist & Co.',
      rating: 7.25,
      resume: { position: 600, total: 2400 },
    });
  });
});

describe('TV shows, seasons and episodes', () => {
  // Gives the stored record, so its id can be used in calls and its fields follow later edits.
  const night = (h: ReturnType<typeof harness>) => h.lib.data.tvshows.find((t) => t.title === 'Night Desk')!;

  it('lists seasons by number, the specials first, with their counts', () => {
    const h = harness();
    const show = night(h);
    const { seasons } = h.call('VideoLibrary.GetSeasons', {
      tvshowid: show.tvshowid,
      properties: ['season', 'episode', 'watchedepisodes'],
      sort: { method: 'season', order: 'ascending' },
    });
    expect(
      seasons.map((s: { label: string; episode: number; watchedepisodes: number }) => [
        s.label,
        s.episode,
        s.watchedepisodes,
      ]),
    ).toEqual([
      ['Specials', 2, 1],
      ['Season 1', 10, 2],
    ]);
  });

  it('reads the episodes of one season, of one show, or of all shows', () => {
    const h = harness();
    const id = night(h).tvshowid;
    const count = (params: object): number =>
      h.call('VideoLibrary.GetEpisodes', { properties: ['title'], ...params }).limits.total;
    // Season 0 must act as a real filter. Treating it as "not given" would count all 12 episodes
    // instead of the 2 specials.
    expect(count({ tvshowid: id, season: 0 })).toBe(2);
    expect(count({ tvshowid: id })).toBe(12);
    expect(count({})).toBe(h.lib.data.episodes.length);
    // An unknown show is an error, not an empty list.
    expect(h.errorOf('VideoLibrary.GetEpisodes', { tvshowid: 99_999 })).toBe(-32602);
  });

  it('recounts the show and the season when an episode is marked watched', () => {
    const h = harness();
    const show = night(h);
    // It has to be an unwatched one, or marking it would leave the counts as they were.
    const ep = h.lib.showEpisodes(show.tvshowid).find((e) => e.season === 1 && e.playcount === 0)!;
    expect(h.call('VideoLibrary.SetEpisodeDetails', { episodeid: ep.episodeid, playcount: 1 })).toBe('OK');
    const { tvshowdetails } = h.call('VideoLibrary.GetTVShowDetails', {
      tvshowid: show.tvshowid,
      properties: ['episode', 'watchedepisodes'],
    });
    // Three were watched before (1 special and 2 of season 1), so one more makes 4; season 1 alone
    // goes from 2 to 3.
    expect(tvshowdetails).toMatchObject({ episode: 12, watchedepisodes: 4 });
    const { seasons } = h.call('VideoLibrary.GetSeasons', {
      tvshowid: show.tvshowid,
      properties: ['season', 'watchedepisodes'],
    });
    expect(seasons.find((s: { season: number }) => s.season === 1).watchedepisodes).toBe(3);
    // The exact list shows that only the episode is announced; the recounted show and season send
    // nothing of their own.
    expect(h.notes).toEqual([
      {
        method: 'VideoLibrary.OnUpdate',
        data: { item: { id: ep.episodeid, type: 'episode' }, playcount: 1 },
      },
    ]);
  });

  it('marks a show watched once all its episodes are', () => {
    const h = harness();
    const show = h.lib.data.tvshows.find((t) => t.title === 'Zero Watched')!;
    // A show's own playcount is locked against writing, so the only way to it is through its
    // episodes.
    for (const e of h.lib.showEpisodes(show.tvshowid))
      h.call('VideoLibrary.SetEpisodeDetails', { episodeid: e.episodeid, playcount: 1 });
    expect(
      h.call('VideoLibrary.GetTVShowDetails', {
        tvshowid: show.tvshowid,
        properties: ['playcount', 'watchedepisodes'],
      }).tvshowdetails,
    ).toMatchObject({
      playcount: 1,
      watchedepisodes: 12,
    });
  });

  it('finds shows in progress', () => {
    const h = harness();
    const { tvshows } = h.call('VideoLibrary.GetTVShows', {
      properties: ['title'],
      filter: { operator: 'true', field: 'inprogress', value: '' },
    });
    const names = tvshows.map((t: { title: string }) => t.title);
    // Night Desk qualifies by its counts, 3 of 12 watched. Other shows may be in progress too, so
    // the list is not compared whole.
    expect(names).toEqual(expect.arrayContaining(['Night Desk', 'The Long Runner']));
    expect(names).not.toContain('All Done');
    expect(names).not.toContain('Empty Show');
  });
});

describe('edits', () => {
  it('merges art key by key, clears with null and renames the label', () => {
    const h = harness();
    const id = 1;
    const before = h.lib.movies.get(id)!.art;
    h.call('VideoLibrary.SetMovieDetails', {
      movieid: id,
      title: 'New & <Better>',
      art: { poster: 'image://new/' },
      year: null,
    });
    const { moviedetails } = h.call('VideoLibrary.GetMovieDetails', {
      movieid: id,
      properties: ['title', 'art', 'year'],
    });
    // An exact comparison: the poster is replaced while the fanart that was not sent stays, the
    // label follows the title, and the year cleared with null reads back as 0.
    expect(moviedetails).toEqual({
      movieid: id,
      label: 'New & <Better>',
      title: 'New & <Better>',
      art: { poster: 'image://new/', fanart: before.fanart },
      year: 0,
    });
    // Clears the same picture by both routes, the alias and the `art` key. The key must be gone
    // afterwards, not left holding empty text.
    h.call('VideoLibrary.SetMovieDetails', { movieid: id, fanart: '', art: { fanart: null } });
    expect(h.lib.movies.get(id)!.art).toEqual({ poster: 'image://new/' });
    // One notification for each edit, with no playcount in either because neither call sent one.
    expect(h.notes.map((n) => n.data)).toEqual([
      { item: { id, type: 'movie' } },
      { item: { id, type: 'movie' } },
    ]);
  });

  it('refuses a wrong type and writes nothing of that call', () => {
    const h = harness();
    const movie = h.lib.movies.get(2)!;
    const title = movie.title;
    // The valid title comes before the wrong rating, so a handler that wrote field by field would
    // already have changed it.
    expect(h.errorOf('VideoLibrary.SetMovieDetails', { movieid: 2, title: 'Changed', rating: 'high' })).toBe(
      -32602,
    );
    expect(h.errorOf('VideoLibrary.SetMovieDetails', { movieid: 2, colour: 'red' })).toBe(-32602);
    // The field exists but is locked for movies, so it is refused just as the unknown name above
    // is.
    expect(h.errorOf('VideoLibrary.SetMovieDetails', { movieid: 2, file: '/elsewhere.mkv' })).toBe(-32602);
    // `movie` is the stored record, so this sees any partial write; the empty notes show that
    // nothing was announced either.
    expect(movie.title).toBe(title);
    expect(h.notes).toEqual([]);
  });

  it('keeps a show title in its episodes and seasons', () => {
    const h = harness();
    const show = h.lib.data.tvshows[0]!;
    h.call('VideoLibrary.SetTVShowDetails', { tvshowid: show.tvshowid, title: 'Day Desk' });
    const { episodes } = h.call('VideoLibrary.GetEpisodes', {
      tvshowid: show.tvshowid,
      properties: ['showtitle'],
    });
    // The set folds equal titles together, so a single entry means every episode has the new one.
    // An empty answer would fail as well.
    expect(new Set(episodes.map((e: { showtitle: string }) => e.showtitle))).toEqual(new Set(['Day Desk']));
    expect(h.lib.showSeasons(show.tvshowid).every((s) => s.showtitle === 'Day Desk')).toBe(true);
  });

  it('refreshes in place, or under a new id when renumbering is on', () => {
    const h = harness();
    expect(h.call('VideoLibrary.RefreshMovie', { movieid: 7, ignorenfo: true })).toBe('OK');
    // Taken off the list, so the next pop gets the notification of the second refresh.
    expect(h.notes.pop()).toEqual({
      method: 'VideoLibrary.OnUpdate',
      data: { item: { id: 7, type: 'movie' } },
    });
    h.lib.renumberOnRefresh = true;
    h.call('VideoLibrary.RefreshMovie', { movieid: 7, ignorenfo: true });
    // The caller learns the new id only from the notification, since the call itself answers "OK".
    const fresh = (h.notes.pop()!.data as { item: { id: number } }).item.id;
    expect(fresh).not.toBe(7);
    expect(h.errorOf('VideoLibrary.GetMovieDetails', { movieid: 7 })).toBe(-32602);
    const title = h.lib.movies.get(fresh)!.title;
    // Finds the movie again by title, the way left to a caller whose old id is now refused.
    const found = h.call('VideoLibrary.GetMovies', {
      filter: { operator: 'is', field: 'title', value: title },
      limits: { start: 0, end: 1 },
      sort: { method: 'none', order: 'descending' },
    });
    expect(found.movies[0].movieid).toBe(fresh);
    const show = h.lib.data.tvshows[0]!;
    // Saved as a plain number because `show` is the stored record and its id may change during the
    // refresh. The read that follows uses `show.tvshowid` to get the current one, and all 12
    // episodes must have moved with it.
    const oldShow = show.tvshowid;
    h.call('VideoLibrary.RefreshTVShow', { tvshowid: oldShow, ignorenfo: true, refreshepisodes: true });
    expect(
      h.call('VideoLibrary.GetEpisodes', { tvshowid: show.tvshowid, properties: ['tvshowid'] }).limits.total,
    ).toBe(12);
    expect(h.errorOf('VideoLibrary.RefreshEpisode', { episodeid: 99_999 })).toBe(-32602);
  });
});

describe.each(['VideoLibrary', 'AudioLibrary'])('%s scans and cleans', (ns) => {
  it.each(['Scan', 'Clean'])('%s: started at once, finished after a while', (what) => {
    const h = harness();
    // Clean accepts only `showdialogs`, while Scan is called here with nothing at all.
    expect(h.call(`${ns}.${what}`, what === 'Clean' ? { showdialogs: false } : {})).toBe('OK');
    expect(h.notes).toEqual([{ method: `${ns}.On${what}Started`, data: null }]);
    // One millisecond short of the end nothing more may have been sent; the next one brings the
    // finish. This pins the delay to exactly SCAN_MS.
    h.clock.advance(SCAN_MS - 1);
    expect(h.notes).toHaveLength(1);
    h.clock.advance(1);
    expect(h.notes[1]).toEqual({ method: `${ns}.On${what}Finished`, data: null });
  });
});
