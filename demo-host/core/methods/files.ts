// Files.GetSources and Files.GetDirectory: the sources, folder listings and add-on folders, with the
// add-on searches answering a few made-up results for any query but "zzz".

import { invalidParams, RpcError, type HostRecord, type MethodTable } from '../contract';
import { FAILING_ADDON, SLOW_ADDON, SLOW_ADDON_MS } from '../library/fixtures-browse';
import { folderIndex, folderKey, type FolderEntry } from '../library/folders';
import { imagePath } from '../library/format';
import type { Library } from '../library/store';
import { applyLimits } from '../query/limits';
import { named, stringParam, type Params } from '../query/params';
import { parseProperties, project } from '../query/properties';
import { parseSort, sortItems } from '../query/sort';
import { fold } from '../query/text';

/**
 * The names a read may ask for. `filetype` is not among them because GetDirectory adds it to each
 * entry anyway.
 */
export const FILE_PROPERTIES = new Set([
  'title',
  'file',
  'mimetype',
  'thumbnail',
  'dateadded',
  'fanart',
  'streamdetails',
  'size',
  'lastmodified',
]);
/**
 * The patterns are anchored to the end of the address and ignore case, so "A.MP3" counts as audio.
 */
const AUDIO = /\.(flac|mp3|ogg|wav|m4a|aac)$/i;
const VIDEO = /\.(mkv|mp4|avi|ts|m2ts|mov|webm|iso)$/i;
const PLAYLIST = /\.(xsp|m3u|pls)$/i;
export const MEDIA = new Set(['video', 'music', 'pictures', 'files', 'programs', '']);

/**
 * Decides whether an entry is listed for the asked media. Media without a test of their own, such
 * as "files" and "programs", let every entry through.
 */
function mediaAllows(media: string, e: FolderEntry): boolean {
  if (e.filetype === 'directory' || e.mimetype === 'x-directory/normal' || e.file.startsWith('plugin://'))
    return true;
  if (media === 'music') return AUDIO.test(e.file) || PLAYLIST.test(e.file);
  if (media === 'video') return VIDEO.test(e.file) || PLAYLIST.test(e.file);
  // Only the entries let through above remain for pictures; other files are left out.
  if (media === 'pictures') return false;
  return true;
}

