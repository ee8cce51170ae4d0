// The music video page's code, loaded with its first visit; its classes join `MusicVideoApp.Show`.
import { App } from '../../../framework/app';
import { MusicVideoShowController, bindTriggers } from './controller';
import { DetailTeaser, Details, HeaderLayout, PageLayout } from './views';

const Show = App.getModule('MusicVideoApp.Show');
if (Show)
  Object.assign(Show, {
    API: { bindTriggers },
    PageLayout,
    HeaderLayout,
    DetailTeaser,
    Details,
  });

export { MusicVideoShowController };
