// The module `FilterApp`: the filter and sort engine's requests, and with `FilterApp.Show` the sidebar
// that list pages show beside their lists.
import { App } from '../../framework/app';
import { filterStore } from '../../entities/filter/store';
import { registerEngineRequests } from './engine-requests';
import { FilterShowController } from './show/controller';
import { FilterBar } from './show/filter-bar';
import { FilterLayout } from './show/layout';
import { ActiveList, FilterList, OptionList, SortList } from './show/lists';
import './buses';

App.module('FilterApp', (_FilterApp, app) => {
  registerEngineRequests(app);
  app.reqres.setHandler('filter:show', (collection) => {
    if (collection.availableFilters) filterStore.setAvailable(collection.availableFilters);
    const controller = new FilterShowController({ refCollection: collection });
    return controller.getFilterView();
  });
});

App.module('FilterApp.Show', (Show) => {
  Object.assign(Show, {
    Controller: FilterShowController,
    FilterLayout,
    SortList,
    FilterList,
    ActiveList,
    OptionList,
    FilterBar,
  });
});
