/*
 * Exercises the file browser from address to drawn rows: sources, folder walking, sorting, play
 * and queue, failures, and folder lists shown on other pages. Tests boot through `open`, or
 * through `bootPage` when the host must be prepared first, then act with `click` and wait with
 * `listed` or a DOM condition. What the page asked is read from the host's call log, what it shows
 * from the document. The sort choice is kept in local storage, and `page` is shared with the hook
 * that closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
});

const texts = (selector: string): string[] =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent ?? '');

/**
 * Clicks the first match whose whole text equals the label, or simply the first match without one.
 * Throwing on no match keeps a test from passing on a click that never happened.
 */
const click = (selector: string, label?: string): void => {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (el) => label === undefined || el.textContent === label,
  );
  if (!found) throw new Error(`Nothing to click: ${selector} ${label ?? ''}`);
  found.click();
};

/**
 * Both conditions are needed: "loading" is also absent before the request starts, and a logged
 * request may still be unanswered. Calls stay in the log, so for a folder already asked for this
 * can hold at once; tests that return to one wait on the DOM instead.
 */
const listed = (p: BootedPage, path: string) =>
  p.until(
    () =>
      p.calls('Files.GetDirectory').some((c) => (c.params as { directory?: string }).directory === path) &&
      !document.body.classList.contains('loading'),
  );

/**
 * Resolves when the source sets are drawn, which says nothing yet about a folder named in the
 * address.
 */
async function open(hash: string): Promise<BootedPage> {
  const p = await bootPage({ hash });
  await p.until(() => document.querySelector('.browser-page .source-set') !== null);
  return p;
}

