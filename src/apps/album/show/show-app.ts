// The module `AlbumApp.Show`: the album page and the album blocks the artist page shows. The album
// module's `view` creates its `Controller`.
import { App } from '../../../framework/app';
import { bindTriggers } from './bindings';
import { AlbumShowController } from './controller';
import {
  AlbumDetailTeaser,
  AlbumTeaser,
  Details,
  HeaderLayout,
  PageLayout,
  WithSongsCollection,
  WithSongsLayout,
} from './views';
import { albumsWithSongs } from './with-songs';

App.module('AlbumApp.Show', (Show, app) => {
  Object.assign(Show, {
    API: { bindTriggers },
    Controller: AlbumShowController,
    PageLayout,
    HeaderLayout,
    Details,
    AlbumTeaser,
    AlbumDetailTeaser,
    WithSongsLayout,
    WithSongsCollection,
  });
  app.reqres.setHandler('albums:withsongs:view', albumsWithSongs);
});
