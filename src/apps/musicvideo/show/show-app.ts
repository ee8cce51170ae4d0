// The module `MusicVideoApp.Show`: the music video page. The module's `view` creates its `Controller`,
// which loads the page's code with the first visit.
import { App } from '../../../framework/app';
import { onDemandController } from '../../../views';
import type { DetailsPageOptions } from '../../details/details-controller';

const Controller = onDemandController(
  () => import('./page'),
  (page, options: DetailsPageOptions) => new page.MusicVideoShowController(options),
);

App.module('MusicVideoApp.Show', (Show) => {
  Object.assign(Show, { Controller });
});
