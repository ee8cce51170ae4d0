// The module `ArtistApp.Show`: the artist page. The artist module's `view` creates its `Controller`.
import { App } from '../../../framework/app';
import { ArtistShowController, bindTriggers } from './controller';
import { ArtistTeaser, Details, HeaderLayout, PageLayout } from './views';

App.module('ArtistApp.Show', (Show) => {
  Object.assign(Show, {
    API: { bindTriggers },
    Controller: ArtistShowController,
    PageLayout,
    HeaderLayout,
    ArtistTeaser,
    Details,
  });
});
