// The module `ArtistApp`: the artist list and page routes, the artist card's operations and the artist
// grid that other screens draw, built on the media module pattern.
import { App } from '../../framework/app';
import { createMediaModule } from '../media/media-module';
import { artistType } from './artist-type';
import './buses';

export const artists = createMediaModule(artistType);

App.module('ArtistApp.List', (List, app) => {
  Object.assign(List, {
    API: artists.ListAPI,
    Controller: artists.ListController,
    ListLayout: artists.ListLayout,
    ArtistTeaser: artists.Teaser,
    Empty: artists.Grids.Empty,
    Artists: artists.Grids.List,
  });
  app.reqres.setHandler('artist:list:view', (collection) => artists.ListAPI.getGrid(collection, true));
});

App.module('ArtistApp', (ArtistApp, app) => {
  ArtistApp['API'] = artists.API;
  ArtistApp['Router'] = artists.Router;
  app.commands.setHandler('artist:action', artists.handlers.action);
  app.reqres.setHandler('artist:action:items', artists.handlers.actionItems);
  app.commands.setHandler('artist:edit', artists.handlers.edit);
  app.addBeforeStart(() => {
    new artists.Router({ controller: artists.API });
  });
});
