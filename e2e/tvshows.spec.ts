/*
 * Drives the TV show pages in a browser and compares what they show with what the demo host holds
 * and with the calls it received. The helpers at the top speak to the host directly: they read and
 * clear its request log, push notifications and fetch episodes, while the locator functions find
 * cards and counters on the page. Tests that count calls wait for the page's content, clear the
 * log, act, and then poll until the expected calls have arrived.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';

// TV shows against the demo host: the list and its filter preset, the show page with its season cards
// and watched toggles, the season page and the episode page. Tests that change the library or count
// the host's requests run on a host of their own.

interface Call {
  method: string;
  params: Record<string, unknown> | unknown[];
}

/** Every call the host received, in order. */
async function hostCalls(url: string): Promise<Call[]> {
  const log = (await (await fetch(url + 'debug/log')).json()) as {
    entries: { kind: string; body?: string }[];
  };
  const calls: Call[] = [];
  for (const entry of log.entries) {
    // Log entries of another kind, or without a body, hold no call and are passed over.
    if (entry.kind !== 'request' || entry.body === undefined) continue;
    try {
      const body = JSON.parse(entry.body) as Call | Call[];
      // A batch arrives as one request whose body is an array. It is spread out here, so a batch
      // of ten calls counts as ten, the same as ten single requests.
      calls.push(...(Array.isArray(body) ? body : [body]));
    } catch {
      // not JSON: no call
    }
  }
  return calls;
}

/**
 * Fetches the whole log anew each time, so it can be polled. The result covers the calls since the
 * last clearLog, or since the host started.
 */
const callsOf = async (url: string, method: string) =>
  (await hostCalls(url)).filter((call) => call.method === method);

async function clearLog(url: string): Promise<void> {
  await fetch(url + 'debug/clear-log', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
}

/**
 * Makes the host announce an event, so a test can play a library change without changing the
 * library.
 */
async function push(url: string, method: string, data: unknown): Promise<void> {
  await fetch(url + 'debug/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, data }),
  });
}

interface HostEpisode {
  episodeid: number;
  season: number;
  episode: number;
  playcount: number;
}

async function episodesOf(url: string, tvshowid: number, season?: number): Promise<HostEpisode[]> {
  const params: Record<string, unknown> = { tvshowid, properties: ['season', 'episode', 'playcount'] };
  // Compared with undefined and not by truthiness, because season 0 is a real season, the
  // Specials.
  if (season !== undefined) params['season'] = season;
  return (await hostCall<{ episodes: HostEpisode[] }>(url, 'VideoLibrary.GetEpisodes', params)).episodes;
}

const seasonCards = (page: Page) => page.locator('#content .season-grid > li.card');
/**
 * A string given to hasText matches any part of the title, ignoring case, so the label must occur
 * in one card's title only.
 */
const seasonCard = (page: Page, label: string) =>
  seasonCards(page).filter({ has: page.locator('.title a', { hasText: label }) });
const episodeCards = (page: Page) => page.locator('#content .card-grid--episode li.card');
const unwatched = (page: Page) => page.locator('#content .details-meta .episode-unwatched');
const dialog = (page: Page) => page.locator('#modal-window');

test.describe('the TV show list', () => {
  for (const [width, height] of [
    [375, 740],
    [1280, 800],
  ] as const) {
    // The width is part of the title because test titles within a file must differ.
    test(`"#tvshows?genre=Drama" shows only Drama at ${String(width)} px`, async ({ page, hostUrl }) => {
      await page.setViewportSize({ width, height });
      // The expected number comes from the host with the same genre filter, so the test does not
      // depend on how many dramas the library holds.
      const drama = (
        await hostCall<{ tvshows: unknown[] }>(hostUrl, 'VideoLibrary.GetTVShows', {
          filter: { genre: 'Drama' },
        })
      ).tvshows;
      await page.goto(hostUrl + '#tvshows?genre=Drama');
      await expect(page.locator('#content .tvshow-list .card').first()).toBeVisible();
      await expect(page.locator('#content .tvshow-list .card')).toHaveCount(drama.length);
      await expect(page.locator('.filters-active-all')).toHaveText('Drama');
      await page.screenshot({ path: shot(`tvshows-${String(width)}`) });
    });
  }
});

