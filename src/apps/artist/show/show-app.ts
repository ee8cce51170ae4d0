// The module `ArtistApp.Show`: the artist page. The artist module's `view` creates its `Controller`,
// which brings in the page's script with the first visit.
import { App } from '../../../framework/app';
import { onDemandController } from '../../../views';
import type { DetailsPageOptions } from '../../details/details-controller';

const Controller = onDemandController(
  () => import('./page'),
  (page, options: DetailsPageOptions) => new page.ArtistShowController(options),
);

App.module('ArtistApp.Show', (Show) => {
  Object.assign(Show, { Controller });
});
