// Reads a library file: the generated library's own shape. Fields a file leaves out take their
// defaults; a field of the wrong kind, a missing essential or a repeated id is refused by name.

import { introspectDescription } from './introspect-description';
import { SPECS, defaultOf, type Kind, type RecordSpec } from './schema';
import type { LibraryData } from './types';

/**
 * Arrays and null also have the type 'object' in JavaScript, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v);

/**
 * Tells whether a present value fits its kind; the caller deals with undefined first. Null fits no
 * kind but 'value', so a file has to leave a field out to get the default.
 */
function kindOk(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'int':
      return isInt(v);
    // Finite but not necessarily whole, so 7.5 passes here and fails as 'int'.
    case 'num':
      return typeof v === 'number' && Number.isFinite(v);
    case 'str':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'str[]':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'int[]':
      return Array.isArray(v) && v.every(isInt);
    case 'arr':
      return Array.isArray(v);
    case 'obj':
      return isObject(v);
    case 'art':
      return isObject(v) && Object.values(v).every((x) => typeof x === 'string');
    case 'resume':
      return isObject(v) && typeof v['position'] === 'number' && typeof v['total'] === 'number';
    case 'cast':
      // Just the name is checked for each cast member; an empty list passes.
      return Array.isArray(v) && v.every((c) => isObject(c) && typeof c['name'] === 'string');
    case 'stream':
      return (
        isObject(v) && ['video', 'audio', 'subtitle'].every((k) => v[k] === undefined || Array.isArray(v[k]))
      );
    case 'value':
      return true;
  }
}

/**
 * Completes the sentence "... must be ..." in the error messages, so each text has to read well
 * after it. A new Kind needs an entry here before the code compiles.
 */
const KIND_TEXT: Record<Kind, string> = {
  int: 'a whole number',
  num: 'a number',
  str: 'a text',
  bool: 'true or false',
  'str[]': 'a list of texts',
  'int[]': 'a list of whole numbers',
  arr: 'a list',
  obj: 'an object',
  art: 'an object of image paths',
  resume: 'an object {position, total}',
  cast: 'a list of {name, role, order, thumbnail}',
  stream: 'an object {video, audio, subtitle}',
  value: 'any value',
};

/**
 * Checks one list and returns completed copies in the same order. For each record it looks at the
 * id, the essentials, repeats and then the kinds of the fields, and that order decides which fault
 * is named when there are several.
 */
function checkList(
  where: string,
  value: unknown,
  spec: RecordSpec,
  uniqueKey?: (r: Record<string, unknown>) => string,
): Record<string, unknown>[] {
  // A list that is left out counts as empty, but null is refused as no list.
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new Error(`Library file: "${where}" must be a list`);
  const seen = new Set<string>();
  // Files are identified by path, and settings and addons by text; the other lists use whole
  // numbers.
  const idKind: Kind =
    spec.id === 'file' || where.startsWith('settings') || where === 'addons' ? 'str' : 'int';
  return value.map((raw, i) => {
    const at = `${where}[${i}]`;
    if (!isObject(raw)) throw new Error(`Library file: ${at} must be an object`);
    const id = raw[spec.id];
    // A missing id ends up here too, so it is reported as being of the wrong kind and not as a
    // missing field.
    if (!kindOk(idKind, id)) throw new Error(`Library file: ${at}.${spec.id} must be ${KIND_TEXT[idKind]}`);
    for (const name of spec.required) {
      if (raw[name] === undefined) throw new Error(`Library file: ${at} has no "${name}"`);
    }
    // Ids must be unique within the list unless the caller supplies a key of its own.
    const key = uniqueKey ? uniqueKey(raw) : String(id);
    if (seen.has(key))
      throw new Error(`Library file: ${at}.${spec.id} ${JSON.stringify(id)} is used twice in "${where}"`);
    seen.add(key);
    // A shallow copy, so defaults don't alter the parsed input. Fields the spec doesn't name are
    // carried along unchecked.
    const out: Record<string, unknown> = { ...raw };
    for (const [name, kind] of Object.entries(spec.fields)) {
      const v = raw[name];
      if (v === undefined) out[name] = defaultOf(kind);
      else if (!kindOk(kind, v))
        throw new Error(
          `Library file: ${at}.${name} must be ${KIND_TEXT[kind]}, not ${JSON.stringify(v).slice(0, 40)}`,
        );
    }
    // An empty label is taken from the first non-empty text among title, artist and channel: an
    // artist record with artist 'Me' gets the label 'Me'. A list of artists, as albums have, is
    // passed over because it is no text. This runs after the defaults so that a label left out can
    // be filled as well.
    if (out['label'] === '') {
      const name = [out['title'], out['artist'], out['channel']].find(
        (v) => typeof v === 'string' && v !== '',
      );
      if (typeof name === 'string') out['label'] = name;
    }
    return out;
  });
}

/**
 * Checks what a single list can't: ids that point into another list, and texts limited to two
 * words. It expects lists already completed by `checkList`.
 */
