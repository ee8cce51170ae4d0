/*
 * Presses remote buttons and keys in the page and checks the commands the host logged for them.
 * openPage starts the host, loads the page, waits until its start-up requests are over and empties
 * the log, so that received returns only what the test itself causes. The debug helper posts to
 * the host's debug routes to refuse sockets, delay a method, change the system's abilities or
 * clear the log. All of them share the variable `host`, which is set by openPage and cleared after
 * each test.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';

// The remote page and keyboard control drive the host; each test has a host of its own, so the keys
// it sends disturb no other test.

let host: RunningHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/**
 * Works only once openPage has set `host`. The body defaults to an empty object for routes such as
 * clear-log that are called without settings.
 */
async function debug(name: string, body: object = {}): Promise<void> {
  await fetch(host!.url + 'debug/' + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The host methods received since the log was last cleared, state reads left out, with their params. */
async function received(): Promise<string[]> {
  // Each call becomes one string of method and JSON params, such as 'Input.Up []', so a whole
  // sequence compares as a plain list. Calls in a batch are listed one by one, and missing params
  // read as null. Calls a test makes through hostCall are logged as well.
  const log = (await (await fetch(host!.url + 'debug/log')).json()) as {
    entries: { kind: string; body?: string }[];
  };
  return log.entries
    .filter((entry) => entry.kind === 'request')
    .flatMap((entry) => {
      const sent: unknown = JSON.parse(entry.body ?? 'null');
      return (Array.isArray(sent) ? sent : [sent]) as { method: string; params?: unknown }[];
    })
    .filter((call) => !/GetProperties|GetActivePlayers|GetItem$|Ping|GetItems$/.test(call.method))
    .map((call) => call.method + ' ' + JSON.stringify(call.params ?? null));
}

async function openPage(
  page: Page,
  { hash = '', sockets = true, settings = {} }: { hash?: string; sockets?: boolean; settings?: object } = {},
): Promise<void> {
  host = await startDemoHost(['--library', 'demo']);
  // Has to come before the page loads, or the page could open its socket first and never fall back
  // to polling.
  if (!sockets) await debug('sockets', { refuse: true });
  // The test's settings are spread last, so they win over the port set here.
  await storeWebSettings(page, { socketsPort: String(host.wsPort), ...settings });
  await page.goto(host.url + hash);
  await expect(page.locator('#remote .velvo-remote')).toBeAttached();
  // The page's start-up requests have to be finished before the log is cleared; a late one would
  // turn up among the commands a test expects.
  await page.waitForLoadState('networkidle');
  await debug('clear-log');
}

// Registers the same test twice, once for each way the page learns of the host's state.
for (const sockets of [true, false]) {
  test.describe(sockets ? 'with the WebSocket open' : 'while polling', () => {
    test('the remote opens over the page, sends its buttons and closes back to the page', async ({
      page,
    }) => {
      // While polling the page learns of what the host plays at the next poll.
      if (!sockets) test.setTimeout(90_000);
      await page.setViewportSize({ width: 1280, height: 800 });
      await openPage(page, { hash: '#movies', sockets, settings: sockets ? {} : { pollInterval: 5000 } });
      await expect(page.locator('.card').first()).toBeVisible();
      // A position other than the top, so that closing the remote can be seen to restore it.
      await page.evaluate(() => window.scrollTo(0, 600));
      await page.locator('#player-velvo .playing-thumb').hover();
      await page.locator('#player-velvo .remote-toggle').click();
      await expect(page).toHaveURL(/#remote$/);
      await expect(page.locator('#remote')).toBeVisible();

      for (const type of ['Up', 'Down', 'Left', 'Right', 'Select', 'ContextMenu', 'Back', 'Home'])
        await page.locator(`#remote .input-button[data-type="${type}"]`).click();
      await page.locator('#remote .info-button').click();
      // Compares the whole list, so a missing, doubled or misplaced command fails. With nothing
      // playing, the info button sends Input.Info.
      await expect
        .poll(received)
        .toEqual([
          ...['Up', 'Down', 'Left', 'Right', 'Select', 'ContextMenu', 'Back', 'Home', 'Info'].map(
            (type) => `Input.${type} []`,
          ),
        ]);

      await debug('clear-log');
      // Sent by the test and not by the page, but logged all the same, which is why it heads the
      // expected list below.
      await hostCall(host!.url, 'Player.Open', { item: { songid: 1 } });
      // The info button sends the osd action instead of Input.Info during playback, so the page
      // has to know of it before the click. The long timeout leaves room for several polls at 5000
      // ms.
      await expect(page.locator('body')).toHaveClass(/velvo-playing/, { timeout: 20_000 });
      await page.locator('#remote .info-button').click();
      await page.locator('#remote .player-button').click();
      await expect
        .poll(received)
        .toEqual(['Player.Open {"item":{"songid":1}}', 'Input.ExecuteAction ["osd"]', 'Player.Stop [0]']);
      await expect(page.locator('body')).toHaveClass(/velvo-not-playing/, { timeout: 20_000 });

      // Clicks near the corner, because the default point, the centre, could be covered by the
      // remote.
      await page.locator('#remote-background').click({ position: { x: 5, y: 5 } });
      await expect(page).toHaveURL(/#movies$/);
      await expect(page.locator('#remote')).toBeHidden();
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600);
    });
  });
}

test('opened directly, the remote closes to the home page', async ({ page }) => {
  await openPage(page, { hash: '#remote' });
  await expect(page.locator('#remote')).toBeVisible();
  await page.locator('#remote-background').click({ position: { x: 5, y: 5 } });
  // There is no earlier page to return to here, so closing leads to the home section with an empty
  // hash.
  await expect(page.locator('body')).toHaveClass(/section-home/);
  expect(new URL(page.url()).hash).toBe('');
});

test('keys drive the host; form fields and open dialogs keep theirs', async ({ page }) => {
  await openPage(page);
  await page.keyboard.press('j');
  await expect.poll(received).toEqual(['Input.Down []']);
  await debug('clear-log');

  // fill sets the text without pressing keys; the press after it is the real key that the field
  // has to keep for itself.
  await page.locator('#search').fill('abc');
  await page.locator('#search').press('j');
  // The callback runs inside the page, so it leaves an attribute on the body as a sign the test
  // can see.
  await page.evaluate(() => {
    (Velvo as unknown as { execute(...args: unknown[]): void }).execute(
      'ui:modal:confirm',
      'Sure?',
      'Really?',
      () => document.body.setAttribute('data-answered', 'yes'),
    );
  });
  await page.locator('#modal-window .btn-primary').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('body')).toHaveAttribute('data-answered', 'yes');
  // The dialog gave the focus back to the search box; keys outside a field drive the host again.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  // Both volumes are close to a limit: Equal from 98 has to stop at 100, and Minus from 3 at 0.
  for (const [volume, key, expected] of [
    [98, 'Equal', 100],
    [3, 'Minus', 0],
  ] as const) {
    await hostCall(host!.url, 'Application.SetVolume', { volume });
    // The key sends an absolute volume worked out from the current one, so the page has to have
    // the new value before the key is pressed.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (Velvo as unknown as { request(n: string): { getState(k: string): unknown } })
            .request('state:velvo')
            .getState('volume'),
        ),
      )
      .toBe(volume);
    await page.keyboard.press(key);
    // Looks at the last call only, since the SetVolume sent by the test is logged too. That one
    // has an object as params, the page's an array.
    await expect.poll(async () => (await received()).at(-1)).toBe(`Application.SetVolume [${expected}]`);
  }
  // The log was last cleared before the typing and the dialog, so any Input call here would come
  // from a key that a field or the dialog should have kept.
  const sent = await received();
  expect(sent.filter((call) => call.startsWith('Input.'))).toEqual([]);
});

