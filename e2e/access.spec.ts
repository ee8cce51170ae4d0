/*
 * Drives the pages in a real browser at a phone and a desktop size, and judges them by what a user
 * could hit, focus or read. Tests that only look at pages take hostUrl from the fixtures; the
 * keyboard and axe-core groups fill a playlist, so they start a demo host themselves and stop it
 * in afterEach. Settings are stored before the page is opened, and openMovies and openMovie wait
 * for drawn content before a test goes on. tabTo and arrowTo then move the focus key by key and
 * throw when they run out of steps.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';
import { seriousViolations } from './axe';

// Phones, touch and the keyboard: every control can be reached and used, nothing opens under the player
// bar, and the screens hold no serious accessibility fault. Tests that change the host run on one of
// their own. The keyboard walks the page with keyboard control of the host off ('local'): while it is on,
// the keys outside open menus and dialogs go to the host.

const SIZES = [
  [375, 667],
  [1280, 800],
] as const;

/**
 * Decides which layout a test expects: 375 is narrow, 1280 is not. Without a viewport the width
 * counts as 0, so the answer is narrow.
 */
const isNarrow = (page: Page): boolean => (page.viewportSize()?.width ?? 0) < 912;

async function openMovies(page: Page, url: string): Promise<void> {
  await page.goto(url + '#movies');
  // Going from one hash to another loads no new document, so goto has nothing to wait for; the
  // first card shows that the list is there.
  await expect(page.locator('#content .card-grid--tall li.card').first()).toBeVisible();
}

async function openMovie(page: Page, url: string, id: number): Promise<void> {
  await page.goto(`${url}#movie/${String(id)}`);
  await expect(page.locator('.movie-show .movie-details h2.title')).toBeVisible();
}

