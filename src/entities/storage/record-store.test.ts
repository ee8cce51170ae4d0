/*
 * Pins down the text layout of a record store, how it reads damaged data, and how it behaves with
 * two writers or a storage that fails. Most expectations look at local storage directly, because
 * the layout itself must stay readable by other pages. Each test starts from empty storage with
 * console.log replaced by a silent spy, which the last test also inspects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordStore } from './record-store';
import { SafeStorage, type TextStorage } from '../../helpers/local-storage';

/**
 * Copies the whole of local storage, so a comparison also fails on a leftover record or an
 * unexpected extra key.
 */
const stored = (): Record<string, string> => {
  const all: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    all[key] = localStorage.getItem(key)!;
  }
  return all;
};

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the local-storage layout', () => {
  it('keeps the key list under the name and each record as JSON under name-key', () => {
    const store = new RecordStore('mainNav');
    // The numeric id becomes text in the key list and the storage key, but stays a number inside
    // the JSON.
    store.write({ id: 3, title: 'Movies' });
    store.write({ id: 'b', title: 'Music' });
    expect(stored()).toEqual({
      mainNav: '3,b',
      'mainNav-3': '{"id":3,"title":"Movies"}',
      'mainNav-b': '{"id":"b","title":"Music"}',
    });
  });

  it('rewrites a record in its place and appends only new keys', () => {
    const store = new RecordStore('s');
    store.write({ id: 'a', v: 1 });
    store.write({ id: 'b', v: 2 });
    store.write({ id: 'a', v: 3 });
    expect(localStorage.getItem('s')).toBe('a,b');
    expect(store.readAll()).toEqual([
      { id: 'a', v: 3 },
      { id: 'b', v: 2 },
    ]);
  });

  it('gives a record without a key a new unique text key', () => {
    const store = new RecordStore('s');
    // The generated key goes into a copy of the record, so the caller learns it from the answer
    // and not from the object passed in.
    const first = store.write({ title: 'x' });
    const second = store.write({ id: '', title: 'y' });
    expect(typeof first?.['id']).toBe('string');
    expect(first?.['id']).not.toBe(second?.['id']);
    expect(store.keys()).toEqual([first?.['id'], second?.['id']]);
  });

  it('uses the key field the store names', () => {
    const store = new RecordStore('localplaylist:item:1', { keyField: 'position' });
    // Position 0 is a real key: a plain truthiness test would replace it with a generated one.
    store.write({ position: 0, songid: 7 });
    store.write({ position: 1, songid: 8 });
    expect(localStorage.getItem('localplaylist:item:1')).toBe('0,1');
    expect(store.read(0)).toEqual({ position: 0, songid: 7 });
  });

  it('deletes the record and its key', () => {
    const store = new RecordStore('s');
    store.write({ id: 'a' });
    store.write({ id: 'b' });
    store.delete('a');
    expect(stored()).toEqual({ s: 'b', 's-b': '{"id":"b"}' });
  });

  it('refuses a key holding a comma, which would break the list', () => {
    const store = new RecordStore('s');
    // Once joined into the list, this key would be read back as two keys, a and b.
    expect(store.write({ id: 'a,b' })).toBeUndefined();
    expect(stored()).toEqual({});
  });

  it('replaces a whole store in the order given', () => {
    const store = new RecordStore('searchAddons');
    store.write({ id: 'x' });
    store.write({ id: 'y' });
    // Both old keys are deleted first, so x is appended again after z; writing over the old store
    // would leave x in front.
    store.replaceAll([{ id: 'z' }, { id: 'x', n: 1 }]);
    expect(stored()).toEqual({
      searchAddons: 'z,x',
      'searchAddons-z': '{"id":"z"}',
      'searchAddons-x': '{"id":"x","n":1}',
    });
  });
});

describe('reading what storage holds', () => {
  it.each([
    ['missing', null],
    ['not JSON', '{"id":'],
    ['the text undefined', 'undefined'],
    ['a list', '[1,2]'],
    ['a plain text', '"a"'],
  ])('skips a record that is %s and reads the rest in list order', (_case, text) => {
    localStorage.setItem('s', 'a,bad,c');
    localStorage.setItem('s-a', '{"id":"a"}');
    localStorage.setItem('s-c', '{"id":"c"}');
    // In the missing case the key stays listed with no entry behind it.
    if (text !== null) localStorage.setItem('s-bad', text);
    expect(new RecordStore('s').readAll()).toEqual([{ id: 'a' }, { id: 'c' }]);
  });

  it('reads an empty or missing key list as an empty store', () => {
    expect(new RecordStore('none').readAll()).toEqual([]);
    localStorage.setItem('empty', '');
    expect(new RecordStore('empty').readAll()).toEqual([]);
  });
});

describe('two pages open at once', () => {
  it('keep each other’s records because the list is read again before each write', () => {
    const tabA = new RecordStore('localplaylist:list');
    const tabB = new RecordStore('localplaylist:list');
    // Both stores read the empty list first. If either kept it in memory, the write from tabB
    // would store 2 alone and lose record 1.
    tabA.readAll();
    tabB.readAll();
    tabA.write({ id: 1, name: 'A' });
    tabB.write({ id: 2, name: 'B' });
    // Deleting a key that is not listed leaves the list as it is.
    tabA.delete(3);
    expect(localStorage.getItem('localplaylist:list')).toBe('1,2');
    expect(tabA.readAll().map((r) => r['name'])).toEqual(['A', 'B']);
  });
});

describe('storage that refuses', () => {
  const refusing = (): TextStorage => ({
    getItem: () => null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: () => undefined,
  });

  it.each([
    ['a full storage', refusing()],
    ['no local storage at all', null],
  ])('keeps the page going with %s, reading back what it wrote', (_case, persistent) => {
    const store = new RecordStore('s', { storage: new SafeStorage(persistent) });
    expect(() => store.write({ id: 'a', v: 1 })).not.toThrow();
    // The refusing storage answers null to every read, so this record must come from what
    // SafeStorage kept itself.
    expect(store.readAll()).toEqual([{ id: 'a', v: 1 }]);
    expect(console.log).toHaveBeenCalledWith('%c%s', expect.stringContaining('#FFFDD9'), expect.any(String));
  });
});