test("with 'local' only the remote page takes keys", async ({ page }) => {
  await openPage(page, { settings: { keyboardControl: 'local' } });
  // This key has to be ignored. The single Input.Down expected at the end belongs to the second
  // press, made with the remote open.
  await page.keyboard.press('j');
  await page.goto(host!.url + '#remote');
  await expect(page.locator('#remote')).toBeVisible();
  await page.keyboard.press('j');
  await expect.poll(received).toEqual(['Input.Down []']);
});

test('a held key against a slow host sends about one command a second, and nothing after release', async ({
  page,
}) => {
  await openPage(page);
  // The host takes a second to answer each Input.Down, far longer than the gap between repeats.
  await debug('fault', { method: 'Input.Down', fault: { kind: 'delay', ms: 1000 } });
  // Held for 3 s: one press, then repeats every 33 ms, as a keyboard repeats.
  await page.evaluate(async () => {
    const key = (repeat: boolean) => {
      const event = new KeyboardEvent('keydown', {
        key: 'ArrowDown',
        repeat,
        // the key code the page's key table reads
        ...({ keyCode: 40 } as object),
        bubbles: true,
        cancelable: true,
      });
      document.body.dispatchEvent(event);
    };
    key(false);
    const start = performance.now();
    // Makes up to about 90 repeats in 3 seconds. Sending each one would flood the host; waiting
    // for an answer before the next leaves about three.
    while (performance.now() - start < 3000) {
      await new Promise((resolve) => setTimeout(resolve, 33));
      key(true);
    }
  });
  // The host logs a call once it answers it: let the last one in flight come back.
  await page.waitForTimeout(1500);
  const sentWhileHeld = (await received()).length;
  // The range allows for a command more or less at either end of the hold.
  expect(sentWhileHeld).toBeGreaterThanOrEqual(2);
  expect(sentWhileHeld).toBeLessThanOrEqual(4);
  // Release means here that the repeats stop; no keyup is sent. A count that stays the same for 2
  // seconds shows that no repeats were queued up.
  await page.waitForTimeout(2000);
  expect((await received()).length).toBe(sentWhileHeld);
});

