/*
 * Drives the channel, recording and guide pages in a browser and checks them against the host,
 * both by what the page shows and by the requests in the host's debug log. openPage starts a host
 * on its first call in a test and keeps it in the shared variable `host`; later calls in that test
 * use the same one, and afterEach stops and clears it. received and methodsReceived read the log
 * through that variable, so openPage has to come first.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Browser, Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';

// Live TV: the channel lists, the recordings and the programme guide. Each test has a host of its own,
// so its recordings and timers disturb no other test.

let host: RunningHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/**
 * Returns the params of each logged call to one method, in log order. A request body may be one
 * call or a batch; both are flattened into a single list, so it does not matter how the page
 * grouped them.
 */
async function received(method: string): Promise<unknown[]> {
  const log = (await (await fetch(host!.url + 'debug/log')).json()) as {
    entries: { kind: string; body?: string }[];
  };
  return log.entries
    .filter((entry) => entry.kind === 'request')
    .flatMap((entry) => {
      const sent: unknown = JSON.parse(entry.body ?? 'null');
      return (Array.isArray(sent) ? sent : [sent]) as { method: string; params?: unknown }[];
    })
    .filter((call) => call.method === method)
    .map((call) => call.params);
}

/**
 * Gives the method names alone, in log order, for checking which of two calls came first.
 */
async function methodsReceived(): Promise<string[]> {
  const log = (await (await fetch(host!.url + 'debug/log')).json()) as {
    entries: { kind: string; body?: string }[];
  };
  return log.entries
    .filter((entry) => entry.kind === 'request')
    .flatMap((entry) => {
      const sent: unknown = JSON.parse(entry.body ?? 'null');
      return (Array.isArray(sent) ? sent : [sent]) as { method: string }[];
    })
    .map((call) => call.method);
}

async function openPage(page: Page, hash: string): Promise<void> {
  // `??=` keeps a running host, which lets guideTimes open two browser contexts on the same one.
  // afterEach has to clear the variable, or the next test would use a stopped host.
  host ??= await startDemoHost(['--library', 'demo']);
  await storeWebSettings(page, { socketsPort: String(host.wsPort), keyboardControl: 'local' });
  await page.goto(host.url + hash);
}

test('channel cards show what is on air, play on the host and toggle recording', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openPage(page, '#pvr/tv');
  const news = page.locator('#content .card', { hasText: 'News 24' });
  await expect(news.locator('.subtitle')).toHaveText('Headlines');
  const kids = page.locator('#content .card', { hasText: '<Kids> & Co' });
  // The name has characters that mean something in HTML; they have to appear as text and not be
  // parsed as markup.
  await expect(kids.locator('.title')).toHaveText('<Kids> & Co');
  // This card has no subtitle element at all, not an empty one.
  await expect(kids.locator('.subtitle')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/loading/);
  await page.screenshot({ path: shot('pvr-tv-1280') });

  await news.hover();
  await news.locator('.play').click();
  await expect(page.locator('#player-velvo .playing-title')).toContainText('News 24');
  await news.hover();
  await news.locator('.record').click();
  // Clicked twice on purpose: both requests send 'toggle' rather than on or off, and each click
  // has to bring its own toast.
  await news.locator('.record').click();
  await expect(page.locator('.toast', { hasText: 'Channel recording toggled' })).toHaveCount(2);
  expect(await received('PVR.Record')).toEqual([
    { channel: 1, record: 'toggle' },
    { channel: 1, record: 'toggle' },
  ]);

  // Only the hash changes, so the loaded page changes its view without a new document load.
  await page.goto(host!.url + '#pvr/radio');
  await expect(page.locator('#content .card .title a').first()).toHaveAttribute('href', '#pvr/radio/5');
});

test('recordings come newest first; radio plays on the host, video offers to resume', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await openPage(page, '#pvr/recordings');
  const titles = page.locator('#content .recordings .title strong');
  await expect(titles.first()).toHaveText('Morgenmusik');
  await expect(
    page.locator('#content .recordings .pvr-card', { hasText: 'Zero End' }).locator('.date'),
  ).toContainText('9:00am - Now');
  await expect(
    page.locator('#content .recordings .pvr-card', { hasText: 'Open End' }).locator('.date'),
  ).toContainText('7:00am - Now');
  await page.screenshot({ path: shot('pvr-recordings-375') });
  await page.locator('#content .recordings .pvr-card', { hasText: 'Morgenmusik' }).locator('.play').click();
  // Searches the whole answer as text, so the entry may stand anywhere in playlist 0.
  await expect
    .poll(async () => JSON.stringify(await hostCall(host!.url, 'Playlist.GetItems', [0, ['file']])))
    .toContain('morgenmusik.pvr');
  // A plain string would match any title that contains it, in either case; the anchored pattern
  // takes only the recording called exactly Final.
  await page
    .locator('#content .recordings .pvr-card')
    .filter({ has: page.locator('strong', { hasText: /^Final$/ }) })
    .locator('.play')
    .click();
  await expect(page.locator('#modal-window .modal-title')).toHaveText('Resume playback');
});

