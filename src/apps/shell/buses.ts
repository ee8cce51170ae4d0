// Bus names of the page shell. The events it follows that other modules raise ("config:local:updated",
// "filter:filtering:start", "filter:filtering:stop", "state:changed") are typed by their owners.
declare module '../../framework/buses' {
  interface Commands {
    /** Draws the page skeleton and starts the shell; issued once, when the module is defined. */
    'shell:view:ready': () => void;
    /** Adds, removes or toggles the body classes, given as one text separated by blanks. */
    'body:state': (operation: 'add' | 'remove' | 'toggle', classes: string) => void;
    /** Checks the host and, when it answers, opens a new WebSocket client and drops the overlay. */
    'shell:reconnect': () => void;
    /** Shows the connection overlay and marks the page not connected. */
    'shell:disconnect': () => void;
  }
  interface Events {
    /** The skeleton and its regions exist and the home routes are registered; raised once. */
    'shell:ready': () => void;
  }
}

export {};
