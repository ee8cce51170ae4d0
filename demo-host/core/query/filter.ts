// The `filter` parameter in the host's three forms: a simple key ({genre: "Drama"}, {albumid: 7}),
// a rule {operator, field, value}, and {and: [...]} / {or: [...]} of those.

import { invalidParams } from '../contract';
import { isPlainObject } from './params';
import { fold, foldOnce } from './text';

export type FieldValue = string | number | boolean | readonly string[] | readonly number[];
/** Rule fields of a list: field name -> value of a record. */
export type RuleFields<T> = Record<string, (item: T) => FieldValue>;
/** Simple filters of a list: key -> the test for the sent value (which it checks first). */
export type SimpleFilters<T> = Record<string, (value: unknown) => (item: T) => boolean>;

export type Predicate<T> = (item: T) => boolean;

/**
 * Wraps a single value so that the rules treat single and list fields alike.
 */
const asList = (v: FieldValue): readonly (string | number | boolean)[] =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? [v] : v;

/**
 * Brings the sent value to a list of texts: 7 becomes ['7']. A list may mix texts and numbers, but
 * a boolean inside it is refused. An empty list passes; a positive operator then matches nothing
 * and a negative one everything.
 */
function ruleValues(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  if (Array.isArray(value) && value.every((v) => typeof v === 'string' || typeof v === 'number'))
    return value.map(String);
  throw invalidParams('"filter.value" must be a text or a list of texts');
}

const numeric = (v: string | number | boolean): number =>
  typeof v === 'number' ? v : typeof v === 'boolean' ? Number(v) : Number(v);

type Test = (field: string | number | boolean, wanted: string, foldedWanted: string) => boolean;

const TEXT_TESTS: Record<string, Test> = {
  contains: (f, _w, fw) => foldOnce(String(f)).includes(fw),
  doesnotcontain: (f, _w, fw) => !foldOnce(String(f)).includes(fw),
  // Number('') is 0, so the trim check keeps a blank value from matching a field that is 0.
  is: (f, w, fw) => (typeof f === 'number' ? f === Number(w) && w.trim() !== '' : foldOnce(String(f)) === fw),
  isnot: (f, w, fw) => (typeof f === 'number' ? f !== Number(w) : foldOnce(String(f)) !== fw),
  startswith: (f, _w, fw) => foldOnce(String(f)).startsWith(fw),
  endswith: (f, _w, fw) => foldOnce(String(f)).endsWith(fw),
  // Compares as text only when the field is a text and the wanted value is not a number. Otherwise
  // both become numbers, so '10' is greater than '9'; a field that gives NaN matches neither this
  // nor `lessthan`.
  greaterthan: (f, w) => (typeof f === 'string' && Number.isNaN(Number(w)) ? f > w : numeric(f) > Number(w)),
  lessthan: (f, w) => (typeof f === 'string' && Number.isNaN(Number(w)) ? f < w : numeric(f) < Number(w)),
  // Plain text order, which follows time only when both sides are written alike with the year
  // first, such as '2024-01-02' after '2024-01-01'.
  after: (f, w) => String(f) > w,
  before: (f, w) => String(f) < w,
};
/** Operators that must hold for every value of a list field, not just one. */
const NEGATIVE = new Set(['doesnotcontain', 'isnot']);

/**
 * Checks the whole rule and prepares its values up front, so a bad rule throws before any item is
 * tested and the returned predicate only compares.
 */
