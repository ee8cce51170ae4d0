// The user's own add-on searches, kept in the local-storage record store "searchAddons": a title, a
// media kind and a host add-on path holding the token "[QUERY]". Read afresh at every request.
import { debug } from '../../helpers/debug';
import { isPlainRecord } from '../../helpers/local-storage';
import { RecordStore, type StoredRecord } from '../storage/record-store';
import { StoreCollection, StoreModel } from '../stores/store-entities';

export const localKey = 'searchAddons';

export interface SearchAddonRecord {
  [field: string]: unknown;
  id: string;
  title: string;
  url: string;
  media: 'music' | 'video';
  weight?: unknown;
}

const searchDefaults = (): SearchAddonRecord => ({ id: '', url: '', title: 'Untitled', media: 'music' });

/** The record with every missing or wrongly typed field read as its default. */
export function searchAddonRecord(stored: StoredRecord): SearchAddonRecord {
  const record: SearchAddonRecord = { ...searchDefaults(), ...stored };
  const defaults = searchDefaults();
  const id = stored['id'];
  record.id = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : defaults.id;
  if (typeof stored['title'] !== 'string') record.title = defaults.title;
  if (typeof stored['url'] !== 'string') record.url = defaults.url;
  if (stored['media'] !== 'music' && stored['media'] !== 'video') record.media = defaults.media;
  return record;
}

export class SearchAddons extends StoreModel<SearchAddonRecord> {
  static override readonly entityName: string = 'SearchAddons';

  override defaults(): Partial<SearchAddonRecord> {
    return searchDefaults();
  }
}

export class LocalSearchAddonsCollection extends StoreCollection<SearchAddons> {
  static override readonly entityName: string = 'LocalSearchAddonsCollection';
  override model = SearchAddons;

  constructor() {
    super(new RecordStore(localKey));
  }

  /** The stored searches in store order; a missing or damaged record is skipped with a warning. */
  override load(): this {
    const records: SearchAddonRecord[] = [];
    for (const key of this.recordStore.keys()) {
      const stored = this.recordStore.read(key);
      if (!stored) {
        debug.msg('Skipped a missing custom search: ' + localKey + '-' + key, 'warning');
        continue;
      }
      records.push(searchAddonRecord(stored));
    }
    this.reset(records);
    return this;
  }
}

export function searchAddonsEntities(): LocalSearchAddonsCollection {
  return new LocalSearchAddonsCollection().load();
}

/** A record the store can keep: a plain record whose id, if any, holds no ",". */
const storable = (record: unknown): record is StoredRecord => {
  if (!isPlainRecord(record)) return false;
  const id = record['id'];
  return typeof id !== 'string' || !id.includes(',');
};

/**
 * Replaces the stored searches with the records, in order (a repeated id keeps its first place and the
 * later fields). When one of them cannot be stored nothing changes and the old list is answered.
 */
export function updateSearchAddons(records: readonly unknown[]): LocalSearchAddonsCollection {
  const store = new RecordStore(localKey);
  if (!Array.isArray(records) || !records.every(storable)) {
    debug.msg('Custom searches not saved: a record cannot be stored', 'warning', records);
    return searchAddonsEntities();
  }
  store.replaceAll(records.map((record) => ({ ...record })));
  return searchAddonsEntities();
}
