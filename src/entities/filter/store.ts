// The chosen sort and filters of the list page being shown, kept in the page's in-memory cache. Each of
// the three records ('filters', 'sort', 'available') maps a page path (the hash without "#" and without
// its query) to that page's content, and every write keeps only the current path: the state of one list
// page lasts until another list page writes the same record.
import { cache } from '../../helpers/cache';
import { path } from '../../helpers/url';
import type { AvailableFilters } from './fields';

export type FilterValue = string | number;
export type StoredFilters = Record<string, FilterValue[]>;

export interface StoredSort {
  method: string;
  /** 'asc' or 'desc'; a route may store any text, which sorts ascending */
  order: string;
}

const isFilterValue = (value: unknown): value is FilterValue =>
  typeof value === 'string' || typeof value === 'number';

export type StoreType = 'filters' | 'sort' | 'available';

const storeKey = (type: StoreType): string => 'filter:store:' + type;

const isEmptyValue = (value: unknown): boolean =>
  value !== null &&
  value !== undefined &&
  typeof (value as { length?: unknown }).length === 'number' &&
  (value as { length: number }).length === 0;

/** The current page's content of a record, without the entries whose value is empty. */
function read(type: StoreType): Record<string, unknown> {
  const record = cache.get(storeKey(type), {}) as Record<string, unknown> | null;
  const content = record?.[path()];
  if (typeof content !== 'object' || content === null) return {};
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(content)) if (!isEmptyValue(value)) kept[key] = value;
  return kept;
}

/** Replaces the whole record with one holding the current page's content only. */
function write(type: StoreType, content: object): void {
  cache.set(storeKey(type), { [path()]: content });
}

export function getFilters(): StoredFilters {
  const copy: StoredFilters = {};
  for (const [key, values] of Object.entries(read('filters'))) {
    if (Array.isArray(values)) copy[key] = values.filter(isFilterValue);
  }
  return copy;
}

export function setFilters(filters: StoredFilters): StoredFilters {
  write('filters', filters);
  return filters;
}

export function getKey(key: string): FilterValue[] {
  return getFilters()[key] ?? [];
}

export function updateKey(key: string, values: readonly FilterValue[] = []): StoredFilters {
  const filters = getFilters();
  filters[key] = [...values];
  return setFilters(filters);
}

/** Takes the value out of the filter (every equal entry) when it is there, else appends it. */
export function toggleKey(key: string, value: FilterValue): FilterValue[] {
  const values = getKey(key);
  const next = values.includes(value) ? values.filter((entry) => entry !== value) : [...values, value];
  updateKey(key, next);
  return next;
}

export function setSort(method: string, order: string = 'asc'): StoredSort {
  const sort = { method, order };
  write('sort', sort);
  return sort;
}

/** The stored sort of the current page; an empty record when it has none. */
export function getStoredSort(): Partial<StoredSort> {
  const sort = read('sort');
  const stored: Partial<StoredSort> = {};
  if (typeof sort['method'] === 'string') stored.method = sort['method'];
  if (typeof sort['order'] === 'string') stored.order = sort['order'];
  return stored;
}

export function setAvailable(available: AvailableFilters): void {
  write('available', { sort: [...available.sort], filter: [...available.filter] });
}

export function getAvailable(): AvailableFilters {
  const available = read('available');
  const list = (value: unknown): string[] =>
    Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  return { sort: list(available['sort']), filter: list(available['filter']) };
}

export const filterStore = {
  getFilters,
  setFilters,
  getKey,
  updateKey,
  toggleKey,
  setSort,
  getStoredSort,
  setAvailable,
  getAvailable,
};
