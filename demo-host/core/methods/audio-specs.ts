// How the music lists read their records: albums, artists, audio genres and songs.

import type { Library } from '../library/store';
import type { AlbumRecord, ArtistRecord, GenreRecord, SongRecord } from '../library/types';
import { matchId, matchNumber, matchText, type Predicate } from '../query/filter';
import type { ListSpec } from '../query/list';
import { plainGetter } from '../query/properties';
import { invalidParams } from '../contract';

/**
 * Flattens the given lists into one set, so a name that stands in two of them counts once.
 */
const set = (...lists: string[][]): ReadonlySet<string> => new Set(lists.flat());
/**
 * Lists sort by their first entry. An empty list gives an empty text, so the sort key stays a
 * string and not undefined.
 */
const first = (list: readonly string[]): string => list[0] ?? '';

/**
 * These groups are also spread into ALBUM_PROPERTIES below, so a name added here becomes one that
 * a read may ask for.
 */
export const ALBUM_FIELDS = {
  minimal: ['thumbnail'],
  small: ['playcount', 'artistid', 'artist', 'genre', 'albumlabel', 'year', 'dateadded', 'style'],
  full: ['fanart', 'mood', 'description', 'rating', 'type', 'theme'],
};

/**
 * Turns genre names into ids in the order of the names. A name without a genre record is dropped,
 * so the result can be shorter than the input and must not be paired with it by index.
 */
const genreIdsOf = (lib: Library, names: readonly string[]): number[] => {
  // Albums and artists share this memo key, so both must go on storing the same kind of map under
  // it. If two genres had the same title, the later one's id would win.
  const byName = lib.memo('genre-ids', () => new Map(lib.data.genres.map((g) => [g.title, g.genreid])));
  return names.map((n) => byName.get(n)).filter((id): id is number => id !== undefined);
};

/** A simple filter on a whole-number id, checked before any record is looked at. */
const idFilter = (value: unknown): number => {
  // A numeric text such as "5" is refused as well as 5.5 and NaN. The typeof test is also what
  // lets the value be returned as a number.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw invalidParams('the filter value must be a whole number');
  return value;
};

/** The property names a read of this list may ask for. */
export const ALBUM_PROPERTIES: ReadonlySet<string> = set(
  ALBUM_FIELDS.minimal,
  ALBUM_FIELDS.small,
  ALBUM_FIELDS.full,
  [
    'title',
    'lastplayed',
    'genreid',
    'displayartist',
    'compilation',
    'releasetype',
    'musicbrainzalbumid',
    'userrating',
    'votes',
  ],
);

/**
 * Each entry of `simple` takes the filter value and returns the test for one album. Lookups that
 * depend only on the value belong in the outer function, so they run once per filter and not once
 * per album.
 */
export function albumSpec(lib: Library): ListSpec<AlbumRecord> {
  return {
    resultKey: 'albums',
    idField: 'albumid',
    properties: ALBUM_PROPERTIES,
    // Derived and fixed answers are handled by name here, and the default reads the rest from the
    // record. A new property without a plain field needs its own case as well as its entry in
    // ALBUM_PROPERTIES.
    get: (a, p) => {
      switch (p) {
        case 'genreid':
          return genreIdsOf(lib, a.genre);
        case 'displayartist':
          // Two artists "A" and "B" read as "A / B"; an empty list reads as an empty text.
          return a.artist.join(' / ');
        case 'compilation':
          return false;
        case 'releasetype':
          return 'album';
        case 'musicbrainzalbumid':
          return '';
        case 'userrating':
        case 'votes':
          return 0;
        default:
          return plainGetter(a, p);
      }
    },
    // Keys are texts or numbers depending on the method, and undefined means that albums have no
    // key for it. List fields go through `first`, so only the first artist or genre decides the
    // place.
    sortKey: (a, method) => {
      switch (method) {
        case 'title':
        case 'album':
          return a.title;
        case 'label':
          return a.label;
        case 'artist':
          return first(a.artist);
        case 'genre':
          return first(a.genre);
        case 'year':
          return a.year;
        case 'dateadded':
          return a.dateadded;
        case 'lastplayed':
          return a.lastplayed;
        case 'playcount':
          return a.playcount;
        case 'rating':
          return a.rating;
        default:
          return undefined;
      }
    },
    rules: {
      album: (a) => a.title,
      title: (a) => a.title,
      artist: (a) => a.artist,
      albumartist: (a) => a.artist,
      genre: (a) => a.genre,
      year: (a) => a.year,
      playcount: (a) => a.playcount,
      rating: (a) => a.rating,
      dateadded: (a) => a.dateadded,
      lastplayed: (a) => a.lastplayed,
      // The rule reads `albumlabel`, but the sort method of the same name reads `label`. They are
      // separate fields, so a change to one does not carry over to the other.
      label: (a) => a.albumlabel,
      style: (a) => a.style,
      mood: (a) => a.mood,
      theme: (a) => a.theme,
    },
    simple: {
      artistid: (value): Predicate<AlbumRecord> => {
        const id = idFilter(value);
        // An artist can sing on an album without being credited for it. If artist 7 has a song
        // with albumid 3, album 3 matches even when its own artistid list lacks 7.
        const albums = new Set(lib.artistSongs(id).map((s) => s.albumid));
        return (a) => a.artistid.includes(id) || albums.has(a.albumid);
      },
      artist: matchText((a) => a.artist),
      genreid: (value): Predicate<AlbumRecord> => {
        const id = idFilter(value);
        // Albums are matched by genre name, so the id is first turned into its title. An unknown
        // id leaves `name` undefined, and the filter then matches no album instead of failing.
        const name = lib.genres.get(id)?.title;
        return (a) => name !== undefined && a.genre.includes(name);
      },
      genre: matchText((a) => a.genre),
      year: matchNumber((a) => a.year),
    },
  };
}

