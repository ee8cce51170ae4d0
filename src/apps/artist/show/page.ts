// The artist page's script, loaded with its first visit: its header's template, and its classes
// joining `ArtistApp.Show`.
import { App } from '../../../framework/app';
import { registerTemplates } from '../../../framework/templates';
import { ArtistShowController, bindTriggers } from './controller';
import detailsMeta from './templates/details_meta';
import { ArtistTeaser, Details, HeaderLayout, PageLayout } from './views';

registerTemplates({ 'apps/artist/show/tpl/details_meta.ts': detailsMeta });

Object.assign(App.module('ArtistApp.Show'), {
  API: { bindTriggers },
  PageLayout,
  HeaderLayout,
  ArtistTeaser,
  Details,
});

export { ArtistShowController };
