/*
 * Boots the whole page against a demo host and checks music videos from the outside: list cards,
 * their menus, the host calls they cause, and the video page reached from a card's link. Each test
 * opens its own page through open(), waits with until() for the asynchronous drawing, then reads
 * the DOM or the recorded calls. The booted page is kept in one shared variable so that the
 * cleanup after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage | undefined;

// The optional call covers a test that failed before open() had stored a page. Clearing the
// variable keeps a closed page from being closed again after the next test.
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * A missing element throws here, so a wrong selector fails at the click and not later as a wait
 * that ran out. The event bubbles because views may listen on an ancestor of the element clicked.
 */
const click = (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to click');
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};
const content = () => document.querySelector<HTMLElement>('#content')!;
const cards = () => [...content().querySelectorAll<HTMLElement>('li.card')];
/**
 * Compares the text exactly, so finding 'Song < Two' also shows that the title was drawn as text
 * and not parsed as markup.
 */
const cardFor = (title: string) =>
  cards().find((card) => card.querySelector('.title a')?.textContent === title);
/**
 * The menu is opened through its icon first; the entry is looked up only after that click.
 */
const menuEntry = (card: Element | undefined, entry: string) => {
  click(card?.querySelector('.dropdown > i'));
  click(card?.querySelector('.dropdown-menu .' + entry));
};

/**
 * Stores the page before returning it, which is what lets the cleanup close it. The options are
 * spread last, so a hash among them would win over the argument.
 */
async function open(hash: string, options: Parameters<typeof bootPage>[0] = {}): Promise<BootedPage> {
  const p = await bootPage({ hash, ...options });
  page = p;
  return p;
}

describe('the music video list', () => {
  it('draws cards with one artist search link per artist, never marked watched', async () => {
    const p = await open('#music/videos');
    await p.until(
      () => content().querySelector('.musicvideo-list ul.card-grid--musicvideo li.card') !== null,
    );
    const two = cardFor('Song < Two')!;
    expect(two.querySelector('.title a')?.getAttribute('href')).toMatch(/^#music\/video\/\d+$/);
    expect(
      [...two.querySelectorAll('.subtitle a')].map((a) => [a.getAttribute('href'), a.textContent]),
    ).toEqual([
      ['#search/artist/A', 'A'],
      ['#search/artist/B', 'B'],
    ]);
    // A video without artists gets no subtitle link, since artistSearchLinks maps an empty list to
    // nothing.
    expect(cardFor('Nobody Sings')?.querySelector('.subtitle a')).toBeNull();
    expect(content().querySelector('li.card.is-watched')).toBeNull();
    click(two.querySelector('.dropdown > i'));
    expect([...two.querySelectorAll('.dropdown-menu li')].map((li) => li.className)).toEqual([
      'add',
      'divider',
      'download',
      'stream',
      'divider',
      'edit',
    ]);
  });

  it('queues by musicvideoid and plays in the browser from the "stream" entry', async () => {
    const p = await open('#music/videos');
    await p.until(() => cardFor('Song < Two') !== undefined);
    menuEntry(cardFor('Song < Two'), 'add');
    await p.until(() => p.calls('Playlist.Insert').length === 1);
    const [list, , item] = p.calls('Playlist.Insert')[0]!.params as [number, number, Record<string, unknown>];
    expect(list).toBe(1);
    // The item names the video by its id alone; the key is the one musicVideoType hands to
    // queueVideo.
    expect(Object.keys(item)).toEqual(['musicvideoid']);
    const opened: string[] = [];
    // Must be in place before the click, as the entry opens its window through this function. The
    // returned object offers just a location and close().
    window.open = ((url?: string) => {
      opened.push(String(url));
      return { location: { href: '' }, close: () => undefined } as unknown as Window;
    }) as typeof window.open;
    menuEntry(cardFor('Song < Two'), 'stream');
    expect(opened).toHaveLength(1);
  });
});

describe('the music video page', () => {
  it('shows title as text, artist and album filter links, no rating, and asks for 8 related videos', async () => {
    const searches: unknown[][] = [];
    const p = await open('#music/videos', {
      // Replaces the handler before the application starts. It records the arguments and never
      // calls the callback, so no related videos are drawn and the test depends on no outside
      // answer.
      beforeStart: (App) =>
        (App.commands as unknown as { setHandler(n: string, f: (...a: unknown[]) => void): void }).setHandler(
          'youtube:list:view',
          (...args) => searches.push(args),
        ),
    });
    await p.until(() => cardFor('Night 01 (Live)') !== undefined);
    const night = cardFor('Night 01 (Live)')!.querySelector('.title a')!.getAttribute('href')!;
    const two = cardFor('Song < Two')!.querySelector('.title a')!.getAttribute('href')!;
    // The link starts with '#', which navigate() is given without: '#music/video/7' becomes
    // 'music/video/7'.
    p.App.navigate(night.slice(1), { trigger: true });
    await p.until(() => content().querySelector('.musicvideo-details ul.meta') !== null);
    const meta = content().querySelector('.musicvideo-details ul.meta')!;
    // Artist comes before album, the order in which metaList builds its lines. The '&' inside a
    // name has to arrive as %26, or it would split the query in two.
    expect([...meta.querySelectorAll('a')].slice(0, 2).map((a) => a.getAttribute('href'))).toEqual([
      '#music/videos?artist=Z%C3%BCrn%20%26%20Bl%C3%A5',
      '#music/videos?album=Blue%20%26%20Loud',
    ]);
    expect(searches).toHaveLength(1);
    // Compares the first three arguments; the fourth is the controller's callback.
    expect(searches[0]?.slice(0, 3)).toEqual([
      'Night 01 (Live) Zürn & Blå',
      'Related music videos from YouTube',
      { maxResults: 8 },
    ]);

    p.App.navigate(two.slice(1), { trigger: true });
    // Waits for the new title, because the header of the video shown before also matches the plain
    // selector.
    await p.until(
      () => content().querySelector('.musicvideo-details h2.title')?.textContent === 'Song < Two',
    );
    const header = content().querySelector('.musicvideo-details')!;
    expect(header.querySelector('.region-details-rating')).toBeNull();
    expect([...header.querySelectorAll('ul.meta a[href*="artist="]')].map((a) => a.textContent)).toEqual([
      'A',
      'B',
    ]);
    // The header's card keeps the artist search link of the list card, while the details beside it
    // link to the filtered list.
    expect(header.querySelector('.card-detail .subtitle a')?.getAttribute('href')).toBe('#search/artist/A');
  });
});
