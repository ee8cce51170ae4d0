/*
 * Runs a collection of albums through adding, sorting, merging, resetting and fetching, without a
 * real store. The model class names albumid as its id, so lookups by id, merging and removal all
 * depend on that attribute. Many cases listen for events as well as reading the contents, because
 * the collection passes on what its models raise and has to stop doing so once a model has left.
 */
import { describe, expect, it, vi } from 'vitest';
import { Collection } from './collection';
import { Model } from './model';

interface Album extends Record<string, unknown> {
  albumid: number;
  title?: string;
  year?: number;
}

/**
 * Without this override the records would have no id to be found by, as they carry albumid and no
 * id field.
 */
class AlbumModel extends Model<Album> {
  override idAttribute = 'albumid';
}

class Albums extends Collection<AlbumModel> {
  override model = AlbumModel;
}

/**
 * Reads the titles in collection order, which makes it the short way to check sorting and
 * placement.
 */
const titles = (c: Collection<AlbumModel>): unknown[] => c.pluck('title');

describe('Collection', () => {
  it('makes models of its class and finds them by id (its idAttribute), cid or record', () => {
    const c = new Albums([{ albumid: 3, title: 'c' }]);
    const m = c.first()!;
    expect(m).toBeInstanceOf(AlbumModel);
    expect(m.collection).toBe(c);
    expect(c.get(3)).toBe(m);
    expect(c.get(m.cid)).toBe(m);
    // A plain record works as a key through its albumid; it need not be the object the model was
    // made from.
    expect(c.get({ albumid: 3 })).toBe(m);
    expect(new Albums().get(3)).toBeUndefined();
  });

  // With 'year' the order is 1990, 2001, then the album that has no year. The comparison subtracts
  // x from y, so the highest albumid, 3, comes first.
  it.each([
    ['an attribute name, missing values last', 'year', ['b', 'a', 'c']],
    ['a key function', (m: AlbumModel) => m.get('title'), ['a', 'b', 'c']],
    ['a comparison', (x: AlbumModel, y: AlbumModel) => y.get('albumid') - x.get('albumid'), ['c', 'b', 'a']],
  ])('sorts by %s and raises "sort"', (_label, comparator, expected) => {
    const c = new Albums([
      { albumid: 1, title: 'a', year: 2001 },
      { albumid: 3, title: 'c' },
      { albumid: 2, title: 'b', year: 1990 },
    ]);
    const sorted = vi.fn();
    c.on('sort', sorted);
    // The comparator is set after the models were added, so the order changes when sort is called.
    c.comparator = comparator;
    c.sort();
    expect(titles(c)).toEqual(expected);
    expect(sorted).toHaveBeenCalledOnce();
  });

  it('keeps comparator order on add; "at" places a model where asked', () => {
    const c = new Albums([], { comparator: 'title' });
    c.add([
      { albumid: 2, title: 'b' },
      { albumid: 1, title: 'a' },
    ]);
    c.add({ albumid: 3, title: 'c' });
    expect(titles(c)).toEqual(['a', 'b', 'c']);
    const plain = new Albums([{ albumid: 1, title: 'x' }]);
    // Position 0 puts the new album ahead of the one already there.
    plain.add({ albumid: 2, title: 'first' }, { at: 0 });
    expect(titles(plain)).toEqual(['first', 'x']);
  });

  it('takes a list as long as a large song library in one add', () => {
    // Passing this many items as separate arguments of one call can overflow the stack in
    // JavaScript engines, so an insert that spreads the list would fail here. The old album moves
    // from index 0 to 150,000, the last place.
    const songs = Array.from({ length: 150_000 }, (_, i) => ({ albumid: i + 1, title: `s${i}` }));
    const c = new Albums([{ albumid: 0, title: 'first' }]);
    c.add(songs, { at: 0 });
    expect(c.length).toBe(150_001);
    expect(c.at(150_000)?.get('title')).toBe('first');
  });

  it('set merges known models, adds new ones and removes missing ones, each with its event', () => {
    const c = new Albums([
      { albumid: 1, title: 'a' },
      { albumid: 2, title: 'b' },
    ]);
    const keep = c.get(1)!;
    const events: string[] = [];
    c.on('all', (name: string, model: AlbumModel) => events.push(`${name}:${String(model.id)}`));
    c.set([
      { albumid: 1, title: 'A' },
      { albumid: 3, title: 'c' },
    ]);
    expect(c.get(1)).toBe(keep);
    expect(titles(c)).toEqual(['A', 'c']);
    // Album 1 is merged in place, so its model stays the same object and raises the attribute's
    // event before the general one. Album 2 leaves before album 3 is announced.
    expect(events).toEqual(['change:title:1', 'change:1', 'remove:2', 'add:3']);
  });

  it('reset replaces all at once with one event and releases the old models', () => {
    const c = new Albums([{ albumid: 1 }]);
    const old = c.first()!;
    const reset = vi.fn();
    const add = vi.fn();
    c.on('reset', reset);
    c.on('add', add);
    c.reset([{ albumid: 2 }, { albumid: 3 }]);
    expect(c.length).toBe(2);
    expect(reset).toHaveBeenCalledOnce();
    expect(add).not.toHaveBeenCalled();
    // Releasing has two parts: the model no longer points to the collection, and its later changes
    // are no longer raised there.
    expect(old.collection).toBeUndefined();
    const change = vi.fn();
    c.on('change', change);
    old.set('title', 'x');
    expect(change).not.toHaveBeenCalled();
  });

  it('hears its models: changes are raised on it, a destroyed model leaves, a new id is found', () => {
    const c = new Albums([{ albumid: 1 }]);
    const m = c.first()!;
    const change = vi.fn();
    c.on('change:title', change);
    m.set('title', 'x');
    expect(change).toHaveBeenCalledWith(m, 'x', {});
    // The lookup has to follow the id: after the change from 1 to 10 the old key must find
    // nothing.
    m.set('albumid', 10);
    expect(c.get(10)).toBe(m);
    expect(c.get(1)).toBeUndefined();
    // Without wait the model leaves at once, whatever the store answers later.
    void m.destroy({ error: () => undefined });
    expect(c.length).toBe(0);
  });

  it('answers where, filter, find and toJSON over its models', () => {
    const c = new Albums([
      { albumid: 1, year: 2000 },
      { albumid: 2, year: 2001 },
      { albumid: 3, year: 2000 },
    ]);
    expect(c.where({ year: 2000 }).map((m) => m.id)).toEqual([1, 3]);
    // Values are compared without conversion, so the string '2000' does not match the number 2000.
    expect(c.where({ year: '2000' as never })).toEqual([]);
    expect(c.findWhere({ year: 2001 })?.id).toBe(2);
    expect(c.filter((m) => m.get('albumid') > 1)).toHaveLength(2);
    expect(c.toJSON()[0]).toEqual({ albumid: 1, year: 2000 });
  });

  it('fetch without a data-layer sync fails with a clear error', async () => {
    // The error carries the name of the subclass, which tells the reader which collection lacks a
    // sync.
    await expect(new Albums().fetch()).rejects.toThrow(/Albums has no store/);
  });

  it('fetch merges the answer, and an answer of nothing adds no empty model', async () => {
    class Stored extends Albums {
      /**
       * The null stands among real records to show that it is skipped: two entries give one model.
       */
      answer: unknown = [{ albumid: 1 }, null];
      override sync(): Promise<unknown> {
        return Promise.resolve(this.answer);
      }
    }
    const c = new Stored();
    await c.fetch();
    expect(c.pluck('albumid')).toEqual([1]);
    c.answer = undefined;
    // With remove set to false the album read before stays, so the length of 1 shows that an
    // undefined answer added nothing.
    await c.fetch({ remove: false });
    expect(c.length).toBe(1);
  });
});
