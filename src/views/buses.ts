// Bus names the base views use. Their handlers come with the selection, the browser list stores, the
// media modules, search and the modal dialog; until one is set a request answers nothing and a command
// is held, which the views cope with.
import type { Collection } from '../framework/collection';
import type { SafeHtml } from '../framework/html';
import type { AnyModel } from '../framework/model';

/** Labels of a media type's card actions and menu entries; keys are class names ("divider…" separates). */
export interface ActionItems {
  actions: Record<string, string | SafeHtml>;
  menu: Record<string, string | SafeHtml>;
}

declare module '../framework/buses' {
  interface Requests {
    /** True when the entity is on its type's thumbs-up list; false for nothing. */
    'thumbsup:check': (entity?: AnyModel | null) => boolean;
    /** Likes or unlikes the entity; answers its type's thumbs-up collection. */
    'thumbsup:toggle:entity': (entity: AnyModel) => Collection<AnyModel>;
    'movie:action:items': () => ActionItems;
    'tvshow:action:items': () => ActionItems;
    'episode:action:items': () => ActionItems;
    'album:action:items': () => ActionItems;
    'musicvideo:action:items': () => ActionItems;
    /** True when the item of that uid is in the multi-selection. */
    'selected:has': (uid: string) => boolean;
  }
  interface Commands {
    /** Adds the item's record to the selection, or takes every item of its uid out of it. */
    'selected:update:items': (operation: 'add' | 'remove', item: Record<string, unknown>) => void;
    /** Makes every dropdown menu inside the element close when one of its entries is clicked. */
    'ui:dropdown:bind:close': (element: HTMLElement) => void;
    /** 'internal' opens the search page of the provider; 'external' an outside search site. */
    'search:go': (kind: 'internal' | 'external', query: string, provider?: string) => void;
    /** Video-site results for the query in the modal dialog. */
    'youtube:search:popup': (query: string) => void;
  }
}

export {};
