// What the player needs of the library: items for a playlist insert, random picks for party mode,
// and the play count and resume point written back when playback ends or stops.

import type { LibraryAccess, MediaItem, PlaylistInsertItem } from '../contract';
import { baseName, folderIndex, folderKey, type FolderEntry } from './folders';
import { localDateTimeText } from './format';
import {
  channelItem,
  episodeItem,
  fileItem,
  movieItem,
  musicVideoItem,
  recordingItem,
  songItem,
} from './items';
import type { Library } from './store';
import { pvrEnabled, pvrOff } from '../methods/pvr';
import { noResume } from './format';

/** A directory insert walks sub-folders too, up to this many files. */
const DIRECTORY_LIMIT = 1000;
/**
 * Folder inserts are ordered by this comparison of labels, not by the order in which the index
 * lists the entries.
 */
const byLabel = (a: FolderEntry, b: FolderEntry): number => a.label.localeCompare(b.label);

/**
 * Looks up a library record and turns it into a player item. An unknown id and an unknown type
 * both give undefined, so callers need only one check.
 */
export function itemFor(lib: Library, type: string, id: number): MediaItem | undefined {
  switch (type) {
    case 'song': {
      const s = lib.songs.get(id);
      return s && songItem(s);
    }
    case 'movie': {
      const m = lib.movies.get(id);
      return m && movieItem(m);
    }
    case 'episode': {
      const e = lib.episodes.get(id);
      return e && episodeItem(e);
    }
    case 'musicvideo': {
      const v = lib.musicvideos.get(id);
      return v && musicVideoItem(v);
    }
    case 'channel': {
      const c = lib.channels.get(id);
      return c && channelItem(c);
    }
    case 'recording': {
      // Recordings are searched one by one in the data array, unlike the other types, which are
      // fetched by id.
      const r = lib.data.recordings.find((x) => x.recordingid === id);
      return r && recordingItem(r);
    }
    default:
      return undefined;
  }
}

/** The video-site add-on's play path: a video of a few minutes, titled by its id. */
const VIDEO_SITE_PLAY = /^plugin:\/\/plugin\.video\.youtube\/play\/\?video_id=([A-Za-z0-9_-]{1,64})$/;

/**
 * Builds an item for a path and gives one even when the library has never heard of it. A path that
 * belongs to a library record borrows that record's fields and length, yet stays a plain file
 * without an id: a movie file is labelled "heist #1.mkv" but keeps its 7200 seconds.
 */
export function fileEntryItem(lib: Library, path: string): MediaItem {
  const entry = folderIndex(lib).byPath.get(path);
  const played = VIDEO_SITE_PLAY.exec(path);
  // Applies only to paths the folder index does not list, so a listed video keeps its own label.
  // Others are named after the id in the address and last 215 seconds, or 3:35.
  if (played && !entry) return { ...fileItem(path, undefined, 'YouTube ' + String(played[1])), length: 215 };
  const known = entry?.item ? itemFor(lib, entry.item.type, entry.item.id) : undefined;
  const recording = known ? undefined : lib.data.recordings.find((r) => r.file === path);
  return fileItem(
    path,
    known ?? (recording && recordingItem(recording)),
    entry && !entry.item ? entry.label : baseName(path),
  );
}

/**
 * Gives the files below a folder, depth first. An unknown folder yields undefined, while a known
 * one without files yields an empty list.
 */
function directoryItems(lib: Library, path: string): MediaItem[] | undefined {
  const { folders } = folderIndex(lib);
  if (!folders.has(folderKey(path))) return undefined;
  const out: MediaItem[] = [];
  const walk = (dir: string): void => {
    // Sorting works in place, so the entries are copied first and the index keeps its own order.
    const entries = [...(folders.get(dir) ?? [])].sort(byLabel);
    for (const e of entries) {
      // Checked before each entry at every level, so once the limit is reached the outer folders
      // stop too. A folder of 10,000 files yields its first 1000 by label.
      if (out.length >= DIRECTORY_LIMIT) return;
      // A sub-folder is walked at its place in the label order, so its files land between those of
      // its parent.
      if (e.filetype === 'directory') walk(folderKey(e.file));
      else out.push(fileEntryItem(lib, e.file));
    }
  };
  walk(folderKey(path));
  return out;
}

/**
 * Tests the keys in a fixed order and the first one present decides. Unknown ids and paths give
 * undefined.
 */
