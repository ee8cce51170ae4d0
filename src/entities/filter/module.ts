// The filter entities of the module `Entities`.
import { App } from '../../framework/app';
import {
  FilterActiveCollection,
  FilterCollection,
  FilterOptionCollection,
  FilterSortCollection,
  filterEntities,
} from './entities';
import './buses';

App.module('Entities', (Entities, app) => {
  Object.assign(Entities, {
    FilterSortCollection,
    FilterCollection,
    FilterActiveCollection,
    FilterOptionCollection,
  });
  // The handlers take records the engine has built, such as those of `parseSortable`, and answer a
  // new collection at each request. Its entities are made from shallow copies, so the engine's
  // record objects are not handed over themselves.
  app.reqres.setHandler('filter:sort:entities', filterEntities.sort);
  app.reqres.setHandler('filter:filters:entities', filterEntities.filters);
  app.reqres.setHandler('filter:active:entities', filterEntities.active);
  app.reqres.setHandler('filter:filters:options:entities', filterEntities.options);
});
