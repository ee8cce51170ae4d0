// AudioLibrary.*: reads of albums, artists, genres and songs, their edits, scans and cleans.

import { invalidParams, type CoreContext, type MethodTable } from '../contract';
import type { Library } from '../library/store';
import type { SongRecord } from '../library/types';
import { detailsRead, listRead } from '../query/list';
import { intParam, isPlainObject, named, optionalBool, type Params } from '../query/params';
import { albumSpec, artistSpec, genreSpec, songSpec } from './audio-specs';
import { mergeFields, touchesLookups } from './edits';
import { scanMethods } from './scans';
import { SETTABLE } from './settable';
import { imagePath } from '../library/format';

type AudioType = 'album' | 'artist' | 'song';

/** The host sends audio updates flat: {id, type}. */
export function pushAudioUpdate(ctx: CoreContext, type: AudioType, id: number): void {
  ctx.notify('AudioLibrary.OnUpdate', { id, type });
}

/** Songs a simple album or artist filter names, looked up directly instead of scanning every song. */
function songBase(lib: Library, p: Params): readonly SongRecord[] {
  // Only a filter with exactly one key takes the shortcut. The result is just a smaller starting
  // list: listRead still gets the same params, filter included. With a second key, or an operator
  // filter, it starts from every song.
  const f = p['filter'];
  if (isPlainObject(f) && Object.keys(f).length === 1) {
    if (typeof f['albumid'] === 'number') return lib.albumSongs(f['albumid']);
    if (typeof f['artistid'] === 'number') return lib.artistSongs(f['artistid']);
  }
  return lib.data.songs;
}

/**
 * Turns genre names into ids in the same order, adding a genre for each title not found. The match
 * is exact, so a different case makes a new genre. A new name given twice yields one genre,
 * because the first pass has already stored it when the second looks.
 */
function genreIdsFor(lib: Library, names: readonly string[]): number[] {
  return names.map((name) => {
    const found = lib.data.genres.find((g) => g.title === name);
    if (found) return found.genreid;
    // The id must be taken before the push below, since it is worked out from the list and also
    // goes into the thumbnail path.
    const genreid = lib.nextId(lib.data.genres, 'genreid');
    const genre = {
      genreid,
      label: name,
      title: name,
      thumbnail: imagePath(`/media/art/genre-${genreid}.jpg`),
    };
    // The list and the map must both get the genre: names are searched in the list, ids in the
    // map.
    lib.data.genres.push(genre);
    lib.genres.set(genreid, genre);
    return genreid;
  });
}

