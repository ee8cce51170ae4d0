// The module `MusicVideoApp`: the music video list and page routes, the card's operations and the
// music video grid that other screens draw, built on the media module pattern.
import { App } from '../../framework/app';
import { createMediaModule } from '../media/media-module';
import { musicVideoType } from './musicvideo-type';
import './buses';

export const musicVideos = createMediaModule(musicVideoType);

App.module('MusicVideoApp.List', (List, app) => {
  Object.assign(List, {
    API: musicVideos.ListAPI,
    Controller: musicVideos.ListController,
    ListLayout: musicVideos.ListLayout,
    Teaser: musicVideos.Teaser,
    Empty: musicVideos.Grids.Empty,
    Videos: musicVideos.Grids.List,
  });
  app.reqres.setHandler('musicvideo:list:view', (collection) =>
    musicVideos.ListAPI.getGrid(collection, true),
  );
});

App.module('MusicVideoApp', (MusicVideoApp, app) => {
  MusicVideoApp['API'] = musicVideos.API;
  MusicVideoApp['Router'] = musicVideos.Router;
  app.commands.setHandler('musicvideo:action', musicVideos.handlers.action);
  app.reqres.setHandler('musicvideo:action:items', musicVideos.handlers.actionItems);
  app.commands.setHandler('musicvideo:edit', musicVideos.handlers.edit);
  app.addBeforeStart(() => {
    new musicVideos.Router({ controller: musicVideos.API });
  });
});
