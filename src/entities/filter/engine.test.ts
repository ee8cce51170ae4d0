/*
 * Runs the filter and sort engine end to end against the real store, entity collection and live
 * view, with no stubs but for the console. A test writes its sort and filters to the store, or
 * presets them from a query, then calls `applyFilters` on a fresh library and compares the ids of
 * the view in their order. The store is shared by the tests and keyed by the address hash, so
 * hooks set the page before a test and clear storage after it. Options, item lists and presets are
 * checked directly on the engine's functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import { cache } from '../../helpers/cache';
import { EntityCollection } from '../base/collection';
import { EntityModel } from '../base/model';
import {
  applyFilters,
  getFilterActive,
  optionRecords,
  parseFilterable,
  parseSortable,
  presetFromQuery,
  type FilterableCollection,
} from './engine';
import type { AvailableFilters } from './fields';
import { parseQuery } from './query';
import { filterStore } from './store';
import '../stores/module';

/**
 * The order differs from the field tables on purpose of the later checks: `writer` stands before
 * `unwatched` here, yet the engine lists `unwatched` first. `label` is not offered, which leaves
 * `title` as the one default sort.
 */
const movieFilters: AvailableFilters = {
  sort: ['title', 'year', 'dateadded', 'rating', 'random'],
  filter: [
    'year',
    'genre',
    'writer',
    'director',
    'cast',
    'set',
    'unwatched',
    'watched',
    'inprogress',
    'mpaa',
    'studio',
    'thumbsUp',
    'tag',
  ],
};

/**
 * The position in the argument list becomes the entry's `order`, so `cast('Ann', 'Bob')` gives Ann
 * 0 and Bob 1.
 */
const cast = (...names: string[]) => names.map((name, order) => ({ name, order, role: '' }));

// A small library holding one case of every filter and sort kind.
// prettier-ignore
const MOVIES: Record<string, unknown>[] = [
  { id: 1, title: 'The Alpha', year: 2010, dateadded: '2020-01-02', rating: 7.5, genre: ['Drama'], set: '', mpaa: 'PG', studio: ['North'], tag: [], writer: ['W1'], director: ['D1'], cast: cast('Ann', 'Bob'), playcount: 0, progress: 0 },
  { id: 2, title: 'beta', year: 2011, dateadded: '2021-05-01', rating: 9.1, genre: ['Comedy', 'Drama'], set: 'Saga', mpaa: 'R', studio: ['South'], tag: ['fav'], writer: ['W2'], director: ['D1'], cast: cast('Cid'), playcount: 2, progress: 100 },
  { id: 3, title: 'A Gamma', year: 1999, dateadded: '2019-07-07', rating: 5, genre: ['Action'], set: 'Saga', mpaa: 'PG', studio: ['North', 'East'], tag: ['fav'], writer: [], director: ['D2'], cast: cast('Ann', 'P2', 'P3', 'P4', 'P5', 'Sixth'), playcount: 0, progress: 40 },
  { id: 4, title: 'Delta', year: 2010, dateadded: '2022-12-12', genre: [], set: '', mpaa: '', studio: [], tag: [], writer: [], director: [], cast: [], playcount: 1, progress: 100 },
].map((record) => ({ type: 'movie', ...record }));

/**
 * Copies each record, so setting an attribute in one test does not reach `MOVIES`. The copy is
 * shallow: lists such as `genre` are still shared, so replace them with `set` and do not push into
 * them.
 */
function library(records = MOVIES): FilterableCollection {
  const collection = new EntityCollection<AnyModel>(records.map((record) => ({ ...record })));
  // `applyFilters` hands `availableFilters` to the store, so these two plain properties have to be
  // on the collection before it runs.
  return Object.assign(collection, { availableFilters: movieFilters, sectionId: 'movies/recent' });
}

const ids = (collection: { map(fn: (m: AnyModel) => unknown): unknown[] }) =>
  collection.map((m) => m.get('id'));

// The hash comes first because the store keeps its state per page. The fields are set here as well
// since `parseSortable`, `parseFilterable` and the presets read them without an `applyFilters`
// call before.
beforeEach(() => {
  window.location.hash = '#movies';
  filterStore.setAvailable(movieFilters);
});

// Thumbs-up lists are read from local storage, so a like given in one test would still count in
// the next without this.
afterEach(() => {
  cache.clear();
  localStorage.clear();
});

