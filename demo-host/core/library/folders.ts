// The folder tree the file browser reads: every library item's file, the show folders, the sources and
// the listed extra entries. Built on first use: the large library holds a few hundred thousand files.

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

/** The folder holding a path (with its trailing "/"), or undefined at a root such as "smb://" or "/". */
export function parentOf(path: string): string | undefined {
  const bare = path.endsWith('/') ? path.slice(0, -1) : path;
  const cut = bare.lastIndexOf('/');
  if (cut < 0) return undefined;
  const parent = bare.slice(0, cut + 1);
  if (parent === '/' || parent.endsWith('://') || parent === bare) return undefined;
  return parent;
}

export const baseName = (path: string): string => {
  const bare = path.endsWith('/') ? path.slice(0, -1) : path;
  return bare.slice(bare.lastIndexOf('/') + 1);
};

/** Folder paths are keyed with a trailing "/" whatever the caller sent. */
export const folderKey = (path: string): string => (path.endsWith('/') ? path : `${path}/`);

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
  // the host lists folders first, then files, each by name
  for (const list of folders.values()) list.sort(hostOrder);
  return { folders, byPath };
}
