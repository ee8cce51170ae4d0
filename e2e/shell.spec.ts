/*
 * Checks the frame around the page's content, such as the header, the side panels, dialogs, menus
 * and toasts, at phone and desktop widths. Each test opens the page through openShell, which also
 * gives the page an empty answers list, and then uses the visible controls or sends commands with
 * Velvo.execute. Dialog callbacks push what they receive into that list, and the test reads it
 * back to see which of them ran. Anything that must be there while the page starts, such as extra
 * settings or an observer, is installed before openShell. Screenshots are saved along the way and
 * not compared.
 */
import { test, expect, shot } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The small part of the application object that these tests touch, so that code run inside the
 * page is type-checked.
 */
interface PageApp {
  execute(name: string, ...args: unknown[]): void;
  vent: { on(name: string, fn: () => void): void };
}

declare global {
  interface Window {
    Velvo: PageApp;
    answers: unknown[];
    bodyClassLog: string[];
  }
}

/** Lays more web settings over the ones the fixture stores, on every load of the page. */
async function withWebSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((extra) => {
    const key = 'config:app-config:local';
    // Falls back to an empty record when nothing is stored, so the merge below works in both
    // cases.
    const record = JSON.parse(localStorage.getItem(key) ?? '{"id":"config:local","data":{}}') as {
      data: Record<string, unknown>;
    };
    // The extra settings are spread last: they replace stored ones of the same name and leave the
    // others alone.
    record.data = { ...record.data, ...extra };
    // Two entries are written: the record's id under "config:app", and the record itself under the
    // key joined from the two.
    localStorage.setItem('config:app', 'config:local');
    localStorage.setItem(key, JSON.stringify(record));
  }, settings);
}

async function openShell(page: Page, hostUrl: string, hash = ''): Promise<void> {
  await page.goto(hostUrl + hash);
  await expect(page.locator('#header')).toBeVisible();
  // Callbacks push into this list, so it must exist before a command with a callback is issued. It
  // belongs to the loaded document and is gone after a reload.
  await page.evaluate(() => (window.answers = []));
}

/**
 * The arguments are serialized on their way into the page, so functions cannot be passed through
 * here. Tests that need a callback call execute inside page.evaluate instead.
 */
const run = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([command, rest]) => window.Velvo.execute(command, ...rest), [name, args] as const);

