/*
 * Follows music videos, video-site results, multi-selection and thumbs through the page, and
 * checks the queue operations by the calls that the host logged. One host serves all the tests and
 * is not restarted between them; its log is cleared after each, so counts of logged calls start
 * from zero. Tests that show video-site results store a key in the settings before the page opens.
 * Much of the state under test, such as a selection or a thumb, is made by clicking first, so the
 * order of steps within a test matters.
 */
import { test, expect, storeWebSettings, shot } from './fixtures';
import { startDemoHost, type RunningHost } from './demo-host';
import { E2E_DIST } from './global-setup';
import { TEST_KEY } from '../demo-host/outside/canned';
import type { Page } from '@playwright/test';

// Music videos, video-site results, the multi-selection and the thumbs-up page against a host of
// their own, since they queue and play on it.

interface LogEntry {
  kind: string;
  body?: string;
}

let host: RunningHost;

test.beforeAll(async () => {
  host = await startDemoHost(['--library', 'tiny', '--dist', E2E_DIST]);
});

test.afterAll(async () => {
  await host.stop();
});

// The first test has the log of a newly started host, and later ones have the log emptied here, so
// the counts below need no base value.
test.afterEach(async () => {
  for (const control of ['clear-log'])
    await fetch(host.url + 'debug/' + control, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
});

async function callsOf(method: string): Promise<unknown[]> {
  const log = (await (await fetch(host.url + 'debug/log')).json()) as { entries: LogEntry[] };
  const calls: unknown[] = [];
  for (const entry of log.entries) {
    if (entry.kind !== 'request' || !entry.body) continue;
    const parsed = JSON.parse(entry.body) as unknown;
    for (const call of Array.isArray(parsed) ? parsed : [parsed]) {
      const { method: name, params } = call as { method?: string; params?: unknown };
      // The params are kept as sent, undefined included, because some calls pass a list and some
      // an object. The caller casts them to the shape it expects.
      if (name === method) calls.push(params);
    }
  }
  return calls;
}

async function open(page: Page, hash: string, settings: Record<string, unknown> = {}): Promise<void> {
  // The test's own settings are spread last, so they win over the two defaults.
  await storeWebSettings(page, { socketsPort: String(host.wsPort), keyboardControl: 'local', ...settings });
  await page.goto(host.url + hash);
}

const grid = (page: Page) => page.locator('#content .card-grid--musicvideo');
/**
 * Searches any grid in the content, not just the music videos. The title matches in part, and the
 * first card found is taken.
 */
const card = (page: Page, title: string) =>
  page
    .locator('#content li.card')
    .filter({ has: page.locator('.title a', { hasText: title }) })
    .first();

test.describe('music videos', () => {
  test('the list sorts by artist; an album link filters to it and Play offers resume', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page, '#music/videos');
    await expect(grid(page).locator('li.card').first()).toBeVisible();
    await page.screenshot({ path: shot('music-videos-1280') });
    await page.locator('.sort-options .option', { hasText: 'artist' }).click();
    const artists = await grid(page).locator('li.card .subtitle').allTextContents();
    // The subtitles are compared with a sorted copy, so the check needs no fixed artist names and
    // still holds if the library grows.
    expect(artists).toEqual([...artists].sort((a, b) => a.localeCompare(b)));

    await card(page, 'Night 01 (Live)').locator('.title a').click();
    const header = page.locator('.musicvideo-details');
    await expect(header.locator('h2.title')).toHaveText('Night 01 (Live)');
    // The album link leads back to the list, now filtered to one card. The same card is then
    // opened again, which shows that the filtered list still links to the page.
    await header.locator('ul.meta a', { hasText: 'Blue & Loud' }).click();
    await expect(grid(page).locator('li.card')).toHaveCount(1);
    await card(page, 'Night 01 (Live)').locator('.title a').click();
    await header.locator('.btn-flat-play').click();
    await expect(page.locator('#modal-window .modal-title')).toHaveText('Resume playback');
  });

  test('"Song < Two" shows its title as text, two artist links and no rating; Queue sends its id', async ({
    page,
  }) => {
    await open(page, '#music/videos', { apiKeyYouTube: TEST_KEY });
    await card(page, 'Song < Two').locator('.title a').click();
    const header = page.locator('.musicvideo-details');
    await expect(header.locator('h2.title')).toHaveText('Song < Two');
    // Given a list, toHaveText needs exactly as many links as texts, in that order. One link
    // reading "A, B" would fail.
    await expect(header.locator('ul.meta a[href*="artist="]')).toHaveText(['A', 'B']);
    await expect(header.locator('.region-details-rating')).toHaveCount(0);
    const results = page.locator('#content .youtube-cards .card');
    await expect(results.first()).toBeVisible();
    // Read after the first result is visible, since count() does not wait; a count of 0 would
    // satisfy the limit too.
    expect(await results.count()).toBeLessThanOrEqual(8);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.screenshot({ path: shot('music-video-page-375'), fullPage: true });
    await header.locator('.btn-flat-add').click();
    // The click does not wait for the host, so the log is polled until the call is there.
    await expect.poll(async () => (await callsOf('Playlist.Insert')).length).toBe(1);
    const [insert] = (await callsOf('Playlist.Insert')) as [unknown, unknown, Record<string, unknown>][];
    // The third parameter is the item to insert. Its only key must be the id, so the host queues
    // the library entry and not a file path.
    expect(Object.keys(insert![2])).toEqual(['musicvideoid']);
  });
});

