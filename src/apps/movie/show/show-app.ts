// The module `MovieApp.Show`: the movie page. The movie module's `view` creates its `Controller`.
import { App } from '../../../framework/app';
import { MovieShowController, bindTriggers } from './controller';
import { moreContent } from './related';
import { Content, Details, HeaderLayout, MovieSet, MovieTeaser, PageLayout } from './views';

App.module('MovieApp.Show', (Show) => {
  Object.assign(Show, {
    API: { bindTriggers, moreContent },
    Controller: MovieShowController,
    PageLayout,
    HeaderLayout,
    MovieTeaser,
    Details,
    Content,
    Set: MovieSet,
  });
});
