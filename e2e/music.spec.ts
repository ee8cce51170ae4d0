/*
 * Drives the music screens in a real browser and compares what they draw with answers fetched
 * straight from the host through `hostCall`. Expected counts, ids and song order therefore come
 * from the library itself, and few values are written out by hand. The first two groups read from
 * the `hostUrl` the fixtures hand them. The last group starts a host before each test, stores its
 * socket port for the page, and then checks the effect of clicks in the host's playlist as well as
 * on screen.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from './demo-host';

// The music library against the demo host: the album list with its sort and filters, the album and
// artist pages, the song table's rows, and the artist list's filters. Operations that change the host's
// player or playlists run on a host of their own.

interface HostAlbum {
  albumid: number;
  label: string;
  year: number;
  genre: string[];
}

interface HostSong {
  songid: number;
  label: string;
  track: number;
  disc: number;
}

/**
 * The `filter` key is left out of the request when no filter is passed. `hostAlbums(url, { genre:
 * 'Jazz' })` asks for the jazz albums, `hostAlbums(url)` for the whole library.
 */
async function hostAlbums(url: string, filter?: Record<string, unknown>): Promise<HostAlbum[]> {
  const params = { properties: ['year', 'genre'], ...(filter ? { filter } : {}) };
  return (await hostCall<{ albums: HostAlbum[] }>(url, 'AudioLibrary.GetAlbums', params)).albums;
}

/**
 * Sorted by track because the tests pair results with table rows by index: `songs[2]` is expected
 * in `rows.nth(2)`.
 */
async function albumSongs(url: string, albumid: number): Promise<HostSong[]> {
  const params = { properties: ['track', 'disc'], filter: { albumid }, sort: { method: 'track' } };
  return (await hostCall<{ songs: HostSong[] }>(url, 'AudioLibrary.GetSongs', params)).songs;
}

/**
 * Matches the whole label, and the first match wins. The `!` is gone at run time, so a title the
 * library lacks ends in a TypeError here, before the page is opened.
 */
const albumId = async (url: string, title: string): Promise<number> =>
  (await hostAlbums(url)).find((album) => album.label === title)!.albumid;

const grid = (page: Page) => page.locator('#content .card-grid--square');
/**
 * `hasText` with a string matches any part of the text and ignores case, so a title contained in
 * another title could find several cards. `.first()` settles on the earliest one in the list.
 */
const cardTitled = (page: Page, title: string) =>
  grid(page)
    .locator('li.card')
    .filter({ has: page.locator('.title a', { hasText: title }) })
    .first();
const sortOption = (page: Page, name: string) => page.locator('.sort-options .option', { hasText: name });

/**
 * Returns once a card is drawn, so the hash must lead to a list with at least one album. A filter
 * without results would time out here.
 */
async function openAlbums(page: Page, url: string, hash = '#music/albums'): Promise<void> {
  await page.goto(url + hash);
  await expect(grid(page).locator('li.card').first()).toBeVisible();
}

test.describe('the album list', () => {
  test('sorts by year, newest first', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Several albums may share the newest year, so the test compares years and leaves open which
    // of those albums comes first.
    const newest = Math.max(...(await hostAlbums(hostUrl)).map((album) => album.year));
    await openAlbums(page, hostUrl);
    await page.screenshot({ path: shot('albums-1280') });
    await sortOption(page, 'year').click();
    // The pattern needs both classes side by side in this order. A single click on the year option
    // must already give the descending order.
    await expect(sortOption(page, 'year')).toHaveClass(/active order-desc/);
    const firstCard = grid(page).locator('li.card').first();
    const href = (await firstCard.locator('.title a').getAttribute('href')) ?? '';
    // Turns the card's link back into an album: `#music/album/12` finds the album with id 12. A
    // link that fits no album leaves `undefined`, which fails the comparison below.
    const shownYear = (await hostAlbums(hostUrl)).find(
      (album) => '#music/album/' + String(album.albumid) === href,
    )?.year;
    expect(shownYear).toBe(newest);
  });

  test('opens filtered from "#music/albums?genre=Rock%20%26%20Roll"', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The host gets the plain genre name, while the address carries it encoded: `%20` for the
    // space and `%26` for the ampersand. A bare `&` would end the value in the query string after
    // "Rock ".
    const rock = await hostAlbums(hostUrl, { genre: 'Rock & Roll' });
    await page.goto(hostUrl + '#music/albums?genre=Rock%20%26%20Roll');
    await expect(page.locator('.filters-active .filter-btn')).toHaveText('genre: Rock & Roll');
    await expect(grid(page).locator('.card')).toHaveCount(rock.length);
  });

  test('filters by a genre', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const jazz = await hostAlbums(hostUrl, { genre: 'Jazz' });
    await openAlbums(page, hostUrl);
    await page.locator('.open-filters button').click();
    await page.locator('.filters-list .option', { hasText: 'genre' }).click();
    // The anchors keep the match to the exact genre; a plain string would also accept a longer
    // genre name that contains "Jazz".
    await page.locator('.filter-options-list .option', { hasText: /^Jazz$/ }).click();
    await expect(grid(page).locator('.card')).toHaveCount(jazz.length);
  });
});

