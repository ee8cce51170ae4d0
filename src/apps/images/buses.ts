// Bus names of the host picture addresses and the page background.
import type { ImageKind } from '../../helpers/images';

declare module '../../framework/buses' {
  interface Requests {
    /** The address of one picture; a missing path gives a default picture. */
    'images:path:get': (path?: string, kind?: ImageKind) => string;
    /** The record itself, its picture fields turned into addresses (the host paths kept as "…Original"). */
    'images:path:entity': <T extends object>(record: T) => T;
  }
  interface Commands {
    /** 'none' removes the region's background, '' takes a default one, else the address is shown. */
    'images:fanart:set': (path?: string, region?: string) => void;
  }
}

export {};
