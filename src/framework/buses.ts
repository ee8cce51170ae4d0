// Bus name registries. Each feature extends them by declaration merging in its own `buses.ts`:
//   declare module '../../framework/buses' { interface Requests { 'movie:entity': (id: number) => Movie } }
// so a misspelt name or a wrong argument is a compile error, and every name can be found with one search.

/* eslint-disable @typescript-eslint/no-empty-object-type -- filled by declaration merging */
export interface Requests {}
export interface Commands {}
export interface Events {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export type BusArgs<F> = F extends (...args: infer A) => unknown ? A : never;
export type BusResult<F> = F extends (...args: never[]) => infer R ? R : never;

type AnyHandler = (...args: unknown[]) => unknown;

/** One handler per name; a request with no handler answers undefined. */
export class RequestBus<R extends object = Requests> {
  private readonly handlers = new Map<keyof R, AnyHandler>();

  setHandler<K extends keyof R>(name: K, fn: R[K]): void {
    this.handlers.set(name, fn as AnyHandler);
  }

  hasHandler(name: keyof R): boolean {
    return this.handlers.has(name);
  }

  request<K extends keyof R>(name: K, ...args: BusArgs<R[K]>): BusResult<R[K]> | undefined {
    const handler = this.handlers.get(name);
    return handler ? (handler(...args) as BusResult<R[K]>) : undefined;
  }
}

/**
 * One handler per name. A command issued before its handler exists is held with its arguments and
 * replayed, in the order issued and once only, when the handler is set.
 */
export class CommandBus<C extends object = Commands> {
  private readonly handlers = new Map<keyof C, AnyHandler>();
  private readonly held = new Map<keyof C, unknown[][]>();

  setHandler<K extends keyof C>(name: K, fn: C[K]): void {
    const handler = fn as AnyHandler;
    this.handlers.set(name, handler);
    const waiting = this.held.get(name);
    if (!waiting) return;
    this.held.delete(name);
    for (const args of waiting) {
      // A held command failing must not keep the ones after it from running, nor break the code
      // that happened to set the handler.
      try {
        handler(...args);
      } catch (error) {
        console.error(`Held command "${String(name)}" failed`, error);
      }
    }
  }

  hasHandler(name: keyof C): boolean {
    return this.handlers.has(name);
  }

  execute<K extends keyof C>(name: K, ...args: BusArgs<C[K]>): void {
    const handler = this.handlers.get(name);
    if (handler) {
      handler(...args);
      return;
    }
    const waiting = this.held.get(name) ?? [];
    waiting.push(args);
    this.held.set(name, waiting);
  }
}

interface Subscription {
  readonly fn: AnyHandler;
  readonly original: unknown;
}

/** Listeners run in subscription order; one that throws is logged and the others still run. */
export class EventBus<E extends object = Events> {
  private readonly listeners = new Map<keyof E, Subscription[]>();

  on<K extends keyof E>(name: K, fn: E[K]): void {
    this.add(name, fn as AnyHandler, fn);
  }

  once<K extends keyof E>(name: K, fn: E[K]): void {
    const wrapper: AnyHandler = (...args) => {
      this.off(name, fn);
      return (fn as AnyHandler)(...args);
    };
    this.add(name, wrapper, fn);
  }

  off<K extends keyof E>(name: K, fn?: E[K]): void {
    if (fn === undefined) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    if (!list) return;
    const kept = list.filter((sub) => sub.original !== fn);
    if (kept.length > 0) this.listeners.set(name, kept);
    else this.listeners.delete(name);
  }

  trigger<K extends keyof E>(name: K, ...args: BusArgs<E[K]>): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const sub of [...list]) {
      try {
        sub.fn(...args);
      } catch (error) {
        console.error(`Listener of "${String(name)}" failed`, error);
      }
    }
  }

  private add(name: keyof E, fn: AnyHandler, original: unknown): void {
    const list = this.listeners.get(name) ?? [];
    list.push({ fn, original });
    this.listeners.set(name, list);
  }
}
