// Bus names answered by the configuration and the page-wide settle helpers.
declare module '../framework/buses' {
  interface Requests {
    /** The `data` of the 'app' record id, or the default (itself, not a copy) when there is none. */
    'config:app:get': (id: string, fallback: unknown) => unknown;
    /** Stores the 'app' record id; it is in local storage when the request returns. */
    'config:app:set': (id: string, data: unknown) => unknown;
    /** The 'static' value of id; the default when it is missing or null (false, 0 and '' are values). */
    'config:static:get': (id: string, fallback: unknown) => unknown;
    'config:static:set': (id: string, data: unknown) => unknown;
  }
  interface Events {
    /** Scrolling or resizing of the window has paused: views redraw what is in the viewport. */
    'ui:animate:stop': () => void;
  }
}

export {};
