// Bus names of the cast module.
import type { CastList } from './list/views';

declare module '../../framework/buses' {
  interface Requests {
    /** The cast grid of a movie's or episode's cast; its entries lead to the list route `origin`. */
    'cast:list:view': (cast: unknown, origin: string) => CastList;
  }
}

export {};
