/*
 * Walks the file browser through its places, folders and file menus, and checks the page against
 * the address, the stored settings and the host's own records. Tests that only browse share
 * hostUrl; those that sort, play or download start a host in own, which afterEach stops. The
 * locator helpers find rows by label, and scrollToFolder brings a far row into being before it is
 * clicked. received gives the params of one method's calls, so a test can see what the page really
 * asked for.
 */
import { test, expect, shot, hostCall } from './fixtures';
import { startDemoHost, type RunningHost } from './demo-host';
import type { Page } from '@playwright/test';

// The file browser against the demo host: the places, walking folders with crumbs and the back row,
// the sort, play and queue, downloads, and the add-on folders that answer late or not at all.

let own: RunningHost | undefined;

test.afterEach(async () => {
  await own?.stop();
  own = undefined;
});

/** The calls of the method the host received, as their params, in the order received. */
async function received(url: string, method: string): Promise<unknown[]> {
  const log = (await (await fetch(url + 'debug/log')).json()) as {
    entries: { kind: string; body?: string }[];
  };
  return log.entries
    .filter((entry) => entry.kind === 'request' && entry.body)
    .flatMap((entry) => {
      // A request body is a single call or an array of calls; both are brought to a list before
      // the method is compared.
      const sent: unknown = JSON.parse(entry.body ?? 'null');
      return Array.isArray(sent) ? sent : [sent];
    })
    .filter((call: { method?: string }) => call.method === method)
    .map((call: { params?: unknown }) => call.params);
}

/**
 * Text given as a string matches any part of the label, whatever its case, so the first match is
 * taken.
 */
const source = (page: Page, label: string) =>
  page.locator('.browser-page .source', { hasText: label }).first();
const folderRow = (page: Page, label: string) =>
  page.locator('.browser-folder-list .folder .title', { hasText: label }).first();
const crumbs = (page: Page) => page.locator('.folder-layout .path .title');

