// The module `AlbumApp.Show`: the album page and the album blocks the artist page shows. The album
// module's `view` creates its `Controller`, which brings in the page's script with the first visit;
// the album blocks load with the page.
import { App } from '../../../framework/app';
import { onDemandController } from '../../../views';
import type { DetailsPageOptions } from '../../details/details-controller';
import { bindTriggers } from './bindings';
import { AlbumTeaser, WithSongsCollection, WithSongsLayout } from './views';
import { albumsWithSongs } from './with-songs';

const Controller = onDemandController(
  () => import('./page'),
  (page, options: DetailsPageOptions) => new page.AlbumShowController(options),
);

App.module('AlbumApp.Show', (Show, app) => {
  Object.assign(Show, {
    API: { bindTriggers },
    Controller,
    AlbumTeaser,
    WithSongsLayout,
    WithSongsCollection,
  });
  app.reqres.setHandler('albums:withsongs:view', albumsWithSongs);
});
