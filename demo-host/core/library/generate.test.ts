/*
 * Pins down the seeded library generator: equal seeds must give equal JSON, a bigger size must
 * give more records, and both sizes must hold a long list of awkward records. Those records are
 * written as named predicates in `cases`, each taking the raw data and a `Library` built from it,
 * so a predicate can scan the arrays or use the store's lookups such as `showSeasons`. The table
 * runs once for `tiny` and once for `demo`, so a record that only the bigger size has does not
 * satisfy a case.
 */
import { describe, expect, it } from 'vitest';
import { generateLibraryData } from './generate';
import { Library } from './store';
import { folderIndex } from './folders';
import type { LibraryData } from './types';

describe('generateLibraryData', () => {
  it('gives the same library for the same seed and another for another seed', () => {
    // The whole library is compared as JSON text, so a different order of keys or records fails as
    // well as a different value. The second call runs in the same process, which also shows up
    // state left behind by the first.
    const a = JSON.stringify(generateLibraryData('tiny', 5));
    expect(JSON.stringify(generateLibraryData('tiny', 5))).toBe(a);
    expect(JSON.stringify(generateLibraryData('tiny', 6))).not.toBe(a);
    expect(JSON.stringify(generateLibraryData('demo', 5))).toBe(
      JSON.stringify(generateLibraryData('demo', 5)),
    );
  });

  it('grows with the size', () => {
    // No seed is given, so both sizes draw from `DEFAULT_SEED` and the counts below are the same
    // on each run.
    const tiny = generateLibraryData('tiny');
    const demo = generateLibraryData('demo');
    // The two numbers are floors, not exact counts: extra records may join the planned ones, as
    // `emojiSong` does for songs.
    expect(demo.movies.length).toBeGreaterThanOrEqual(300);
    expect(demo.songs.length).toBeGreaterThanOrEqual(3000);
    expect(demo.tvshows.length).toBeGreaterThan(tiny.tvshows.length);
  });
});

/**
 * An empty list gives false, so a case built on `has` fails when its collection is empty, while
 * `!has(...)` holds for an empty one.
 */
const has = <T>(list: readonly T[], test: (item: T) => boolean): boolean => list.some(test);
/**
 * The first five mean something in markup, the last four in a URL. The title case asks for each of
 * them in some movie title, not for all of them in one.
 */
const chars = ['<', '>', '&', '"', "'", '%', '#', '?', '/'];

