// Bus names of the filter entities: the engine's records made into collections for the sidebar.
import type { ActiveFilter, FilterItem, OptionRecord, SortItem } from './engine';
import type {
  FilterActiveCollection,
  FilterCollection,
  FilterOptionCollection,
  FilterSortCollection,
} from './entities';

declare module '../../framework/buses' {
  interface Requests {
    'filter:sort:entities': (records: readonly SortItem[]) => FilterSortCollection;
    'filter:filters:entities': (records: readonly FilterItem[]) => FilterCollection;
    'filter:active:entities': (records: readonly ActiveFilter[]) => FilterActiveCollection;
    /** Unsorted; sort with `sortCollection('value', order)`. */
    'filter:filters:options:entities': (records: readonly OptionRecord[]) => FilterOptionCollection;
  }
}

export {};
