// Entities kept in a local-storage record store: a collection reads its store at once, synchronously,
// and its models write themselves back (one record under its key) when saved or destroyed.
import type { SyncMethod, SyncOptions } from '../../framework/model';
import { EntityCollection } from '../base/collection';
import { EntityModel, type EntityRecord } from '../base/model';
import { RecordStore } from '../storage/record-store';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class StoreModel<T extends EntityRecord = EntityRecord> extends EntityModel<T> {
  static override readonly entityName: string = 'StoreModel';
  /** The store of a model made outside a collection; else its collection's. */
  recordStore: RecordStore | undefined;

  storeOf(): RecordStore | undefined {
    return (
      this.recordStore ??
      (this.collection instanceof StoreCollection ? this.collection.recordStore : undefined)
    );
  }

  override sync(method: SyncMethod, _model: this, options: SyncOptions): Promise<unknown> {
    const store = this.storeOf();
    if (!store) return Promise.reject(new Error(this.className + ' belongs to no store'));
    const key = this.id;
    if (method === 'read') return Promise.resolve(key === undefined ? undefined : store.read(key));
    if (method === 'delete') {
      if (key !== undefined) store.delete(key);
      return Promise.resolve(undefined);
    }
    const attrs = isRecord(options.attrs) ? options.attrs : this.toJSON();
    const stored = store.write({ ...attrs });
    return stored ? Promise.resolve(stored) : Promise.reject(new Error('The record could not be stored'));
  }
}

export class StoreCollection<M extends StoreModel = StoreModel> extends EntityCollection<M> {
  static override readonly entityName: string = 'StoreCollection';
  readonly recordStore: RecordStore;

  constructor(store: RecordStore) {
    super();
    this.recordStore = store;
  }

  /** Fills the collection from its store at once, in the store's order. */
  load(): this {
    this.reset(this.recordStore.readAll());
    return this;
  }

  override sync(method: SyncMethod, _collection: this, _options: SyncOptions): Promise<unknown> {
    return method === 'read'
      ? Promise.resolve(this.recordStore.readAll())
      : Promise.reject(new Error(this.className + ' is written record by record'));
  }
}
