// The application object: module registry, start-up steps, regions, hash navigation and the three buses.
import { CommandBus, EventBus, RequestBus } from './buses';
import type { BusArgs, BusResult, Commands, Requests } from './buses';
import { History } from './history';
import type { NavigateOptions } from './history';
import { Region } from './region';

/** A module is a namespace object holding the module's classes and API; sub-modules are its fields. */
export interface AppModule {
  [member: string]: unknown;
  /** The module's start step, run by an initialiser added when the module was first registered. */
  onStart?: () => void;
}

export type ModuleDefinition = (mod: AppModule, app: Application) => void;

interface ModuleEntry {
  readonly mod: AppModule;
  registered: boolean;
}

export class Application {
  readonly reqres = new RequestBus();
  readonly commands = new CommandBus();
  readonly vent = new EventBus();
  readonly history = new History();
  /** Top-level modules by name; sub-modules hang from their parents. */
  readonly modules: Record<string, AppModule> = {};

  readonly #entries = new Map<string, ModuleEntry>();
  readonly #beforeStart: (() => void)[] = [];
  readonly #initializers: (() => void)[] = [];
  readonly #regions = new Map<string, Region>();
  #started = false;

  constructor() {
    this.#regions.set('root', new Region('root', document.body));
  }

  get started(): boolean {
    return this.#started;
  }

  request<K extends keyof Requests>(
    name: K,
    ...args: BusArgs<Requests[K]>
  ): BusResult<Requests[K]> | undefined {
    return this.reqres.request(name, ...args);
  }

  execute<K extends keyof Commands>(name: K, ...args: BusArgs<Commands[K]>): void {
    this.commands.execute(name, ...args);
  }

  /**
   * Registers a module by dotted name ("MovieApp.List"): missing parents are created empty first, a
   * name that exists gets one more definition, and the definition runs at once.
   */
  module(dottedName: string, definition?: ModuleDefinition): AppModule {
    const parts = dottedName.split('.').filter((part) => part !== '');
    if (parts.length === 0) throw new Error(`"${dottedName}" is not a module name`);
    let entry: ModuleEntry | undefined;
    let parent: AppModule | undefined;
    for (let i = 0; i < parts.length; i++) {
      const path = parts.slice(0, i + 1).join('.');
      const name = parts[i] as string;
      entry = this.#entries.get(path);
      if (!entry) {
        entry = { mod: {}, registered: false };
        this.#entries.set(path, entry);
        if (parent) parent[name] = entry.mod;
        else this.modules[name] = entry.mod;
      }
      parent = entry.mod;
    }
    const target = entry as ModuleEntry;
    if (definition) {
      definition(target.mod, this);
      if (!target.registered) {
        target.registered = true;
        const mod = target.mod;
        this.addInitializer(() => mod.onStart?.());
      }
    }
    return target.mod;
  }

  /** The module of that dotted name, or undefined when none has been made. */
  getModule(dottedName: string): AppModule | undefined {
    return this.#entries.get(dottedName)?.mod;
  }

  addBeforeStart(fn: () => void): void {
    this.#beforeStart.push(fn);
  }

  /** Initialisers run after start, each as a task of its own, in the order added. */
  addInitializer(fn: () => void): void {
    this.#initializers.push(fn);
    if (this.#started) this.#queue(fn);
  }

  /** Runs the before-start steps at once, hands each initialiser to the event loop, and returns. */
  start(): void {
    if (this.#started) {
      console.warn('The application is already started');
      return;
    }
    this.#started = true;
    for (const step of this.#beforeStart) {
      try {
        step();
      } catch (error) {
        console.error('A before-start step failed', error);
      }
    }
    for (const fn of this.#initializers) this.#queue(fn);
  }

  /** Name → selector; the elements are looked up when a region is first used. */
  addRegions(table: Record<string, string>): void {
    for (const [name, selector] of Object.entries(table)) {
      const old = this.#regions.get(name);
      if (old?.selector === selector) continue;
      old?.empty();
      this.#regions.set(name, new Region(name, selector));
    }
  }

  /** The named region; an unknown name logs and answers a region that shows nothing. */
  getRegion(name: string): Region {
    const region = this.#regions.get(name);
    if (region) return region;
    console.error(`No region named "${name}"`);
    return new Region(name, null);
  }

  hasRegion(name: string): boolean {
    return this.#regions.has(name);
  }

  navigate(route: string, options: NavigateOptions = {}): void {
    this.history.navigate(route, options);
  }

  startHistory(): void {
    this.history.start();
  }

  #queue(fn: () => void): void {
    setTimeout(() => {
      try {
        fn();
      } catch (error) {
        console.error('An initialiser failed', error);
      }
    }, 0);
  }
}