export const ARTIST_FIELDS = {
  minimal: [] as string[],
  small: ['thumbnail', 'mood', 'genre', 'style'],
  full: [
    'fanart',
    'born',
    'formed',
    'description',
    'died',
    'disbanded',
    'yearsactive',
    'instrument',
    'musicbrainzartistid',
  ],
};

/** The property names a read of this list may ask for. */
export const ARTIST_PROPERTIES: ReadonlySet<string> = set(ARTIST_FIELDS.small, ARTIST_FIELDS.full, [
  'genreid',
  'compilationartist',
  'isalbumartist',
  'sortname',
  'type',
  'gender',
  'disambiguation',
]);

/**
 * Shares the genre lookup with the albums, but its filters go through songs and albums to find the
 * artists that belong to an id.
 */
export function artistSpec(lib: Library): ListSpec<ArtistRecord> {
  return {
    resultKey: 'artists',
    idField: 'artistid',
    always: ['artist'],
    properties: ARTIST_PROPERTIES,
    get: (a, p) => {
      switch (p) {
        case 'genreid':
          return genreIdsOf(lib, a.genre);
        case 'compilationartist':
          return false;
        case 'sortname':
        case 'type':
        case 'gender':
        case 'disambiguation':
          return '';
        default:
          return plainGetter(a, p);
      }
    },
    // An artist has one name to sort by, so three methods lead to the same key and the rest give
    // undefined.
    sortKey: (a, method) => (['title', 'artist', 'label'].includes(method) ? a.artist : undefined),
    rules: {
      artist: (a) => a.artist,
      title: (a) => a.artist,
      genre: (a) => a.genre,
      style: (a) => a.style,
      mood: (a) => a.mood,
      instrument: (a) => a.instrument,
      born: (a) => a.born,
      formed: (a) => a.formed,
    },
    simple: {
      genreid: (value): Predicate<ArtistRecord> => {
        const id = idFilter(value);
        // Artists are found through the songs of the genre, as song artist or album artist, and
        // not through their own `genre` names. The filter can therefore keep an artist whose
        // `genreid` property does not list the id.
        const singers = new Set(lib.genreSongs(id).flatMap((s) => [...s.artistid, ...s.albumartistid]));
        return (a) => singers.has(a.artistid);
      },
      genre: matchText((a) => a.genre),
      albumid: (value): Predicate<ArtistRecord> => {
        const id = idFilter(value);
        // Joins the album's credited artists with those of its songs, so a guest on one track is
        // found too. An unknown album adds nothing here instead of throwing.
        const ids = new Set([
          ...(lib.albums.get(id)?.artistid ?? []),
          ...lib.albumSongs(id).flatMap((s) => s.artistid),
        ]);
        return (a) => ids.has(a.artistid);
      },
      songid: (value): Predicate<ArtistRecord> => {
        // The song is looked up once; an id without a song gives a filter that matches no artist.
        const song = lib.songs.get(idFilter(value));
        return (a) =>
          song !== undefined &&
          (song.artistid.includes(a.artistid) || song.albumartistid.includes(a.artistid));
      },
    },
  };
}

