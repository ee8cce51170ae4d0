// Bus names the TV show module answers.
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import type { CardHolder, ItemHolder } from '../media/media-type';

declare module '../../framework/buses' {
  interface Requests {
    /** Every TV show card of the collection drawn, its actions bound; the virtual grid with VIRTUAL_GRID second. */
    'tvshow:list:view': (collection: unknown, form?: unknown) => AnyView;
    /** The season grid of a show; its caller binds the card triggers. */
    'season:list:view': (collection: unknown) => AnyView;
    /** The episode cards of the collection as a virtual list, bound; a second argument is ignored. */
    'episode:list:view': (collection: unknown, ignored?: unknown) => AnyView;
  }
  interface Commands {
    /** An operation on the show, or on the season (type 'season'), of the view or trigger argument. */
    'tvshow:action': (operation: string, holder: ItemHolder) => void;
    /** One operation on the episode of the view or trigger argument. */
    'episode:action': (operation: string, holder: ItemHolder) => void;
    /** Asks, then marks every episode of the show or season as the page will show it. */
    'tvshow:action:watched': (parent: CardHolder, holder: ItemHolder, setChildren?: boolean) => void;
    /** Flips the episode's watched state shown on the parent view at once, then sends it. */
    'episode:action:watched': (parent: CardHolder, holder: ItemHolder) => void;
    /** Reads the show afresh and opens its edit form. */
    'tvshow:edit': (show: AnyModel) => void;
    /** Reads the episode afresh and opens its edit form. */
    'episode:edit': (episode: AnyModel) => void;
  }
}

export {};
