// The engine's requests: the page's store, the sidebar's collections and the live filtered view.
import { App } from '../../framework/app';
import type { Application } from '../../framework/application';
import type { AnyModel } from '../../framework/model';
import type { EntityCollection } from '../../entities/base/collection';
import {
  applyFilters,
  getFilterActive,
  getFilterSettings,
  getStoreSort,
  optionRecords,
  parseFilterable,
  parseSortable,
  presetFromQuery,
  type FilterableCollection,
} from '../../entities/filter/engine';
import { filterEntities } from '../../entities/filter/entities';
import type { FilterOptionCollection } from '../../entities/filter/entities';
import { currentQuery, parseQuery } from '../../entities/filter/query';
import { filterStore } from '../../entities/filter/store';
import '../../entities/filter/buses';
import './buses';

/** The options collection of one filter, sorted by value in the field's order. */
export function filterOptions(key: string, collection: EntityCollection<AnyModel>): FilterOptionCollection {
  // The records are computed here and then offered to the entities request; when that answers null
  // or undefined, `filterEntities` builds the collection itself. The sortable, filterable and
  // active requests below follow the same pattern.
  const records = optionRecords(key, collection);
  const options = App.request('filter:filters:options:entities', records) ?? filterEntities.options(records);
  // The second lookup, with `true`, runs when the first finds no settings. If neither knows the
  // key, the options sort ascending.
  const field = getFilterSettings(key) ?? getFilterSettings(key, true);
  options.sortCollection('value', field?.sortOrder ?? 'asc');
  return options;
}

/**
 * The event goes out after `applyFilters` has returned, so its listeners find the filtered
 * collection built. Each `filter:apply:entities` request ends with this event, also when no
 * `filter:filtering:start` came before it, as after a change of sort.
 */
export function applyEntities(collection: FilterableCollection): ReturnType<typeof applyFilters> {
  const filtered = applyFilters(collection);
  App.vent.trigger('filter:filtering:stop');
  return filtered;
}

export function registerEngineRequests(app: Application): void {
  const reqres = app.reqres;
  // The address is read when the request is made, not at registration, so each page gets the
  // presets of its own query.
  reqres.setHandler('filter:init', (available) => {
    presetFromQuery(available, parseQuery(currentQuery()));
  });
  reqres.setHandler('filter:apply:entities', applyEntities);
  reqres.setHandler('filter:sortable:entities', () => {
    const records = parseSortable();
    return App.request('filter:sort:entities', records) ?? filterEntities.sort(records);
  });
  reqres.setHandler('filter:filterable:entities', () => {
    const records = parseFilterable();
    return App.request('filter:filters:entities', records) ?? filterEntities.filters(records);
  });
  reqres.setHandler('filter:active', () => {
    const records = getFilterActive();
    return App.request('filter:active:entities', records) ?? filterEntities.active(records);
  });
  reqres.setHandler('filter:options', filterOptions);
  reqres.setHandler('filter:store:get', filterStore.getFilters);
  reqres.setHandler('filter:store:set', filterStore.setFilters);
  reqres.setHandler('filter:store:key:get', filterStore.getKey);
  // Left out, `values` becomes an empty list, which clears the filter: after such an update the
  // key is gone from the stored filters.
  reqres.setHandler('filter:store:key:update', (key, values = []) => filterStore.updateKey(key, values));
  reqres.setHandler('filter:store:key:toggle', filterStore.toggleKey);
  // A sort set without an order is stored as ascending.
  reqres.setHandler('filter:sort:store:set', (method, order = 'asc') => filterStore.setSort(method, order));
  reqres.setHandler('filter:sort:store:get', getStoreSort);
}
