// The collections the filter sidebar draws: sort items, filter items, active filters and the options of
// one filter, each holding the engine's records unchanged, in the order given.
import type { AnyModel } from '../../framework/model';
import { EntityCollection } from '../base/collection';
import type { ActiveFilter, FilterItem, OptionRecord, SortItem } from './engine';

export class FilterSortCollection extends EntityCollection<AnyModel> {
  static override readonly entityName: string = 'FilterSortCollection';
}

export class FilterCollection extends EntityCollection<AnyModel> {
  static override readonly entityName: string = 'FilterCollection';
}

export class FilterActiveCollection extends EntityCollection<AnyModel> {
  static override readonly entityName: string = 'FilterActiveCollection';
}

/** Sorted by `value` with the entity collection's comparison (`sortCollection('value', order)`). */
export class FilterOptionCollection extends EntityCollection<AnyModel> {
  static override readonly entityName: string = 'FilterOptionCollection';
}

export const filterEntities = {
  sort: (records: readonly SortItem[]) => new FilterSortCollection(records.map((record) => ({ ...record }))),
  filters: (records: readonly FilterItem[]) => new FilterCollection(records.map((record) => ({ ...record }))),
  active: (records: readonly ActiveFilter[]) =>
    new FilterActiveCollection(records.map((record) => ({ ...record }))),
  options: (records: readonly OptionRecord[]) =>
    new FilterOptionCollection(records.map((record) => ({ ...record }))),
};
