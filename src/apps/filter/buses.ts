// Bus names of the filter module: the engine's requests that the list pages and the sidebar use, and
// the two events between which the list is being rebuilt.
import type { AnyModel } from '../../framework/model';
import type { EntityCollection } from '../../entities/base/collection';
import type { Filtered } from '../../entities/base/filtered';
import type { AvailableFilters } from '../../entities/filter/fields';
import type { FilterableCollection } from '../../entities/filter/engine';
import type {
  FilterActiveCollection,
  FilterCollection,
  FilterOptionCollection,
  FilterSortCollection,
} from '../../entities/filter/entities';
import type { FilterValue, StoredFilters, StoredSort } from '../../entities/filter/store';
import type { FilterLayout } from './show/layout';

declare module '../../framework/buses' {
  interface Requests {
    /** Presets the current page's filters (and sort) from the route's query, when it has one. */
    'filter:init': (available: AvailableFilters) => void;
    /** The sidebar of the page's collection, for the page to show in its sidebar region. */
    'filter:show': (collection: FilterableCollection) => FilterLayout;
    /** Sorts the collection in place and answers the live view of the items passing every filter. */
    'filter:apply:entities': (collection: FilterableCollection) => Filtered;
    'filter:sortable:entities': () => FilterSortCollection;
    'filter:filterable:entities': () => FilterCollection;
    'filter:active': () => FilterActiveCollection;
    /** The filter's options over the whole collection, sorted by value in the field's order. */
    'filter:options': (key: string, collection: EntityCollection<AnyModel>) => FilterOptionCollection;
    'filter:store:get': () => StoredFilters;
    'filter:store:set': (filters: StoredFilters) => StoredFilters;
    'filter:store:key:get': (key: string) => FilterValue[];
    'filter:store:key:update': (key: string, values?: readonly FilterValue[]) => StoredFilters;
    'filter:store:key:toggle': (key: string, value: FilterValue) => FilterValue[];
    'filter:sort:store:set': (method: string, order?: string) => StoredSort;
    'filter:sort:store:get': () => StoredSort | undefined;
  }
  interface Events {
    /** A filter change began: the list is about to be rebuilt. */
    'filter:filtering:start': () => void;
    /** The list's filtered collection is built. */
    'filter:filtering:stop': () => void;
  }
}

export {};
