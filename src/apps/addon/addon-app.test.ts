/*
 * Tests the add-on module on a booted page against a host whose faults, clock and call log the
 * tests control. Each test boots its own page, waits until the wanted state shows, then compares
 * bus answers, the document, local storage or the calls the host received. The first suite follows
 * the enabled add-ons before, after and without a usable answer; the second covers the list pages
 * and running an add-on. The page is kept in a shared variable so that it can be closed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage | undefined;

// Closes the page even when a test fails midway; the optional call covers a boot that threw before
// assigning it.
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * Asking this question also sends a query while the list is unknown. After an error answer the
 * list stays empty, so this would never become true.
 */
const loaded = (p: BootedPage): boolean => p.App.request('addon:enabled:addons')!.length > 0;

describe('the enabled add-ons', () => {
  it('are the first thing asked of the host, and the menu gains its PVR entry on the answer', async () => {
    page = await bootPage({ hash: 'movies' });
    await page.until(() => page!.$('#nav-bar .pvr-link, .pvr-link') !== null);
    expect(page.host.log.calls()[0]?.method).toBe('Addons.GetAddons');
    expect(page.host.log.calls()[0]?.params).toEqual([
      'unknown',
      'unknown',
      true,
      expect.arrayContaining(['name', 'extrainfo', 'enabled']),
    ]);
    expect(page.$('.pvr-link')).not.toBeNull();
  });

  it('answer "addon:isEnabled" only once known; each question before that asks the host', async () => {
    page = await bootPage({
      // Holds the answer back, so the questions below are asked while the list is still unknown.
      prepareHost: (host) => host.controls.fault('Addons.GetAddons', { kind: 'delay', ms: 1000 }),
    });
    const sent: string[] = [];
    // The stub is set after the boot, so the query sent at start is not among those counted; it
    // records matching requests and passes every one on.
    const hostFetch = globalThis.fetch;
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      if (body.includes('Addons.GetAddons')) sent.push(body);
      return hostFetch(url, init);
    });
    expect(page.App.request('addon:isEnabled', { addonid: 'plugin.video.youtube' })).toBeUndefined();
    expect(page.App.request('addon:pvr:enabled')).toBeUndefined();
    expect(sent).toHaveLength(2);
    page.host.controls.clearFaults();
    // Advances the host's clock by the same 1000 ms as the delay.
    page.host.clock.advance(1000);
    await page.until(() => page!.$('.pvr-link') !== null);
    expect(page.App.request('addon:isEnabled', { addonid: 'plugin.video.youtube' })?.['name']).toBe(
      'YouTube',
    );
    expect(page.App.request('addon:isEnabled', { addonid: 'plugin.audio.radio_de' })).toBeUndefined();
    expect(page.App.request('addon:pvr:enabled')?.['addonid']).toBe('pvr.demo');
    // Still two, because the stored list now answers without a query.
    expect(sent).toHaveLength(2);
  });

  it('stores the built-in searches of the enabled add-ons, then offers the custom ones after them', async () => {
    page = await bootPage();
    await page.until(() => loaded(page!));
    page.App.request('searchAddons:update:entities', [
      { id: 'custom.addon.0', title: 'Mine', url: 'plugin://x/?q=[QUERY]', media: 'video', weight: 0 },
    ]);
    const searches = page.App.request('addon:search:enabled')!;
    expect(searches.map((s) => [s.id, s.title])).toEqual([
      ['plugin.video.youtube.0', 'YouTube'],
      ['plugin.audio.soundcloud.0', 'SoundCloud'],
      ['custom.addon.0', 'Mine'],
    ]);
    // toMatchObject compares array lengths, so this also proves that the custom search was not
    // stored with the built-in ones.
    expect(JSON.parse(localStorage.getItem('config:app-addOnsSearchSettings') ?? 'null')).toMatchObject({
      data: [{ id: 'plugin.video.youtube.0' }, { id: 'plugin.audio.soundcloud.0' }],
    });
  });

  it('count an error answer as loaded with no add-on: the page starts, the searches are empty', async () => {
    page = await bootPage({
      hash: 'movies',
      prepareHost: (host) => host.controls.fault('Addons.GetAddons', { kind: 'error' }),
    });
    await page.until(() => page!.$('.movie-list, .card') !== null);
    // An empty filter matches any add-on, so getting nothing proves that the list is empty.
    expect(page.App.request('addon:isEnabled', {})).toBeUndefined();
    expect(page.App.request('addon:search:enabled')).toEqual([]);
    expect(page.$('.pvr-link')).toBeNull();
  });

  it('exclude the video-site folders from crumbs, and nothing for other add-ons', async () => {
    page = await bootPage();
    expect(page.App.request('addon:excludedPaths', 'plugin.video.youtube')).toContain(
      'plugin://plugin.video.youtube/velvoon/search/',
    );
    // No declared folders gives an empty list, as does a missing id.
    expect(page.App.request('addon:excludedPaths', 'plugin.audio.soundcloud')).toEqual([]);
    expect(page.App.request('addon:excludedPaths')).toEqual([]);
  });
});

