// The filter and sort engine of the list pages: which fields the current page offers, its current sort,
// the records the sidebar lists, the sorted and filtered live view of the page's collection, the preset
// from the route's query and the options of one filter. All in the browser, on the collection the page
// has read; nothing here asks the host.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import { debug } from '../../helpers/debug';
import type { EntityCollection } from '../base/collection';
import '../buses';
import type { Filtered } from '../base/filtered';
import {
  filterFields,
  sortFields,
  type AvailableFilters,
  type FilterField,
  type SortField,
  type SortOrder,
} from './fields';
import { FilteredView } from './live-view';
import { filterStore, type FilterValue, type StoredSort } from './store';

/** A page's collection, with the two plain properties the page sets before it asks for anything. */
export type FilterableCollection<M extends AnyModel = AnyModel> = EntityCollection<M> & {
  availableFilters?: AvailableFilters;
  sectionId?: string;
};

export interface SortItem extends SortField {
  active: boolean;
  /** the order that choosing the item applies */
  order: SortOrder;
}

export interface FilterItem extends FilterField {
  active: boolean;
}

export interface ActiveFilter {
  key: string;
  values: FilterValue[];
}

export interface OptionRecord {
  key: string;
  value: unknown;
  active: boolean;
}

const reverse = (order: string): SortOrder => (order === 'asc' ? 'desc' : 'asc');

/** The fields of the table whose keys the current page offers, in table order. */
export function getFilterFields(type: 'sort'): SortField[];
export function getFilterFields(type: 'filter'): FilterField[];
export function getFilterFields(type: 'sort' | 'filter'): (SortField | FilterField)[] {
  const available = new Set(filterStore.getAvailable()[type]);
  const table: readonly (SortField | FilterField)[] = type === 'sort' ? sortFields : filterFields;
  return table.filter((field) => available.has(field.key));
}

/** A filter field by key: among the current page's fields, or in the whole table. */
export function getFilterSettings(key: string, wholeTable = false): FilterField | undefined {
  const fields = wholeTable ? filterFields : getFilterFields('filter');
  return fields.find((field) => field.key === key);
}

/** The stored sort of the page, else its first default sort field in that field's order. */
export function getStoreSort(): StoredSort | undefined {
  const stored = filterStore.getStoredSort();
  if (stored.method !== undefined) return { method: stored.method, order: stored.order ?? 'asc' };
  const fallback = getFilterFields('sort').find((field) => field.defaultSort === true);
  return fallback ? { method: fallback.key, order: fallback.defaultOrder } : undefined;
}

export function parseSortable(): SortItem[] {
  const current = getStoreSort();
  return getFilterFields('sort').map((field) => {
    if (current?.method !== field.key) return { ...field, active: false, order: field.defaultOrder };
    return { ...field, active: true, order: reverse(current.order) };
  });
}

export function parseFilterable(): FilterItem[] {
  const filters = filterStore.getFilters();
  return getFilterFields('filter').map((field) => ({
    ...field,
    active: (filters[field.key]?.length ?? 0) > 0,
  }));
}

export function getFilterActive(): ActiveFilter[] {
  return Object.entries(filterStore.getFilters())
    .filter(([, values]) => values.length > 0)
    .map(([key, values]) => ({ key, values }));
}

/** Adds the stored filter's test to the live view, by the field's kind of test and type. */
function addFilter(filtered: Filtered, field: FilterField, values: readonly FilterValue[]): void {
  switch (field.filterCallback) {
    case 'unwatched':
      filtered.filterByUnwatched();
      return;
    case 'watched':
      filtered.filterByWatched();
      return;
    case 'inprogress':
      filtered.filterByInProgress();
      return;
    case 'thumbsup':
      filtered.setFilter(field.key, likedTest());
      return;
    case 'multiple':
      if (field.type === 'array') filtered.filterByMultipleArray(field.key, values);
      else if (field.type === 'object')
        filtered.filterByMultipleObject(field.key, field.property ?? '', values);
      else filtered.filterByMultiple(field.key, values);
  }
}

