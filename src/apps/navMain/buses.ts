// Bus names of the main navigation.
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import type { ItemList } from './show/views';

declare module '../../framework/buses' {
  interface Requests {
    /** The sub-navigation of the menu section of the path, headed with the translated title. */
    'navMain:children:show': (path: string, title?: string) => ItemList;
    /** A sub-navigation of the link records ({title, path}) under the title (already translated). */
    'navMain:collection:show': (collection: Collection<AnyModel>, title?: string) => ItemList;
  }
  interface Events {
    /** The enabled add-ons have arrived or the menu was stored: the main menu is drawn again. */
    'navMain:refresh': () => void;
  }
}

export {};
