// The module `AlbumApp`: the album list and page routes, the album card's operations and the album
// grid that other screens draw, built on the media module pattern.
import { App } from '../../framework/app';
import { createMediaModule } from '../media/media-module';
import { albumType } from './album-type';
import './buses';

export const albums = createMediaModule(albumType);

App.module('AlbumApp.List', (List, app) => {
  Object.assign(List, {
    API: albums.ListAPI,
    Controller: albums.ListController,
    ListLayout: albums.ListLayout,
    AlbumTeaser: albums.Teaser,
    Empty: albums.Grids.Empty,
    Albums: albums.Grids.List,
  });
  // Other screens get the virtual grid, as the list page has it.
  app.reqres.setHandler('album:list:view', (collection) => albums.ListAPI.getGrid(collection, true));
});

App.module('AlbumApp', (AlbumApp, app) => {
  AlbumApp['API'] = albums.API;
  AlbumApp['Router'] = albums.Router;
  app.commands.setHandler('album:action', albums.handlers.action);
  app.reqres.setHandler('album:action:items', albums.handlers.actionItems);
  app.commands.setHandler('album:edit', albums.handlers.edit);
  app.addBeforeStart(() => {
    new albums.Router({ controller: albums.API });
  });
});
