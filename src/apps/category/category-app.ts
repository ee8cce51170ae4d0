// The module `CategoryApp`: the music genre page, route "music/genres".
import { App } from '../../framework/app';
import { CategoryListController } from './list/controller';
import { CategoryList, Empty, Item, Layout } from './list/views';
import { CategoryRouter } from './router';

App.module('CategoryApp', (CategoryApp, app) => {
  const API = {
    musicGenres(): void {
      // The constructor opens the page itself, so the instance is not kept.
      new CategoryListController({ entityKey: 'genre:entities', media: 'audio', subNavParent: 'music' });
    },
  };
  CategoryApp['API'] = API;
  CategoryApp['Router'] = CategoryRouter;
  app.addBeforeStart(() => {
    // `CategoryRouter` maps its route to the method name 'musicGenres', so renaming that method in
    // `API` means changing `appRoutes` as well.
    new CategoryRouter({ controller: API });
  });
});

App.module('CategoryApp.List', (List) => {
  Object.assign(List, { Controller: CategoryListController, Layout, CategoryList, Item, Empty });
});