/**
 * The thumbs-up test: the item's type's list holds a record with the item's id. Each list is read once
 * per apply, not once per item, since reading one means reading local storage.
 */
function likedTest(): (model: AnyModel) => boolean {
  const liked = new Map<string, Set<unknown>>();
  const idsOf = (type: string): Set<unknown> => {
    let ids = liked.get(type);
    if (!ids) {
      const list = App.request('thumbsup:get:entities', type);
      ids = new Set(list ? list.map((record) => record.get('id')) : []);
      liked.set(type, ids);
    }
    return ids;
  };
  return (model) => idsOf(String(model.get('type'))).has(model.get('id'));
}

// The live view each collection was last given. A new apply ends the old one, which would otherwise
// follow the collection (and every entity in it) for the rest of the page's life.
const lastView = new WeakMap<object, Filtered>();

function endView(view: Filtered | undefined): void {
  if (!view) return;
  view.stopListening();
  view.reset([], { silent: true });
}

/**
 * Sorts the page's collection in place by the current sort and answers a live view of it holding only
 * the entities that pass every stored filter.
 */
export function applyFilters<M extends AnyModel>(collection: FilterableCollection<M>): Filtered<M> {
  if (collection.availableFilters) filterStore.setAvailable(collection.availableFilters);
  endView(lastView.get(collection));
  const sort = getStoreSort();
  if (sort) collection.sortCollection(sort.method, sort.order === 'desc' ? 'desc' : 'asc');
  const filtered = new FilteredView<M>(collection);
  for (const [key, values] of Object.entries(filterStore.getFilters())) {
    if (values.length === 0) continue;
    const field = getFilterSettings(key);
    if (field) addFilter(filtered as unknown as Filtered, field, values);
  }
  lastView.set(collection, filtered as unknown as Filtered);
  return filtered;
}

/** A query value as the field's type holds it; undefined when a number filter gets no number. */
function presetValue(field: FilterField, value: string): FilterValue | undefined {
  if (field.type !== 'number') return value;
  const number = parseInt(value, 10);
  if (Number.isNaN(number)) {
    debug.msg('Ignored the filter ' + field.key + '=' + value + ': it is not a number', 'warning');
    return undefined;
  }
  return number;
}

/**
 * Presets the current page from the route's query (decoded parameters): without any, the stored state
 * stays; otherwise the filters are those of the query alone and a `sort` parameter sets the sort.
 */
export function presetFromQuery(available: AvailableFilters, params: Readonly<Record<string, string>>): void {
  if (Object.keys(params).length === 0) return;
  filterStore.setFilters({});
  const sort = params['sort'];
  if (sort !== undefined) filterStore.setSort(sort, params['order'] ?? 'asc');
  for (const key of available.filter) {
    const value = params[key];
    if (value === undefined || value === '') continue;
    const field = getFilterSettings(key, true);
    if (!field) continue;
    const preset = presetValue(field, value);
    if (preset !== undefined) filterStore.updateKey(key, [preset]);
  }
}

/** The values of one option source: the attribute, or for the object field the first five entries' property. */
function valuesOf(model: AnyModel, field: FilterField): unknown[] {
  const value: unknown = (model.attributes as Record<string, unknown>)[field.key];
  if (field.type !== 'object') return Array.isArray(value) ? value : [value];
  if (!Array.isArray(value)) return [];
  const property = field.property ?? '';
  return value
    .slice(0, 5)
    .map((entry: unknown) =>
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[property] : undefined,
    );
}

/**
 * One record per distinct value of the filter's attribute over the whole collection (first occurrence
 * first), marked active when chosen. Unsorted: the option collection sorts them.
 */
export function optionRecords(key: string, collection: EntityCollection<AnyModel>): OptionRecord[] {
  const field = getFilterSettings(key) ?? getFilterSettings(key, true);
  if (!field) return [];
  const chosen = new Set<unknown>(filterStore.getKey(key));
  const seen = new Set<unknown>();
  for (const model of collection.models) {
    for (const value of valuesOf(model, field)) if (value !== undefined) seen.add(value);
  }
  return [...seen].map((value) => ({ key, value, active: chosen.has(value) }));
}
