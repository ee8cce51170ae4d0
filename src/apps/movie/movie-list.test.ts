/*
 * Drives the movie list page end to end: each test boots a page against a simulated host, clicks
 * in the DOM, and compares what is drawn with what that host holds. The page's own requests land
 * in the host log, while a test's direct `host.call` does not, so tests may read the host freely
 * and still count the page's reads and writes. The booted page is held in one module variable that
 * the cleanup after each test closes, so a test that boots its own page must store it there too.
 * Most tests boot through `open`; those that need a failing list, an early command handler or a
 * fake clock boot directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnyModel } from '../../framework/model';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage | undefined;

// Runs after failed tests as well. The optional call covers a test that failed before a page was
// stored, and the reset keeps an already closed page from being closed again after the next test.
afterEach(() => {
  page?.close();
  page = undefined;
});

interface HostMovie {
  movieid: number;
  label: string;
  year: number;
  genre: string[];
  playcount: number;
}

/**
 * Resolves only once a movie grid is in the document, so it suits an empty result but not a failed
 * list read. The page is stored before the wait, which lets the cleanup close it even when the
 * wait fails. `prepareHost` is left out entirely when not given, rather than passed as undefined.
 */
async function open(hash: string, prepareHost?: (host: BootedPage['host']) => void): Promise<BootedPage> {
  page = await bootPage({ hash, ...(prepareHost ? { prepareHost } : {}) });
  await page.until(() => document.querySelector('.card-grid--tall') !== null);
  return page;
}

/** The host's own movies, read straight from its core (not through the page). */
function hostMovies(p: BootedPage): HostMovie[] {
  const answer = p.host.call('VideoLibrary.GetMovies', { properties: ['year', 'genre', 'playcount'] }) as {
    movies: HostMovie[];
  };
  return answer.movies;
}

/**
 * Looked up anew on each call because sorting and filtering may redraw the grid. The cast hides a
 * null, so call it only while a grid is shown.
 */
const grid = () => document.querySelector('#content .card-grid--tall') as HTMLElement;
/**
 * Only the cards drawn in full are `li` elements; the placeholders of a long list carry the class
 * `card` on another element. Use this for reading card contents and `allItems` for counting the
 * whole list.
 */
const cards = () => [...grid().querySelectorAll<HTMLElement>('li.card')];
const allItems = () => [...grid().querySelectorAll('.card')];
const cardLabels = () => cards().map((card) => card.querySelector('.title a')?.textContent);
/**
 * Finds fully drawn cards only: a movie further down the list gives undefined until sorting or
 * filtering brings it among the first ones.
 */
const cardFor = (label: string) =>
  cards().find((card) => card.querySelector('.title a')?.textContent === label);
/**
 * Throws on a missing element, so a wrong selector fails at the click instead of letting a later
 * "nothing changed" check pass. The event bubbles because handlers may be bound on an ancestor of
 * the clicked element.
 */
const click = (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to click');
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};
/** Opens the card's menu (its entries are drawn when it opens) and clicks the entry. */
const menuEntry = (card: Element | undefined, entry: string) => {
  click(card?.querySelector('.dropdown > i'));
  click(card?.querySelector('.dropdown-menu .' + entry));
};
/**
 * Compares the whole text, so a longer name containing the wanted one does not match. No match
 * gives undefined, which `click` turns into an error.
 */
const sidebarButton = (list: string, text: string) =>
  [...document.querySelectorAll(`${list} .option`)].find((el) => el.textContent === text);
const methodsOf = (p: BootedPage) => p.host.log.calls().map((call) => call.method);
/**
 * Keeps the order in which the page sent the calls, which the playlist and watched tests compare
 * exactly.
 */
const paramsOf = (p: BootedPage, method: string) =>
  p.host.log
    .calls()
    .filter((call) => call.method === method)
    .map((call) => call.params);

