// `Entities.Model`: one entity kept in a store. Saves and destroys wait for the store's confirmation by
// default, and a failed save keeps the store's error map in `_errors`.
import { Model } from '../../framework/model';
import type { SyncOptions } from '../../framework/model';
import { entityNameOf } from './entity-name';

export type EntityRecord = Record<string, unknown>;

/** What a save needs of the collection it names. */
export interface SaveCollection {
  add(model: never): unknown;
  trigger(name: string, ...args: unknown[]): unknown;
}

export interface EntitySaveOptions extends SyncOptions {
  /** the collection that the saved entity belongs to, or that a new one joins */
  collection?: SaveCollection;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `errors` member of a failed answer's JSON body; none for 404 and 500, which carry no error map. */
export function failedSaveErrors(failure: unknown): { record: boolean; errors: unknown } {
  if (!isRecord(failure)) return { record: true, errors: undefined };
  const status = failure['status'];
  if (status === 404 || status === 500) return { record: false, errors: undefined };
  const body = failure['responseText'] ?? failure['body'];
  if (typeof body !== 'string') return { record: true, errors: undefined };
  try {
    const parsed: unknown = JSON.parse(body);
    return { record: true, errors: isRecord(parsed) ? parsed['errors'] : undefined };
  } catch {
    return { record: true, errors: undefined };
  }
}

export class EntityModel<T extends EntityRecord = EntityRecord> extends Model<T> {
  static readonly entityName: string = 'Model';

  /** The class name (see entity-name.ts). */
  get className(): string {
    return entityNameOf(this);
  }

  getCacheKey(_options?: object): string {
    return this.className;
  }

  override destroy(options: SyncOptions = {}): Promise<this> {
    this.set({ _destroy: true } as unknown as Partial<T>);
    return super.destroy({ wait: true, ...options });
  }

  isDestroyed(): boolean {
    return (this.attributes as EntityRecord)['_destroy'] === true;
  }

  override save(data: Partial<T> | null = null, options: EntitySaveOptions = {}): Promise<this> {
    this.unset('_errors');
    const wasNew = this.isNew();
    const collection = options.collection;
    const settings: EntitySaveOptions = { wait: true, ...options };
    if (!('success' in options)) settings.success = () => this.saveSuccess(wasNew, collection);
    if (!('error' in options)) settings.error = (_model, failure) => this.saveError(this, failure);
    return super.save(data, settings);
  }

  saveSuccess(wasNew: boolean, collection?: SaveCollection): void {
    if (wasNew) {
      if (collection) {
        collection.add(this as never);
        collection.trigger('model:created', this);
      }
      this.trigger('created', this);
      return;
    }
    const owner = collection ?? this.collection;
    owner?.trigger('model:updated', this);
    this.trigger('updated', this);
  }

  saveError(_entity: this, failure: unknown): void {
    const { record, errors } = failedSaveErrors(failure);
    if (!record) return;
    if (errors === undefined) this.unset('_errors');
    else this.set({ _errors: errors } as unknown as Partial<T>);
  }
}
