// Bus names of files and sources.
import type { FileRequests } from './module';

declare module '../../framework/buses' {
  interface Requests {
    /** A folder listing, fetched at once (through the fetch cache) and answered empty. */
    'file:entities': FileRequests['file:entities'];
    /** The files and the folders of a listing, each in listing order. */
    'file:parsed:entities': FileRequests['file:parsed:entities'];
    /** The places, answered empty and filled by one batch ("cachesync"; "read:error" when it fails). */
    'file:source:entities': FileRequests['file:source:entities'];
    /** The "Video" and "Music" sets of the places. */
    'file:source:media:entities': FileRequests['file:source:media:entities'];
    /** The crumbs from the source that holds the path down to it; none when no source holds it. */
    'file:path:entities': FileRequests['file:path:entities'];
    /** The folder of an address (path URI-encoded); none for a media other than video or music. */
    'file:url:entity': FileRequests['file:url:entity'];
    /** The folders of an add-on that make no crumb. */
    'addon:excludedPaths': (addonId?: string) => string[];
  }
}

export {};
