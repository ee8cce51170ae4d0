/*
 * Checks the audio library methods through the harness, first the reads and then the edits. The
 * reads share one harness because they change nothing, while each edit test builds its own. Edit
 * tests change a record and then read it back through other methods, which proves that the copies
 * of names, the genre links and the lookups were updated along with it.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../library/test-kit';
import { SONG_FIELDS } from './audio-specs';

const SONG_SMALL = [...SONG_FIELDS.minimal, ...SONG_FIELDS.small];
/**
 * Finds ids by name so the tests do not depend on how the demo library numbers its records. A name
 * that is missing throws at the property access and fails the test there.
 */
const idOf = (h: ReturnType<typeof harness>, list: 'albums' | 'artists' | 'genres', name: string): number => {
  const d = h.lib.data;
  if (list === 'albums') return d.albums.find((a) => a.title === name)!.albumid;
  if (list === 'artists') return d.artists.find((a) => a.artist === name)!.artistid;
  return d.genres.find((g) => g.title === name)!.genreid;
};

describe('AudioLibrary reads', () => {
  const h = harness();

  it('reads an album in disc and track order', () => {
    const albumid = idOf(h, 'albums', 'The Long Album');
    const { songs, limits } = h.call('AudioLibrary.GetSongs', {
      properties: ['track', 'disc'],
      filter: { albumid },
      sort: { method: 'track', order: 'ascending' },
    });
    expect(limits.total).toBe(45);
    // Folds disc and track into one number, so disc 2 track 3 becomes 203. This orders correctly
    // as long as track numbers stay below 100.
    const order = songs.map((s: { disc: number; track: number }) => s.disc * 100 + s.track);
    // The copy is needed because sort() works in place; without it the list would be compared with
    // itself and always pass.
    expect(order).toEqual([...order].sort((a: number, b: number) => a - b));
    expect(songs[0]).toMatchObject({ disc: 1, track: 1 });
  });

  // The "zurn" row must find "Zürn & Blå", so matching has to ignore case and accents. The "#2
  // 100%?" row checks that such characters are taken literally, and "Night 01" is expected twice
  // because two songs share that title.
  it.each([
    [
      'artists of a genre',
      'AudioLibrary.GetArtists',
      { filter: { operator: 'is', field: 'genre', value: 'Rock & Roll' } },
      'artists',
      ['Zürn & Blå', 'Genre Hopper'],
    ],
    [
      'albums of a genre',
      'AudioLibrary.GetAlbums',
      { filter: { operator: 'is', field: 'genre', value: 'R&B / Soul' } },
      'albums',
      ['No Year', 'Seven Genres'],
    ],
    [
      'albums by artist name',
      'AudioLibrary.GetAlbums',
      { filter: { operator: 'contains', field: 'artist', value: 'zurn' } },
      'albums',
      ['Blue 01', 'Second & Last', 'Twin Peak', 'No Year'],
    ],
    [
      'albums by album name',
      'AudioLibrary.GetAlbums',
      { filter: { operator: 'contains', field: 'album', value: '#2 100%?' } },
      'albums',
      ['Rock/Paper #2 100%?'],
    ],
    [
      'songs by title',
      'AudioLibrary.GetSongs',
      { filter: { operator: 'contains', field: 'title', value: 'night 01' } },
      'songs',
      ['Night 01', 'Night 01'],
    ],
  ])('filters %s', (_name, method, params, key, expected) => {
    const answer = h.call(method, { properties: [], ...params });
    // Both sides are sorted, since the order of the answer is not what these rows test. Labels are
    // present although no properties were asked for.
    expect(answer[key].map((r: { label: string }) => r.label).sort()).toEqual([...expected].sort());
  });

  it('lists top songs and albums by play count', () => {
    // The filter value is sent as the text "0" but has to be compared as a number with the play
    // counts.
    const { songs } = h.call('AudioLibrary.GetSongs', {
      properties: ['playcount'],
      filter: { operator: 'greaterthan', field: 'playcount', value: '0' },
      sort: { method: 'playcount', order: 'descending' },
      limits: { start: 0, end: 100 },
    });
    expect(songs.length).toBeGreaterThan(0);
    expect(songs.every((s: { playcount: number }) => s.playcount > 0)).toBe(true);
    expect(songs[0].playcount).toBeGreaterThanOrEqual(songs.at(-1).playcount);
  });

  it('leaves song-only artists out when asked for album artists only', () => {
    const names = (only: boolean): string[] =>
      h
        .call('AudioLibrary.GetArtists', { albumartistsonly: only, properties: [] })
        .artists.map((a: { artist: string }) => a.artist);
    // Without the flag the song-only artist is listed, which proves that its absence on the next
    // line comes from the filter. Guest stays because it is an album artist as well.
    expect(names(false)).toContain('Featured Singer');
    expect(names(true)).not.toContain('Featured Singer');
    expect(names(true)).toContain('Guest');
  });

  it('finds the songs and albums of an artist, also those sung on other albums', () => {
    const artistid = idOf(h, 'artists', 'Featured Singer');
    expect(
      h.call('AudioLibrary.GetSongs', { properties: ['artist'], filter: { artistid } }).songs,
    ).toHaveLength(1);
    // The album belongs to someone else; it is found through the one song this artist sings on.
    expect(
      h
        .call('AudioLibrary.GetAlbums', { properties: [], filter: { artistid } })
        .albums.map((a: { label: string }) => a.label),
    ).toEqual(['Blue 01']);
  });

  it('reads songs by id with positional parameters', () => {
    const { songdetails } = h.call('AudioLibrary.GetSongDetails', [1, SONG_SMALL]);
    // Compares the full set of keys: the id and label always come along, and nothing that was not
    // asked for may appear.
    expect(Object.keys(songdetails).sort()).toEqual(['songid', 'label', ...SONG_SMALL].sort());
    expect(songdetails).toMatchObject({ title: 'Night 01', duration: 225, artist: ['Zürn & Blå', 'Guest'] });
    expect(h.errorOf('AudioLibrary.GetSongDetails', [999_999, SONG_SMALL])).toBe(-32602);
  });

  it('lists genres with their title', () => {
    const { genres } = h.call('AudioLibrary.GetGenres', {
      properties: ['title', 'thumbnail'],
      limits: { start: 0 },
      sort: { method: 'title', order: 'ascending' },
    });
    expect(genres.map((g: { title: string }) => g.title)).toEqual(
      expect.arrayContaining(['Rock & Roll', 'R&B / Soul', '民謡']),
    );
    // A genre's label and title must be the same text, and no further keys are allowed.
    expect(genres[0]).toEqual({
      genreid: expect.any(Number),
      label: genres[0].title,
      title: genres[0].title,
      thumbnail: expect.any(String),
    });
  });
});

