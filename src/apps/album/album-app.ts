// The module `AlbumApp`: the album list and page routes, the album card's operations and the album
// grid that other screens draw, built on the media module pattern.
import { createMediaModule, registerMediaModule } from '../media/media-module';
import { albumType } from './album-type';
import './buses';

export const albums = createMediaModule(albumType);

registerMediaModule(albums, { teaser: 'AlbumTeaser', grid: 'Albums' });