/** Scrolls down until the folder row is drawn (rows far out of view are empty placeholders). */
async function scrollToFolder(page: Page, label: string): Promise<void> {
  const row = folderRow(page, label);
  // Goes on until the row exists, for at most 80 turns of 500 pixels, 40000 in all. The short
  // pause gives the list time to draw. If the row never comes, the scroll after the loop fails.
  for (let step = 0; step < 80 && (await row.count()) === 0; step++) {
    // The wheel acts on what lies under the pointer, so the caller must have moved it over the
    // list.
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await row.scrollIntoViewIfNeeded();
}

async function openBrowser(page: Page, url: string, hash = '#browser'): Promise<void> {
  await page.goto(url + hash);
  // Asks for presence, not visibility, as the places may be inside the closed sidebar on a phone.
  await expect(page.locator('.browser-page .source-set').first()).toBeAttached();
}

test.describe('the file browser', () => {
  for (const [width, height] of [
    [375, 667],
    [1280, 800],
  ] as const) {
    test(`shows both sets ending in their playlist folder at ${String(width)} px`, async ({
      page,
      hostUrl,
    }) => {
      await page.setViewportSize({ width, height });
      await openBrowser(page, hostUrl);
      const phone = width < 900;
      // On phones the places are in a sidebar that slides in.
      if (phone) {
        await page.locator('.region-first-toggle').click();
        await expect(page.locator('.region-first')).toHaveCSS('transform', 'none');
      }
      await expect(page.locator('.source-set h3')).toHaveText(['Video', 'Music']);
      for (const set of await page.locator('.source-set').all()) {
        // A string given to toHaveClass must equal the whole class attribute, so the entry may
        // carry no second class.
        await expect(set.locator('.sources > li').last()).toHaveClass('type-playlist');
        await expect(set.locator('.sources > li').last()).toHaveText('Playlists');
      }
      await expect(page.locator('.browser-intro h3')).toHaveText('Browse files and add-ons');
      await source(page, 'Movies NAS').click();
      // The sidebar is still open after a place is chosen; the toggle moves it away from the list.
      if (phone) await page.locator('.region-first-toggle').click();
      await expect(page.locator('.browser-folder-list .folder').first()).toBeVisible();
      await page.screenshot({ path: shot(`browser-${String(width)}`) });
    });
  }

  test('walks down to "Space & Time #2" with three crumbs and a back row, kept on reload', async ({
    page,
    hostUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openBrowser(page, hostUrl);
    await source(page, 'Movies NAS').click();
    await expect(page.locator('.browser-folder-list .folder').first()).toBeVisible();
    // Puts the pointer over the folder list for the wheel turns in scrollToFolder.
    await page.mouse.move(900, 400);
    await scrollToFolder(page, 'Collections');
    await folderRow(page, 'Collections').click();
    await expect(crumbs(page)).toHaveText(['Movies NAS', 'Collections']);
    // The name holds a space, "&" and "#", characters that have a meaning in addresses and must
    // come through the hash unharmed.
    await folderRow(page, 'Space & Time #2').click();
    await expect(crumbs(page)).toHaveText(['Movies NAS', 'Collections', 'Space & Time #2']);
    await expect(page.locator('.back .back-button')).toBeVisible();
    await page.reload();
    // After a reload the crumbs have to be built again from the address.
    await expect(crumbs(page)).toHaveText(['Movies NAS', 'Collections', 'Space & Time #2']);
    await page.locator('.back .back-button').click();
    await expect(crumbs(page)).toHaveText(['Movies NAS', 'Collections']);
    // The hash is decoded first, so the comparison is about the path and not about how its
    // characters were escaped.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#browser/video/smb://nas/movies/Collections/');
  });

  test('"title" twice sorts by label up, then down, and the host lists with that sort', async ({ page }) => {
    own = await startDemoHost(['--library', 'demo']);
    await page.setViewportSize({ width: 1280, height: 800 });
    // The path is escaped as a single piece, slashes included: "/media/tv/Many files/" becomes
    // "%2Fmedia%2Ftv%2FMany%20files%2F".
    await openBrowser(page, own.url, '#browser/video/' + encodeURIComponent('/media/tv/Many files/'));
    await expect(page.locator('.browser-file-list .file').first()).toBeVisible();
    const stored = () =>
      page.evaluate(
        () => (JSON.parse(localStorage.getItem('config:app-browserSort') ?? '{}') as { data?: unknown }).data,
      );
    const chooseTitle = async () => {
      await page.locator('.sort-toggle').click();
      await page.locator('.sorts li[data-sort="label"]').click();
    };
    await chooseTitle();
    // Waiting for the stored value makes sure that the first choice has been taken in before the
    // second one turns the order round.
    await expect.poll(stored).toEqual({ method: 'label', order: 'ascending' });
    await expect(page.locator('.browser-file-list .file .title').first()).toHaveText(/^Clip 00001 /);
    await chooseTitle();
    await expect.poll(stored).toEqual({ method: 'label', order: 'descending' });
    await expect(page.locator('.browser-file-list .file .title').first()).toHaveText(/^Clip 01000 /);
    await expect(page.locator('.sorts li.active')).toHaveClass('active order-descending');
    const sorts = (await received(own.url, 'Files.GetDirectory')).map((p) => (p as { sort: unknown }).sort);
    // The last two listings are compared, so the one made on opening the folder does not count.
    // The request carries ignorearticle besides the two stored fields.
    expect(sorts.slice(-2)).toEqual([
      { method: 'label', order: 'ascending', ignorearticle: true },
      { method: 'label', order: 'descending', ignorearticle: true },
    ]);
  });

  test('plays a music folder and queues its files on the audio playlist', async ({ page }) => {
    own = await startDemoHost(['--library', 'demo']);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openBrowser(page, own.url, '#browser/music/' + encodeURIComponent('/media/music/Odd names/'));
    await expect(page.locator('.browser-file-list .file').first()).toBeVisible();
    await page.locator('.context-toggle').click();
    await page.locator('.context-wrapper .queue').click();
    // Reads playlist 0 from the host. An empty playlist may come without items, which then counts
    // as an empty list.
    const files = async () =>
      (
        (await hostCall<{ items?: { file: string }[] }>(own!.url, 'Playlist.GetItems', [0, ['file']]))
          .items ?? []
      ).map((item) => item.file);
    await expect.poll(files).toContain('/media/music/Odd names/C+D.mp3');
    await folderRow(page, 'Vol. 1..2').hover();
    await page.locator('.browser-folder-list .folder .thumb .play').first().click();
    // The exact comparison shows that play replaces the queue: the files queued before must be
    // gone, while the check above asked only for one of them to be present.
    await expect.poll(files).toEqual(['/media/music/Odd names/Vol. 1..2/Track 01.mp3']);
    await expect
      .poll(async () =>
        (await hostCall<{ playerid: number }[]>(own!.url, 'Player.GetActivePlayers', {})).map(
          (p) => p.playerid,
        ),
      )
      .toEqual([0]);
  });

  test('opens the "download" window before the host prepares the download', async ({ page }) => {
    own = await startDemoHost(['--library', 'demo']);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openBrowser(page, own.url, '#browser/music/' + encodeURIComponent('/media/music/Loose Tracks/'));
    // The page's own record of what happened first: the window or the host's preparation.
    await page.evaluate(() => {
      // Both functions are wrapped to write into one list, so the order of the two events can be
      // read afterwards. The order matters because browsers may block a window that is not opened
      // directly from the user's click.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // Bound to window because the browser's own functions refuse to run without it as their
      // receiver.
      const open = window.open.bind(window);
      window.open = (url?: string | URL, target?: string, features?: string) => {
        seen.push('window ' + String(target));
        return open(url, target, features);
      };
      const send = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        // Only a text body can be searched for the method name; other kinds count as empty and
        // still go out unchanged.
        const body = typeof init?.body === 'string' ? init.body : '';
        if (body.includes('Files.PrepareDownload')) seen.push('prepare');
        return send(input, init);
      };
    });
    const row = page.locator('.browser-file-list .file', { hasText: '100% Pure.mp3' });
    await row.locator('.menu button').click();
    // The wait begins before the click, or the popup event could pass unnoticed.
    const popup = page.waitForEvent('popup');
    await row.locator('.menu-download').click();
    const opened = await popup;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .toEqual(['window download', 'prepare']);
    // The window opens before its address is known, so its location is polled. The "%" in the file
    // name also shows that the path was escaped correctly, since decoding once must give it back.
    await expect
      .poll(() => decodeURIComponent(opened.url()))
      .toContain('/media/music/Loose Tracks/100% Pure.mp3');
  });

  test('never draws the slow add-on once left, and says when a folder cannot be read', async ({
    page,
    hostUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openBrowser(page, hostUrl);
    await source(page, 'Slowpoke').click();
    // The loading bar shows that the slow request is under way before the page is left.
    await expect(page.locator('.folder-layout .loading-bar')).toBeVisible();
    await source(page, 'Broken Tunes').click();
    await expect(page.locator('.files .browser-message')).toHaveText('This folder could not be read.');
    // The bar must go with the failed folder's answer, although the slow add-on has not answered
    // yet.
    await expect(page.locator('.folder-layout .loading-bar')).toBeHidden();
    // the slow answer comes in after 4 s; the page stays on the failed folder
    await page.waitForTimeout(4500);
    // Looked at after the late answer had its time to arrive; before that, the missing folder
    // would prove nothing.
    await expect(page.locator('.browser-folder-list .folder', { hasText: 'Slow films' })).toHaveCount(0);
    await expect(crumbs(page)).toHaveText(['Broken Tunes']);
  });
});
