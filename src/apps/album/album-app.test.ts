/*
 * Boots the whole app on a page against a test host, then clicks through the album list and the
 * album page and checks both the drawn markup and the calls the host received. Each test starts
 * with `openList` or `openAlbum`, which put the booted page in the shared `page` variable; the
 * other helpers work on that page or on the document it drew. Calls are read from the host's log,
 * so a test that counts them depends on what was logged since boot or since the log was last
 * cleared. `afterEach` closes the page between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage;

// A page whose boot did not finish is none to close.
afterEach(() => {
  // The cast admits what the declared type hides: `page` is undefined until a first boot succeeds,
  // and the optional call then does nothing.
  (page as BootedPage | undefined)?.close();
  // Without this reset, a failed boot in the next test would leave the old page here to be closed
  // a second time.
  page = undefined as unknown as BootedPage;
});

/**
 * Throws on a missing element, so a failed lookup shows up at the click and not as a later wait
 * that never ends. The event bubbles to reach listeners bound on ancestors of the element.
 */
const click = (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to click');
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};
const content = () => document.querySelector<HTMLElement>('#content')!;
/**
 * Matches the whole title and gives undefined when no drawn card has it, which `click` turns into
 * an error.
 */
const cardFor = (title: string) =>
  [...content().querySelectorAll<HTMLElement>('li.card')].find(
    (card) => card.querySelector('.title a')?.textContent === title,
  );
/**
 * Opens the card's menu first, then clicks the entry by its class name.
 */
const menuEntry = (card: Element | undefined, entry: string) => {
  click(card?.querySelector('.dropdown > i'));
  click(card?.querySelector('.dropdown-menu .' + entry));
};
const methods = () => page.calls().map((call) => call.method);

/**
 * Resolves on a first card or on the empty result, so a filter that matches nothing ends the wait
 * too.
 */
async function openList(hash: string): Promise<void> {
  page = await bootPage({ hash });
  await page.until(
    () => content().querySelector('.album-list .card-grid--square li.card, .album-empty-result') !== null,
  );
}

describe('the album list', () => {
  it('shows square cards with one link naming every artist, read once with the ratings', async () => {
    await openList('music/albums');
    const grid = content().querySelector('.album-list.with-filters ul.card-grid--square.virtual-list')!;
    expect(grid).not.toBeNull();
    const blue = cardFor('Blue 01')!;
    const links = [...blue.querySelectorAll('.subtitle a')];
    expect(links.map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['#music/artist/1', 'Zürn & Blå, Guest'],
    ]);
    // One read in all: the rating travels in the list's own request through `addFields`, with no
    // second request for it.
    const sent = page.calls('AudioLibrary.GetAlbums');
    expect(sent).toHaveLength(1);
    expect((sent[0]!.params as { properties: string[] }).properties).toContain('rating');
    expect(
      [...blue.querySelectorAll('.actions li')].map((li) => [li.className, li.getAttribute('title')]),
    ).toEqual([['mdi mdi-thumb-up-outline thumbs', 'Thumbs up']]);
    click(blue.querySelector('.dropdown > i'));
    // The action items name their separators `divider-1` and `divider-2` because keys of a record
    // must differ; both are drawn with the class `divider`.
    expect([...blue.querySelectorAll('.dropdown-menu li')].map((li) => li.className)).toEqual([
      'add',
      'divider',
      'localadd',
      'localplay',
      'divider',
      'edit',
    ]);
  });

  // Both genres hold an encoded ampersand: `R%26B%20%2F%20Soul` must arrive as "R&B / Soul". Split
  // at the ampersand, the filter would look for "R" instead.
  it.each([
    ['music/albums?genre=R%26B%20%2F%20Soul', ['No Year', 'Seven Genres']],
    ['music/albums?genre=Rock%20%26%20Roll', ['Second & Last', 'Seven Genres']],
  ])('opens %s filtered to exactly that genre', async (hash, titles) => {
    await openList(hash);
    const shown = [...content().querySelectorAll('li.card .title a')].map((a) => a.textContent);
    expect(shown.sort()).toEqual(titles);
  });

  it('shows one "No results found" item when no album matches', async () => {
    await openList('music/albums?genre=None%20Such');
    const items = [
      ...content().querySelectorAll('.card-grid--square > *, .card-grid--square .virtual-group > *'),
    ];
    expect(items.map((item) => item.textContent?.trim())).toEqual(['No results found']);
  });

  it('queues on the host while the browser plays, and edits from a fresh full read', async () => {
    await openList('music/albums');
    document.body.classList.replace('active-player-velvo', 'active-player-local');
    // Drops the calls made while booting, so the checks below see only what the clicks cause.
    page.host.log.clear();
    click(cardFor('Twin Peak')?.querySelector('.play'));
    menuEntry(cardFor('Twin Peak'), 'add');
    await page.until(() => page.calls('Playlist.Insert').length > 0);
    expect(page.calls('Playlist.Insert')[0]?.params).toEqual([0, expect.any(Number), { albumid: 3 }]);
    menuEntry(cardFor('Twin Peak'), 'edit');
    await page.settle();
    expect(page.calls('AudioLibrary.GetAlbumDetails')[0]?.params).toMatchObject({ albumid: 3 });
    // Checked last, after the page has settled, so that a late `Player.Open` from the earlier play
    // click would be caught as well.
    expect(methods()).not.toContain('Player.Open');
  });
});