describe('the movie list page', () => {
  it('draws every movie of the library once read, the first cards in full, in title order', async () => {
    const p = await open('#movies');
    const total = hostMovies(p).length;
    expect(document.querySelector('#content .movie-list.with-filters .layout-container')).not.toBeNull();
    expect(allItems()).toHaveLength(total);
    // With 30 movies this expects 21 full cards and 9 placeholders; with 10 movies, 10 full cards
    // and no placeholder.
    expect(cards()).toHaveLength(Math.min(total, 21));
    // By character codes, without leading articles and quotes: digits, then "<", then letters.
    expect(cardLabels().slice(0, 2)).toEqual(['100% Proof', '<img src=x onerror=alert(1)>']);
    // One of the titles contains an image tag; an `img` element in the grid would mean that the
    // title was parsed as markup.
    expect(grid().querySelector('img')).toBeNull();
    // Exactly one read is expected although `hostMovies` asked for the same method above, since
    // that call bypasses the log.
    expect(methodsOf(p).filter((method) => method === 'VideoLibrary.GetMovies')).toHaveLength(1);
    expect(document.body.classList.contains('loading')).toBe(false);
    const sort = [...document.querySelectorAll('.sort-options .option')].map((el) => [
      el.textContent,
      el.className,
    ]);
    expect(sort).toEqual([
      ['title', 'option sortable active order-asc'],
      ['year', 'option sortable order-desc'],
      ['date added', 'option sortable order-desc'],
      ['rating', 'option sortable order-desc'],
      ['random', 'option sortable order-asc'],
    ]);
  });

  it('marks watched movies, links each card to its movie and its year, a year of 0 included', async () => {
    const p = await open('#movies');
    const zero = hostMovies(p).find((movie) => movie.label === 'Year Zero');
    // The first cards are drawn in full; bring "Year Zero" among them by its year.
    click(sidebarButton('.sort-options', 'year'));
    // The first click sorts by year descending, the second turns it to ascending, which puts year
    // 0 at the front and so among the cards drawn in full.
    click(sidebarButton('.sort-options', 'year'));
    const card = cardFor('Year Zero');
    expect(card?.querySelector('.title a')?.getAttribute('href')).toBe('#movie/' + String(zero?.movieid));
    // A year of 0 is falsy, so a plain truth test on the year would drop both this link and the
    // subtitle text.
    expect(card?.querySelector('.subtitle a')?.getAttribute('href')).toBe('#movies?year=0');
    expect(card?.querySelector('.subtitle')?.textContent).toBe('0');
    for (const shown of cards()) {
      const movie = hostMovies(p).find((m) => m.label === shown.querySelector('.title a')?.textContent);
      // The label is passed as the assertion message, so a failure inside the loop names the movie
      // concerned.
      expect(shown.classList.contains('is-watched'), movie?.label).toBe((movie?.playcount ?? 0) > 0);
    }
  });

  it('sorts and filters in the browser, never asking the host again', async () => {
    const p = await open('#movies');
    // Taken after the list is drawn, so the initial requests are already counted and any later
    // difference comes from sorting or filtering.
    const before = p.host.log.calls().length;
    click(sidebarButton('.sort-options', 'year'));
    const years = cards().map((card) => Number(card.querySelector('.subtitle')?.textContent));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Years 2011, 2020 would become 2020, 2011 in the copy and fail the check.
    expect(years).toEqual([...years].sort((a, b) => b - a));
    expect(document.querySelector('.sort-options .active')?.className).toContain('order-desc');
    click(sidebarButton('.filters-list', 'genre'));
    click(sidebarButton('.filter-options-list', 'Drama'));
    expect(p.host.log.calls().length).toBe(before);
  });

  it('filters by a genre, shows it as active and in the bar, and lets it be removed', async () => {
    const p = await open('#movies?sort=year&order=desc');
    const drama = hostMovies(p).filter((movie) => movie.genre.includes('Drama'));
    const panes = () => document.querySelector('.filters-container')?.className;
    click(document.querySelector('.open-filters button'));
    expect(panes()).toBe('filters-container show-filters');
    click(sidebarButton('.filters-list', 'genre'));
    expect(panes()).toBe('filters-container show-options');
    click(sidebarButton('.filter-options-list', 'Drama'));
    expect(allItems()).toHaveLength(drama.length);
    // The address opened with a sort query; choosing a filter leaves the plain route, so the hash
    // no longer describes a state the user has since changed.
    expect(window.location.hash).toBe('#movies');
    expect(document.body.classList.contains('filters-loading')).toBe(false);
    // The options pane stays open for more choices.
    expect(panes()).toBe('filters-container show-options');
    expect(sidebarButton('.filter-options-list', 'Drama')?.classList.contains('active')).toBe(true);
    expect(document.querySelector('.filters-active .filter-btn .text')?.textContent).toBe('genre: Drama');
    expect(document.querySelector('.filters-active-all')?.textContent).toBe('Drama');
    expect(document.querySelector('.layout-container')?.classList.contains('filters-active')).toBe(true);
    click(document.querySelector('.filters-active .filter-btn'));
    expect(allItems()).toHaveLength(hostMovies(p).length);
    // The add button stands in the bar when no filter is active, so its presence shows that the
    // removal reached the bar as well as the grid.
    expect(document.querySelector('.filters-active .filterable-add')).not.toBeNull();
    expect(document.querySelector('.layout-container')?.classList.contains('filters-active')).toBe(false);
  });

  it('opens "#movies?year=Y" with that filter set, and later restores it without a query', async () => {
    const year = 2011;
    const p = await open('#movies?year=' + String(year));
    const expected = hostMovies(p).filter((movie) => movie.year === year);
    expect(allItems()).toHaveLength(expected.length);
    expect(document.querySelector('.filters-active-all')?.textContent).toBe(String(year));
    click(sidebarButton('.filters-list', 'year'));
    expect(sidebarButton('.filter-options-list', String(year))?.classList.contains('active')).toBe(true);
    const first = cards()[0]?.querySelector('.title a')?.getAttribute('href') ?? '';
    // Strips the leading `#`, turning "#movie/12" into "movie/12". Leaving for an item page first
    // makes the next navigation a real return to the list.
    p.App.navigate(first.slice(1), { trigger: true });
    p.App.navigate('movies', { trigger: true });
    await p.until(() => document.querySelector('.card-grid--tall') !== null);
    expect(allItems()).toHaveLength(expected.length);
    // Still one read after two visits: the second visit draws from the list already held by the
    // page.
    expect(methodsOf(p).filter((method) => method === 'VideoLibrary.GetMovies')).toHaveLength(1);
  });

  it('shows "No results found" when no movie passes', async () => {
    await open('#movies?genre=No%20such%20genre');
    expect(grid().querySelector('li.movie-empty-result')?.textContent).toContain('No results found');
    expect(cards()).toHaveLength(0);
  });

  it('draws host names in the sidebar and bar as text', async () => {
    const name = '<img src=x onerror=alert(1)>';
    const p = await open('#movies', (host) => {
      // Changes the host before the page boots, so the page's first and only list read already
      // carries these genres.
      host.call('VideoLibrary.SetMovieDetails', { movieid: 1, genre: [name, 'R&B / Soul'] });
    });
    click(sidebarButton('.filters-list', 'genre'));
    expect(sidebarButton('.filter-options-list', name)).toBeDefined();
    click(sidebarButton('.filter-options-list', 'R&B / Soul'));
    click(sidebarButton('.filter-options-list', name));
    // The names appear in the order clicked. Sorted by character code the name starting with "<"
    // would come first, so this also pins the order.
    expect(document.querySelector('.filters-active-all')?.textContent).toBe('R&B / Soul, ' + name);
    expect(document.querySelector('#content img')).toBeNull();
    expect(allItems()).toHaveLength(1);
    expect(p.host.log.calls().some((call) => call.method === 'VideoLibrary.GetMovieDetails')).toBe(false);
  });

  it('reads a filter link built from a name back as that name', async () => {
    // Encoding gives "R%26B%20%2F%20Soul". Unencoded, the ampersand would end the value after "R",
    // and the filter would look for a genre of that name.
    const p = await open('#movies?genre=' + encodeURIComponent('R&B / Soul'), (host) => {
      host.call('VideoLibrary.SetMovieDetails', { movieid: 2, genre: ['R&B / Soul'] });
    });
    expect(allItems()).toHaveLength(1);
    expect(document.querySelector('.filters-active-all')?.textContent).toBe('R&B / Soul');
    expect(p.toasts()).toEqual([]);
  });

  it('ignores a malformed query with a warning and still draws the list', async () => {
    // The last escape is cut short, which makes `decodeURIComponent` throw. An uncaught error
    // there would leave no grid, and `open` would not return.
    const p = await open('#movies?genre=%E0%A4%A');
    expect(allItems()).toHaveLength(hostMovies(p).length);
    expect(document.querySelector('.filters-active .filterable-add')).not.toBeNull();
  });
});