describe('sorting', () => {
  // Movies 1 and 4 share the year 2010 and stay in library order both ways, so ascending is not
  // simply descending reversed. The title rows also show that case is ignored: `beta` falls
  // between Alpha and Delta.
  it.each<[string, string, number[]]>([
    ['title', 'asc', [1, 2, 4, 3]],
    ['title', 'desc', [3, 4, 2, 1]],
    ['year', 'desc', [2, 1, 4, 3]],
    ['year', 'asc', [3, 1, 4, 2]],
    ['dateadded', 'desc', [4, 2, 1, 3]],
    // Delta has no rating: first when descending, last when ascending.
    ['rating', 'desc', [4, 2, 1, 3]],
    ['rating', 'asc', [3, 1, 2, 4]],
  ])('by %s %s', (method, order, expected) => {
    filterStore.setSort(method, order);
    expect(ids(applyFilters(library()))).toEqual(expected);
  });

  it('starts by title ascending, ignoring leading articles', () => {
    // Nothing is stored, so `getStoreSort` falls back to the offered field marked `defaultSort`.
    // The titles compare as Alpha, beta, Delta, Gamma.
    expect(ids(applyFilters(library()))).toEqual([1, 2, 4, 3]);
  });

  it('reshuffles at every apply for random, keeping every item', () => {
    filterStore.setSort('random');
    const collection = library();
    const orders = new Set<string>();
    // Joining turns an order into text, so equal orders collapse in the set. Four items have 24
    // orders, which makes twenty equal shuffles in a row practically impossible.
    for (let i = 0; i < 20; i++) orders.add(ids(applyFilters(collection)).join());
    expect(orders.size).toBeGreaterThan(1);
    for (const order of orders) expect(order.split(',').sort()).toEqual(['1', '2', '3', '4']);
  });

  it('offers each sort item with the order that choosing it applies', () => {
    const orderOf = () =>
      Object.fromEntries(parseSortable().map((item) => [item.key, [item.active, item.order]]));
    // The active item carries the reverse of its current order, the others their default: title
    // sorts ascending now, so choosing it again gives `desc`.
    expect(orderOf()).toEqual({
      title: [true, 'desc'],
      year: [false, 'desc'],
      dateadded: [false, 'desc'],
      rating: [false, 'desc'],
      random: [false, 'asc'],
    });
    filterStore.setSort('title', 'desc');
    expect(orderOf()['title']).toEqual([true, 'asc']);
    // A key the page does not offer sorts all the same and marks no item.
    filterStore.setSort('playcount', 'desc');
    expect(parseSortable().some((item) => item.active)).toBe(false);
    // `playcount` is missing from the sort table, but `applyFilters` passes the stored method on
    // regardless; movie 2 leads with a count of 2.
    expect(ids(applyFilters(library()))[0]).toBe(2);
  });
});

