// Bus names the movie module answers.
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import type { ActionItems } from '../../views';
import type { CardHolder, ItemHolder, WatchedState } from '../media/media-type';

declare module '../../framework/buses' {
  interface Requests {
    'movie:action:items': () => ActionItems;
    /** Every card of the collection drawn, its actions bound; the virtual grid with VIRTUAL_GRID second. */
    'movie:list:view': (collection: unknown, form?: unknown) => AnyView;
  }
  interface Commands {
    /** One operation on the movie of the view (or trigger argument); an unknown one does nothing. */
    'movie:action': (operation: string, holder: ItemHolder, state?: WatchedState) => void;
    /** Flips the watched state shown on the parent view at once, then sends it to the host. */
    'movie:action:watched': (parent: CardHolder, item: ItemHolder) => void;
    /** Reads the movie afresh and opens its edit form. */
    'movie:edit': (movie: AnyModel) => void;
  }
}

export {};
