// Bus names of the browser player.
declare module '../../../framework/buses' {
  interface Requests {
    /** A new browser controller of that class ('PlayList', 'Player', 'Application', 'VideoPlayer'). */
    'command:local:controller': (media: string | undefined, name: string) => unknown;
    /** A browser player command ('GoTo', 'PlayPause', 'Seek', 'SetRepeat', 'SetShuffle', 'Stop'). */
    'command:local:player': (method: string, param?: unknown, callback?: (answer: unknown) => void) => void;
  }
  interface Events {
    /** The browser player moved on with "next" (neither repeat-one nor shuffle was on). */
    'state:local:next': () => void;
  }
}

export {};
