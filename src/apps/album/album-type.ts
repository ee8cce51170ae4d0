// The album type of the media module pattern: what the album list and the album cards offer.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import type { EntityCollection } from '../../entities/base/collection';
import { tr } from '../../helpers/translate';
import type { ActionItems } from '../../views';
import type { MediaType } from '../media/media-type';
import { artistLink } from '../media/music-links';
import { musicOperations } from '../media/music-operations';

/** A new record each time, keys in the order the card shows them; "Thumbs up" as it stands. */
export function albumActionItems(): ActionItems {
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

export const albumType: MediaType = {
  type: 'album',
  moduleName: 'AlbumApp',
  idKey: 'albumid',
  listRoute: 'music/albums',
  itemRoute: 'music/album/:id',
  availableFilters: {
    sort: ['label', 'year', 'rating', 'artist', 'dateadded', 'random'],
    filter: ['year', 'genre', 'style', 'albumlabel', 'thumbsUp'],
  },
  sectionId: 'music',
  gridClass: 'card-grid--square',
  cardVerbs: ['play', 'add', 'localadd', 'localplay', 'edit'],
  editVerb: 'edit',
  // The list offers a sort by rating, so the page reads the ratings too.
  readList: () =>
    App.request('album:entities', { addFields: ['rating'] }) as unknown as
      EntityCollection<AnyModel> | undefined,
  readItem: (id) => App.request('album:entity', id),
  actionItems: albumActionItems,
  subtitle: (model) => artistLink(model.get('artist'), model.get('artistid')),
  operations: musicOperations('albumid'),
};
