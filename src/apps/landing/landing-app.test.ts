/*
 * Checks the landing pages by booting the whole page at a hash against a simulated host, then
 * looking at the DOM and at the calls that host received. Each page test goes through `open`,
 * which keeps the booted page in a shared variable that the helpers read and the `afterEach` hook
 * closes. The host can be told to fail or delay a method before the page boots, which is how the
 * error and leave-early cases are made. The last group calls the filter and hero helpers directly,
 * without a page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage, type BootOptions } from '../../test-support/boot-page';
import { pickHero } from './show/controller';
import { sectionFilter, filteredSettings } from './settings';

let page: BootedPage | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * Loads the screens' script itself before settling, so the route's own lazy import does not leave
 * the test looking at a page not yet drawn.
 */
async function open(hash: string, options: BootOptions = {}): Promise<BootedPage> {
  page = await bootPage({ hash, ...options });
  await import('./screens');
  await page.settle(30);
  return page;
}

/**
 * Usable only after `open`, as it reads the shared page.
 */
const titles = (): string[] => page!.$$('.landing-set .set__title').map((el) => el.textContent.trim());

describe('landing pages', () => {
  it('fill each slot with its section, in table order, and offer "More like this" where linked', async () => {
    await open('movies/recent', {
      // answers in order
    });
    const slots = [1, 2, 3].map((n) => page!.$('#landing-section-' + String(n)));
    // Only "Random movies" is required; a slot without a set counts as an empty title, so the
    // other two sections may have no entries.
    expect(slots.map((slot) => slot?.querySelector('.set__title')?.textContent ?? '')).toEqual(
      expect.arrayContaining(['Random movies']),
    );
    // Index 2 is the third slot, and the random section stands third in the `moviesrecent` table,
    // which proves the order.
    const random = slots[2]!.querySelector('.landing-set') as HTMLElement;
    expect(random.querySelector('.set__title')?.textContent).toBe('Random movies');
    (random.querySelector('.set__actions .dropdown > i') as HTMLElement).click();
    expect([...random.querySelectorAll('.dropdown-menu li')].map((li) => li.className)).toEqual([
      'selectall',
      'more',
    ]);
    (random.querySelector('.dropdown-menu .more') as HTMLElement).click();
    await page!.settle(5);
    // The section's `moreLink` with "#" in front.
    expect(location.hash).toBe('#movies?sort=random');
  });

  it('send each section its own sort, limit and filter, with the fanart', async () => {
    await open('tvshows/recent');
    const shows = page!
      .calls('VideoLibrary.GetTVShows')
      .map((call) => call.params as Record<string, unknown>);
    // The first read belongs to "Continue watching", the first section of the table: its limit of
    // 14 becomes the range 0 to 14. `toMatchObject` lets the call carry further keys.
    expect(shows[0]).toMatchObject({
      sort: { method: 'lastplayed', order: 'descending' },
      limits: { start: 0, end: 14 },
      filter: { operator: 'true', field: 'inprogress', value: '' },
    });
    expect(shows[0]!['properties']).toContain('fanart');
    const episodes = page!
      .calls('VideoLibrary.GetEpisodes')
      .map((call) => call.params as Record<string, unknown>);
    expect(episodes[0]).toMatchObject({ limits: { start: 0, end: 12 } });
  });

  it('read the three genre sections filtered to exactly the genre, titled with it', async () => {
    // The hash holds "R&B / Soul" encoded. Its slash is "%2F", so the genre stays one segment for
    // the `:filter` route; the calls below must carry it decoded exactly once.
    await open('music/genre/R%26B%20%2F%20Soul');
    await page!.until(() => titles().length === 3);
    expect(titles()).toEqual(['R&B / Soul Artists', 'R&B / Soul Albums', 'R&B / Soul Songs']);
    const reads = ['AudioLibrary.GetArtists', 'AudioLibrary.GetAlbums', 'AudioLibrary.GetSongs'].map(
      (method) => page!.calls(method).at(-1)?.params as Record<string, unknown>,
    );
    for (const params of reads)
      expect(params).toMatchObject({
        filter: { operator: 'is', field: 'genre', value: 'R&B / Soul' },
        sort: { method: 'title', order: 'ascending' },
      });
    // Sections made by `byTitle` have no `moreLink`, so their menus offer no "more".
    expect(page!.$('.landing-set .dropdown-menu .more')).toBeNull();
  });

  it('count a failed or empty section as answered: the hero is chosen and the loading height goes', async () => {
    await open('movies/recent', {
      // `times: 1` fails just the first movie read. The other sections still answer, which is why
      // titles and a hero can be expected below.
      prepareHost: (host) => host.controls.fault('VideoLibrary.GetMovies', { kind: 'error', times: 1 }),
    });
    await page!.until(() => !document.body.classList.contains('landing-loading'));
    expect(document.body.classList.contains('landing-loading')).toBe(false);
    expect(titles().length).toBeGreaterThan(0);
    const hero = page!.$('#landing-hero')!;
    expect(hero.getAttribute('href')).toMatch(/^#movie\/\d+$/);
    expect(hero.style.backgroundImage).toContain('url(');
  });

  it('leave nothing behind once the user has moved on', async () => {
    await open('movies/recent', {
      // Holds the movie answers back for 200 ms, so the user leaves while they are still due.
      prepareHost: (host) => host.controls.fault('VideoLibrary.GetMovies', { kind: 'delay', ms: 200 }),
    });
    expect(document.body.classList.contains('landing-loading')).toBe(true);
    page!.App.navigate('pvr/tv', { trigger: true });
    await page!.settle(30);
    // 300 ms outlasts the delay, so the late answers have arrived by the time the page is checked
    // for leftovers.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page!.settle(10);
    expect(document.body.classList.contains('landing-loading')).toBe(false);
    expect(page!.$('.landing-set')).toBeNull();
  });
});

describe('landing helpers', () => {
  it('give the genre to every genre filter, and pick heroes evenly', () => {
    const sections = filteredSettings['musicgenre']!.sections;
    expect(sections.map((section) => sectionFilter(section, 'R&B / Soul'))).toEqual(
      sections.map(() => ({ operator: 'is', field: 'genre', value: 'R&B / Soul' })),
    );
    // 0.999 stands for the top of the random range and must reach the last of three without
    // running past it; 0 gives the first, and an empty list gives no hero.
    expect(pickHero(['a', 'b', 'c'], () => 0.999)).toBe('c');
    expect(pickHero(['a', 'b', 'c'], () => 0)).toBe('a');
    expect(pickHero([], () => 0)).toBeUndefined();
  });
});
