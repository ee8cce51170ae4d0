// The events mixin of views, models, collections, controllers and routers: string names, any arguments.
// "all" listeners hear every event, with its name first, which is how parents follow their children.
// Several names may be given at once, separated by blanks ("change:title change:year").

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners of untyped events
export type Listener = (...args: any[]) => unknown;

interface Handler {
  readonly fn: Listener;
  readonly callback: Listener;
  readonly ctx: unknown;
}

interface Listening {
  readonly other: EventEmitter;
  readonly name: string;
  readonly fn: Listener;
  readonly original: Listener;
}

// Most calls give one name: no split then, which a list of 200,000 models followed one by one notices.
const splitNames = (names: string): string[] =>
  names !== '' && !/\s/.test(names) ? [names] : names.split(/\s+/).filter((name) => name !== '');

export class EventEmitter {
  // Made on the first listener: most models of a long list have one listener or none.
  #handlers: Map<string, Handler[]> | undefined;
  #listenings: Listening[] = [];

  on(names: string, fn: Listener, ctx?: unknown): this {
    for (const name of splitNames(names)) this.#addHandler(name, fn, fn, ctx);
    return this;
  }

  once(names: string, fn: Listener, ctx?: unknown): this {
    for (const name of splitNames(names)) {
      const wrapper: Listener = (...args) => {
        this.off(name, fn);
        return fn.apply(ctx ?? this, args);
      };
      this.#addHandler(name, wrapper, fn, ctx);
    }
    return this;
  }

  /** Without a name every event's listeners go; without a function every listener of the name. */
  off(names?: string, fn?: Listener, ctx?: unknown): this {
    const handlers = this.#handlers;
    if (!handlers) return this;
    const targets = names === undefined ? [...handlers.keys()] : splitNames(names);
    for (const name of targets) {
      const list = handlers.get(name);
      if (!list) continue;
      const kept = list.filter(
        (h) => (fn !== undefined && h.callback !== fn) || (ctx !== undefined && h.ctx !== ctx),
      );
      if (kept.length > 0) handlers.set(name, kept);
      else handlers.delete(name);
    }
    return this;
  }

  trigger(name: string, ...args: unknown[]): this {
    const handlers = this.#handlers;
    if (!handlers) return this;
    const list = handlers.get(name);
    if (list) for (const h of [...list]) h.fn.apply(h.ctx ?? this, args);
    if (name !== 'all') {
      const all = handlers.get('all');
      if (all) for (const h of [...all]) h.fn.apply(h.ctx ?? this, [name, ...args]);
    }
    return this;
  }

  hasListeners(name: string): boolean {
    return (this.#handlers?.get(name)?.length ?? 0) > 0;
  }

  /** Listens to another object's events and remembers it, so `stopListening` can let go of them all. */
  listenTo(other: EventEmitter, names: string, fn: Listener): this {
    for (const name of splitNames(names)) {
      other.on(name, fn, this);
      this.#listenings.push({ other, name, fn, original: fn });
    }
    return this;
  }

  listenToOnce(other: EventEmitter, names: string, fn: Listener): this {
    for (const name of splitNames(names)) {
      const wrapper: Listener = (...args) => {
        this.stopListening(other, name, wrapper);
        return fn.apply(this, args);
      };
      other.on(name, wrapper, this);
      this.#listenings.push({ other, name, fn: wrapper, original: fn });
    }
    return this;
  }

  stopListening(other?: EventEmitter, names?: string, fn?: Listener): this {
    const nameSet = names === undefined ? undefined : new Set(splitNames(names));
    const kept: Listening[] = [];
    for (const l of this.#listenings) {
      const matches =
        (other === undefined || l.other === other) &&
        (nameSet === undefined || nameSet.has(l.name)) &&
        (fn === undefined || l.fn === fn || l.original === fn);
      if (matches) l.other.off(l.name, l.fn, this);
      else kept.push(l);
    }
    this.#listenings = kept;
    return this;
  }

  #addHandler(name: string, fn: Listener, callback: Listener, ctx: unknown): void {
    const handlers = (this.#handlers ??= new Map<string, Handler[]>());
    const list = handlers.get(name);
    if (list) list.push({ fn, callback, ctx });
    else handlers.set(name, [{ fn, callback, ctx }]);
  }
}
