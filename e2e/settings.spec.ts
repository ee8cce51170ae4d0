/*
 * Exercises the landing pages and the settings forms against one demo host with the "tiny"
 * library, shared by the whole file. A test usually stores web settings and opens a hash route
 * through open, works on the page, and then compares the page, the browser's storage or the calls
 * in the host's log with what is expected. Faults and log are cleared after each test, but add-on
 * states and settings changed on the host are not put back. The tests therefore run in order, and
 * in serial mode a failure skips those after it.
 */
import { test, expect, storeWebSettings, shot } from './fixtures';
import { startDemoHost, type RunningHost } from './demo-host';
import { E2E_DIST } from './global-setup';
import type { Page } from '@playwright/test';

interface LogEntry {
  kind: string;
  body?: string;
}

// Saving add-ons changes the host, so these tests have a host of their own.
test.describe.configure({ mode: 'serial' });

/**
 * Filled by beforeAll. The helpers below read it when they are called, so they must not be used
 * while the file is still being loaded.
 */
let host: RunningHost;

test.beforeAll(async () => {
  host = await startDemoHost(['--library', 'tiny', '--dist', E2E_DIST]);
});

test.afterAll(async () => {
  await host.stop();
});

/**
 * The default body is an empty object, so commands without arguments still send valid JSON.
 */
