/*
 * Compares the movie grid with the library by asking the host the same question directly: the
 * expected counts and years come from its answers, not from fixed numbers. The grid keeps elements
 * just for the cards near the window, so sizes are read from the accessibility attributes on a
 * card and not by counting elements. The read-only tests use the host from the fixtures. Those on
 * card operations get a fresh host each and poll it until the click has taken effect there.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';

// The movie list against the demo host: cards, the sort, the filters and their presets from the
// address, and the card operations that reach the host (those run on a host of their own, since they
// change its player, playlist and library).

interface HostMovie {
  movieid: number;
  label: string;
  year: number;
  playcount: number;
}

async function hostMovies(url: string, filter?: Record<string, unknown>): Promise<HostMovie[]> {
  // The filter key is left out altogether when there is none, so the host returns its full list.
  const params = { properties: ['year', 'playcount'], ...(filter ? { filter } : {}) };
  return (await hostCall<{ movies: HostMovie[] }>(url, 'VideoLibrary.GetMovies', params)).movies;
}

/**
 * Waits for a real card, so it suits lists known to hold movies. A list that may be empty has to
 * be opened another way, as the year test does.
 */
async function openMovies(page: Page, url: string, hash = '#movies'): Promise<void> {
  await page.goto(url + hash);
  await expect(page.locator('#content .card-grid--tall li.card').first()).toBeVisible();
}

const grid = (page: Page) => page.locator('#content .card-grid--tall');
const items = (page: Page) => grid(page).locator('.card');
/**
 * The text matches part of a title, in any case, and the first match wins, so the title passed in
 * should be distinctive.
 */
const cardTitled = (page: Page, title: string) =>
  grid(page)
    .locator('li.card')
    .filter({ has: page.locator('.title a', { hasText: title }) })
    .first();
/**
 * The number of movies the grid lists. Only the cards near the window have elements; each tells the
 * list's size. An empty list has no card.
 */
async function listed(page: Page): Promise<number> {
  const first = items(page).first();
  // Asking for the attribute of a card that does not exist would wait until the timeout. Counting
  // first returns at once, which lets an empty list be polled.
  if ((await first.count()) === 0) return 0;
  return Number(await first.getAttribute('aria-setsize'));
}
/**
 * Positions start at 1 and refer to the whole list, so the locator finds nothing while that card
 * lies outside the drawn part.
 */
const card = (page: Page, position: number) =>
  grid(page).locator(`.card[aria-posinset="${String(position)}"]`);
const sortOption = (page: Page, name: string) => page.locator('.sort-options .option', { hasText: name });

test.describe('the movie list', () => {
  for (const [width, height] of [
    [375, 740],
    [1280, 800],
  ] as const) {
    test(`shows the cards of every movie at ${String(width)} px`, async ({ page, hostUrl }) => {
      await page.setViewportSize({ width, height });
      const movies = await hostMovies(hostUrl);
      await openMovies(page, hostUrl);
      // Polled, because the function reads the size once and the list may still be filling.
      await expect.poll(() => listed(page)).toBe(movies.length);
      await expect(page.locator('body')).toHaveClass(/section-movies/);
      await page.screenshot({ path: shot(`movies-${String(width)}`) });
      // The toggle is used at the narrow width only: 375 enters this branch, 1280 does not.
      if (width < 900) {
        await page.locator('.region-first-toggle').click();
        // Once it has slid in.
        await expect(page.locator('.region-first')).toHaveCSS('transform', 'none');
        await page.screenshot({ path: shot(`movies-${String(width)}-sidebar`) });
      }
    });
  }

  test('draws the cards near the window as the page scrolls', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openMovies(page, hostUrl);
    const count = await listed(page);
    // The list must be much longer than one window, or the last card would be drawn from the start
    // and the next check would prove nothing.
    expect(count).toBeGreaterThan(200);
    await expect(card(page, count)).toHaveCount(0);
    expect(await items(page).count()).toBeLessThan(count);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(card(page, count)).not.toHaveClass(/ph/);
    await expect(card(page, count).locator('.title a')).toHaveAttribute('href', /^#movie\/\d+$/);
    // Cards left behind are taken out again, so the number of elements does not grow as the page
    // scrolls.
    await expect(card(page, 1)).toHaveCount(0);
  });

  test('sorts by year, newest first', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const newest = Math.max(...(await hostMovies(hostUrl)).map((movie) => movie.year));
    await openMovies(page, hostUrl);
    await sortOption(page, 'year').click();
    await expect(sortOption(page, 'year')).toHaveClass(/active order-desc/);
    // The first 12 cards are enough to show the order. Their subtitles are the years as text,
    // turned into numbers so that they compare by value.
    const years = (await grid(page).locator('li.card .subtitle').allTextContents()).slice(0, 12).map(Number);
    expect(years[0]).toBe(newest);
    // Sorting works in place, so a copy is sorted. Sorting the list itself would compare it with
    // itself and always pass.
    expect(years).toEqual([...years].sort((a, b) => b - a));
  });

  test('filters by a genre, shows the active filter and removes it', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const all = await hostMovies(hostUrl);
    const drama = await hostMovies(hostUrl, { genre: 'Drama' });
    await openMovies(page, hostUrl);
    await page.locator('.open-filters button').click();
    await page.locator('.filters-list .option', { hasText: 'genre' }).click();
    // Anchored at both ends, so that an option merely containing the word, or its lower-case form,
    // is not picked.
    await page.locator('.filter-options-list .option', { hasText: /^Drama$/ }).click();
    await expect.poll(() => listed(page)).toBe(drama.length);
    await expect(page.locator('.filters-active-all')).toHaveText('Drama');
    // A filter chosen in the sidebar leaves the address as it was, unlike the presets that come
    // from the address.
    await expect(page).toHaveURL(/#movies$/);
    // Clicking into the sticky sidebar scrolls the page a little; the picture shows the top.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: shot('movies-1280-filtered') });
    await page.locator('.close-options button').click();
    await page.locator('.close-filters button').click();
    const active = page.locator('.filters-active .filter-btn');
    await expect(active).toHaveText('genre: Drama');
    await active.click();
    await expect.poll(() => listed(page)).toBe(all.length);
    await expect(page.locator('.filters-active .filterable-add')).toBeVisible();
    await expect(page.locator('.filters-active-bar')).toBeHidden();
  });

  test('opens "#movies?year=Y" with the year filter set, matching the host', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const newest = Math.max(...(await hostMovies(hostUrl)).map((movie) => movie.year));
    for (const year of [1999, newest]) {
      const ofYear = await hostMovies(hostUrl, { year });
      // Opened without openMovies, since that waits for a card and a year may have none.
      await page.goto(hostUrl + '#movies?year=' + String(year));
      await expect(page.locator('.filters-active .filter-btn')).toHaveText('year: ' + String(year));
      await expect(page.locator('.filters-active-all')).toHaveText(String(year));
      await expect.poll(() => listed(page)).toBe(ofYear.length);
      // Both outcomes are covered: a year without movies must show the message, and the loop below
      // then has no subtitles to check. With movies, the drawn cards must all carry the year.
      if (ofYear.length === 0)
        await expect(grid(page).locator('.movie-empty-result')).toHaveText(/No results found/);
      for (const shown of await grid(page).locator('li.card .subtitle').allTextContents())
        expect(shown).toBe(String(year));
    }
  });
});