test.describe('video-site results', () => {
  test('"YouTube Search" titles its dialog literally; "zzz" shows "More videos" alone', async ({ page }) => {
    await open(page, '#music/videos', { apiKeyYouTube: TEST_KEY });
    await page.evaluate(() => {
      (window as unknown as { App: { execute(n: string, q: string): void } }).App?.execute(
        'youtube:search:popup',
        'a<b',
      );
    });
    const dialog = page.locator('#modal-window');
    // Replaces the query on the real menu entry before clicking it, so any text can be searched by
    // the same path a user takes. It starts from the card in the list, so the list must be open
    // when it is called.
    const viaMenu = async (query: string) => {
      await card(page, 'Song < Two').locator('.title a').click();
      await page.locator('.musicvideo-details .btn-flat-more').click();
      await page.evaluate((q) => {
        const entry = document.querySelector<HTMLElement>('.musicvideo-details .youtube-search');
        if (entry) entry.dataset['query'] = q;
      }, query);
      await page.locator('.musicvideo-details .youtube-search').click();
    };
    await viaMenu('a<b');
    // The text holds "<", which would be lost or altered if the title were set as markup.
    await expect(dialog.locator('.modal-title')).toHaveText('a<b');
    await expect(dialog.locator('.youtube-list > li').first()).toBeVisible();
    // The demo host has the video-site add-on enabled: a result plays on the host or in the browser.
    await expect(dialog.locator('.youtube-list > li').first().locator('button')).toHaveText([
      'Play in Velvo',
      'Play in browser',
    ]);
    // The dialog is closed and the list opened again, because the next search starts from a card
    // there.
    await page.keyboard.press('Escape');
    await page.goto(host.url + '#music/videos');
    await viaMenu('zzz');
    await expect(dialog.locator('a.btn-primary')).toHaveText('More videos');
    // Checked after the link has appeared. Earlier, a count of 0 could just mean that the results
    // had not come yet.
    await expect(dialog.locator('.youtube-list > li')).toHaveCount(0);
  });
});