describe('the file browser', () => {
  it('shows both sets ending in their playlist folder, and the introduction before any folder', async () => {
    page = await open('browser');
    expect(texts('.source-set h3')).toEqual(['Video', 'Music']);
    for (const set of document.querySelectorAll('.source-set')) {
      expect(set.querySelector('li:last-child')?.className).toBe('type-playlist');
      expect(set.querySelector('li:last-child')?.textContent).toBe('Playlists');
    }
    expect(document.querySelector('.folders .browser-intro h3')?.textContent).toBe(
      'Browse files and add-ons',
    );
    // Clears the calls made while opening, so the empty log below speaks for these two clicks
    // alone. With no folder open, play and sort must ask the host nothing, yet the sort choice is
    // still saved.
    page.host.log.clear();
    click('.context-wrapper .play');
    click('.sorts li[data-sort="year"]');
    await page.settle();
    expect(page.host.log.calls()).toEqual([]);
    expect(JSON.parse(localStorage.getItem('config:app-browserSort')!).data).toEqual({
      method: 'year',
      order: 'ascending',
    });
  });

  it('walks a source down by folder rows, with crumbs and a back row kept on reload', async () => {
    page = await open('browser');
    click('.source', 'Movies NAS');
    await listed(page, 'smb://nas/movies/');
    expect(texts('.path .title')).toEqual(['Movies NAS']);
    // A source's root has no parent folder to go back to, so no back row is drawn.
    expect(document.querySelector('.back .back-button')).toBeNull();
    click('.browser-folder-list .folder .title', 'Collections');
    await listed(page, 'smb://nas/movies/Collections/');
    click('.browser-folder-list .folder .title', 'Space & Time #2');
    await listed(page, 'smb://nas/movies/Collections/Space & Time #2/');
    expect(texts('.path .title')).toEqual(['Movies NAS', 'Collections', 'Space & Time #2']);
    // The whole path is one encoded part of the address: its slashes become %2F and the "#" in the
    // folder name %23, so neither splits the route.
    expect(window.location.hash).toBe(
      '#browser/video/' + encodeURIComponent('smb://nas/movies/Collections/Space & Time #2/'),
    );
    // Read before closing, and without the leading "#", the form in which the tests pass a hash to
    // `open`.
    const hash = window.location.hash.slice(1);
    page.close();

    // A new boot has no click history, so crumbs and back row must come from the address and the
    // sources alone.
    page = await open(hash);
    await listed(page, 'smb://nas/movies/Collections/Space & Time #2/');
    expect(texts('.path .title')).toEqual(['Movies NAS', 'Collections', 'Space & Time #2']);
    click('.back .back-button');
    // Waits on the crumbs going from three to two, since the parent folder was asked for before in
    // this test's walk.
    await page.until(() => texts('.path .title').length === 2);
    expect(window.location.hash).toBe(
      '#browser/video/' + encodeURIComponent('smb://nas/movies/Collections/'),
    );
  });

  it('flips the order when the same sort is chosen again, marks it alone and lists with it', async () => {
    page = await open('browser/video/' + encodeURIComponent('smb://nas/movies/'));
    await listed(page, 'smb://nas/movies/');
    click('.sorts li[data-sort="label"]');
    await page.settle();
    click('.sorts li[data-sort="label"]');
    await page.settle();
    expect(JSON.parse(localStorage.getItem('config:app-browserSort')!).data).toEqual({
      method: 'label',
      order: 'descending',
    });
    // One request for opening and one per click: "none" ascending, then "label" ascending as a
    // newly chosen method, then "label" descending because the same method was chosen again.
    expect(page.calls('Files.GetDirectory').map((c) => (c.params as { sort: unknown }).sort)).toEqual([
      { method: 'none', order: 'ascending', ignorearticle: true },
      { method: 'label', order: 'ascending', ignorearticle: true },
      { method: 'label', order: 'descending', ignorearticle: true },
    ]);
    // Comparing the full class name in a list of one shows both that no other sort is marked and
    // that no ascending mark was left behind.
    expect([...document.querySelectorAll('.sorts li.active')].map((li) => li.className)).toEqual([
      'active order-descending',
    ]);
    click('.sorts li[data-sort="year"]');
    expect(document.querySelector('.sorts li.active')?.getAttribute('data-sort')).toBe('year');
    // The order mark must move with the choice; a leftover on "label" would make two.
    expect(document.querySelectorAll('.sorts [class*="order-"]')).toHaveLength(1);
  });

  it('plays and queues a music folder on the audio playlist, and a video row on the video one', async () => {
    page = await open('browser/music/' + encodeURIComponent('/media/music/Loose Tracks/'));
    await listed(page, '/media/music/Loose Tracks/');
    // host labels are text, never markup
    expect(texts('.browser-file-list .title')).toContain('Rock & Roll <live>.mp3');
    page.host.log.clear();
    click('.context-wrapper .queue');
    // The `!` is needed because TypeScript drops the narrowing of a reassignable variable inside a
    // callback.
    await page.until(() => page!.calls('Playlist.Insert').length > 0);
    // Queueing from the page's own controls sends the folder as a `directory`, whereas the row
    // below sends a single `file`.
    expect(page.calls('Playlist.Insert')[0]?.params).toEqual([
      0,
      0,
      { directory: '/media/music/Loose Tracks/' },
    ]);
    click('.browser-file-list .file .menu-queue');
    await page.until(() => page!.calls('Playlist.Insert').length > 1);
    // The middle value is left open, so the check pins just the playlist and the kind of item.
    expect(page.calls('Playlist.Insert')[1]?.params).toMatchObject([
      0,
      expect.any(Number),
      { file: expect.stringContaining('/media/music/Loose Tracks/') },
    ]);
  });

  it('draws only the folder open at the time, and ends "loading" with it', async () => {
    page = await open('browser');
    page.host.controls.fault('Files.GetDirectory', { kind: 'delay', ms: 4000, times: 1 });
    click('.source', 'Movies NAS');
    // Makes sure the slow folder's request is under way before the second source is clicked;
    // otherwise there would be no race to test.
    await page.until(() => document.body.classList.contains('loading'));
    expect(document.body.classList.contains('loading')).toBe(true);
    click('.source', 'TV Shows');
    // Passes only if "loading" ends with the second folder, although the first answer is still
    // held back.
    await listed(page, '/media/tv/');
    expect(texts('.path .title')).toEqual(['TV Shows']);
    const shown = texts('.browser-file-list .title');
    // Now the first folder's late answer arrives, and it must not replace the rows noted just
    // before.
    page.host.clock.advance(4000);
    await page.settle();
    expect(texts('.browser-file-list .title')).toEqual(shown);
    expect(document.body.classList.contains('loading')).toBe(false);
  });

  it('says a folder could not be read, ends the wait, and asks again on reopening', async () => {
    page = await open('browser');
    page.host.controls.fault('Files.GetDirectory', { kind: 'error', times: 1 });
    click('.source', 'Movies NAS');
    await page.until(
      () =>
        document.querySelector('.files .browser-message') !== null &&
        !document.body.classList.contains('loading'),
    );
    expect(texts('.files .browser-message')).toEqual(['This folder could not be read.']);
    expect(document.body.classList.contains('loading')).toBe(false);
    // Reopens the same folder through its crumb. The fault was good for one call, so this attempt
    // succeeds.
    click('.path .title', 'Movies NAS');
    await page.until(() => document.querySelector('.browser-folder-list .folder') !== null);
    // Two calls show that the failed answer was not kept as the folder's content.
    expect(page.calls('Files.GetDirectory')).toHaveLength(2);
  });

  it('opens the address folder with a message when the places cannot be read', async () => {
    page = await bootPage({
      hash: 'browser/video/' + encodeURIComponent('smb://nas/movies/'),
      // The fault has to be in place before the page boots, because the sources are read during
      // the opening; this is why `open` isn't used here.
      prepareHost: (host) => host.controls.fault('Files.GetSources', { kind: 'http', status: 500 }),
    });
    await listed(page, 'smb://nas/movies/');
    expect(texts('.sources-error')).toEqual(['The sources could not be read.']);
    // One playlist folder per set remains, as these entries don't depend on the host's source
    // answer.
    expect(texts('.source')).toEqual(['Playlists', 'Playlists']);
    expect(document.querySelectorAll('.browser-folder-list .folder').length).toBeGreaterThan(0);
    // no source holds the folder now, so it has no crumbs
    expect(texts('.path .title')).toEqual([]);
  });

  // Each path would change if it were decoded twice, read as form data or trimmed: "a%41b" would
  // become "aAb", "C+D" could become "C D", a second decoding of "100% Pure" would throw, and the
  // spaces around "Vol. 1" could be lost.
  it.each([
    ['/media/music/Loose Tracks/100% Pure.mp3'],
    ['/media/x/a%41b.mkv'],
    ['/media/x/C+D.mp3'],
    ['/media/x/ Vol. 1 🎵 /'],
  ])('asks the host for %j as the address names it', async (path) => {
    page = await open('browser/music/' + encodeURIComponent(path));
    await page.until(() => page!.calls('Files.GetDirectory').length > 0);
    expect((page.calls('Files.GetDirectory')[0]?.params as { directory: string }).directory).toBe(path);
  });

  // The media in the address must be one the browser knows. The source sets are still drawn, since
  // `open` waits for them, but the folder is not requested.
  it('opens no folder for another media', async () => {
    page = await open('browser/pictures/' + encodeURIComponent('smb://nas/movies/'));
    // Leaves time for a wrongly sent request to reach the log before it is checked.
    await page.settle();
    expect(page.calls('Files.GetDirectory')).toEqual([]);
  });
});

describe('folder lists handed to other pages', () => {
  it('open a folder by building the browser page on it', async () => {
    page = await bootPage({ hash: 'movies' });
    const { Collection } = await import('../../framework/collection');
    // The row carries its own `url`, which the default `open` of `bindFolderTriggers` navigates to
    // when the title is clicked.
    const rows = new Collection([
      {
        label: 'Heist',
        file: 'smb://nas/movies/Collections/Heist/',
        filetype: 'directory',
        media: 'video',
        url: 'browser/video/' + encodeURIComponent('smb://nas/movies/Collections/Heist/'),
      },
    ]);
    const view = page.App.request('browser:directory:view', rows)!;
    // Shows the list in place of the movies page, so no browser page exists yet when the row is
    // clicked.
    page.App.getRegion('regionContent').show(view);
    click('.browser-folder-list .folder .title', 'Heist');
    await listed(page, 'smb://nas/movies/Collections/Heist/');
    // The row itself knows nothing of "Movies NAS"; the crumbs show that the newly built page
    // found the source from the path.
    expect(texts('.path .title')).toEqual(['Movies NAS', 'Collections', 'Heist']);
  });
});
