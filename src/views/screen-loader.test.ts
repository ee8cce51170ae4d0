/*
 * Boots the app at an address whose page has its own script and checks both outcomes `withScreens`
 * guards: a script that fails, and one that arrives too late. The script is replaced with
 * `vi.doMock`, which is not hoisted and affects only later imports, so it has to run before
 * `bootPage`. The page and the mocked paths are kept outside the tests so that `afterEach` can
 * undo them even when a test fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootedPage } from '../test-support/boot-page';

let page: BootedPage | undefined;
let mocked: string[] = [];
afterEach(() => {
  page?.close();
  page = undefined;
  for (const chunk of mocked) vi.doUnmock(chunk);
  mocked = [];
});

const content = () => document.querySelector('#content')?.textContent ?? '';

describe('a page that comes with its own script', () => {
  it.each([
    ['TV show', 'tvshow/1', '../apps/tvshow/pages'],
    ['episode', 'tvshow/1/1/1', '../apps/tvshow/pages'],
    ['movie', 'movie/1', '../apps/movie/show/page'],
    ['album', 'music/album/1', '../apps/album/show/page'],
    ['artist', 'music/artist/1', '../apps/artist/show/page'],
    ['music video', 'music/video/1', '../apps/musicvideo/show/page'],
    ['landing', 'movies/recent', '../apps/landing/screens'],
    ['file browser', 'browser', '../apps/browser/list/controller'],
    ['add-on list', 'addons/video', '../apps/addon/list/controller'],
    ['settings', 'settings/web', '../apps/settings/show/settings-show'],
  ])('%s: says so in place of the page when the script does not load', async (_name, hash, chunk) => {
    mocked.push(chunk);
    vi.doMock(chunk, () => {
      // A factory that throws makes the dynamic import reject, which leads to
      // `showScreenLoadFailed`.
      throw new Error('offline');
    });
    page = await bootPage({ hash });
    await page.until(() => content().includes('This page could not be loaded'));
    expect(content()).toContain('Check the connection to Velvo and try again.');
  });

  it('draws nothing over the page the user moved on to while its script was on its way', async () => {
    let arrive = (): void => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let loaded = false;
    const chunk = '../apps/movie/show/page';
    mocked.push(chunk);
    vi.doMock(chunk, async (importOriginal) => {
      // Holds the import open until the test calls `arrive`, by which time the address is no
      // longer 'movie/1'.
      await arrived;
      const original = await importOriginal();
      loaded = true;
      return original;
    });
    page = await bootPage({ hash: 'movie/1' });
    page.App.navigate('tvshows', { trigger: true });
    await page.until(() => document.querySelector('#content .tvshow-list') !== null);
    arrive();
    await page.until(() => loaded);
    // `loaded` turns true before the import itself resolves, so a wrongly drawn page needs this
    // extra time to appear.
    await page.settle(30);
    expect(document.querySelector('#content .tvshow-list')).not.toBeNull();
    expect(document.querySelector('.movie-show')).toBeNull();
    // No request for the details means the movie page was never started, not merely hidden.
    expect(page.calls('VideoLibrary.GetMovieDetails')).toEqual([]);
  });
});
