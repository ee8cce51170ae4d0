// Whole-list rewrites of a browser item list (the player's queue, a saved playlist) in the record store
// layout: the key list under the list's name, each record under name + "-" + its position. A rewrite
// writes only the records whose text changed and the key list once, so a change in a long list stays
// quick. A write the browser refuses (storage full) puts back every text written before it: the stored
// list is then the old one, whole.
import { localTextStorage, parseStored, isPlainRecord } from '../../helpers/local-storage';
import { debug } from '../../helpers/debug';
import type { StoredRecord } from '../storage/record-store';
import { getPlaylistKey } from './list-stores';

export class ListWriter {
  /** the name of the key list */
  readonly name: string;

  constructor(listKey: number | string) {
    this.name = getPlaylistKey(listKey);
  }

  keys(): string[] {
    const text = localTextStorage().getItem(this.name);
    if (!text) return [];
    return [...new Set(text.split(',').filter((key) => key !== ''))];
  }

  length(): number {
    return this.keys().length;
  }

  /** The record stored under that position; none when missing or damaged. */
  readAt(position: number): StoredRecord | undefined {
    const key = this.#recordKey(String(position));
    const value = parseStored(key, localTextStorage().getItem(key));
    return isPlainRecord(value) ? value : undefined;
  }

  /** Every readable record, in list order. */
  readAll(): StoredRecord[] {
    const records: StoredRecord[] = [];
    for (const key of this.keys()) {
      const value = parseStored(key, localTextStorage().getItem(this.#recordKey(key)));
      if (isPlainRecord(value)) records.push(value);
    }
    return records;
  }

  /**
   * Stores the list as these records, numbered 0 to n-1 in the order given. Answers the records as
   * stored, or undefined when the browser refused a write and the old list was put back.
   */
  rewrite(records: readonly StoredRecord[]): StoredRecord[] | undefined {
    const storage = localTextStorage();
    const before = new Map<string, string | null>();
    const remember = (key: string): void => {
      if (!before.has(key)) before.set(key, storage.getItem(key));
    };
    const numbered = records.map((record, position) => ({ ...record, position }));
    let refused = false;
    for (const record of numbered) {
      const key = this.#recordKey(String(record.position));
      const text = JSON.stringify(record);
      const old = storage.getItem(key);
      if (old === text) continue;
      before.set(key, old);
      if (!storage.setItemStrict(key, text)) {
        refused = true;
        break;
      }
    }
    if (!refused) {
      const kept = new Set(numbered.map((record) => String(record.position)));
      const keyList = numbered.map((record) => String(record.position)).join(',');
      remember(this.name);
      if (storage.getItem(this.name) !== keyList && !storage.setItemStrict(this.name, keyList))
        refused = true;
      else {
        for (const key of this.#strayKeys(before, kept)) storage.removeItem(this.#recordKey(key));
      }
    }
    if (!refused) return numbered;
    this.#putBack(before);
    return undefined;
  }

  /** Keys of the old list that the new one no longer holds (the key list was already replaced). */
  #strayKeys(before: Map<string, string | null>, kept: Set<string>): string[] {
    const old = before.get(this.name);
    if (!old) return [];
    return old.split(',').filter((key) => key !== '' && !kept.has(key));
  }

  /** New texts first go, which frees room, then the old ones return. */
  #putBack(before: Map<string, string | null>): void {
    const storage = localTextStorage();
    for (const [key, old] of before) if (old === null) storage.removeItem(key);
    for (const [key, old] of before) {
      if (old !== null && !storage.setItemStrict(key, old))
        debug.msg('Local storage could not put back ' + key, 'error');
    }
  }

  #recordKey(key: string): string {
    return this.name + '-' + key;
  }
}
