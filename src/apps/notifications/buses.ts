// Bus names of the toasts.
import type { SafeHtml } from '../../framework/html';

declare module '../../framework/buses' {
  interface Commands {
    /**
     * Shows a toast for a few seconds. A text is shown as text; markup only as `SafeHtml` from our
     * own templates or catalogue.
     */
    'notification:show': (message: SafeHtml | string, severity?: string) => void;
  }
}

export {};