describe('a list the host does not give', () => {
  it.each([
    ['an error answer', { kind: 'error' }],
    ['an HTTP error', { kind: 'http', status: 500 }],
    ['a body that is not JSON', { kind: 'non-json' }],
    ['a result of the wrong shape', { kind: 'result', result: { movies: 'all of them' } }],
  ] as const)(
    'says so for %s, never "No results found", and reads again on "Try again"',
    async (_what, fault) => {
      // Boots directly because `open` waits for a grid, which does not appear while the read has
      // failed.
      page = await bootPage({
        hash: '#movies',
        // Limited to one use, so the first read fails and the read started by "Try again" gets the
        // real list.
        prepareHost: (host) => host.controls.fault('VideoLibrary.GetMovies', { ...fault, times: 1 }),
      });
      // A constant keeps its non-undefined type inside the callbacks below, which the reassignable
      // module variable would not.
      const p = page;
      await p.until(() => document.querySelector('#content .read-failed') !== null);
      expect(document.querySelector('#content')?.textContent).not.toContain('No results found');
      expect(document.querySelector('#content .read-failed h2')?.textContent).toBe(
        'This list could not be read from Velvo.',
      );
      click(document.querySelector('#content .read-failed .read-again'));
      await p.until(() => document.querySelector('.card-grid--tall') !== null);
      expect(allItems()).toHaveLength(hostMovies(p).length);
    },
  );

  it('skips a record of the wrong shape and draws the rest', async () => {
    const p = await open('#movies', (host) => {
      const { movies } = host.call('VideoLibrary.GetMovies', { properties: ['title'] }) as {
        movies: Record<string, unknown>[];
      };
      const [first, ...rest] = movies;
      // Answers with the host's real records except the first, whose title and label are objects.
      // Turned into text, such a value would read "[object Object]", which the last check looks
      // for.
      host.controls.fault('VideoLibrary.GetMovies', {
        kind: 'result',
        result: { movies: [{ ...first, title: { text: 'odd' }, label: { text: 'odd' } }, ...rest] },
      });
    });
    expect(allItems()).toHaveLength(hostMovies(p).length - 1);
    expect(grid().textContent).not.toContain('[object Object]');
  });
});

