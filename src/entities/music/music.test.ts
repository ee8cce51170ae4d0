/*
 * Runs the music requests on a booted page against a test host and checks both what was sent and
 * what the entities hold afterwards. Each test opens its own page first, because the helpers work
 * on the shared `page` variable, and the hook after each test closes it. The host's log shows
 * which reads went out and which were answered from the cache, while its faults and clock force
 * errors and late answers. The last test needs no host data: it groups records made by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';
import { SongCustomCollection } from './song';

let page: BootedPage;

// A page whose boot did not finish is none to close.
afterEach(() => {
  (page as BootedPage | undefined)?.close();
  // Cleared so that, when the next boot fails, the hook does not close this page a second time.
  page = undefined as unknown as BootedPage;
});

const open = async (): Promise<BootedPage> => (page = await bootPage({ hash: 'home' }));

/**
 * Waits for the entity's own read and then for the page to settle. A failed read is swallowed
 * here, so it shows up in the test's expectations and not as a rejection.
 */
const read = async <T extends { _fetch?: Promise<unknown> | undefined }>(entity: T): Promise<T> => {
  await entity._fetch?.catch(() => undefined);
  await page.settle();
  return entity;
};

/**
 * Counts add up over a test, since nothing empties the log between two reads unless the test does
 * so itself.
 */
const paramsOf = (method: string) => page.calls(method).map((call) => call.params as Record<string, unknown>);

describe('music items and lists', () => {
  it('read an album in full, titled by its label, typed and routed as an album', async () => {
    await open();
    const album = await read(page.App.request('album:entity', 7)!);
    const [sent] = paramsOf('AudioLibrary.GetAlbumDetails');
    expect(sent).toEqual({ albumid: 7, properties: page.App.request('album:fields', 'full') });
    // The 'full' level includes the lower ones: 1 minimal + 8 small + 6 full names = 15.
    expect((sent!['properties'] as string[]).length).toBe(15);
    expect(album.get('title')).toBe(album.get('label'));
    expect(album.get('title')).toBe('Rock/Paper #2 100%?');
    expect([album.get('type'), album.get('url'), album.get('uid'), album.get('progress')]).toEqual([
      'album',
      'music/album/7',
      'album-7',
      0,
    ]);
    expect(album.get('fullyloaded')).toBe(true);
  });

  it('send the album-artist setting with the artist list, and keep filtered lists out of the cache', async () => {
    await open();
    await read(page.App.request('artist:entities')!);
    await read(page.App.request('artist:entities')!);
    await read(page.App.request('artist:entities', { filter: { genre: 'Rock' } })!);
    await read(page.App.request('artist:entities', { filter: { genre: 'Rock' }, albumartistsonly: true })!);
    await read(page.App.request('artist:entities', { filter: { genre: 'Rock' } })!);
    const sent = paramsOf('AudioLibrary.GetArtists');
    // Five reads give four sends. The second plain read comes from the cache; a filter without the
    // option sends false, an explicit true is kept, and the repeated filter is sent again.
    expect(sent.map((params) => params['albumartistsonly'])).toEqual([true, false, true, false]);
    // No 'filter' key is sent when the read has no filter.
    expect(Object.keys(sent[0]!)).toEqual(['albumartistsonly', 'properties', 'limits', 'sort']);
  });

  it('read the artist list afresh when the album-artist setting changes', async () => {
    await open();
    const albumArtists = await read(page.App.request('artist:entities')!);
    const { config } = await import('../../helpers/config');
    // The request copies the setting into the read's options, which are part of the cache key, so
    // the changed value cannot be answered with the list stored before.
    config.setLocal('albumArtistsOnly', false);
    const everyone = await read(page.App.request('artist:entities')!);
    expect(paramsOf('AudioLibrary.GetArtists')).toHaveLength(2);
    // The song-only artist is among all artists only.
    expect(everyone.length).toBeGreaterThan(albumArtists.length);
  });

  it('read the audio genres whatever the media, each routed by its encoded title and without uid', async () => {
    await open();
    // Neither argument has an effect: the handler ignores the media, and the collection sets its
    // two properties after the options were applied.
    const genres = await read(page.App.request('genre:entities', 'video', { fields: ['title'] })!);
    expect(paramsOf('AudioLibrary.GetGenres')[0]).toMatchObject({ properties: ['title', 'thumbnail'] });
    const rock = genres.find((genre) => genre.get('title') === 'Rock & Roll')!;
    expect(rock.get('url')).toBe('music/genre/Rock%20%26%20Roll');
    // Genre has its own parse, which adds `url` and `fullyloaded` but no type or uid.
    expect([rock.has('uid'), rock.has('type'), rock.get('fullyloaded')]).toEqual([false, false, true]);
    expect(String(rock.get('thumbnail'))).toMatch(/^image:\/\//);
  });

  it('read an album’s songs in track order with the list fields, never from the cache', async () => {
    await open();
    const options = { filter: { albumid: 5 } };
    const songs = await read(page.App.request('song:entities', options)!);
    await read(page.App.request('song:entities', options)!);
    const sent = paramsOf('AudioLibrary.GetSongs');
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ sort: { method: 'track', order: 'ascending' }, filter: { albumid: 5 } });
    // The 'small' level of songs: 2 minimal + 9 small names = 11.
    expect(sent[0]!['properties']).toHaveLength(11);
    const song = songs.first()!;
    expect([song.get('uid'), song.get('url'), song.get('fullyloaded')]).toEqual([
      'song-' + String(song.get('songid')),
      'music/song/' + String(song.get('songid')),
      false,
    ]);
  });
});

