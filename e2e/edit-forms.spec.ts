import { test, expect, storeWebSettings, shot } from './fixtures';
import { startDemoHost, type RunningHost } from './demo-host';
import { E2E_DIST } from './global-setup';
import type { Page } from '@playwright/test';

interface LogEntry {
  kind: string;
  body?: string;
}

// The edits change the library, so these tests have a host of their own (its build is the run's). A
// test that switches an outside service sends the page's lookups to this host's own stand-ins, so the
// run's stand-ins, which pages of other files use at the same time, are never switched.
test.describe.configure({ mode: 'serial' });

let host: RunningHost;

test.beforeAll(async () => {
  host = await startDemoHost(['--library', 'tiny', '--dist', E2E_DIST]);
});

test.afterAll(async () => {
  await host.stop();
});

const outsideControl = (body: unknown) =>
  fetch(host.url + 'debug/outside', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test.afterEach(async () => {
  await outsideControl({ clear: true });
  for (const control of ['clear-faults', 'clear-log'])
    await fetch(host.url + 'debug/' + control, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
});

/**
 * Returns the params of the logged calls to one method, in log order, with {} for a call that had
 * none. A request body may hold a single call or a batch, so both are treated as a list.
 */
async function callsOf(url: string, method: string): Promise<Record<string, unknown>[]> {
  const log = (await (await fetch(url + 'debug/log')).json()) as { entries: LogEntry[] };
  const calls: Record<string, unknown>[] = [];
  for (const entry of log.entries) {
    if (entry.kind !== 'request' || !entry.body) continue;
    const parsed = JSON.parse(entry.body) as unknown;
    for (const call of Array.isArray(parsed) ? parsed : [parsed]) {
      const { method: name, params } = call as { method?: string; params?: Record<string, unknown> };
      if (name === method) calls.push(params ?? {});
    }
  }
  return calls;
}

const dialog = (page: Page) => page.locator('#modal-window');
const form = (page: Page) => dialog(page).locator('form.edit-form');
const field = (page: Page, name: string) => form(page).locator(`[name="${name}"]`);

/**
 * The settings must be stored before goto, because they are written by a script that runs as the
 * page loads. For another host pass both url and wsPort, or the page would listen to the socket of
 * the shared one.
 */
async function openMovieEdit(page: Page, id: number, url = host.url, wsPort = host.wsPort): Promise<void> {
  await page.route(/img\.youtube\.com|ytimg|www\.youtube\.com|imdb\.com/, (route) => route.abort());
  await storeWebSettings(page, { socketsPort: String(wsPort) });
  await page.goto(url + '#movie/' + String(id));
  await page.locator('.movie-show .btn-flat-more').click();
  await page.locator('.movie-show .more-actions li.edit').click();
  await expect(form(page)).toBeVisible();
}

/**
 * A string in hasText matches any part of the label and ignores case, so the name must fit one tab
 * alone.
 */
async function tab(page: Page, name: string): Promise<void> {
  await form(page).locator('.form-tabs li', { hasText: name }).click();
}

test('a movie edit sends only the changed fields and closes once the host answered', async ({ page }) => {
  await openMovieEdit(page, 7);
  await expect(field(page, 'title')).toBeFocused();
  await page.screenshot({ path: shot('edit-movie') });
  await field(page, 'title').fill('Renamed café');
  // Typed as text but expected in the call as the number 8.5. Enter in the field submits the form,
  // so this test never clicks the save button.
  await field(page, 'rating').fill('8.5');
  await field(page, 'rating').press('Enter');
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator('.movie-show h2.title')).toContainText('Renamed café');
  await expect(page.locator('.snackbar, .toast', { hasText: 'Updated movie details' }).first()).toBeVisible();
  expect(await callsOf(host.url, 'VideoLibrary.SetMovieDetails')).toEqual([
    { movieid: 7, title: 'Renamed café', rating: 8.5 },
  ]);
});

test("the poster chooser shows the current picture, then the stand-in's, and sends art.poster", async ({
  page,
}) => {
  await openMovieEdit(page, 1);
  await tab(page, 'Poster');
  const pictures = form(page).locator('.form-edit-thumbnail .form-imageselect__thumbs li');
  await expect(pictures.first()).toHaveClass(/selected/);
  await expect(pictures).toHaveCount(16);
  // The current picture has index 0, so index 2 is the second one offered by the lookup, whose
  // address ends in poster-101-2.svg.
  await pictures.nth(2).click();
  await form(page).locator('.form-save').click();
  await expect(dialog(page)).toBeHidden();
  const [sent] = await callsOf(host.url, 'VideoLibrary.SetMovieDetails');
  expect(sent).toEqual({
    movieid: 1,
    art: { poster: expect.stringMatching(/original\/poster-101-2\.svg$/) },
  });
});

test('a refused save keeps the typed values; "1e" in Year sends nothing; Escape asks first', async ({
  page,
}) => {
  await openMovieEdit(page, 2);
  // Set after the form has opened and before the save, so the first save is the one refused.
  await fetch(host.url + 'debug/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'VideoLibrary.SetMovieDetails',
      fault: { kind: 'error', message: 'Library is locked' },
    }),
  });
  await field(page, 'title').fill('Typed title');
  await form(page).locator('.form-save').click();
  await expect(form(page).locator('.response')).toHaveText('Velvo refused the changes: Library is locked');
  await expect(field(page, 'title')).toHaveValue('Typed title');

  await field(page, 'title').fill('The Heist & Co.');
  // Typed key by key, so the field is left holding an unfinished number, which must be told apart
  // from an empty field.
  await field(page, 'year').pressSequentially('1e');
  // The refused save above may already be in the log, so later counts are compared with this one
  // and not with zero.
  const before = (await callsOf(host.url, 'VideoLibrary.SetMovieDetails')).length;
  await form(page).locator('.form-save').click();
  await expect(form(page).locator('.form-edit-year .form-error')).toHaveText('Enter a number');
  await expect(field(page, 'year')).toBeFocused();
  expect((await callsOf(host.url, 'VideoLibrary.SetMovieDetails')).length).toBe(before);

  // Escape must bring up the discard question while the dialog stays open; only dropping the
  // changes there closes it, and still nothing is sent.
  await page.keyboard.press('Escape');
  await expect(form(page).locator('.form-discard')).toBeVisible();
  await form(page).locator('.form-discard__drop').click();
  await expect(dialog(page)).toBeHidden();
  expect((await callsOf(host.url, 'VideoLibrary.SetMovieDetails')).length).toBe(before);
});