test.describe('the multi-selection', () => {
  test('three ctrl-clicked movies queue in order; Ctrl+Enter selects; a route clears', async ({ page }) => {
    await open(page, '#movies');
    const cards = page.locator('#content .card-grid--tall li.card');
    await expect(cards.first()).toBeVisible();
    const hrefs: string[] = [];
    // Clicked out of list order on purpose of the comparison below: the links are collected as
    // third, first, second, so a queue built in list order would not match them.
    for (const i of [2, 0, 1]) {
      await cards
        .nth(i)
        .locator('.title a')
        .click({ modifiers: ['Control'] });
      hrefs.push((await cards.nth(i).locator('.title a').getAttribute('href')) ?? '');
    }
    await expect(page.locator('#selected-count')).toHaveText('3 items selected');
    // No element inside a card carries the class; the next line finds it on the three cards
    // themselves.
    await expect(cards.locator('.selected')).toHaveCount(0);
    await expect(page.locator('#content li.card.selected')).toHaveCount(3);
    await page.locator('#selected-region .selected-toggle').click();
    await expect(page.locator('#selected-region .selected-localadd')).toBeHidden();
    await page.locator('#selected-region .selected-add a').click();
    await expect.poll(async () => (await callsOf('Playlist.Insert')).length).toBe(3);
    // Turns each queued id back into a link, 7 into "#movie/7", so the calls can be compared with
    // the links in the order they were clicked.
    const ids = ((await callsOf('Playlist.Insert')) as [unknown, unknown, { movieid: number }][]).map(
      ([, , item]) => '#movie/' + String(item.movieid),
    );
    expect(ids).toEqual(hrefs);
    // Queueing ends the selection, so the Ctrl+Enter below starts from nothing and must give a
    // count of 1, not 4.
    await expect(page.locator('#selected-region')).toBeHidden();

    // Key presses go to the focused element, so the card's link has to take the focus first.
    await cards.nth(3).locator('.title a').focus();
    await page.keyboard.press('Control+Enter');
    await expect(page.locator('#selected-count')).toHaveText('1 item selected');
    await page.goto(host.url + '#music/videos');
    await expect(page.locator('#selected-region')).toBeHidden();
    await expect(page.locator('.card.selected')).toHaveCount(0);
  });
});

test.describe('the thumbs-up page', () => {
  test('movies above songs, songs verbose; an unliked card stays; ctrl-click selects nothing', async ({
    page,
  }) => {
    await open(page, '#movies');
    const movie = page.locator('#content .card-grid--tall li.card').first();
    // The thumbs page needs something to show, so a movie is liked here and a song below before it
    // is opened.
    await movie.hover();
    await movie.locator('.actions .thumbs button').click();
    await expect(movie).toHaveClass(/thumbs-up/);
    await page.goto(host.url + '#music/albums');
    await page.locator('#content li.card .title a').first().click();
    const row = page.locator('#content tr.song').first();
    await expect(row).toBeVisible();
    // Sends the event straight to the element, without the checks for visibility that an ordinary
    // click makes, so the row need not be hovered first.
    await row.locator('.thumbs').first().dispatchEvent('click');
    await expect(row).toHaveClass(/thumbs-up/);
    await page.goto(host.url + '#thumbsup');
    const sets = page.locator('.thumbs-page > .entity-set:has(.thumbs-set) .set-header');
    // The list of texts fixes both the order and the number of sections that hold liked items.
    await expect(sets).toHaveText(['movies', 'songs']);
    await expect(page.locator('.entity-set-song table.verbose')).toBeVisible();
    // Found by its place and not by its thumbs-up class, so it still points to the card after the
    // like is taken away.
    const liked = page.locator('.entity-set-movie li.card').first();
    await liked.locator('.title a').click({ modifiers: ['Control'] });
    await expect(page.locator('#selected-region')).toBeHidden();
    await liked.hover();
    await liked.locator('.actions .thumbs button').click();
    await expect(liked).not.toHaveClass(/thumbs-up/);
    // The class is gone but the card is still listed, which leaves a like removed by mistake
    // within reach until the page is left.
    await expect(page.locator('.entity-set-movie li.card')).toHaveCount(1);
  });
});
