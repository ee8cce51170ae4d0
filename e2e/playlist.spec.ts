/*
 * Compares two views of one playlist: the rows drawn in #playlist-bar and the list the host
 * returns over JSON-RPC. A test begins with openPage or openLongList, which starts a host, puts it
 * in the shared variable `host`, fills playlist 0 and loads the page. callHost, hostOrder and
 * hostFiles read that variable, so they work only after one of those two. Mouse and keyboard act
 * on the page, and the outcome is polled from the host, because a change reaches it some time
 * after the gesture.
 */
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
  // The optional call covers a test that failed before its host had started.
  await host?.stop();
  host = undefined;
});

/**
 * The `!` holds only after a helper has set `host`; an earlier call throws while reading `url`.
 */
const callHost = (method: string, params: unknown): Promise<unknown> => hostCall(host!.url, method, params);

async function hostOrder(): Promise<number[]> {
  const listing = (await callHost('Playlist.GetItems', [0, []])) as { items?: { id: number }[] };
  // An answer without `items` counts as an empty list, so a poll goes on instead of throwing.
  return (listing.items ?? []).map((item) => item.id);
}

/** A host whose audio playlist holds songs 1 to count, and the page open on it. */
async function openPage(page: Page, count: number, hash = ''): Promise<void> {
  host = await startDemoHost(['--library', 'demo']);
  // The socket port is known only once the host runs, and it has to be stored before the page
  // loads.
  await storeWebSettings(page, { socketsPort: String(host.wsPort) });
  // Each insert is awaited, so the position given is the end of the list at that moment: song 3
  // goes to position 2 after songs 1 and 2.
  for (let songid = 1; songid <= count; songid++)
    await callHost('Playlist.Insert', [0, songid - 1, { songid }]);
  await page.goto(host.url + hash);
  // Tests go on to change the host directly, so the page's socket has to be active first;
  // otherwise a change could come before the page listens.
  await expect
    .poll(() => page.evaluate(() => (Velvo as unknown as PageBus).request('sockets:active')))
    .toBe(true);
}

/**
 * Holds drawn rows only, so nth(n) counts within what is drawn, while row() finds an entry by its
 * place in the whole list. In a long, scrolled list the two differ.
 */
const rows = (page: Page) => page.locator('#playlist-bar .velvo-playlist .item');
const row = (page: Page, position: number) =>
  page.locator(`#playlist-bar .velvo-playlist .item[data-pos="${String(position)}"]`);

/** A host whose audio playlist holds the files 0.mp3 to (count - 1).mp3, and the page open on it. */
async function openLongList(page: Page, count: number): Promise<void> {
  host = await startDemoHost(['--library', 'tiny']);
  await storeWebSettings(page, { socketsPort: String(host.wsPort) });
  // In batches the host takes (at most 1,000 calls each).
  for (let start = 0; start < count; start += 1000) {
    // The last batch takes what is left: 2000 entries make two batches of 1000, and 60 make one of
    // 60. Ids restart at 1 in each batch, as they need to be unique only within it.
    const calls = Array.from({ length: Math.min(1000, count - start) }, (_, i) => ({
      jsonrpc: '2.0',
      id: i + 1,
      method: 'Playlist.Insert',
      params: [0, start + i, { file: `/music/${String(start + i)}.mp3` }],
    }));
    // Awaited before the next batch, whose positions go on from the end of this one.
    await fetch(host.url + 'jsonrpc?test', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(calls),
    });
  }
  await page.goto(host.url);
}

async function hostFiles(): Promise<number[]> {
  const listing = (await callHost('Playlist.GetItems', [0, ['file']])) as { items?: { file: string }[] };
  // Takes the number from the end of the name, so /music/1004.mp3 gives 1004. A name of another
  // form gives NaN, which matches no expected entry.
  return (listing.items ?? []).map((item) => Number(/(\d+)\.mp3$/.exec(item.file)?.[1]));
}

/** The list [0 .. count - 1] with the changes made to it. */
function moved(count: number, steps: ['move', number, number][] | ['remove', number][]): number[] {
  // Steps apply in order, each position meaning the list as the earlier steps left it.
  const order = Array.from({ length: count }, (_, i) => i);
  for (const step of steps) {
    // For a move, the inner splice runs first, so the target index counts in the list without the
    // entry: moving 1 to 3 in [0, 1, 2, 3] gives [0, 2, 3, 1].
    if (step[0] === 'remove') order.splice(step[1], 1);
    else order.splice(step[2], 0, ...order.splice(step[1], 1));
  }
  return order;
}

