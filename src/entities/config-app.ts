// The 'app' records of the configuration: the local-storage store "config:app", records {id, data}.
import { App } from '../framework/app';
import { Collection } from '../framework/collection';
import { Model } from '../framework/model';
import type { SyncMethod, SyncOptions } from '../framework/model';
import { CONFIG_APP_STORE, staticGet, staticSet } from '../helpers/config';
import '../helpers/buses';
import { RecordStore } from './storage/record-store';
import { isPlainRecord } from '../helpers/local-storage';

export interface ConfigAppRecord {
  [field: string]: unknown;
  id: string;
  data: unknown;
}

let pageStore: RecordStore | undefined;

function store(): RecordStore {
  pageStore ??= new RecordStore(CONFIG_APP_STORE);
  return pageStore;
}

/** The records of "config:app"; one whose `data` is missing has an empty record as its data. */
function readRecords(): ConfigAppRecord[] {
  return store()
    .readAll()
    .filter((record) => typeof record['id'] === 'string')
    .map((record) => ({
      ...record,
      id: record['id'] as string,
      data: 'data' in record ? record['data'] : {},
    }));
}

/** "config:app:get": the record's data, or the default itself (not a copy) when there is none. */
export function appGet(id: string, fallback: unknown): unknown {
  const record = readRecords().find((item) => item.id === id);
  return record ? record.data : fallback;
}

/** "config:app:set": replaces the data of the record id, keeping its place, or appends a new record. */
export function appSet(id: string, data: unknown): unknown {
  const record = readRecords().find((item) => item.id === id);
  store().write(record ? { ...record, data } : { id, data });
  return data;
}

export class ConfigApp extends Model<ConfigAppRecord> {
  override defaults(): Partial<ConfigAppRecord> {
    return { data: {} };
  }

  override sync(method: SyncMethod, _model: this, options: SyncOptions): Promise<unknown> {
    if (method === 'read') return Promise.resolve(this.id === undefined ? undefined : store().read(this.id));
    if (method === 'delete') {
      if (this.id !== undefined) store().delete(this.id);
      return Promise.resolve(undefined);
    }
    const attrs = isPlainRecord(options.attrs) ? options.attrs : this.toJSON();
    return Promise.resolve(store().write(attrs));
  }
}

export class ConfigAppCollection extends Collection<ConfigApp> {
  static readonly storageKey = CONFIG_APP_STORE;

  constructor(models?: readonly Partial<ConfigAppRecord>[]) {
    super(models, { model: ConfigApp });
  }

  override sync(method: SyncMethod, _collection: this, _options: SyncOptions): Promise<unknown> {
    return method === 'read'
      ? Promise.resolve(readRecords())
      : Promise.reject(new Error('The "config:app" list is written record by record'));
  }
}

App.module('Entities', (Entities, app) => {
  Entities['ConfigApp'] = ConfigApp;
  Entities['ConfigAppCollection'] = ConfigAppCollection;
  app.reqres.setHandler('config:app:get', appGet);
  app.reqres.setHandler('config:app:set', appSet);
  app.reqres.setHandler('config:static:get', staticGet);
  app.reqres.setHandler('config:static:set', staticSet);
});
