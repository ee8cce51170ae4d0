/*
 * Drives the TV show list in a booted page against a test host: each test opens a hash, clicks on
 * the cards and compares the document and the host's recorded calls with the host's own data. The
 * page is held in one shared variable, set by `open` and closed after each test, so no test sees
 * another's host or document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BootedPage } from '../../test-support/boot-page';
import {
  answer,
  click,
  dialogOpen,
  dialogText,
  hostEpisodes,
  menuEntry,
  openPage,
  showId,
  writes,
} from '../../test-support/tv-pages';

let page: BootedPage | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * The page is stored before the wait for the grid, so `afterEach` can close it even when the grid
 * does not appear.
 */
async function open(hash: string): Promise<BootedPage> {
  page = await openPage(hash);
  await page.until(() => document.querySelector('#content .tvshow-list .card-grid--tall') !== null);
  return page;
}

/**
 * Queries the document anew on each call, so a count taken after a click sees the current classes.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('#content .card-grid--tall li.card')];
const cardFor = (title: string) =>
  cards().find((card) => card.querySelector('.title a')?.textContent === title);

describe('the TV show list', () => {
  it('filters by a genre of the hash query and marks cards unselectable, with the rating as subtitle', async () => {
    const p = await open('#tvshows?genre=Drama');
    const { tvshows } = p.host.call('VideoLibrary.GetTVShows', { properties: ['genre'] }) as {
      tvshows: { label: string; genre: string[] }[];
    };
    // The expected titles come from the host's genres. Both sides are sorted, so this checks which
    // shows are listed and not their order.
    const drama = tvshows.filter((show) => show.genre.includes('Drama')).map((show) => show.label);
    expect(
      cards()
        .map((card) => card.querySelector('.title a')?.textContent)
        .sort(),
    ).toEqual(drama.sort());
    expect(document.querySelector('.filters-active-all')?.textContent).toBe('Drama');
    const card = cardFor('Night Desk')!;
    expect(card.className).toBe('card tv-show prevent-select');
    expect(card.querySelector('.subtitle')?.textContent).toBe('8.1');
    // A Ctrl-click must leave a card with `prevent-select` unselected.
    click(card, { ctrlKey: true });
    expect(card.classList.contains('selected')).toBe(false);
  });

  it('shows a rating of 0 as "0" and the card actions of a show', async () => {
    await open('#tvshows');
    const card = cardFor('Zero Watched')!;
    expect(card.querySelector('.subtitle')?.textContent).toBe('0');
    // The third class of each entry names its action.
    expect([...card.querySelectorAll('.actions li')].map((li) => li.classList[2])).toEqual([
      'watched',
      'thumbs',
    ]);
    // The menu is opened before its entries are read.
    click(card.querySelector('.dropdown > i'));
    expect([...card.querySelectorAll('.dropdown-menu li')].map((li) => li.className)).toEqual([
      'add',
      'divider',
      'edit',
    ]);
  });

  it('asks before marking a watched show unwatched: "no" sends nothing, "yes" changes only its card', async () => {
    const p = await open('#tvshows');
    const allDone = showId(p, 'All Done');
    const card = cardFor('All Done')!;
    expect(card.classList.contains('is-watched')).toBe(true);
    click(card.querySelector('.actions .watched'));
    expect(dialogText()).toBe('Set all episodes for this TV show as unwatched');
    answer(false);
    // Leaves time for a stray write to reach the host before the empty list is checked.
    await p.settle();
    expect(card.classList.contains('is-watched')).toBe(true);
    expect(writes(p)).toEqual([]);

    // Counted before the second click, so that "one fewer" below shows no other card lost its
    // mark.
    const watchedBefore = cards().filter((c) => c.classList.contains('is-watched')).length;
    click(card.querySelector('.actions .watched'));
    answer(true);
    // These checks run before the next await, so the card has to change without waiting for the
    // host's answers.
    expect(dialogOpen()).toBe(false);
    expect(card.classList.contains('is-watched')).toBe(false);
    expect(card.querySelector<HTMLElement>('.current-progress')?.style.width).toBe('0%');
    expect(cards().filter((c) => c.classList.contains('is-watched'))).toHaveLength(watchedBefore - 1);
    await p.until(() => writes(p).length === 10);
    // The wait above ends at the tenth write; settling on would bring an eleventh to light.
    await p.settle();
    const ids = hostEpisodes(p, allDone).map((episode) => episode.episodeid);
    // Each write is an episode id with its new play count, so 0 means unwatched, in the host's
    // episode order.
    expect(writes(p)).toEqual(ids.map((id) => [id, 0]));
    expect(hostEpisodes(p, allDone).every((episode) => episode.playcount === 0)).toBe(true);
  });

  it('queues every episode of a show from its card in one batch', async () => {
    const p = await open('#tvshows');
    const id = showId(p, 'Zürn & Blå: <Live>');
    menuEntry(cardFor('Zürn & Blå: <Live>'), 'add');
    await p.until(() => p.calls('Playlist.Insert').length === 4);
    // The third parameter of the call is the item inserted.
    const inserted = p.calls('Playlist.Insert').map((call) => (call.params as unknown[])[2]);
    expect(inserted).toEqual(hostEpisodes(p, id).map((episode) => ({ episodeid: episode.episodeid })));
  });
});
