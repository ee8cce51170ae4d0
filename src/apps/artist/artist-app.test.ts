/*
 * Exercises the artist list and the artist page in a booted page against a controllable host,
 * comparing the drawn DOM with what that host answers. Tests share `page`: each one boots it,
 * directly or through `openArtist`, and `artistId` needs that boot because it asks the booted
 * page's host. Faults are set after the boot and before navigation, so they strike the requests of
 * the artist page. Delayed answers arrive when a test advances the host's clock, and the hook
 * after each test closes whatever page is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage;

// A page whose boot did not finish is none to close.
afterEach(() => {
  (page as BootedPage | undefined)?.close();
  // Without this reset, a test whose boot fails would leave the previous page here, and the hook
  // would close that one a second time.
  page = undefined as unknown as BootedPage;
});

const content = () => document.querySelector<HTMLElement>('#content')!;
/**
 * Asks for song artists as well as album artists, so "Featured Singer" is found too. A name the
 * host doesn't know throws here.
 */
const artistId = (name: string): number => {
  const answer = page.host.call('AudioLibrary.GetArtists', { albumartistsonly: false, properties: [] }) as {
    artists: { artistid: number; artist: string }[];
  };
  return answer.artists.find((artist) => artist.artist === name)!.artistid;
};
const blockTitles = () =>
  [...content().querySelectorAll('.albums-wrapper > .album-wrapper .region-album-meta .title a')].map(
    (a) => a.textContent,
  );

/**
 * Boots on the home page first, because the id lookup and `prepare` both need a running host. It
 * resolves once the header's title is drawn; album blocks may still be on their way, so tests wait
 * for those themselves.
 */
async function openArtist(name: string, prepare?: (p: BootedPage) => void): Promise<void> {
  page = await bootPage({ hash: 'home' });
  prepare?.(page);
  page.App.navigate('music/artist/' + String(artistId(name)), { trigger: true });
  // The artist page's script loads on demand, so awaiting the same module keeps its load time out
  // of the wait below.
  await import('./show/page');
  await page.until(() => content().querySelector('.artist-show .artist-details .title') !== null);
}

describe('the artist list', () => {
  it('shows wide cards without subtitle, and opens filtered by style', async () => {
    page = await bootPage({ hash: 'music/artists' });
    await page.until(() => content().querySelector('.artist-list .card-grid--wide li.card') !== null);
    // The grid is virtual, so placeholders (`.ph`) are counted with the drawn cards to reach the
    // full number of artists.
    const all = content().querySelectorAll('.card-grid--wide .card, .card-grid--wide .ph').length;
    expect(content().querySelector('li.card .subtitle')).toBeNull();
    const answer = page.host.call('AudioLibrary.GetArtists', {
      albumartistsonly: true,
      properties: ['style'],
    }) as {
      artists: { artist: string; style: string[] }[];
    };
    // Takes a style from the host's data, so the test depends on no particular name.
    const style = answer.artists.find((artist) => artist.style.length > 0)!.style[0]!;
    const expected = answer.artists.filter((artist) => artist.style.includes(style)).map((a) => a.artist);
    expect(all).toBe(answer.artists.length);
    page.App.navigate('music/artists?style=' + encodeURIComponent(style), { trigger: true });
    await page.until(() => content().querySelectorAll('li.card').length === expected.length);
    const shown = [...content().querySelectorAll('li.card .title a')].map((a) => a.textContent);
    // Both sides are sorted because only membership is tested here, not order.
    expect(shown.sort()).toEqual(expected.sort());
    // Still one request by the page after the style was applied: the filter works on the list
    // already read.
    expect(page.calls('AudioLibrary.GetArtists')).toHaveLength(1);
  });
});

