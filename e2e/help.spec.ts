/*
 * Opens the help pages and the About report in a browser with different languages stored and with
 * parts of the host refused, and compares what is shown with text taken from the source files.
 * Helpers strip the first heading or paragraph out of an HTML file, or look a text up in the
 * Polish catalogue, and throw when there is nothing usable to compare. The tests share one host,
 * whose faults and socket refusal are undone after each test.
 */
import { readFileSync } from 'node:fs';
import { test, expect, storeWebSettings } from './fixtures';
import { startDemoHost, type RunningHost } from './demo-host';
import { E2E_DIST } from './global-setup';
import type { Page } from '@playwright/test';

// Help pages and the About page against a host of their own: some tests refuse its WebSockets or one
// of its methods. Expected texts come from the served files themselves, so a page or catalogue that
// changes its words does not break these tests, while one that is not shown, or shown in the wrong
// language, does.

let host: RunningHost;

test.beforeAll(async () => {
  host = await startDemoHost(['--library', 'tiny', '--dist', E2E_DIST]);
});

test.afterAll(async () => {
  await host.stop();
});

// Both switches are reset whichever one the test used, because a refusal left on would reach the
// next test through the shared host.
test.afterEach(async () => {
  await control('clear-faults');
  await control('sockets', { refuse: false });
});

const control = (name: string, body: unknown = {}) =>
  fetch(host.url + 'debug/' + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Extra settings are merged over the socket port. Waiting for Velvo.started makes sure that later
 * hash changes meet a running application.
 */
async function open(page: Page, hash: string, settings: Record<string, unknown> = {}): Promise<void> {
  await storeWebSettings(page, { socketsPort: String(host.wsPort), ...settings });
  await page.goto(host.url + hash);
  await expect.poll(() => page.evaluate(() => Velvo.started)).toBe(true);
}

/**
 * Changing only the hash moves inside the loaded page without a reload, so what the application
 * read at its start stays in force.
 */
const go = (page: Page, hash: string) => page.evaluate((to) => (location.hash = to), hash);

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 */
const servedFile = (path: string): string => readFileSync('src/public/' + path, 'utf8');

/** The text of the first heading of a served help page. */
function firstHeading(path: string): string {
  const match = /<h[1-3][^>]*>([\s\S]*?)<\/h[1-3]>/.exec(servedFile(path));
  if (!match?.[1]) throw new Error(`${path} has no heading`);
  // Tags inside the heading are dropped, so <b>Keys</b> and more becomes Keys and more, as the
  // browser shows it.
  return match[1].replace(/<[^>]+>/g, '').trim();
}

/** The first paragraph of a served help page, as text. */
function firstParagraph(path: string): string {
  const match = /<p[^>]*>([\s\S]*?)<\/p>/.exec(servedFile(path));
  if (!match?.[1]) throw new Error(`${path} has no paragraph`);
  // Line breaks and indents of the source become single spaces, so a wrapped paragraph compares as
  // one line.
  return match[1]
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

const POLISH = 'src/public/lang/_strings/pl.json';

/** The Polish form of an interface text, as the Polish catalogue has it. */
function polish(id: string): string {
  const messages = (
    JSON.parse(readFileSync(POLISH, 'utf8')) as { locale_data: { messages: Record<string, unknown> } }
  ).locale_data.messages;
  // The catalogue keeps a list for each text, and its first entry is used. A missing, empty or
  // untranslated entry throws, because comparing with it could not prove that Polish is shown.
  const [text] = (messages[id] ?? []) as unknown[];
  if (typeof text !== 'string' || text === '' || text === id) throw new Error(`${POLISH} lacks "${id}"`);
  return text;
}

const content = (page: Page) => page.locator('#content .help--content');
const sidebarHeading = (page: Page) => page.locator('#content .nav-sub h3');
const report = (page: Page, line: string) => page.locator(`.help--overview--report .${line}`);

test('with "pl" stored the interface, the Keyboard page and the About report are Polish', async ({
  page,
}) => {
  await open(page, '#help/keybind-readme', { lang: 'pl' });
  await expect(page.locator('#nav-bar .nav-movies span')).toHaveText(polish('Movies'));
  await expect(content(page)).toHaveAttribute('lang', 'pl');
  await expect(content(page).locator('h2').first()).toHaveText(firstHeading('lang/pl/keybind-readme.html'));
  await expect(sidebarHeading(page)).toHaveText(polish('Help topics'));
  await expect(page.locator('#content .nav-sub a.active')).toHaveText(polish('Keyboard'));

  await go(page, '#help');
  await expect(page.locator('.help--overview h1')).toHaveText(polish('About Tamber'));
  await expect(page.locator('.help--overview h2').first()).toHaveText(polish('Status report'));
  await expect(report(page, 'report-websockets').locator('strong')).toHaveText(polish('Remote control'));
  await expect(content(page)).toHaveAttribute('lang', 'pl');
  await expect(content(page)).toContainText(firstParagraph('lang/pl/help-overview.html'));

  // Without its Polish overview the About page shows the English one under the Polish report.
  await page.route('**/lang/pl/help-overview.html', (route) => route.fulfill({ status: 404, body: '' }));
  // Leaves the About page and comes back, so that it is built again and asks for its overview
  // while the 404 is in place. Waiting for the Keyboard page in between keeps the two hash changes
  // apart.
  await go(page, '#help/keybind-readme');
  await expect(content(page)).toHaveAttribute('lang', 'pl');
  await go(page, '#help');
  await expect(content(page)).toHaveAttribute('lang', 'en');
  await expect(content(page)).toContainText(firstParagraph('lang/en/help-overview.html'));
  // The lang attribute belongs to the overview text alone: it says English while the heading above
  // stays Polish.
  await expect(page.locator('.help--overview h1')).toHaveText(polish('About Tamber'));
});

test('"de" saved in the web settings turns the next help page German; the rest waits for a reload', async ({
  page,
}) => {
  await open(page, '#settings/web');
  const form = page.locator('.settings-form');
  await form.locator('#form-edit-lang').selectOption('de');
  await form.locator('.form-save').click();
  // The notice shows that the save went through, which has to happen before the next help page
  // picks its language.
  await expect(page.locator('.snackbar, .toast', { hasText: 'Web Settings saved.' }).first()).toBeVisible();

  await go(page, '#help/keybind-readme');
  await expect(content(page)).toHaveAttribute('lang', 'de');
  await expect(content(page).locator('h2').first()).toHaveText(firstHeading('lang/de/keybind-readme.html'));
  // The sidebar belongs to the interface, whose texts were loaded in English at the start, so it
  // differs from the German page beside it.
  await expect(sidebarHeading(page)).toHaveText('Help topics');
  // There is no German overview: the About page shows the English one.
  await go(page, '#help');
  await expect(content(page)).toHaveAttribute('lang', 'en');
  await expect(content(page)).toContainText(firstParagraph('lang/en/help-overview.html'));
});

test.describe('a help page that exists in no language', () => {
  // A missing German page is asked for in German and then in English. With English stored the
  // fallback would be the same file, so one request is expected and not two.
  for (const [lang, asked] of [
    ['de', ['/lang/de/nope.html', '/lang/en/nope.html']],
    ['en', ['/lang/en/nope.html']],
  ] as const) {
    test(`with "${lang}" ends on its message after ${String(asked.length)} request(s)`, async ({ page }) => {
      // The start happens before the listener is attached, so requests made while loading are not
      // counted.
      await open(page, '', { lang });
      const requested: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        // Interface catalogues also live under /lang/, in _strings, and are left out so that only
        // help pages count.
        if (path.startsWith('/lang/') && !path.startsWith('/lang/_strings/')) requested.push(path);
      });
      await go(page, '#help/nope');
      await expect(page.locator('#content .help--missing')).toBeVisible();
      // Checked once the message is visible, when the search has ended; the comparison covers the
      // order as well as the number.
      expect(requested).toEqual(asked);
    });
  }
});

