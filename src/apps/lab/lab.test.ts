/*
 * Drives the lab through a booted page talking to a demo host, and checks both what the screen
 * shows and which calls reached the host. Page tests go through `open`, which stores the page in a
 * shared variable that is closed after each test, then poll with `shown` until the lazily loaded
 * screen has drawn. The parameter rule and the table printer are called directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../../demo-host/core/contract';
import { bootPage, type BootedPage, type BootOptions } from '../../test-support/boot-page';
import { renderJson } from './json-table';
import { paramsToSend } from './screens';

let page: BootedPage<Clock> | undefined;
// Tests that never boot a page leave `page` undefined, hence the optional call; resetting it keeps
// a closed page from being closed again after the next test.
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * The lab routes load their screens by dynamic import, so the same module is awaited here before
 * the page settles. Options come last in the spread and may override the clock or hash.
 */
async function open(hash: string, options: BootOptions<Clock> = {}): Promise<BootedPage<Clock>> {
  page = await bootPage({ clock: 'fake-timers', hash, ...options });
  await import('./screens');
  await page.settle(10);
  return page;
}

/**
 * A false test becomes undefined, so polling goes on and the promise can only resolve to true;
 * after 25 seconds without success it rejects.
 */
const shown = (test: () => boolean): Promise<true> =>
  vi.waitUntil(() => test() || undefined, { timeout: 25_000 });

describe('the lab', () => {
  it('lists its three tools', async () => {
    await open('lab');
    await shown(() => page!.$$('#content .lab-item').length === 3);
    expect(page!.$$('#content .lab-item').map((a) => a.getAttribute('href'))).toEqual([
      '#lab/api-browser',
      '#lab/screenshot',
      '#lab/icon-browser',
    ]);
  });

  // Both outcomes must leave the same trace apart from the toast: one `Input.ExecuteAction` call,
  // with no retry after a refusal, and the address back on "#lab".
  it.each([
    ['confirmed', undefined, 'Screenshot saved to your screenshots folder'],
    ['refused', { kind: 'error', code: -32100 } as const, 'The screenshot could not be taken'],
  ])('a screenshot the host %s toasts so and ends on "#lab"', async (_name, fault, toast) => {
    // Boots on the empty hash, so the screenshot route runs only at the explicit navigation below,
    // with any fault already in place.
    await open('', fault ? { prepareHost: (host) => host.controls.fault('Input.ExecuteAction', fault) } : {});
    page!.App.navigate('lab/screenshot', { trigger: true });
    await shown(() => page!.toasts().length > 0);
    expect(page!.toasts()).toEqual([toast]);
    expect(page!.calls('Input.ExecuteAction').map((call) => call.params)).toEqual([['screenshot']]);
    expect(location.hash).toBe('#lab');
  });

  it('says so when the icon lists cannot be read', async () => {
    await open('lab/icon-browser', { missingFiles: ['lib/icons/mdi.json'] });
    await shown(() => page!.$('#content .lab--message') !== null);
    expect(page!.$('#content .lab--message h2')?.textContent).toBe('The icon lists could not be read');
  });
});

