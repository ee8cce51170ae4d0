// The movie page's script, loaded with its first visit: its templates, and its classes joining
// `MovieApp.Show`.
import { App } from '../../../framework/app';
import { registerTemplates } from '../../../framework/templates';
import { MovieShowController, bindTriggers } from './controller';
import { moreContent } from './related';
import content from './templates/content';
import detailsMeta from './templates/details_meta';
import set from './templates/set';
import { Content, Details, HeaderLayout, MovieSet, MovieTeaser, PageLayout } from './views';

// The keys are the names under which the templates are registered, not the paths of the files
// imported above, so changing one here alone breaks its lookup.
registerTemplates({
  'apps/movie/show/tpl/content.ts': content,
  'apps/movie/show/tpl/details_meta.ts': detailsMeta,
  'apps/movie/show/tpl/set.ts': set,
});

Object.assign(App.module('MovieApp.Show'), {
  API: { bindTriggers, moreContent },
  PageLayout,
  HeaderLayout,
  MovieTeaser,
  Details,
  Content,
  Set: MovieSet,
});

export { MovieShowController };
