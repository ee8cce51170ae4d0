import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';

// The playlist panel shows the host's playlist, follows its playing entry and reorders it by dragging.
// Each test has a host of its own, so what it plays disturbs no other test.

interface PageBus {
  request(name: string, ...args: unknown[]): unknown;
}

let host: RunningHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

const callHost = (method: string, params: unknown): Promise<unknown> => hostCall(host!.url, method, params);

async function hostOrder(): Promise<number[]> {
  const listing = (await callHost('Playlist.GetItems', [0, []])) as { items?: { id: number }[] };
  return (listing.items ?? []).map((item) => item.id);
}

/** A host whose audio playlist holds songs 1 to count, and the page open on it. */
async function openPage(page: Page, count: number, hash = ''): Promise<void> {
  host = await startDemoHost(['--library', 'demo']);
  await storeWebSettings(page, { socketsPort: String(host.wsPort) });
  for (let songid = 1; songid <= count; songid++)
    await callHost('Playlist.Insert', [0, songid - 1, { songid }]);
  await page.goto(host.url + hash);
  await expect
    .poll(() => page.evaluate(() => (Velvo as unknown as PageBus).request('sockets:active')))
    .toBe(true);
}

const rows = (page: Page) => page.locator('#playlist-bar .velvo-playlist .item');

test('the panel scrolls to the playing entry', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openPage(page, 40);
  await expect(rows(page)).toHaveCount(40);
  await expect(rows(page).nth(34)).not.toBeInViewport();
  await callHost('Player.Open', { item: { playlistid: 0, position: 34 } });
  await expect(rows(page).nth(34)).toHaveClass(/row-playing/);
  await expect(rows(page).nth(34)).toBeInViewport();
  await page.screenshot({ path: shot('playlist-panel-1280') });
});

test('dragging an entry to a new place reorders the host playlist', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openPage(page, 5);
  await callHost('Player.Open', { item: { playlistid: 0, position: 0 } });
  await expect(rows(page).first()).toHaveClass(/row-playing/);
  await rows(page).nth(1).dragTo(rows(page).nth(3));
  await expect.poll(hostOrder).toEqual([1, 3, 4, 2, 5]);
  await expect(rows(page).nth(3)).toHaveAttribute('data-id', '2');
  await expect(rows(page).nth(3)).toHaveAttribute('data-pos', '3');

  // The playing entry stays where it is, but others may be dropped above it.
  await rows(page).first().dragTo(rows(page).nth(2));
  await page.waitForTimeout(700);
  expect(await hostOrder()).toEqual([1, 3, 4, 2, 5]);
  await rows(page)
    .nth(4)
    .dragTo(rows(page).first(), { targetPosition: { x: 20, y: 2 } });
  await expect.poll(hostOrder).toEqual([5, 1, 3, 4, 2]);
  await expect(rows(page)).toHaveCount(5);
});

test('the panel on a phone, from its page', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 740 });
  await openPage(page, 6, '#playlist');
  await callHost('Player.Open', { item: { playlistid: 0, position: 1 } });
  await expect(rows(page).nth(1)).toHaveClass(/row-playing/);
  await expect(page.locator('#content .playlist-landing h2')).toHaveText('Now playing - Playlists');
  await expect(page.locator('#playlist-bar')).toBeVisible();
  for (const control of await page.locator('#playlist-bar button').all())
    expect((await control.getAttribute('aria-label')) ?? (await control.getAttribute('title'))).toBeTruthy();
  await page.locator('#playlist-bar .playlist-menu-toggle').click();
  await expect(page.locator('#playlist-bar .playlist-menu .dropdown-menu')).toBeVisible();
  await page.screenshot({ path: shot('playlist-panel-375') });
  await page.locator('#playlist-bar .refresh-playlist').click();
  await expect(page.locator('#toasts')).toContainText('Playlist refreshed');
});