/** A query part decoded once, as an add-on does; a malformed escape stands as it is. */
function decodeOnce(part: string): string {
  try {
    // A lone "%" as in "100%" makes decodeURIComponent throw, and the catch then returns the text
    // untouched.
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The search text of an add-on search URL (decoded once), or undefined when the path is no search. */
export function searchQuery(path: string): string | undefined {
  if (!path.startsWith('plugin://')) return undefined;
  const q = path.indexOf('?');
  if (q >= 0) {
    // The pairs are split before decoding, so an encoded "&" stays inside its value. The first `q`
    // or `query` wins, and only the first "=" divides a pair: "q=a=b" gives "a=b".
    for (const pair of path.slice(q + 1).split('&')) {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      // A key without "=" gives an empty text, which still counts as a search because the caller
      // tests for undefined.
      if (key === 'q' || key === 'query') return eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    }
  }
  // Reads the text from the last path part, so "/search/jazz" and "/search/jazz/" both give
  // "jazz". Nothing after "/search/", or a deeper path, is no match.
  const m = /\/search\/([^/?]+)\/?$/.exec(path);
  return m?.[1] === undefined ? undefined : decodeOnce(m[1]);
}

/**
 * Builds two folders and three files from the query alone, so the same address gives the same
 * entries each time.
 */
function searchResults(path: string, query: string): FolderEntry[] {
  if (fold(query.trim()) === 'zzz') return [];
  const addon = path.slice('plugin://'.length).split('/')[0] ?? '';
  const base = `plugin://${addon}/`;
  const entry = (file: string, label: string, filetype: 'file' | 'directory', i: number): FolderEntry => ({
    file,
    label,
    filetype,
    title: filetype === 'file' ? label : '',
    mimetype:
      filetype === 'directory' ? 'x-directory/normal' : addon.includes('audio') ? 'audio/mpeg' : 'video/mp4',
    thumbnail: filetype === 'file' ? imagePath(`/media/art/search-${addon}-${i}.jpg`) : '',
    dateadded: '',
  });
  const files = [1, 2, 3].map((i) => {
    // The id has 11 characters: "res", a two-digit number and up to six letters or digits of the
    // query, filled up with "x". For result 1 of "jazz" that is "res01jazzxx". The number keeps
    // the three ids apart even when the query leaves no usable character.
    const id = `res${String(i).padStart(2, '0')}${fold(query)
      .replace(/[^a-z0-9]/g, '')
      .slice(0, 6)}`
      .padEnd(11, 'x')
      .slice(0, 11);
    const file = addon === 'plugin.video.youtube' ? `${base}play/?video_id=${id}` : `${base}play/?id=${id}`;
    return entry(file, `${query} – result ${i}`, 'file', i);
  });
  // The query is encoded in the address, so the "/" of "AC/DC" becomes "%2F" and adds no path
  // level. The label keeps the readable text.
  const folders = [1, 2].map((i) =>
    entry(`${base}channel/${encodeURIComponent(query)}-${i}/`, `${query} – channel ${i}`, 'directory', i),
  );
  return [...folders, ...files];
}

/** True when a part of the path is "." or "..": the host never resolves them. */
const hasDotPart = (path: string): boolean =>
  (path.split('?')[0] ?? '').split(/[\\/]/).some((part) => part === '.' || part === '..');

/** The folders an add-on makes up below a folder named by a query ("plugin://id/?dir=a/b"). */
function queryFolder(directory: string): FolderEntry[] | undefined {
  const at = directory.indexOf('?dir=');
  if (!directory.startsWith('plugin://') || at < 0) return undefined;
  const base = directory.slice(0, at);
  const dir = directory.slice(at + '?dir='.length);
  const entry = (file: string, label: string, filetype: 'file' | 'directory'): FolderEntry => ({
    file,
    label,
    filetype,
    title: '',
    mimetype: filetype === 'directory' ? 'x-directory/normal' : 'video/mp4',
    thumbnail: '',
    dateadded: '',
  });
  // The subfolder's address has the same form as the one opened, so opening it makes up the next
  // level: "a/b", then "a/b/c", then "a/b/c/c".
  return [
    entry(`${base}?dir=${dir}/c`, `${dir}/c`, 'directory'),
    entry(`${base}play/?dir=${dir}&item=1`, `Item 1 of ${dir}`, 'file'),
    entry(`${base}play/?dir=${dir}&item=2`, `Item 2 of ${dir}`, 'file'),
  ];
}

/**
 * The order of the steps decides the answer. Refused paths come first, then the made-up searches
 * and query folders, and the stored folders only after them. A stored folder whose address reads
 * as a search is therefore not reached.
 */
function listing(lib: Library, directory: string): FolderEntry[] {
  // Only the part before "?" is tested, so dots in a query do no harm to the call.
  if (hasDotPart(directory)) throw invalidParams(`the host does not resolve "." or ".." in "${directory}"`);
  if (directory.startsWith(`plugin://${FAILING_ADDON}/`))
    throw new RpcError(-32100, 'Failed to execute method.', { detail: `the add-on ${FAILING_ADDON} failed` });
  const query = searchQuery(directory);
  if (query !== undefined) return searchResults(directory, query);
  const made = queryFolder(directory);
  if (made) return made;
  const entries = folderIndex(lib).folders.get(folderKey(directory));
  // An empty array is truthy, so a known folder without entries returns here and does not end in
  // the error below.
  if (entries) return entries;
  // add-on folders are made up by the add-on as they are opened: an unknown one is empty, not an error
  if (directory.startsWith('plugin://')) return [];
  throw invalidParams(`no such directory "${directory}"`);
}

const fileGetter = (e: FolderEntry, p: string): unknown => {
  switch (p) {
    case 'fanart':
      return '';
    case 'streamdetails':
      return { video: [], audio: [], subtitle: [] };
    case 'size':
      return e.filetype === 'directory' ? 0 : 1_048_576;
    case 'lastmodified':
      return e.dateadded;
    default:
      return (e as unknown as Record<string, unknown>)[p];
  }
};

const fileSortKey = (e: FolderEntry, method: string): string | number | undefined => {
  switch (method) {
    case 'label':
      return e.label;
    case 'title':
      // Folders made up by the add-ons have an empty title, so they sort by label instead.
      return e.title || e.label;
    case 'file':
    case 'path':
      return e.file;
    case 'dateadded':
    case 'date':
      return e.dateadded;
    case 'year':
      // Takes the first four digits in brackets anywhere in the address: a file inside "The Heist
      // & Co (2011)/" gets 2011. Without a match the key is 0.
      return Number(/\((\d{4})\)/.exec(e.file)?.[1] ?? 0);
    case 'size':
      // Files all report the same size, so 0 and 1 are enough to set folders apart from files.
      return e.filetype === 'directory' ? 0 : 1;
    default:
      return undefined;
  }
};

export function filesMethods(lib: Library): MethodTable {
  return {
    'Files.GetSources': (params) => {
      const p = named(params, ['media', 'limits', 'sort']);
      const media = stringParam(p, 'media');
      if (!MEDIA.has(media)) throw invalidParams(`unknown media "${media}"`);
      const { video, music } = lib.data.sources;
      // "files" puts the music sources after the video ones without removing repeats. Other known
      // media have no sources and give an empty list, not an error.
      const list =
        media === 'video' ? video : media === 'music' ? music : media === 'files' ? [...video, ...music] : [];
      const { items, limits } = applyLimits(list, p);
      return { sources: items.map((s) => ({ file: s.file, label: s.label })), limits };
    },
    'Files.GetDirectory': (params, ctx) => {
      const p: Params = named(params, ['directory', 'media', 'properties', 'sort', 'limits']);
      const directory = stringParam(p, 'directory');
      // A call without media gets "files", which filters nothing out.
      const media = p['media'] === undefined ? 'files' : stringParam(p, 'media');
      if (!MEDIA.has(media)) throw invalidParams(`unknown media "${media}"`);
      const properties = parseProperties(p, FILE_PROPERTIES);
      const sort = parseSort(p, 'none');
      // Filtering comes before sorting and limiting, so the limits count only entries of the asked
      // media, in their final order. Limiting earlier would return short pages.
      const entries = listing(lib, directory).filter((e) => mediaAllows(media, e));
      const sorted = sortItems(entries, sort, fileSortKey, ctx.random);
      const { items, limits } = applyLimits(sorted, p);
      const files: HostRecord[] = items.map((e) => ({
        ...project(e, 'file', properties, fileGetter),
        filetype: e.filetype,
      }));
      return { files, limits };
    },
  };
}

/** How long the host takes to answer a request: the slow add-on's folders come late. */
export function answerDelay(lib: Library, body: string): number {
  // A cheap text search first: a body that never mentions the add-on is answered without delay and
  // without being parsed here.
  if (!lib.data.addons.some((a) => a.addonid === SLOW_ADDON) || !body.includes(SLOW_ADDON)) return 0;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // A body that is not JSON gets no delay; it is not this function's task to report it.
    return 0;
  }
  const calls: unknown[] = Array.isArray(parsed) ? (parsed as unknown[]) : [parsed];
  // A batch gets one delay for the whole body, so a single slow call in it holds back the others.
  const slow = calls.some((call: unknown) => {
    if (typeof call !== 'object' || call === null) return false;
    const { method, params } = call as { method?: unknown; params?: unknown };
    if (typeof method !== 'string' || method.toLowerCase() !== 'files.getdirectory') return false;
    // The folder may come by position or by name, and both forms have to be read for the delay to
    // apply.
    const directory: unknown = Array.isArray(params)
      ? (params as unknown[])[0]
      : typeof params === 'object' && params !== null
        ? (params as { directory?: unknown }).directory
        : undefined;
    return typeof directory === 'string' && directory.startsWith(`plugin://${SLOW_ADDON}/`);
  });
  return slow ? SLOW_ADDON_MS : 0;
}