export function audioLibraryMethods(lib: Library): MethodTable {
  const albums = albumSpec(lib);
  const artists = artistSpec(lib);
  const genres = genreSpec();
  const songs = songSpec();
  const PAGE = ['properties', 'limits', 'sort', 'filter'];

  return {
    'AudioLibrary.GetAlbums': (params, ctx) =>
      listRead(lib.data.albums, named(params, [...PAGE, 'includesingles']), albums, ctx.random),
    'AudioLibrary.GetAlbumDetails': (params) => {
      const p = named(params, ['albumid', 'properties']);
      return detailsRead(lib.albums.get(intParam(p, 'albumid')), p, albums, 'albumdetails');
    },
    'AudioLibrary.GetArtists': (params, ctx) => {
      const p = named(params, ['albumartistsonly', ...PAGE]);
      // Without the flag all artists are listed, including those who only appear on songs.
      const only = optionalBool(p, 'albumartistsonly') ?? false;
      const list = only ? lib.data.artists.filter((a) => a.isalbumartist) : lib.data.artists;
      return listRead(list, p, artists, ctx.random);
    },
    'AudioLibrary.GetArtistDetails': (params) => {
      const p = named(params, ['artistid', 'properties']);
      return detailsRead(lib.artists.get(intParam(p, 'artistid')), p, artists, 'artistdetails');
    },
    'AudioLibrary.GetGenres': (params, ctx) =>
      listRead(lib.data.genres, named(params, ['properties', 'limits', 'sort']), genres, ctx.random),
    'AudioLibrary.GetSongs': (params, ctx) => {
      const p = named(params, [...PAGE, 'includesingles', 'allroles']);
      return listRead(songBase(lib, p), p, songs, ctx.random);
    },
    'AudioLibrary.GetSongDetails': (params) => {
      const p = named(params, ['songid', 'properties']);
      return detailsRead(lib.songs.get(intParam(p, 'songid')), p, songs, 'songdetails');
    },

    'AudioLibrary.SetAlbumDetails': (params, ctx) => {
      // Only the id has a position; the fields to change are sent by name.
      const p = named(params, ['albumid']);
      const a = lib.albums.get(intParam(p, 'albumid'));
      if (!a) throw invalidParams('no such album');
      const { changed } = mergeFields(
        a as unknown as Record<string, unknown>,
        p,
        'albums',
        SETTABLE['AudioLibrary.SetAlbumDetails'].locked,
      );
      // Songs keep their own copy of the album title, so a rename is written to each before the
      // lookups are refreshed.
      if (changed.includes('title')) for (const s of lib.albumSongs(a.albumid)) s.album = a.title;
      if (touchesLookups(changed)) lib.changed();
      // Sent last, when the library is up to date, and also when no field changed.
      pushAudioUpdate(ctx, 'album', a.albumid);
      return 'OK';
    },
    'AudioLibrary.SetArtistDetails': (params, ctx) => {
      const p = named(params, ['artistid']);
      const a = lib.artists.get(intParam(p, 'artistid'));
      if (!a) throw invalidParams('no such artist');
      // Checked before the merge, so a bad name leaves the record untouched. A name of spaces
      // alone is refused, while a missing one means it stays as it is.
      if (p['artist'] !== undefined && (typeof p['artist'] !== 'string' || p['artist'].trim() === '')) {
        throw invalidParams('"artist" must be a name');
      }
      const { changed } = mergeFields(
        a as unknown as Record<string, unknown>,
        p,
        'artists',
        SETTABLE['AudioLibrary.SetArtistDetails'].locked,
      );
      if (changed.includes('artist')) {
        a.label = a.artist;
        // Names are rebuilt from the ids instead of replacing the old text, so order is kept and
        // two artists with the same name are not mixed up. Renaming Guest turns ["Zürn & Blå",
        // "Guest"] into ["Zürn & Blå", "Guest & Friends"]. This relies on the artist record
        // already holding the new name.
        const nameOf = (id: number): string => lib.artists.get(id)?.artist ?? '';
        for (const album of lib.data.albums)
          if (album.artistid.includes(a.artistid)) album.artist = album.artistid.map(nameOf);
        for (const s of lib.artistSongs(a.artistid)) {
          s.artist = s.artistid.map(nameOf);
          s.albumartist = s.albumartistid.map(nameOf);
        }
        // Called once, after the albums and songs carry the new name.
        lib.changed();
      }
      pushAudioUpdate(ctx, 'artist', a.artistid);
      return 'OK';
    },
    'AudioLibrary.SetSongDetails': (params, ctx) => {
      const p = named(params, ['songid']);
      const s = lib.songs.get(intParam(p, 'songid'));
      if (!s) throw invalidParams('no such song');
      const { changed } = mergeFields(
        s as unknown as Record<string, unknown>,
        p,
        'songs',
        SETTABLE['AudioLibrary.SetSongDetails'].locked,
      );
      // The merge only writes genre names, but songs are filed by genreid, so the ids must follow,
      // and before the refresh below.
      if (changed.includes('genre')) s.genreid = genreIdsFor(lib, s.genre);
      // A new disc or track number calls for a refresh too, even when touchesLookups finds
      // nothing.
      if (touchesLookups(changed) || changed.includes('disc') || changed.includes('track')) lib.changed();
      pushAudioUpdate(ctx, 'song', s.songid);
      return 'OK';
    },
    ...scanMethods('AudioLibrary'),
  };
}
