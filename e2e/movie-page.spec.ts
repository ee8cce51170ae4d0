/*
 * Checks the movie page from two sides: what it draws in the browser, and which JSON-RPC calls
 * reach the host. The first group reads movies with known ids from the host given by the fixtures.
 * The second changes a play count and starts playback, so it runs against a host started for that
 * group alone, whose log is cleared before each test. Helpers open a movie with outside sites
 * blocked, and read the logged calls back as plain parameter lists that can be compared exactly.
 */
import { test, expect, storeWebSettings, shot } from './fixtures';
import { startDemoHost, type RunningHost } from './demo-host';
import type { Page } from '@playwright/test';

interface LogEntry {
  kind: string;
  body?: string;
}

/** One JSON-RPC call to the host, as the page would send it. */
async function rpc(hostUrl: string, method: string, params: unknown): Promise<unknown> {
  const answer = await fetch(hostUrl + 'jsonrpc?e2e', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  // An answer carrying an error has no result, so the caller gets undefined and must allow for it.
  return ((await answer.json()) as { result?: unknown }).result;
}

/** The params of every call of the method the host received since its log was cleared. */
async function callsOf(hostUrl: string, method: string): Promise<Record<string, unknown>[]> {
  const log = (await (await fetch(hostUrl + 'debug/log')).json()) as { entries: LogEntry[] };
  const calls: Record<string, unknown>[] = [];
  for (const entry of log.entries) {
    if (entry.kind !== 'request' || !entry.body) continue;
    const parsed = JSON.parse(entry.body) as unknown;
    // A request may carry a single call or a batch; both are walked as a list, so calls count the
    // same however the page groups them.
    for (const call of Array.isArray(parsed) ? parsed : [parsed]) {
      const { method: name, params } = call as { method?: string; params?: Record<string, unknown> };
      // A call without params still counts, as an empty object. Dropping it would make the number
      // of calls wrong.
      if (name === method) calls.push(params ?? {});
    }
  }
  return calls;
}

const clearLog = (hostUrl: string) =>
  fetch(hostUrl + 'debug/clear-log', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });

/** No outside site is reached: the trailer's still and player stay empty. */
async function offline(page: Page): Promise<void> {
  // A route applies only to requests made after it is registered, so this must run before the page
  // is opened.
  await page.route(/youtube|ytimg|imdb\.com|google\./, (route) => route.abort());
}

const header = (page: Page) => page.locator('.movie-show .movie-details');
const title = (page: Page) => page.locator('.movie-show .region-details-meta h2.title');
const content = (page: Page) => page.locator('.movie-show .movie-content');

async function openMovie(page: Page, hostUrl: string, id: number): Promise<void> {
  await offline(page);
  await page.goto(hostUrl + '#movie/' + String(id));
  // The title being visible means that the details are drawn, but not that the related sections
  // have arrived. Tests on those wait further.
  await expect(title(page)).toBeVisible();
}

