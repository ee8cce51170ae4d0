// The custom add-on searches of the module `Entities`.
import { App } from '../../framework/app';
import {
  LocalSearchAddonsCollection,
  SearchAddons,
  searchAddonsEntities,
  updateSearchAddons,
} from './search-addons';

declare module '../../framework/buses' {
  interface Requests {
    /** The stored custom searches, read at once in store order. */
    'searchAddons:entities': () => LocalSearchAddonsCollection;
    /** Replaces the stored searches with the records, in order; answers the stored collection. */
    'searchAddons:update:entities': (records: readonly unknown[]) => LocalSearchAddonsCollection;
  }
}

App.module('Entities', (Entities, app) => {
  Object.assign(Entities, { SearchAddons, LocalSearchAddonsCollection });
  app.reqres.setHandler('searchAddons:entities', () => searchAddonsEntities());
  app.reqres.setHandler('searchAddons:update:entities', updateSearchAddons);
});