function requireRefs(data: LibraryData): void {
  const shows = new Set(data.tvshows.map((s) => s.tvshowid));
  const albums = new Set(data.albums.map((a) => a.albumid));
  const channels = new Set(data.channels.map((c) => c.channelid));
  data.episodes.forEach((e, i) => {
    if (!shows.has(e.tvshowid))
      throw new Error(`Library file: episodes[${i}].tvshowid ${e.tvshowid} names no TV show`);
  });
  data.seasons.forEach((s, i) => {
    if (!shows.has(s.tvshowid))
      throw new Error(`Library file: seasons[${i}].tvshowid ${s.tvshowid} names no TV show`);
  });
  data.songs.forEach((s, i) => {
    if (!albums.has(s.albumid))
      throw new Error(`Library file: songs[${i}].albumid ${s.albumid} names no album`);
  });
  data.broadcasts.forEach((b, i) => {
    if (!channels.has(b.channelid))
      throw new Error(`Library file: broadcasts[${i}].channelid ${b.channelid} names no channel`);
  });
  // The kinds have no way to limit a text to certain words, so that is done here. The channel type
  // matters further on, as it becomes part of the channel's path in `channelFile`.
  data.channels.forEach((c, i) => {
    if (c.channeltype !== 'tv' && c.channeltype !== 'radio')
      throw new Error(`Library file: channels[${i}].channeltype must be "tv" or "radio"`);
  });
  data.files.forEach((f, i) => {
    if (f.filetype !== 'file' && f.filetype !== 'directory')
      throw new Error(`Library file: files[${i}].filetype must be "file" or "directory"`);
  });
}

/**
 * Sources have no id and no spec, so they are checked by hand, and either half may be left out.
 */
function sources(value: unknown): LibraryData['sources'] {
  if (value === undefined) return { video: [], music: [] };
  if (!isObject(value)) throw new Error('Library file: "sources" must be an object {video, music}');
  const list = (media: 'video' | 'music'): { file: string; label: string }[] => {
    const v = value[media];
    if (v === undefined) return [];
    if (!Array.isArray(v)) throw new Error(`Library file: "sources.${media}" must be a list`);
    return v.map((s, i) => {
      if (!isObject(s) || typeof s['file'] !== 'string' || typeof s['label'] !== 'string') {
        throw new Error(`Library file: sources.${media}[${i}] must be {file, label} with texts`);
      }
      // Builds a new object with just the two texts, so extra keys are dropped here, unlike in
      // `checkList`.
      return { file: s['file'], label: s['label'] };
    });
  };
  return { video: list('video'), music: list('music') };
}

/** Checks and completes a parsed library file. Throws an Error that names the first fault. */
export function loadLibraryData(json: unknown): LibraryData {
  if (!isObject(json)) throw new Error('Library file: the top level must be a JSON object');
  // The mark and the version are checked before any list, so a wrong file is refused for what it
  // is and not for some detail inside it. The version must be the number 1; the text "1" is
  // refused.
  if (json['format'] !== 'velvo-demo-library')
    throw new Error('Library file: "format" must be "velvo-demo-library"');
  if (json['version'] !== 1) throw new Error('Library file: "version" must be 1');
  const settings = json['settings'];
  if (settings !== undefined && !isObject(settings))
    throw new Error('Library file: "settings" must be an object {sections, categories, settings}');
  const introspect = json['introspect'];
  // Checks just the outer shape of a description brought by the file; the methods and types inside
  // aren't looked at.
  if (
    introspect !== undefined &&
    (!isObject(introspect) || !isObject(introspect['methods']) || !isObject(introspect['types']))
  ) {
    throw new Error('Library file: "introspect" must be an object with "methods" and "types" objects');
  }
  // The lookup may be undefined as far as the compiler knows, so the cast promises that a spec
  // exists for each name used below.
  const list = (name: string): Record<string, unknown>[] =>
    checkList(name, json[name], SPECS[name] as RecordSpec);
  // The lists are checked in the order written, which settles the first fault reported. Category
  // ids need to be unique just within their section, so 'a/general' and 'b/general' can stand side
  // by side. A description in the file replaces the built-in one as a whole; the two aren't
  // merged. The cast at the end turns off the compiler's check of this object, so its keys must be
  // kept in step with LibraryData by hand.
  const data = {
    format: 'velvo-demo-library',
    version: 1,
    movies: list('movies'),
    tvshows: list('tvshows'),
    seasons: list('seasons'),
    episodes: list('episodes'),
    musicvideos: list('musicvideos'),
    artists: list('artists'),
    albums: list('albums'),
    songs: list('songs'),
    genres: list('genres'),
    sources: sources(json['sources']),
    files: list('files'),
    addons: list('addons'),
    channels: list('channels'),
    broadcasts: list('broadcasts'),
    recordings: list('recordings'),
    settings: {
      sections: checkList(
        'settings.sections',
        settings?.['sections'],
        SPECS['settings.sections'] as RecordSpec,
      ),
      categories: checkList(
        'settings.categories',
        settings?.['categories'],
        SPECS['settings.categories'] as RecordSpec,
        (r) => `${String(r['section'])}/${String(r['id'])}`,
      ),
      settings: checkList(
        'settings.settings',
        settings?.['settings'],
        SPECS['settings.settings'] as RecordSpec,
      ),
    },
    introspect: introspect ?? introspectDescription(),
  } as unknown as LibraryData;
  // Runs last, since an episode can be matched to its show just when both lists are complete.
  requireRefs(data);
  return data;
}
