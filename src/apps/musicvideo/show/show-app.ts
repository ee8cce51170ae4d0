// The module `MusicVideoApp.Show`: the music video page. The module's `view` creates its `Controller`.
import { App } from '../../../framework/app';
import { MusicVideoShowController, bindTriggers } from './controller';
import { DetailTeaser, Details, HeaderLayout, PageLayout } from './views';

App.module('MusicVideoApp.Show', (Show) => {
  Object.assign(Show, {
    API: { bindTriggers },
    Controller: MusicVideoShowController,
    PageLayout,
    HeaderLayout,
    DetailTeaser,
    Details,
  });
});
