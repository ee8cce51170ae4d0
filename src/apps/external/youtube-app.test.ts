/*
 * Runs the commands `youtube:search:popup` and `youtube:list:view` in a booted page, with the
 * video add-on on or off, and checks the dialog, the cards and what reached the host. `open` boots
 * the page and keeps it in `page`, which is closed after each test. Results arrive through code
 * loaded on demand, so the tests wait for a visible effect before they read the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootOptions, type BootedPage } from '../../test-support/boot-page';
import { TEST_KEY } from '../../../demo-host/outside/canned';
import type { AnyView } from '../../framework/views';

let page: BootedPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
  vi.unstubAllGlobals();
});

/** Waits by the clock: the results' code loads on demand, slowly on a busy machine. */
async function waitFor(test: () => boolean, ms = 15_000): Promise<void> {
  // At the deadline this returns without throwing; the expectation that follows is what fails.
  const end = Date.now() + ms;
  while (!test() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Answers the page's question about the add-on directly, so these tests do not depend on how the
 * add-on list is read.
 */
const withAddon: NonNullable<BootOptions['beforeStart']> = (App) =>
  (App.reqres as unknown as { setHandler(n: string, f: () => unknown): void }).setHandler(
    'addon:isEnabled',
    () => ({
      addonid: 'plugin.video.youtube',
      enabled: true,
    }),
  );

/**
 * With `key` false no API key is set, which is how the last test gets a search that is switched
 * off.
 */
async function open(addon: boolean, key = true): Promise<BootedPage> {
  const options: BootOptions = key ? { settings: { apiKeyYouTube: TEST_KEY } } : {};
  // The demo host has the video-site add-on enabled; "without" switches it off before the page asks.
  const without: BootOptions = {
    prepareHost: (host) =>
      host.call('Addons.SetAddonEnabled', { addonid: 'plugin.video.youtube', enabled: false }),
  };
  const p = await bootPage(addon ? { ...options, beforeStart: withAddon } : { ...options, ...without });
  page = p;
  return p;
}

/**
 * The cast drops the typed command names, so a test can pass a command as a plain string with
 * loose arguments.
 */
const run = (p: BootedPage, name: string, ...args: unknown[]) =>
  (p.App.commands.execute as (n: string, ...a: unknown[]) => void)(name, ...args);
/**
 * The result is null while no dialog exists, whatever the `!` says; the waits therefore use
 * `dialog()?.open`.
 */
const dialog = () => document.querySelector<HTMLDialogElement>('dialog#modal-window, dialog')!;

/**
 * The command hands its view to a callback rather than showing it, so the helper renders it and
 * puts it into the document itself.
 */
async function cardList(p: BootedPage, query: string): Promise<HTMLElement> {
  let view: AnyView | undefined;
  run(p, 'youtube:list:view', query, 'Related', { maxResults: 8 }, (v: AnyView) => (view = v));
  await waitFor(() => view !== undefined);
  view!.render();
  document.body.append(view!.el);
  return view!.el;
}

describe('video-site results', () => {
  it.each([
    [true, ['Play in Velvo', 'Play in browser']],
    [false, ['Play in browser']],
  ])('with the add-on %s a result row offers %j', async (addon, buttons) => {
    const p = await open(addon);
    // The query contains a markup character on purpose. It must come out as text in the title,
    // create no `b` element in a row, and survive the trip through the link's `search_query`.
    run(p, 'youtube:search:popup', 'a<b');
    await waitFor(() => dialog()?.open);
    expect(dialog().querySelector('.modal-title')?.textContent).toBe('a<b');
    const rows = [...dialog().querySelectorAll('.youtube-list > li')];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.querySelector('b'))).toBe(false);
    expect([...rows[0]!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
    const more = dialog().querySelector<HTMLAnchorElement>('a.btn.btn-primary')!;
    expect(more.textContent).toBe('More videos');
    expect(decodeURIComponent(new URL(more.href).searchParams.get('search_query') ?? '')).toBe('a<b');
    expect(more.href.startsWith('https://')).toBe(true);
    expect(more.rel).toContain('noopener');
  });

  it('plays on the host through the add-on, and in the browser from "Local play"', async () => {
    const p = await open(true);
    const el = await cardList(p, 'night');
    const cards = [...el.querySelectorAll<HTMLElement>('.card')];
    expect(cards.length).toBeLessThanOrEqual(8);
    expect(el.querySelector('a[href*="/bad"]')).toBeNull();
    cards[0]!.querySelector<HTMLElement>('.play')!.click();
    await p.until(() => p.calls('Player.Open').length === 1);
    // The parameters are sent as a list, and the third one is the item to insert.
    const inserted = p.calls('Playlist.Insert').map((call) => (call.params as unknown[])[2]);
    expect(inserted).toEqual([{ file: 'plugin://plugin.video.youtube/play/?video_id=markup01' }]);
    // "Local play" sits in the card's menu, so the menu is opened first. It plays the same video,
    // `markup01`, in a frame in the dialog.
    cards[0]!.querySelector<HTMLElement>('.dropdown > i')!.click();
    cards[0]!.querySelector<HTMLElement>('.dropdown-menu .localplay')!.click();
    await p.until(() => dialog()?.open);
    expect(dialog().querySelector('iframe')?.getAttribute('src')).toContain('markup01');
  });

  it('plays in the browser without the add-on, and the card has no menu', async () => {
    const p = await open(false);
    const el = await cardList(p, 'night');
    const card = el.querySelector<HTMLElement>('.card')!;
    expect(card.querySelector('.dropdown')).toBeNull();
    card.querySelector<HTMLElement>('.play')!.click();
    await p.until(() => dialog()?.open);
    // Checked only once the dialog is open, when the click has taken effect: playing in the
    // browser sends no open request to the host.
    expect(p.calls('Player.Open')).toEqual([]);
  });

  it('shows "More videos" alone for "zzz", and sends nothing without a key, saying so', async () => {
    const p = await open(false);
    run(p, 'youtube:search:popup', 'zzz');
    await waitFor(() => dialog()?.open);
    expect(dialog().querySelectorAll('.youtube-list > li')).toHaveLength(0);
    expect(dialog().querySelector('a.btn-primary')?.textContent).toBe('More videos');
    // The first page is closed by hand because the next `open` overwrites `page`, and `afterEach`
    // would then close only the second.
    page?.close();
    const q = await open(false, false);
    const el = await cardList(q, 'night');
    expect(el.querySelector('.set__title')?.textContent).toBe('Related');
    expect(el.textContent).toContain('The YouTube search is off');
    // The list still draws its title and the message, but no request went to the outside service.
    expect(q.host.outside.log).toEqual([]);
  });
});
