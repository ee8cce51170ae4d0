/*
 * Boots the whole page on a demo host and checks what the help routes leave in the document: the
 * language and its fallback, the message for a page that cannot be had, and the lines of the About
 * report. Each test calls `open`, may then navigate, and polls with `shown` before it asserts,
 * because files arrive in real time although the page's clock is faked. `page` and `requested` are
 * shared by the tests; `open` refills both and the page is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../../demo-host/core/contract';
import { bootPage, type BootedPage, type BootOptions } from '../../test-support/boot-page';

let page: BootedPage<Clock> | undefined;
let requested: string[] = [];
afterEach(() => {
  page?.close();
  page = undefined;
});

async function open(hash: string, options: BootOptions<Clock> = {}): Promise<BootedPage<Clock>> {
  requested = [];
  page = await bootPage({ clock: 'fake-timers', hash, ...options });
  // The help screens load on demand; have their script in before the page asks for it.
  await import('./controllers');
  // Follow the page's own file reads (not the host's JSON-RPC).
  const fetchFn = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (!url.includes('jsonrpc')) requested.push(url.replace(/^.*?\/\/[^/]+\//, ''));
    return fetchFn(input, init);
  });
  await page.settle(10);
  return page;
}

/** Files and scripts load in real time: wait for the page to show the result. */
const shown = (test: () => boolean): Promise<true> =>
  vi.waitUntil(() => test() || undefined, { timeout: 25_000 });

const helpFiles = () => requested.filter((url) => url.startsWith('lang/'));

describe('help pages', () => {
  it('come in the chosen language, and fall back to English marked as such', async () => {
    await open('', { settings: { lang: 'de' } });
    page!.App.navigate('help/keybind-readme', { trigger: true });
    await shown(() => page!.$('#content .help--content') !== null);
    expect(page!.$('#content .help--content h2')?.textContent).toBe('Tastatur');
    expect(page!.$('#content .help--content')?.lang).toBe('de');
    // German has no `developers` page, so this one comes from the English folder and its box must
    // say so in `lang`.
    page!.App.navigate('help/developers', { trigger: true });
    await shown(() => page!.$('#content .help--content h2')?.textContent === 'Developers');
    expect(page!.$('#content .help--content')?.lang).toBe('en');
    expect(page!.$$('#content .region-first-primary a').map((a) => a.getAttribute('href'))).toContain(
      '#help/lang-readme',
    );
  });

  // The first id is well formed, so the Polish folder is tried and then the English one, in that
  // order. The second holds characters outside the page id pattern, so it must end on the message
  // without a single file read.
  it.each([
    ['a page no language has', 'help/nope', ['lang/pl/nope.html', 'lang/en/nope.html']],
    ['an id that could name another file', 'help/..%2F..%2Findex', []],
  ])('end on a message for %s', async (_name, hash, files) => {
    await open('', { settings: { lang: 'pl' } });
    page!.App.navigate(hash, { trigger: true });
    await shown(() => page!.$('#content .help--missing') !== null);
    expect(page!.$('#content .help--missing h2')?.textContent).toBe('Help page not found');
    expect(helpFiles()).toEqual(files);
    expect(document.body.classList.contains('loading')).toBe(false);
  });
});

describe('the About page', () => {
  it('reports the versions, remote control and audio above the overview', async () => {
    await open('help');
    // The interface's version comes from a fetched manifest, so the test waits for that line
    // before reading the others.
    await shown(() => (page!.$('.report-tamber-version .report-value')?.textContent ?? '') !== '');
    const value = (line: string) => page!.$(`.${line} .report-value`)?.textContent;
    expect(value('report-tamber-version')).toBe('0.1.0');
    expect(value('report-velvo-version')).toMatch(/^\d+\.\d+$/);
    expect(value('report-websockets')).toBe('Remote control is set up correctly');
    expect(value('report-local-audio')).not.toBe('Flash');
    expect(page!.$('.help--overview--header h2')?.textContent).toBe('Tamber');
  });

  it('warns while no WebSocket is open, shows no version the host refused, and keeps the report without its page', async () => {
    // Three faults at once: no socket gives the warning, the refused call leaves the version slot
    // empty, and the missing overview file makes `getPage` of the controller draw the report with
    // an empty page.
    await open('help', {
      webSocket: false,
      missingFiles: ['lang/en/help-overview.html'],
      prepareHost: (host) =>
        host.controls.fault('Application.GetProperties', { kind: 'error', code: -32100 }),
    });
    await shown(() => page!.$('.report-websockets')?.classList.contains('warning') === true);
    expect(page!.$('.report-websockets a')?.getAttribute('href')).toBe('#settings/velvo/services');
    expect(page!.$('.report-velvo-version .report-value')?.textContent).toBe('');
    expect(page!.$('.help--overview--report')).not.toBeNull();
  });
});
