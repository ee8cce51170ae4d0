// Artists, albums, songs and audio genres, and the music videos that borrow the artists' names.
// Songs of one album share their artist and genre lists: edits replace lists, never change them in
// place, so the sharing keeps the large library small.

import { GenContext } from './gen-context';
import { fileSafe, imagePath, NO_RESUME, streamDetails } from './format';
import {
  albumLabels,
  audioGenreNames,
  bandName,
  moods,
  paragraph,
  personName,
  stockParagraph,
  styles,
  title,
} from './names';
import { int, pick, some } from './random';
import type { AlbumRecord, ArtistRecord, GenreRecord, MusicVideoRecord, SongRecord } from './types';

/**
 * Records are only appended and each id is the list's length plus one, so a record with id n sits
 * at index n - 1. Sorting a list or removing from it during generation would break the lookup in
 * `artist`.
 */
export interface MusicOut {
  artists: ArtistRecord[];
  albums: AlbumRecord[];
  songs: SongRecord[];
  genres: GenreRecord[];
}

/**
 * An album described by names alone; `MusicBuilder.album` turns the artist and genre names into
 * ids and fills the rest with random values. Without `discs` the album has one disc, and only an
 * explicit `thumbnail: false` leaves it without art.
 */
interface AlbumPlan {
  title: string;
  artists: string[];
  year: number;
  genres: string[];
  tracks: number;
  discs?: number;
  thumbnail?: boolean;
  /** per track index: overrides */
  songs?: (i: number) => { title?: string; artist?: string[]; duration?: number; playcount?: number };
}

/**
 * These are registered before the common genre names, so they hold ids 1 and 2 whatever that list
 * contains.
 */
const FIXED_GENRES = ['Rock & Roll', 'R&B / Soul'];

/**
 * Hand-made albums with awkward content: markup and path characters in names, no year, many
 * genres, two discs. They are built first and take album ids 1 to 9, so adding or moving one
 * shifts the ids and random draws of everything after it.
 */
function fixtureAlbums(): AlbumPlan[] {
  const z = 'Zürn & Blå';
  return [
    {
      title: 'Blue 01',
      artists: [z, 'Guest'],
      year: 1999,
      genres: ['Rock'],
      tracks: 12,
      // The index counts from 0, so track 1 gets the fixed title, length and play count, and track
      // 5 is credited to another singer while its album artists stay the same.
      songs: (i) =>
        i === 0
          ? { title: 'Night 01', duration: 225, playcount: 3 }
          : i === 4
            ? { artist: ['Featured Singer'] }
            : {},
    },
    { title: 'Second & Last', artists: [z], year: 2005, genres: ['Rock & Roll'], tracks: 14 },
    {
      title: 'Twin Peak',
      artists: [z],
      year: 2005,
      genres: ['Rock'],
      tracks: 14,
      // Track 2 repeats the title of the first track of "Blue 01", giving one artist two songs of
      // the same name on different albums.
      songs: (i) => (i === 1 ? { title: 'Night 01' } : {}),
    },
    { title: 'No Year', artists: [z], year: 0, genres: ['R&B / Soul'], tracks: 15, thumbnail: false },
    {
      title: 'The Long Album',
      artists: ['The Long Players'],
      year: 2012,
      genres: ['Ambient'],
      tracks: 45,
      discs: 2,
      // Durations are in seconds: 3725 is 1:02:05. The 0 survives because `album` reads overrides
      // with `??`, which replaces only null and undefined.
      songs: (i) =>
        i === 2 ? { duration: 0 } : i === 3 ? { duration: 3725 } : i === 5 ? { duration: 225 } : {},
    },
    {
      title: 'Seven Genres',
      artists: ['Genre Hopper'],
      year: 2018,
      genres: ['Rock', 'Pop', 'Jazz', 'Électronique', 'Folk', 'Rock & Roll', 'R&B / Soul'],
      tracks: 7,
    },
    {
      title: 'Rock/Paper #2 100%?',
      artists: ['AC/DC Tribute <Band>'],
      year: 2001,
      genres: ['Metal'],
      tracks: 6,
    },
    { title: '東京ブラス ベスト', artists: ['東京ブラス'], year: 2020, genres: ['民謡'], tracks: 5 },
    {
      title: 'Don\'t "Stop"',
      artists: ['A Tribe of Ones'],
      year: 2010,
      genres: ['Hip-Hop', 'Soul'],
      tracks: 8,
    },
  ];
}

