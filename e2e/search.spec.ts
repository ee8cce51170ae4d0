import type { Page } from '@playwright/test';
import { test, expect, storeWebSettings } from './fixtures';
import { startDemoHost, type RunningHost } from './demo-host';
import { installStandIns } from './search-stand-ins';

/**
 * The part of a log entry that callsOf needs. Body is the raw JSON text of a request, and entries
 * without one are skipped.
 */
interface LogEntry {
  kind: string;
  body?: string;
}

/**
 * Goes from the test process straight to the host, past the page, so it also works in beforeEach,
 * when no page has been opened yet.
 */
const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** The params of every call of the method the host received since its log was cleared. */
async function callsOf(hostUrl: string, method: string): Promise<Record<string, unknown>[]> {
  const log = (await (await fetch(hostUrl + 'debug/log')).json()) as { entries: LogEntry[] };
  const calls: Record<string, unknown>[] = [];
  for (const entry of log.entries) {
    if (entry.kind !== 'request' || !entry.body) continue;
    const parsed = JSON.parse(entry.body) as unknown;
    // A JSON-RPC body is either one call or an array of them. Wrapping the single call lets both
    // shapes go through the same loop, and a batch of two counts as two calls.
    for (const call of Array.isArray(parsed) ? parsed : [parsed]) {
      const { method: name, params } = call as { method?: string; params?: Record<string, unknown> };
      // A call sent without params is kept as an empty object, so the length of the result still
      // equals the number of calls.
      if (name === method) calls.push(params ?? {});
    }
  }
  return calls;
}

const SEARCH_READS = [
  'VideoLibrary.GetMovies',
  'VideoLibrary.GetTVShows',
  'AudioLibrary.GetArtists',
  'AudioLibrary.GetAlbums',
  'AudioLibrary.GetSongs',
  'VideoLibrary.GetMusicVideos',
];

/**
 * The result is grouped in the order of SEARCH_READS, not in the order of arrival. The log is
 * fetched anew for each method, so callers wait until the loader is empty before they ask.
 */
async function searchReads(hostUrl: string): Promise<{ method: string; params: Record<string, unknown> }[]> {
  const reads = [];
  for (const method of SEARCH_READS)
    for (const params of await callsOf(hostUrl, method)) reads.push({ method, params });
  return reads;
}

/**
 * The id doubles as the scope in the address, as in "#search/plugin.video.youtube.0/signal", and
 * with underscores for dots it is part of the element id that the last test looks up.
 */
const YOUTUBE = {
  id: 'plugin.video.youtube.0',
  title: 'YouTube',
  media: 'video',
  url: 'plugin://plugin.video.youtube/search/?q=[QUERY]',
};
const RADIO = {
  id: 'plugin.audio.radio_de.0',
  title: 'Radio',
  media: 'music',
  url: 'plugin://plugin.audio.radio_de/stations/search/[QUERY]',
};

const box = (page: Page) => page.locator('#search');
const loader = (page: Page) => page.locator('.entity-set-loading');

/** Every scope of the shown results page has answered (the page may say it found nothing). */
async function searched(page: Page): Promise<void> {
  // This has to come first: the check for zero busy loaders below would also pass on a page that
  // has not drawn its results yet.
  await expect(page.locator('.search-page-layout')).toHaveCount(1);
  await expect(page.locator('.entity-set-loading:not(:empty)')).toHaveCount(0);
}

