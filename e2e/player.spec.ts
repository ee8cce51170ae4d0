/*
 * Plays both sides of the conversation between the page's player bar and a demo host. A test acts
 * on one side, through a click in the bar or a direct host call, and then looks for the result on
 * the other. `openPage` has to come first, because it starts the host that the other host helpers
 * reach through the shared `host` variable, and it returns only when the page's sockets are
 * active. The last group uses the host's debug endpoints to raise and close a text request.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';

// The host bar follows what the host plays and drives it; the host's own text dialogs are answered
// from the page. Each test has a host of its own, so what it plays disturbs no other test.

/** The page's application object as these tests reach it (the bus names are typed in the page). */
interface PageBus {
  request(name: string, ...args: unknown[]): unknown;
}

/**
 * Assigned by `openPage` and read with `host!` in the helpers below, so calling one of them before
 * `openPage` throws.
 */
let host: RunningHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

const callHost = (method: string, params: unknown): Promise<unknown> => hostCall(host!.url, method, params);

/**
 * Triggers something on the host's own side: `request-text` makes it ask for text, `finish-input`
 * makes it end that request.
 */
async function debug(name: string, body: object = {}): Promise<void> {
  await fetch(host!.url + 'debug/' + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The calls of that method the host received, as their params. */
async function received(method: string): Promise<unknown[]> {
  const log = (await (await fetch(host!.url + 'debug/log')).json()) as {
    entries: { kind: string; body?: string }[];
  };
  // One request body may carry a single call or a batch in an array. Both are flattened into one
  // list, so a batch of two and a single call give three entries.
  const calls = log.entries
    .filter((entry) => entry.kind === 'request')
    .flatMap((entry) => {
      const sent: unknown = JSON.parse(entry.body ?? 'null');
      return Array.isArray(sent) ? sent : [sent];
    }) as {
    method?: string;
    params?: unknown;
  }[];
  // Returns one element per call in log order, so comparing the whole result also checks how often
  // the method was called.
  return calls.filter((call) => call.method === method).map((call) => call.params);
}

/**
 * Reads player 0 straight from the host, which lets a test tell what the host does from what the
 * bar shows.
 */
async function hostPlayer(): Promise<Record<string, unknown>> {
  return (await callHost('Player.GetProperties', [
    0,
    ['percentage', 'speed', 'repeat', 'shuffled'],
  ])) as Record<string, unknown>;
}

/**
 * The order matters: the host must run before its port can be stored, and both the port and the
 * queue are in place before the page loads. The result is the locator of the player bar.
 */
async function openPage(page: Page, queue: number[] = []): Promise<Locator> {
  host = await startDemoHost(['--library', 'demo']);
  await storeWebSettings(page, { socketsPort: String(host.wsPort) });
  // The inserts run one after another, so positions match the given order: `[1, 2, 3]` puts song 1
  // at 0, song 2 at 1 and song 3 at 2. The default empty queue inserts nothing.
  for (const [position, songid] of queue.entries())
    await callHost('Playlist.Insert', [0, position, { songid }]);
  await page.goto(host.url);
  // Waits for the live connection, since the tests go on to change the host and expect the page to
  // hear of it.
  await expect
    .poll(() => page.evaluate(() => (Velvo as unknown as PageBus).request('sockets:active')))
    .toBe(true);
  return page.locator('#player-velvo');
}

/** Clicks a range slider at a share of its width, as a user picks a place on it. */
async function clickAt(slider: Locator, share: number): Promise<void> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider is not drawn');
  // The position counts from the element's top left corner: on a slider 200 pixels wide, a share
  // of 0.25 clicks at x = 50, halfway down.
  await slider.click({ position: { x: box.width * share, y: box.height / 2 } });
}

test('the bar follows the title, progress and play state of a queued playlist', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const bar = await openPage(page, [1, 2, 3]);
  const body = page.locator('body');
  // A filled queue alone must not look like playback; the bar stays idle until the host opens the
  // playlist.
  await expect(bar.locator('.playing-title')).toHaveText('Nothing playing');
  await expect(body).toHaveClass(/velvo-not-playing/);

  // Started by the host and not by the bar, so the title and classes below can only appear if the
  // page follows the host.
  await callHost('Player.Open', { item: { playlistid: 0, position: 0 } });
  const item = (await callHost('Player.GetItem', [0, ['title']])) as { item: { label: string } };
  await expect(bar.locator('.playing-title a')).toHaveText(item.item.label);
  await expect(body).toHaveClass(/velvo-playing/);
  await expect(bar.locator('.control-play .icon-pause')).toBeVisible();
  await expect(bar.locator('.control-play .icon-play')).toBeHidden();
  await expect(bar.locator('.playing-time-duration')).not.toHaveText('0');
  const progress = bar.locator('.playing-progress');
  // This test runs on the real clock, so the time gets there by itself; the text must appear
  // within five seconds.
  await expect(bar.locator('.playing-time-current')).toHaveText('00:02', { timeout: 5000 });
  await expect.poll(async () => Number(await progress.inputValue())).toBeGreaterThan(0);
  // The clip is the bottom 100 pixels of the 800 pixel high window.
  await page.screenshot({ path: shot('player-bar-1280'), clip: { x: 0, y: 700, width: 1280, height: 100 } });

  await bar.locator('.control-play').click();
  await expect(body).toHaveClass(/velvo-paused/);
  await expect(bar.locator('.control-play .icon-play')).toBeVisible();
  expect((await hostPlayer())['speed']).toBe(0);
  const pausedAt = await bar.locator('.playing-time-current').textContent();
  // Longer than two whole seconds, so a display that still counted would have moved on, say from
  // 00:03 to 00:05.
  await page.waitForTimeout(2200);
  await expect(bar.locator('.playing-time-current')).toHaveText(pausedAt ?? '');

  await bar.locator('.control-play').click();
  await bar.locator('.control-next').click();
  // The click reaches the host through a few requests of its own: wait for the host to move on.
  const playingLabel = async () =>
    ((await callHost('Player.GetItem', [0, ['title']])) as { item: { label: string } }).item.label;
  await expect.poll(playingLabel).not.toBe(item.item.label);
  // Compared with a fresh answer from the host, so the test need not know which song comes next.
  await expect(bar.locator('.playing-title a')).toHaveText(await playingLabel());

  await page.setViewportSize({ width: 375, height: 740 });
  await expect(bar.locator('.control-play')).toBeVisible();
  await expect(bar.locator('.volume')).toBeHidden();
  // Controls hidden at this width are skipped. The remaining ones need an `aria-label` that is not
  // empty.
  for (const control of await bar.locator('button:visible, input:visible').all())
    expect(await control.getAttribute('aria-label')).toBeTruthy();
  await page.screenshot({ path: shot('player-bar-375') });
});

