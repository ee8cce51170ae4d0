// Bus names the artist module answers.
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import type { ActionItems } from '../../views';
import type { ItemHolder } from '../media/media-type';

declare module '../../framework/buses' {
  interface Requests {
    'artist:action:items': () => ActionItems;
    /** The virtual artist grid over the collection, its cards bound; a second argument is ignored. */
    'artist:list:view': (collection: unknown, ignored?: unknown) => AnyView;
  }
  interface Commands {
    /** One music operation on the artist of the view (or trigger argument); another does nothing. */
    'artist:action': (operation: string, holder: ItemHolder) => void;
    /** Reads the artist afresh and opens its edit form. */
    'artist:edit': (artist: AnyModel) => void;
  }
}

export {};
