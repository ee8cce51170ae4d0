/*
 * Checks how a collection orders its entities, hands out their records and names its cache key.
 * Most tests build a list with make, sort it and compare the order that titles reads back. The
 * article setting is global state that sortCollection reads once per call, so a test has to change
 * it before sorting, and the hook below puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { staticSet } from '../../helpers/config';
import { EntityCollection } from './collection';
import { EntityModel } from './model';

const titles = (collection: EntityCollection) => collection.map((m) => m.get('title'));

const make = (records: Record<string, unknown>[]) =>
  new EntityCollection<EntityModel>(records.map((r, i) => ({ id: i, ...r })));

afterEach(() => {
  // A test that turned the setting off would otherwise leave later ones sorting by raw character
  // codes.
  staticSet('ignoreArticle', true);
});

describe('the sort key', () => {
  // At most one prefix is removed, in a fixed order: "'The Quote" loses its quote mark and keeps
  // "the". "A" has no space after it and "an " is not a listed prefix, so both are only
  // lower-cased.
  it.each<[unknown, boolean, unknown]>([
    ['The Beatles', true, 'beatles'],
    ['A Day', true, 'day'],
    ["'The Quote", true, 'the quote'],
    ['"Quoted" Title', true, 'quoted" title'],
    ['An Hour', true, 'an hour'],
    ['A', true, 'a'],
    ['The Beatles', false, 'The Beatles'],
    [2001, true, 2001],
  ])('%j with ignoreArticle %s is %j', (value, ignore, key) => {
    staticSet('ignoreArticle', ignore);
    expect(new EntityCollection().ignoreArticleParse(value)).toBe(key);
  });
});

describe('sortCollection', () => {
  it('orders by the article-free key, and by character codes when the setting is off', () => {
    const records = [{ title: 'ZZ Top' }, { title: 'The Beatles' }, { title: 'abba' }, { title: 'A Day' }];
    const on = make(records);
    on.sortCollection('title');
    expect(titles(on)).toEqual(['abba', 'The Beatles', 'A Day', 'ZZ Top']);
    staticSet('ignoreArticle', false);
    const off = make(records);
    off.sortCollection('title');
    // Without the setting, capitals precede small letters: A is 65, T 84, Z 90 and a 97.
    expect(titles(off)).toEqual(['A Day', 'The Beatles', 'ZZ Top', 'abba']);
  });

  it('puts entities without the value last ascending and first descending, keeping ties in order', () => {
    const list = make([
      { title: 'b', year: 2001 },
      { title: 'none1' },
      { title: 'a', year: 1999 },
      { title: 'c', year: 2001 },
      { title: 'none2', year: null },
    ]);
    list.sortCollection('year', 'asc');
    expect(titles(list)).toEqual(['a', 'b', 'c', 'none1', 'none2']);
    list.sortCollection('year', 'desc');
    // Descending swaps the compared keys instead of reversing the list, so b and c, both 2001,
    // stay in that order.
    expect(titles(list)).toEqual(['none1', 'none2', 'b', 'c', 'a']);
  });

  it('compares list values as their entries joined by ",", as they stand', () => {
    const list = make([
      { title: 'x', artist: ['b', 'The A'] },
      { title: 'y', artist: ['The A', 'b'] },
    ]);
    list.sortCollection('artist');
    expect(titles(list)).toEqual(['y', 'x']);
  });

  it('keeps the order for entities added later; a random order drops it without an event', () => {
    const list = make([{ title: 'b' }, { title: 'a' }]);
    const onSort = vi.fn();
    list.on('sort', onSort);
    list.sortCollection('title');
    expect(onSort).toHaveBeenCalledTimes(1);
    list.add({ id: 9, title: 'aa' });
    expect(titles(list)).toEqual(['a', 'aa', 'b']);

    // Forgets the sort events so far, so the next check sees only what the shuffle raises.
    onSort.mockClear();
    list.sortCollection('random');
    expect(onSort).not.toHaveBeenCalled();
    expect(list.comparator).toBeUndefined();
    list.add({ id: 10, title: '0 first' });
    // By title "0 first" would lead the list; being last shows that it was appended.
    expect(list.last()?.get('title')).toBe('0 first');
    list.sortCollection('title', 'desc');
    expect(onSort).toHaveBeenCalledTimes(1);
    expect(titles(list)).toEqual(['b', 'aa', 'a', '0 first']);
  });

  it('shuffles into every order', () => {
    const seen = new Set<string>();
    // Three titles have six orders. A fair shuffle misses one of them in 200 rounds with a chance
    // far below one in a trillion, and the loop stops once all six were seen.
    for (let i = 0; i < 200 && seen.size < 6; i++) {
      const list = make([{ title: 'a' }, { title: 'b' }, { title: 'c' }]);
      list.sortCollection('random');
      seen.add(titles(list).join(''));
    }
    expect(seen.size).toBe(6);
  });
});

describe('getRawCollection', () => {
  it('hands out the entities own records, and an empty list for an empty collection', () => {
    const list = make([{ title: 'a' }]);
    const [raw] = list.getRawCollection();
    raw!['title'] = 'changed';
    expect(list.first()?.get('title')).toBe('changed');
    expect(new EntityCollection().getRawCollection()).toEqual([]);
  });
});

describe('the cache key', () => {
  it('is the class name a class states, also in minified code', () => {
    class MovieThings extends EntityCollection {
      static override readonly entityName = 'MovieThings';
    }
    // It inherits the static entityName, but only a name stated on the class itself counts, so the
    // constructor's name answers.
    class Unnamed extends MovieThings {}
    expect(new MovieThings().getCacheKey()).toBe('MovieThings');
    expect(new Unnamed().getCacheKey()).toBe('Unnamed');
    expect(new EntityModel().getCacheKey()).toBe('Model');
  });
});