describe('the artist page', () => {
  it('shows a block per album, newest first, each card beside the artist’s songs of it', async () => {
    await openArtist('Zürn & Blå');
    await page.until(() => blockTitles().length === 4);
    expect(blockTitles()).toEqual(['Second & Last', 'Twin Peak', 'Blue 01', 'No Year']);
    const blocks = [...content().querySelectorAll('.albums-wrapper > .album-wrapper')];
    expect(blocks[0]?.querySelector('.card.card-minimal .subtitle a')?.getAttribute('href')).toBe(
      '#music/albums?year=2005',
    );
    const hostSongs = page.host.call('AudioLibrary.GetSongs', {
      filter: { artistid: artistId('Zürn & Blå') },
      properties: ['albumid'],
    }) as { songs: { albumid: number }[] };
    // The host's first song for this artist is taken to lie on "Blue 01", the third block. Fixture
    // songs in another order would break this count.
    const blueId = hostSongs.songs[0]!.albumid;
    expect(blocks[2]?.querySelectorAll('table.songs-table.basic tr.song')).toHaveLength(
      hostSongs.songs.filter((song) => song.albumid === blueId).length,
    );
    const header = content().querySelector('.artist-details')!;
    expect(header.querySelector('.card.card-detail .dropdown')).toBeNull();
    expect(header.querySelector('ul.meta')?.textContent).toContain('1994-2009, 2015-');
  });

  it('stands the blocks in the order the album answers come, and leaves out an album that fails', async () => {
    await openArtist('Zürn & Blå', (p) => {
      // `times: 1` holds back just the first album request, which is the newest album's; the other
      // three answer at once and take their places before it.
      p.host.controls.fault('AudioLibrary.GetAlbumDetails', { kind: 'delay', ms: 1000, times: 1 });
    });
    await page.until(() => blockTitles().length === 3);
    expect(blockTitles()).toEqual(['Twin Peak', 'Blue 01', 'No Year']);
    page.host.clock.advance(1000);
    await page.until(() => blockTitles().length === 4);
    expect(blockTitles()).toEqual(['Twin Peak', 'Blue 01', 'No Year', 'Second & Last']);
    // The second half boots again and overwrites `page`, so the hook would never close this first
    // one.
    page.close();

    await openArtist('Zürn & Blå', (p) => {
      p.host.controls.fault('AudioLibrary.GetAlbumDetails', { kind: 'error', times: 1 });
    });
    await page.until(() => blockTitles().length === 3);
    // Gives a wrongly drawn fourth block time to appear; checking right after the third would
    // prove nothing.
    await page.settle(20);
    expect(blockTitles()).toEqual(['Twin Peak', 'Blue 01', 'No Year']);
  });

  it('gives a song-only artist the block of the album with just their song', async () => {
    await openArtist('Featured Singer');
    await page.until(() => blockTitles().length === 1);
    expect(blockTitles()).toEqual(['Blue 01']);
    // The album holds other artists' songs too, so a single row shows that the block is limited to
    // this artist.
    expect(content().querySelectorAll('.album-wrapper tr.song')).toHaveLength(1);
  });

  it('replaces the notice by an empty list for an artist without songs', async () => {
    await openArtist('Silent Partner');
    await page.until(() => content().querySelector('.albums-wrapper') !== null);
    expect(content().querySelector('.albums-wrapper')?.children).toHaveLength(0);
    // Empty text proves the "Loading albums" notice is gone, not merely joined by the empty list.
    expect(content().querySelector('.artist-show .region-content')?.textContent).toBe('');
    expect(content().querySelector('.artist-details ul.meta')?.textContent).toContain('1970-01-01');
  });

  it('shows awkward names as text in the header, the cards and the songs', async () => {
    await openArtist('AC/DC Tribute <Band>');
    await page.until(() => blockTitles().length === 1);
    expect(content().querySelector('.artist-details h2.title')?.textContent).toBe('AC/DC Tribute <Band>');
    // Unescaped, `<Band>` would be parsed into a `band` element, which this selector would find.
    expect(content().querySelector('.artist-details band, .album-wrapper band')).toBeNull();
    expect(blockTitles()).toEqual(['Rock/Paper #2 100%?']);
    const link = content().querySelector('.album-wrapper .song-album a')!;
    // The link carries the numeric id, so the slash, hash and percent sign in the album's title
    // can't disturb the route.
    expect(link.getAttribute('href')).toMatch(/^#music\/album\/\d+$/);
    expect(content().querySelector('.album-wrapper .song-artist')?.textContent).toBe('AC/DC Tribute <Band>');
  });

  it('draws nothing when the songs come after the user has left', async () => {
    await openArtist('Zürn & Blå', (p) => {
      p.host.controls.fault('AudioLibrary.GetSongs', { kind: 'delay', ms: 1000, times: 1 });
    });
    expect(content().querySelector('.artist-show .region-content')?.textContent).toContain('Loading albums');
    page.App.navigate('music/albums', { trigger: true });
    await page.until(() => content().querySelector('.album-list') !== null);
    // Releases the songs after the page layout was destroyed; the controller's `isDestroyed` check
    // must stop there, before any album is requested.
    page.host.clock.advance(1000);
    await page.settle(20);
    expect(content().querySelector('.albums-wrapper')).toBeNull();
    expect(page.calls('AudioLibrary.GetAlbumDetails')).toHaveLength(0);
  });
});
