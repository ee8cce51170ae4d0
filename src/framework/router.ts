// Application routers: a table of hash routes tied to a controller's functions (`appRoutes`) or to
// functions of their own (`routes`). Every matched route runs between `onBeforeRoute` and `onAfterRoute`.
import { App } from './app';
import { EventEmitter } from './events';
import type { History, RouteHandler } from './history';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- route functions take their own texts
export type RouteFunction = (...args: any[]) => unknown;
export type RouteArgs = (string | null)[];

export interface AppRouterOptions {
  /** Route pattern → name of a function of `controller`. */
  appRoutes?: Record<string, string>;
  /** Route pattern → function, or name of a method of the router. */
  routes?: Record<string, string | RouteFunction>;
  controller?: object;
  /** The history the routes are registered with; the page's application's by default. */
  history?: History;
}

const PATTERN_SPECIALS = /[-{}[\]+?.,\\^$|#\s]/g;

/**
 * ":name" is one segment, "*name" the rest (slashes included), "(...)" an optional part. The query
 * ("?...") takes no part in the match and is captured last.
 */
export function routeToRegExp(route: string): RegExp {
  const source = route
    .replace(PATTERN_SPECIALS, '\\$&')
    .replace(/\((.*?)\)/g, '(?:$1)?')
    .replace(/(\(\?)?:\w+/g, (match, optional: string | undefined) => (optional ? match : '([^/?]+)'))
    .replace(/\*\w+/g, '([^?]*?)');
  return new RegExp('^' + source + '(?:\\?([\\s\\S]*))?$');
}

function decodeParam(param: string): string {
  try {
    return decodeURIComponent(param);
  } catch {
    console.warn(`Route part "${param}" is not valid percent-encoding; passed as it stands`);
    return param;
  }
}

/** The texts of the route's parts in pattern order (decoded), then the query text (raw) or null. */
export function extractParameters(pattern: RegExp, fragment: string): RouteArgs {
  const match = pattern.exec(fragment);
  if (!match) return [];
  const params = match.slice(1);
  return params.map((param, i) => {
    if (i === params.length - 1) return param ?? null;
    return param === undefined ? null : decodeParam(param);
  });
}

export class AppRouter extends EventEmitter {
  readonly options: AppRouterOptions;
  readonly controller: object | undefined;
  readonly history: History;
  /** Subclasses may declare their tables as fields; tables in the options win. */
  appRoutes?: Record<string, string>;
  routes?: Record<string, string | RouteFunction>;

  readonly #handlers: RouteHandler[] = [];
  #tablesBound = false;

  constructor(options: AppRouterOptions = {}) {
    super();
    this.options = options;
    this.controller = options.controller;
    const history = options.history ?? App.history;
    this.history = history;
    // The group keeps this router's place among the routers; its tables are read when first needed,
    // after a subclass's field declarations exist.
    history.addRouteGroup(() => {
      this.#bindTables();
      return this.#handlers;
    });
    // run once the subclass's own fields exist, which they do only after this constructor
    queueMicrotask(() => this.initialize(options));
  }

  /** Hook for subclasses, run once the router is made whole (at the end of the code that made it). */
  initialize(_options: AppRouterOptions): void {
    /* nothing by default */
  }

  /** Runs ahead of every matched route; the base router shows the loading page here. */
  onBeforeRoute(_routeName: string, _args: RouteArgs): void {
    /* nothing by default */
  }

  /** Runs as soon as the route function has returned. */
  onAfterRoute(_routeName: string, _args: RouteArgs): void {
    /* nothing by default */
  }

  /** Adds a route after those of the tables. */
  route(route: string, name: string, callback?: RouteFunction): this {
    this.#handlers.push(this.#handler(route, name, callback));
    return this;
  }

  navigate(fragment: string, options: { trigger?: boolean } = {}): this {
    this.history.navigate(fragment, options);
    return this;
  }

  #handler(route: string, name: string, callback?: RouteFunction): RouteHandler {
    const pattern = routeToRegExp(route);
    return {
      pattern,
      callback: (fragment) => {
        const fn = callback ?? this.#method(name);
        const args = extractParameters(pattern, fragment);
        this.onBeforeRoute(name, args);
        fn?.(...args);
        this.onAfterRoute(name, args);
        this.trigger('route:' + name, ...args);
        this.trigger('route', name, args);
      },
    };
  }

  #method(name: string): RouteFunction | undefined {
    const own = (this as unknown as Record<string, unknown>)[name];
    if (typeof own === 'function') return (own as RouteFunction).bind(this);
    console.warn(`Route function "${name}" is missing`);
    return undefined;
  }

  #bindTables(): void {
    if (this.#tablesBound) return;
    this.#tablesBound = true;
    const bound: RouteHandler[] = [];
    const routes = this.options.routes ?? this.routes ?? {};
    for (const [route, target] of Object.entries(routes)) {
      if (typeof target === 'function') bound.push(this.#handler(route, route, target.bind(this)));
      else bound.push(this.#handler(route, target));
    }
    const controller = this.controller as Record<string, unknown> | undefined;
    const appRoutes = this.options.appRoutes ?? this.appRoutes ?? {};
    for (const [route, name] of Object.entries(appRoutes)) {
      const callback: RouteFunction = (...args: unknown[]) => {
        const fn = controller?.[name];
        if (typeof fn === 'function') return (fn as RouteFunction).apply(controller, args);
        console.warn(`Controller function "${name}" of route "${route}" is missing`);
        return undefined;
      };
      bound.push(this.#handler(route, name, callback));
    }
    this.#handlers.unshift(...bound);
  }
}
