// The demo host's library: generated from a seed or loaded from a file, read and edited through the
// host's methods, and handed to the player through `LibraryAccess`.

import type { LibrarySize, MethodTable } from '../contract';
import { addonsMethods } from '../methods/addons';
import { audioLibraryMethods } from '../methods/audio-library';
import { filesMethods } from '../methods/files';
export { answerDelay } from '../methods/files';
import { introspectMethods } from '../methods/introspect';
import { pvrMethods } from '../methods/pvr';
import { settingsMethods } from '../methods/settings';
import { videoLibraryMethods } from '../methods/video-library';
import { generateLibraryData } from './generate';
import { introspectDescription } from './introspect-description';
import { loadLibraryData } from './load';
import { Library } from './store';

export { Library } from './store';
export { createLibraryAccess } from './access';
export { imageFor } from './images';
export { SIZES, DEFAULT_SEED } from './sizes';
export type { LibraryData } from './types';

/** A library of a named size; the same seed always gives the same library. */
export function generateLibrary(size: LibrarySize, seed?: number): Library {
  return new Library(generateLibraryData(size, seed));
}

/** A library from a parsed JSON file in the generated library's shape; throws an Error naming the fault. */
export function loadLibrary(json: unknown): Library {
  return new Library(loadLibraryData(json));
}

/** The library as a file: `JSON.stringify(libraryFile(lib))` can be loaded again with `loadLibrary`. */
export const libraryFile = (lib: Library): Library['data'] => lib.data;

/** What every call is checked against: the description the host answers `JSONRPC.Introspect` with. */
export const callDescription = introspectDescription;

export function libraryMethods(lib: Library): MethodTable {
  return {
    ...videoLibraryMethods(lib),
    ...audioLibraryMethods(lib),
    ...filesMethods(lib),
    ...addonsMethods(lib),
    ...pvrMethods(lib),
    ...settingsMethods(lib),
    ...introspectMethods(lib),
  };
}