/**
 * The random draws happen in the order the properties are written, so reordering them changes the
 * whole library from here on. About 3 in 100 albums have year 0 and about 5 in 100 have no art.
 */
function bulkAlbum(g: GenContext, artist: string): AlbumPlan {
  return {
    title: title(g.rng),
    artists: [artist],
    year: g.rng() < 0.03 ? 0 : int(g.rng, 1960, 2026),
    genres: some(g.rng, audioGenreNames, int(g.rng, 1, 2)),
    tracks: int(g.rng, 8, 14),
    thumbnail: g.rng() > 0.05,
  };
}

/**
 * Gathers the whole music library in `out`, with two maps from name to id so that a repeated
 * artist or genre name leads back to the record already made.
 */
class MusicBuilder {
  readonly out: MusicOut = { artists: [], albums: [], songs: [], genres: [] };
  /**
   * Keyed by the exact name: a generated band name that comes up twice adds albums to the first
   * artist instead of making a second one.
   */
  private readonly artistIds = new Map<string, number>();
  private readonly genreIds = new Map<string, number>();

  /**
   * Registering the known genres up front gives them ids that do not depend on the albums, and
   * lists them even if no album uses them. A name outside these lists gets the next id when an
   * album first uses it.
   */
  constructor(private readonly g: GenContext) {
    for (const name of [...FIXED_GENRES, ...audioGenreNames]) this.genreId(name);
  }

  /**
   * Finds or creates a genre without any random draw, so a new genre does not disturb later
   * records. Ids divisible by 3 (3, 6, 9 and so on) get no thumbnail.
   */
  genreId(name: string): number {
    let id = this.genreIds.get(name);
    if (id === undefined) {
      id = this.out.genres.length + 1;
      this.genreIds.set(name, id);
      this.out.genres.push({
        genreid: id,
        label: name,
        title: name,
        thumbnail: id % 3 === 0 ? '' : imagePath(`/media/art/genre-${id}.jpg`),
      });
    }
    return id;
  }

  /**
   * Finds or creates an artist. Only the first call for a name draws random values, so the order
   * in which names are first met shapes everything after it. `genre` and `isalbumartist` start
   * empty and false; `album` fills them in.
   */
  artist(name: string): ArtistRecord {
    let id = this.artistIds.get(name);
    if (id === undefined) {
      id = this.out.artists.length + 1;
      this.artistIds.set(name, id);
      const g = this.g;
      this.out.artists.push({
        artistid: id,
        artist: name,
        label: name,
        thumbnail: g.rng() < 0.15 ? '' : imagePath(`/media/art/artist-${id}.jpg`),
        mood: g.rng() < 0.5 ? [] : [pick(g.rng, moods)],
        genre: [],
        style: g.rng() < 0.5 ? [] : [pick(g.rng, styles)],
        fanart: g.rng() < 0.3 ? '' : imagePath(`/media/art/artist-${id}-fanart.jpg`),
        born: '',
        formed: String(int(g.rng, 1960, 2015)),
        description: g.rng() < 0.2 ? '' : paragraph(g.rng, name),
        died: '',
        disbanded: '',
        yearsactive: [],
        instrument: g.rng() < 0.5 ? [] : ['Guitar', 'Voice'],
        musicbrainzartistid: [],
        isalbumartist: false,
      });
    }
    // Ids start at 1 and have no gaps, so the record is found by position. It is the stored object
    // itself, which lets `album` update it.
    return this.out.artists[id - 1] as ArtistRecord;
  }