test('the shutdown menu offers what the host can do', async ({ page }) => {
  await openPage(page, { hash: '#remote' });
  // Changed after the page has loaded, so the menu has to offer what the host can do now. Only
  // rebooting is left, beside Quit Velvo.
  await debug('system-caps', { canshutdown: false, cansuspend: false, canhibernate: false, canreboot: true });
  await page.locator('#remote .power-button').click();
  const entries = page.locator('#modal-window .system-action');
  await expect(entries).toHaveText(['Quit Velvo', 'reboot']);
  await page.keyboard.press('Escape');
  await expect(page.locator('#modal-window')).toBeHidden();
  await page.locator('#remote .power-button').click();
  // The locator is looked up anew at each use, so it finds the entries of the reopened dialog.
  // Index 1 is reboot.
  await entries.nth(1).click();
  await expect.poll(received).toContain('System.Reboot []');
  expect((await received()).filter((call) => call.startsWith('Application.Quit'))).toEqual([]);
});

test('the remote fits a phone, and a tap sends one input', async ({ browser }) => {
  // Touch and mobile emulation are set when a context is created, so this test makes its own and
  // closes it.
  const context = await browser.newContext({
    viewport: { width: 320, height: 568 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await openPage(page, { hash: '#remote' });
  const panel = page.locator('#remote .velvo-remote');
  const box = await panel.boundingBox();
  // The panel has to end at 496 pixels or higher, which leaves the lowest 72 free.
  expect(box!.y + box!.height).toBeLessThanOrEqual(568 - 72);
  expect(box!.x + box!.width).toBeLessThanOrEqual(320);
  const select = page.locator('#remote .pad-select');
  const size = await select.boundingBox();
  // The shorter side counts, so a wide but flat button would not pass.
  expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(48);
  await page.screenshot({ path: shot('remote-320') });
  await select.tap();
  await expect.poll(received).toEqual(['Input.Select []']);
  // Browsers can follow a tap with emulated mouse events. The wait gives a second command time to
  // arrive before the log is read again.
  await page.waitForTimeout(300);
  expect(await received()).toEqual(['Input.Select []']);
  await page.setViewportSize({ width: 568, height: 320 });
  await page.screenshot({ path: shot('remote-568-landscape') });
  await context.close();
});

test('the remote on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openPage(page, { hash: '#remote' });
  await page.screenshot({ path: shot('remote-1280') });
  await expect(page.locator('#remote .ibut')).toHaveCount(11);
});