test('seeking with the progress slider moves the host', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const bar = await openPage(page, [1]);
  await callHost('Player.Open', { item: { playlistid: 0, position: 0 } });
  await expect(page.locator('body')).toHaveClass(/velvo-playing/);
  await clickAt(bar.locator('.playing-progress'), 0.6);
  // The click aims at 60 percent. The range from 55 to 66 leaves room for the song playing on
  // before the host is asked.
  await expect.poll(async () => Number((await hostPlayer())['percentage'])).toBeGreaterThan(55);
  expect(Number((await hostPlayer())['percentage'])).toBeLessThan(66);
  await expect
    .poll(async () => Number(await bar.locator('.playing-progress').inputValue()))
    .toBeGreaterThan(55);
  // The keyboard seeks too: each arrow key is a release at the new place.
  await bar.locator('.playing-progress').focus();
  // Home takes a range input to its minimum. The check allows up to 5 percent because playback
  // continues from there.
  await page.keyboard.press('Home');
  await expect.poll(async () => Number((await hostPlayer())['percentage'])).toBeLessThan(5);
});

test('volume, mute, repeat and shuffle follow both ways', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const bar = await openPage(page, [1, 2]);
  const body = page.locator('body');
  await callHost('Player.Open', { item: { playlistid: 0, position: 0 } });
  await expect(body).toHaveClass(/velvo-playing/);

  // First from the page to the host, then back: the click at a quarter must bring the host below
  // 35, and the host's own change to 80 must reach the slider.
  await clickAt(bar.locator('.volume'), 0.25);
  await expect
    .poll(
      async () => ((await callHost('Application.GetProperties', [['volume']])) as { volume: number }).volume,
    )
    .toBeLessThan(35);
  await callHost('Application.SetVolume', [80]);
  await expect(bar.locator('.volume')).toHaveValue('80');

  await bar.locator('.control-mute').click();
  await expect(body).toHaveClass(/velvo-mute-on/);
  await expect(bar.locator('.icon-muted')).toBeVisible();
  await callHost('Application.SetMute', [false]);
  await expect(body).toHaveClass(/velvo-mute-off/);

  await bar.locator('.control-repeat').click();
  await expect(body).toHaveClass(/velvo-repeat-all/);
  // One click goes from no repeat to `all`. The change to `one` then comes from the host, to show
  // that the button follows it.
  expect((await hostPlayer())['repeat']).toBe('all');
  await callHost('Player.SetRepeat', [0, 'one']);
  await expect(body).toHaveClass(/velvo-repeat-one/);
  await expect(bar.locator('.icon-repeat-one')).toBeVisible();

  await bar.locator('.control-shuffle').click();
  await expect(body).toHaveClass(/velvo-shuffled-on/);
  await callHost('Player.SetShuffle', [0, false]);
  await expect(body).toHaveClass(/velvo-shuffled-off/);
  await page.screenshot({
    path: shot('player-bar-states'),
    clip: { x: 0, y: 700, width: 1280, height: 100 },
  });
});