  /** `dash` joins track number and title in file names (the hand-made albums use an en dash). */
  album(plan: AlbumPlan, dash = ' - '): void {
    const g = this.g;
    const id = this.out.albums.length + 1;
    const artists = plan.artists.map((n) => this.artist(n));
    // Only the artists of the album itself are marked and given its genres. A singer named only in
    // a song override, such as "Featured Singer", stays unmarked and without genres.
    for (const a of artists) {
      a.isalbumartist = true;
      // Builds a new list instead of pushing, and skips genres the artist already has.
      for (const genre of plan.genres) if (!a.genre.includes(genre)) a.genre = [...a.genre, genre];
    }
    // These two lists are shared by the album and its songs, so pushing to one of them later would
    // change all those records at once.
    const artistNames = artists.map((a) => a.artist);
    const artistIds = artists.map((a) => a.artistid);
    const genreIds = plan.genres.map((n) => this.genreId(n));
    const thumbnail = plan.thumbnail === false ? '' : imagePath(`/media/art/album-${id}.jpg`);
    // The folder is named after the first artist only, or "Unknown" when the plan lists none.
    const folder = `/media/music/${fileSafe(artistNames[0] ?? 'Unknown')}/${fileSafe(plan.title)}/`;
    const dateadded = g.pastDateTime(1200);
    // The play count and last-played date are starting values that the song loop below raises.
    // Without a thumbnail there is no fanart either. A rating draw of 0.734 becomes 7.3.
    const album: AlbumRecord = {
      albumid: id,
      label: plan.title,
      title: plan.title,
      thumbnail,
      playcount: 0,
      lastplayed: '',
      artistid: artistIds,
      artist: artistNames,
      genre: plan.genres,
      albumlabel: pick(g.rng, albumLabels),
      year: plan.year,
      dateadded,
      style: g.rng() < 0.4 ? [pick(g.rng, styles)] : [],
      fanart: thumbnail === '' ? '' : imagePath(`/media/art/album-${id}-fanart.jpg`),
      mood: [],
      description: g.rng() < 0.3 ? '' : id > 20 ? stockParagraph(g.rng) : paragraph(g.rng, plan.title),
      rating: g.rng() < 0.3 ? 0 : Math.round(g.rng() * 100) / 10,
      type: 'album',
      theme: [],
    };
    this.out.albums.push(album);
    const discs = plan.discs ?? 1;
    // Rounds up, so the last disc may be shorter: 45 tracks on 2 discs give 23 and 22, and index
    // 23 becomes disc 2, track 1.
    const perDisc = Math.ceil(plan.tracks / discs);
    for (let i = 0; i < plan.tracks; i++) {
      const over = plan.songs?.(i) ?? {};
      const songTitle = over.title ?? title(g.rng);
      const disc = Math.floor(i / perDisc) + 1;
      const track = (i % perDisc) + 1;
      // An override skips these draws; otherwise about one song in five has been played.
      const playcount = over.playcount ?? (g.rng() < 0.2 ? int(g.rng, 1, 9) : 0);
      const lastplayed = playcount > 0 ? g.pastDateTime(300) : '';
      // Compares dates as text, which relies on the date format sorting in time order. The empty
      // string sorts before any date, so unplayed songs change nothing.
      if (lastplayed > album.lastplayed) album.lastplayed = lastplayed;
      // The album takes the highest play count among its songs, not the sum: plays of 3, 0 and 5
      // give 5.
      album.playcount = Math.max(album.playcount, playcount);
      // Resolving an override creates the artist if the name is new. Otherwise the song uses the
      // album's own artists.
      const songArtists = over.artist?.map((n) => this.artist(n)) ?? artists;
      // The disc number enters the file name only when there are several discs: disc 2, track 1
      // starts with "2-01", while a single-disc album has just "01".
      this.out.songs.push({
        songid: this.out.songs.length + 1,
        label: songTitle,
        title: songTitle,
        file: `${folder}${discs > 1 ? `${disc}-` : ''}${String(track).padStart(2, '0')}${dash}${fileSafe(songTitle)}.flac`,
        thumbnail,
        artist: over.artist ? songArtists.map((a) => a.artist) : artistNames,
        artistid: over.artist ? songArtists.map((a) => a.artistid) : artistIds,
        albumartist: artistNames,
        albumartistid: artistIds,
        album: plan.title,
        albumid: id,
        lastplayed,
        playcount,
        dateadded,
        track,
        disc,
        year: plan.year,
        duration: over.duration ?? int(g.rng, 95, 420),
        fanart: album.fanart,
        genre: plan.genres,
        genreid: genreIds,
        rating: 0,
      });
    }
  }
}

