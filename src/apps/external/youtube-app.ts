// The module `ExternalApp.Youtube`: video-site results as ready views with play actions. The views and
// the search load on demand with the first command.
import { App } from '../../framework/app';
import type { AnyView } from '../../framework/views';
import type { SearchOptions } from '../../entities/external/lookups';

declare module '../../framework/buses' {
  interface Commands {
    /** Calls back with a list of the results for the query (the default number of them). */
    'youtube:search:view': (query: string, callback: (view: AnyView) => void) => void;
    /** Calls back with a titled card set of the results; the options go to the search. */
    'youtube:list:view': (
      query: string,
      title: string,
      options: SearchOptions,
      callback: (view: AnyView) => void,
    ) => void;
  }
}

let loading: Promise<typeof import('./youtube/results')> | undefined;
const results = () => (loading ??= import('./youtube/results'));

App.module('ExternalApp.Youtube', (_Youtube, app) => {
  app.commands.setHandler('youtube:search:view', (query, callback) => {
    void results().then((m) => m.searchView(query, callback));
  });
  app.commands.setHandler('youtube:search:popup', (query) => {
    void results().then((m) => m.searchPopup(query));
  });
  app.commands.setHandler('youtube:list:view', (query, title, options, callback) => {
    void results().then((m) => m.listView(query, title, options, callback));
  });
});
