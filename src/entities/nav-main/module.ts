// The main-menu structure of the module `Entities`.
import { App } from '../../framework/app';
import '../buses';
import { LocalNavMainCollection, NavMain, NavMainCollection } from './nav-main';
import { arrayEntities, clearLocal, navMainEntities, saveLocal } from './structure';

// Publishes the menu classes on the Entities module and binds four request names to the functions
// of structure.ts, so reading, saving and resetting the menu all go through the bus.
App.module('Entities', (Entities, app) => {
  Object.assign(Entities, { NavMain, NavMainCollection, LocalNavMainCollection });
  app.reqres.setHandler('navMain:entities', navMainEntities);
  app.reqres.setHandler('navMain:array:entities', arrayEntities);
  app.reqres.setHandler('navMain:update:entities', saveLocal);
  app.reqres.setHandler('navMain:update:defaults', () => clearLocal());
});
