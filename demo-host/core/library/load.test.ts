/*
 * Checks the library loader from both sides: which files it accepts and which it refuses. Accepted
 * files are judged by what host calls answer once the loaded library sits behind a harness, so
 * defaults and derived values are tested together. Refused files are copies of one small valid
 * example with a single fault each, matched against the error text. Because the example must load
 * cleanly for those cases to mean anything, a change to it affects both halves.
 */
import { describe, expect, it } from 'vitest';
import { generateLibrary, libraryFile, loadLibrary } from './index';
import { harness } from './test-kit';

/** The small example of the README: only the essentials, everything else takes its default. */
const example = {
  format: 'velvo-demo-library',
  version: 1,
  movies: [
    {
      movieid: 1,
      title: 'My Film',
      year: 2020,
      file: '/films/my film.mkv',
      art: { poster: 'image://%2ffilms%2fposter.jpg/' },
    },
  ],
  tvshows: [{ tvshowid: 1, title: 'My Show' }],
  seasons: [{ seasonid: 1, tvshowid: 1, season: 1 }],
  episodes: [{ episodeid: 1, tvshowid: 1, season: 1, episode: 1, title: 'Pilot', playcount: 1 }],
  albums: [{ albumid: 1, title: 'My Album', artist: ['Me'], artistid: [1] }],
  artists: [{ artistid: 1, artist: 'Me', isalbumartist: true }],
  songs: [{ songid: 1, title: 'Song', file: '/music/song.flac', albumid: 1, artistid: [1], duration: 200 }],
  sources: { video: [{ file: '/films/', label: 'Films' }], music: [{ file: '/music/', label: 'Music' }] },
};

describe('loadLibrary', () => {
  it('loads its own generated shape and answers the same reads', () => {
    const generated = generateLibrary('tiny', 4);
    // Going through JSON text gives the loader what it would get from a real file: fresh objects
    // with no undefined values and nothing shared with `generated`.
    const loaded = loadLibrary(JSON.parse(JSON.stringify(libraryFile(generated))));
    // The same calls run against both libraries. They cover nested fields such as art, cast and
    // resume, counts on shows, and a filtered song list.
    const read = (h: ReturnType<typeof harness>): unknown[] => [
      h.call('VideoLibrary.GetMovies', {
        properties: ['title', 'art', 'cast', 'resume'],
        sort: { method: 'title', order: 'ascending' },
      }),
      h.call('VideoLibrary.GetTVShows', { properties: ['episode', 'watchedepisodes'] }),
      h.call('AudioLibrary.GetSongs', { properties: ['title', 'artist'], filter: { albumid: 5 } }),
    ];
    // Comparing answers instead of raw data leaves the loader free to complete records, so long as
    // clients can't tell the difference.
    expect(read(harness(loaded))).toEqual(read(harness(generated)));
  });

  it('fills what a small file leaves out', () => {
    // Cloned so that nothing done through the harness can leak into the example the later cases
    // build on.
    const h = harness(loadLibrary(structuredClone(example)));
    expect(
      h.call('VideoLibrary.GetMovieDetails', {
        movieid: 1,
        properties: ['title', 'genre', 'resume', 'streamdetails'],
      }).moviedetails,
    ).toEqual({
      movieid: 1,
      label: 'My Film',
      title: 'My Film',
      genre: [],
      resume: { position: 0, total: 0 },
      streamdetails: { video: [], audio: [], subtitle: [] },
    });
    // The example's show states neither count. Its single episode has a playcount of 1, so both
    // numbers come to 1.
    expect(
      h.call('VideoLibrary.GetTVShowDetails', { tvshowid: 1, properties: ['episode', 'watchedepisodes'] })
        .tvshowdetails,
    ).toMatchObject({ episode: 1, watchedepisodes: 1 });
    // The example has no `files` list, so this entry comes from the song: its path gives the label
    // 'song.flac' and its record gives the title.
    expect(h.call('Files.GetDirectory', { directory: '/music/', properties: ['title'] }).files).toEqual([
      { file: '/music/song.flac', filetype: 'file', label: 'song.flac', title: 'Song' },
    ]);
    // Arguments passed as a list, matched by position. With no addons in the file the answer holds
    // just `limits`; an empty `addons` list in it would fail this check.
    expect(h.call('Addons.GetAddons', ['unknown', 'unknown', true, ['name']])).toEqual({
      limits: { start: 0, end: 0, total: 0 },
    });
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test bends a file any way it likes
  type Loose = Record<string, any>;
  // Returns a changed copy of the example. The result of `change` is ignored, which lets the cases
  // below use a bare `delete` or assignment as the whole function.
  const broken = (change: (f: Loose) => void): Record<string, unknown> => {
    const f: Loose = structuredClone(example);
    change(f);
    return f;
  };

  // Each row gives a name for the test title, the faulty file and a pattern for the message. The
  // loader stops at its first fault, so a row should break one thing, and the pattern includes the
  // place, such as movies[0], to prove the right record was blamed.
  it.each<[string, unknown, RegExp]>([
    ['not an object', [], /top level must be a JSON object/],
    ['without the format mark', broken((f) => delete f['format']), /"format" must be "velvo-demo-library"/],
    ['of another version', broken((f) => (f['version'] = 2)), /"version" must be 1/],
    ['with movies that are no list', broken((f) => (f['movies'] = {})), /"movies" must be a list/],
    [
      'with a movie that is no object',
      broken((f) => (f['movies'] = ['film'])),
      /movies\[0\] must be an object/,
    ],
    ['with a movie without title', broken((f) => delete f['movies'][0].title), /movies\[0\] has no "title"/],
    [
      'with a text id',
      broken((f) => (f['movies'][0].movieid = '1')),
      /movies\[0\]\.movieid must be a whole number/,
    ],
    [
      'with a year as text',
      broken((f) => (f['movies'][0].year = '2020')),
      /movies\[0\]\.year must be a whole number, not "2020"/,
    ],
    [
      'with art that is no object',
      broken((f) => (f['movies'][0].art = 'poster.jpg')),
      /movies\[0\]\.art must be an object of image paths/,
    ],
    [
      'with one id twice',
      broken((f) => {
        // The second movie has a title because missing essentials are reported before repeated
        // ids.
        f['movies'].push({ movieid: 1, title: 'Again' });
      }),
      /movies\[1\]\.movieid 1 is used twice/,
    ],
    [
      'with an episode of no show',
      broken((f) => (f['episodes'][0].tvshowid = 9)),
      /episodes\[0\]\.tvshowid 9 names no TV show/,
    ],
    [
      'with a song of no album',
      broken((f) => (f['songs'][0].albumid = 9)),
      /songs\[0\]\.albumid 9 names no album/,
    ],
    ['with sources that are no object', broken((f) => (f['sources'] = [])), /"sources" must be an object/],
    [
      'with a source without label',
      broken((f) => delete f['sources'].video[0].label),
      /sources\.video\[0\] must be \{file, label\}/,
    ],
    [
      'with a bad channel type',
      broken((f) => (f['channels'] = [{ channelid: 1, channel: 'X', channeltype: 'cable' }])),
      /channels\[0\]\.channeltype must be "tv" or "radio"/,
    ],
    [
      'with a bad introspection',
      broken((f) => (f['introspect'] = { methods: [] })),
      /"introspect" must be an object with "methods" and "types"/,
    ],
  ])('refuses a file %s, naming the fault', (_name, json, message) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the check.
    expect(() => loadLibrary(json)).toThrow(message);
  });
});