/** Whether a click at the element's centre would reach it, not something drawn over it. */
async function reachable(locator: Locator): Promise<boolean> {
  // The function runs inside the page and must bring its own logic along; nothing from the test
  // file is in scope there.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates. A point outside the viewport gives null and so counts
    // as not reachable, which is why callers scroll a far element into view first.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on a child, such as an icon in a button, counts because its click bubbles up to the
    // element. A hit on a parent or a neighbour does not.
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/** Presses Tab until the focused element matches, as a keyboard user would walk the page. */
async function tabTo(page: Page, selector: string, limit = 80): Promise<void> {
  for (let step = 0; step < limit; step++) {
    // Tab comes before the check, so an element that already has the focus does not match until
    // the walk comes back to it.
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * Gives the trimmed text of the focused element, or an empty string when there is none. arrowTo
 * compares it whole, so "Refresh" does not match a longer entry.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

/** Arrow keys down the open menu until the focused entry reads the text. */
async function arrowTo(page: Page, text: string, limit = 20): Promise<void> {
  for (let step = 0; step < limit; step++) {
    // Here the check comes before the key, so an entry focused by opening the menu needs no press.
    // With the limit of 20, the entry may be at most 19 presses away.
    if ((await focusedText(page)) === text) return;
    await page.keyboard.press('ArrowDown');
  }
  throw new Error(`the menu has no entry ${text}`);
}

// The loop runs while the file loads and registers a full set of tests for each size. The size is
// part of the group title and of the screenshot names, for example access-more-375x667, so the
// sets stay apart.
for (const [width, height] of SIZES) {
  const size = `${String(width)}x${String(height)}`;

  test.describe(`at ${size}`, () => {
    test.beforeEach(async ({ page }) => {
      await storeWebSettings(page, { keyboardControl: 'local' });
      // Set before the test opens a page, so the first layout already has this size and isNarrow
      // reads the right width.
      await page.setViewportSize({ width, height });
    });

    test('"Disable thumbs up" hides every thumbs-up control', async ({ page, hostUrl }) => {
      await storeWebSettings(page, { disableThumbs: true });
      await openMovies(page, hostUrl);
      await expect(page.locator('body')).toHaveClass(/disable-thumbs/);
      const card = page.locator('#content li.card:not(.ph)').first();
      await card.hover();
      // Seeing the watched control proves that the hover worked. Without this, the count of zero
      // below would also pass on a card that shows no controls at all.
      await expect(card.locator('.watched')).toBeVisible();
      await expect(page.locator('.thumbs:visible')).toHaveCount(0);
      await openMovie(page, hostUrl, 1);
      await page.locator('.region-details-side .card').hover();
      await expect(page.locator('.thumbs:visible')).toHaveCount(0);
    });

    test('the cards of a landing page fill the width of their row', async ({ page, hostUrl }) => {
      await page.goto(hostUrl + '/#music');
      const list = page.locator('#content .landing-set .virtual-list').first();
      await expect(list.locator('li.card:not(.ph)').first()).toBeVisible();
      const row = await list.evaluate((element) => {
        const cards = [...element.querySelectorAll('li.card')].map((card) => card.getBoundingClientRect());
        // Cards with the same top as the first one form the first row. With tops 100, 100 and 300,
        // the first two count, and the larger of their right edges is where the row ends.
        const top = cards[0]?.top ?? 0;
        const right = Math.max(...cards.filter((card) => card.top === top).map((card) => card.right));
        const set = element.closest('.set__items') ?? element;
        return { right, listRight: set.getBoundingClientRect().right };
      });
      // A row ending at 1230 in a container ending at 1260 leaves 30 pixels and passes; a gap of
      // 40 or more fails.
      expect(row.listRight - row.right).toBeLessThan(40);
    });

    test('the drawer\'s last genre and the last entry of "more" can be clicked', async ({
      page,
      hostUrl,
    }) => {
      await openMovies(page, hostUrl);
      if (isNarrow(page)) {
        const toggle = page.locator('.region-first-toggle');
        await expect(toggle).toBeVisible();
        // toBeVisible does not notice an element drawn on top, so covering is tested separately.
        expect(await reachable(toggle)).toBe(true);
        // Closed, the drawer is out of reach of the keyboard too.
        await expect(page.locator('.region-first')).toHaveCSS('visibility', 'hidden');
        await toggle.click();
        // The assertion retries until the slide has ended. Measured earlier, the drawer's entries
        // would still be moving.
        await expect(page.locator('.region-first')).toHaveCSS('transform', 'none');
      }
      await page.locator('.open-filters').click();
      // The pattern is anchored, so an option that merely contains the word is not picked; case
      // does not matter.
      await page.locator('.filters-list .option', { hasText: /^genre$/i }).click();
      const lastGenre = page.locator('.filter-options-list li').last().locator('.option');
      await lastGenre.scrollIntoViewIfNeeded();
      await expect(lastGenre).toBeVisible();
      expect(await reachable(lastGenre)).toBe(true);
      await lastGenre.click();
      // The active class shows that the click arrived at the genre and had its effect.
      await expect(lastGenre).toHaveClass(/active/);
      await page.screenshot({ path: shot(`access-drawer-${size}`) });

      await openMovie(page, hostUrl, 1);
      await page.locator('.btn-flat-more').click();
      const last = page.locator('.more-actions > .dropdown-menu > li.edit');
      // A menu longer than its room scrolls inside itself.
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeVisible();
      expect(await reachable(last)).toBe(true);
      // The menu keeps to the room between the header and the player bar.
      const menu = await page.locator('.more-actions > .dropdown-menu').boundingBox();
      const bar = await page.locator('#player-wrapper').boundingBox();
      const header = await page.locator('#header').boundingBox();
      // The edges may touch but not overlap. With a header from 0 to 50 and a bar starting at 600,
      // a menu at 60 with a height of 540 ends at 600 and still passes.
      expect(menu!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
      expect(menu!.y + menu!.height).toBeLessThanOrEqual(bar!.y);
      await page.screenshot({ path: shot(`access-more-${size}`) });
    });

    test('a shell control closes an open card menu', async ({ page, hostUrl }) => {
      await openMovies(page, hostUrl);
      const block = page.locator('#content li.card:not(.ph) .dropdown').first();
      // The control pressed lies outside the card and depends on the layout, as the two widths are
      // tested through different ones.
      const control = isNarrow(page) ? '#player-velvo .control-menu' : '.playlist-toggle-open';
      await block.locator('[data-toggle="dropdown"]').click();
      // The menu must be seen open first, or the last check would pass on a menu that never
      // opened.
      await expect(block).toHaveClass(/open/);
      await page.locator(control).click();
      await expect(block).not.toHaveClass(/open/);
    });

    test('a movie page\'s "more" reaches Refresh from the keyboard; Escape gives the focus back', async ({
      page,
      hostUrl,
    }) => {
      await openMovie(page, hostUrl, 1);
      await tabTo(page, '.btn-flat-more');
      await page.keyboard.press('Enter');
      await expect(page.locator('.more-actions')).toHaveClass(/open/);
      await arrowTo(page, 'Refresh');
      // arrowTo goes by text alone; this confirms that the focused element is the entry of this
      // very menu.
      await expect(page.locator('.more-actions .refresh')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.locator('.more-actions')).not.toHaveClass(/open/);
      await expect(page.locator('.btn-flat-more')).toBeFocused();
    });
  });
}

test.describe('from the keyboard alone', () => {
  let host: RunningHost | undefined;

  test.afterEach(async () => {
    // Runs after a failed test too. The optional call covers a test that failed before its host
    // had started.
    await host?.stop();
    host = undefined;
  });

  for (const [width, height] of SIZES) {
    test(`queues a movie from its card's menu at ${String(width)}x${String(height)}`, async ({ page }) => {
      host = await startDemoHost(['--library', 'demo']);
      // This host has a socket port of its own, which the page has to know before it loads.
      await storeWebSettings(page, { socketsPort: String(host.wsPort), keyboardControl: 'local' });
      await page.setViewportSize({ width, height });
      await openMovies(page, host.url);
      await tabTo(page, '#content li.card [data-toggle="dropdown"]');
      // The title is read from whichever card the Tab walk ended on, so the test depends on no
      // particular movie.
      const title = await page.evaluate(
        () => document.activeElement?.closest('.card')?.querySelector('.title a')?.textContent ?? '',
      );
      // The focused card shows the controls a hovered one does.
      const card = page.locator('#content li.card:focus-within');
      // The card locator is looked up anew at each use and follows the focus, so the last check of
      // this test passes only if the focus is back on a toggle inside a card.
      await expect(card.locator('.play')).toHaveCSS('opacity', '1');
      await page.keyboard.press('Enter');
      await arrowTo(page, 'Queue in Velvo');
      await page.keyboard.press('Enter');
      await expect(card.locator('.dropdown')).not.toHaveClass(/open/);
      // The movie reaches the host's playlist some time after the key press, so the listing is
      // asked for until it shows up. An answer without items counts as an empty list and leads to
      // another try.
      await expect
        .poll(async () => {
          const listing = await hostCall<{ items?: { label: string }[] }>(host!.url, 'Playlist.GetItems', [
            1,
            ['title'],
          ]);
          return (listing.items ?? []).map((item) => item.label);
        })
        .toContain(title);
      await expect(card.locator('[data-toggle="dropdown"]')).toBeFocused();
    });
  }
});

test.describe('axe-core', () => {
  let host: RunningHost | undefined;

  test.afterEach(async () => {
    await host?.stop();
    host = undefined;
  });

  for (const [width, height] of SIZES) {
    const size = `${String(width)}x${String(height)}`;
    test(`finds no serious fault on the main screens at ${size}`, async ({ page }) => {
      // One test walks through six screens, each with an axe run and a screenshot, so it gets 60
      // seconds for all of them.
      test.setTimeout(60_000);
      host = await startDemoHost(['--library', 'demo']);
      for (let songid = 1; songid <= 3; songid++) {
        // Puts songs 1 to 3 at positions 0 to 2, so the playlist screen has rows to examine.
        await hostCall(host.url, 'Playlist.Insert', [0, songid - 1, { songid }]);
      }
      await storeWebSettings(page, { socketsPort: String(host.wsPort) });
      await page.setViewportSize({ width, height });
      const narrow = isNarrow(page);
      // Findings are gathered under the screen's name instead of failing at once, so the
      // comparison with an empty object at the end reports all screens together.
      const found: Record<string, unknown> = {};
      const check = async (name: string) => {
        const violations = await seriousViolations(page);
        if (violations.length > 0) found[name] = violations;
        await page.screenshot({ path: shot(`access-${name}-${size}`) });
      };

      await page.goto(host.url);
      await expect(page.locator('#homepage')).toBeAttached();
      await check('home');

      await openMovies(page, host.url);
      await check('movies');
      if (narrow) {
        await page.locator('.region-first-toggle').click();
        await expect(page.locator('.region-first')).toHaveCSS('transform', 'none');
      }
      await page.locator('.open-filters').click();
      await expect(page.locator('.filters-container')).toHaveClass(/show-filters/);
      await check('movies-sidebar');

      await openMovie(page, host.url, 1);
      await check('movie');

      // The narrow layout needs the playlist's own address; on the wide one the bar is expected
      // beside the movie page already open.
      if (narrow) await page.goto(host.url + '#playlist');
      await expect(page.locator('#playlist-bar .velvo-playlist .item').first()).toBeVisible();
      await check('playlist');

      await openMovie(page, host.url, 1);
      await page.locator('.movie-details .btn-flat-play').click();
      // The window must have its options before axe looks, or the page behind it would be examined
      // instead.
      await expect(page.locator('#modal-window .resume-option').first()).toBeVisible();
      await check('resume');

      expect(found).toEqual({});
    });
  }
});

test.describe('on a touch screen', () => {
  // Touch and mobile mode are fixed when the browser context is created, so they are set here and
  // not inside the tests.
  test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

  test('a tap on a poster opens its movie; play is a small button in its corner', async ({
    page,
    hostUrl,
  }) => {
    await openMovies(page, hostUrl);
    const card = page.locator('#content li.card:not(.ph)').first();
    const poster = (await card.locator('.artwork').boundingBox())!;
    const play = (await card.locator('.play').boundingBox())!;
    await expect(card.locator('.play')).toHaveCSS('opacity', '1');
    // A poster of 160 by 240 has 38400 square pixels, so the button must stay below 4800; 48 by 48
    // is 2304 and passes. The two checks after it put the button's centre in the lower right
    // quarter.
    expect(play.width * play.height).toBeLessThan((poster.width * poster.height) / 8);
    expect(play.x + play.width / 2).toBeGreaterThan(poster.x + poster.width / 2);
    expect(play.y + play.height / 2).toBeGreaterThan(poster.y + poster.height / 2);
    const href = await card.locator('.thumb').getAttribute('href');
    // A tap at raw coordinates goes to whatever lies on top there, as a finger would.
    await page.touchscreen.tap(poster.x + poster.width / 2, poster.y + poster.height / 2);
    // The address must end with the link read before the tap: for "#movie/7", landing on
    // "#movie/71" fails.
    await expect(page).toHaveURL(new RegExp(`${href!}$`));
  });

  test('cast names can be read without a pointer resting on them', async ({ page, hostUrl }) => {
    await openMovie(page, hostUrl, 1);
    const member = page.locator('.cast-full > li').first();
    // Scrolling is the sole preparation; no hover comes before the name is looked for.
    await member.scrollIntoViewIfNeeded();
    await expect(member.locator('.cast-meta .name')).toBeVisible();
    await expect(member.locator('.cast-meta .name')).toHaveText('Zoë Élan');
  });
});