// Each awkward case of the host notes, as a test over a built library.
const cases: [string, (d: LibraryData, lib: Library) => boolean][] = [
  ['season 0 "Specials"', (d) => has(d.seasons, (s) => s.season === 0 && s.label === 'Specials')],
  [
    'a show whose seasons start at 2',
    (_d, lib) => has(lib.data.tvshows, (t) => lib.showSeasons(t.tvshowid)[0]?.season === 2),
  ],
  [
    'a movie of year 0 and an album without year',
    (d) => has(d.movies, (m) => m.year === 0) && has(d.albums, (a) => a.year === 0),
  ],
  [
    'movie art {}, only thumb, only poster',
    (d) =>
      has(d.movies, (m) => Object.keys(m.art).length === 0) &&
      has(d.movies, (m) => Object.keys(m.art).join() === 'thumb') &&
      has(d.movies, (m) => Object.keys(m.art).join() === 'poster'),
  ],
  ['a cast member without picture', (d) => has(d.movies, (m) => has(m.cast, (c) => c.thumbnail === ''))],
  [
    'two cast entries with one order',
    (d) => has(d.movies, (m) => new Set(m.cast.map((c) => c.order)).size < m.cast.length),
  ],
  ['episode firstaired ""', (d) => has(d.episodes, (e) => e.firstaired === '')],
  [
    'runtime 0, imdbnumber "", plot ""',
    (d) => has(d.movies, (m) => m.runtime === 0 && m.imdbnumber === '' && m.plot === ''),
  ],
  [
    'trailers: none, a plain file, a video-site one',
    (d) =>
      has(d.movies, (m) => m.trailer === '') &&
      has(d.movies, (m) => m.trailer.startsWith('smb://')) &&
      has(d.movies, (m) => /&videoid=.{11}$/.test(m.trailer)),
  ],
  [
    'music videos: album "", no artist, two artists',
    (d) =>
      has(d.musicvideos, (v) => v.album === '') &&
      has(d.musicvideos, (v) => v.artist.length === 0) &&
      has(d.musicvideos, (v) => v.artist.length === 2),
  ],
  [
    'a channel with no broadcasts',
    (d) => has(d.channels, (c) => !has(d.broadcasts, (b) => b.channelid === c.channelid)),
  ],
  [
    'ratings 7.25 and 0',
    (d) => has(d.movies, (m) => m.rating === 7.25) && has(d.movies, (m) => m.rating === 0),
  ],
  [
    'every awkward character in a movie title',
    (d) => chars.every((c) => has(d.movies, (m) => m.title.includes(c))),
  ],
  [
    'awkward characters in cast, set, studio, artist and album names',
    (d) =>
      has(d.movies, (m) => has(m.cast, (c) => /[<&"]/.test(c.name))) &&
      has(d.movies, (m) => /[&/<]/.test(m.set)) &&
      has(d.movies, (m) => has(m.studio, (s) => s.includes('<'))) &&
      has(d.artists, (a) => /[/<]/.test(a.artist)) &&
      has(d.albums, (a) => /[#%?/]/.test(a.title)) &&
      has(d.musicvideos, (v) => v.album.includes('&')),
  ],
  [
    'genres "Rock & Roll" and "R&B / Soul"',
    (d) => ['Rock & Roll', 'R&B / Soul'].every((g) => has(d.genres, (x) => x.title === g)),
  ],
  [
    'markup in host text',
    (d) =>
      has(d.addons, (a) => a.description.includes('<b>markup</b>')) &&
      has(d.settings.settings, (s) => s.help.includes('<i>markup</i>')) &&
      has(Object.values(d.introspect.methods), (m) => String(m['description']).includes('<script>')) &&
      has(d.movies, (m) => m.title === '<img src=x onerror=alert(1)>') &&
      has(d.files, (f) => f.label === '[B]News[/B] [COLOR red]live[/COLOR]'),
  ],
  [
    'accents and other scripts',
    (d) =>
      has(d.movies, (m) => m.title === "Élodie's Café") &&
      has(d.movies, (m) => m.title === '東京の夜') &&
      has(d.artists, (a) => a.artist === 'Zürn & Blå'),
  ],
  [
    'leading articles and quotes',
    (d) => ['The ', 'A ', 'An ', "'", '"'].every((p) => has(d.movies, (m) => m.title.startsWith(p))),
  ],
  [
    'an album of more than 40 songs',
    (_d, lib) => has(lib.data.albums, (a) => lib.albumSongs(a.albumid).length > 40),
  ],
  [
    'an artist with more than 50 songs',
    (_d, lib) => has(lib.data.artists, (a) => lib.artistSongs(a.artistid).length > 50),
  ],
  [
    'a song sung by someone who is not the album artist',
    (d) => has(d.songs, (s) => s.artistid.some((id) => !s.albumartistid.includes(id))),
  ],
  ['a song-only artist', (d) => has(d.artists, (a) => !a.isalbumartist)],
  [
    'an artist without songs',
    (_d, lib) => has(lib.data.artists, (a) => lib.artistSongs(a.artistid).length === 0),
  ],
  [
    'artists born, died, disbanded and active in years',
    (d) =>
      has(d.artists, (a) => a.born !== '') &&
      has(d.artists, (a) => a.died !== '') &&
      has(d.artists, (a) => a.disbanded !== '') &&
      has(d.artists, (a) => a.yearsactive.length > 0),
  ],
  [
    'an album of 2 artists and one of 7 genres',
    (d) => has(d.albums, (a) => a.artist.length === 2) && has(d.albums, (a) => a.genre.length === 7),
  ],
  [
    'one artist with albums of 1999 and two of 2005',
    (d) => {
      // Only the first credited artist counts here, and the list may hold other years too: [1999,
      // 2005, 2005] passes, [1999, 2005] fails because exactly two albums of 2005 are wanted.
      const years = d.albums.filter((a) => a.artist[0] === 'Zürn & Blå').map((a) => a.year);
      return years.includes(1999) && years.filter((y) => y === 2005).length === 2;
    },
  ],
  [
    'duplicate titles: movies, "Pilot" in two shows, songs',
    (d) =>
      d.movies.filter((m) => m.title === 'The Heist & Co.').length === 2 &&
      new Set(d.episodes.filter((e) => e.title === 'Pilot').map((e) => e.tvshowid)).size === 2 &&
      d.songs.filter((s) => s.title === 'Night 01').length >= 2,
  ],
  [
    'the same path as a video and a music source',
    (d) => has(d.sources.video, (v) => has(d.sources.music, (m) => m.file === v.file)),
  ],
  [
    'shows watched 0 of 12, 3 of 12, 10 of 10, none, 300 episodes',
    (d) =>
      [
        [12, 0],
        [12, 3],
        [10, 10],
        [0, 0],
        [300, 37],
      ].every(([n, w]) => has(d.tvshows, (t) => t.episode === n && t.watchedepisodes === w)),
  ],
  [
    'a show of 30 seasons, one of 150 episodes partly watched, holding an episode played 3 times',
    (_d, lib) =>
      has(lib.data.tvshows, (t) => {
        // The whole check runs per show, so the 30 seasons, the season of 150 episodes and the
        // episode played 3 times have to belong to one and the same show.
        const seasons = lib.showSeasons(t.tvshowid);
        const long = seasons.find((s) => s.episode === 150);
        // Taken by show id since season numbers repeat between shows; matching on the season
        // number alone would accept an episode of another show.
        const episodes = lib.data.episodes.filter((e) => e.tvshowid === t.tvshowid);
        return (
          seasons.length === 30 &&
          long !== undefined &&
          long.watchedepisodes > 0 &&
          long.watchedepisodes < 150 &&
          has(episodes, (e) => e.season === long.season && e.playcount === 3)
        );
      }),
  ],
  [
    'episodes with subtitles, one whose first has no language, two directors and writers, a markup title',
    (d) =>
      has(d.episodes, (e) => e.streamdetails.subtitle[0]?.language === '') &&
      has(
        d.episodes,
        (e) =>
          e.title === '<b>x</b> & y' &&
          e.director.length === 2 &&
          e.writer.length === 2 &&
          e.streamdetails.subtitle.length > 1,
      ),
  ],
  [
    'a show with episodes but no genre, cast, studio or content rating',
    (d) =>
      has(
        d.tvshows,
        (t) =>
          t.genre.length === 0 &&
          t.cast.length === 0 &&
          t.studio.length === 0 &&
          t.mpaa === '' &&
          has(d.episodes, (e) => e.tvshowid === t.tvshowid),
      ),
  ],
  [
    'a season partly watched',
    (d) => has(d.seasons, (s) => s.watchedepisodes > 0 && s.watchedepisodes < s.episode),
  ],
  [
    'resume points',
    (d) =>
      has(d.movies, (m) => m.resume.position === 600 && m.resume.total === 2400) &&
      has(d.movies, (m) => m.resume.total === 0 && m.playcount === 2) &&
      has(d.movies, (m) => m.resume.position > 0 && m.resume.total === 0) &&
      has(d.episodes, (e) => e.resume.position === 754 && e.resume.total === 2400 && e.playcount === 0) &&
      has(d.recordings, (r) => r.resume.position === 600 && r.resume.total === 3600) &&
      has(d.musicvideos, (v) => v.resume.position > 0),
  ],
  [
    'a folder of 25 or more files with a long common prefix',
    (_d, lib) =>
      has(
        [...folderIndex(lib).folders.values()],
        (list) => list.filter((e) => e.filetype === 'file').length >= 25,
      ),
  ],
  [
    'a folder of only files and one of only folders',
    (_d, lib) => {
      // Folders of no or one entry are left out: `every` is true for an empty list, and a single
      // entry trivially makes a folder of one kind.
      const lists = [...folderIndex(lib).folders.values()].filter((l) => l.length > 1);
      return (
        has(lists, (l) => l.every((e) => e.filetype === 'file')) &&
        has(lists, (l) => l.every((e) => e.filetype === 'directory'))
      );
    },
  ],
  [
    'a file entry with a folder mime type',
    (d) => has(d.files, (f) => f.filetype === 'file' && f.mimetype === 'x-directory/normal'),
  ],
  [
    'paths with blanks, "#", "%" and "?"',
    (d) => [' ', '#', '%', '?'].every((c) => has(d.movies, (m) => m.file.replace('smb://', '').includes(c))),
  ],
  [
    'stream details of every height, channel count and language',
    (d) => {
      // Heights of all movies go into one list, so the wanted ones may be spread over many movies;
      // a movie without video streams adds nothing.
      const videos = d.movies.flatMap((m) => m.streamdetails.video.map((v) => v.height));
      // Whole audio streams are kept here, as both channels and language are read from them. The
      // two are looked up apart, so no stream has to have a given pair.
      const audio = d.movies.flatMap((m) => m.streamdetails.audio);
      return (
        [360, 480, 576, 720, 1080, 1081, 0].every((h) => videos.includes(h)) &&
        [2, 3, 6].every((c) => has(audio, (a) => a.channels === c)) &&
        ['eng', 'xho', ''].every((l) => has(audio, (a) => a.language === l)) &&
        has(d.movies, (m) => m.streamdetails.subtitle.length === 0) &&
        has(d.movies, (m) => has(m.streamdetails.subtitle, (s) => s.language === ''))
      );
    },
  ],
  [
    'song durations 0, 225 and 3725',
    (d) => [0, 225, 3725].every((n) => has(d.songs, (s) => s.duration === n)),
  ],
  [
    'channel 1: 3 aired, 1 airing at 42.6 %, 2 to come, one with a timer',
    (d) => {
      const guide = d.broadcasts.filter((b) => b.channelid === 1);
      // Neither over nor on now: what is left of the guide of channel 1 is still to come.
      const coming = guide.filter((b) => !b.wasactive && !b.isactive);
      // Joining the percentages checks two things at once: a second airing broadcast would give
      // text such as '42.6,10' and none would give an empty text, so only a single one at 42.6
      // passes.
      return (
        guide.filter((b) => b.wasactive).length === 3 &&
        guide
          .filter((b) => b.isactive)
          .map((b) => b.progresspercentage)
          .join() === '42.6' &&
        coming.length === 2 &&
        coming.filter((b) => b.hastimer).length === 1
      );
    },
  ],
  [
    'two hand-made radio channels',
    (d) => d.channels.filter((c) => c.channeltype === 'radio' && c.guide === undefined).length === 2,
  ],
  [
    'recordings unsorted, one radio, odd end times, awkward start times',
    (d) => {
      // The slices below rely on text of the form 'YYYY-MM-DD HH:MM:SS': characters 8 and 9 are
      // the day, 11 to 15 the hours and minutes. For '1970-01-01 00:05:00' they give '01' and
      // '00:05'.
      const starts = d.recordings.map((r) => r.starttime);
      // In that form, sorting as text is sorting by time. The copy is needed because `sort` works
      // in place and `starts` should keep the order of the data.
      return (
        starts.join() !== [...starts].sort().join() &&
        has(d.recordings, (r) => r.radio) &&
        has(d.recordings, (r) => r.endtime === '') &&
        has(d.recordings, (r) => r.endtime === '1970-01-01 00:00:00') &&
        ['00:05', '12:05'].every((t) => has(starts, (s) => s.slice(11, 16) === t)) &&
        ['11', '12', '13', '21', '22', '23'].every((day) => has(starts, (s) => s.slice(8, 10) === day))
      );
    },
  ],
  [
    'the add-on fixtures with their exact types',
    (d) =>
      [
        ['plugin.video.youtube', 'zunt.addon.video', true],
        ['plugin.audio.soundcloud', 'zunt.addon.audio', true],
        ['plugin.audio.radio_de', 'zunt.addon.audio', false],
        ['pvr.demo', 'velvo.pvrclient', true],
        ['skin.a', 'zunt.gui.skin', true],
        ['resource.language.en_gb', 'velvo.resource.language', true],
      ].every(([id, type, enabled]) =>
        has(d.addons, (a) => a.addonid === id && a.type === type && a.enabled === enabled),
      ) &&
      has(d.addons, (a) => a.extrainfo.map((e) => e.value).join() === 'executable,video') &&
      has(d.addons, (a) => a.extrainfo.map((e) => e.value).join() === 'video audio'),
  ],
  [
    'the setting fixtures',
    (d) => {
      // Gives the first setting with that id, or undefined; with the optional chaining below, a
      // missing setting makes the value comparisons fail instead of throwing.
      const s = (id: string) => d.settings.settings.find((x) => x.id === id);
      // Values are compared strictly as text, so '8080' must not be a number and '007' must keep
      // its zeros. The options are joined, which checks their order too: '2,0,1' is not sorted.
      return (
        s('services.devicename')?.value === 'Living Room' &&
        s('services.webserverport')?.value === '8080' &&
        s('services.code')?.value === '007' &&
        s('services.level')
          ?.options?.map((o) => o.value)
          .join() === '2,0,1' &&
        s('lookandfeel.skin')?.value === 'skin.missing' &&
        s('system.list')?.options === undefined &&
        has(d.settings.settings, (x) => !x.enabled) &&
        has(d.settings.sections, (x) => x.id === 'weather') &&
        !has(d.settings.categories, (c) => c.section === 'empty') &&
        has(d.settings.categories, (c) => c.level === 'expert')
      );
    },
  ],
];

describe.each(['tiny', 'demo'] as const)('the %s library', (size) => {
  // Built while the tests are being collected, once per size, and shared by the tests below, so a
  // case that changed the data would affect those after it.
  const data = generateLibraryData(size);
  const lib = new Library(data);
  it.each(cases)('holds %s', (_name, test) => {
    // A failure only shows false against true, so the case name is what tells which record is
    // missing.
    expect(test(data, lib)).toBe(true);
  });

  it('has unique ids and unique picture paths per item', () => {
    for (const [list, key] of [
      [data.movies, 'movieid'],
      [data.episodes, 'episodeid'],
      [data.songs, 'songid'],
      [data.albums, 'albumid'],
    ] as const) {
      // The record type and the key change with the list, so the rows are read as plain records. A
      // duplicate shrinks the set: ids 1, 2, 2 give size 2 against length 3. Rows without an id
      // would collapse into one undefined and fail as well.
      const ids = (list as unknown as readonly Record<string, unknown>[]).map((r) => r[key]);
      expect(new Set(ids).size).toBe(ids.length);
    }
    // Movies without a poster are dropped first: two missing ones would otherwise count as one
    // duplicated path, and the cases above ask for movies with empty art.
    const posters = data.movies.map((m) => m.art.poster).filter(Boolean);
    expect(new Set(posters).size).toBe(posters.length);
  });
});
