// `VelvoEntities.Collection`: a host list read with one list method, its parameters built from the
// type's defaults with the read options laid over them, served from the fetch cache when allowed.
import type { CollectionSetOptions } from '../../framework/collection';
import type { SyncMethod } from '../../framework/model';
import { EntityReadError, type ReadAnswer } from '../../helpers/transport';
import { baseVelvoUrl } from '../../helpers/url';
import { EntityCollection, isIgnoreArticle } from '../base/collection';
import { buildCacheKey } from './cache-key';
import { VelvoModel, type VelvoModelClass } from './model';
import type { HostRecord } from './parse';
import { followRead, startRead, type ReadState } from './read';
import { mapInSlices, nextTurn } from './slices';
import { follow, stop, type FollowsUpdates, type UpdateSource } from './updates';
import type { LimitOption, ReadOptions, ReadTable } from './read-options';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type CollectionClass = typeof VelvoCollection;

/** The length of the whole list a paged answer gives, if it gives one. */
function totalOf(answer: ReadAnswer): number | undefined {
  const result = answer.result;
  const limits = isRecord(result) ? result['limits'] : undefined;
  const total = isRecord(limits) ? limits['total'] : undefined;
  return typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : undefined;
}

/** Gives the record each default it has no key for; a key it has, even undefined, stays as it is. */
function completeRecord(record: Record<string, unknown>, defaults: Record<string, unknown>): void {
  for (const key in defaults) if (!(key in record)) record[key] = defaults[key];
}

/**
 * Whether a record can stand for an item: its id is a number or a text, and its label and title, when
 * there, are texts. Anything else (a title that is an object) is skipped, never drawn as "[object Object]".
 */
function wellShaped(record: Record<string, unknown>, idField: string): boolean {
  if (idField !== 'id' && !['number', 'string'].includes(typeof record[idField])) return false;
  return ['label', 'title'].every((key) => record[key] === undefined || typeof record[key] === 'string');
}