function expand(lib: Library, item: PlaylistInsertItem): MediaItem[] | undefined {
  if ('songid' in item) return one(itemFor(lib, 'song', item.songid));
  if ('movieid' in item) return one(itemFor(lib, 'movie', item.movieid));
  if ('episodeid' in item) return one(itemFor(lib, 'episode', item.episodeid));
  if ('musicvideoid' in item) return one(itemFor(lib, 'musicvideo', item.musicvideoid));
  if ('channelid' in item) {
    // Comes before the lookup, so with PVR off even an unknown channel id gets this error instead
    // of undefined.
    if (!pvrEnabled(lib)) throw pvrOff();
    return one(itemFor(lib, 'channel', item.channelid));
  }
  if ('recordingid' in item) return one(itemFor(lib, 'recording', item.recordingid));
  // The has() check separates an unknown album, which is undefined, from a known one without
  // songs, which is an empty list. Artists and genres below work the same way.
  if ('albumid' in item)
    return lib.albums.has(item.albumid) ? lib.albumSongs(item.albumid).map(songItem) : undefined;
  if ('artistid' in item)
    return lib.artists.has(item.artistid)
      ? byAlbumThenTrack(lib, lib.artistSongs(item.artistid)).map(songItem)
      : undefined;
  if ('genreid' in item)
    return lib.genres.has(item.genreid)
      ? byAlbumThenTrack(lib, lib.genreSongs(item.genreid)).map(songItem)
      : undefined;
  // The type promises a string, but the value is still checked at run time, here and for file, so
  // another type counts as unknown.
  if ('directory' in item)
    return typeof item.directory === 'string' ? directoryItems(lib, item.directory) : undefined;
  if ('file' in item)
    return typeof item.file === 'string' && item.file !== '' ? [fileEntryItem(lib, item.file)] : undefined;
  return undefined;
}

const one = (item: MediaItem | undefined): MediaItem[] | undefined => (item ? [item] : undefined);

/**
 * Orders songs that span several albums. Each difference of 0 falls through to the next key, so
 * disc 1 track 9 precedes disc 2 track 1 of the same album; songid settles full ties. Works on a
 * copy.
 */
function byAlbumThenTrack<T extends { albumid: number; disc: number; track: number; songid: number }>(
  _lib: Library,
  songs: T[],
): T[] {
  return [...songs].sort(
    (a, b) => a.albumid - b.albumid || a.disc - b.disc || a.track - b.track || a.songid - b.songid,
  );
}

function randomFrom<T>(list: readonly T[], n: number, random: () => number): T[] {
  const out: T[] = [];
  // Without this, an empty list would fill the result with n undefined entries.
  if (list.length === 0) return out;
  const seen = new Set<number>();
  // Draws until n items are found, even if the list is shorter. With 3 items and n = 5, the first
  // three picks all differ and the last two may be any.
  while (out.length < n) {
    const i = Math.floor(random() * list.length);
    // repeats only once every item had its turn
    if (seen.has(i) && seen.size < list.length) continue;
    seen.add(i);
    out.push(list[i] as T);
  }
  return out;
}

/**
 * Binds the player's calls to one library, whose records the write-back methods change in place.
 * Both random pickers draw from the same stream, so using one shifts what the other picks next.
 */
export function createLibraryAccess(lib: Library, ctx: { random: () => number }): LibraryAccess {
  return {
    expand: (item) => expand(lib, item),
    randomSongs: (n) => randomFrom(lib.data.songs, n, ctx.random).map(songItem),
    randomMusicVideos: (n) => randomFrom(lib.data.musicvideos, n, ctx.random).map(musicVideoItem),
    markPlayed(item, now) {
      // Plain files and channels have no record here, so finishing one changes nothing.
      const record = recordOf(lib, item);
      if (!record) return;
      record.playcount = (record.playcount ?? 0) + 1;
      record.lastplayed = localDateTimeText(now);
      if ('resume' in record) record.resume = noResume();
      // Must come last: it copies the new play count and date from the record to its show or
      // album.
      afterPlayChange(lib, item);
    },
    setResume(item, positionSeconds, totalSeconds) {
      const record = recordOf(lib, item);
      // Records without a resume field are left alone instead of gaining one.
      if (!record || !('resume' in record)) return;
      record.resume = {
        position: Math.max(0, Math.round(positionSeconds)),
        total: Math.max(0, Math.round(totalSeconds)),
      };
    },
  };
}

interface Playable {
  playcount: number;
  lastplayed?: string;
  resume?: { position: number; total: number };
}

/**
 * Returns the stored record itself, not a copy, so assignments by the callers reach the library.
 * An item without an id has no record, even when its file belongs to a movie.
 */
function recordOf(lib: Library, item: MediaItem): Playable | undefined {
  if (item.id === undefined) return undefined;
  switch (item.type) {
    case 'song':
      return lib.songs.get(item.id);
    case 'movie':
      return lib.movies.get(item.id);
    case 'episode':
      return lib.episodes.get(item.id);
    case 'musicvideo':
      return lib.musicvideos.get(item.id);
    case 'recording':
      return lib.data.recordings.find((r) => r.recordingid === item.id);
    default:
      return undefined;
  }
}

function afterPlayChange(lib: Library, item: MediaItem): void {
  if (item.type === 'episode' && item.id !== undefined) {
    const e = lib.episodes.get(item.id);
    if (e) {
      const show = lib.tvshows.get(e.tvshowid);
      if (show) show.lastplayed = e.lastplayed;
      // Runs after the episode's play count was raised, so the show's watched total includes it.
      lib.recountShow(e.tvshowid);
    }
  }
  if (item.type === 'song' && item.id !== undefined) {
    const s = lib.songs.get(item.id);
    const album = s && lib.albums.get(s.albumid);
    if (s && album) {
      album.lastplayed = s.lastplayed;
      // An album carries the highest count among its played songs, not their sum: at 3, a song
      // reaching 2 leaves it at 3, and one reaching 4 raises it.
      album.playcount = Math.max(album.playcount, s.playcount);
    }
  }
}