test.describe('the movie page', () => {
  for (const [width, height] of [
    [375, 740],
    [1280, 800],
  ] as const) {
    test(`opens from the movie list at ${String(width)} px`, async ({ page, hostUrl }) => {
      await page.setViewportSize({ width, height });
      await offline(page);
      await page.goto(hostUrl + '#movies');
      const first = page.locator('.card-grid--tall .card .title a').first();
      await expect(first).toBeVisible();
      // Both are read before the click, since the click leaves the list and its first card with
      // it.
      const [cardTitle, href] = [await first.textContent(), await first.getAttribute('href')];
      await first.click();
      // The link becomes a pattern, so "?", "#" and "." are escaped to match literally. The
      // closing "$" keeps "#movie/1" from matching the address "#movie/12".
      await expect(page).toHaveURL(new RegExp(String(href).replace(/[?#.]/g, '\\$&') + '$'));
      await expect(title(page)).toHaveText(String(cardTitle));
      await expect(page.locator('body')).toHaveClass(/section-movie/);

      await page.goto(hostUrl + '#movie/1');
      await expect(title(page)).toHaveText('The Heist & Co.');
      await expect(content(page).locator('.region-more-1 .movie-set .card').first()).toBeVisible();
      await expect(content(page).locator('.cast-full > li').first()).toBeVisible();
      await page.screenshot({ path: shot(`movie-page-${String(width)}`), fullPage: true });
    });
  }

  test('opens the trailer in the dialog titled with the title as text and " Trailer"', async ({
    page,
    hostUrl,
  }) => {
    // Movie 6 has an img tag with an onerror alert as its title. Drawn as markup it would open a
    // browser dialog, and this handler would then throw.
    page.on('dialog', () => {
      throw new Error('a title ran as markup');
    });
    await openMovie(page, hostUrl, 6);
    await content(page).locator('.trailer.youtube').click();
    const dialog = page.locator('#modal-window');
    await expect(dialog.locator('.modal-title')).toHaveText('<img src=x onerror=alert(1)> Trailer');
    await expect(dialog.locator('.modal-title img')).toHaveCount(0);
    // The address alone is checked: the request behind it is aborted, but the attribute stays on
    // the frame.
    await expect(dialog.locator('iframe')).toHaveAttribute('src', /\/embed\/demo0000006\?/);
  });

  test('shows at most six related movies in each section, never the movie itself', async ({
    page,
    hostUrl,
  }) => {
    await openMovie(page, hostUrl, 1);
    await expect(content(page).locator('.region-more-1 .movie-set')).toBeVisible();
    // Listing the sections with all() does not wait for late ones, so the related requests have to
    // be finished before the sections are counted and walked.
    await page.waitForLoadState('networkidle');
    const sets = content(page).locator('.movie-set');
    expect(await sets.count()).toBeGreaterThan(1);
    for (const set of await sets.all()) {
      const cards = await set.locator('.card').count();
      // A section with no cards would be an empty heading, so each one drawn must hold at least
      // one.
      expect(cards).toBeGreaterThan(0);
      expect(cards).toBeLessThanOrEqual(6);
      await expect(set.locator('a[href="#movie/1"]')).toHaveCount(0);
    }
    // The set has two movies: the other one alone is shown.
    await expect(content(page).locator('.region-more-1 .card .title a')).toHaveAttribute('href', '#movie/2');
    await expect(content(page).locator('.region-more-1 .set-name a')).toHaveAttribute(
      'href',
      '#movies?set=Heist%20Collection',
    );
  });

  test('shows no related section and no cast for a movie without set, genre and cast of year 0', async ({
    page,
    hostUrl,
  }) => {
    await openMovie(page, hostUrl, 3);
    // Attached, not visible: the region is expected in the page even though it has nothing to
    // show.
    await expect(content(page).locator('.region-more-1')).toBeAttached();
    // A count of 0 is true at once on a page still loading. Waiting for the network first gives an
    // unwanted section the time to appear and fail the test.
    await page.waitForLoadState('networkidle');
    // Without a plot there is no empty "Synopsis" heading.
    await expect(content(page).locator('.synopsis')).toHaveCount(0);
    await expect(content(page).locator('.movie-set')).toHaveCount(0);
    await expect(content(page).locator('.section-content.cast')).toHaveCount(0);
    await expect(title(page)).toHaveText('Year Zero');
  });

  test('a cast link opens the movie list filtered by that actor', async ({ page, hostUrl }) => {
    await openMovie(page, hostUrl, 1);
    // The actor's name holds angle brackets, an ampersand and quotes, so it tests the escaping in
    // the title attribute and in the link. In the link "<" becomes %3C, "&" %26 and the quote %22;
    // a bare "&" could be read as the start of another parameter.
    const link = content(page).locator('.cast-full a.cast-link[title^="<Ann & \\"Bo\\">"]');
    await expect(link).toHaveAttribute('href', '#movies?cast=%3CAnn%20%26%20%22Bo%22%3E');
    await link.click();
    await expect(page).toHaveURL(/#movies\?cast=%3CAnn%20%26%20%22Bo%22%3E$/);
    const cards = page.locator('.card-grid--tall .card .title a');
    await expect(cards.first()).toBeVisible();
    // evaluateAll reads the cards as they are and does not wait, hence the check on the first card
    // above.
    expect(await cards.evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
      '#movie/1',
    ]);
  });
});

test.describe('the movie page against a host of its own', () => {
  let host: RunningHost;

  // Both tests share this one host. Only its log is cleared between them, so a play count set by
  // one test is still there for the next.
  test.beforeAll(async () => {
    host = await startDemoHost();
  });

  test.afterAll(async () => {
    await host.stop();
  });

  test.beforeEach(async ({ page }) => {
    await storeWebSettings(page, { socketsPort: String(host.wsPort) });
    await clearLog(host.url);
  });

  test('draws the content again with new related sections after a watched toggle', async ({ page }) => {
    await openMovie(page, host.url, 1);
    await expect(content(page).locator('.region-more-1 .movie-set')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The first drawing has already asked for related movies. This count is the base that the
    // requests after the toggle must exceed.
    const before = (await callsOf(host.url, 'VideoLibrary.GetMovies')).length;
    // Marks the present element. A redraw that replaces it loses the class, which tells new
    // content from old content that merely looks the same.
    await content(page).evaluate((el) => el.classList.add('drawn-before'));

    const details = header(page).locator('.region-details-meta > div');
    await expect(details).not.toHaveClass(/is-watched/);
    await details.locator('.watched').click();
    await expect(details).toHaveClass(/is-watched/);
    await expect(details.locator('.action-unwatched')).toBeVisible();
    await expect(
      page.locator('.movie-show .region-content-wrapper > .entity-progress .current-progress'),
    ).toHaveAttribute('style', /width: 100%/);

    await expect(page.locator('.movie-content.drawn-before')).toHaveCount(0);
    await expect(content(page).locator('.region-more-1 .movie-set')).toBeVisible();
    await expect
      .poll(async () => (await callsOf(host.url, 'VideoLibrary.GetMovies')).length)
      .toBeGreaterThan(before);
    // Exact equality shows that one click sent one change, for this movie and with no other field.
    expect(await callsOf(host.url, 'VideoLibrary.SetMovieDetails')).toEqual([{ movieid: 1, playcount: 1 }]);
  });

  test('offers resume or start over, and resume seeks the host player', async ({ page }) => {
    await openMovie(page, host.url, 1);
    await header(page).locator('.btn-flat-play').click();
    const dialog = page.locator('#modal-window');
    await expect(dialog.locator('.modal-title')).toHaveText('Resume playback');
    const choices = dialog.locator('.resume-option');
    await expect(choices).toHaveCount(2);
    await expect(choices.nth(1)).toHaveText('Start from the beginning');
    await expect(choices.first()).toContainText('10:00');
    await choices.first().click();
    await expect
      .poll(async () => {
        // The percentage is rounded down because playback may move on between polls: 25.4 still
        // counts as 25. Until the player reports a position, -1 keeps the poll going.
        const properties = (await rpc(host.url, 'Player.GetProperties', [1, ['percentage']])) as
          { percentage?: number } | undefined;
        return Math.floor(properties?.percentage ?? -1);
      })
      .toBe(25);
    const seeks = await callsOf(host.url, 'Player.Seek');
    // The position alone could hide repeated seeks to the same place, so the calls are counted as
    // well.
    expect(seeks.length).toBe(1);
  });
});
