// The module `ArtistApp`: the artist list and page routes, the artist card's operations and the artist
// grid that other screens draw, built on the media module pattern.
import { createMediaModule, registerMediaModule } from '../media/media-module';
import { artistType } from './artist-type';
import './buses';

export const artists = createMediaModule(artistType);

registerMediaModule(artists, { teaser: 'ArtistTeaser', grid: 'Artists' });
