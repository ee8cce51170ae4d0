// Bus names of the host text prompt (the WebSocket client issues both, and types them the same way).
import type { SafeHtml } from '../../../framework/html';

declare module '../../../framework/buses' {
  interface Commands {
    /** Opens the host text prompt with the message. */
    'input:textbox': (message: string | SafeHtml) => void;
    /** Closes the modal dialog, whatever it shows. */
    'input:textbox:close': () => void;
  }
}

export {};