/**
 * The hand-made albums are all added whatever the target, so even a target of 0 yields their 126
 * songs.
 */
export function generateMusic(g: GenContext, songTarget: number): MusicOut {
  const b = new MusicBuilder(g);
  for (const plan of fixtureAlbums()) b.album(plan, ' – ');
  // The target is checked between albums, never inside one, so the result may overshoot: at 495 of
  // 500 songs, a 12-track album ends at 507.
  while (b.out.songs.length < songTarget) {
    const artist = bandName(g.rng);
    const albums = int(g.rng, 1, 4);
    for (let i = 0; i < albums && b.out.songs.length < songTarget; i++) b.album(bulkAlbum(g, artist));
  }
  return b.out;
}

/**
 * Run this after `generateMusic`, whose artists it needs: a video without a seeded artist borrows
 * a name from the list, which therefore must not be empty.
 */
export function generateMusicVideos(
  g: GenContext,
  count: number,
  artists: readonly ArtistRecord[],
): MusicVideoRecord[] {
  const seeds: Partial<MusicVideoRecord>[] = [
    {
      title: 'Song < Two',
      artist: ['A', 'B'],
      album: '',
      year: 2001,
      genre: ['Pop'],
      thumbnail: '',
      fanart: '',
      rating: 0,
      plot: '',
    },
    { title: 'Nobody Sings', artist: [], album: '', thumbnail: '' },
    {
      title: 'Night 01 (Live)',
      artist: ['Zürn & Blå'],
      album: 'Blue & Loud',
      resume: { position: 30, total: 240 },
    },
    { title: '東京ブギウギ', artist: ['東京ブラス'], album: '東京ブラス ベスト' },
  ];
  const out: MusicVideoRecord[] = [];
  // All four seeds are made even if `count` is smaller: a count of 2 still gives 4 videos.
  for (let i = 0; i < count || i < seeds.length; i++) {
    const id = i + 1;
    const seed = seeds[i] ?? {};
    const name = seed.title ?? title(g.rng);
    // An empty seeded list stays empty, since `??` replaces only null and undefined; the file name
    // then starts with "Unknown".
    const artist = seed.artist ?? [pick(g.rng, artists).artist];
    const runtime = int(g.rng, 150, 420);
    // The seed is spread last and so wins over the generated values. Those values are still drawn,
    // which keeps later videos the same when a seed gains, say, a plot.
    const record: MusicVideoRecord = {
      musicvideoid: id,
      label: name,
      title: name,
      thumbnail: imagePath(`/media/art/musicvideo-${id}.jpg`),
      file: `smb://nas/movies/Music Videos/${fileSafe(artist[0] ?? 'Unknown')} - ${fileSafe(name)}.mp4`,
      genre: [pick(g.rng, audioGenreNames)],
      artist,
      year: int(g.rng, 1980, 2026),
      playcount: g.rng() < 0.2 ? 1 : 0,
      lastplayed: '',
      dateadded: g.pastDateTime(700),
      streamdetails: streamDetails(pick(g.rng, [360, 720, 1080]), 2, 'eng', [], runtime),
      album: g.rng() < 0.3 ? '' : title(g.rng),
      resume: NO_RESUME,
      director: g.rng() < 0.5 ? [] : [personName(g.rng)],
      rating: g.rng() < 0.4 ? 0 : Math.round(g.rng() * 100) / 10,
      fanart: imagePath(`/media/art/musicvideo-${id}-fanart.jpg`),
      studio: [],
      plot: paragraph(g.rng, name),
      track: 0,
      tag: [],
      runtime,
      ...seed,
    };
    record.label = record.title;
    out.push(record);
  }
  return out;
}

