// Ordered lists of models. With a comparator (an attribute name, a key function of one model, or a
// comparison of two) the list keeps itself in order as models are added.
import { EventEmitter } from './events';
import { Model, settle } from './model';
import type { AnyModel, SyncMethod, SyncOptions } from './model';

export type Comparator<M> = string | ((model: M) => unknown) | ((a: M, b: M) => number);

export interface CollectionSetOptions {
  add?: boolean;
  remove?: boolean;
  merge?: boolean;
  at?: number;
  sort?: boolean;
  parse?: boolean;
  silent?: boolean;
  [option: string]: unknown;
}

type ModelInput<M extends AnyModel> = M | Partial<M['attributes']>;
type ModelClass<M extends AnyModel> = new (attributes?: Partial<M['attributes']>, options?: object) => M;

function compareKeys(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

export class Collection<M extends AnyModel = Model> extends EventEmitter {
  #models: M[] = [];
  // The models given to the constructor wait for first use: a subclass's `model` and `comparator`
  // fields only exist once the constructors have returned.
  #pending: readonly ModelInput<M>[] | undefined;
  /** The class new models are made of. */
  model: ModelClass<M> = Model as unknown as ModelClass<M>;
  comparator: Comparator<M> | undefined;
  readonly #byId = new Map<string | number, M>();
  readonly #byCid = new Map<string, M>();
  #idKey: string | undefined;

  constructor(
    models?: readonly ModelInput<M>[],
    options: { model?: ModelClass<M>; comparator?: Comparator<M> } = {},
  ) {
    super();
    if (options.model) this.model = options.model;
    if (options.comparator) this.comparator = options.comparator;
    this.#pending = models;
    this.initialize(models, options);
  }

  get models(): M[] {
    this.#flush();
    return this.#models;
  }

  set models(models: M[]) {
    this.#flush();
    this.#models = models;
  }

  initialize(_models?: readonly ModelInput<M>[], _options?: object): void {
    /* hook */
  }

  get length(): number {
    return this.models.length;
  }

  /** By model, id or cid (or a record carrying the key attribute). */
  get(ref: M | string | number | Partial<M['attributes']> | undefined | null): M | undefined {
    this.#flush();
    if (ref === undefined || ref === null) return undefined;
    if (ref instanceof Model)
      return this.#byCid.get(ref.cid) ?? (ref.id === undefined ? undefined : this.#byId.get(ref.id));
    if (typeof ref === 'object') {
      const id = (ref as Record<string, unknown>)[this.#idAttribute()] as string | number | undefined;
      return id === undefined ? undefined : this.#byId.get(id);
    }
    return this.#byId.get(ref) ?? (typeof ref === 'string' ? this.#byCid.get(ref) : undefined);
  }

  at(index: number): M | undefined {
    return this.models.at(index);
  }

  indexOf(model: M): number {
    return this.models.indexOf(model);
  }

  first(): M | undefined {
    return this.models[0];
  }

  last(): M | undefined {
    return this.models.at(-1);
  }

  toJSON(): M['attributes'][] {
    return this.models.map((m) => m.toJSON() as M['attributes']);
  }

  forEach(fn: (model: M, index: number) => void): void {
    this.models.forEach(fn);
  }

  map<R>(fn: (model: M, index: number) => R): R[] {
    return this.models.map(fn);
  }

  filter(fn: (model: M, index: number) => boolean): M[] {
    return this.models.filter(fn);
  }

  find(fn: (model: M, index: number) => boolean): M | undefined {
    return this.models.find(fn);
  }

  /** The models whose attributes equal every field of the record. */
  where(attrs: Partial<M['attributes']>, first = false): M[] {
    const entries = Object.entries(attrs);
    const test = (m: M): boolean =>
      entries.every(([key, value]) => Object.is((m.attributes as Record<string, unknown>)[key], value));
    if (first) {
      const found = this.models.find(test);
      return found ? [found] : [];
    }
    return this.models.filter(test);
  }

  findWhere(attrs: Partial<M['attributes']>): M | undefined {
    return this.where(attrs, true)[0];
  }

  pluck<K extends keyof M['attributes']>(key: K): M['attributes'][K][] {
    return this.models.map((m) => (m.attributes as M['attributes'])[key]);
  }

  [Symbol.iterator](): Iterator<M> {
    return this.models[Symbol.iterator]();
  }

  add(models: ModelInput<M> | readonly ModelInput<M>[], options: CollectionSetOptions = {}): this {
    return this.set(models, { merge: false, ...options, add: true, remove: false });
  }

  remove(models: M | readonly M[] | string | number, options: { silent?: boolean } = {}): this {
    const list = Array.isArray(models) ? (models as readonly M[]) : [models as M];
    for (const ref of list) {
      const model = this.get(ref);
      if (!model) continue;
      const index = this.models.indexOf(model);
      this.models.splice(index, 1);
      this.#forget(model);
      if (!options.silent) model.trigger('remove', model, this, { ...options, index });
      this.#release(model);
    }
    return this;
  }

  /** Replaces every model at once; one "reset" instead of adds and removes. */
  reset(models: readonly ModelInput<M>[] = [], options: CollectionSetOptions = {}): this {
    const previousModels = this.models;
    for (const model of previousModels) this.#release(model);
    this.models = [];
    this.#byId.clear();
    this.#byCid.clear();
    this.set(models, { ...options, silent: true, add: true, remove: false, merge: false });
    if (!options.silent) this.trigger('reset', this, { ...options, previousModels });
    return this;
  }

  /**
   * Brings the list in line with the given models: new ones added, known ones merged, missing ones
   * removed (each as the options allow), then kept in comparator order.
   */
  set(input: ModelInput<M> | readonly ModelInput<M>[], options: CollectionSetOptions = {}): this {
    const { add = true, remove = true, merge = true } = options;
    // A store answer of nothing, or holes in a list, add no empty models.
    const items = (
      Array.isArray(input) ? (input as readonly ModelInput<M>[]) : [input as ModelInput<M>]
    ).filter((item) => item !== null && item !== undefined);
    const parsed = options.parse ? (this.parse(items, options) as readonly ModelInput<M>[]) : items;
    const added: M[] = [];
    const kept = new Set<M>();
    for (const item of parsed) {
      const existing = this.get(item);
      if (existing) {
        if (merge && existing !== item) {
          const attrs = item instanceof Model ? (item.attributes as object) : item;
          existing.set(attrs as Partial<M['attributes']>, options);
        }
        kept.add(existing);
      } else if (add) {
        const model = this.#prepare(item);
        if (kept.has(model)) continue;
        kept.add(model);
        added.push(model);
        this.#remember(model);
      }
    }
    if (remove) {
      for (const model of [...this.models]) if (!kept.has(model)) this.remove(model, options);
    }
    if (added.length > 0) {
      const at =
        options.at === undefined ? this.models.length : Math.max(0, Math.min(options.at, this.models.length));
      // Not splice(at, 0, ...added): spreading a list of a hundred thousand models as call arguments
      // overflows the stack.
      const tail = this.models.splice(at);
      for (const model of added) this.models.push(model);
      for (const model of tail) this.models.push(model);
    }
    const sortable = this.comparator !== undefined && options.at === undefined && options.sort !== false;
    if (sortable && added.length > 0) this.sort({ silent: true });
    if (!options.silent) {
      for (const model of added) model.trigger('add', model, this, options);
      if (sortable && added.length > 0) this.trigger('sort', this, options);
    }
    return this;
  }

  /** Orders the models by the comparator and raises "sort". */
  sort(options: { silent?: boolean } = {}): this {
    const comparator = this.comparator;
    if (comparator === undefined) throw new Error('Cannot sort a collection without a comparator');
    if (typeof comparator === 'string') {
      const key = comparator;
      const value = (m: M): unknown => (m.attributes as Record<string, unknown>)[key];
      this.models.sort((a, b) => compareKeys(value(a), value(b)));
    } else if (comparator.length === 1) {
      const keyOf = comparator as (model: M) => unknown;
      const keys = new Map(this.models.map((m) => [m, keyOf(m)]));
      this.models.sort((a, b) => compareKeys(keys.get(a), keys.get(b)));
    } else {
      this.models.sort(comparator as (a: M, b: M) => number);
    }
    if (!options.silent) this.trigger('sort', this, options);
    return this;
  }

  parse(response: unknown, _options?: object): unknown {
    return response;
  }

  /** The store binding, overridden by the data layer; by default there is no store. */
  sync(method: SyncMethod, _collection: this, _options: SyncOptions): Promise<unknown> {
    return Promise.reject(
      new Error(
        `${this.constructor.name} has no store: sync("${method}") must be provided by the data layer`,
      ),
    );
  }

  /** Reads the list from the store; `reset: true` replaces it with one "reset", else it is merged. */
  fetch(options: SyncOptions & CollectionSetOptions = {}): Promise<this> {
    return settle(this, this.sync('read', this, options), options, (response) => {
      const models = this.parse(response, options) as ModelInput<M>[];
      if (options['reset']) this.reset(models, options);
      else this.set(models, options);
      options.success?.(this as never, response, options);
      return this;
    });
  }

  /** Makes a model in this collection and saves it; with `wait` it joins once the store confirms. */
  create(attrs: ModelInput<M>, options: SyncOptions = {}): M {
    const model = this.#prepare(attrs);
    if (!options.wait) this.add(model);
    const success = options.success;
    void model
      .save(null, {
        ...options,
        success: (m: never, response, o) => {
          if (options.wait) this.add(model);
          success?.(m, response, o);
        },
      })
      .catch(() => undefined);
    return model;
  }

  #flush(): void {
    const pending = this.#pending;
    if (!pending) return;
    this.#pending = undefined;
    this.reset(pending, { silent: true });
  }

  #idAttribute(): string {
    // `idAttribute` is an instance field, so an empty collection learns it from one model made once.
    this.#idKey ??= this.models[0]?.idAttribute ?? new this.model().idAttribute;
    return this.#idKey;
  }

  #prepare(item: ModelInput<M>): M {
    if (item instanceof Model) {
      if (!item.collection) item.collection = this as unknown as Collection;
      return item;
    }
    return new this.model(item, { collection: this });
  }

  #remember(model: M): void {
    this.#byCid.set(model.cid, model);
    if (model.id !== undefined && model.id !== null) this.#byId.set(model.id, model);
    model.on('all', this.#onModelEvent, this);
  }

  #forget(model: M): void {
    this.#byCid.delete(model.cid);
    if (model.id !== undefined && model.id !== null) this.#byId.delete(model.id);
  }

  #release(model: M): void {
    if (model.collection === (this as unknown as Collection)) model.collection = undefined;
    model.off('all', this.#onModelEvent, this);
  }

  // Every model event is heard on the collection too; "destroy" takes the model out.
  readonly #onModelEvent = (name: string, model: M, ...rest: unknown[]): void => {
    if ((name === 'add' || name === 'remove') && rest[0] !== this) return;
    if (name === 'destroy') {
      this.remove(model);
    }
    if (name === 'change:' + model.idAttribute) {
      const previous = model.previous(model.idAttribute) as string | number | undefined;
      if (previous !== undefined) this.#byId.delete(previous);
      if (model.id !== undefined) this.#byId.set(model.id, model);
    }
    this.trigger(name, model, ...rest);
  };
}
