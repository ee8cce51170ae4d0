// Sort keys and comparisons of entity collections. Keys compare as the values they are: numbers by
// value, texts by their character codes (no locale collation), so the order is the same in every browser.

/** Tried in this order; the first one a text begins with is removed, once. */
const ARTICLE_PREFIXES: readonly string[] = ["'", '"', 'the ', 'a '];

/** The sort key of one value: with `ignoreArticle`, a text is lower-cased and loses a leading article. */
export function articleKey(value: unknown, ignoreArticle: boolean): unknown {
  if (typeof value !== 'string' || !ignoreArticle) return value;
  const lower = value.toLowerCase();
  for (const prefix of ARTICLE_PREFIXES) {
    if (lower.startsWith(prefix)) return lower.slice(prefix.length);
  }
  return lower;
}

/** The key an attribute sorts by: a list compares as its entries joined by ",", as they stand. */
export function sortKey(value: unknown, ignoreArticle: boolean): unknown {
  if (Array.isArray(value)) return value.join(',');
  return articleKey(value, ignoreArticle);
}

export const isMissing = (value: unknown): boolean => value === undefined || value === null;

// Values of different kinds in one attribute: numbers (and booleans) before texts, texts before the rest.
function kindRank(value: unknown): number {
  const kind = typeof value;
  if (kind === 'number' || kind === 'boolean' || kind === 'bigint') return 0;
  if (kind === 'string') return 1;
  return 2;
}

/** Two present keys: negative when a sorts before b. */
export function compareValues(a: unknown, b: unknown): number {
  const rankA = kindRank(a);
  const rankB = kindRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (rankA === 2) return 0;
  const left = a as number | string;
  const right = b as number | string;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Increasing keys; entities without a value come last. */
export function compareAscending(a: unknown, b: unknown): number {
  const missingA = isMissing(a);
  const missingB = isMissing(b);
  if (missingA || missingB) return missingA === missingB ? 0 : missingA ? 1 : -1;
  return compareValues(a, b);
}

/** Decreasing keys; entities without a value come first. */
export function compareDescending(a: unknown, b: unknown): number {
  const missingA = isMissing(a);
  const missingB = isMissing(b);
  if (missingA || missingB) return missingA === missingB ? 0 : missingA ? -1 : 1;
  return compareValues(b, a);
}

/** Every order equally likely (Fisher-Yates), in place. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = list[i] as T;
    list[i] = list[j] as T;
    list[j] = held;
  }
  return list;
}
