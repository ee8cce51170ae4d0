// The movie type of the media module pattern: what the movie list and the movie cards offer.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import type { EntityCollection } from '../../entities/base/collection';
import { themeLink } from '../../views';
import type { ActionItems } from '../../views';
import type { MediaType } from '../media/media-type';
import { libraryVideoActionItems, libraryVideoOperations } from '../media/library-video';

/** A new record each time, keys in the order the card shows them. */
export const movieActionItems = (): ActionItems => libraryVideoActionItems();

/** The year, linking to the movie list filtered by it (a year of 0 too). */
export function movieSubtitle(model: AnyModel) {
  const year: unknown = model.get('year');
  const text = typeof year === 'number' || typeof year === 'string' ? String(year) : '';
  return themeLink(text, 'movies?year=' + encodeURIComponent(text));
}

export const movieType: MediaType = {
  type: 'movie',
  moduleName: 'MovieApp',
  idKey: 'movieid',
  listRoute: 'movies',
  itemRoute: 'movie/:id',
  availableFilters: {
    sort: ['title', 'year', 'dateadded', 'rating', 'random'],
    filter: [
      'year',
      'genre',
      'writer',
      'director',
      'cast',
      'set',
      'unwatched',
      'watched',
      'inprogress',
      'mpaa',
      'studio',
      'thumbsUp',
      'tag',
    ],
  },
  sectionId: 'movies/recent',
  gridClass: 'card-grid--tall',
  cardVerbs: ['play', 'watched', 'add', 'localplay', 'download', 'edit'],
  watchedVerb: 'watched',
  // The movie collection is read as a list of any entities: the pattern only reads their attributes.
  readList: () => App.request('movie:entities') as unknown as EntityCollection<AnyModel> | undefined,
  readItem: (id) => App.request('movie:entity', id),
  actionItems: movieActionItems,
  subtitle: movieSubtitle,
  operations: libraryVideoOperations({
    type: 'movie',
    idKey: 'movieid',
    setDetails: 'setMovieDetails',
    refreshMethod: 'refreshMovie',
  }),
};
