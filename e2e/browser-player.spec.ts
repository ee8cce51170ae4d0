/*
 * Follows an album from its card menu into the browser's own queue and compares three views of it:
 * the rows on the page, the entries in localStorage and the host's song list. Each test starts its
 * host first, since debug, openPage and the album helpers all read the shared host variable. The
 * tone's length steers the timing: a short one lets a song run out, a long one keeps it playing
 * while the controls are tried.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { BrowserContext, Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';

// The browser's own player: an album played in the browser fills the browser queue, the browser bar
// follows the sound, and the tone the demo host hands out for every song ends on its own. Each test has
// a host of its own, so the tone's length and the faults set disturb no other test.

let host: RunningHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/**
 * Changes how the running host behaves: "tone" sets the length of the sound it serves, "fault"
 * makes a method fail. It has to be called before the step it should affect.
 */
async function debug(name: string, body: object): Promise<void> {
  await fetch(host!.url + 'debug/' + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

interface HostSong {
  songid: number;
  label: string;
}

async function albumId(title: string): Promise<number> {
  const albums = await hostCall<{ albums: { albumid: number; label: string }[] }>(
    host!.url,
    'AudioLibrary.GetAlbums',
    { properties: [] },
  );
  // The label must match exactly; an unknown title makes the test fail here.
  return albums.albums.find((album) => album.label === title)!.albumid;
}

/**
 * Asks the host for the songs in track order, which is the order the browser queue is expected to
 * have.
 */
async function albumSongs(title: string): Promise<HostSong[]> {
  const albumid = await albumId(title);
  const answer = await hostCall<{ songs: HostSong[] }>(host!.url, 'AudioLibrary.GetSongs', {
    properties: [],
    filter: { albumid },
    sort: { method: 'track' },
  });
  return answer.songs;
}

async function openPage(page: Page): Promise<void> {
  // Needs the host's port, so it comes after the host's start and before the first goto.
  await storeWebSettings(page, { socketsPort: String(host!.wsPort), keyboardControl: 'local' });
  await page.setViewportSize({ width: 1280, height: 800 });
}

/** "Play in browser" from the card menu of the album. */
async function playAlbumInBrowser(page: Page, title: string): Promise<void> {
  await page.goto(host!.url + '#music/albums?year=2005');
  const card = page
    .locator('#content li.card')
    .filter({ has: page.locator('.title a', { hasText: title }) })
    .first();
  await card.hover();
  await card.locator('.dropdown > i').click();
  await card.locator('.dropdown-menu .localplay').click();
}

const localRows = (page: Page) => page.locator('#playlist-bar .local-playlist li.item');
const localTitle = (page: Page) => page.locator('#player-local .playing-title');
const stored = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => {
    // The plain name holds the item keys joined by commas, and each item has an entry of its own:
    // "3,7" leads to the entries ending in "-3" and "-7". Splitting an empty string gives one
    // empty key, which the filter drops, so an empty queue reads as an empty list.
    const name = 'localplaylist:item:localplayer:audio';
    const keys = (localStorage.getItem(name) ?? '').split(',').filter(Boolean);
    return keys.map(
      (key) => (JSON.parse(localStorage.getItem(name + '-' + key) ?? '{}') as { label?: string }).label,
    );
  });

test('an album played in the browser fills the browser queue and plays song after song', async ({ page }) => {
  host = await startDemoHost(['--library', 'demo']);
  await openPage(page);
  // At 1.5 seconds the first song ends by itself and the change to the second can be watched
  // without a click.
  await debug('tone', { seconds: 1.5 });
  const songs = await albumSongs('Twin Peak');
  await playAlbumInBrowser(page, 'Twin Peak');
  await expect(page.locator('body')).toHaveClass(/active-player-local/);
  await expect(page.locator('body')).toHaveClass(/local-playing/);
  await expect(localTitle(page)).toHaveText(songs[0]!.label);
  await expect(localRows(page)).toHaveCount(songs.length);
  await expect.poll(() => stored(page)).toEqual(songs.map((song) => song.label));
  // the tone ends and the next song follows
  await expect(localTitle(page)).toHaveText(songs[1]!.label, { timeout: 10_000 });
  await page.screenshot({ path: shot('browser-player-1280') });

  const bar = page.locator('#player-local');
  // Set before moving on, so the third song fetches the long tone and does not run out during the
  // pause, seek and volume steps.
  await debug('tone', { seconds: 60 });
  await bar.locator('.control-next').click();
  await expect(localTitle(page)).toHaveText(songs[2]!.label);
  await bar.locator('.control-play').click();
  await expect(page.locator('body')).toHaveClass(/local-paused/);
  await bar.locator('.control-play').click();
  await expect(page.locator('body')).toHaveClass(/local-playing/);

  // seek and volume reach the sound itself
  const sound = (): Promise<{ position: number; volume: number }> =>
    page.evaluate(() => {
      // Reads the player's own state rather than the sliders. A missing value becomes -1, which
      // neither poll accepts, so they keep trying.
      const state = Velvo.request('state:local');
      const played = state?.getState('localPlay') as { position?: number } | undefined;
      return { position: played?.position ?? -1, volume: state?.getState('volume') ?? -1 };
    });
  await bar.locator('.playing-progress').fill('50');
  // Half of a 60 second tone is 30000 milliseconds. The sound plays on meanwhile, so the check is
  // a lower bound and not an exact value.
  await expect.poll(async () => (await sound()).position).toBeGreaterThan(25_000);
  await bar.locator('.volume').fill('20');
  await expect.poll(async () => (await sound()).volume).toBe(20);

  // The order matters, because each click starts from the state the one before it left: repeat
  // goes to all and then to one, mute goes on and then off.
  for (const [control, flag] of [
    ['repeat', /local-repeat-all/],
    ['repeat', /local-repeat-one/],
    ['shuffle', /local-shuffled-on/],
    ['mute', /local-mute-on/],
    ['mute', /local-mute-off/],
  ] as const) {
    await bar.locator('.control-' + control).click();
    await expect(page.locator('body')).toHaveClass(flag);
  }
});

test('a download the host refuses says so and leaves the player stopped', async ({ page }) => {
  host = await startDemoHost(['--library', 'demo']);
  await openPage(page);
  await debug('fault', { method: 'Files.PrepareDownload', fault: { kind: 'error' } });
  await playAlbumInBrowser(page, 'Twin Peak');
  await expect(
    page.locator('.toast, .notification').filter({ hasText: 'could not be prepared' }),
  ).toBeVisible();
  // Checked after the message has appeared, when the refusal has already been handled.
  await expect(page.locator('body')).not.toHaveClass(/local-playing/);
});

test('two pages share the browser queue: an album added in one shows in the other', async ({ context }) => {
  host = await startDemoHost(['--library', 'demo']);
  // Pages of one context share localStorage, and the shared queue rests on that.
  const first = await context.newPage();
  const second = await context.newPage();
  for (const page of [first, second]) await openPage(page);
  await debug('tone', { seconds: 60 });
  const songs = await albumSongs('Twin Peak');
  const more = await albumSongs('Second & Last');
  await playAlbumInBrowser(first, 'Twin Peak');
  await expect(localTitle(first)).toHaveText(songs[0]!.label);
  // The second page opens once the queue is filled, so its rows must come from what the first page
  // stored.
  await second.goto(host.url + '#music/albums?year=2005');
  await second.locator('#playlist-bar .player-toggle .local button').click();
  await expect(localRows(second)).toHaveCount(songs.length);

  // the second page's active player is the browser too: its "add" queues there
  const moreId = await albumId('Second & Last');
  await second.evaluate((id) => Velvo.execute('command:audio:add', 'albumid', id), moreId);
  await expect(localRows(second)).toHaveCount(songs.length + more.length);
  // The first page has to pick up the added album without a reload.
  await expect(localRows(first)).toHaveCount(songs.length + more.length);
  await first.locator('#player-local .control-next').click();
  // The added album goes behind the first one, so the next song is still the second of "Twin
  // Peak".
  await expect(localTitle(first)).toHaveText(songs[1]!.label);
  await first.reload();
  // After the reload the rows can no longer come from the page's memory.
  await expect(localRows(first)).toHaveCount(songs.length + more.length);
  expect(await stored(first)).toEqual([...songs, ...more].map((song) => song.label));
  // Closes the pages while their host is still running; afterEach stops it later.
  await closeAll(context);
});

async function closeAll(context: BrowserContext): Promise<void> {
  for (const page of context.pages()) await page.close();
}
