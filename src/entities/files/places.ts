// The places of the file browser: the host's video and music sources, the roots of its audio and video
// add-ons and the two playlist folders, read anew by one batch at every request. Each answer belongs to
// the row of the same place, so a refused call leaves only its own row empty.
import { App } from '../../framework/app';
import type { RpcCall } from '../../helpers/transport';
import { tr } from '../../helpers/translate';
import { folderUrl } from './crumbs';
import { SourceCollection, SourceSetCollection, playerOf } from './file';
import { trMark } from '../../helpers/translate';

export interface SourceRow {
  media: string;
  label: string;
  type: 'source' | 'addon';
  provides: string;
  addonType?: string;
  content?: string;
}

export const sources: readonly SourceRow[] = [
  { media: 'video', label: trMark('Video'), type: 'source', provides: 'video' },
  { media: 'music', label: trMark('Music'), type: 'source', provides: 'audio' },
  {
    media: 'music',
    label: trMark('Audio add-ons'),
    type: 'addon',
    provides: 'audio',
    addonType: 'zunt.addon.audio',
    content: 'unknown',
  },
  {
    media: 'video',
    label: trMark('Video add-ons'),
    type: 'addon',
    provides: 'files',
    addonType: 'zunt.addon.video',
    content: 'unknown',
  },
];

export const addonFields: readonly string[] = ['path', 'name'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function placesCalls(): RpcCall[] {
  return sources.map((row) =>
    row.type === 'source'
      ? { method: 'Files.GetSources', params: [row.media] }
      : { method: 'Addons.GetAddons', params: [row.addonType, row.content, true, addonFields] },
  );
}

/** The source items of one row's answer; a refused call or a malformed answer gives none. */
function rowItems(row: SourceRow, answer: unknown): Record<string, unknown>[] {
  if (!isRecord(answer)) return [];
  const list = answer[row.type + 's'];
  if (!Array.isArray(list)) return [];
  const items: Record<string, unknown>[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const item: Record<string, unknown> = { ...entry, media: row.media, sourcetype: row.type };
    if (row.type === 'addon') {
      const id = text(entry['addonid']);
      if (id === '') continue;
      item['file'] = 'plugin://' + id + '/';
      item['label'] = text(entry['name']) || id;
    }
    const file = text(item['file']);
    if (file === '') continue;
    item['label'] = text(item['label']) || file;
    item['player'] = playerOf(row.media);
    item['url'] = folderUrl(row.media, file);
    items.push(item);
  }
  return items;
}

function playlistFolders(): Record<string, unknown>[] {
  return ['video', 'music'].map((media) => {
    const file = 'special://profile/playlists/' + media;
    return {
      label: tr('Playlists'),
      file,
      media,
      player: playerOf(media),
      url: folderUrl(media, file),
      sourcetype: 'playlist',
    };
  });
}

/** The answers aligned with the rows: a list for several calls, one answer for a single call. */
const aligned = (results: unknown, count: number): unknown[] =>
  count === 1 ? [results] : Array.isArray(results) ? results : [];

/**
 * A new collection, answered empty and filled when the batch is answered ("cachesync"). When the batch
 * fails as a whole it holds only the playlist folders, `readError` is set and "read:error" raised, so
 * whoever waits is not kept waiting.
 */
export function sourceEntities(): SourceCollection {
  const collection = new SourceCollection();
  const controller = App.request('command:velvo:controller', 'auto', 'Commander');
  const calls = placesCalls();
  const fill = (answers: unknown[]): void => {
    const items = sources.flatMap((row, index) => rowItems(row, answers[index]));
    collection.add([...items, ...playlistFolders()]);
  };
  if (!controller) {
    queueMicrotask(() => {
      fill([]);
      collection.readError = new Error('No host controller for the places');
      collection.trigger('read:error', collection, collection.readError);
    });
    return collection;
  }
  void controller.multipleCommands(
    calls,
    (results) => {
      fill(aligned(results, calls.length));
      collection.trigger('cachesync', collection);
    },
    (failure) => {
      fill([]);
      collection.readError = new Error(failure.message);
      collection.trigger('read:error', collection, collection.readError);
    },
  );
  return collection;
}

/** One set per host source row that has places of its media: at most "Video", then "Music". */
export function sourceSets(collection: SourceCollection): SourceSetCollection {
  const sets: Record<string, unknown>[] = [];
  for (const row of sources) {
    if (row.type !== 'source') continue;
    const members = collection.filter((model) => model.get('media') === row.media);
    if (members.length === 0) continue;
    sets.push({
      ...row,
      sources: new SourceCollection(members.map((model) => model.attributes)),
      url: 'browser/' + row.media,
    });
  }
  return new SourceSetCollection(sets);
}