test.describe('the page shell', () => {
  for (const [width, height] of [
    [375, 740],
    [1280, 800],
  ] as const) {
    test(`draws the home page at ${String(width)} px`, async ({ page, hostUrl }) => {
      await page.setViewportSize({ width, height });
      await openShell(page, hostUrl);
      await expect(page.locator('#content #homepage')).toBeAttached();
      await expect(page.locator('#loading-page.init')).toHaveCount(0);
      await expect(page.locator('body')).toHaveClass(/section-home/);
      await expect(page.locator('#fanart')).toHaveAttribute('style', /fanart_default\/\w+\.jpg/);
      // The two sizes lie on either side of 912: at 375 the mobile menu shows and the search
      // region and side panel are hidden, and at 1280 it is the other way round.
      const wide = width >= 912;
      await expect(page.locator('.mobile-menu')).toBeVisible({ visible: !wide });
      await expect(page.locator('#search-region')).toBeVisible({ visible: wide });
      await expect(page.locator('#sidebar-two')).toBeVisible({ visible: wide });
      // The list is taken from what is on the page at this moment, without waiting, so this comes
      // after the checks that the page has been drawn.
      for (const link of await page.locator('.mobile-menu a, .playlist-toggle-open, #logo a').all())
        expect(await link.getAttribute('aria-label')).toBeTruthy();
      await page.screenshot({ path: shot(`shell-${String(width)}`) });
    });
  }

  test('routes the opening hash first: an unknown one keeps the loading view', async ({ page, hostUrl }) => {
    await openShell(page, hostUrl, '#no/such/page');
    await expect(page.locator('#content #loading-page h2')).toHaveText('Just a sec...');
    await page.screenshot({ path: shot('shell-loading') });
    // Changing the hash inside the page starts the router without a new load, which shows that the
    // page still routes after an address it did not know.
    await page.evaluate(() => (window.location.hash = '#home'));
    await expect(page.locator('#content #homepage')).toBeAttached();
  });

  test('keeps the playlist panel closed across a reload', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openShell(page, hostUrl);
    const sidebar = page.locator('#sidebar-two');
    // Measured while the panel is open, as the reference for the last check, where the reopened
    // panel must have exactly this width again.
    const openWidth = (await sidebar.boundingBox())?.width ?? 0;
    await page.locator('.playlist-toggle-open').click();
    await expect(page.locator('body')).toHaveClass(/shell-playlist-closed/);
    await page.reload();
    await expect(page.locator('body')).toHaveClass(/shell-playlist-closed/);
    // Polled because the width may still be changing when the class is already set. The closed
    // panel settles at 50 pixels.
    await expect.poll(async () => (await sidebar.boundingBox())?.width).toBe(50);
    await page.locator('.playlist-toggle-open').click();
    await expect(page.locator('body')).not.toHaveClass(/shell-playlist-closed/);
    await expect.poll(async () => (await sidebar.boundingBox())?.width).toBe(openWidth);
  });

  test('shows the device name and hides thumbs-up as the web settings say', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Has to come before openShell, since an init script takes effect at the next load and not on
    // a page already open.
    await withWebSettings(page, { showDeviceName: true, disableThumbs: true });
    await openShell(page, hostUrl);
    await expect(page.locator('#page-title .title')).toHaveText('Living Room');
    await expect(page.locator('body')).toHaveClass(/disable-thumbs/);
    await page.screenshot({ path: shot('shell-device-name') });
  });

  test('applies a "loading" issued before "body:state" existed, then removes it in order', async ({
    page,
    hostUrl,
  }) => {
    await page.addInitScript(() => {
      window.bodyClassLog = [];
      let app: PageApp | undefined;
      // The accessor catches the application object as it is assigned, early enough to listen for
      // "shell:ready" before that event fires.
      Object.defineProperty(window, 'Velvo', {
        configurable: true,
        get: () => app,
        set(value: PageApp) {
          app = value;
          value.vent.on('shell:ready', () => {
            new MutationObserver(() => {
              const has = document.body.classList.contains('loading');
              const last = window.bodyClassLog[window.bodyClassLog.length - 1];
              // The observer fires on a change of any body class. Comparing with the last entry
              // keeps changes that leave "loading" as it was from being logged twice.
              if (last !== (has ? 'added' : 'removed')) window.bodyClassLog.push(has ? 'added' : 'removed');
            }).observe(document.body, { attributes: true, attributeFilter: ['class'] });
            value.execute('body:state', 'add', 'loading');
            // Looks at the body straight after the command. "held" means the class was not applied
            // yet. Observer callbacks run after the current script has finished, so this entry
            // goes in ahead of any "added".
            window.bodyClassLog.push(document.body.classList.contains('loading') ? 'too early' : 'held');
          });
        },
      });
    });
    await openShell(page, hostUrl);
    // The first page's own data request may end the loading state before the test does.
    await expect.poll(() => page.evaluate(() => window.bodyClassLog.slice(0, 2))).toEqual(['held', 'added']);
    await run(page, 'body:state', 'remove', 'loading');
    // Matches "loading" as a whole class name, so another class that merely contains the word does
    // not fail the check.
    await expect(page.locator('body')).not.toHaveClass(/(^|\s)loading(\s|$)/);
    expect(await page.evaluate(() => window.bodyClassLog.slice(0, 3))).toEqual(['held', 'added', 'removed']);
  });

  test('shows the lost connection and reconnects on the button', async ({ page, hostUrl }) => {
    await openShell(page, hostUrl);
    await run(page, 'shell:disconnect');
    await expect(page.getByRole('heading', { name: 'Lost connection to Velvo' })).toBeVisible();
    await page.screenshot({ path: shot('shell-disconnected') });
    await page.getByRole('button', { name: 'Attempt to reconnect' }).click();
    // The button must clear the notice by itself; the test sends no command of its own to end the
    // disconnected state.
    await expect(page.locator('#disconnected')).toBeHidden();
  });
});