test.describe('the About report', () => {
  test('warns while WebSockets are refused and confirms once one opens; the host version is read', async ({
    page,
  }) => {
    // Refused before the page opens, so that its first attempt to connect already fails.
    await control('sockets', { refuse: true });
    // The page tries the WebSocket again after a minute: the test moves the page's clock on.
    await page.clock.install();
    // Loaded after the clock was installed, so the page's timers run on the clock that the test
    // can move.
    await open(page, '#help');
    const sockets = report(page, 'report-websockets');
    await expect(sockets).toHaveClass(/warning/);
    await expect(sockets.locator('a')).toHaveAttribute('href', '#settings/velvo/services');
    await expect(report(page, 'report-velvo-version').locator('.report-value')).toHaveText('3.7');
    await expect(report(page, 'report-local-audio').locator('.report-value')).toHaveText('HTML 5');

    await control('sockets', { refuse: false });
    // Moves on 65 seconds, just past the one-minute wait, so the next attempt falls due and finds
    // sockets accepted again.
    await page.clock.fastForward('01:05');
    await expect(sockets).not.toHaveClass(/warning/);
    await expect(sockets.locator('.report-value')).toHaveText('Remote control is set up correctly');
  });

  test('shows no host version while the host refuses to tell it', async ({ page }) => {
    // The page starts undisturbed and only then is the method refused, so the fault meets the
    // About page and not the start.
    await open(page, '');
    await control('fault', { method: 'Application.GetProperties', fault: { kind: 'error' } });
    // Waiting begins before the move to the About page, or a quick answer could be missed. The
    // quoted "version" picks the request that asks for it from other calls of the same method.
    const asked = page.waitForResponse(
      (response) =>
        response.url().includes('jsonrpc') &&
        (response.request().postData() ?? '').includes('Application.GetProperties') &&
        (response.request().postData() ?? '').includes('"version"'),
    );
    await go(page, '#help');
    await (await asked).finished();
    const version = report(page, 'report-tamber-version').locator('.report-value');
    // The pattern stays inside the opening addon tag, so a version on another tag is not taken.
    const addon = /<addon[^>]*\sversion="([^"]+)"/.exec(servedFile('addon.xml'))?.[1] ?? '';
    await expect(version).toHaveText(addon);
    // The value is empty before the answer is handled too, so the page gets 200 ms in which a
    // wrong text could appear.
    await page.evaluate(() => new Promise((settled) => setTimeout(settled, 200)));
    await expect(report(page, 'report-velvo-version').locator('.report-value')).toHaveText('');
  });
});