const control = (name: string, body: unknown = {}) =>
  fetch(host.url + 'debug/' + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test.afterEach(async () => {
  await control('clear-faults');
  await control('clear-log');
});

/**
 * Returns the params as they were sent, arrays included, because the add-on and settings calls
 * pass theirs by position. A batch is flattened, so two commands in one request give two entries,
 * in the order of the batch.
 */
async function callsOf(method: string): Promise<unknown[]> {
  const log = (await (await fetch(host.url + 'debug/log')).json()) as { entries: LogEntry[] };
  const calls: unknown[] = [];
  for (const entry of log.entries) {
    if (entry.kind !== 'request' || !entry.body) continue;
    const parsed = JSON.parse(entry.body) as unknown;
    for (const call of Array.isArray(parsed) ? parsed : [parsed]) {
      const { method: name, params } = call as { method?: string; params?: unknown };
      if (name === method) calls.push(params);
    }
  }
  return calls;
}

async function open(page: Page, route: string, settings: Record<string, unknown> = {}): Promise<void> {
  // The caller's settings are spread last and win over the port on a clash. They are stored before
  // the page is opened, so the first load already finds them.
  await storeWebSettings(page, { socketsPort: String(host.wsPort), ...settings });
  await page.goto(host.url + '#' + route);
}

/**
 * The text may match in more than one element, and an assertion on a locator with several matches
 * fails, hence the first one.
 */
const toast = (page: Page, text: string) => page.locator('.snackbar, .toast', { hasText: text }).first();

test('landing: the genre page reads its three sections filtered to exactly the genre', async ({ page }) => {
  // The segment decodes to "R&B / Soul". The slash has to be written as %2F, or it would split the
  // genre into two segments.
  await open(page, 'music/genre/R%26B%20%2F%20Soul');
  await expect(page.locator('.landing-set .set__title')).toHaveText([
    'R&B / Soul Artists',
    'R&B / Soul Albums',
    'R&B / Soul Songs',
  ]);
  for (const method of ['AudioLibrary.GetArtists', 'AudioLibrary.GetAlbums', 'AudioLibrary.GetSongs']) {
    const filters = (await callsOf(method)).map((params) => (params as { filter?: unknown }).filter);
    // Other reads of the same method are allowed; one of them must carry this filter, with the
    // operator "is" and not "contains".
    expect(filters).toContainEqual({ operator: 'is', field: 'genre', value: 'R&B / Soul' });
  }
});

test('landing: "More like this" of "Random movies" opens the sorted list; a held section leaves only its slot', async ({
  page,
}) => {
  await open(page, 'movies/recent');
  const random = page.locator('#landing-section-3 .landing-set');
  await expect(random.locator('.set__title')).toHaveText('Random movies');
  await page.screenshot({ path: shot('landing-movies') });
  await random.locator('.set__actions .dropdown > i').click();
  await random.locator('.dropdown-menu .more').click();
  await expect(page).toHaveURL(/#movies\?sort=random$/);

  // The fault swallows a single GetMovies call, so just one section stays without an answer. The
  // assertions below expect it to be the first, with two sets drawn.
  await control('fault', { method: 'VideoLibrary.GetMovies', fault: { kind: 'no-answer', times: 1 } });
  // Visiting another landing page in between makes the return to the movies a fresh opening, with
  // new reads.
  await page.goto(host.url + '#tvshows/recent');
  await page.goto(host.url + '#movies/recent');
  await expect(page.locator('.landing-set')).toHaveCount(2);
  await expect(page.locator('#landing-section-1 .landing-set')).toHaveCount(0);
});

test('landing: on a phone the hero is hidden and the loading height still goes', async ({ page }) => {
  // The size is set before the page opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 375, height: 667 });
  await open(page, 'movies/recent');
  await expect(page.locator('.landing-set').first()).toBeVisible();
  await expect(page.locator('body')).not.toHaveClass(/landing-loading/);
  await expect(page.locator('#landing-hero')).toBeHidden();
});

test('web settings: first visit, Save of 18 keys, thumbs at once, a masked key, language after reload', async ({
  page,
}) => {
  // A first visit: nothing saved yet, so the form shows the running configuration.
  await page.goto(host.url + '#settings/web');
  await expect(page.locator('#form-edit-socketsHost')).toHaveValue('auto');
  // Storage belongs to the page's origin, so the page has to be loaded once before it can be
  // cleared. The reload then starts with nothing stored.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  const form = page.locator('.settings-form');
  // With no saved value the field holds the host name from the address, where it showed "auto"
  // before.
  await expect(form.locator('#form-edit-socketsHost')).toHaveValue(new URL(host.url).hostname);
  await expect(form.locator('#form-edit-vibrantHeaders')).not.toBeChecked();
  await page.screenshot({ path: shot('settings-web') });
  await form.locator('#form-edit-socketsPort').fill(String(host.wsPort));
  await form.locator('#form-edit-apiKeyTMDB').fill('my-key');
  await form.locator('.form-edit-disableThumbs .togglebutton label').click();
  await form.locator('#form-edit-lang').selectOption('de');
  await form.locator('.form-save').click();
  await expect(toast(page, 'Web Settings saved.')).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/disable-thumbs/);
  const data = await page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('config:app-config:local') ?? '{}') as {
          data: Record<string, unknown>;
        }
      ).data,
  );
  // Save stores the whole form, not just the four fields changed above.
  expect(Object.keys(data)).toHaveLength(18);
  expect(data['socketsPort']).toBe(String(host.wsPort));
  expect(data['lang']).toBe('de');
  // The language applies at the next load; until then the texts stay English.
  await expect(page.locator('.local-nav h3')).toHaveText('General');
  await page.reload();
  await expect(page.locator('#form-edit-apiKeyTMDB')).toHaveAttribute('type', 'password');
  // The field is masked by its type alone; the saved key is still its value after the reload.
  await expect(page.locator('#form-edit-apiKeyTMDB')).toHaveValue('my-key');
});

test('add-on settings: two toggles send a batch of two; Save again sends nothing', async ({ page }) => {
  await open(page, 'settings/addons');
  const form = page.locator('.settings-form');
  await form.locator('.form-edit-plugin\\.audio\\.radio_de .togglebutton label').click();
  await form.locator('.form-edit-plugin\\.video\\.multi .togglebutton label').click();
  // Clearing just before Save drops the calls made while the form loaded, so what follows counts
  // Save alone.
  await control('clear-log');
  await form.locator('.form-save').click();
  await expect(toast(page, 'Toggled 2 addons')).toBeVisible();
  expect(await callsOf('Addons.SetAddonEnabled')).toEqual([
    ['plugin.audio.radio_de', true],
    ['plugin.video.multi', false],
  ]);
  await control('clear-log');
  await form.locator('.form-save').click();
  // Reading the add-ons again is the sign that the second Save has run. Without this wait the
  // check for no toggles could pass before Save had done anything.
  await expect.poll(() => callsOf('Addons.GetAddons')).toHaveLength(1);
  expect(await callsOf('Addons.SetAddonEnabled')).toEqual([]);
});