test.describe('the album and artist pages', () => {
  test('"Blue 01" shows one link naming both artists and its songs in track order', async ({
    page,
    hostUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const id = await albumId(hostUrl, 'Blue 01');
    const songs = await albumSongs(hostUrl, id);
    await page.goto(hostUrl + '#music/album/' + String(id));
    const links = page.locator('.album-details .meta a[href^="#music/artist/"]');
    // One link is the point of this check: a separate link for each of the two artists would make
    // the count two.
    await expect(links).toHaveCount(1);
    await expect(links).toHaveText('Zürn & Blå, Guest');
    const rows = page.locator('.album-show .songs-table tr.song');
    await expect(rows).toHaveCount(songs.length);
    // Given an array, `toHaveText` compares the elements one by one and in order, so a wrong row
    // order fails even when the titles are all there.
    await expect(rows.locator('.song-title')).toHaveText(songs.map((song) => song.label));
    await page.screenshot({ path: shot('album-1280') });
  });

  test('"Zürn & Blå" shows a block per album', async ({ page, hostUrl }) => {
    const artists = await hostCall<{ artists: { artistid: number; artist: string }[] }>(
      hostUrl,
      'AudioLibrary.GetArtists',
      { properties: [] },
    );
    const artist = artists.artists.find((a) => a.artist === 'Zürn & Blå')!;
    const songs = await hostCall<{ songs: { albumid: number }[] }>(hostUrl, 'AudioLibrary.GetSongs', {
      properties: ['albumid'],
      filter: { artistid: artist.artistid },
    });
    // The artist's albums are derived from the songs, and the set folds songs of the same album
    // together: album ids 4, 4, 7 give a size of 2, so two blocks are expected.
    const albums = new Set(songs.songs.map((song) => song.albumid));
    for (const [width, height] of [
      [375, 740],
      [1280, 800],
    ] as const) {
      // The size is set before the navigation, so the first pass opens the page at phone width.
      await page.setViewportSize({ width, height });
      await page.goto(hostUrl + '#music/artist/' + String(artist.artistid));
      await expect(page.locator('.albums-wrapper > .album-wrapper')).toHaveCount(albums.size);
      await page.screenshot({ path: shot(`artist-${String(width)}`) });
    }
  });

  test('"#music/artists" filters by style', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const answer = await hostCall<{ artists: { style: string[] }[] }>(hostUrl, 'AudioLibrary.GetArtists', {
      albumartistsonly: true,
      properties: ['style'],
    });
    // Takes the first style of the first artist that has one, so no style name is fixed here. The
    // library needs at least one such artist, and the expected count is then at least one.
    const style = answer.artists.find((artist) => artist.style.length > 0)!.style[0]!;
    // An artist with several styles counts once, as long as the chosen style is among them.
    const count = answer.artists.filter((artist) => artist.style.includes(style)).length;
    await page.goto(hostUrl + '#music/artists?style=' + encodeURIComponent(style));
    await expect(page.locator('.filters-active .filter-btn')).toHaveText('style: ' + style);
    await expect(page.locator('#content .card-grid--wide .card')).toHaveCount(count);
    await page.screenshot({ path: shot('artists-1280') });
  });
});

