// `VelvoEntities.Model`: one host item read with one details method, parsed by the type's own rules and
// the common step, and read again when the host reports a change of it ("entity:velvo:update").
import type { SyncMethod } from '../../framework/model';
import { getFields, type FieldSet } from '../../helpers/entities';
import { requestByName } from '../../helpers/loose-bus';
import { baseVelvoUrl } from '../../helpers/url';
import { EntityModel } from '../base/model';
import { fetchCache } from './fetch-cache';
import { parseModel, type HostRecord } from './parse';
import { followRead, resultOf, startRead, type ReadState } from './read';
import type { ReadOptions, ReadTable } from './read-options';
import type { VelvoRecord } from './record';
import { follow, stop, type FollowsUpdates, type UpdateSource } from './updates';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The defaults every host item starts from. */
export function modelDefaults(): VelvoRecord {
  return { fullyloaded: false, thumbnail: '', thumbsUp: 0, parsed: false, progress: 0 };
}

/** Sets '' for each name and answers the record. */
export function parseFieldsToDefaults<R extends Record<string, unknown>>(
  fields: readonly string[],
  record: R,
): R {
  for (const name of fields) (record as Record<string, unknown>)[name] = '';
  return record;
}

export type VelvoModelClass = typeof VelvoModel;

// Private members do not exist yet while the framework's constructor runs `defaults`, so the class is
// reached through a plain function.
const ctorOf = (model: object): VelvoModelClass => model.constructor as VelvoModelClass;

// Each class's default record is built once; every entity starts from a copy of it.
const defaultRecords = new WeakMap<object, VelvoRecord>();

export class VelvoModel<T extends VelvoRecord = VelvoRecord>
  extends EntityModel<T>
  implements ReadState, FollowsUpdates, UpdateSource
{
  static override readonly entityName: string = 'VelvoModel';
  /** The details method and its parameter names; a class without one is never read or re-read. */
  static readonly readTable: ReadTable | undefined = undefined;
  /** 'movie', 'episode' ... */
  static readonly entityType: string = '';
  /** The key of the record inside a details answer ('moviedetails'). */
  static readonly detailsKey: string = '';
  /** The host's id field ('movieid'). */
  static readonly idField: string = 'id';
  static readonly fieldSet: FieldSet | undefined = undefined;
  /** The type's own default keys (its id field with 1, and one more). */
  static readonly ownDefaults: Readonly<Record<string, unknown>> = {};

  /** The class's default record, built once and shared: take a copy to change it. */
  static defaultRecord(this: VelvoModelClass): Readonly<VelvoRecord> {
    let record = defaultRecords.get(this);
    if (!record) {
      record = { ...modelDefaults(), ...this.ownDefaults };
      // Not frozen: copying a frozen record into each new entity is markedly slower.
      parseFieldsToDefaults(getFields(this.fieldSet, 'full'), record);
      defaultRecords.set(this, record);
    }
    return record;
  }

  /** The id the common step gives the record. */
  static idOf(this: VelvoModelClass, record: HostRecord): unknown {
    return record[this.idField];
  }

  /** The type's own fields, set before the common step. */
  static parseType(_record: HostRecord): void {
    /* hook */
  }

  /**
   * The type's parse of one answer or list member: a details answer's record is taken out and marked
   * fully loaded; a list member is used as it is. Ends in the common step.
   */
  static parseEntity(this: VelvoModelClass, response: unknown): HostRecord {
    if (!isRecord(response)) return {};
    let record: HostRecord = response;
    const details = this.detailsKey === '' ? undefined : response[this.detailsKey];
    if (isRecord(details)) {
      record = details;
      record['fullyloaded'] = true;
    }
    this.parseType(record);
    return parseModel(this.entityType, record, this.idOf(record));
  }

  options: ReadOptions = {};
  params: Record<string, unknown> | undefined;
  _fetch: Promise<unknown> | undefined;
  readError: Error | undefined;
  #following: WeakRef<UpdateSource> | undefined;
  #updatesStopped = false;
  #fromCache = false;

  constructor(attributes?: Partial<T>, options?: { collection?: never; parse?: boolean; adopt?: boolean }) {
    super(attributes, options);
    // A list member follows through its list.
    if (ctorOf(this).readTable && !options?.collection) this.#following = follow(this);
  }

  // The framework copies the defaults into each entity's attributes, so the shared record is handed out.
  override defaults(): Partial<T> {
    return ctorOf(this).defaultRecord() as Partial<T>;
  }

  get uid(): unknown {
    return (this.attributes as VelvoRecord).uid;
  }

  url(): string {
    return baseVelvoUrl(this.className);
  }

  get modelDefaults(): VelvoRecord {
    return modelDefaults();
  }

  parseFieldsToDefaults<R extends Record<string, unknown>>(fields: readonly string[], record: R): R {
    return parseFieldsToDefaults(fields, record);
  }

  /** The common parse step (see parse.ts). */
  parseModel<R extends HostRecord>(type: string, record: R, id: unknown): R {
    return parseModel(type, record, id);
  }

  followersOf(uid: string): readonly FollowsUpdates[] {
    return this.followsUpdates && this.uid === uid ? [this] : [];
  }

  /** False once `stopUpdates` was called, also for a list member that follows through its list. */
  get followsUpdates(): boolean {
    return !this.#updatesStopped && ctorOf(this).readTable !== undefined;
  }

  /** Ends the following of host updates (an entity no screen shows any longer). */
  stopUpdates(): void {
    this.#updatesStopped = true;
    if (this.#following) stop(this.#following);
    this.#following = undefined;
  }

  override parse(response: unknown): Partial<T> {
    const answer = isRecord(response) && 'jsonrpc' in response ? resultOf(response) : response;
    return ctorOf(this).parseEntity(answer) as Partial<T>;
  }

  override sync(method: SyncMethod, _model: this, options: ReadOptions): Promise<unknown> {
    if (method !== 'read') return Promise.reject(new Error(this.className + ' is read from the host only'));
    const attributes = this.attributes as Record<string, unknown>;
    // The request handlers set the id and `properties` attributes; those win over options.
    const start = startRead(this, options, {
      table: ctorOf(this).readTable,
      valueOf: (name) => (attributes[name] !== undefined ? attributes[name] : options[name]),
      cacheKey: () => this.getCacheKey(options),
    });
    this.#fromCache = start.fromCache;
    return start.answer;
  }

  /** Reads the item; a failure is logged and leaves the entity as it was (see `readError`). */
  override fetch(options: ReadOptions = {}): Promise<this> {
    const settings: ReadOptions = { ...options };
    delete settings.error;
    const run = super.fetch(settings);
    followRead(this, run, options, this.#fromCache);
    return run;
  }

  /**
   * The re-read on "entity:velvo:update": the type's 'full' fields; then the item's own cache entry goes
   * and the other copies of the item take the record read.
   */
  reloadFromHost(copies: readonly FollowsUpdates[] = []): void {
    const fields = requestByName(String(this.get('type')) + ':fields', 'full');
    if (!Array.isArray(fields) || fields.length === 0) return;
    void this.fetch({
      properties: fields,
      success: (_entity: never, response: unknown) => {
        fetchCache.del(this.getCacheKey());
        // The record is parsed already, so this only takes it out of the answer again.
        const record = this.parse(response);
        for (const copy of copies) if (copy instanceof VelvoModel) copy.set({ ...record });
      },
    });
  }
}