test.describe('the card operations', () => {
  let host: RunningHost | undefined;

  test.beforeEach(async ({ page }) => {
    host = await startDemoHost(['--library', 'demo']);
    await storeWebSettings(page, { socketsPort: String(host.wsPort) });
  });

  test.afterEach(async () => {
    await host?.stop();
    // Cleared so that, if the next start fails, the clean-up finds undefined and does not stop
    // this host a second time.
    host = undefined;
  });

  test('Play plays the movie on the host and the player bar shows its title', async ({ page }) => {
    const url = host?.url ?? '';
    await page.setViewportSize({ width: 1280, height: 800 });
    await openMovies(page, url);
    const card = cardTitled(page, '100% Proof');
    await card.hover();
    await card.locator('.play').click();
    // The click returns before the host has started the movie, so the host's player is asked
    // repeatedly until it names the title.
    await expect
      .poll(
        async () =>
          (await hostCall<{ item: { label: string } }>(url, 'Player.GetItem', [1, ['title']])).item.label,
      )
      .toBe('100% Proof');
    await expect(page.locator('#player-velvo .playing-title')).toHaveText('100% Proof');
  });

  test('Queue adds the movie to the host video playlist', async ({ page }) => {
    const url = host?.url ?? '';
    await page.setViewportSize({ width: 1280, height: 800 });
    await openMovies(page, url);
    const card = cardTitled(page, '100% Proof');
    await card.hover();
    await card.locator('.dropdown > i').click();
    await card.locator('.dropdown-menu .add').click();
    await expect
      .poll(async () => {
        const list = await hostCall<{ items?: { label: string }[] }>(url, 'Playlist.GetItems', [
          1,
          ['title'],
        ]);
        // An empty playlist may come without items. Reading that as an empty list lets the poll go
        // on instead of throwing.
        return (list.items ?? []).map((item) => item.label);
      })
      .toEqual(['100% Proof']);
  });

  test('Watched toggles the card and the host play count', async ({ page }) => {
    const url = host?.url ?? '';
    await page.setViewportSize({ width: 1280, height: 800 });
    await openMovies(page, url);
    // This locator is looked up afresh at each use. Once the first card is marked watched it would
    // point to the next unwatched one, so it serves only to read the link.
    const card = grid(page).locator('li.card:not(.is-watched)').first();
    const href = (await card.locator('.title a').getAttribute('href')) ?? '';
    // "#movie/12" splits at the slash into "#movie" and "12", giving the id 12.
    const movieid = Number(href.split('/')[1]);
    const playcount = async () =>
      (
        await hostCall<{ moviedetails: { playcount: number } }>(url, 'VideoLibrary.GetMovieDetails', {
          movieid,
          properties: ['playcount'],
        })
      ).moviedetails.playcount;
    // Tied to the link, which the toggle does not change, so it stays on the same card while the
    // watched class comes and goes.
    const same = grid(page).locator(`li.card:has(.title a[href="${href}"])`);
    await same.hover();
    await same.locator('.actions .watched').click();
    await expect(same).toHaveClass(/is-watched/);
    // The card's class and the host's count are checked separately: the class alone would not show
    // that the change reached the library.
    await expect.poll(playcount).toBe(1);
    await same.locator('.actions .watched').click();
    await expect(same).not.toHaveClass(/is-watched/);
    await expect.poll(playcount).toBe(0);
  });
});
