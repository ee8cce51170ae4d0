// A record store in local storage. A store named N keeps the keys of its records under N, joined by ","
// in the order each was first written, and each record as JSON under N + "-" + key.
//
// The key list is read from storage again before every read and write, so two open pages of the
// interface never drop each other's records.
import { debug } from '../../helpers/debug';
import { isPlainRecord, localTextStorage, parseStored, type TextStorage } from '../../helpers/local-storage';

export type StoredRecord = Record<string, unknown>;

export interface RecordStoreOptions {
  /** The field that holds a record's key: 'id' unless the store names another ('position'). */
  keyField?: string;
  storage?: TextStorage;
}

let lastKeyTime = 0;
let keySerial = 0;

function newKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const now = Date.now();
  keySerial = now === lastKeyTime ? keySerial + 1 : 0;
  lastKeyTime = now;
  return now.toString(36) + '-' + keySerial.toString(36) + '-' + Math.random().toString(36).slice(2, 10);
}

function hasKey(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export class RecordStore<T extends StoredRecord = StoredRecord> {
  readonly name: string;
  readonly keyField: string;
  readonly #storage: TextStorage;

  constructor(name: string, options: RecordStoreOptions = {}) {
    this.name = name;
    this.keyField = options.keyField ?? 'id';
    this.#storage = options.storage ?? localTextStorage();
  }

  /** The record keys in list order. */
  keys(): string[] {
    const text = this.#storage.getItem(this.name);
    if (!text) return [];
    return [...new Set(text.split(',').filter((key) => key !== ''))];
  }

  /** The record of that key; none when it is missing or damaged. */
  read(key: string | number): T | undefined {
    const storageKey = this.#recordKey(String(key));
    const value = parseStored(storageKey, this.#storage.getItem(storageKey));
    if (value === undefined) return undefined;
    if (isPlainRecord(value)) return value as T;
    debug.msg('Ignored a record of the wrong shape in local storage: ' + storageKey, 'warning');
    return undefined;
  }

  /** Every record in list order; missing and damaged ones are left out. */
  readAll(): T[] {
    const records: T[] = [];
    for (const key of this.keys()) {
      const record = this.read(key);
      if (record) records.push(record);
    }
    return records;
  }

  /**
   * Stores the record under its key, a new key first when it has none; a new key joins the end of the
   * list. Answers the record as stored, or undefined when its key cannot be stored (it holds ",").
   */
  write(record: T): T | undefined {
    const stored: T = hasKey(record[this.keyField]) ? record : { ...record, [this.keyField]: newKey() };
    const key = String(stored[this.keyField]);
    if (key.includes(',')) {
      debug.msg(`Record key "${key}" holds a comma and cannot be stored in ${this.name}`, 'warning');
      return undefined;
    }
    this.#storage.setItem(this.#recordKey(key), JSON.stringify(stored));
    const keys = this.keys();
    if (!keys.includes(key)) this.#storage.setItem(this.name, [...keys, key].join(','));
    return stored;
  }

  /**
   * Stores the records as write() does one by one, with the key list read and written once: a long
   * run of new records costs one pass. Answers the records stored; one whose key holds "," is skipped.
   */
  writeAll(records: readonly T[]): T[] {
    const keys = this.keys();
    const known = new Set(keys);
    const written: T[] = [];
    for (const record of records) {
      const stored: T = hasKey(record[this.keyField]) ? record : { ...record, [this.keyField]: newKey() };
      const key = String(stored[this.keyField]);
      if (key.includes(',')) {
        debug.msg(`Record key "${key}" holds a comma and cannot be stored in ${this.name}`, 'warning');
        continue;
      }
      this.#storage.setItem(this.#recordKey(key), JSON.stringify(stored));
      if (!known.has(key)) {
        known.add(key);
        keys.push(key);
      }
      written.push(stored);
    }
    if (written.length > 0) this.#storage.setItem(this.name, keys.join(','));
    return written;
  }

  delete(key: string | number): void {
    const text = String(key);
    this.#storage.removeItem(this.#recordKey(text));
    const keys = this.keys();
    if (keys.includes(text)) {
      this.#storage.setItem(this.name, keys.filter((item) => item !== text).join(','));
    }
  }

  /** Empties the store record by record, then writes the records in the order given. */
  replaceAll(records: readonly T[]): T[] {
    for (const key of this.keys()) this.delete(key);
    const written: T[] = [];
    for (const record of records) {
      const stored = this.write(record);
      if (stored) written.push(stored);
    }
    return written;
  }

  #recordKey(key: string): string {
    return this.name + '-' + key;
  }
}
