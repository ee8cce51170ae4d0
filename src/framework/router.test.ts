/*
 * Checks how route patterns become regular expressions and argument lists, how AppRouter runs its
 * route functions, and how History ties them to the page's hash. Each test gets a new History,
 * which routers join as they are constructed; they are made before start(), since that routes the
 * current hash at once. The hash outlives a test, so it is emptied beforehand. Route functions
 * push to arrays, which lets one comparison check both order and count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { History } from './history';
import { AppRouter, extractParameters, routeToRegExp } from './router';
import type { RouteArgs } from './router';

/**
 * Browsers deliver hashchange asynchronously; a timer turn gives it time to arrive.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let history: History;

beforeEach(async () => {
  window.location.hash = '';
  // Lets the hashchange caused by clearing the hash pass before the new history exists, so it is
  // not mistaken for one made by the test.
  await tick();
  history = new History();
});

afterEach(() => {
  history.stop();
});

describe('route patterns', () => {
  // The last argument is the query's place, null when there is no "?", and it stays undecoded,
  // unlike the others. So 'addon' against 'addon(/:id)' gives two nulls: one for the optional id,
  // one for the query.
  it.each([
    ['tvshow/:tvshowid/:season', 'tvshow/12/1', ['12', '1', null]],
    ['movies', 'movies?year=2010&genre=Drama', ['year=2010&genre=Drama']],
    ['', '', [null]],
    ['search/:media/*query', 'search/all/a/b c', ['all', 'a/b c', null]],
    ['search/:media/*query', 'search/all/', ['all', '', null]],
    ['music/album/:id', 'music/album/a%20b', ['a b', null]],
    ['addon(/:id)', 'addon', [null, null]],
    ['addon(/:id)', 'addon/x', ['x', null]],
  ])('%s matches %s giving %j', (route, fragment, args) => {
    expect(extractParameters(routeToRegExp(route), fragment)).toEqual(args);
  });

  // The pattern is anchored at both ends and a ":name" takes no slash, so a missing or an extra
  // segment fails the match.
  it.each([
    ['tvshow/:tvshowid/:season', 'tvshow/12'],
    ['tvshow/:tvshowid/:season', 'tvshow/12/1/345'],
    ['', 'home'],
    ['movies', 'movies/1'],
  ])('%s does not match %s', (route, fragment) => {
    expect(routeToRegExp(route).test(fragment)).toBe(false);
  });

  it('passes a malformed percent-encoded part as it stands, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(extractParameters(routeToRegExp('search/:media/*query'), 'search/all/100%')).toEqual([
      'all',
      '100%',
      null,
    ]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('AppRouter', () => {
  it('calls controller functions by name and router functions, around the before and after hooks', () => {
    const calls: string[] = [];
    class Logged extends AppRouter {
      override onBeforeRoute(name: string, args: RouteArgs): void {
        calls.push(`before ${name} ${JSON.stringify(args)}`);
      }
      override onAfterRoute(name: string): void {
        calls.push(`after ${name}`);
      }
    }
    const controller = {
      view(this: unknown, id: string) {
        calls.push(`view ${id} ${String(this === controller)}`);
      },
    };
    new Logged({ history, controller, appRoutes: { 'movie/:id': 'view' } });
    // This router keeps the hooks that do nothing, so 'remote' appears in `calls` with no before
    // or after.
    new AppRouter({ history, routes: { remote: () => calls.push('remote') } });
    history.loadUrl('movie/12?x=1');
    history.loadUrl('remote');
    expect(history.loadUrl('nothing/here')).toBe(false);
    expect(calls).toEqual(['before view ["12","x=1"]', 'view 12 true', 'after view', 'remote']);
  });

  it('reads route tables declared as subclass fields, and the first router made wins a tie', () => {
    const seen: string[] = [];
    const api = { list: () => seen.push('first'), other: () => seen.push('second') };
    class First extends AppRouter {
      /**
       * The field does not exist yet while the AppRouter constructor runs; it is found because the
       * tables are read only when the routes are first needed.
       */
      override appRoutes = { playlists: 'list' };
    }
    new First({ history, controller: api });
    new AppRouter({ history, controller: api, appRoutes: { playlists: 'other' } });
    history.loadUrl('playlists');
    expect(seen).toEqual(['first']);
  });

  it('runs initialize once its own fields exist', async () => {
    class Counted extends AppRouter {
      /**
       * Reading a private field before it is initialised throws, so an initialize called straight
       * from the base constructor would fail here.
       */
      readonly #starts = [1];
      started: number[] = [];
      override initialize(): void {
        this.started = [...this.#starts, 2];
      }
    }
    const router = new Counted({ history });
    // The constructor queued initialize as a microtask before this await queued its own
    // continuation, so it has run by the next line.
    await Promise.resolve();
    expect(router.started).toEqual([1, 2]);
  });
});

describe('History', () => {
  function recordRoutes(): string[] {
    const seen: string[] = [];
    new AppRouter({
      history,
      routes: {
        '': () => seen.push('home'),
        'movie/:id': (id: string) => seen.push(`movie ${id}`),
        'search/:media/*query': (media: string, query: string) => seen.push(`search ${media} ${query}`),
      },
    });
    return seen;
  }

  it('does nothing before start; start routes the current hash at once', () => {
    const seen = recordRoutes();
    history.navigate('movie/1', { trigger: true });
    expect(window.location.hash).toBe('');
    expect(seen).toEqual([]);
    history.start();
    expect(seen).toEqual(['home']);
  });

  it('navigate with trigger runs the route once: the hash change it causes is not routed again', async () => {
    const seen = recordRoutes();
    history.start();
    history.navigate('#/movie/5', { trigger: true });
    expect(window.location.hash).toBe('#movie/5');
    // Gives the hashchange time to arrive; if it were routed again, a second 'movie 5' would show
    // in `seen`.
    await tick();
    history.navigate('search/all/two words', { trigger: true });
    await tick();
    expect(seen).toEqual(['home', 'movie 5', 'search all two words']);
  });

  it('navigate to the current hash does nothing, even with trigger; without trigger only the hash changes', async () => {
    const seen = recordRoutes();
    history.start();
    history.navigate('movie/5', { trigger: true });
    await tick();
    history.navigate('movie/5', { trigger: true });
    history.navigate('movie/6');
    await tick();
    expect(window.location.hash).toBe('#movie/6');
    expect(seen).toEqual(['home', 'movie 5']);
  });

  it('routes hash changes made by links or the user', async () => {
    const seen = recordRoutes();
    history.start();
    // Set directly, not through navigate, much as a followed link would do; the tick after it lets
    // this hash be routed before the next one replaces it.
    window.location.hash = '#movie/9';
    await tick();
    window.location.hash = '#search/all/50%';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await tick();
    expect(seen).toEqual(['home', 'movie 9', 'search all 50%']);
    expect(warn).toHaveBeenCalled();
  });
});
