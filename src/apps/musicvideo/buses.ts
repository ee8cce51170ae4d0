// Bus names the music video module answers.
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import type { ItemHolder } from '../media/media-type';

declare module '../../framework/buses' {
  interface Requests {
    /** The virtual grid of music video cards over the collection, its actions bound. */
    'musicvideo:list:view': (collection: unknown, ignored?: unknown) => AnyView;
  }
  interface Commands {
    /** One operation on the music video of the view (or trigger argument); an unknown one does nothing. */
    'musicvideo:action': (operation: string, holder: ItemHolder) => void;
    /** Reads the music video afresh and opens its edit form. */
    'musicvideo:edit': (musicvideo: AnyModel) => void;
  }
}

export {};
