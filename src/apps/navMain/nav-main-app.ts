// The module `NavMain`: the page's main menu in the shell's navigation region, drawn when the shell is
// ready and again on "navMain:refresh", and the sub-navigation lists of the section pages.
import { App } from '../../framework/app';
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import { tr } from '../../helpers/translate';
import { NavMain, NavMainCollection } from '../../entities/nav-main/nav-main';
import { ItemList, List } from './show/views';
import './buses';

// The framework types a list of one entity class apart from a list of entities; views take either.
const asEntities = (collection: NavMainCollection): Collection<AnyModel> =>
  collection as unknown as Collection<AnyModel>;

/** Draws the whole menu, replacing the one drawn before; nothing while the skeleton is not drawn. */
export function drawMenu(): void {
  if (!App.hasRegion('regionNav')) return;
  const region = App.getRegion('regionNav');
  if (!region.el) return;
  const menu = App.request('navMain:entities');
  if (!(menu instanceof NavMainCollection)) return;
  region.show(new List({ collection: asEntities(menu) }));
}

export function childrenShow(path: string, title = 'default'): ItemList {
  const found = App.request('navMain:entities', path);
  const section = found instanceof NavMain ? found : new NavMain({ items: new NavMainCollection() });
  if (title !== 'default') section.set('title', tr(title));
  return new ItemList({
    model: section,
    collection: asEntities(section.get('items') ?? new NavMainCollection()),
  });
}

export function collectionShow(collection: Collection<AnyModel>, title = ''): ItemList {
  const section = new NavMain({ title, items: collection as unknown as NavMainCollection });
  return new ItemList({ model: section, collection });
}

export const API = { drawMenu, childrenShow, collectionShow };

App.module('NavMain', (NavMainModule, app) => {
  NavMainModule['List'] = List;
  NavMainModule['ItemList'] = ItemList;
  NavMainModule['API'] = API;
  app.reqres.setHandler('navMain:children:show', childrenShow);
  app.reqres.setHandler('navMain:collection:show', collectionShow);
  app.vent.on('navMain:refresh', drawMenu);
  NavMainModule.onStart = () => {
    app.vent.on('shell:ready', drawMenu);
  };
});
