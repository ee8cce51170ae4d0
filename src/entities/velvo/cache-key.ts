// The fetch-cache key of a read: the class name and everything in the options that changes the answer.

/** The options of the classic key form, in this order; each member adds ":" + name + ":" + value. */
const KEYED_OPTIONS = ['filter', 'sort', 'limit', 'file'] as const;

/** Further options that change what the host answers; they follow in a form of their own. */
const ANSWER_OPTIONS = ['limits', 'fields', 'addFields', 'properties', 'media'] as const;

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Nested records (a filter with "and" lists) must not all read "[object Object]".
  return JSON.stringify(value) ?? '';
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

function pairs(value: unknown): string {
  let text = '';
  if (typeof value === 'string') {
    // A text contributes one pair per character, position first.
    for (let i = 0; i < value.length; i++) text += ':' + String(i) + ':' + (value[i] ?? '');
    return text;
  }
  if (typeof value !== 'object' || value === null) return ':0:' + valueText(value);
  for (const [name, member] of Object.entries(value)) text += ':' + name + ':' + valueText(member);
  return text;
}

export interface CacheKeyInput {
  className: string;
  options: Readonly<Record<string, unknown>>;
  /** host parameters the class sends, whose option values replace the defaults */
  paramNames?: readonly string[];
  ignoreArticle?: boolean;
}

export function buildCacheKey({
  className,
  options,
  paramNames = [],
  ignoreArticle = true,
}: CacheKeyInput): string {
  let key = className;
  for (const name of KEYED_OPTIONS) {
    const value = options[name];
    if (!isEmpty(value)) key += pairs(value);
  }
  const extra = new Set<string>([...ANSWER_OPTIONS, ...paramNames]);
  for (const name of KEYED_OPTIONS) extra.delete(name);
  for (const name of extra) {
    const value = options[name];
    if (value !== undefined) key += ':' + name + '=' + valueText(value);
  }
  // The default sort asks the host to ignore articles as the web setting says.
  if (!ignoreArticle && options['sort'] === undefined) key += ':ignorearticle=false';
  return key;
}
