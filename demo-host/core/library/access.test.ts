/*
 * Checks the playback side of the library against a generated tiny library instead of mocks. The
 * expand cases and the random picks share one library built at the top, since neither changes a
 * record. The write-back cases each generate their own, because counting a play or storing a
 * resume point alters records in place. Seeded random streams make the picks repeatable, so two
 * draws can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { PlaylistInsertItem } from '../contract';
import { createLibraryAccess, generateLibrary } from './index';
import { mulberry32 } from './random';

const lib = generateLibrary('tiny', 1);
const access = createLibraryAccess(lib, { random: mulberry32(3) });
const d = lib.data;
const album = d.albums.find((a) => a.title === 'The Long Album')!;
const movie = d.movies[0]!;
/**
 * Found by its resume position of 754 seconds, so the test needs no fixed episode id.
 */
const episode = d.episodes.find((e) => e.resume.position === 754)!;
const video = d.musicvideos[0]!;

describe('expand', () => {
  // Each row gives only the fields that matter: toMatchObject ignores extra fields, but the two
  // arrays must have the same length.
  it.each<[string, PlaylistInsertItem, object[]]>([
    ['a song', { songid: 1 }, [{ type: 'song', id: 1, label: 'Night 01', length: 225 }]],
    [
      'a movie, its runtime as length',
      { movieid: movie.movieid },
      [
        {
          type: 'movie',
          id: movie.movieid,
          length: 7200,
          fields: expect.objectContaining({ episode: '', albumid: '', tvshowid: '' }),
        },
      ],
    ],
    [
      'an episode',
      { episodeid: episode.episodeid },
      [
        {
          type: 'episode',
          length: 2400,
          fields: expect.objectContaining({ episode: episode.episode, tvshowid: episode.tvshowid }),
        },
      ],
    ],
    [
      'a music video, its stream as length',
      { musicvideoid: video.musicvideoid },
      [{ type: 'musicvideo', length: video.streamdetails.video[0]!.duration }],
    ],
    ['a channel', { channelid: 1 }, [{ type: 'channel', id: 1, label: 'News 24', length: 0 }]],
    [
      'a library file, as a plain file',
      { file: movie.file },
      [
        {
          type: 'unknown',
          label: 'heist #1.mkv',
          file: movie.file,
          length: 7200,
          fields: expect.objectContaining({ title: movie.title }),
        },
      ],
    ],
    [
      'a file the library does not know',
      { file: '/media/tv/other clip.mp4' },
      [{ type: 'unknown', label: 'other clip.mp4', length: 0 }],
    ],
    [
      'an add-on file, with its listed label',
      { file: 'plugin://plugin.video.youtube/play/?video_id=abcdEFGhijk' },
      [{ type: 'unknown', label: 'A trailer' }],
    ],
  ])('%s', (_name, item, expected) => {
    const items = access.expand(item)!;
    expect(items).toMatchObject(expected);
    // A partial match cannot show that a key is absent, so the missing id of plain files is
    // checked on its own.
    if (items[0]!.type === 'unknown') expect(items[0]).not.toHaveProperty('id');
  });

  it('expands an album to its songs in disc and track order', () => {
    const items = access.expand({ albumid: album.albumid })!;
    expect(items).toHaveLength(45);
    // Folds disc and track into one number, so disc 2 track 3 becomes 203. This sorts correctly
    // while track numbers stay below 100.
    const order = items.map((i) => (i.fields['track'] as number) + 100 * lib.songs.get(i.id!)!.disc);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('expands an artist, a genre and a folder', () => {
    const artist = d.artists.find((a) => a.artist === 'Zürn & Blå')!;
    expect(access.expand({ artistid: artist.artistid })).toHaveLength(55);
    const genre = d.genres.find((g) => g.title === 'Ambient')!;
    expect(access.expand({ genreid: genre.genreid })!.length).toBeGreaterThanOrEqual(45);
    const folder = access.expand({ directory: '/media/music/Loose Tracks/' })!;
    expect(folder.map((i) => i.label)).toEqual(['100% Pure.mp3', 'Rock & Roll <live>.mp3', 'What #1?.mp3']);
    expect(folder.every((i) => i.type === 'unknown' && i.id === undefined)).toBe(true);
    // The same folder without its closing slash must give the same three files.
    expect(access.expand({ directory: '/media/music/Loose Tracks' })).toHaveLength(3);
  });

  // Misses must come back as undefined, not as an empty list, which would mean a known album or
  // folder with nothing in it.
  it.each<PlaylistInsertItem>([
    { songid: 999_999 },
    { albumid: 999_999 },
    { artistid: 0 },
    { movieid: -1 },
    { channelid: 99 },
    { directory: '/no/such/' },
  ])('answers undefined for %j', (item) => {
    expect(access.expand(item)).toBeUndefined();
  });
});

describe('playback write-back', () => {
  it('counts a play, stamps it and clears the resume point', () => {
    const fresh = generateLibrary('tiny', 1);
    const acc = createLibraryAccess(fresh, { random: mulberry32(1) });
    const [item] = acc.expand({ movieid: 1 })!;
    // Months count from 0 in the Date constructor, so 11 is December, and the stamp is expected in
    // local time.
    acc.markPlayed(item!, new Date(2026, 11, 27, 21, 5, 9));
    expect(fresh.movies.get(1)).toMatchObject({
      playcount: 1,
      lastplayed: '2026-12-27 21:05:09',
      resume: { position: 0, total: 0 },
    });
    // Runs after markPlayed has cleared the resume point, so the value found next can only come
    // from this call; 61.6 rounds to 62.
    acc.setResume(item!, 61.6, 7200);
    expect(fresh.movies.get(1)!.resume).toEqual({ position: 62, total: 7200 });
  });

  it('recounts the show when an episode is played to its end', () => {
    const fresh = generateLibrary('tiny', 1);
    const acc = createLibraryAccess(fresh, { random: mulberry32(1) });
    const ep = fresh.data.episodes.find((e) => e.resume.position === 754)!;
    // Read before the play, because the show record is updated in place.
    const before = fresh.tvshows.get(ep.tvshowid)!.watchedepisodes;
    acc.markPlayed(acc.expand({ episodeid: ep.episodeid })![0]!, new Date());
    expect(fresh.tvshows.get(ep.tvshowid)!.watchedepisodes).toBe(before + 1);
    // Has no expectation of its own: it passes when marking a file outside the library does not
    // throw.
    acc.markPlayed(acc.expand({ file: '/not/in/library.mp3' })![0]!, new Date());
  });

  it('picks random songs the same way for the same seed, without repeats', () => {
    // Builds a new access and random stream for each call; a shared stream would move on between
    // calls and give different picks.
    const pick = (seed: number) =>
      createLibraryAccess(lib, { random: mulberry32(seed) })
        .randomSongs(10)
        .map((s) => s.id);
    expect(pick(5)).toEqual(pick(5));
    expect(new Set(pick(5)).size).toBe(10);
    expect(
      createLibraryAccess(lib, { random: mulberry32(5) })
        .randomMusicVideos(3)
        .every((v) => v.type === 'musicvideo'),
    ).toBe(true);
  });
});