/** The property names a read of this list may ask for. */
export const GENRE_PROPERTIES: ReadonlySet<string> = new Set(['title', 'thumbnail']);

/**
 * Needs no library, because everything it reads stands on the genre record itself.
 */
export function genreSpec(): ListSpec<GenreRecord> {
  return {
    resultKey: 'genres',
    idField: 'genreid',
    properties: GENRE_PROPERTIES,
    get: plainGetter,
    sortKey: (g, method) => (method === 'title' || method === 'label' ? g.title : undefined),
    rules: { title: (g) => g.title },
    simple: {},
  };
}

export const SONG_FIELDS = {
  minimal: ['title', 'file'],
  small: ['thumbnail', 'artist', 'artistid', 'album', 'albumid', 'lastplayed', 'track', 'year', 'duration'],
  full: ['fanart', 'genre', 'disc', 'rating', 'albumartist'],
};

/** The property names a read of this list may ask for. */
export const SONG_PROPERTIES: ReadonlySet<string> = set(
  SONG_FIELDS.minimal,
  SONG_FIELDS.small,
  SONG_FIELDS.full,
  [
    'playcount',
    'dateadded',
    'genreid',
    'albumartistid',
    'displayartist',
    'comment',
    'lyrics',
    'userrating',
    'votes',
    'mood',
    'musicbrainztrackid',
  ],
);

/**
 * Takes no library, unlike albums and artists: a song record carries its own genreid and
 * albumartistid, so no lookup by name is needed.
 */
export function songSpec(): ListSpec<SongRecord> {
  return {
    resultKey: 'songs',
    idField: 'songid',
    properties: SONG_PROPERTIES,
    get: (s, p) => {
      switch (p) {
        case 'displayartist':
          return s.artist.join(' / ');
        case 'comment':
        case 'lyrics':
        case 'musicbrainztrackid':
          return '';
        case 'userrating':
        case 'votes':
          return 0;
        // A mood is a list, so its empty answer is an array and not a text.
        case 'mood':
          return [];
        default:
          return plainGetter(s, p);
      }
    },
    sortKey: (s, method) => {
      switch (method) {
        case 'track':
          // Disc comes before track in one number: disc 2 track 3 gives 200003, after disc 1 track
          // 99 with 100099. The order holds as long as track numbers stay below 100000.
          return s.disc * 100_000 + s.track;
        case 'title':
          return s.title;
        case 'label':
          return s.label;
        case 'artist':
          return first(s.artist);
        case 'album':
          return s.album;
        case 'genre':
          return first(s.genre);
        case 'year':
          return s.year;
        case 'duration':
        case 'time':
          return s.duration;
        case 'dateadded':
          return s.dateadded;
        case 'lastplayed':
          return s.lastplayed;
        case 'playcount':
          return s.playcount;
        case 'rating':
          return s.rating;
        case 'file':
        case 'path':
          return s.file;
        default:
          return undefined;
      }
    },
    rules: {
      title: (s) => s.title,
      artist: (s) => s.artist,
      albumartist: (s) => s.albumartist,
      album: (s) => s.album,
      genre: (s) => s.genre,
      year: (s) => s.year,
      playcount: (s) => s.playcount,
      rating: (s) => s.rating,
      dateadded: (s) => s.dateadded,
      lastplayed: (s) => s.lastplayed,
      // This compares the bare track number, without the disc that the sort key for `track` mixes
      // in.
      track: (s) => s.track,
      time: (s) => s.duration,
      path: (s) => s.file,
      // Keeps what follows the last "/": "/media/music/a.mp3" gives "a.mp3". Without a "/"
      // lastIndexOf returns -1, so the slice starts at 0 and keeps the whole text.
      filename: (s) => s.file.slice(s.file.lastIndexOf('/') + 1),
    },
    simple: {
      albumid: matchId((s) => s.albumid),
      artistid: (value): Predicate<SongRecord> => {
        const id = idFilter(value);
        // An album artist counts too, so the filter also finds songs that other artists sing on
        // that artist's album.
        return (s) => s.artistid.includes(id) || s.albumartistid.includes(id);
      },
      genreid: matchId((s) => s.genreid),
      genre: matchText((s) => s.genre),
      artist: matchText((s) => [...s.artist, ...s.albumartist]),
      album: matchText((s) => s.album),
      year: matchNumber((s) => s.year),
    },
  };
}