describe('AudioLibrary edits', () => {
  it('renames an artist everywhere and tells the page', () => {
    const h = harness();
    const artistid = idOf(h, 'artists', 'Guest');
    expect(
      h.call('AudioLibrary.SetArtistDetails', { artistid, artist: 'Guest & Friends', genre: ['Rock'] }),
    ).toBe('OK');
    // Song 1 holds its own copies of the names, so this proves the rename reached both lists and
    // left the other artist and the order alone.
    const { songdetails } = h.call('AudioLibrary.GetSongDetails', {
      songid: 1,
      properties: ['artist', 'albumartist'],
    });
    expect(songdetails).toMatchObject({
      artist: ['Zürn & Blå', 'Guest & Friends'],
      albumartist: ['Zürn & Blå', 'Guest & Friends'],
    });
    // Exactly one push is expected, flat as {id, type}, and none for the songs that changed along
    // with the artist.
    expect(h.notes).toEqual([{ method: 'AudioLibrary.OnUpdate', data: { id: artistid, type: 'artist' } }]);
    expect(h.errorOf('AudioLibrary.SetArtistDetails', { artistid, artist: '' })).toBe(-32602);
  });

  it('files an edited song under its new genre', () => {
    const h = harness();
    // Null clears a number: year and disc are expected as 0 below, while the label has to follow
    // the new title.
    h.call('AudioLibrary.SetSongDetails', {
      songid: 2,
      title: 'Renamed',
      genre: ['Polka'],
      year: null,
      rating: 4.5,
      track: 9,
      disc: null,
    });
    // Looked up after the edit, because the edit itself files the genre if the library does not
    // have it yet.
    const genreid = idOf(h, 'genres', 'Polka');
    const { songs } = h.call('AudioLibrary.GetSongs', {
      properties: ['title', 'year', 'track', 'disc'],
      filter: { genreid },
    });
    expect(songs).toEqual([{ songid: 2, label: 'Renamed', title: 'Renamed', year: 0, track: 9, disc: 0 }]);
    // The file path is not open to edits, so naming it refuses the call.
    expect(h.errorOf('AudioLibrary.SetSongDetails', { songid: 2, file: '/elsewhere.flac' })).toBe(-32602);
  });

  it('renames an album in its songs', () => {
    const h = harness();
    const albumid = idOf(h, 'albums', 'Blue 01');
    h.call('AudioLibrary.SetAlbumDetails', {
      albumid,
      title: 'Blue 02',
      year: 2000,
      rating: null,
      genre: ['Rock'],
    });
    // The songs carry the album title as a field of their own, so a rename has to be written to
    // each of them.
    expect(
      h
        .call('AudioLibrary.GetSongs', { properties: ['album'], filter: { albumid } })
        .songs.every((s: { album: string }) => s.album === 'Blue 02'),
    ).toBe(true);
    // The label follows the title, and a null rating reads back as 0.
    expect(
      h.call('AudioLibrary.GetAlbumDetails', { albumid, properties: ['year', 'rating'] }).albumdetails,
    ).toMatchObject({ label: 'Blue 02', year: 2000, rating: 0 });
  });
});