describe('the add-on list', () => {
  // Reads textContent, so a name such as "Hello <World>" compares as plain text.
  const cardNames = (): (string | null)[] =>
    [...document.querySelectorAll('.addon-list .card .title a')].map((a) => a.textContent);

  it.each([
    ['video', ['Both & Neither', 'Slowpoke', 'YouTube']],
    ['audio', ['Broken Tunes', 'SoundCloud']],
    ['executable', ['Both & Neither', 'Hello <World>']],
  ])('of type %s shows %j by name', async (type, names) => {
    page = await bootPage({ hash: 'addons/' + type });
    await page.until(() => page!.$('.addon-list .card') !== null);
    expect(cardNames()).toEqual(names);
    expect(page.$('.addon-list .region-first-primary .nav-sub')).not.toBeNull();
  });

  it('shows "No results found" for an unknown type', async () => {
    page = await bootPage({ hash: 'addons/pictures' });
    await page.until(() => page!.$('.addon-list') !== null);
    expect(page.$('.addon-list .addon-empty-result')?.textContent).toContain('No results found');
  });

  it('runs an add-on from its card at once, replacing the address so Back does not run it again', async () => {
    page = await bootPage({ hash: 'addons/executable' });
    await page.until(() => page!.$('.addon-list .card') !== null);
    const link = [...document.querySelectorAll<HTMLAnchorElement>('.addon-list .card .title a')].find(
      (a) => a.textContent === 'Hello <World>',
    )!;
    link.click();
    window.location.hash = link.getAttribute('href')!;
    await page.until(() => page!.toasts().length > 0);
    expect(page.toasts()).toEqual(['Executed addon']);
    expect(page.calls('Addons.ExecuteAddon').map((c) => c.params)).toEqual([{ addonid: 'script.hello' }]);
    // The list's address is back, so the execute address did not stay as the current entry.
    expect(window.location.hash).toBe('#addons/executable');
    expect(document.querySelector('.modal-dialog .confirm, dialog[open]')).toBeNull();
  });

  it('asks first for an address typed by hand, then sends its query values decoded once', async () => {
    // Decoding once turns 100%2525 into 100%25; a second pass would give 100%.
    page = await bootPage({ hash: 'addon/execute/script.hello?x=a%20b&y=100%2525' });
    // Waits for the list first, as finding no call right after the boot would prove little.
    await page.until(() => loaded(page!));
    expect(page.calls('Addons.ExecuteAddon')).toEqual([]);
    const yes = [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent === 'yes',
    );
    expect(document.body.textContent).toContain('Run the add-on');
    yes!.click();
    await page.until(() => page!.toasts().length > 0);
    expect(page.calls('Addons.ExecuteAddon').map((c) => c.params)).toEqual([
      { addonid: 'script.hello', params: { x: 'a b', y: '100%25' } },
    ]);
  });
});