function ruleFilter<T>(rule: Record<string, unknown>, fields: RuleFields<T>): Predicate<T> {
  const { operator, field } = rule;
  if (typeof operator !== 'string') throw invalidParams('"filter.operator" must be a text');
  if (typeof field !== 'string') throw invalidParams('"filter.field" must be a text');
  const get = fields[field];
  if (!get) throw invalidParams(`unknown filter field "${field}"`);
  if (operator === 'true' || operator === 'false') {
    const want = operator === 'true';
    // These operators ignore `value`. One element of matching truthiness is enough, so an empty
    // list field matches neither 'true' nor 'false'.
    return (item) => asList(get(item)).some((v) => Boolean(v) === want);
  }
  if (operator === 'between') {
    const values = ruleValues(rule['value']);
    const [low, high] = values.map(Number);
    if (
      values.length !== 2 ||
      low === undefined ||
      high === undefined ||
      Number.isNaN(low) ||
      Number.isNaN(high)
    ) {
      throw invalidParams('"between" needs a list of two numbers');
    }
    // Both ends count: [1990, 1999] accepts 1990 and 1999. For a list field one value in range is
    // enough.
    return (item) => asList(get(item)).some((v) => numeric(v) >= low && numeric(v) <= high);
  }
  const test = TEXT_TESTS[operator];
  if (!test) throw invalidParams(`unknown filter operator "${operator}"`);
  // Wanted values are folded once per rule here, not again for each item.
  const wanted = ruleValues(rule['value']).map((w) => [w, fold(w)] as const);
  const negative = NEGATIVE.has(operator);
  return (item) => {
    const values = asList(get(item));
    const one = (w: readonly [string, string]): boolean =>
      negative ? values.every((v) => test(v, w[0], w[1])) : values.some((v) => test(v, w[0], w[1]));
    // For genres Drama and Comedy, `is` Drama holds because one value matches, while `isnot` Drama
    // fails because every value must differ. With several wanted values, a positive operator needs
    // one to hold and a negative one needs all.
    return negative ? wanted.every(one) : wanted.some(one);
  };
}

export function compileFilter<T>(
  filter: unknown,
  fields: RuleFields<T>,
  simple: SimpleFilters<T>,
): Predicate<T> | undefined {
  // Undefined tells the caller that no filter was sent, as opposed to a predicate to apply.
  if (filter === undefined || filter === null) return undefined;
  if (!isPlainObject(filter)) throw invalidParams('"filter" must be an object');
  const and = filter['and'];
  const or = filter['or'];
  if (and !== undefined || or !== undefined) {
    // A sent `and` list wins, and `or` beside it is ignored.
    const list = and ?? or;
    if (!Array.isArray(list) || list.length === 0)
      throw invalidParams('"filter.and" / "filter.or" must be a non-empty list');
    // Parts are compiled recursively, so groups can nest. A null part gives no predicate and
    // counts as always true.
    const parts = list.map((f) => compileFilter(f, fields, simple) ?? (() => true));
    return and !== undefined ? (item) => parts.every((p) => p(item)) : (item) => parts.some((p) => p(item));
  }
  // One of the two keys is enough to treat this as a rule, so an incomplete rule gets an error
  // naming the part that is wrong.
  if ('operator' in filter || 'field' in filter) return ruleFilter(filter, fields);
  const keys = Object.keys(filter);
  if (keys.length !== 1) throw invalidParams('a simple filter names exactly one key');
  const key = keys[0] as string;
  const test = simple[key];
  if (!test) throw invalidParams(`unknown filter "${key}"`);
  return test(filter[key]);
}

/** Simple-filter tests for the usual value kinds. */
export const matchText =
  <T>(get: (item: T) => string | readonly string[]) =>
  (value: unknown): Predicate<T> => {
    if (typeof value !== 'string') throw invalidParams('the filter value must be a text');
    const wanted = fold(value);
    // The whole text must be equal after folding, not just contained; for a list, one equal
    // element is enough.
    return (item) => {
      const v = get(item);
      return typeof v === 'string' ? foldOnce(v) === wanted : v.some((x) => foldOnce(x) === wanted);
    };
  };

export const matchId =
  <T>(get: (item: T) => number | readonly number[]) =>
  (value: unknown): Predicate<T> => {
    // Ids must arrive as numbers: 7 is accepted, the text '7' is refused.
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw invalidParams('the filter value must be a whole number');
    return (item) => {
      const v = get(item);
      return typeof v === 'number' ? v === value : v.includes(value);
    };
  };

export const matchNumber =
  <T>(get: (item: T) => number) =>
  (value: unknown): Predicate<T> => {
    // Numeric text is accepted, so '1994' matches 1994. Blank text stays a string and is refused
    // below instead of turning into 0.
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || Number.isNaN(n)) throw invalidParams('the filter value must be a number');
    return (item) => get(item) === n;
  };
