import { test, expect, type Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';
import { storeWebSettings, hostCall } from './fixtures';

// The page drives the host through its command classes (the list screens come later) and follows
// what the host plays; a host that goes away and comes back is followed again without a reload.

const SONGS = [1, 2, 3];

/** The page's application object as these tests reach it (the bus names are typed in the page). */
interface PageBus {
  request(name: string, ...args: unknown[]): unknown;
}
interface PageState {
  getPlaying(key: string): unknown;
}
interface PagePlayList {
  addCollection(records: object[], position: number, callback: () => void): number;
  play(type: string, value: unknown, model: unknown, resume: number, callback: () => void): void;
}

let host: RunningHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/** Runs a PlayList controller operation in the page and waits for its callback. */
function queueAndPlay(page: Page, songs: number[]): Promise<void> {
  return page.evaluate(
    (ids) =>
      new Promise<void>((done) => {
        const bus = Velvo as unknown as PageBus;
        const playlist = bus.request('command:velvo:controller', 'audio', 'PlayList') as
          PagePlayList | undefined;
        if (!playlist) throw new Error('no PlayList controller');
        playlist.addCollection(
          ids.map((id) => ({ type: 'song', id, songid: id })),
          0,
          () => playlist.play('songid', ids[0], undefined, 0, done),
        );
      }),
    songs,
  );
}

const playerCommand = (page: Page, method: string, params?: unknown[]) =>
  page.evaluate(([name, list]) => (Velvo as unknown as PageBus).request('command:velvo:player', name, list), [
    method,
    params,
  ] as const);

const socketsActive = (page: Page) =>
  page.evaluate(() => (Velvo as unknown as PageBus).request('sockets:active'));

test('plays queued songs on the host and follows pause, next, stop and a host restart', async ({ page }) => {
  test.setTimeout(60_000);
  host = await startDemoHost(['--library', 'demo']);
  const { url, wsPort } = host;
  const port = new URL(url).port;
  await storeWebSettings(page, { socketsPort: String(wsPort) });
  await page.clock.install();
  await page.goto(url);
  const body = page.locator('body');
  await expect(body).toHaveClass(/velvo-not-playing/);
  await expect.poll(() => socketsActive(page)).toBe(true);

  await queueAndPlay(page, SONGS);
  await expect(body).toHaveClass(/velvo-playing/);
  await expect(body).toHaveClass(/velvo-media-audio/);
  await expect(page).toHaveTitle(/^▶ .+ \| Velvo$/);
  const firstTitle = await page.title();
  const queued = await hostCall<{ items: { id: number }[] }>(url, 'Playlist.GetItems', [0, []]);
  expect(queued.items.map((item) => item.id)).toEqual(SONGS);

  await playerCommand(page, 'PlayPause', ['toggle']);
  await expect(body).toHaveClass(/velvo-paused/);
  await expect(page).toHaveTitle('Velvo');

  await playerCommand(page, 'PlayPause', ['toggle']);
  await playerCommand(page, 'GoTo', ['next']);
  await expect(page).toHaveTitle(/^▶ .+ \| Velvo$/);
  await expect.poll(() => page.title()).not.toBe(firstTitle);
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((Velvo as unknown as PageBus).request('state:velvo') as PageState | undefined)?.getPlaying(
          'position',
        ),
      ),
    )
    .toBe(1);

  await playerCommand(page, 'Stop');
  await expect(body).toHaveClass(/velvo-not-playing/);
  await expect(page).toHaveTitle('Velvo');

  // The host goes away and comes back on the same ports.
  await host.stop();
  await expect.poll(() => socketsActive(page)).toBe(false);
  host = await startDemoHost(['--library', 'demo', '--port', port, '--ws-port', String(wsPort)]);
  await page.clock.fastForward(61_000);
  await expect.poll(() => socketsActive(page)).toBe(true);
  await hostCall(url, 'Player.Open', { item: { songid: 2 } });
  await expect(body).toHaveClass(/velvo-playing/);
  await expect(page).toHaveTitle(/^▶ .+ \| Velvo$/);
});