test('the panel scrolls to the playing entry', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openPage(page, 200);
  await expect(row(page, 0)).toBeVisible();
  // Entry 150 is not in the DOM yet, so finding it in view later shows that the panel scrolled
  // there by itself.
  expect(await row(page, 150).count()).toBe(0);
  await callHost('Player.Open', { item: { playlistid: 0, position: 150 } });
  await expect(row(page, 150)).toHaveClass(/row-playing/);
  await expect(row(page, 150)).toBeInViewport();
  await page.screenshot({ path: shot('playlist-panel-1280') });
});

test('a long playlist: rows near the window only, reordered and trimmed with every other entry kept', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const count = 2000;
  await openLongList(page, count);
  await expect(row(page, 0)).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(120);
  await expect(row(page, 0)).toHaveAttribute('aria-setsize', String(count));

  // Scrolled to the middle, the rows there are drawn and the first ones are gone.
  const rowHeight = await row(page, 0).evaluate((el) => el.getBoundingClientRect().height);
  // Takes all rows to be as high as the first, which puts entry 1000 near the top of the panel and
  // rows 1002 to 1005 within reach of the drag.
  await page.locator('#playlist-bar').evaluate((bar, top) => (bar.scrollTop = top), rowHeight * 1000);
  await expect(row(page, 1005)).toBeInViewport();
  expect(await row(page, 0).count()).toBe(0);

  // Afterwards positions 1002 to 1005 hold files 1003, 1004, 1005 and 1002.
  await row(page, 1002).dragTo(row(page, 1005));
  await expect.poll(hostFiles, { timeout: 15_000 }).toEqual(moved(count, [['move', 1002, 1005]]));
  // Position 1003 now holds file 1004. The key moves it down one place, which is why position 1004
  // shows /music/1004.mp3 at the end.
  await row(page, 1003).locator('.title a').focus();
  await page.keyboard.press('Alt+ArrowDown');
  await expect.poll(hostFiles, { timeout: 15_000 }).toEqual(
    moved(count, [
      ['move', 1002, 1005],
      ['move', 1003, 1004],
    ]),
  );
  await expect(row(page, 1004)).toHaveAttribute('data-id', '/music/1004.mp3');
});

test('removing two entries in a row, and one after a drag, keeps every other entry', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const count = 60;
  await openLongList(page, count);
  await expect(row(page, 3)).toBeVisible();
  // The two clicks hit the same position but different entries: file 3 goes, file 4 moves up into
  // its place and goes next.
  await row(page, 3).locator('.remove').click();
  await row(page, 3).locator('.remove').click();
  // The list starts 0, 1, 2, 5, 6, 7, 8, 9 here, and the drag makes it 0, 2, 5, 6, 7, 1, 8, 9.
  // Position 2 is then file 5.
  await row(page, 1).dragTo(row(page, 5));
  await row(page, 2).locator('.remove').click();
  // Position 6 is file 9 by now. The double click may remove only that one: file 10, which moves
  // up under the pointer, has to stay.
  await row(page, 6).locator('.remove').dblclick();
  // Files 3, 4, 5 and 9 are gone, which leaves 56 of 60.
  const expected = [0, 2, 6, 7, 1, 8, ...Array.from({ length: count - 10 }, (_, i) => i + 10)];
  await expect.poll(hostFiles, { timeout: 15_000 }).toEqual(expected);
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(count - 4));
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
  // A change that must not happen cannot be polled for, so the test gives it time to show up
  // before it reads the order.
  await page.waitForTimeout(700);
  expect(await hostOrder()).toEqual([1, 3, 4, 2, 5]);
  // Aims 2 pixels below the row's top edge, so that the drop counts as above the playing entry and
  // song 5 comes first.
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
  // Each button needs a name for assistive technology. The title is used only when aria-label is
  // absent; an empty aria-label fails.
  for (const control of await page.locator('#playlist-bar button').all())
    expect((await control.getAttribute('aria-label')) ?? (await control.getAttribute('title'))).toBeTruthy();
  await page.locator('#playlist-bar .playlist-menu-toggle').click();
  await expect(page.locator('#playlist-bar .playlist-menu .dropdown-menu')).toBeVisible();
  await page.screenshot({ path: shot('playlist-panel-375') });
  await page.locator('#playlist-bar .refresh-playlist').click();
  await expect(page.locator('#toasts')).toContainText('Playlist refreshed');
});
