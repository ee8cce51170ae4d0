// Bus names of the help pages.
import type { ItemList } from '../navMain/show/views';
import type { HelpPage } from './pages';

declare module '../../framework/buses' {
  interface Requests {
    /** Loads the help page in the running language (else English) and calls back with it. */
    'help:page': (id: string, callback: (page: HelpPage | undefined) => void) => void;
    /** A new sidebar list of the help topics. */
    'help:subnav': () => ItemList | undefined;
  }
}

export {};
