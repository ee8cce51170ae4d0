import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../../framework/application';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
  vi.restoreAllMocks();
});

const content = (): HTMLElement => document.querySelector<HTMLElement>('#content')!;

/** A stand-in for the audio genre read of the music entities: a collection filled later. */
async function genreRead(
  App: Application,
  titles: string[],
  later: (fill: () => void) => void,
): Promise<void> {
  const { Collection } = await import('../../framework/collection');
  App.reqres.setHandler(
    'genre:entities' as never,
    (() => {
      const genres = new Collection();
      later(() => {
        genres.reset(
          titles.map((title, id) => ({ id, title, url: 'music/genre/' + encodeURIComponent(title) })),
        );
        genres.trigger('cachesync', genres);
      });
      return genres;
    }) as never,
  );
}

describe('the music genre page', () => {
  it('shows its empty state beside the music section menu while no genre read answers', async () => {
    page = await bootPage({ hash: 'music/genres' });
    await page.until(() => content().querySelector('.category-list') !== null);
    const layout = content().querySelector('.category-list')!;
    expect(layout.querySelector('.region-content .card-grid--square .category-empty-result')).not.toBeNull();
    expect(layout.querySelector('.region-first-primary .nav-sub')).not.toBeNull();
    expect(document.body.classList.contains('page-music-genres')).toBe(true);
  });

  it('links each genre card to its landing page with the title encoded', async () => {
    let fill: (() => void) | undefined;
    page = await bootPage({ hash: '' });
    await genreRead(page.App, ['Rock & Roll', 'R&B / Soul'], (run) => (fill = run));
    page.App.navigate('music/genres', { trigger: true });
    await page.settle();
    fill!();
    await page.until(() => content().querySelector('.category') !== null);
    const cards = [...content().querySelectorAll('li.card.category a')];
    expect(cards.map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['#music/genre/Rock%20%26%20Roll', 'Rock & Roll'],
      ['#music/genre/R%26B%20%2F%20Soul', 'R&B / Soul'],
    ]);
  });

  it('drops genres that arrive after the user has left the page', async () => {
    let fill: (() => void) | undefined;
    page = await bootPage({ hash: '' });
    await genreRead(page.App, ['Jazz'], (run) => (fill = run));
    page.App.navigate('music/genres', { trigger: true });
    await page.settle();
    page.App.navigate('movie/3', { trigger: true });
    await page.until(() => content().querySelector('.movie-show') !== null);
    fill!();
    await page.settle();
    expect(content().querySelector('.category-list')).toBeNull();
    expect(content().querySelector('.movie-show')).not.toBeNull();
  });
});
