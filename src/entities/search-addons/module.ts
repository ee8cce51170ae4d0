// The custom add-on searches of the module `Entities`.
import { App } from '../../framework/app';
import {
  LocalSearchAddonsCollection,
  SearchAddons,
  searchAddonsEntities,
  updateSearchAddons,
} from './search-addons';

App.module('Entities', (Entities, app) => {
  Object.assign(Entities, { SearchAddons, LocalSearchAddonsCollection });
  // Each request loads a new collection from storage, so an answer got earlier does not show what
  // a later update stores.
  app.reqres.setHandler('searchAddons:entities', () => searchAddonsEntities());
  app.reqres.setHandler('searchAddons:update:entities', updateSearchAddons);
});