export class VelvoCollection<M extends VelvoModel = VelvoModel>
  extends EntityCollection<M>
  implements ReadState, UpdateSource
{
  static override readonly entityName: string = 'VelvoCollection';
  /** The list method and its parameter names; a class without one is never read. */
  static readonly readTable: ReadTable | undefined = undefined;
  /** The key of the list in the host's result ('movies'). */
  static readonly resultKey: string = '';
  /**
   * Entries per host read for a list read afresh each time: a long list comes in pages, each made into
   * entities while the next one is on its way, so no single answer is a long task to parse.
   */
  static readonly pageSize: number | undefined = undefined;

  options: ReadOptions = {};
  params: Record<string, unknown> | undefined;
  _fetch: Promise<unknown> | undefined;
  readError: Error | undefined;
  #fromCache = false;
  /** Entities made from an answer ahead of the fill, so the fill itself is quick. */
  readonly #prepared = new WeakMap<object, M[]>();
  #following: WeakRef<UpdateSource> | undefined = follow(this);

  constructor(...args: ConstructorParameters<typeof EntityCollection<M>>) {
    super(...args);
    if (args[1]?.model === undefined) this.model = VelvoModel as unknown as typeof this.model;
  }

  /** The members of the uid whose class reads from the host. */
  followersOf(uid: string): readonly FollowsUpdates[] {
    return this.models.filter((model) => model.uid === uid && model.followsUpdates);
  }

  url(): string {
    return baseVelvoUrl(this.className);
  }

  /** The cache key: the class name and every option that changes the answer. */
  override getCacheKey(options?: ReadOptions): string {
    if (options) this.options = options;
    const table = (this.constructor as CollectionClass).readTable;
    return buildCacheKey({
      className: this.className,
      options: this.options,
      paramNames: table ? table.slice(1) : [],
      ignoreArticle: this.isIgnoreArticle(),
    });
  }

  argCheckOption(name: string, fallback: unknown): unknown {
    const value = this.options[name];
    return value !== undefined ? value : fallback;
  }

  argSort(method: string, order = 'ascending'): unknown {
    return this.options.sort ?? { method, order, ignorearticle: this.isIgnoreArticle() };
  }

  argLimit(start = 0, end: number | 'all' = 'all'): LimitOption {
    return this.options.limit ?? (end === 'all' ? { start } : { start, end });
  }

  argFilter(name?: string, value?: unknown): unknown {
    if (this.options.filter !== undefined) return this.options.filter;
    return name ? { [name]: value } : undefined;
  }

  argFields(list: readonly string[]): string[] {
    const fields = [...(this.options.fields ?? list)];
    for (const name of this.options.addFields ?? []) if (!fields.includes(name)) fields.push(name);
    return fields;
  }

  isIgnoreArticle(): boolean {
    return isIgnoreArticle();
  }

  /** The defaults with every read option laid over them. */
  getArgs(defaults: Record<string, unknown>): Record<string, unknown> {
    return { ...defaults, ...this.options };
  }

  /** The parameters of the list read; each type gives its defaults. */
  args(): Record<string, unknown> {
    return this.getArgs({});
  }

  /** The list under the key, from a whole answer or from a result; none gives an empty list. */
  getResult(answer: unknown, key: string): unknown[] {
    if (!isRecord(answer)) return [];
    const result = 'jsonrpc' in answer && 'result' in answer ? answer['result'] : answer;
    const list = isRecord(result) ? result[key] : undefined;
    return Array.isArray(list) ? list : [];
  }

  override parse(answer: unknown): unknown {
    const prepared = isRecord(answer) ? this.#prepared.get(answer) : undefined;
    if (prepared) {
      this.#prepared.delete(answer as object);
      return prepared;
    }
    const type = this.model as unknown as VelvoModelClass;
    const records = this.getResult(answer, (this.constructor as CollectionClass).resultKey);
    return records
      .filter(isRecord)
      .filter((record) => wellShaped(record, type.idField))
      .map((record) => type.parseEntity(record));
  }

  override sync(method: SyncMethod, _collection: this, options: ReadOptions): Promise<unknown> {
    if (method !== 'read') return Promise.reject(new Error(this.className + ' is read from the host only'));
    const pageSize = (this.constructor as CollectionClass).pageSize;
    if (pageSize !== undefined && pageSize > 0 && options.cache !== true) {
      this.#fromCache = false;
      return this.#readPage(0, pageSize, options).then((first) => this.#readPages(first, pageSize, options));
    }
    const table = (this.constructor as CollectionClass).readTable;
    let args: Record<string, unknown> | undefined;
    const start = startRead(this, options, {
      table,
      valueOf: (name) => {
        args ??= this.args();
        return args[name] !== undefined ? args[name] : options[name];
      },
      cacheKey: () => this.getCacheKey(options),
      check: (answer) => this.checkShape(answer),
    });
    this.#fromCache = start.fromCache;
    // A type with its own parse rules gets the answer as it came.
    if (this.parse !== VelvoCollection.prototype.parse) return start.answer;
    return start.answer.then((answer) => this.#prepare(answer));
  }

  /** A page of the list from `from` on, read with the same parameters as the first one. */
  #readPage(from: number, size: number, options: ReadOptions): Promise<ReadAnswer> {
    const table = (this.constructor as CollectionClass).readTable;
    let args: Record<string, unknown> | undefined;
    return startRead(this, options, {
      table,
      valueOf: (name) => {
        if (name === 'limits') return { start: from, end: from + size };
        args ??= this.args();
        return args[name] !== undefined ? args[name] : options[name];
      },
      cacheKey: () => this.getCacheKey(options),
      check: (answer) => this.checkShape(answer),
    }).answer;
  }

  /**
   * Reads the rest of a paged list after its first page and answers one answer holding every entry.
   * A list whose length changes between its pages is read again from the start (twice at most; the
   * change's own redraw follows anyway).
   */
  async #readPages(first: ReadAnswer, size: number, options: ReadOptions): Promise<ReadAnswer> {
    const key = (this.constructor as CollectionClass).resultKey;
    let answer = first;
    for (let attempt = 0; ; attempt++) {
      const total = totalOf(answer);
      const records: HostRecord[] = [];
      const models: M[] = [];
      let asked = 0;
      let changed = false;
      for (;;) {
        const page = this.getResult(answer, key);
        asked += page.length;
        const more = page.length > 0 && total !== undefined && asked < total;
        // The next page is asked for before this one is made into entities.
        const next = more ? this.#readPage(asked, size, options) : undefined;
        next?.catch(() => undefined);
        const pageRecords = page.filter(isRecord);
        models.push(...(await this.#entities(pageRecords, records.length)));
        for (const record of pageRecords) records.push(record);
        if (!next) break;
        answer = await next;
        if (totalOf(answer) !== total) {
          changed = true;
          break;
        }
      }
      if (!changed || attempt >= 2) {
        const whole: ReadAnswer = {
          ...first,
          result: { [key]: records, limits: { start: 0, end: records.length, total: records.length } },
        };
        this.#prepared.set(whole, models);
        // The list takes its entities in a task of its own, not after the last page's.
        await nextTurn();
        return whole;
      }
      answer = await this.#readPage(0, size, options);
    }
  }

  /**
   * Whether the entities take their parsed records as their own attributes: only for a list whose
   * answers no one else keeps (never served from the fetch cache).
   */
  adoptsRecords = false;

  /**
   * The list's own rules over its records (their places, say), before each is parsed: all of them at
   * once, or a page at a time, which follows `first` records of the list.
   */
  prepareRecords(records: HostRecord[], _first = 0): HostRecord[] {
    return records;
  }

  // Parses the records and makes the entities in slices, between which the page runs on.
  async #prepare(answer: ReadAnswer): Promise<ReadAnswer> {
    const key = (this.constructor as CollectionClass).resultKey;
    const models = await this.#entities(this.getResult(answer, key).filter(isRecord), 0);
    this.#prepared.set(answer, models);
    return answer;
  }

  /** The entities of the records, which follow `first` records of the list. */
  #entities(list: HostRecord[], first: number): Promise<M[]> {
    const type = this.model as unknown as VelvoModelClass;
    // The list's own rules see every record (a playlist numbers its entries as the host does).
    const records = this.prepareRecords(list, first).filter((record) => wellShaped(record, type.idField));
    const adopts = this.adoptsRecords;
    // The class's shared default record stands for its defaults unless the class gives its own.
    const defaults =
      type.prototype.defaults === VelvoModel.prototype.defaults
        ? (type.defaultRecord() as Record<string, unknown>)
        : undefined;
    return mapInSlices(records, (record) => {
      const parsed = type.parseEntity(record);
      if (adopts) return new this.model(parsed, { collection: this, adopt: true });
      if (!defaults) return new this.model(parsed, { collection: this });
      // A record others may hold too (the fetch cache keeps the answer) is completed in place once,
      // like its parse, and each entity takes a copy: copying one complete record is many times cheaper
      // than laying it over a copy of the defaults, which matters for a list of 200,000 songs.
      completeRecord(parsed, defaults);
      const copy: HostRecord = { ...parsed };
      return new this.model(copy, { collection: this, adopt: true });
    });
  }

  /**
   * The host leaves the list out when it is empty; a result that is no record, or a list that is none,
   * is an answer this page cannot read: a failed read, not an empty library.
   */
  checkShape(answer: ReadAnswer): void {
    const result = answer.result;
    const key = (this.constructor as CollectionClass).resultKey;
    const shapeless = result !== undefined && result !== null && !isRecord(result);
    if (shapeless || (isRecord(result) && result[key] !== undefined && !Array.isArray(result[key]))) {
      throw new EntityReadError(-32603, 'Answer of the wrong shape');
    }
  }

  /** Reads the list; a failure is logged and leaves the collection as it was (see `readError`). */
  override fetch(options: ReadOptions = {}): Promise<this> {
    const settings: ReadOptions = { ...options };
    delete settings.error;
    // A first fill is one "reset", not an "add" per item.
    if (this.length === 0 && settings['reset'] === undefined) settings['reset'] = true;
    const run = super.fetch(settings as ReadOptions & CollectionSetOptions);
    followRead(this, run, options, this.#fromCache);
    return run;
  }

  /** Ends the host-update following of the list and of every member. */
  stopUpdates(): void {
    if (this.#following) stop(this.#following);
    this.#following = undefined;
    for (const model of this.models) model.stopUpdates();
  }
}