describe('the card operations', () => {
  // Reads playlist 1, the one the inserts below go to. The fallback covers an answer without
  // `items`, so an empty playlist counts as length 0.
  const hostPlaylist = (p: BootedPage) =>
    (p.host.call('Playlist.GetItems', [1, ['title']]) as { items?: { id: number }[] }).items ?? [];

  it('queues at the end of the host video playlist, at 0 when it is empty', async () => {
    const p = await open('#movies');
    const [first, second] = cards();
    menuEntry(first, 'add');
    // The second insert position depends on the playlist's length, so the first insert must have
    // reached the host before the next click; the expected positions are then 0 and 1.
    await p.until(() => hostPlaylist(p).length === 1);
    menuEntry(second, 'add');
    await p.until(() => hostPlaylist(p).length === 2);
    const inserts = paramsOf(p, 'Playlist.Insert') as [number, number, Record<string, number>][];
    expect(inserts.map(([list, position]) => [list, position])).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(Object.keys(inserts[0]?.[2] ?? {})).toEqual(['movieid']);
  });

  it('plays a movie without a resume point on the host at once', async () => {
    const p = await open('#movies');
    const card = cardFor('100% Proof');
    click(card?.querySelector('.play'));
    await p.until(() => methodsOf(p).includes('Player.Open'));
    const opened = hostPlaylist(p);
    expect(opened).toHaveLength(1);
    expect(document.querySelector('dialog[open]')).toBeNull();
  });

  it('sends "Play in browser" and "Download" through prepared downloads in windows opened at once', async () => {
    const p = await open('#movies');
    const windows: { name: string; location: { href: string }; close: () => void }[] = [];
    // Replaces the browser's `open` with a recorder whose plain `location` object shows where the
    // page later sends each window.
    vi.stubGlobal('open', (_url: string, name = '') => {
      const opened = { name, location: { href: 'about:blank' }, close: vi.fn() };
      windows.push(opened);
      return opened;
    });
    const card = cardFor('100% Proof');
    menuEntry(card, 'localplay');
    menuEntry(card, 'download');
    // Checked with no wait after the clicks: browsers tend to block windows opened later than the
    // click itself, so they must open blank first and get their address once the download is
    // prepared.
    expect(windows).toHaveLength(2);
    await p.until(() => windows.every((w) => w.location.href !== 'about:blank'));
    const [player, download] = windows;
    expect(player?.location.href).toMatch(/^videoPlayer\.html\?player=html5&src=vfs%2F.+&bg=/);
    expect(download?.name).toBe('download');
    expect(download?.location.href).toMatch(/^vfs\//);
    expect(paramsOf(p, 'Files.PrepareDownload')).toHaveLength(2);
  });

  it('runs the edit command with the movie for the menu entry "Edit"', async () => {
    const edits: AnyModel[] = [];
    page = await bootPage({
      hash: '#movies',
      // The handler is set before the application starts and records the movie it is given. The
      // list comparison below also proves that the command ran exactly once.
      beforeStart: (App) => App.commands.setHandler('movie:edit', (movie) => edits.push(movie)),
    });
    await page.until(() => document.querySelector('.card-grid--tall') !== null);
    menuEntry(cards()[0], 'edit');
    expect(edits.map((movie) => movie.get('label'))).toEqual([
      cards()[0]?.querySelector('.title a')?.textContent,
    ]);
  });
});

describe('the watched toggle', () => {
  const playcountOf = (p: BootedPage, movieid: number) =>
    (
      p.host.call('VideoLibrary.GetMovieDetails', { movieid, properties: ['playcount'] }) as {
        moviedetails: { playcount: number };
      }
    ).moviedetails.playcount;

  it('changes the card at once and sends the state shown for each of several quick clicks', async () => {
    const p = await open('#movies');
    // Starts from an unwatched card, so the three clicks below show watched, unwatched, watched
    // and should send 1, 0, 1.
    const card = cards().find((c) => !c.classList.contains('is-watched')) as HTMLElement;
    const id = Number(card.querySelector('.title a')?.getAttribute('href')?.split('/')[1]);
    const bar = () => (card.querySelector('.current-progress') as HTMLElement).style.width;
    click(card.querySelector('.watched'));
    // No wait comes before this check, so it passes only if the card flips during the click and
    // not on the host's answer.
    expect(card.classList.contains('is-watched')).toBe(true);
    expect(bar()).toBe('100%');
    click(card.querySelector('.watched'));
    click(card.querySelector('.watched'));
    expect(card.classList.contains('is-watched')).toBe(true);
    // Each accepted answer, including those to superseded clicks, announces an update that reads
    // the movie again. Three reads therefore mean all three answers have arrived, and settling
    // lets any late redraw happen before the final checks.
    await p.until(() => paramsOf(p, 'VideoLibrary.GetMovieDetails').length >= 3);
    await p.settle();
    expect(paramsOf(p, 'VideoLibrary.SetMovieDetails')).toEqual([
      { movieid: id, playcount: 1 },
      { movieid: id, playcount: 0 },
      { movieid: id, playcount: 1 },
    ]);
    expect(playcountOf(p, id)).toBe(1);
    expect(card.classList.contains('is-watched')).toBe(true);
    expect(p.toasts()).toEqual([]);
  });

  it.each([
    ['refuses', { kind: 'error' }],
    ['answers with an HTTP error', { kind: 'http', status: 500 }],
    ['does not answer', { kind: 'no-answer' }],
  ] as const)('tells the user when the host %s, then shows what the host holds', async (_what, fault) => {
    const booted = await bootPage({ hash: '#movies', clock: 'fake-timers' });
    // The fake-clock page has a different type, hence the cast; storing it lets the shared cleanup
    // close it.
    page = booted as unknown as BootedPage;
    await booted.until(() => document.querySelector('.card-grid--tall') !== null);
    const card = cards().find((c) => !c.classList.contains('is-watched')) as HTMLElement;
    // Set only after the list is drawn, and only on the write, so the later read of the movie
    // still succeeds and can supply the stored state.
    booted.host.controls.fault('VideoLibrary.SetMovieDetails', fault);
    click(card.querySelector('.watched'));
    expect(card.classList.contains('is-watched')).toBe(true);
    // Moves the fake clock forward by ten seconds, so the case without any answer reaches its
    // error path without a real wait.
    await booted.settle(10_000);
    await booted.until(() =>
      booted.host.log.calls().some((c) => c.method === 'VideoLibrary.GetMovieDetails'),
    );
    await booted.settle(100);
    // An error answer, an HTTP error and silence all lead to the same single message; a second
    // toast would fail this comparison.
    expect(booted.toasts()).toEqual(['Velvo did not accept the watched change']);
    expect(card.classList.contains('is-watched')).toBe(false);
    expect((card.querySelector('.current-progress') as HTMLElement).style.width).toBe('0%');
  });
});

describe('"movie:list:view"', () => {
  it('draws every card of the collection, bound, whatever a second argument says', async () => {
    const p = await open('#movies');
    // Takes 22 records, one more than the 21 the page draws in full, so a grid that still used
    // placeholders would show one. The host must hold at least that many movies.
    const records = hostMovies(p)
      .slice(0, 22)
      .map((movie) => ({
        ...movie,
        id: movie.movieid,
        type: 'movie',
        uid: 'movie-' + String(movie.movieid),
      }));
    const collection = p.App.request('movie:build:collection', records);
    const set = p.App.request('movie:list:view', collection, { ignored: true });
    // The view is rendered by hand and stays outside the document, so its cards are searched
    // through `set.el` and not through `grid`.
    set?.render();
    expect(set?.el.querySelectorAll('li.card')).toHaveLength(22);
    expect(set?.el.querySelectorAll('.ph')).toHaveLength(0);
    menuEntry(set?.el.querySelector('.card') ?? undefined, 'add');
    await p.until(() => methodsOf(p).includes('Playlist.Insert'));
    // The insert proves that the card's actions are bound even without the list page around it;
    // position 0 follows from the still empty playlist.
    expect(paramsOf(p, 'Playlist.Insert')).toEqual([[1, 0, { movieid: records[0]?.movieid }]]);
    const empty = p.App.request('movie:list:view', p.App.request('movie:build:collection', []));
    empty?.render();
    expect(empty?.el.querySelector('.movie-empty-result')?.textContent).toContain('No results found');
  });
});