test.describe('the host asks for text', () => {
  const dialog = (page: Page) => page.locator('#modal-window');

  test('the typed text reaches the host and closes the prompt; no reminder follows', async ({ page }) => {
    // The clock is replaced before the page loads so that the page's timers run on it;
    // `fastForward` can then skip the minute without waiting.
    await page.clock.install();
    await openPage(page);
    await debug('request-text', { title: 'Search' });
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator('.modal-title')).toHaveText('Input required');
    await page.screenshot({ path: shot('player-text-input') });
    // The accent, ampersand and angle brackets must arrive unchanged. In the toast, `<friends>`
    // would drop out of the visible text if it were taken as markup.
    await page.locator('#text-input').fill('Élodie & <friends>');
    await page.locator('#text-input').press('Enter');
    await expect(dialog(page)).toBeHidden();
    // The outer array is the list of calls, the inner one the params of the single call expected;
    // a second sending would fail here.
    await expect.poll(() => received('Input.SendText')).toEqual([['Élodie & <friends>']]);
    await expect(page.locator('#toasts')).toContainText('Sent text "Élodie & <friends>" to Velvo');
    // Goes past the one minute mark at which an unanswered request would bring the prompt back.
    await page.clock.fastForward(61_000);
    await expect(dialog(page)).toBeHidden();
  });

  test('a reminder after a minute, and the host closing its dialog closes the prompt', async ({ page }) => {
    await page.clock.install();
    await openPage(page);
    await debug('request-text');
    await expect(dialog(page)).toBeVisible();
    // Escape closes the prompt in the page while the host is still waiting for its text, which is
    // why the prompt returns later.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await page.clock.fastForward(60_000);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator('.modal-body p a')).toHaveText('word of the day');
    await debug('finish-input');
    await expect(dialog(page)).toBeHidden();
    // The host has ended the request, so another minute must pass without the prompt coming back.
    await page.clock.fastForward(61_000);
    await expect(dialog(page)).toBeHidden();
  });
});