test('menu editor: row 3 moved to the top by keyboard and saved is stored first and the menu follows', async ({
  page,
}) => {
  // Supplies a small fixed icon list, so the test does not depend on the contents of the real
  // file. It is set before the page opens so that it catches the first request.
  await page.route(/lib\/icons\/mdi\.json$/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        'mdi-av-my-library-music': 'Music',
        'mdi-av-movie': 'Movies',
        'mdi-hardware-tv': 'TV shows',
        'mdi-action-extension': 'Add-on',
      }),
    }),
  );
  await open(page, 'settings/nav', { keyboardControl: 'local' });
  const rows = page.locator('.settings-form .draggable-row');
  await expect(rows.first()).toBeVisible();
  // The title is read before the move, because a locator is looked up afresh on each use and the
  // third row is a different one afterwards.
  const title = await rows.nth(2).locator('[name="title[]"]').inputValue();
  const field = rows.nth(2).locator('[name="title[]"]');
  await field.focus();
  await page.keyboard.press('Alt+ArrowUp');
  // The keys go to whatever has the focus, so the focus has to travel with the row: from index 2
  // to 1 with the first press, then to 0.
  await page.keyboard.press('Alt+ArrowUp');
  await expect(rows.first().locator('[name="title[]"]')).toHaveValue(title);
  await page.screenshot({ path: shot('settings-nav') });
  await page.locator('.settings-form .form-save').click();
  await expect(toast(page, 'Menu updated')).toBeVisible();
  const first = await page.evaluate(() => {
    // The "mainNav" entry is a comma-separated list whose first part names the record of the first
    // menu row. If nothing is stored, the result is an empty object and the comparison below fails
    // with a readable difference.
    const key = (localStorage.getItem('mainNav') ?? '').split(',')[0] ?? '';
    return JSON.parse(localStorage.getItem('mainNav-' + key) ?? '{}') as Record<string, unknown>;
  });
  // The new position shows in the weight, stored as the string "0". Fields of the record that are
  // not named here are ignored.
  expect(first).toMatchObject({ title, weight: '0', id: '1002', parent: 0 });
  await expect(page.locator('#nav-bar li, .region-nav li').first()).toContainText(title);
});

test('host settings: rising options, only changed fields sent, a refusal named and kept; add-on choices; clean-up', async ({
  page,
}) => {
  await open(page, 'settings/velvo/services');
  const form = page.locator('.settings-form');
  await expect(form.locator('#form-edit-services\\.level option')).toHaveText(['Zero', 'One', 'Two']);
  await page.screenshot({ path: shot('settings-velvo') });
  await form.locator('#form-edit-services\\.webserverport').fill('9000');
  await form.locator('.form-edit-services\\.esenabled .togglebutton label').click();
  // This is not a number, so the host refuses it, while the two other changes are still sent.
  await form.locator('#form-edit-services\\.count').fill('lots');
  await control('clear-log');
  await form.locator('.form-save').click();
  await expect(form.locator('.response')).toContainText('Count');
  // The calls are compared in the order sent, which is not the order of editing: the port was
  // filled in first and comes last. Fields that were left alone must not appear.
  expect(await callsOf('Settings.SetSettingValue')).toEqual([
    ['services.esenabled', false],
    ['services.count', 'lots'],
    ['services.webserverport', '9000'],
  ]);
  await expect(form.locator('#form-edit-services\\.count')).toHaveValue('lots');

  await page.goto(host.url + '#settings/velvo/interface');
  // The last option on offer is the value "skin.missing".
  await expect(page.locator('#form-edit-lookandfeel\\.skin option').last()).toHaveAttribute(
    'value',
    'skin.missing',
  );

  await page.goto(host.url + '#settings/velvo/library');
  await control('clear-log');
  await page.locator('#form-edit-musiclibrary\\.cleanup').click();
  // The click returns before the host has logged the call, so the log is polled until it holds
  // exactly this one.
  await expect.poll(() => callsOf('AudioLibrary.Clean')).toEqual([{ showdialogs: false }]);
});
