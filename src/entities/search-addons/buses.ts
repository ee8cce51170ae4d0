// Bus names of the custom add-on searches.
import type { LocalSearchAddonsCollection } from './search-addons';

declare module '../../framework/buses' {
  interface Requests {
    /** The stored custom searches, read at once in store order. */
    'searchAddons:entities': () => LocalSearchAddonsCollection;
    /** Replaces the stored searches with the records, in order; answers the stored collection. */
    'searchAddons:update:entities': (records: readonly unknown[]) => LocalSearchAddonsCollection;
  }
}

export {};
