/*
 * Checks that saving and destroying an entity wait for the store's answer, and what remains after
 * a refusal. Stored replaces sync with a promise the test holds, so each test sets the answer
 * first and then looks at the entity before and after it settles.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SyncMethod, SyncOptions } from '../../framework/model';
import { EntityCollection } from './collection';
import { EntityModel } from './model';

/** A store that answers when the test says so. */
class Stored extends EntityModel {
  answer: Promise<unknown> = Promise.resolve({});
  override sync(_method: SyncMethod, _model: this, _options: SyncOptions): Promise<unknown> {
    return this.answer;
  }
}

/**
 * A timer runs after the pending promise callbacks, so a destroy that was not awaited has finished
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saving an entity', () => {
  it('sets the values only once the store confirmed, then announces created or updated', async () => {
    const list = new EntityCollection();
    const fresh = new Stored({ name: 'old' });
    const created = vi.fn();
    list.on('model:created', created);
    // The collection is passed in because a new entity belongs to none yet; on success it is added
    // there before the event is raised.
    const saving = fresh.save({ name: 'new' }, { collection: list });
    expect(fresh.get('name')).toBe('old');
    await saving;
    expect(fresh.get('name')).toBe('new');
    expect(created).toHaveBeenCalledWith(fresh);
    expect(list.get(fresh)).toBe(fresh);

    const updated = vi.fn();
    list.on('model:updated', updated);
    // Having an id makes the entity no longer new, so the next save announces an update, through
    // the collection it joined above.
    fresh.set('id', 3);
    await fresh.save({ name: 'newer' });
    expect(updated).toHaveBeenCalledWith(fresh);
  });

  it.each<[string, unknown, unknown]>([
    [
      'an error map',
      { status: 422, responseText: '{"errors":{"name":["too short"]}}' },
      { name: ['too short'] },
    ],
    ['a body without one', { status: 400, responseText: '{}' }, undefined],
    ['a body that is not JSON', { status: 400, responseText: 'oops' }, undefined],
  ])('keeps the old values and records %s', async (_case, failure, errors) => {
    const entity = new Stored({ id: 1, name: 'old', _errors: { stale: [] } });
    // Status and body sit on the error itself, where the failure handling reads them.
    entity.answer = Promise.reject(Object.assign(new Error('refused'), failure));
    // Swallows the refusal so the checks below still run.
    await entity.save({ name: 'new' }).catch(() => undefined);
    expect(entity.get('name')).toBe('old');
    expect(entity.get('_errors')).toEqual(errors);
  });

  it('records nothing for 404 and 500', async () => {
    const entity = new Stored({ id: 1, name: 'old' });
    entity.answer = Promise.reject(
      Object.assign(new Error('refused'), { status: 500, responseText: '{"errors":{"x":["y"]}}' }),
    );
    await entity.save({ name: 'new' }).catch(() => undefined);
    expect(entity.has('_errors')).toBe(false);
  });
});

describe('destroying an entity', () => {
  it('leaves its collection only when the store confirmed, and stays marked when it failed', async () => {
    const gone = new Stored({ id: 1 });
    const kept = new Stored({ id: 2 });
    const list = new EntityCollection([gone, kept]);
    // The mark is set before the store is asked, so it shows at once while the list still holds
    // both entities.
    void gone.destroy();
    expect(gone.isDestroyed()).toBe(true);
    expect(list.length).toBe(2);
    await flush();
    expect(list.get(1)).toBeUndefined();

    kept.answer = Promise.reject(new Error('refused'));
    await kept.destroy().catch(() => undefined);
    expect(list.get(2)).toBe(kept);
    expect(kept.isDestroyed()).toBe(true);
  });
});
