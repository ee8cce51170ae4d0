// The folder tree the file browser reads: every library item's file, the show folders, the sources and
// the listed extra entries. Built on first use: the large library holds a few hundred thousand files.

import { MANY_FILES_FOLDER } from './fixtures-browse';
import type { Library } from './store';
import type { FileRecord } from './types';

export type ItemRef = { type: 'movie' | 'episode' | 'musicvideo' | 'song'; id: number };

export interface FolderEntry extends FileRecord {
  item?: ItemRef;
}

const MIME: Record<string, string> = {
  mkv: 'video/x-matroska',
  mp4: 'video/mp4',
  avi: 'video/x-msvideo',
  ts: 'video/mp2t',
  flac: 'audio/flac',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  xsp: 'application/xml',
  pvr: 'video/x-pvr',
};

export const mimeOf = (path: string): string =>
  MIME[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

/** The separator of a path: "\\" for a Windows path without any "/", else "/". */
export const separatorOf = (path: string): string =>
  path.includes('\\') && !path.includes('/') ? '\\' : '/';

/** Where the query of an add-on address begins ("plugin://id/?dir=a/b"); -1 for any other path. */
const addonQuery = (path: string): number => (path.startsWith('plugin://') ? path.indexOf('?') : -1);

/**
 * The folder holding a path (with its trailing separator), or undefined at a root such as "smb://" or
 * "/". A path with a query ("plugin://id/?dir=a/b") is held by the folder before its "?".
 */
export function parentOf(path: string): string | undefined {
  const query = addonQuery(path);
  if (query > 0) return path.slice(0, query);
  const sep = separatorOf(path);
  const bare = path.endsWith(sep) ? path.slice(0, -1) : path;
  const cut = bare.lastIndexOf(sep);
  if (cut < 0) return undefined;
  const parent = bare.slice(0, cut + 1);
  if (parent === '/' || parent.endsWith('://') || parent === bare) return undefined;
  return parent;
}

export const baseName = (path: string): string => {
  const sep = separatorOf(path);
  const bare = path.endsWith(sep) ? path.slice(0, -1) : path;
  return bare.slice(bare.lastIndexOf(sep) + 1);
};

/** Folder paths are keyed with a trailing separator whatever the caller sent; a query stays as it is. */
export const folderKey = (path: string): string => {
  if (addonQuery(path) > 0) return path;
  const sep = separatorOf(path);
  return path.endsWith(sep) ? path : `${path}${sep}`;
};

const names = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
const hostOrder = (a: FolderEntry, b: FolderEntry): number =>
  Number(b.filetype === 'directory') - Number(a.filetype === 'directory') || names.compare(a.label, b.label);

export interface FolderIndex {
  folders: Map<string, FolderEntry[]>;
  /** every entry by its own path, files and folders */
  byPath: Map<string, FolderEntry>;
}

export function folderIndex(lib: Library): FolderIndex {
  return lib.memo('folders', () => build(lib));
}

function build(lib: Library): FolderIndex {
  const folders = new Map<string, FolderEntry[]>();
  const byPath = new Map<string, FolderEntry>();
  const place = (entry: FolderEntry): void => {
    if (byPath.has(entry.file)) return;
    byPath.set(entry.file, entry);
    const parent = parentOf(entry.file);
    if (parent === undefined) return;
    let list = folders.get(parent);
    if (!list) {
      list = [];
      folders.set(parent, list);
      placeFolder(parent, entry.dateadded);
    }
    list.push(entry);
  };
  const placeFolder = (path: string, dateadded: string): void => {
    if (!folders.has(path)) folders.set(path, []);
    place({
      file: path,
      label: baseName(path),
      filetype: 'directory',
      title: '',
      mimetype: 'x-directory/normal',
      thumbnail: '',
      dateadded,
    });
  };
  const d = lib.data;
  for (const s of [...d.sources.video, ...d.sources.music]) placeFolder(folderKey(s.file), '');
  for (const addon of d.addons) placeFolder(`plugin://${addon.addonid}/`, '');
  placeFolder('special://profile/playlists/video/', '');
  placeFolder('special://profile/playlists/music/', '');
  for (const f of d.files) {
    if (f.filetype === 'directory' && f.mimetype === 'x-directory/normal') {
      place({ ...f, file: folderKey(f.file) });
      if (!folders.has(folderKey(f.file))) folders.set(folderKey(f.file), []);
    } else place({ ...f });
  }
  const file = (path: string, title: string, thumbnail: string, dateadded: string, item: ItemRef): void =>
    place({
      file: path,
      label: baseName(path),
      filetype: 'file',
      title,
      mimetype: mimeOf(path),
      thumbnail,
      dateadded,
      item,
    });
  for (const m of d.movies)
    file(m.file, m.title, m.art.poster ?? m.art.thumb ?? '', m.dateadded, { type: 'movie', id: m.movieid });
  for (const e of d.episodes)
    file(e.file, e.title, e.thumbnail, e.dateadded, { type: 'episode', id: e.episodeid });
  for (const v of d.musicvideos)
    file(v.file, v.title, v.thumbnail, v.dateadded, { type: 'musicvideo', id: v.musicvideoid });
  for (const s of d.songs) file(s.file, s.title, s.thumbnail, s.dateadded, { type: 'song', id: s.songid });
  // the host lists folders first, then files, each by name; the folder of many files keeps the order its
  // entries were added in, so that its default order differs from its order by name
  for (const [path, list] of folders) if (path !== MANY_FILES_FOLDER) list.sort(hostOrder);
  return { folders, byPath };
}
