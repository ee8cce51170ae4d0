// The TV show type of the media module pattern: the TV show list and the TV show cards.
import { App } from '../../framework/app';
import { html } from '../../framework/html';
import type { AnyModel } from '../../framework/model';
import type { EntityCollection } from '../../entities/base/collection';
import { tr } from '../../helpers/translate';
import type { ActionItems } from '../../views';
import type { MediaType } from '../media/media-type';
import { tvShowAction } from './actions';

/** A new record each time, keys in the order the card shows them. */
export function tvshowActionItems(): ActionItems {
  return {
    actions: { watched: tr('Watched'), thumbs: tr('Thumbs up') },
    menu: { add: tr('Queue in Velvo'), 'divider-': '', edit: tr('Edit') },
  };
}

/** The show's rating as it stands, 0 included. */
export function ratingSubtitle(model: AnyModel) {
  const rating: unknown = model.get('rating');
  return html`${typeof rating === 'number' || typeof rating === 'string' ? String(rating) : ''}`;
}

const operation =
  (name: string) =>
  (model: AnyModel): void => {
    tvShowAction(name, { model });
  };

export const tvshowType: MediaType = {
  type: 'tvshow',
  moduleName: 'TVShowApp',
  idKey: 'tvshowid',
  listRoute: 'tvshows',
  itemRoute: 'tvshow/:tvshowid',
  extraRoutes: {
    'tvshow/:tvshowid/:season': 'season',
    'tvshow/:tvshowid/:season/:episodeid': 'episode',
  },
  availableFilters: {
    sort: ['title', 'year', 'dateadded', 'rating', 'random'],
    filter: ['year', 'genre', 'unwatched', 'inprogress', 'cast', 'mpaa', 'studio', 'thumbsUp', 'tag'],
  },
  sectionId: 'tvshows/recent',
  gridClass: 'card-grid--tall',
  // A show is never one item of the selection: its episodes are.
  cardClass: 'card tv-show prevent-select',
  cardVerbs: ['play', 'watched', 'add', 'edit'],
  watchedVerb: 'watched',
  readList: () => App.request('tvshow:entities') as unknown as EntityCollection<AnyModel> | undefined,
  readItem: (id) => App.request('tvshow:entity', id),
  actionItems: tvshowActionItems,
  subtitle: ratingSubtitle,
  operations: {
    play: operation('play'),
    add: operation('add'),
    edit: operation('edit'),
  },
};
