// Bus names the file browser answers, for the pages that show add-on folders (search results).
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import type { FileList, FolderList } from './list/list-views';

declare module '../../framework/buses' {
  interface Requests {
    /** A list of the file rows with play, queue and download bound. */
    'browser:file:view': (collection: Collection<AnyModel>) => FileList;
    /** A list of the folder rows with play and queue bound; opening one builds the browser page on it. */
    'browser:directory:view': (collection: Collection<AnyModel>) => FolderList;
  }
}

export {};
