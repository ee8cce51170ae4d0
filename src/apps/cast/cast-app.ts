// The module `CastApp`: the cast grid of movie and episode pages, with the outside searches of each
// member bound.
import { App } from '../../framework/app';
import { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import { googleSearchUrl, imdbFindUrl, openOutside } from './list/search-links';
import { CastList, CastTeaser } from './list/views';
import './buses';

const nameOf = (args: { model?: AnyModel } | undefined): string => {
  const name: unknown = args?.model?.get('name');
  return typeof name === 'string' ? name : '';
};

export function castListView(cast: unknown, origin: string): CastList {
  // Without the data layer's answer the grid is simply empty.
  const collection = (App.request('cast:entities', cast, origin) ?? new Collection()) as Collection<AnyModel>;
  const view = new CastList({ collection });
  view.on('childview:cast:imdb', (_child: AnyView, args: { model?: AnyModel }) => {
    openOutside(imdbFindUrl(nameOf(args)));
  });
  view.on('childview:cast:google', (_child: AnyView, args: { model?: AnyModel }) => {
    openOutside(googleSearchUrl(nameOf(args)));
  });
  return view;
}

App.module('CastApp', (CastApp, app) => {
  CastApp['API'] = { castListView };
  app.reqres.setHandler('cast:list:view', castListView);
});

App.module('CastApp.List', (List) => {
  Object.assign(List, { CastList, CastTeaser });
});
