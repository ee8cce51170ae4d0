// Bus names of the remote control and keyboard control.

declare module '../../../framework/buses' {
  interface Commands {
    /** Sends `Input.` + the input name; the host state is re-read afterwards while no WebSocket is open. */
    'input:send': (input: string) => void;
    /** Sends `Input.ExecuteAction` with the action; re-read afterwards as "input:send". */
    'input:action': (action: string) => void;
    /** Opens the remote, or closes it while it shows. */
    'input:remote:toggle': () => void;
  }
}

export {};
