// The browser's own item lists in local storage: saved playlists (and their catalogue), the thumbs-up
// list of each item type, and the browser player's queue. Every request reads its store anew and every
// change is written at once, so two open pages never lose each other's changes.
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import { RecordStore, type StoredRecord } from '../storage/record-store';
import { StoreCollection, StoreModel } from './store-entities';

export const playlistKey = 'localplaylist:list';
export const playlistItemNamespace = 'localplaylist:item:';
export const thumbsUpNamespace = 'thumbs:';
export const localPlayerNamespace = 'localplayer:';

export const getPlaylistKey = (key: number | string): string => playlistItemNamespace + String(key);
export const getThumbsKey = (type: string): string => thumbsUpNamespace + type;
export const getlocalPlayerKey = (media = 'audio'): string => localPlayerNamespace + media;

/** The fields a list item keeps of its source, in this order (and the source type's id field). */
export const savedFields: readonly string[] = [
  'id',
  'uid',
  'position',
  'file',
  'type',
  'label',
  'thumbnail',
  'artist',
  'album',
  'albumid',
  'artistid',
  'tvshowid',
  'tvshow',
  'year',
  'rating',
  'duration',
  'track',
  'url',
  'season',
  'episode',
  'title',
];

const emptySavedFields: Readonly<Record<string, unknown>> = Object.fromEntries(
  savedFields.map((name) => [name, '']),
);

export type ListItemSource = Readonly<Record<string, unknown>>;

export interface LocalPlaylistRecord {
  [field: string]: unknown;
  id?: number;
  name?: string;
  media?: string;
  type?: string;
}

export interface LocalPlaylistItemRecord {
  [field: string]: unknown;
  id?: unknown;
  uid?: string;
  position?: number;
  type?: string;
  label?: string;
}

export class LocalPlaylist extends StoreModel<LocalPlaylistRecord> {
  static override readonly entityName: string = 'localPlaylist';

  override defaults(): Partial<LocalPlaylistRecord> {
    return { id: 0, name: '', media: '', type: 'list' };
  }
}

export class LocalPlaylistCollection extends StoreCollection<LocalPlaylist> {
  static override readonly entityName: string = 'localPlaylistCollection';
  override model = LocalPlaylist;

  constructor() {
    super(new RecordStore(playlistKey));
  }
}

export class LocalPlaylistItem extends StoreModel<LocalPlaylistItemRecord> {
  static override readonly entityName: string = 'localPlaylistItem';
  override idAttribute = 'position';

  // A saved field the record lacks reads as ''.
  override defaults(): Partial<LocalPlaylistItemRecord> {
    return { ...emptySavedFields };
  }
}

/** The items of one list key, in the store's order (position order for playlists and the queue). */
export class LocalPlaylistItemCollection extends StoreCollection<LocalPlaylistItem> {
  static override readonly entityName: string = 'localPlaylistItemCollection';
  override model = LocalPlaylistItem;
  readonly key: string;

  constructor(key: number | string) {
    super(itemStore(key));
    this.key = String(key);
  }
}

function itemStore(key: number | string): RecordStore {
  return new RecordStore(getPlaylistKey(key), { keyField: 'position' });
}

const wholeNumber = (value: unknown): number => parseInt(String(value), 10);

/** A set value: not absent, null, '', 0 nor false (an empty list is set). */
const isSet = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  value !== 0 &&
  value !== false &&
  !Number.isNaN(value);

/** The stored item made from a source record at a position. */
export function getSavedModelFromSource(source: ListItemSource, position: number | string): StoredRecord {
  const item: StoredRecord = {};
  for (const name of savedFields) {
    const value = source[name];
    if (isSet(value)) item[name] = value;
  }
  item['position'] = wholeNumber(position);
  const idField = String(source['type']) + 'id';
  item[idField] = source[idField];
  return item;
}

/** 1 with no saved playlist, else the highest id + 1. */
export function getNextId(): number {
  let highest = 0;
  for (const record of new RecordStore(playlistKey).readAll()) {
    const id = record['id'];
    if (typeof id === 'number' && id > highest) highest = id;
  }
  return highest + 1;
}

export function addList(name: string, media: string, type = 'list'): number {
  const id = getNextId();
  new RecordStore(playlistKey).write({ id, name, media, type });
  return id;
}

export function getListCollection(): LocalPlaylistCollection {
  const collection = new LocalPlaylistCollection().load();
  collection.reset(collection.models.filter((model) => model.get('type') === 'list'));
  return collection;
}

export function getList(id: number | string): LocalPlaylist | undefined {
  const wanted = wholeNumber(id);
  return getListCollection().find((model) => model.get('id') === wanted);
}

export function removeList(id: number | string): void {
  const wanted = wholeNumber(id);
  const store = new RecordStore(playlistKey);
  for (const key of store.keys()) {
    if (store.read(key)?.['id'] === wanted) store.delete(key);
  }
}

export function getItemCollection(key: number | string): LocalPlaylistItemCollection {
  return new LocalPlaylistItemCollection(key).load();
}

/** The attribute records of a collection, or the records themselves. */
function sourceRecords(items: Collection<AnyModel> | readonly ListItemSource[]): ListItemSource[] {
  if (Array.isArray(items)) return [...(items as readonly ListItemSource[])];
  return (items as Collection<AnyModel>).models.map((model) => model.attributes as ListItemSource);
}

/**
 * Appends after the items held, without reading them back; answers how many were stored. A gap left by
 * a damaged record never makes a new item overwrite one: the next position follows the highest key.
 */
export function appendItems(
  key: number | string,
  items: Collection<AnyModel> | readonly ListItemSource[],
): number {
  const store = itemStore(key);
  const held = store.keys();
  let position = held.length;
  for (const recordKey of held) {
    const at = wholeNumber(recordKey);
    if (at >= position) position = at + 1;
  }
  const records = sourceRecords(items).map((source, index) =>
    getSavedModelFromSource(source, position + index),
  );
  return store.writeAll(records).length;
}

/** Appends after the items held; answers the list as stored. */
export function addItemsToPlaylist(
  key: number | string,
  items: Collection<AnyModel> | readonly ListItemSource[],
): LocalPlaylistItemCollection {
  appendItems(key, items);
  return getItemCollection(key);
}

export function clearPlaylist(key: number | string): void {
  const store = itemStore(key);
  for (const recordKey of store.keys()) store.delete(recordKey);
}

/** Rewrites the list in the order of the old positions given; an unknown position changes nothing. */
export function updateOrder(
  key: number | string,
  order: readonly (number | string)[],
): LocalPlaylistItemCollection {
  const held = itemStore(key).readAll();
  const copies: StoredRecord[] = [];
  for (const entry of order) {
    const wanted = wholeNumber(entry);
    const found = held.find((record) => record['position'] === wanted);
    if (!found) return getItemCollection(key);
    copies.push({ ...found });
  }
  clearPlaylist(key);
  return addItemsToPlaylist(key, copies);
}