test.describe('music on the host', () => {
  // Set for the length of one test. It is cleared afterwards, and the optional call in `afterEach`
  // copes with a host that never started.
  let host: RunningHost | undefined;

  test.beforeEach(async ({ page }) => {
    host = await startDemoHost(['--library', 'demo']);
    // The page has to connect to this host's socket port, so the setting is stored before the test
    // opens the page.
    await storeWebSettings(page, { socketsPort: String(host.wsPort) });
  });

  test.afterEach(async () => {
    await host?.stop();
    host = undefined;
  });

  // Reads playlist 0, where the tests expect the songs to land. An answer without `items` counts
  // as an empty list.
  const audioPlaylist = async (url: string): Promise<string[]> => {
    const list = await hostCall<{ items?: { label: string }[] }>(url, 'Playlist.GetItems', [0, ['title']]);
    return (list.items ?? []).map((item) => item.label);
  };

  test('a card plays its album, the bar shows the first song, and the menu queues it', async ({ page }) => {
    const url = host?.url ?? '';
    await page.setViewportSize({ width: 1280, height: 800 });
    const id = await albumId(url, 'Twin Peak');
    const songs = await albumSongs(url, id);
    // Both albums of 2005 are among the first cards of the filtered list.
    await openAlbums(page, url, '#music/albums?year=2005');
    const card = cardTitled(page, 'Twin Peak');
    await card.hover();
    await card.locator('.play').click();
    await expect(page.locator('#player-velvo .playing-title')).toHaveText(songs[0]!.label);
    // Polled because the host's playlist is read apart from the page and may lag behind the click.
    // The whole list is compared, so leftover or missing songs fail too.
    await expect.poll(() => audioPlaylist(url)).toEqual(songs.map((song) => song.label));

    const other = cardTitled(page, 'Second & Last');
    const second = await albumSongs(url, await albumId(url, 'Second & Last'));
    await other.hover();
    await other.locator('.dropdown > i').click();
    await other.locator('.dropdown-menu .add').click();
    // Queueing must append: with three songs in the first album and five in the second, the list
    // holds eight labels, the playing album's first.
    await expect.poll(() => audioPlaylist(url)).toEqual([...songs, ...second].map((song) => song.label));
  });

  test('a row plays on a double click and is marked; its queue, like and download work', async ({ page }) => {
    const url = host?.url ?? '';
    await page.setViewportSize({ width: 1280, height: 800 });
    const id = await albumId(url, 'Second & Last');
    const songs = await albumSongs(url, id);
    await page.goto(url + '#music/album/' + String(id));
    const rows = page.locator('.album-show .songs-table tr.song');
    await expect(rows).toHaveCount(songs.length);
    // `nth` counts from zero, so this row belongs to `songs[2]`. The album must have at least five
    // songs for the later steps on `nth(4)`.
    const third = rows.nth(2);
    await third.locator('.song-title').dblclick();
    await expect(third).toHaveClass(/velvo-row-playing/);
    await expect(page.locator('#player-velvo .playing-title')).toHaveText(songs[2]!.label);

    const fifth = rows.nth(4);
    await fifth.hover();
    await fifth.locator('.actions .add').click();
    // The double click has already filled the queue, so the check looks at its last entry alone.
    await expect.poll(async () => (await audioPlaylist(url)).at(-1)).toBe(songs[4]!.label);

    await fifth.locator('.actions .thumbs').click();
    await expect(fifth).toHaveClass(/thumbs-up/);
    // The reload throws away the page's memory, so the mark must come back from something stored.
    // `rows` can be used again because a locator looks its elements up anew at each use.
    await page.reload();
    await expect(rows.nth(4)).toHaveClass(/thumbs-up/);

    // The wait starts before the click and is not awaited yet. Awaiting it here would hang, since
    // the popup opens only through the click on the download entry below.
    const popup = page.waitForEvent('popup');
    await rows.nth(4).hover();
    await rows.nth(4).locator('.dropdown > i').click();
    await rows.nth(4).locator('.dropdown-menu .song-download').click();
    const download = await popup;
    // A new window can report a blank address until its navigation starts, hence the poll.
    await expect.poll(() => download.url()).toContain('vfs/');
  });
});
