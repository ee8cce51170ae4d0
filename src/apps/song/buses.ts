// Bus names the song module answers.
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';

declare module '../../framework/buses' {
  interface Requests {
    /** The song table over the songs, its rows bound (but for "childview:song:remove"). */
    'song:list:view': (songs: unknown, verbose?: boolean) => AnyView;
  }
  interface Commands {
    /** Reads the song afresh and opens its edit form. */
    'song:edit': (song: AnyModel) => void;
  }
}

export {};
