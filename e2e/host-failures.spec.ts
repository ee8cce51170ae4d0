/*
 * Kills, freezes or restarts a demo host with process signals, or makes it refuse single calls,
 * while a browser page is using it, and checks what the page then tells the user. The current host
 * is kept in one variable, which the helpers read and the cleanup after each test stops, so a test
 * that replaces its host must store the new one there.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';

// The page against a host that dies, freezes or refuses: it shows what is real, never waits for good,
// and never takes a failed read for an empty library. Each test has a host of its own.

let host: RunningHost | undefined;

test.afterEach(async () => {
  // a stopped host would never act on the stop signal
  host?.process.kill('SIGCONT');
  // The host is undefined if a test failed before starting one, hence the optional call.
  await host?.stop();
  host = undefined;
});

async function debug(name: string, body: object = {}): Promise<void> {
  await fetch(host!.url + 'debug/' + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * For tests whose fault comes after the start; when the very first read must fail, the host is
 * started by hand and the fault set before the page opens.
 */
async function openPage(page: Page, hash = '', args: string[] = []): Promise<void> {
  host = await startDemoHost(args);
  await storeWebSettings(page, { socketsPort: String(host.wsPort) });
  await page.goto(host.url + hash);
  await expect.poll(() => page.evaluate(() => Velvo.started)).toBe(true);
}

const songLabel = async (songid: number): Promise<string> =>
  (await hostCall<{ songdetails: { label: string } }>(host!.url, 'AudioLibrary.GetSongDetails', { songid }))
    .songdetails.label;

const waitForExit = (running: RunningHost): Promise<void> =>
  new Promise((done) => {
    // A process ended by a signal has a null exitCode and a signalCode instead, so both are
    // checked; otherwise a host that is already dead would be waited for without end.
    if (running.process.exitCode !== null || running.process.signalCode !== null) done();
    else running.process.once('exit', () => done());
  });

test('a host killed and restarted while a song plays is followed again within one poll interval', async ({
  page,
}) => {
  // Two host starts of up to 20 s each and a last wait of 15 s make 55 s.
  test.setTimeout(60_000);
  await openPage(page);
  const bar = page.locator('#player-velvo');
  await hostCall(host!.url, 'Player.Open', { item: { songid: 1 } });
  await expect(bar.locator('.playing-title a')).toHaveText(await songLabel(1));

  // The new host takes over the same two ports, because the open page still has the old address
  // and socket port.
  const { port } = new URL(host!.url);
  const { wsPort } = host!;
  const dead = host!;
  dead.process.kill('SIGKILL');
  // The ports can be taken again only after the old process is gone.
  await waitForExit(dead);
  host = await startDemoHost(['--port', port, '--ws-port', String(wsPort)]);
  // A different song is played, so the title left from before the kill cannot satisfy the last
  // check.
  await hostCall(host.url, 'Player.Open', { item: { songid: 2 } });
  const playing = await songLabel(2);
  // the socket died without an error: the page polls at once, every 10 s by default
  await expect(bar.locator('.playing-title a')).toHaveText(playing, { timeout: 15_000 });
});

test('a frozen host is shown as not answering, and followed again once it runs', async ({ page }) => {
  // One start of up to 20 s and two waits of 30 s make 80 s.
  test.setTimeout(90_000);
  await openPage(page);
  await expect
    .poll(() => page.evaluate(() => document.body.classList.contains('lost-connection')))
    .toBe(false);
  // SIGSTOP suspends the process but leaves its connections open, so requests hang instead of
  // failing at once.
  host!.process.kill('SIGSTOP');
  // the next read waits 10 s, then the connection check 3 s
  await page.evaluate(() => (location.hash = '#movies'));
  // The two waits add up to about 13 s, so 30 s leaves a margin.
  await expect(page.locator('#disconnected')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: shot('host-not-answering') });
  host!.process.kill('SIGCONT');
  await expect(page.locator('#disconnected')).toBeHidden({ timeout: 30_000 });
});

test('a text the host refuses is told as not sent', async ({ page }) => {
  await openPage(page);
  // The host's request for text is a notification: the page hears it once its WebSocket is open.
  await expect
    .poll(() =>
      page.evaluate(() => (Velvo as unknown as { request(n: string): unknown }).request('sockets:active')),
    )
    .toBe(true);
  // In place before the dialog appears, so that the first text sent is refused.
  await debug('fault', { method: 'Input.SendText', fault: { kind: 'error' } });
  await debug('request-text', { title: 'Search' });
  await expect(page.locator('#modal-window')).toBeVisible();
  await page.locator('#text-input').fill('hello');
  await page.locator('#text-input').press('Enter');
  await expect(page.locator('#toasts')).toContainText('Sending the text to Velvo failed');
  await expect(page.locator('#toasts')).not.toContainText('Sent text');
});

test('a movie list the host refuses says so, and "Try again" reads it', async ({ page }) => {
  host = await startDemoHost();
  // With times: 1 the fault is used up by the first read, so the second one, after the click,
  // succeeds.
  await debug('fault', { method: 'VideoLibrary.GetMovies', fault: { kind: 'error', times: 1 } });
  await storeWebSettings(page, { socketsPort: String(host.wsPort) });
  await page.goto(host.url + '#movies');
  const failed = page.locator('#content .read-failed');
  await expect(failed.locator('h2')).toHaveText('This list could not be read from Velvo.');
  await expect(page.locator('#content')).not.toContainText('No results found');
  await page.screenshot({ path: shot('list-read-failed') });
  await failed.locator('.read-again').click();
  await expect(page.locator('#content .card').first()).toBeVisible();
});

test('a poster the host no longer has shows the default picture', async ({ page }) => {
  await openPage(page, '#movies');
  const firstCard = page.locator('#content li.card').first();
  const href = (await firstCard.locator('.title a').getAttribute('href')) ?? '';
  // The id comes from the card's link: #movie/12 splits at the slash and gives 12.
  const { moviedetails } = await hostCall<{ moviedetails: { thumbnail: string } }>(
    host!.url,
    'VideoLibrary.GetMovieDetails',
    { movieid: Number(href.split('/')[1]), properties: ['thumbnail'] },
  );
  await debug('image-missing', { path: moviedetails.thumbnail });
  // Reloaded because the first visit may already have loaded the picture. The card is then found
  // by its link and not by its position.
  await page.reload();
  const card = page.locator(`#content li.card:has(.title a[href="${href}"])`);
  await expect(card.locator('.artwork .thumb')).toHaveAttribute('style', /thumbnail_default/);
});

test.describe('a movie page that cannot be shown', () => {
  // An id that is not a number and a number that no movie has must both end on the same message.
  for (const [hash, text] of [
    ['#movie/abc', 'Velvo has no such item.'],
    ['#movie/999999', 'Velvo has no such item.'],
  ] as const) {
    test(`"${hash}" ends on its message with a way back`, async ({ page }) => {
      await openPage(page, hash);
      const failed = page.locator('#content .read-failed');
      await expect(failed.locator('h2')).toHaveText(text);
      await expect(page.locator('#content')).not.toContainText('Just a sec...');
      // The page was opened directly at this address, so there is no earlier list in its history,
      // and the link itself must lead to the movies.
      await failed.locator('.back-link').click();
      await expect(page).toHaveURL(/#movies$/);
    });
  }
});
