// Models: a record of attributes with change events, and a `sync` that the data layer overrides to bind
// the model to the host or to a browser store.
import { EventEmitter } from './events';
import type { Collection } from './collection';

export type SyncMethod = 'read' | 'create' | 'update' | 'patch' | 'delete';

export interface SetOptions {
  /** Change the attributes without raising any event. */
  silent?: boolean;
  unset?: boolean;
  [option: string]: unknown;
}

export interface SyncOptions {
  /** Keep the model unchanged (save) or in its collection (destroy) until the store has answered. */
  wait?: boolean;
  patch?: boolean;
  /** Attribute record a save sends: the attributes with the saved ones laid over them. */
  attrs?: Record<string, unknown>;
  success?: (model: never, response: unknown, options: SyncOptions) => void;
  error?: (model: never, error: unknown, options: SyncOptions) => void;
  [option: string]: unknown;
}

let nextCid = 1;

export function uniqueCid(prefix: string): string {
  return prefix + String(nextCid++);
}

/** Runs a store call: callbacks and events on both outcomes; the promise is handled when `error` is given. */
export function settle<R>(
  target: EventEmitter,
  run: Promise<unknown>,
  options: SyncOptions,
  onSuccess: (response: unknown) => R,
): Promise<R> {
  const done = run.then(
    (response) => {
      const result = onSuccess(response);
      target.trigger('sync', target, response, options);
      return result;
    },
    (error: unknown) => {
      options.error?.(target as never, error, options);
      target.trigger('error', target, error, options);
      throw error;
    },
  );
  if (options.error) done.catch(() => undefined);
  return done;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a model of any attribute record
export type AnyModel = Model<any>;

/**
 * The record with each default it lacks: copying fifty fields into a new record costs far more. The
 * defaults are a plain record, so `for...in` walks their own keys, without an array of pairs per model.
 */
function withDefaults(record: object, defaults: object): object {
  const target = record as Record<string, unknown>;
  const source = defaults as Record<string, unknown>;
  for (const key in source) if (!(key in target)) target[key] = source[key];
  return target;
}

export class Model<T extends object = Record<string, unknown>> extends EventEmitter {
  readonly cid = uniqueCid('c');
  attributes: T;
  /** The attributes changed by the last `set` that changed any. */
  changed: Partial<T> = {};
  collection: Collection | undefined;
  idAttribute = 'id';
  /** The attributes before the latest set; before the first set they are the attributes themselves. */
  #previous: T | undefined;
  #changing = false;

  /**
   * `adopt`: the attributes record is the model's own from now on (a record parsed for it alone), so it
   * is taken as it is, the defaults filled in where it has no value, instead of being copied.
   */
  constructor(
    attributes?: Partial<T>,
    options: { collection?: Collection; parse?: boolean; adopt?: boolean } = {},
  ) {
    super();
    this.collection = options.collection;
    const given = (options.parse ? this.parse(attributes) : attributes) ?? {};
    // No copy of the attributes as the previous ones: lists make tens of thousands of models, and most
    // are never changed.
    this.attributes = (
      options.adopt ? withDefaults(given, this.defaults()) : { ...this.defaults(), ...given }
    ) as T;
    this.initialize(attributes, options);
  }

  /** Attribute values a new model starts from; a method, so subclasses' values exist at construction. */
  defaults(): Partial<T> {
    return {};
  }

  initialize(_attributes?: Partial<T>, _options?: object): void {
    /* hook */
  }

  /** The value of the key attribute (`idAttribute`). */
  get id(): string | number | undefined {
    return (this.attributes as Record<string, unknown>)[this.idAttribute] as string | number | undefined;
  }

  get<K extends keyof T>(key: K): T[K] {
    return this.attributes[key];
  }

  has(key: keyof T): boolean {
    const value = this.attributes[key];
    return value !== null && value !== undefined;
  }

  /** Sets attributes; raises "change:" + name for each changed one, then "change" once. */
  set<K extends keyof T>(key: K, value: T[K], options?: SetOptions): this;
  set(attributes: Partial<T>, options?: SetOptions): this;
  set(keyOrAttrs: keyof T | Partial<T>, valueOrOptions?: unknown, maybeOptions?: SetOptions): this {
    // A store answer of nothing (a record not found) sets nothing.
    if ((keyOrAttrs as unknown) === null || (keyOrAttrs as unknown) === undefined) return this;
    let attrs: Partial<T>;
    let options: SetOptions;
    if (typeof keyOrAttrs === 'object' && keyOrAttrs !== null) {
      attrs = keyOrAttrs;
      options = (valueOrOptions as SetOptions | undefined) ?? {};
    } else {
      attrs = { [keyOrAttrs]: valueOrOptions } as Partial<T>;
      options = maybeOptions ?? {};
    }
    const changing = this.#changing;
    this.#changing = true;
    if (!changing) {
      this.#previous = { ...this.attributes };
      this.changed = {};
    }
    const current = this.attributes as Record<string, unknown>;
    const changedKeys: string[] = [];
    for (const [key, value] of Object.entries(attrs)) {
      const before = current[key];
      if (options.unset) delete current[key];
      else current[key] = value;
      const after = current[key];
      if (!Object.is(before, after) || (options.unset && before !== undefined)) {
        changedKeys.push(key);
        (this.changed as Record<string, unknown>)[key] = after;
      }
    }
    if (!options.silent) {
      for (const key of changedKeys) this.trigger('change:' + key, this, current[key], options);
    }
    // A set made by a "change:" listener joins this one's single "change".
    if (changing) return this;
    this.#changing = false;
    if (!options.silent && Object.keys(this.changed).length > 0) this.trigger('change', this, options);
    return this;
  }

  unset(key: keyof T, options: SetOptions = {}): this {
    return this.set({ [key]: undefined } as Partial<T>, { ...options, unset: true });
  }

  clear(options: SetOptions = {}): this {
    const cleared: Record<string, unknown> = {};
    for (const key of Object.keys(this.attributes)) cleared[key] = undefined;
    return this.set(cleared as Partial<T>, { ...options, unset: true });
  }

  hasChanged(key?: keyof T): boolean {
    if (key === undefined) return Object.keys(this.changed).length > 0;
    return Object.prototype.hasOwnProperty.call(this.changed, key);
  }

  previous<K extends keyof T>(key: K): T[K] {
    return (this.#previous ?? this.attributes)[key];
  }

  previousAttributes(): T {
    return { ...(this.#previous ?? this.attributes) };
  }

  /** A shallow copy of the attributes. */
  toJSON(): T {
    return { ...this.attributes };
  }

  clone(): this {
    const Ctor = this.constructor as new (attributes: Partial<T>) => this;
    return new Ctor(this.toJSON());
  }

  isNew(): boolean {
    return this.id === undefined || this.id === null;
  }

  /** Turns a store's answer into attributes; the answer itself by default. */
  parse(response: unknown, _options?: object): Partial<T> {
    return response as Partial<T>;
  }

  /** The store binding. The data layer overrides it; by default there is no store. */
  sync(method: SyncMethod, _model: this, _options: SyncOptions): Promise<unknown> {
    return Promise.reject(
      new Error(
        `${this.constructor.name} has no store: sync("${method}") must be provided by the data layer`,
      ),
    );
  }

  fetch(options: SyncOptions = {}): Promise<this> {
    return settle(this, this.sync('read', this, options), options, (response) => {
      this.set(this.parse(response, options), options);
      options.success?.(this as never, response, options);
      return this;
    });
  }

  /**
   * Saves through the store ('create' when new, else 'update' or 'patch'). With `wait` the attributes
   * change only once the store has confirmed; `options.attrs` carries what is to be stored.
   */
  save(attrs: Partial<T> | null = null, options: SyncOptions = {}): Promise<this> {
    const saved = attrs ?? {};
    if (!options.wait) this.set(saved, options);
    const method: SyncMethod = this.isNew() ? 'create' : options.patch ? 'patch' : 'update';
    const sent = { ...options, attrs: options.patch ? { ...saved } : { ...this.attributes, ...saved } };
    return settle(this, this.sync(method, this, sent), options, (response) => {
      const serverAttrs = response && typeof response === 'object' ? this.parse(response, options) : {};
      this.set(options.wait ? { ...saved, ...serverAttrs } : serverAttrs, options);
      options.success?.(this as never, response, options);
      return this;
    });
  }

  /** Destroys in the store; "destroy" (which takes it out of its collection) comes at once or, with `wait`, after. */
  destroy(options: SyncOptions = {}): Promise<this> {
    const announce = (): void => {
      this.stopListening();
      this.trigger('destroy', this, this.collection, options);
    };
    if (!options.wait) announce();
    if (this.isNew()) {
      if (options.wait) announce();
      options.success?.(this as never, undefined, options);
      return Promise.resolve(this);
    }
    return settle(this, this.sync('delete', this, options), options, (response) => {
      if (options.wait) announce();
      options.success?.(this as never, response, options);
      return this;
    });
  }
}
