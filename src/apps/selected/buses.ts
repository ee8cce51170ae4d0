// Bus names the multi-selection answers ("selected:update:items" and "selected:clear:items" are
// declared by the views and the router, which send them).
declare module '../../framework/buses' {
  interface Requests {
    /** the selected item records, in the order they were added */
    'selected:get:items': () => Record<string, unknown>[];
    /** 'audio', 'video', or '' before anything was selected */
    'selected:get:media': () => string;
  }
  interface Commands {
    /** Plays the selection on the host, then clears it. */
    'selected:action:play': () => void;
    /** Queues the selection on the host, then clears it. */
    'selected:action:add': () => void;
    /** Offers the selected songs, albums or artists to a saved browser playlist; clears at once. */
    'selected:action:localadd': () => void;
    'selected:set:media': (media: string) => void;
  }
}

export {};