test('the guide marks programmes as the host says and scrolls to the one on air', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 500 });
  await openPage(page, '#pvr/tv/1');
  const airing = page.locator('#content .programmes .airing');
  await expect(airing).toContainText('Headlines');
  // Polled because the scroll may still be under way, and rounded because layout can give
  // fractions of a pixel.
  await expect.poll(() => airing.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(150);
  await expect(airing.locator('.play')).toHaveCount(1);
  await expect(airing.locator('.record')).toHaveCount(1);
  const aired = page.locator('#content .programmes .aired');
  // Programmes that are over offer no buttons, while the one on air has both play and record.
  await expect(aired).toHaveCount(3);
  await expect(aired.locator('button')).toHaveCount(0);
  const methods = await methodsReceived();
  // Compares first positions in the log: the broadcasts are asked for after the channel details.
  // If they were never asked for, the index is -1 and the check fails.
  expect(methods.indexOf('PVR.GetBroadcasts')).toBeGreaterThan(methods.indexOf('PVR.GetChannelDetails'));
  await page.screenshot({ path: shot('pvr-guide-1280') });

  const night = page.locator('#content .programmes .pvr-card', { hasText: 'Night News' });
  await night.locator('.toggle-timer').click();
  await expect(night).toHaveClass(/has-timer/);
  await expect
    .poll(async () => {
      // The class on the card shows only what the page believes, so the timer is also read from
      // the host itself. While the broadcast is absent the result is undefined and the poll goes
      // on.
      const answer = await hostCall<{ broadcasts: { broadcastid: number; hastimer: boolean }[] }>(
        host!.url,
        'PVR.GetBroadcasts',
        { channelid: 1, properties: ['hastimer'] },
      );
      return answer.broadcasts.find((b) => b.broadcastid === 303)?.hastimer;
    })
    .toBe(true);
  // After a reload nothing is left of the page's own state, so the mark has to come from the
  // host's data.
  await page.reload();
  await expect(page.locator('#content .programmes .pvr-card', { hasText: 'Night News' })).toHaveClass(
    /has-timer/,
  );

  await page.goto(host!.url + '#pvr/radio/1');
  await expect(page.locator('#content .programmes .airing')).toContainText('Headlines');
  await page.goto(host!.url + '#pvr/tv/3');
  // A channel without guide data still shows its record button beside the message.
  await expect(page.locator('#content h2')).toHaveText('No EPG data found');
  await expect(page.locator('#content .nav-sub .record')).toBeVisible();
});

test('with live TV switched off the pages and actions say so and nothing stays loading', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openPage(page, '#pvr/tv/1');
  const night = page.locator('#content .programmes .pvr-card', { hasText: 'Night News' });
  await expect(night).toBeVisible();
  // Switched off only after the guide is drawn, so the buttons are still there and their clicks
  // run into the host's refusal.
  await hostCall(host!.url, 'Addons.SetAddonEnabled', { addonid: 'pvr.demo', enabled: false });
  await night.locator('.toggle-timer').click();
  await expect(night).not.toHaveClass(/has-timer/);
  await page.locator('#content .nav-sub .record').click();
  await expect(page.locator('.toast', { hasText: 'Channel recording could not be toggled' })).toBeVisible();
  await expect(page.locator('#content .programmes .airing')).not.toHaveClass(/has-timer/);
  // The earlier clicks tested failing actions; this tests a page whose first read fails, which has
  // to show a message and end its loading state.
  await page.goto(host!.url + '#pvr/tv');
  await expect(page.locator('#content .pvr-failure')).toContainText('TV Channels could not be read');
  await expect(page.locator('body')).not.toHaveClass(/loading/);
});

/**
 * The time zone is fixed when a context is created, so each zone needs a new one. The host is
 * shared by the calls within a test.
 */
async function guideTimes(browser: Browser, timezoneId: string): Promise<string[]> {
  const context = await browser.newContext({ timezoneId });
  const page = await context.newPage();
  await openPage(page, '#pvr/tv/8');
  const dates = page.locator('#content .programmes .date');
  // allTextContents does not wait, so both dates have to be present before it reads them.
  await expect(dates).toHaveCount(2);
  const texts = await dates.allTextContents();
  await context.close();
  return texts;
}

test('programme times are the host text, whatever the browser time zone', async ({ browser }) => {
  // Both days are the last Sunday of their month, when clocks change in Berlin: in October 2:30am
  // comes twice there, and in March it does not exist. Times passed through the browser's own zone
  // would come out shifted in at least one of the two zones.
  const expected = ['2:30am - 3:30am (60min)Sunday, 25th Oct', '2:30am - 3:30am (60min)Sunday, 28th Mar'];
  expect(await guideTimes(browser, 'Europe/Berlin')).toEqual(expected);
  expect(await guideTimes(browser, 'America/New_York')).toEqual(expected);
});
