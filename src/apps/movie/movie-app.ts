// The module `MovieApp`: the movie list and page routes, the movie card's operations and the movie
// grid that other screens draw, built on the media module pattern.
import { App } from '../../framework/app';
import { createMediaModule } from '../media/media-module';
import { movieType } from './movie-type';
import './buses';

const movies = createMediaModule(movieType);

App.module('MovieApp.List', (List, app) => {
  Object.assign(List, {
    API: movies.ListAPI,
    Controller: movies.ListController,
    ListLayout: movies.ListLayout,
    MovieTeaser: movies.Teaser,
    Empty: movies.Grids.Empty,
    Movies: movies.Grids.List,
    MoviesSet: movies.Grids.Set,
  });
  app.reqres.setHandler('movie:list:view', (collection) => movies.handlers.listView(collection));
});

App.module('MovieApp', (MovieApp, app) => {
  MovieApp['API'] = movies.API;
  MovieApp['Router'] = movies.Router;
  app.commands.setHandler('movie:action', movies.handlers.action);
  app.commands.setHandler('movie:action:watched', movies.handlers.watched);
  app.reqres.setHandler('movie:action:items', movies.handlers.actionItems);
  app.commands.setHandler('movie:edit', movies.handlers.edit);
  app.addBeforeStart(() => {
    new movies.Router({ controller: movies.API });
  });
});