describe('the album page', () => {
  async function openAlbum(id: number): Promise<void> {
    page = await bootPage({ hash: 'music/album/' + String(id) });
    // The album page's script loads on demand; awaiting the same import here has it evaluated
    // before the polling for song rows starts.
    await import('./show/page');
    await page.until(() => content().querySelector('.album-show .songs-table tr.song') !== null);
  }

  it('shows the header with one artist link, the songs in track order and no card beside them', async () => {
    await openAlbum(1);
    const header = content().querySelector('.album-show .album-details')!;
    expect(header.querySelector('.card.card-detail .subtitle a')?.getAttribute('href')).toBe(
      '#music/albums?year=1999',
    );
    const artist = [...header.querySelectorAll('.meta a[href^="#music/artist"]')];
    expect(artist.map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['#music/artist/1', 'Zürn & Blå, Guest'],
    ]);
    const queries = [...header.querySelectorAll('[data-query]')].map((el) => [
      el.getAttribute('data-type'),
      el.getAttribute('data-query'),
    ]);
    // The `.0` is the index that `getSearchSettings` appends to the add-on id, here for the single
    // definition each add-on registers.
    expect(queries).toEqual([
      ['all', 'Blue 01'],
      // the searches of the add-ons the demo host has enabled
      ['plugin.video.youtube.0', 'Blue 01'],
      ['plugin.audio.soundcloud.0', 'Blue 01'],
      ['google', 'Zürn & Blå, Guest Blue 01'],
      ['soundcloud', 'Zürn & Blå, Guest'],
      [null, 'Zürn & Blå, Guest Blue 01'],
    ]);
    const block = content().querySelector('.album-show .region-content .album-wrapper')!;
    // The page shares its block layout with the artist page but fills only the songs region, so
    // the card region stays empty.
    expect(block.querySelector('.region-album-meta')?.children).toHaveLength(0);
    const tracks = [...block.querySelectorAll('tr.song .track')].map((cell) => Number(cell.textContent));
    expect(tracks).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(block.querySelector('table.songs-table.basic')).not.toBeNull();
  });

  it('links at most five genres, encoded, and shows no rating block without a rating', async () => {
    await openAlbum(6);
    const genres = [...content().querySelectorAll('.album-details .meta a[href*="genre="]')];
    expect(genres.map((a) => a.getAttribute('href'))).toEqual([
      '#music/albums?genre=Rock',
      '#music/albums?genre=Pop',
      '#music/albums?genre=Jazz',
      '#music/albums?genre=%C3%89lectronique',
      '#music/albums?genre=Folk',
    ]);
    // Asks the host for the rating itself, so the check below holds whether or not album 6 is
    // rated.
    const details = (id: number) =>
      page.host.call('AudioLibrary.GetAlbumDetails', { albumid: id, properties: ['rating'] }) as {
        albumdetails: { rating: number };
      };
    expect(content().querySelector('.region-details-rating') !== null).toBe(
      details(6).albumdetails.rating > 0,
    );
  });

  it('plays the album from the header and removes the background on leaving', async () => {
    await openAlbum(2);
    const backgrounds: unknown[] = [];
    // Replaces the app's handler once the album is open, so only later background changes are
    // recorded.
    page.App.commands.setHandler('images:fanart:set', (path) => backgrounds.push(path));
    click(content().querySelector('.album-details .inline-links .play'));
    await page.until(() => page.calls('Player.Open').length > 0);
    // Searches the calls as text, which leaves open how deep in the parameters the album id sits.
    expect(JSON.stringify(page.calls())).toContain('{"albumid":2}');
    page.App.navigate('music/albums', { trigger: true });
    await page.settle();
    expect(backgrounds).toContain('none');
  });

  it('redraws the header card and details on a host change of the album, not its songs', async () => {
    await openAlbum(9);
    const table = content().querySelector('.album-show table.songs-table');
    // The angle brackets also test escaping: parsed as markup, `<Now>` would vanish from the text
    // compared below.
    page.host.call('AudioLibrary.SetAlbumDetails', { albumid: 9, title: 'Renamed <Now>' });
    await page.until(
      () => content().querySelector('.album-details h2.title')?.textContent === 'Renamed <Now>',
    );
    expect(content().querySelector('.album-details .card-detail .title a')?.textContent).toBe(
      'Renamed <Now>',
    );
    // Compares the element itself: a redrawn table would be a new node even with equal content.
    expect(content().querySelector('.album-show table.songs-table')).toBe(table);
    expect(page.calls('AudioLibrary.GetSongs')).toHaveLength(1);
  });
});