/**
 * Music videos with more to show on their page: two studios and six genres on the last one, and an
 * album with "%" by an artist whose name holds "/" and "#" on the one before. Set after everything
 * is generated and without a random draw, so nothing else moves.
 */
export function addMusicVideoDetails(videos: MusicVideoRecord[]): void {
  const last = videos[videos.length - 1];
  const before = videos[videos.length - 2];
  // With at least six videos, the last two lie beyond the four seeded ones, so the seeds are never
  // overwritten.
  if (!last || !before || videos.length < 6) return;
  last.studio = ['North Studio', 'South & Sons'];
  last.genre = ['Pop', 'Rock', 'Jazz', 'Soul', 'Blues', 'Folk'];
  before.artist = ['AC/DC #1'];
  before.album = '100% Loud';
}

/**
 * Life dates of artists, and an artist without songs. It runs after everything else is generated and
 * draws on a stream of its own, so the rest of the library is the same as without it.
 */
export function addArtistDetails(artists: ArtistRecord[], rng: () => number): void {
  const band = artists.find((a) => a.artist === 'Zürn & Blå');
  if (band) {
    band.yearsactive = ['1994-2009', '2015-'];
    band.disbanded = '2009';
  }
  const guest = artists.find((a) => a.artist === 'Guest');
  if (guest) {
    guest.born = '1961-04-02';
    guest.died = '2019-11-30';
  }
  for (const artist of artists) {
    // The two hand-set artists are skipped before the roll and use up no random values.
    if (artist === band || artist === guest) continue;
    // One roll decides the case: below 0.15 a birth date, from there to 0.35 active years, and
    // otherwise the artist stays as it was.
    const roll = rng();
    if (roll < 0.15) {
      // Days stop at 28 so that the date exists in every month.
      artist.born = `${String(int(rng, 1930, 1995))}-${String(int(rng, 1, 12)).padStart(2, '0')}-${String(int(rng, 1, 28)).padStart(2, '0')}`;
      if (rng() < 0.3) artist.died = String(int(rng, 2000, 2025));
    } else if (roll < 0.35) {
      // A start of 1994 with 8 years gives "1994-2002" and disbanded "2002"; without an end it
      // gives "1994-", still active.
      const start = int(rng, 1960, 2015);
      const end = rng() < 0.5 ? start + int(rng, 2, 10) : undefined;
      artist.yearsactive = [`${String(start)}-${end === undefined ? '' : String(end)}`];
      if (end !== undefined) artist.disbanded = String(end);
    }
  }
  // Taken after the loop, so the new artist continues the numbering and gets no rolled dates.
  const id = artists.length + 1;
  artists.push({
    artistid: id,
    artist: 'Silent Partner',
    label: 'Silent Partner',
    thumbnail: imagePath(`/media/art/artist-${id}.jpg`),
    mood: [],
    genre: ['Ambient'],
    style: [],
    fanart: '',
    born: '1970-01-01',
    formed: '',
    description: 'An artist the library knows without any of their songs.',
    died: '',
    disbanded: '',
    yearsactive: ['1990-'],
    instrument: [],
    musicbrainzartistid: [],
    isalbumartist: false,
  });
}
