// `Entities.Filtered`: a live view of a collection holding the entities that pass every named filter,
// in the superset's order. Filter results are remembered per entity and filter name until the entity
// changes or the filter is replaced, so each filter runs at most once per entity between changes.
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import { App } from '../../framework/app';
import { EntityCollection } from './collection';
import '../buses';

export type EntityFilter<M extends AnyModel> = (model: M) => boolean;

const attributeOf = (model: AnyModel, name: string): unknown =>
  (model.attributes as Record<string, unknown>)[name];

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export class Filtered<M extends AnyModel = AnyModel> extends EntityCollection<M> {
  static override readonly entityName: string = 'Filtered';

  readonly superset: Collection<M>;
  readonly #filters = new Map<string, EntityFilter<M>>();
  readonly #results = new Map<string, WeakMap<M, boolean>>();

  constructor(superset: Collection<M>) {
    super([], { model: superset.model });
    this.superset = superset;
    this.listenTo(superset, 'reset', () => this.#rebuild('reset'));
    this.listenTo(superset, 'sort', () => this.#rebuild('sort'));
    this.listenTo(superset, 'add', (model: M, from: unknown) => {
      if (from === superset) this.#place(model);
    });
    this.listenTo(superset, 'remove', (model: M, from: unknown) => {
      if (from === superset) this.remove(model);
    });
    this.listenTo(superset, 'change', (model: M) => {
      for (const results of this.#results.values()) results.delete(model);
      this.#place(model);
    });
    this.#rebuild(undefined);
  }

  /** Sets (or replaces) the filter of that name and recomputes the view at once. */
  setFilter(name: string, filter: EntityFilter<M>): this {
    this.#filters.set(name, filter);
    this.#results.set(name, new WeakMap());
    this.#rebuild('reset');
    return this;
  }

  removeFilter(name: string): this {
    this.#filters.delete(name);
    this.#results.delete(name);
    this.#rebuild('reset');
    return this;
  }

  /** Its attribute key equals one of the values (strictly: 2001 does not match '2001'). */
  filterByMultiple(key: string, values: readonly unknown[] = []): this {
    return this.setFilter(key, (model) => values.includes(attributeOf(model, key)));
  }

  /** Its attribute key is a list and one of its entries equals one of the values. */
  filterByMultipleArray(key: string, values: readonly unknown[] = []): this {
    return this.setFilter(key, (model) => {
      const list = attributeOf(model, key);
      return Array.isArray(list) && list.some((entry) => values.includes(entry));
    });
  }

  /** Its attribute key is a list of records and the field property of one of them equals one of the values. */
  filterByMultipleObject(key: string, property: string, values: readonly unknown[] = []): this {
    return this.setFilter(key, (model) => {
      const list = attributeOf(model, key);
      return Array.isArray(list) && list.some((entry) => isRecord(entry) && values.includes(entry[property]));
    });
  }

  filterByUnwatched(): this {
    return this.setFilter('unwatched', (model) => {
      const type = attributeOf(model, 'type');
      if (type === 'tvshow') {
        return asNumber(attributeOf(model, 'episode')) - asNumber(attributeOf(model, 'watchedepisodes')) > 0;
      }
      if (type === 'movie' || type === 'episode') return !(asNumber(attributeOf(model, 'playcount')) > 0);
      return true;
    });
  }

  filterByWatched(): this {
    return this.setFilter('watched', (model) => {
      const type = attributeOf(model, 'type');
      if (type === 'tvshow') return asNumber(attributeOf(model, 'watchedepisodes')) > 0;
      if (type === 'movie' || type === 'episode') return asNumber(attributeOf(model, 'playcount')) > 0;
      return true;
    });
  }

  filterByInProgress(): this {
    return this.setFilter('inprogress', (model) => {
      const progress = asNumber(attributeOf(model, 'progress'));
      return progress > 0 && progress < 100;
    });
  }

  filterByThumbsUp(): this {
    return this.setFilter('thumbsUp', (model) => App.request('thumbsup:check', model) === true);
  }

  /** Whether the entity passes every filter (an empty filter map lets every entity in). */
  passes(model: M): boolean {
    for (const [name, filter] of this.#filters) {
      const results = this.#results.get(name);
      let passed = results?.get(model);
      if (passed === undefined) {
        passed = filter(model);
        results?.set(model, passed);
      }
      if (!passed) return false;
    }
    return true;
  }

  #rebuild(event: 'reset' | 'sort' | undefined): void {
    const passing = this.superset.models.filter((model) => this.passes(model));
    this.reset(passing, { silent: true });
    if (event) this.trigger(event, this);
  }

  // Puts a changed or new entity of the superset in or out of the view, at its place in the superset's order.
  #place(model: M): void {
    const held = this.get(model) !== undefined;
    const passes = this.superset.get(model) !== undefined && this.passes(model);
    if (held && !passes) this.remove(model);
    if (held || !passes) return;
    let at = 0;
    for (const member of this.superset.models) {
      if (member === model) break;
      if (this.get(member) !== undefined) at += 1;
    }
    this.add(model, { at });
  }
}
