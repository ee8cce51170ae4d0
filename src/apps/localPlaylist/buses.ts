// Bus names of the saved playlists.
declare module '../../framework/buses' {
  interface Commands {
    /** The "Add to playlist" dialog for an entity type and an id or ids (none for 'playlist'). */
    'localplaylist:addentity': (type: string, value?: unknown) => void;
    /** Prompts for a name; the new empty list is made and opened. */
    'localplaylist:newlist': () => void;
    /** Builds the page of that list again, the address left as it is. */
    'localplaylist:reload': (id: number | string) => void;
    /** Prompts for a new name, saves it and builds the page again. */
    'localplaylist:rename': (id: number | string) => void;
  }
}

export {};
