// The module `MovieApp`: the movie list and page routes, the movie card's operations and the movie
// grid that other screens draw, built on the media module pattern.
import { createMediaModule, registerMediaModule } from '../media/media-module';
import { movieType } from './movie-type';
import './buses';

const movies = createMediaModule(movieType);

registerMediaModule(movies, { teaser: 'MovieTeaser', grid: 'Movies', set: 'MoviesSet', listView: 'all' });