describe('songs by id', () => {
  // The promise settles only when the callback runs, so cases where it must not run call the
  // request directly; awaiting this helper there would hang.
  const byId = (ids: number[]) =>
    new Promise<SongCustomCollection>((resolve) => page.App.request('song:byid:entities', ids, resolve));

  it('read the first 50 ids in one batch, then serve the same ids from memory before returning', async () => {
    await open();
    // Ten ids more than `songsByIdMax`, so 51 to 60 are never asked for.
    const ids = Array.from({ length: 60 }, (_, i) => i + 1);
    const songs = await byId(ids);
    const sent = paramsOf('AudioLibrary.GetSongDetails');
    expect(sent).toHaveLength(50);
    // The parameters of this read are a positional list, the id and then the fields, unlike the
    // named ones of the other reads.
    expect(sent[0]).toEqual([1, page.App.request('song:fields', 'small')]);
    expect(songs.pluck('songid')).toEqual(ids.slice(0, 50));
    expect(songs.first()?.get('uid')).toBe('song-1');
    expect(songs.first()?.get('fullyloaded')).toBe(false);

    // Emptied so that the last check sees only calls made by the second request.
    page.host.log.clear();
    let calledBack: SongCustomCollection | undefined;
    const answer = page.App.request(
      'song:byid:entities',
      ids.slice(0, 50),
      (cached) => (calledBack = cached),
    );
    // Nothing has been awaited since the request, so the callback must have run before it
    // returned.
    expect(calledBack).toBeDefined();
    expect(answer).toBe(calledBack);
    expect(answer?.length).toBe(50);
    await page.settle();
    expect(page.calls('AudioLibrary.GetSongDetails')).toEqual([]);
  });

  it('keep an empty list for an id the host refuses, and serve that', async () => {
    await open();
    // The host refuses this one call. Such an error answer still counts as a finished read and
    // gives an empty list, unlike the HTTP failure in the next test.
    page.host.controls.fault('AudioLibrary.GetSongDetails', { kind: 'error', times: 1 });
    expect((await byId([4])).length).toBe(0);
    let again: SongCustomCollection | undefined;
    page.App.request('song:byid:entities', [4], (cached) => (again = cached));
    // Checked without waiting: only a list served from memory can have set `again` by now.
    expect(again?.length).toBe(0);
  });

  it('call back never for no ids or a failed request, and store nothing then', async () => {
    await open();
    let calls = 0;
    page.App.request('song:byid:entities', [], () => calls++);
    page.host.controls.fault('AudioLibrary.GetSongDetails', { kind: 'http', status: 500, times: 1 });
    page.App.request('song:byid:entities', [9], () => calls++);
    await page.settle();
    expect(calls).toBe(0);
    // Song 9 is found on a new read, which shows that the failed one left no empty list behind.
    expect((await byId([9])).pluck('songid')).toEqual([9]);
  });
});

describe('songs of several albums', () => {
  it('send every read at once and gather the songs in the order the answers arrive', async () => {
    await open();
    // Only the first read, the one for album 3, is held for 500 ms.
    page.host.controls.fault('AudioLibrary.GetSongs', { kind: 'delay', ms: 500, times: 1 });
    let songs: SongCustomCollection | undefined;
    page.App.request('song:custom:entities', 'albumid', [3, 9], (gathered) => (songs = gathered));
    await page.settle();
    // The second read has answered while the first is held.
    expect(songs).toBeUndefined();
    page.host.clock.advance(500);
    await page.until(() => songs !== undefined);
    expect(paramsOf('AudioLibrary.GetSongs').map((params) => params['filter'])).toEqual([
      { albumid: 9 },
      { albumid: 3 },
    ]);
    const albums = songs!.pluck('albumid');
    // Album 9 answered first, so its 8 songs come before the 14 of album 3, although 3 was asked
    // for first.
    expect(albums.slice(0, 8)).toEqual(Array(8).fill(9));
    expect(albums.slice(8)).toEqual(Array(14).fill(3));
  });

  it('read by id for song ids, and never call back when one read fails', async () => {
    await open();
    let songs: SongCustomCollection | undefined;
    page.App.request('song:custom:entities', 'songid', [2, 1], (found) => (songs = found));
    await page.until(() => songs !== undefined);
    expect(songs?.pluck('songid')).toEqual([2, 1]);

    // One of the two artist reads fails; the songs of the other alone must not reach the callback.
    page.host.controls.fault('AudioLibrary.GetSongs', { kind: 'http', status: 500, times: 1 });
    let called = false;
    page.App.request('song:custom:entities', 'artistid', [1, 2], () => (called = true));
    await page.settle(20);
    expect(called).toBe(false);
  });
});

describe('album sets', () => {
  it('group songs by album, newest year first, same years by album id, no year last', async () => {
    await open();
    const records = [
      { songid: 1, albumid: 5, year: 1999 },
      { songid: 2, albumid: 0, year: 0 },
      { songid: 3, albumid: 9, year: 2005 },
      { songid: 4, albumid: 2, year: 2005 },
      { songid: 5, albumid: 5, year: 1999 },
    ];
    const songs = new SongCustomCollection(records);
    const sets = page.App.request('song:albumparse:entities', songs)!;
    // `sort` is the negated year and the sets are in ascending order: -2005 comes before -1999,
    // and 0 for no year comes last. Albums 2 and 9 share -2005, so the lower id leads although 9
    // appeared first. Songs 1 and 5 keep their order within album 5. toEqual tells 0 from -0, so a
    // year of 0 has to give plain 0.
    expect(sets.map((set) => [set.albumid, set.sort, set.songs.pluck('songid')])).toEqual([
      [2, -2005, [4]],
      [9, -2005, [3]],
      [5, -1999, [1, 5]],
      [0, 0, [2]],
    ]);
  });
});
