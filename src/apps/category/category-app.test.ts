/*
 * Boots a page per test and checks the music genre page by what it renders inside #content: the
 * empty state, the encoded card links and a late answer. The tests share `page`, which must be
 * assigned from `bootPage` so that the hook after each test can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
  vi.restoreAllMocks();
});

const content = (): HTMLElement => document.querySelector<HTMLElement>('#content')!;

describe('the music genre page', () => {
  it('shows its empty state beside the music section menu for a library without genres', async () => {
    page = await bootPage({
      hash: 'music/genres',
      // The host answers successfully with zero genres, so this reaches the empty view through
      // `showPage`, not the failure view.
      prepareHost: (host) =>
        host.controls.fault('AudioLibrary.GetGenres', {
          kind: 'result',
          result: { genres: [], limits: { start: 0, end: 0, total: 0 } },
        }),
    });
    await page.until(() => content().querySelector('.category-list') !== null);
    const layout = content().querySelector('.category-list')!;
    expect(layout.querySelector('.region-content .card-grid--square .category-empty-result')).not.toBeNull();
    expect(layout.querySelector('.region-first-primary .nav-sub')).not.toBeNull();
    expect(document.body.classList.contains('page-music-genres')).toBe(true);
  });

  it('links each genre card to its landing page with the title encoded', async () => {
    page = await bootPage({ hash: 'music/genres' });
    await page.until(() => content().querySelector('.category') !== null);
    // Keyed by link text, which the browser has already unescaped, so plain titles such as 'Rock &
    // Roll' find their href.
    const cards = new Map(
      [...content().querySelectorAll('li.card.category a')].map((a) => [
        a.textContent,
        a.getAttribute('href'),
      ]),
    );
    expect(cards.get('Rock & Roll')).toBe('#music/genre/Rock%20%26%20Roll');
    expect(cards.get('R&B / Soul')).toBe('#music/genre/R%26B%20%2F%20Soul');
  });

  it('drops genres that arrive after the user has left the page', async () => {
    page = await bootPage({ hash: '' });
    // Holds back a single genre answer for 1000 ms, long enough to navigate away before it
    // arrives.
    page.host.controls.fault('AudioLibrary.GetGenres', { kind: 'delay', ms: 1000, times: 1 });
    page.App.navigate('music/genres', { trigger: true });
    await page.settle();
    page.App.navigate('movie/3', { trigger: true });
    await import('../movie/show/page');
    await page.until(() => content().querySelector('.movie-show') !== null);
    // The movie page is already up here, so the released answer has to stop at the `stillWanted`
    // check in `CategoryListController.open`.
    page.host.clock.advance(1000);
    await page.settle(20);
    expect(content().querySelector('.category-list')).toBeNull();
    expect(content().querySelector('.movie-show')).not.toBeNull();
  });
});