describe('sending a method', () => {
  // Lists, objects and non-empty texts pass through unchanged; other values give undefined, which
  // means no params.
  it.each<[string, unknown, unknown]>([
    ['a list, even empty', [], []],
    ['an object', { songid: 2 }, { songid: 2 }],
    ['a text', 'x', 'x'],
    ['a number', 5, undefined],
    ['true', true, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
  ])('takes %s as the params it sends', (_name, value, params) => {
    expect(paramsToSend(value)).toEqual(params);
  });
});

describe('the table printer', () => {
  it('shows host text as text, the first 100 entries, then more on request', async () => {
    // With 250 entries and pages of 100, the count goes 100, 200, 250, so the last page is a
    // partial one.
    const list = Array.from({ length: 250 }, (_v, i) => ({ title: `<b>${String(i)}</b>` }));
    const view = renderJson({ movies: list, note: '<img src=x onerror=alert(1)>' });
    document.body.append(view);
    expect(view.querySelector('img, b')).toBeNull();
    expect(view.textContent).toContain('<img src=x onerror=alert(1)>');
    // the first page is in the table itself; later slices are tables of their own below it
    const inner = ':scope > .json-table > table > tbody > tr > td > .json-table';
    // Counts rows of the `movies` list alone: child combinators anchored at `:scope` leave out the
    // outer table and anything nested inside an entry.
    const rows = () =>
      view.querySelectorAll(`${inner} > table > tbody > tr, ${inner} > .json-rows > table > tbody > tr`)
        .length;
    expect(rows()).toBe(100);
    // The outer object has just two entries and so no controls, which makes the first `.json-more`
    // the "show more" of the list.
    (view.querySelector('.json-more') as HTMLElement).click();
    expect(rows()).toBe(200);
    [...view.querySelectorAll<HTMLElement>('.json-more')].find((b) => b.textContent === 'show all')!.click();
    await vi.waitUntil(() => rows() === 250 || undefined);
    // List entries sit at depth 2, where folding starts; their table is built on the first
    // opening, so nothing is inside yet.
    const folded = view.querySelector('details:not(.json-raw)') as HTMLDetailsElement;
    expect(folded.querySelector('.json-table')).toBeNull();
    folded.open = true;
    // The browser fires `toggle` later, not while `open` is being set, so it is dispatched by
    // hand; the listener runs once, and a late native event adds no second table.
    folded.dispatchEvent(new Event('toggle'));
    expect(folded.textContent).toContain('<b>0</b>');
    view.remove();
  });
});

describe('the API browser', () => {
  const send = async (text: string) => {
    const area = page!.$('#content textarea.api-method--params') as HTMLTextAreaElement;
    area.value = text;
    page!.$('#send-command')!.click();
    await page!.settle(10);
  };

  it('lists the methods, sends what was typed, and shows what the host says', async () => {
    await open('lab/api-browser/JSONRPC.Ping');
    await shown(() => page!.$('#content .api-method--execute') !== null);
    expect(page!.$$('#content .api-browser--method').length).toBeGreaterThan(50);
    // Drops calls logged while the page loaded, so the counts below cover only what is typed here.
    page!.host.log.clear();
    await send('[]');
    await send('5');
    // The typed 5 is valid JSON but not usable as params, so the call still goes out and is logged
    // with an empty object.
    expect(page!.calls('JSONRPC.Ping').map((call) => call.params)).toEqual([[], {}]);
    expect(page!.$('#api-result')?.textContent).toContain('pong');
    // Text that does not parse is never sent: the error shows, the typed text stays for
    // correction, and the count remains at two.
    await send('[oops');
    expect(page!.$('.api-method--error')?.hidden).toBe(false);
    expect((page!.$('#content textarea.api-method--params') as HTMLTextAreaElement).value).toBe('[oops');
    expect(page!.calls('JSONRPC.Ping')).toHaveLength(2);
    page!.App.navigate('lab/api-browser/VideoLibrary.GetMovieDetails', { trigger: true });
    await shown(
      () => page!.$('#content .api-method--info .method')?.textContent === 'VideoLibrary.GetMovieDetails',
    );
    // Valid JSON with a wrong type does go out; the host answers with the JSON-RPC code for
    // invalid params, and the result area shows it.
    await send('{"movieid": "x"}');
    expect(page!.$('#api-result h3')?.textContent).toBe('Error (check the console for more)');
    expect(page!.$('#api-result')?.textContent).toContain('-32602');
  });

  it('filters the list by name as typed', async () => {
    await open('lab/api-browser');
    await shown(() => page!.$('#api-search') !== null);
    const box = page!.$('#api-search') as HTMLInputElement;
    box.value = 'ping';
    // Setting `value` from a script fires no key event, so one is dispatched; it bubbles to reach
    // a listener placed on an ancestor too.
    box.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    const visible = page!
      .$$('#content .api-browser--method:not(.hidden) .method')
      .map((el) => el.textContent);
    // The lowercase "ping" finds "JSONRPC.Ping", so matching ignores case; methods filtered out
    // stay in the list with the class `hidden`.
    expect(visible).toEqual(['JSONRPC.Ping']);
  });
});
