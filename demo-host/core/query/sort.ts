// The `sort` parameter {method, order, ignorearticle}. Keys are computed once per record per read,
// then compared; ties keep the stored order.

import { invalidParams } from '../contract';
import { isPlainObject, type Params } from './params';
import { collator, stripArticle } from './text';

export interface SortSpec {
  method: string;
  order: 'ascending' | 'descending';
  ignorearticle: boolean;
}

export type SortKey = string | number;
/** The key of a record for a method, or undefined when the list does not sort by that method. */
export type SortKeyOf<T> = (item: T, method: string) => SortKey | undefined;

/**
 * `fallback` counts only when the whole parameter is absent or null. An object without a method
 * sorts by 'none', whatever the fallback is.
 */
export function parseSort(p: Params, fallback: string): SortSpec {
  const v = p['sort'];
  if (v === undefined || v === null) return { method: fallback, order: 'ascending', ignorearticle: false };
  if (!isPlainObject(v)) throw invalidParams('"sort" must be an object {method, order}');
  const method = v['method'] ?? 'none';
  const order = v['order'] ?? 'ascending';
  const ignorearticle = v['ignorearticle'] ?? false;
  if (typeof method !== 'string') throw invalidParams('"sort.method" must be a text');
  if (order !== 'ascending' && order !== 'descending')
    throw invalidParams('"sort.order" must be "ascending" or "descending"');
  if (typeof ignorearticle !== 'boolean') throw invalidParams('"sort.ignorearticle" must be true or false');
  return { method, order, ignorearticle };
}

/** Methods that sort by a text, where `ignorearticle` applies. */
const TEXT_METHODS = new Set([
  'title',
  'label',
  'sorttitle',
  'artist',
  'album',
  'tvshowtitle',
  'studio',
  'genre',
  'country',
  'mpaa',
  'file',
  'path',
]);

/**
 * Fisher-Yates shuffle that changes the array it is given, so callers pass a copy. `random` must
 * answer from 0 up to but not including 1, which keeps `j` between 0 and `i`.
 */
function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const a = items[i] as T;
    items[i] = items[j] as T;
    items[j] = a;
  }
  return items;
}

export function sortItems<T>(
  items: readonly T[],
  spec: SortSpec,
  keyOf: SortKeyOf<T>,
  random: () => number,
): T[] {
  // With 'none', descending means the stored order reversed. The copy is needed because `reverse`
  // works in place and `items` belongs to the caller.
  if (spec.method === 'none') return spec.order === 'descending' ? items.slice().reverse() : items.slice();
  if (spec.method === 'random') return shuffle(items.slice(), random);
  // The first item alone decides whether the method is known, so an empty list accepts any method
  // name. A later item without a key sorts as an empty text.
  const first = items[0];
  if (first !== undefined && keyOf(first, spec.method) === undefined)
    throw invalidParams(`unknown sort method "${spec.method}"`);
  const strip = spec.ignorearticle && TEXT_METHODS.has(spec.method);
  const keyed = items.map((item, index) => {
    let key = keyOf(item, spec.method) ?? '';
    if (strip && typeof key === 'string') key = stripArticle(key);
    return { item, key, index };
  });
  const sign = spec.order === 'descending' ? -1 : 1;
  keyed.sort((a, b) => {
    const c =
      typeof a.key === 'number' && typeof b.key === 'number'
        ? a.key - b.key
        : collator.compare(String(a.key), String(b.key));
    // The sign turns only the key comparison, not the tie-break: keys 2, 1, 2 sorted descending
    // give the items at 0, 2, 1.
    return c === 0 ? a.index - b.index : sign * c;
  });
  return keyed.map((k) => k.item);
}
