/*
 * Checks that a filtered view holds the passing entities of its superset and keeps up with it.
 * Each case wraps a fresh collection, applies filters by name and reads the remaining ids in
 * order. Later tests change the superset, never the view, and expect the view to follow through
 * the superset's events. Filter results are stored per entity, which the last test observes by
 * counting calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../framework/app';
import { EntityCollection } from './collection';
import { Filtered } from './filtered';

/**
 * Movie 3 has its year as text, so a strict filter for 2001 keeps only movie 1.
 */
const movies = () =>
  new EntityCollection([
    {
      id: 1,
      type: 'movie',
      title: 'a',
      year: 2001,
      playcount: 0,
      progress: 40,
      genre: ['Drama'],
      cast: [{ name: 'X' }],
    },
    {
      id: 2,
      type: 'movie',
      title: 'b',
      year: 1999,
      playcount: 2,
      progress: 100,
      genre: ['Crime', 'Drama'],
      cast: [],
    },
    {
      id: 3,
      type: 'movie',
      title: 'c',
      year: '2001',
      playcount: 1,
      progress: 0,
      genre: [],
      cast: [{ name: 'Y' }],
    },
  ]);

const ids = (view: Filtered) => view.map((m) => m.get('id'));

describe('a filtered view', () => {
  // Filters under different names must all pass, which is why unwatched plus watched leaves
  // nothing. Filters by the same attribute share that attribute's name, so the second year filter
  // replaces the first.
  it.each<[string, (view: Filtered) => Filtered, number[]]>([
    ['equal values, strictly', (v) => v.filterByMultiple('year', [2001]), [1]],
    ['no values', (v) => v.filterByMultiple('year'), []],
    ['a list entry', (v) => v.filterByMultipleArray('genre', ['Crime']), [2]],
    ['a field of a listed record', (v) => v.filterByMultipleObject('cast', 'name', ['Y', 'Z']), [3]],
    ['unwatched', (v) => v.filterByUnwatched(), [1]],
    ['watched', (v) => v.filterByWatched(), [2, 3]],
    ['in progress', (v) => v.filterByInProgress(), [1]],
    ['unwatched and watched together', (v) => v.filterByUnwatched().filterByWatched(), []],
    [
      'a key filtered again replaces the first filter',
      (v) => v.filterByMultiple('year', [1999]).filterByMultiple('year', [2001]),
      [1],
    ],
  ])('keeps %s', (_case, apply, expected) => {
    expect(ids(apply(new Filtered(movies())))).toEqual(expected);
  });

  it('judges TV shows by their episodes and lets other types pass both watched filters', () => {
    const shows = new EntityCollection([
      { id: 1, type: 'tvshow', episode: 10, watchedepisodes: 10 },
      { id: 2, type: 'tvshow', episode: 10, watchedepisodes: 0 },
      { id: 3, type: 'album' },
    ]);
    // Show 1 has 10 - 10 = 0 episodes left and drops out, show 2 has 10 left, and the album has no
    // watched rule to fail.
    expect(ids(new Filtered(shows).filterByUnwatched())).toEqual([2, 3]);
    expect(ids(new Filtered(shows).filterByWatched())).toEqual([1, 3]);
  });

  it('applies the thumbs-up filter with every other filter, each under its own name', () => {
    // Needed before the filter is set, because setting it evaluates every entity at once. Movies 1
    // and 3 match the years, and the handler turns 3 away.
    App.reqres.setHandler('thumbsup:check', (entity) => entity?.get('id') !== 3);
    const view = new Filtered(movies()).filterByThumbsUp().filterByMultiple('year', [2001, '2001']);
    expect(ids(view)).toEqual([1]);
  });

  it('follows its superset: additions in place, changes, removals, sorting', () => {
    const all = movies();
    const view = new Filtered(all).filterByMultiple('year', [2001]);
    all.add({ id: 0, type: 'movie', year: 2001 }, { at: 0 });
    expect(ids(view)).toEqual([0, 1]);
    // The year turns from text into a number; the change discards the stored results, so movie 3
    // is judged anew and enters after 1.
    all.get(3)?.set('year', 2001);
    expect(ids(view)).toEqual([0, 1, 3]);
    all.get(1)?.set('year', 1);
    expect(ids(view)).toEqual([0, 3]);
    all.remove(all.get(0)!);
    expect(ids(view)).toEqual([3]);
    const onSort = vi.fn();
    view.on('sort', onSort);
    // Brings movie 1 back, giving the view two members whose order the descending sort can
    // reverse.
    all.get(1)?.set('year', 2001);
    all.sortCollection('id', 'desc');
    expect(ids(view)).toEqual([3, 1]);
    expect(onSort).toHaveBeenCalledTimes(1);
  });

  it('runs each filter once per entity until the entity changes', () => {
    const all = movies();
    const test = vi.fn(() => true);
    const view = new Filtered(all).setFilter('counted', test);
    view.filterByMultiple('title', ['a', 'b', 'c']);
    // Setting the title filter rebuilds the view, but the stored results of the counted filter are
    // reused, so three calls remain three.
    expect(test).toHaveBeenCalledTimes(3);
    all.get(2)?.set('title', 'b2');
    // Only entity 2 lost its results, hence one more call; its new title then fails the other
    // filter.
    expect(test).toHaveBeenCalledTimes(4);
    expect(ids(view)).toEqual([1, 3]);
  });
});