test.describe('the TV pages', () => {
  let host: RunningHost | undefined;
  let url = '';

  test.beforeEach(async ({ page }) => {
    host = await startDemoHost(['--library', 'demo']);
    url = host.url;
    // Stored before the first navigation, so the page starts with the socket port of this test's
    // host, from which the pushed updates come.
    await storeWebSettings(page, { socketsPort: String(host.wsPort) });
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test.afterEach(async () => {
    // The optional call covers a host that failed to start. Clearing the variable keeps a failed
    // start in the next test from stopping this host a second time.
    await host?.stop();
    host = undefined;
  });

  test('a watched show card asks first; "no" sends nothing, "yes" changes only that card', async ({
    page,
  }) => {
    await page.goto(url + '#tvshows');
    // The anchored expression takes only the exact title, where a plain string would also match
    // longer ones.
    const card = page
      .locator('#content li.card')
      .filter({ has: page.locator('.title a', { hasText: /^All Done$/ }) });
    await expect(card).toHaveClass(/is-watched/);
    // Counted before the click, so the later check can ask for exactly one watched card fewer,
    // whatever the library's total is.
    const watchedBefore = await page.locator('#content li.card.is-watched').count();
    // Drops the calls made while the list loaded; what the log holds from here on comes from the
    // clicks.
    await clearLog(url);
    await card.hover();
    await card.locator('.actions .watched').click();
    await expect(dialog(page).locator('.modal-body')).toHaveText(
      'Set all episodes for this TV show as unwatched',
    );
    await dialog(page).locator('.btn-default').click();
    await expect(card).toHaveClass(/is-watched/);
    expect(await callsOf(url, 'VideoLibrary.SetEpisodeDetails')).toHaveLength(0);
    await card.locator('.actions .watched').click();
    await dialog(page).locator('.btn-primary').click();
    await expect(card).not.toHaveClass(/is-watched/);
    await expect(page.locator('#content li.card.is-watched')).toHaveCount(watchedBefore - 1);
    // The show has ten episodes and each gets a call of its own. The card may change before the
    // host has logged them all, hence the poll. A playcount of 0 means unwatched.
    await expect.poll(async () => (await callsOf(url, 'VideoLibrary.SetEpisodeDetails')).length).toBe(10);
    for (const call of await callsOf(url, 'VideoLibrary.SetEpisodeDetails'))
      expect((call.params as { playcount: number }).playcount).toBe(0);
  });

  test('"Night Desk" counts its cards, and its header marks every card and bar', async ({ page }) => {
    await page.goto(url + '#tvshow/1');
    await expect(seasonCards(page)).toHaveCount(2);
    // The 9 unwatched episodes are 8 in season 1 and 1 special. Marking the Specials therefore
    // leaves 8, and marking the whole show from the header leaves 0.
    await expect(unwatched(page)).toHaveText('9');
    await page.screenshot({ path: shot('tvshow-1280') });
    const specials = seasonCard(page, 'Specials');
    await specials.hover();
    await specials.locator('.actions .watched').click();
    await expect(dialog(page).locator('.modal-body')).toHaveText(
      'Set all episodes for this season as watched',
    );
    await dialog(page).locator('.btn-primary').click();
    await expect(specials).toHaveClass(/is-watched/);
    await expect(unwatched(page)).toHaveText('8');
    await page.locator('#content .details-meta .watched').click();
    await dialog(page).locator('.btn-primary').click();
    await expect(unwatched(page)).toHaveText('0');
    await expect(page.locator('#content .season-grid > li.card:not(.is-watched)')).toHaveCount(0);
    // all() takes the bars present at this moment without waiting, so it comes after the checks
    // that wait for the page to settle.
    for (const bar of await page.locator('#content .current-progress').all())
      await expect(bar).toHaveAttribute('style', /width: 100%/);
  });

  test('three pushed updates of the show read its seasons three times, none after leaving', async ({
    page,
  }) => {
    await page.goto(url + '#tvshow/1');
    await expect(seasonCards(page)).toHaveCount(2);
    await clearLog(url);
    // The pushes go out one after the other, and the updates must not be merged: three of them
    // give three reads of the seasons.
    for (let i = 0; i < 3; i++) await push(url, 'VideoLibrary.OnUpdate', { item: { id: 1, type: 'tvshow' } });
    await expect.poll(async () => (await callsOf(url, 'VideoLibrary.GetSeasons')).length).toBe(3);
    await page.goto(url + '#tvshows');
    await expect(page.locator('#content .tvshow-list')).toBeVisible();
    await push(url, 'VideoLibrary.OnUpdate', { item: { id: 1, type: 'tvshow' } });
    // That no call comes cannot be polled for, so the test gives a late one half a second to show
    // up. The log was not cleared after leaving, so the count must still be 3.
    await page.waitForTimeout(500);
    expect(await callsOf(url, 'VideoLibrary.GetSeasons')).toHaveLength(3);
  });

  test('the season page: episode order, a toggle without dialog, and Play of only that season', async ({
    page,
  }) => {
    await page.goto(url + '#tvshow/1/1');
    await expect(episodeCards(page)).toHaveCount(10);
    const numbers = await episodeCards(page).locator('.ep-num-full').allTextContents();
    // Builds "Episode 1" to "Episode 10". Sorting by text would put 10 straight after 1, so this
    // list also proves the numeric order.
    expect(numbers).toEqual(Array.from({ length: 10 }, (_, i) => 'Episode ' + String(i + 1)));
    await expect(episodeCards(page).first().locator('.show-name')).toBeHidden();
    await expect(unwatched(page)).toHaveText('8');
    await page.screenshot({ path: shot('season-1280') });
    // Index 4 is the fifth card, an unwatched episode: marking it takes the counter from 8 to 7.
    const card = episodeCards(page).nth(4);
    await card.hover();
    // Cleared before the click, so that any GetSeasons found below belongs to the reload and not
    // to the first load of the page.
    await clearLog(url);
    await card.locator('.actions .watched').click();
    await expect(unwatched(page)).toHaveText('7');
    await expect(dialog(page)).not.toHaveAttribute('open', /.*/);
    // The host's re-announce of the show, 2 s after the episode's update, reloads the page entity.
    await expect
      .poll(async () => (await callsOf(url, 'VideoLibrary.GetSeasons')).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The reload must leave the page on its season and not turn it into the page of the show.
    await expect(page.locator('#content .details-meta h2.title')).toHaveText('Season 1');
    await clearLog(url);
    await page.locator('#content .details-meta .play').click();
    await expect.poll(async () => (await callsOf(url, 'Player.Open')).length).toBe(1);
    // The params are a positional array with the queued item in third place, hence index 2.
    const inserted = (await callsOf(url, 'Playlist.Insert')).map(
      (call) => ((call.params as unknown[])[2] as { episodeid: number }).episodeid,
    );
    // Comparing the ids as lists checks three things at once: no episode of another season, none
    // left out, and the host's order kept.
    expect(inserted).toEqual((await episodesOf(url, 1, 1)).map((episode) => episode.episodeid));
  });

  test('the Specials card queues only season 0', async ({ page }) => {
    await page.goto(url + '#tvshow/1');
    const specials = seasonCard(page, 'Specials');
    await specials.hover();
    await specials.locator('.dropdown > i').click();
    await specials.locator('.dropdown-menu .add').click();
    await expect
      .poll(async () => {
        // The reply may come without items, which counts as an empty list, so the poll goes on
        // until the episodes are queued.
        const list = await hostCall<{ items?: { id: number }[] }>(url, 'Playlist.GetItems', [1, ['title']]);
        return (list.items ?? []).map((item) => item.id);
      })
      .toEqual((await episodesOf(url, 1, 0)).map((episode) => episode.episodeid));
  });

  test('an episode opened under a wrong show and season shows its own; "Go to season" opens it', async ({
    page,
  }) => {
    // The address names show 5 and season 3, but episode id 9 is S1 E7 of "Night Desk", which is
    // show 1. The id alone decides what is shown, and the season link at the end must lead to show
    // 1, season 1.
    await page.goto(url + '#tvshow/5/3/9');
    await expect(page.locator('#content .episode-details .ep-number')).toHaveText('S1 E7');
    await expect(page.locator('#content .episode-details .details-meta .sub a').first()).toHaveText(
      'Night Desk',
    );
    await expect(episodeCards(page)).toHaveCount(10);
    await page.screenshot({ path: shot('episode-1280') });
    await clearLog(url);
    await page.locator('#content .details-meta .watched').click();
    await expect(page.locator('#content .details-meta')).toHaveClass(/is-watched/);
    await expect.poll(async () => (await callsOf(url, 'VideoLibrary.SetEpisodeDetails')).length).toBe(1);
    // The poll ends at the first call. The pause leaves time for a second one, so the next check
    // proves that one click sends exactly one.
    await page.waitForTimeout(300);
    expect(await callsOf(url, 'VideoLibrary.SetEpisodeDetails')).toHaveLength(1);
    const card = episodeCards(page).first();
    await card.hover();
    await card.locator('.dropdown > i').click();
    await card.locator('.dropdown-menu .goto-season').click();
    // The closing $ matters: without it an address that goes on to an episode, such as
    // #tvshow/1/1/9, would pass too.
    await expect(page).toHaveURL(/#tvshow\/1\/1$/);
    await expect(page.locator('#content .season-show .details-meta h2.title')).toHaveText('Season 1');
  });
});