for (const [service, state, message] of [
  ['tmdb', 'down', 'The Movie Database could not be reached. Try again later.'],
  ['tmdb', 'slow', 'The Movie Database could not be reached. Try again later.'],
  ['tmdb', 'garbage', 'The Movie Database sent an answer that could not be read.'],
  ['tmdb', 'refuse-key', 'The Movie Database refused the key. Check it in the web settings.'],
  ['youtube', 'refuse-key', 'YouTube refused the key. Check it in the web settings.'],
] as const) {
  test(`with ${service} ${state}, the chooser ends its search with a message`, async ({ page }) => {
    const shared = process.env['E2E_OUTSIDE_URL'] ?? '';
    await page.route(shared + '**', async (route) => {
      const own = host.url + 'outside/' + route.request().url().slice(shared.length);
      await route.fulfill({ response: await route.fetch({ url: own }) });
    });
    // Set before the dialog opens, so that the very first lookup already meets this state.
    await outsideControl({ service, state });
    await openMovieEdit(page, 1);
    const kind = service === 'youtube' ? 'trailer' : 'fanart';
    await tab(page, service === 'youtube' ? 'Trailer' : 'Background');
    const chooser = form(page).locator(`.form-edit-${kind}`);
    // The longer limit leaves room for the slow state, where the message comes only after the page
    // has given up waiting.
    await expect(chooser.locator('.form-imageselect__message')).toHaveText(message, { timeout: 15_000 });
    await expect(chooser.locator('.form-imageselect__loader')).toBeHidden();
    // lookups still on their way (pictures) end with the test
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}

test('without a key the chooser says the lookup is off, and a typed URL still saves', async ({ page }) => {
  // The plain build carries no key.
  const plain = await startDemoHost(['--library', 'tiny']);
  // afterAll knows only the shared host, so this one is stopped here, even when an expectation
  // fails.
  try {
    await openMovieEdit(page, 1, plain.url, plain.wsPort);
    await tab(page, 'Background');
    const chooser = form(page).locator('.form-edit-fanart');
    await expect(chooser.locator('.form-imageselect__message')).toContainText('is off');
    await chooser.locator('.form-imageselect__tabs li', { hasText: 'URL' }).click();
    await field(page, 'fanart').fill('https://example.org/background.jpg');
    await form(page).locator('.form-save').click();
    await expect(dialog(page)).toBeHidden();
    // One typed address is sent twice, as the fanart field and as art.fanart, and nothing else
    // goes with it but the id.
    expect(await callsOf(plain.url, 'VideoLibrary.SetMovieDetails')).toEqual([
      {
        movieid: 1,
        fanart: 'https://example.org/background.jpg',
        art: { fanart: 'https://example.org/background.jpg' },
      },
    ]);
  } finally {
    await plain.stop();
  }
});

// The values also fix the type that is sent: track typed as 07 goes out as the number 7, while
// born stays the string 1961.
for (const [kind, id, name, value, method, sent] of [
  [
    'album',
    1,
    'albumlabel',
    'Label Two',
    'AudioLibrary.SetAlbumDetails',
    { albumid: 1, albumlabel: 'Label Two' },
  ],
  ['artist', 2, 'born', '1961', 'AudioLibrary.SetArtistDetails', { artistid: 2, born: '1961' }],
  ['song', 3, 'track', '07', 'AudioLibrary.SetSongDetails', { songid: 3, track: 7 }],
] as const) {
  test(`the ${kind} form saves one changed field`, async ({ page }) => {
    await storeWebSettings(page, { socketsPort: String(host.wsPort) });
    await page.goto(host.url);
    // Opens the form through the page's own command, without visiting the item's page. The two
    // arguments travel as one array because evaluate passes a single value into the browser.
    await page.evaluate(([k, i]) => window.Velvo.execute('edit:item', k, i), [kind, id] as const);
    await expect(form(page)).toBeVisible();
    await field(page, name).fill(value);
    await form(page).locator('.form-save').click();
    await expect(dialog(page)).toBeHidden();
    // Comparing the whole list proves both that a single call was sent and that no unchanged field
    // was in it.
    expect(await callsOf(host.url, method)).toEqual([sent]);
  });
}
