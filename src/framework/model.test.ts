/*
 * Checks how Model keeps its attributes and raises events, and how fetch, save and destroy follow
 * the answer of a store. MovieModel supplies a key attribute and one default; StoredMovie replaces
 * sync, so a test picks the outcome through `answer` and reads the requests from `calls`. Results
 * are then judged by the attributes, the events raised and the promise returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { Collection } from './collection';
import { Model } from './model';
import type { SyncMethod, SyncOptions } from './model';

interface Movie extends Record<string, unknown> {
  movieid: number;
  title: string;
  year?: number;
}

class MovieModel extends Model<Movie> {
  /**
   * This field is assigned only after the Model constructor has finished; `id` still works because
   * its getter looks up `idAttribute` at every read instead of storing a key.
   */
  override idAttribute = 'movieid';
  override defaults(): Partial<Movie> {
    return { title: 'Untitled' };
  }
}

/** A store that records what it is asked and answers (or fails) when told. */
class StoredMovie extends MovieModel {
  calls: [SyncMethod, SyncOptions][] = [];
  /**
   * Read anew at each sync, so a test can swap it between two calls on the same model.
   */
  answer: (method: SyncMethod) => Promise<unknown> = () => Promise.resolve({});
  override sync(method: SyncMethod, _model: this, options: SyncOptions): Promise<unknown> {
    this.calls.push([method, options]);
    return this.answer(method);
  }
}

describe('Model attributes', () => {
  it('starts from defaults, takes its id from idAttribute, and reports changes per attribute then once', () => {
    const m = new MovieModel({ movieid: 7 });
    expect(m.toJSON()).toEqual({ title: 'Untitled', movieid: 7 });
    expect(m.id).toBe(7);
    const events: string[] = [];
    m.on('all', (name: string) => events.push(name));
    m.set({ title: 'Alien', year: 1979 });
    // Must be read before the next set: an outermost set takes a fresh snapshot even when it
    // changes nothing, so after the repeated set previous('title') would be 'Alien'.
    expect(m.previous('title')).toBe('Untitled');
    m.set('title', 'Alien');
    // Three entries, not five: the second set finds the same title by Object.is, leaves `changed`
    // empty and so raises neither event.
    expect(events).toEqual(['change:title', 'change:year', 'change']);
    expect(m.has('year')).toBe(true);
    m.unset('year');
    expect(m.has('year')).toBe(false);
    expect(events.slice(3)).toEqual(['change:year', 'change']);
  });

  it('folds a set made inside a "change:" listener into one "change"', () => {
    const m = new MovieModel({ movieid: 1 });
    // The inner set runs while the outer one is still marked as changing, so it adds year to the
    // same `changed` and returns before raising "change"; the outer set raises it afterwards.
    m.on('change:title', () => m.set('year', 2000));
    const change = vi.fn();
    m.on('change', change);
    m.set('title', 'x');
    expect(change).toHaveBeenCalledOnce();
    expect(m.changed).toEqual({ title: 'x', year: 2000 });
  });

  it.each([
    ['copied', false],
    ['adopted', true],
  ])('a %s record keeps its own values over the defaults, and previous() before any set', (_how, adopt) => {
    const record = { movieid: 3, title: 'Alien' };
    const m = new MovieModel(record, { adopt });
    expect(m.toJSON()).toEqual({ movieid: 3, title: 'Alien' });
    expect(new MovieModel({ movieid: 4 }, { adopt }).get('title')).toBe('Untitled');
    expect(m.previous('title')).toBe('Alien');
    expect(m.attributes === (record as object)).toBe(adopt);
  });

  it('toJSON is a copy', () => {
    const m = new MovieModel({ movieid: 1, title: 'a' });
    m.toJSON().title = 'changed';
    expect(m.get('title')).toBe('a');
  });
});

describe('Model store', () => {
  it('without a data-layer sync, fetch fails with a clear error and raises "error"', async () => {
    const m = new MovieModel({ movieid: 1 });
    const failed = vi.fn();
    m.on('error', failed);
    await expect(m.fetch()).rejects.toThrow(/MovieModel has no store: sync\("read"\)/);
    expect(failed).toHaveBeenCalledOnce();
    // With an error callback the caller need not catch the promise.
    const onError = vi.fn();
    void m.fetch({ error: onError });
    // Waits a timer turn, by which time the promise callbacks have run; settle has put its own
    // catch on the rejected promise, so it is not reported as unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledOnce();
  });

  it('fetch lays the parsed answer over the attributes and raises "sync"', async () => {
    const m = new StoredMovie({ movieid: 1 });
    m.answer = () => Promise.resolve({ title: 'Fetched', year: 1999 });
    const synced = vi.fn();
    m.on('sync', synced);
    await m.fetch();
    expect(m.get('title')).toBe('Fetched');
    expect(synced).toHaveBeenCalledOnce();
    // A store that finds nothing changes nothing.
    m.answer = () => Promise.resolve(undefined);
    await m.fetch();
    expect(m.toJSON()).toEqual({ movieid: 1, title: 'Fetched', year: 1999 });
  });

  it('save with wait changes nothing until the store confirms, and nothing at all when it fails', async () => {
    const m = new StoredMovie({ movieid: 1, title: 'Old' });
    let confirm!: (value: unknown) => void;
    // The promise executor runs synchronously inside save, so `confirm` is assigned by the time
    // save returns.
    m.answer = () => new Promise((resolve) => (confirm = resolve));
    const saving = m.save({ title: 'New' }, { wait: true });
    expect(m.get('title')).toBe('Old');
    expect(m.calls[0]![0]).toBe('update');
    // What is sent already holds the new title, merged over a copy of the attributes, while the
    // model still shows the old one.
    expect(m.calls[0]![1].attrs).toMatchObject({ movieid: 1, title: 'New' });
    confirm({});
    await saving;
    expect(m.get('title')).toBe('New');

    m.answer = () => Promise.reject(new Error('refused'));
    const onError = vi.fn();
    await expect(m.save({ title: 'Newer' }, { wait: true, error: onError })).rejects.toThrow('refused');
    expect(m.get('title')).toBe('New');
    expect(onError).toHaveBeenCalledOnce();
    expect(new StoredMovie({ title: 'fresh' }).isNew()).toBe(true);
  });

  it('destroy with wait leaves its collection only once the store confirms; a failure keeps it there', async () => {
    const m = new StoredMovie({ movieid: 1 });
    const c = new Collection<StoredMovie>([m]);
    m.answer = () => Promise.reject(new Error('no'));
    await expect(m.destroy({ wait: true })).rejects.toThrow('no');
    expect(c.length).toBe(1);
    m.answer = () => Promise.resolve({});
    const removed = vi.fn();
    c.on('remove', removed);
    const destroying = m.destroy({ wait: true });
    // Checked before the await: with `wait`, "destroy" is raised in the success branch, which
    // cannot run until this code yields.
    expect(c.length).toBe(1);
    await destroying;
    expect(c.length).toBe(0);
    expect(removed).toHaveBeenCalledOnce();
  });
});