describe('filtering', () => {
  // Expected ids follow the default title order, 1, 2, 4, 3, with the failing ones left out. In
  // the combined case movie 3 has the genre Action but fails on 1999, and movie 4 has the year but
  // no genre.
  it.each<[string, Record<string, (string | number)[]>, number[]]>([
    ['a number equal to one value, strictly', { year: [2010] }, [1, 4]],
    ['a number given as text matches nothing', { year: ['2010'] }, []],
    ['years as alternatives', { year: [2010, 2011] }, [1, 2, 4]],
    ['a list holding one of the values', { genre: ['Drama'] }, [1, 2]],
    [
      'values of one filter as alternatives, filters together',
      { year: [2010, 2011], genre: ['Drama', 'Action'] },
      [1, 2],
    ],
    ['an actor anywhere in the cast', { cast: ['Sixth'] }, [3]],
    ['a text attribute', { mpaa: ['PG'] }, [1, 3]],
    ['the empty set', { set: [''] }, [1, 4]],
    ['unwatched', { unwatched: ['unwatched'] }, [1, 3]],
    ['watched', { watched: ['watched'] }, [2, 4]],
    ['in progress', { inprogress: ['in progress'] }, [3]],
    ['in progress and a genre', { inprogress: ['in progress'], genre: ['Drama'] }, []],
  ])('%s', (_name, filters, expected) => {
    filterStore.setFilters(filters);
    expect(ids(applyFilters(library()))).toEqual(expected);
  });

  it('keeps only liked items with the thumbs-up filter, combined with in progress', () => {
    const collection = library();
    // Likes go in before the apply because the thumbs-up test reads a type's list once and keeps
    // its ids for the life of the view.
    for (const id of [2, 3]) App.request('thumbsup:toggle:entity', collection.get(id) as EntityModel);
    filterStore.setFilters({ thumbsUp: ['Thumbs up'] });
    expect(ids(applyFilters(collection))).toEqual([2, 3]);
    filterStore.setFilters({ thumbsUp: ['Thumbs up'], inprogress: ['in progress'] });
    expect(ids(applyFilters(collection))).toEqual([3]);
  });

  // Show 1 has 3 of 12 episodes seen and passes both filters: one seen episode is enough for
  // watched, one left over for unwatched.
  it('judges a TV show watched and unwatched by its episodes', () => {
    const shows = library([
      { id: 1, type: 'tvshow', episode: 12, watchedepisodes: 3 },
      { id: 2, type: 'tvshow', episode: 10, watchedepisodes: 10 },
      { id: 3, type: 'tvshow', episode: 12, watchedepisodes: 0 },
    ]);
    filterStore.setFilters({ watched: ['watched'] });
    expect(ids(applyFilters(shows))).toEqual([1, 2]);
    filterStore.setFilters({ unwatched: ['unwatched'] });
    expect(ids(applyFilters(shows))).toEqual([1, 3]);
  });

  it('follows the collection and lets go of the view an earlier apply made', () => {
    const collection = library();
    filterStore.setFilters({ genre: ['Drama'] });
    const first = applyFilters(collection);
    // The second apply on the same collection ends the first view: it stops listening and is
    // emptied silently, hence the length of 0 below.
    const view = applyFilters(collection);
    expect(first.length).toBe(0);
    const events: string[] = [];
    // An add carries the position in `at`, a remove reports in `index` where the entity stood
    // before it left.
    view.on('add remove', (model: AnyModel, _from: unknown, options: { index?: number; at?: number }) =>
      events.push(`${String(model.get('id'))}@${String(options.at ?? options.index)}`),
    );
    // The view starts as 1, 2. Movie 4 joins at 2, movie 1 leaves from 0, movie 5 enters at 0
    // because `Alpha Two` sorts before `beta`, and movie 2 then leaves from 1.
    collection.get(4)?.set('genre', ['Drama']);
    collection.get(1)?.set('genre', []);
    collection.add({ id: 5, type: 'movie', title: 'Alpha Two', genre: ['Drama'] });
    collection.remove(2);
    expect(ids(view)).toEqual([5, 4]);
    expect(events).toEqual(['4@2', '1@0', '5@0', '2@1']);
    expect(first.length).toBe(0);
    // The entities stay the library's own; the view is no collection of theirs.
    expect(collection.get(4)?.collection).toBe(collection);
    expect(view.get(4)).toBe(collection.get(4));
    // Movie 3 is in the collection but fails the filter, so the view's `get` must check its own
    // members after looking the id up there.
    expect(view.get(3)).toBeUndefined();
  });
});

describe('the store, kept per page', () => {
  it('keeps one page only: writing on another page forgets the first one', () => {
    filterStore.setFilters({ genre: ['Drama'] });
    filterStore.setSort('year', 'desc');
    window.location.hash = '#movie/3';
    expect(filterStore.getFilters()).toEqual({});
    // Reading on another page returned nothing but erased nothing either. The query after the
    // hash's page name does not make it a different page.
    window.location.hash = '#movies?year=2010';
    expect(filterStore.getFilters()).toEqual({ genre: ['Drama'] });
    window.location.hash = '#tvshows';
    filterStore.setFilters({ genre: ['Comedy'] });
    window.location.hash = '#movies';
    expect(filterStore.getFilters()).toEqual({});
    // Only filters were written on the other page, so the sort of this one survives.
    expect(filterStore.getStoredSort()).toEqual({ method: 'year', order: 'desc' });
  });

  it('toggles a value in and out, dropping every equal entry, and leaves emptied filters out', () => {
    filterStore.setFilters({ genre: ['Drama', 'Action', 'Drama'] });
    expect(filterStore.toggleKey('genre', 'Drama')).toEqual(['Action']);
    expect(filterStore.toggleKey('genre', 'Comedy')).toEqual(['Action', 'Comedy']);
    // An emptied filter loses its key altogether, while asking for that key still answers a list.
    filterStore.updateKey('genre', []);
    expect(filterStore.getFilters()).toEqual({});
    expect(filterStore.getKey('genre')).toEqual([]);
  });

  it('lists the active filters in store order and marks the filter items', () => {
    filterStore.setFilters({ year: [2010], genre: [], unwatched: ['unwatched'] });
    expect(getFilterActive()).toEqual([
      { key: 'year', values: [2010] },
      { key: 'unwatched', values: ['unwatched'] },
    ]);
    const active = parseFilterable()
      .filter((item) => item.active)
      .map((item) => item.key);
    expect(active).toEqual(['year', 'unwatched']);
    // These are labels in field table order, so `cast` shows as `actor` and `mpaa` as `rated`.
    expect(parseFilterable().map((item) => item.alias)).toEqual([
      'year',
      'genre',
      'unwatched',
      'watched',
      'in progress',
      'writer',
      'director',
      'tag',
      'actor',
      'set',
      'rated',
      'studio',
      'Thumbs up',
    ]);
  });
});

