// Bus names of the loading page ("loading:show:page" is typed with the base router, which runs it).
import type { Region } from '../../framework/region';
import type { SafeHtml } from '../../framework/html';
import type { LoadingPage } from './show/loading-page';

declare module '../../framework/buses' {
  interface Requests {
    /** A loading view for the caller to show; inline (in the flow of its region) unless told not to. */
    'loading:get:view': (textHtml?: SafeHtml | string, inline?: boolean) => LoadingPage;
  }
  interface Commands {
    /** A full loading view replaces what the region shows, until the caller shows its content there. */
    'loading:show:view': (region: Region, textHtml?: SafeHtml | string) => void;
  }
}

export {};
