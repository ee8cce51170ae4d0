// The file browser's sort, kept across page loads in the 'app' record `browserSort`.
import { config } from '../../helpers/config';
import type { SortRecord } from './list/page-views';

export const SORT_ID = 'browserSort';
const METHODS = new Set(['none', 'label', 'dateadded', 'year', 'random']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored sort; nothing stored, or a damaged record, reads as the host's own order. */
export function getSort(): SortRecord {
  const stored: unknown = config.get('app', SORT_ID, {});
  const method = isRecord(stored) && typeof stored['method'] === 'string' ? stored['method'] : 'none';
  const order = isRecord(stored) && stored['order'] === 'descending' ? 'descending' : 'ascending';
  return { method: METHODS.has(method) ? method : 'none', order };
}

/** Choosing the stored method again flips its order; another method keeps the order. Stored. */
export function chooseSort(method: string): SortRecord {
  const stored = getSort();
  const chosen = METHODS.has(method) ? method : 'none';
  const order =
    stored.method === chosen ? (stored.order === 'ascending' ? 'descending' : 'ascending') : stored.order;
  const sort: SortRecord = { method: chosen, order };
  config.set('app', SORT_ID, sort);
  return sort;
}

/** The sort as the host's `Files.GetDirectory` takes it. */
export function hostSort(sort: SortRecord): Record<string, unknown> {
  return {
    method: sort.method,
    order: sort.order,
    ignorearticle: config.getLocal('ignoreArticle', true),
  };
}