describe('presets from the route', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a year as a number', 'year=2010', { year: [2010] }],
    ['a name decoded once', 'genre=R%2526B', { genre: ['R%26B'] }],
    ['an encoded name', 'genre=R%26B%20%2F%20Soul', { genre: ['R&B / Soul'] }],
    ['a yes/no filter by its presence', 'inprogress=in%20progress', { inprogress: ['in progress'] }],
    ['names the page does not offer ignored', 'style=Jazz&genre=Drama', { genre: ['Drama'] }],
    ['an empty value ignored', 'genre=', {}],
    ['a year that is not a number ignored', 'year=abc', {}],
  ])('%s', (_name, query, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A leftover filter shows that a query replaces the stored ones. Even `genre=` clears it,
    // since one parameter of whatever value is enough to start the reset.
    filterStore.setFilters({ studio: ['North'] });
    presetFromQuery(movieFilters, parseQuery(query));
    expect(filterStore.getFilters()).toEqual(expected);
  });

  it('sets the sort from the query, else keeps the stored one', () => {
    filterStore.setSort('year', 'desc');
    presetFromQuery(movieFilters, parseQuery('genre=Drama'));
    expect(filterStore.getStoredSort()).toEqual({ method: 'year', order: 'desc' });
    presetFromQuery(movieFilters, parseQuery('sort=dateadded&order=desc&inprogress=in%20progress'));
    expect(filterStore.getStoredSort()).toEqual({ method: 'dateadded', order: 'desc' });
    expect(filterStore.getFilters()).toEqual({ inprogress: ['in progress'] });
    // Without an `order` parameter the sort becomes ascending, although the rating field's own
    // default is `desc`.
    presetFromQuery(movieFilters, parseQuery('sort=rating'));
    expect(filterStore.getStoredSort()).toEqual({ method: 'rating', order: 'asc' });
  });

  it('leaves the stored state without a query, and drops a malformed parameter with a warning', () => {
    const warn = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    filterStore.setFilters({ genre: ['Drama'] });
    presetFromQuery(movieFilters, parseQuery(''));
    expect(filterStore.getFilters()).toEqual({ genre: ['Drama'] });
    // The value ends in an incomplete percent sequence, so `decodeURIComponent` throws and the
    // parameter is dropped. No parameter is left, which counts as no query; with `year=1999`
    // beside it one remains, and the stored genre is cleared.
    presetFromQuery(movieFilters, parseQuery('genre=%E0%A4%A'));
    expect(filterStore.getFilters()).toEqual({ genre: ['Drama'] });
    expect(warn).toHaveBeenCalled();
    presetFromQuery(movieFilters, parseQuery('genre=%E0%A4%A&year=1999'));
    expect(filterStore.getFilters()).toEqual({ year: [1999] });
  });

  it('filters by an actor further down the cast than the options look', () => {
    presetFromQuery(movieFilters, parseQuery('cast=Sixth'));
    expect(ids(applyFilters(library()))).toEqual([3]);
    // Options take the first five cast entries of a movie, whereas the filter itself compares the
    // whole list.
    expect(optionRecords('cast', library()).map((option) => option.value)).not.toContain('Sixth');
  });
});

describe('options of a filter', () => {
  it.each<[string, unknown[]]>([
    ['genre', ['Drama', 'Comedy', 'Action']],
    ['year', [2010, 2011, 1999]],
    ['set', ['', 'Saga']],
    ['cast', ['Ann', 'Bob', 'Cid', 'P2', 'P3', 'P4', 'P5']],
    ['studio', ['North', 'South', 'East']],
  ])('%s: each distinct value once, first occurrence first', (key, values) => {
    // No apply has sorted this library, so values come in record order: the years 2010, 2011,
    // 1999, with movie 4's second 2010 skipped.
    expect(optionRecords(key, library()).map((option) => option.value)).toEqual(values);
  });

  it('marks the chosen values active, over the whole collection whatever else is chosen', () => {
    // No movie passes both filters, yet the years are listed, because `optionRecords` walks the
    // collection and not the view.
    filterStore.setFilters({ year: [2010], genre: ['Action'] });
    const options = optionRecords('year', library());
    expect(options).toContainEqual({ key: 'year', value: 2010, active: true });
    expect(options).toContainEqual({ key: 'year', value: 2011, active: false });
  });
});