test.describe('dialogs, menus and toasts', () => {
  test('a confirmation answered no, then yes', async ({ page, hostUrl }) => {
    await openShell(page, hostUrl);
    // Builds the same dialog twice, once for each answer. The callback has to be created inside
    // the page, where it can reach the answers list.
    const ask = () =>
      page.evaluate(() =>
        window.Velvo.execute('ui:modal:confirm', 'Are you sure?', 'Refresh <b>this</b>?', (answer: unknown) =>
          window.answers.push(answer),
        ),
      );
    const dialog = page.locator('#modal-window');
    await ask();
    await expect(dialog).toBeVisible();
    // The tags are expected as literal text, so the message must not be parsed as markup.
    await expect(dialog.locator('.modal-body')).toHaveText('Refresh <b>this</b>?');
    await page.screenshot({ path: shot('shell-confirm') });
    await dialog.getByRole('button', { name: 'no' }).click();
    await expect(dialog).toBeHidden();
    await ask();
    await dialog.getByRole('button', { name: 'yes' }).click();
    await expect(dialog).toBeHidden();
    // A single entry after two dialogs: "no" closes the dialog without calling the callback, and
    // "yes" calls it with true.
    expect(await page.evaluate(() => window.answers)).toEqual([true]);
  });

  test('an option list runs the chosen entry once and closes', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 375, height: 740 });
    await openShell(page, hostUrl);
    await page.evaluate(() => {
      const item = (label: string) => {
        const span = document.createElement('span');
        span.textContent = label;
        // The handler sits on the element that is passed in, so the option list has to keep that
        // very element; a copy would lose the listener.
        span.addEventListener('click', () => window.answers.push(label));
        return span;
      };
      window.Velvo.execute('ui:modal:options', 'Resume', [
        item('Resume from 0:10:00'),
        item('Start from the beginning'),
      ]);
    });
    const entries = page.locator('#modal-window .modal-options li');
    await expect(entries).toHaveCount(2);
    await page.screenshot({ path: shot('shell-options-375') });
    await entries.nth(1).click();
    await expect(page.locator('#modal-window')).toBeHidden();
    // One entry means that the click on the list item reached the chosen element once and left the
    // other one alone.
    expect(await page.evaluate(() => window.answers)).toEqual(['Start from the beginning']);
  });

  test('the text prompt takes the focus and answers on Enter', async ({ page, hostUrl }) => {
    await openShell(page, hostUrl);
    await page.evaluate(() =>
      window.Velvo.execute(
        'ui:textinput:show',
        'Add a new playlist',
        { msg: 'Name', defaultVal: 'Party' },
        (text: string) => window.answers.push(text),
      ),
    );
    const input = page.locator('#text-input');
    await expect(input).toHaveValue('Party');
    await expect(input).toBeFocused();
    await page.screenshot({ path: shot('shell-prompt') });
    // Puts the caret behind the default text, so that " night" is added to "Party" instead of
    // replacing it or landing in front.
    await input.press('End');
    await input.pressSequentially(' night');
    await input.press('Enter');
    await expect(page.locator('#modal-window')).toBeHidden();
    expect(await page.evaluate(() => window.answers)).toEqual(['Party night']);
  });

  test('the player menu opens and any click closes it', async ({ page, hostUrl }) => {
    await openShell(page, hostUrl);
    const menu = page.locator('.player-menu');
    await run(page, 'ui:playermenu', 'open');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('menuitem', { name: 'Scan audio library' })).toBeVisible();
    await page.screenshot({ path: shot('shell-player-menu') });
    // A point near the corner of the content, away from the menu, stands for a click anywhere else
    // on the page.
    await page.locator('#content').click({ position: { x: 5, y: 5 } });
    await expect(menu).toBeHidden();
  });

  test('a toast appears and leaves after its time', async ({ page, hostUrl }) => {
    await openShell(page, hostUrl);
    await run(page, 'notification:show', 'Web Settings saved.');
    const toast = page.locator('#toasts .toast');
    await expect(toast).toHaveText('Web Settings saved.');
    await expect(toast).toHaveClass(/toast-visible/);
    await page.screenshot({ path: shot('shell-toast') });
    // The toast must be removed from the document, not just hidden. The longer timeout leaves room
    // for the time it stays on show.
    await expect(toast).toHaveCount(0, { timeout: 8000 });
  });
});
