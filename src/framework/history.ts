// Hash routing over window.location.hash. Routes are tried in the order they were registered; the first
// whose pattern matches the hash (before "?") runs.
import { EventEmitter } from './events';

export type RouteCallback = (fragment: string) => void;

export interface RouteHandler {
  readonly pattern: RegExp;
  readonly callback: RouteCallback;
}

export interface NavigateOptions {
  trigger?: boolean;
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

/** A leading "#" or "/" is not part of a route. */
export function stripRoute(route: string): string {
  return route.replace(/^[#/]+/, '');
}

/**
 * The form in which two hashes are compared: what the browser percent-encodes when a hash is set
 * ("a b" becomes "a%20b") is decoded, while reserved characters ("%2F", "%3F") and "%25" keep their
 * meaning. A malformed hash compares as it stands.
 */
export function comparableFragment(fragment: string): string {
  try {
    return decodeURI(fragment.replace(/%25/g, '%2525'));
  } catch {
    return fragment;
  }
}

export class History extends EventEmitter {
  // Each router owns one group, in the order the routers were made; a group's routes may be filled in
  // later (a router subclass declares its tables as fields), so a group is read when a hash is routed.
  #groups: (() => readonly RouteHandler[])[] = [];
  #started = false;
  #fragment = '';
  readonly #onHashChange = (): void => {
    this.checkUrl();
  };

  get started(): boolean {
    return this.#started;
  }

  /** The current hash without "#", as the address shows it (not decoded). */
  getFragment(): string {
    return stripRoute(window.location.hash);
  }

  route(pattern: RegExp, callback: RouteCallback): void {
    const group = [{ pattern, callback }];
    this.#groups.push(() => group);
  }

  addRouteGroup(handlers: () => readonly RouteHandler[]): void {
    this.#groups.push(handlers);
  }

  /** Starts routing: the current hash is routed at once, then every hash change. */
  start(): boolean {
    if (this.#started) return false;
    this.#started = true;
    window.addEventListener('hashchange', this.#onHashChange);
    const fragment = this.getFragment();
    this.#fragment = comparableFragment(fragment);
    return this.loadUrl(fragment);
  }

  stop(): void {
    window.removeEventListener('hashchange', this.#onHashChange);
    this.#started = false;
  }

  /**
   * Changes the hash and adds a history entry; with `trigger` the route runs at once. A route equal to
   * the current hash does nothing, even with `trigger`; before `start` nothing happens.
   */
  navigate(route: string, options: NavigateOptions = {}): boolean {
    if (!this.#started) return false;
    const fragment = stripRoute(route);
    const comparable = comparableFragment(fragment);
    if (comparable === comparableFragment(this.getFragment())) return false;
    // Remembered before the hash changes, so the hashchange this causes is not routed a second time.
    this.#fragment = comparable;
    if (options.replace) {
      // No hashchange follows a replaced entry; a triggered route runs below all the same.
      window.history.replaceState(window.history.state, '', '#' + fragment);
    } else {
      window.location.hash = fragment;
    }
    return options.trigger ? this.loadUrl(fragment) : true;
  }

  /** Routes the hash when it differs from the one last routed or navigated to. */
  checkUrl(): boolean {
    const fragment = this.getFragment();
    const comparable = comparableFragment(fragment);
    if (comparable === this.#fragment) return false;
    this.#fragment = comparable;
    return this.loadUrl(fragment);
  }

  /** Runs the first route that matches; false when none does. */
  loadUrl(fragment: string): boolean {
    const path = fragment.split('?', 1)[0] ?? '';
    let handler: RouteHandler | undefined;
    for (const group of this.#groups) {
      handler = group().find((h) => h.pattern.test(path));
      if (handler) break;
    }
    if (!handler) return false;
    handler.callback(fragment);
    this.trigger('route', fragment);
    return true;
  }
}
