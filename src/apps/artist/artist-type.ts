// The artist type of the media module pattern: what the artist list and the artist cards offer.
import { App } from '../../framework/app';
import { html } from '../../framework/html';
import type { AnyModel } from '../../framework/model';
import type { EntityCollection } from '../../entities/base/collection';
import { tr } from '../../helpers/translate';
import type { ActionItems } from '../../views';
import type { MediaType } from '../media/media-type';
import { musicOperations } from '../media/music-operations';

/** A new record each time, keys in the order the card shows them. */
export function artistActionItems(): ActionItems {
  return {
    actions: { thumbs: tr('Thumbs up') },
    menu: {
      add: tr('Queue in Velvo'),
      'divider-1': '',
      localadd: tr('Add to playlist'),
      localplay: tr('Play in browser'),
      'divider-2': '',
      edit: tr('Edit'),
    },
  };
}

export const artistType: MediaType = {
  type: 'artist',
  moduleName: 'ArtistApp',
  idKey: 'artistid',
  listRoute: 'music/artists',
  itemRoute: 'music/artist/:id',
  availableFilters: {
    sort: ['label', 'random'],
    filter: ['mood', 'genre', 'style', 'thumbsUp'],
  },
  sectionId: 'music',
  gridClass: 'card-grid--wide',
  cardVerbs: ['play', 'add', 'localadd', 'localplay', 'edit'],
  editVerb: 'edit',
  readList: () => App.request('artist:entities') as unknown as EntityCollection<AnyModel> | undefined,
  readItem: (id) => App.request('artist:entity', id),
  actionItems: artistActionItems,
  // Artist cards have no subtitle.
  subtitle: () => html``,
  operations: musicOperations('artistid'),
};
