/*
 * Drives a BaseRouter through hash changes and checks what runs around a route and in which order.
 * The command handlers and the controller's functions write to one shared log, so its entries show
 * that order. Each test gets a new History and an empty log; begin() must come before the hashes
 * under test, since it registers the routes and starts the history.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../framework/app';
import { History } from '../framework/history';
import { BaseRouter, setBodyClasses } from './base';

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let history: History;
let log: string[];

beforeEach(async () => {
  // The reset is waited out before the new History exists, so a late hashchange from it finds no
  // router of this test.
  window.location.hash = '';
  await tick();
  document.body.className = '';
  history = new History();
  log = [];
  App.commands.setHandler('loading:show:page', () => log.push('loading'));
  App.commands.setHandler('selected:clear:items', () => log.push('clear'));
});

afterEach(() => {
  history.stop();
});

function makeRouter(): void {
  const api = {
    home: () => log.push('home'),
    list: () => log.push('list'),
    album: (id: string) => log.push('album ' + id),
    episode: (show: string, season: string, id: string) => log.push(`episode ${show} ${season} ${id}`),
  };
  new BaseRouter({
    history,
    controller: api,
    appRoutes: {
      '': 'home',
      home: 'home',
      movies: 'list',
      'music/album/:id': 'album',
      'tvshow/:tvshowid/:season/:episodeid': 'episode',
    },
  });
}

async function go(hash: string): Promise<void> {
  window.location.hash = hash;
  await tick();
  history.checkUrl();
}

/** Routing starts on a hash that matches no route, so nothing has run yet. */
async function begin(): Promise<void> {
  // Routes are registered before the start, and the log is emptied last, so later entries come
  // from the test's own hashes.
  makeRouter();
  await go('nowhere');
  history.start();
  log = [];
}

/**
 * Sorted, because classList keeps the order of adding, which does not matter here.
 */
const bodyClasses = (): string[] => [...document.body.classList].sort();

describe('BaseRouter', () => {
  // '' and 'home' reach the same function but differ in the page class: the empty hash has one
  // empty segment, giving "page-", while its section falls back to "home".
  it.each([
    ['', ['page-', 'section-home'], 'home'],
    ['home', ['page-home', 'section-home'], 'home'],
    ['movies?year=2010', ['page-movies', 'section-movies'], 'list'],
    ['music/album/7', ['page-music-album-7', 'section-music'], 'album 7'],
    ['tvshow/12/1/345', ['page-tvshow-12-1-345', 'section-tvshow'], 'episode 12 1 345'],
  ])(
    'routes "%s": loading page, cleared selection, route, then body classes %j',
    async (hash, classes, call) => {
      await begin();
      // The old section and page classes must go by their prefix, and 'keep' must survive.
      document.body.classList.add('keep', 'section-old', 'page-old-one');
      await go(hash);
      expect(log).toEqual(['loading', 'clear', call]);
      expect(bodyClasses()).toEqual(['keep', ...classes].sort());
    },
  );

  it('leaves the page, the selection and the body classes alone for a hash that matches no route', async () => {
    await begin();
    await go('music/album/7');
    log = [];
    const before = bodyClasses();
    await go('no/such/page');
    expect(log).toEqual([]);
    expect(bodyClasses()).toEqual(before);
  });

  it('clears the selection on every route, also between two pages of the same list', async () => {
    await begin();
    await go('music/album/7');
    await go('music/album/8');
    expect(log.filter((entry) => entry === 'clear')).toHaveLength(2);
  });

  it('still runs the route when a page-wide step fails', async () => {
    const errors: unknown[] = [];
    const original = console.log;
    console.log = (...args: unknown[]) => errors.push(args);
    // Replaces the handler that logs 'clear', so the expected log has no such entry. The steps
    // before and after the throwing one must still run.
    App.commands.setHandler('selected:clear:items', () => {
      throw new Error('selection broken');
    });
    try {
      await begin();
      await go('movies');
    } finally {
      console.log = original;
    }
    expect(log).toEqual(['loading', 'list']);
    expect(bodyClasses()).toEqual(['page-movies', 'section-movies']);
  });
});

describe('setBodyClasses', () => {
  it('keeps exactly one section and one page class, whoever set the others', async () => {
    // No router is made here: go() just moves the address, and the direct call sets the classes.
    document.body.className = 'section-a section-b page-x disable-thumbs';
    await go('music/artist/3');
    setBodyClasses();
    expect(bodyClasses()).toEqual(['disable-thumbs', 'page-music-artist-3', 'section-music']);
  });
});
