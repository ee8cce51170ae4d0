// Thumbs-up marks: an item is liked when the list of its type holds a record whose `id` equals the
// item's (same value and kind: 12 is not '12'). A liked item is stored under its id as a whole number,
// so the check reads one record instead of the whole list.
import type { AnyModel } from '../../framework/model';
import { RecordStore, type StoredRecord } from '../storage/record-store';
import {
  getItemCollection,
  getPlaylistKey,
  getSavedModelFromSource,
  getThumbsKey,
  type ListItemSource,
  type LocalPlaylistItemCollection,
} from './list-stores';

type Liked = AnyModel | ListItemSource;

function attributesOf(entity: Liked): ListItemSource {
  const model = entity as Partial<AnyModel>;
  return typeof model.get === 'function' && typeof model.attributes === 'object'
    ? (model.attributes as ListItemSource)
    : (entity as ListItemSource);
}

const thumbsStore = (type: string): RecordStore =>
  new RecordStore(getPlaylistKey(getThumbsKey(type)), { keyField: 'position' });

/** The key an id is stored under; ids without a whole-number form (or clashing with one) use free negative keys. */
const ownKey = (id: unknown): string => String(parseInt(String(id), 10));

function findLiked(store: RecordStore, id: unknown): StoredRecord | undefined {
  const keys = store.keys();
  const key = ownKey(id);
  if (keys.includes(key)) {
    const record = store.read(key);
    if (record && record['id'] === id) return record;
  }
  for (const other of keys) {
    if (!other.startsWith('-')) continue;
    const record = store.read(other);
    if (record && record['id'] === id) return record;
  }
  return undefined;
}

function freePosition(store: RecordStore, id: unknown): number {
  const keys = new Set(store.keys());
  const key = ownKey(id);
  if (key !== 'NaN' && !keys.has(key)) return Number(key);
  let spare = -1;
  while (keys.has(String(spare))) spare -= 1;
  return spare;
}

export function thumbsUpCheck(entity?: Liked | null): boolean {
  if (!entity) return false;
  const item = attributesOf(entity);
  return findLiked(thumbsStore(String(item['type'])), item['id']) !== undefined;
}

/** Likes the entity, or unlikes it when liked; answers its type's thumbs-up collection. */
export function thumbsUpToggle(entity: Liked): LocalPlaylistItemCollection {
  const item = attributesOf(entity);
  const type = String(item['type']);
  const store = thumbsStore(type);
  const liked = findLiked(store, item['id']);
  if (liked) store.delete(String(liked['position']));
  else {
    // An episode read from the host names its show in `showtitle`; the saved record keeps it as `tvshow`.
    const source = type === 'episode' && !item['tvshow'] ? { ...item, tvshow: item['showtitle'] } : item;
    store.write(getSavedModelFromSource(source, freePosition(store, item['id'])));
  }
  return getItemCollection(getThumbsKey(type));
}

export function thumbsUpEntities(type: string): LocalPlaylistItemCollection {
  const liked = getItemCollection(getThumbsKey(type));
  // The store keeps no zeros: a liked special (season 0) reads its season and episode back as 0.
  if (type === 'episode')
    for (const model of liked.models)
      for (const name of ['season', 'episode'])
        if (model.get(name) === '') model.set({ [name]: 0 }, { silent: true });
  return liked;
}
