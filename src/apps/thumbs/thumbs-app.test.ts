/*
 * Boots the whole page on a test host, likes items through the app's own request, opens
 * "#thumbsup" and checks what gets drawn. The tests go through openLiked, which keeps the booted
 * page in the shared `page` variable so that afterEach can close it. Likes are made before the
 * navigation, and the host's log is emptied between the two, so the records read while preparing
 * do not count as reads of the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Model } from '../../framework/model';
import { bootPage, type BootOptions, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage | undefined;

// Storage is cleared only after the page is closed, so what one test leaves there cannot reach the
// next. Resetting `page` keeps a test that fails before its boot from closing the previous page a
// second time.
afterEach(() => {
  page?.close();
  page = undefined;
  localStorage.clear();
});

type Rec = Record<string, unknown>;
const content = () => document.querySelector<HTMLElement>('#content')!;
/**
 * Pairs the class and heading of each slot that holds a drawn set, in document order. The layout
 * has a slot for each of the seven types, so the filter is what makes two liked types give two
 * entries and not seven.
 */
const sections = () =>
  [...content().querySelectorAll('.thumbs-page > .entity-set')]
    .filter((slot) => slot.querySelector('.thumbs-set'))
    .map((slot) => [slot.className, slot.querySelector('.set-header')?.textContent]);

/** Likes host items through the page's own like command, before the page opens "#thumbsup". */
function like(p: BootedPage, records: Rec[]): void {
  for (const record of records) p.App.request('thumbsup:toggle:entity', new Model(record));
}

/**
 * The boot uses an empty hash so that the likes exist before the page is first visited. `page` is
 * set before `prepare` runs, so a throw in there still leaves afterEach a page to close.
 */
async function openLiked(prepare: (p: BootedPage) => void, beforeStart?: BootOptions['beforeStart']) {
  const p = await bootPage(beforeStart ? { hash: '', beforeStart } : { hash: '' });
  page = p;
  prepare(p);
  p.host.log.clear();
  p.App.navigate('thumbsup', { trigger: true });
  await p.settle();
  return p;
}

/**
 * Reads n movies from the host and adds the fields a like needs: movieid 5 becomes id 5, type
 * "movie" and uid "movie-5".
 */
const movies = (p: BootedPage, n: number): Rec[] =>
  (
    p.host.call('VideoLibrary.GetMovies', {
      limits: { start: 0, end: n },
      properties: ['title', 'year'],
    }) as {
      movies: Rec[];
    }
  ).movies.map((m) => ({ ...m, id: m['movieid'], type: 'movie', uid: 'movie-' + String(m['movieid']) }));
const songs = (p: BootedPage, n: number): Rec[] =>
  (
    p.host.call('AudioLibrary.GetSongs', {
      limits: { start: 0, end: n },
      properties: ['title', 'duration'],
    }) as {
      songs: Rec[];
    }
  ).songs.map((s) => ({ ...s, id: s['songid'], type: 'song', uid: 'song-' + String(s['songid']) }));

const tvshows = (p: BootedPage, n: number): Rec[] =>
  (
    p.host.call('VideoLibrary.GetTVShows', {
      limits: { start: 0, end: n },
      properties: ['title', 'year'],
    }) as {
      tvshows: Rec[];
    }
  ).tvshows.map((m) => ({ ...m, id: m['tvshowid'], type: 'tvshow', uid: 'tvshow-' + String(m['tvshowid']) }));

describe('the thumbs-up page', () => {
  it('shows the movies above the songs, songs in the verbose table, without reading the host', async () => {
    const p = await openLiked((q) => {
      // Songs are liked first on purpose: the expected order, movies above songs, can then come
      // only from the page's own order.
      like(q, songs(q, 2));
      like(q, movies(q, 3));
    });
    await p.until(() => sections().length === 2);
    expect(sections()).toEqual([
      ['entity-set entity-set-movie', 'movies'],
      ['entity-set entity-set-song', 'songs'],
    ]);
    expect(content().querySelectorAll('.entity-set-movie li.card')).toHaveLength(3);
    expect(content().querySelector('.entity-set-song table.songs-table.verbose')).not.toBeNull();
    // The pattern matches both VideoLibrary and AudioLibrary methods.
    expect(p.calls().filter((call) => /Library\./.test(call.method))).toEqual([]);
    expect(document.body.classList.contains('page-thumbsup')).toBe(true);
  });

  it('keeps an unliked card on the page and selects nothing with a ctrl-click', async () => {
    const p = await openLiked((q) => like(q, movies(q, 2)));
    await p.until(() => content().querySelectorAll('.entity-set-movie li.card').length === 2);
    const card = content().querySelector<HTMLElement>('.entity-set-movie li.card')!;
    card.querySelector<HTMLElement>('.thumbs')!.click();
    await p.settle();
    // The card loses its mark but the count stays at two, so the list is not redrawn by an unlike.
    expect(card.classList.contains('thumbs-up')).toBe(false);
    expect(content().querySelectorAll('.entity-set-movie li.card')).toHaveLength(2);
    card.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true }));
    await p.settle(1);
    expect(card.classList.contains('selected')).toBe(false);
    expect(p.App.request('selected:get:items')).toEqual([]);
  });

  it('shows no section with nothing liked, and leaves the slot of a type without a list view empty', async () => {
    const p = await openLiked(() => undefined);
    await p.until(() => content().querySelector('.thumbs-page') !== null);
    expect(sections()).toEqual([]);
    expect(content().querySelector('.thumbs-page')?.textContent?.trim()).toBe('');
    // The first page is closed by hand because the next openLiked overwrites `page`, and afterEach
    // closes only the last one.
    page?.close();
    const q = await openLiked(
      (r) => like(r, movies(r, 1)),
      // A list view not registered answers nothing.
      (App) =>
        (App.reqres as unknown as { setHandler(n: string, f: () => undefined): void }).setHandler(
          'movie:list:view',
          () => undefined,
        ),
    );
    await q.settle();
    expect(sections()).toEqual([]);
  });

  // Elsewhere these types draw every card; here thousands may be liked. The test DOM has no layout,
  // so past the first twenty the cards wait as placeholders, while every liked item keeps its place.
  it.each([
    ['movie', movies, 24, false],
    ['tvshow', tvshows, 13, true],
  ] as const)('draws the liked %ss through the virtual grid', async (type, read, count, allDrawn) => {
    const p = await openLiked((q) => like(q, read(q, count)));
    const grid = () => content().querySelector<HTMLElement>(`.entity-set-${type} .set-results .virtual-list`);
    await p.until(() => grid() !== null);
    // Placeholders carry the card class too, so this counts every liked item; `:not(.ph)` leaves
    // the drawn ones. With 24 movies at least 20 but not all 24 are drawn, while for 13 shows the
    // minimum is 13 and all are drawn.
    expect(grid()!.querySelectorAll('.card')).toHaveLength(count);
    const drawn = grid()!.querySelectorAll('.card:not(.ph)').length;
    expect(drawn === count).toBe(allDrawn);
    expect(drawn).toBeGreaterThanOrEqual(Math.min(count, 20));
    expect(sections().map(([name]) => name)).toEqual(['entity-set entity-set-' + type]);
  });
});