test.describe('search', () => {
  // One host for the file, whose log and faults each test sets: the tests run one after another.
  test.describe.configure({ mode: 'default' });
  let host: RunningHost;

  test.beforeAll(async () => {
    host = await startDemoHost();
  });

  test.afterAll(async () => {
    await host.stop();
  });

  test.beforeEach(async ({ page }) => {
    // The socket port is known once the host has started, so it is stored here, ahead of the first
    // load, rather than fixed in a shared setting.
    await storeWebSettings(page, { socketsPort: String(host.wsPort) });
    await installStandIns(page, [YOUTUBE, RADIO]);
    // Faults left by a test that stopped before its own clean-up would otherwise delay or swallow
    // reads of the next one.
    await post(host.url + 'debug/clear-faults', {});
    await post(host.url + 'debug/clear-log', {});
  });

  const openPage = async (page: Page, hash: string) => {
    await page.goto(host.url + hash);
    // The pattern matches any class name that contains "loading", so a class such as
    // "landing-loading" also has to be gone.
    await expect(page.locator('body')).not.toHaveClass(/loading/);
  };

  test('the box searches all media after a pause, at once on Enter, and a results page keeps its scope', async ({
    page,
  }) => {
    await openPage(page, '#movies');
    await expect(page.locator('.movie-list .card').first()).toBeVisible();
    // The movie list has drawn by now, so its own GetMovies call is already logged and is wiped
    // here. Left in, it would show up as a seventh read below.
    await post(host.url + 'debug/clear-log', {});
    // The text is typed key by key and without Enter, so the change of address below has to come
    // from the pause alone.
    await box(page).pressSequentially('signal');
    await expect(page.locator('#search-region')).toHaveClass(/pre-search/);
    await expect(page).toHaveURL(/#search\/all\/signal$/, { timeout: 5000 });
    await expect(page.locator('.entity-set-movie .set__title')).toHaveText('movies');
    await expect(loader(page)).toBeEmpty();
    const reads = await searchReads(host.url);
    // Both sides are sorted because the order in which the scopes are read is not part of the
    // check, while a missing or doubled read still fails it.
    expect(reads.map((read) => read.method).sort()).toEqual([...SEARCH_READS].sort());
    const fields: Record<string, string> = {
      'AudioLibrary.GetArtists': 'artist',
      'AudioLibrary.GetAlbums': 'album',
    };
    for (const { method, params } of reads) {
      // Artists and albums are matched on their own field; the other four methods are not in the
      // map and fall back to "title".
      expect(params['filter']).toEqual({
        operator: 'contains',
        field: fields[method] ?? 'title',
        value: 'signal',
      });
      // An end of 21 asks for one row more than the 20 cards the next test counts in the movie
      // set.
      expect(params['limits']).toEqual({ start: 0, end: 21 });
    }

    await post(host.url + 'debug/clear-log', {});
    await page.goto(host.url + '#search/song/signal');
    await expect(page.locator('.entity-set-song .set__title')).toHaveText('songs');
    // The reads for "signal" are behind us once its title shows; clearing here leaves just the
    // search for "glass" to count.
    await post(host.url + 'debug/clear-log', {});
    // pressSequentially types into what is already there, so the old query has to be emptied
    // first.
    await box(page).fill('');
    await box(page).pressSequentially('glass');
    await box(page).press('Enter');
    await expect(page).toHaveURL(/#search\/song\/glass$/);
    await expect(loader(page)).toBeEmpty();
    // Outlasts the typing pause. If Enter left the pending search running, it would fire in this
    // time and add reads to the log.
    await page.waitForTimeout(2500);
    const songReads = await searchReads(host.url);
    expect(songReads.map((read) => read.method)).toEqual(['AudioLibrary.GetSongs']);
    // With a single scope there is no end, so the host returns every match instead of a first
    // slice.
    expect(songReads[0]?.params['limits']).toEqual({ start: 0 });
  });

  test('"Show more" gives every match; the loader names the scopes still out; all empty says so', async ({
    page,
  }) => {
    await openPage(page, '#search/all/the');
    const more = page.locator('.entity-set-movie .set__more a');
    await expect(page.locator('.entity-set-movie .card')).toHaveCount(20);
    // The expected number comes from the host itself, with the same filter, so the test does not
    // depend on a fixed library size. One row is enough, since limits.total counts the matches and
    // not the rows returned.
    const total = (
      (await (
        await post(host.url + 'jsonrpc', {
          jsonrpc: '2.0',
          id: 1,
          method: 'VideoLibrary.GetMovies',
          params: {
            filter: { operator: 'contains', field: 'title', value: 'the' },
            limits: { start: 0, end: 1 },
          },
        })
      ).json()) as { result: { limits: { total: number } } }
    ).result.limits.total;
    await more.click();
    await expect(page).toHaveURL(/#search\/movie\/the$/);
    await expect(page.locator('.entity-set-movie .card')).toHaveCount(total);
    await expect(page.locator('.set__more a')).toHaveCount(0);

    // Holding these two methods for 1.5 seconds gives the loader time to name exactly them, while
    // the other scopes have already answered.
    await post(host.url + 'debug/fault', {
      method: 'AudioLibrary.GetSongs',
      fault: { kind: 'delay', ms: 1500 },
    });
    await post(host.url + 'debug/fault', {
      method: 'VideoLibrary.GetMusicVideos',
      fault: { kind: 'delay', ms: 1500 },
    });
    await page.locator('.search-media-links a', { hasText: 'all media' }).click();
    await expect(loader(page)).toHaveText('Searching for the in songs and musicvideos');
    // The emphasised words are the query first and then the scopes that are still out.
    await expect(loader(page).locator('strong')).toHaveText(['the', 'songs', 'musicvideos']);
    await expect(loader(page)).toBeEmpty();

    await post(host.url + 'debug/clear-faults', {});
    await page.goto(host.url + '#search/all/qqqzzz');
    await expect(page.locator('.search-no-result')).toHaveText('No results found');
    await expect(page.locator('.search-sidebar')).toBeVisible();
  });

  test('an add-on scope shows its sets; a hanging add-on leaves the others usable and drops out', async ({
    page,
  }) => {
    await openPage(page, '#search/plugin.video.youtube.0/signal');
    const sets = page.locator('.entity-set-addons > div');
    await expect(sets).toHaveCount(2);
    await expect(sets.nth(0).locator('.set__title')).toHaveText('YouTube');
    await expect(sets.nth(1).locator('.set__title')).toHaveCount(0);
    await expect(page.locator('.search-addon-links a.active')).toHaveText('YouTube');
    // a folder row opens the file browser on that folder
    await sets.nth(1).locator('.browser-row .title').first().click();
    await expect(page).toHaveURL(/#browser\/video\/plugin%3A%2F%2Fplugin\.video\.youtube%2Fchannel%2F/);

    // The directory narrows the fault to the radio add-on, so the same method keeps answering for
    // YouTube.
    await post(host.url + 'debug/fault', {
      method: 'Files.GetDirectory',
      fault: { kind: 'no-answer', directory: 'plugin://plugin.audio.radio_de/' },
    });
    await page.goto(host.url + '#search/plugin.audio.radio_de.0/jazz');
    // Shortens the wait for the searches that follow. The value lives in the page's memory, so it
    // would be gone after a new load.
    await page.evaluate(() => {
      (Velvo.getModule('SearchApp') as { API: { addonTimeout: number } }).API.addonTimeout = 1500;
    });
    await page.locator('.search-addon-links a', { hasText: 'Radio' }).click();
    await expect(loader(page)).toHaveText('Searching for jazz in Radio');
    // Changing the scope while the radio search still hangs must show the two sets of the other
    // add-on without waiting for the timeout.
    await page.locator('.search-addon-links a', { hasText: 'YouTube' }).click();
    await expect(page.locator('.entity-set-addons > div')).toHaveCount(2);
    await page.locator('.search-addon-links a', { hasText: 'Radio' }).click();
    await expect(page.locator('.search-failed')).toHaveText('Could not search Radio');
    await expect(loader(page)).toBeEmpty();
  });

  test('a newer search while older reads are delayed shows only its own results', async ({ page }) => {
    await openPage(page, '#movies');
    // Two delayed reads cover the movie read of the older search as well as that of the newer one.
    await post(host.url + 'debug/fault', {
      method: 'VideoLibrary.GetMovies',
      fault: { kind: 'delay', ms: 1500, times: 2 },
    });
    await box(page).fill('signal');
    await box(page).press('Enter');
    await box(page).fill('glass');
    await box(page).press('Enter');
    await expect(page).toHaveURL(/#search\/all\/glass$/);
    await expect(page.locator('.entity-set-movie .card').first()).toBeVisible();
    // Longer than the 1.5 second delay, so a late answer for "signal" has arrived by now and would
    // have altered the cards if it were still taken in.
    await page.waitForTimeout(2000);
    const titles = await page.locator('.entity-set-movie .card .title').allTextContents();
    // Needed because the check below is true for an empty list as well.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((title) => /glass/i.test(title))).toBe(true);
    await expect(page.locator('.search-page')).toHaveCount(1);
  });

  test('a movie page searches all media from "Local media" and opens one window on the IMDb page', async ({
    page,
    context,
  }) => {
    // Set on the context rather than the page, because the request comes from a new window. It is
    // answered here, so the test needs no outside network.
    await context.route(/imdb\.com/, (route) =>
      route.fulfill({ body: 'outside', contentType: 'text/plain' }),
    );
    await openPage(page, '#movie/2');
    const title =
      (await page.locator('.movie-show .region-details-meta h2.title').textContent())?.trim() ?? '';
    const more = page.locator('.movie-show .more-actions');
    await more.locator('.btn-flat-more').click();
    // The wait starts before the click and is awaited after it; starting it later could miss the
    // window.
    const popup = context.waitForEvent('page');
    await more.locator('.external-search li[data-type="imdb"]').dispatchEvent('click');
    const opened = await popup;
    expect(opened.url()).toBe('https://www.imdb.com/find?s=all&q=' + encodeURIComponent(title));
    // A null opener means the outside page has no handle on the page that opened it.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    expect(context.pages()).toHaveLength(2);
    await opened.close();

    await more.locator('.btn-flat-more').click();
    await more.locator('.internal-search li[data-type="all"]').dispatchEvent('click');
    // encodeURIComponent leaves characters such as the dot, the star and parentheses as they are,
    // and these have a meaning in a pattern, so they are escaped before the address is matched up
    // to its end.
    await expect(page).toHaveURL(
      new RegExp('#search/all/' + encodeURIComponent(title).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'),
    );
    await expect(box(page)).toHaveValue(title);
  });

  // These queries hold characters that mean something in an address, in markup or in a pattern, or
  // lie outside the basic Unicode plane. "AC/DC", for example, must become "AC%2FDC" to stay one
  // segment of the route.
  for (const query of ['AC/DC', '50% off', '#1', '<b>', 'rock & roll', 'C++', '🎸']) {
    test(`the query ${query} goes through the address, the host and the add-on as typed`, async ({
      page,
    }) => {
      let injected = false;
      // Once a listener is set, Playwright leaves it to handle the dialog, so it is dismissed here
      // to keep the page from blocking. The flag is checked at the end of the test.
      page.on('dialog', (dialog) => {
        injected = true;
        void dialog.dismiss();
      });
      await openPage(page, '#search');
      await box(page).fill(query);
      await box(page).press('Enter');
      await expect(page).toHaveURL(host.url + '#search/all/' + encodeURIComponent(query));
      await searched(page);
      const movieReads = await callsOf(host.url, 'VideoLibrary.GetMovies');
      // Comparing with a one-element array checks two things: a single movie read was sent, and
      // its value is the raw text, not the encoded one.
      expect(movieReads.map((params) => (params['filter'] as { value: string }).value)).toEqual([query]);
      const found = await page.locator('.search-page-layout .region-content').textContent();

      // The reload discards the text held in the page, while the address still carries the query.
      // Equal text in the box and the results shows that encoding and decoding undo each other.
      await page.reload();
      await expect(box(page)).toHaveValue(query);
      await searched(page);
      expect(await page.locator('.search-page-layout .region-content').textContent()).toBe(found);
      // The query "<b>" must appear as text; parsed as markup it would leave a b element here.
      expect(await page.locator('.search-page b').count()).toBe(0);

      await post(host.url + 'debug/clear-log', {});
      await page.locator('.search-addon-links a', { hasText: 'YouTube' }).click();
      await expect(
        page.locator('#addonSet_plugin_video_youtube_0file .browser-row .title').first(),
      ).toHaveText(query + ' – result 1');
      expect(injected).toBe(false);
    });
  }
});
