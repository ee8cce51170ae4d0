// The module `SearchApp`: the routes of the search page and the results page, the header's search box
// and "search:go", with which other pages start a search here or on an outside site.
import { App } from '../../framework/app';
import { BaseRouter, setBodyClasses } from '../../router/base';
import { openExternalSearch, externalSearchUrls } from './external';
import { ResultsController } from './list/controller';
import { ListLayout, ListSet, PageLayout, Sidebar } from './list/views';
import { searchPath } from './scopes';
import { bindSearchBox, windowClock, type TimerHolder } from './search-box';
import { Landing, ShowController } from './show/controller';

class SearchRouter extends BaseRouter {
  override appRoutes = { search: 'view', 'search/:media/:query': 'list' };
}

const boundBoxes = new WeakSet<HTMLElement>();

const API = {
  keyUpTimeout: 2000,
  externalSearchUrls,
  /** How long an add-on search may take before it counts as failed (an add-on may never answer). */
  addonTimeout: 30_000,
  /** The timers of the box and of the add-on reads; tests replace it. */
  clock: windowClock,

  /**
   * Shows the results of the scope for the query: the address follows without running the route, so a
   * search makes one set of reads. An empty query opens the search page and reads nothing.
   */
  list(media: string | null, query: string | null): ResultsController | undefined {
    const scope = media ?? 'all';
    const text = query ?? '';
    const box = document.querySelector<HTMLInputElement>('#search');
    if (text.trim() === '') {
      App.navigate('search', { trigger: true });
      return undefined;
    }
    App.navigate(searchPath(scope, text));
    setBodyClasses();
    if (box && box.value !== text) box.value = text;
    return new ResultsController({
      query: text,
      media: scope,
      clock: API.clock,
      addonTimeout: API.addonTimeout,
    });
  },

  view(): ShowController {
    return new ShowController();
  },

  searchBind(): void {
    const box = document.querySelector<HTMLInputElement>('#search');
    const region = document.querySelector<HTMLElement>('#search-region');
    if (!box || !region || boundBoxes.has(box)) return;
    boundBoxes.add(box);
    bindSearchBox({
      box,
      region,
      holder: App as unknown as TimerHolder,
      wait: API.keyUpTimeout,
      clock: () => API.clock,
      list: (scope, text) => API.list(scope, text),
    });
  },
};

/** 'internal': the results page of the provider (all media by default); otherwise an outside site. */
function searchGo(kind: 'internal' | 'external', query: string, provider = 'all'): void {
  if (kind !== 'internal') {
    openExternalSearch(provider, query);
    return;
  }
  const target = searchPath(provider, query);
  // Run the route once, even when the address already shows it.
  App.navigate(target);
  App.history.loadUrl(target);
}

App.module('SearchApp.List', (List) => {
  Object.assign(List, { Controller: ResultsController, PageLayout, ListLayout, ListSet, Sidebar });
});

App.module('SearchApp.Show', (Show) => {
  Object.assign(Show, { Controller: ShowController, Landing });
});

App.module('SearchApp', (SearchApp, app) => {
  SearchApp['API'] = API;
  SearchApp['Router'] = SearchRouter;
  app.commands.setHandler('search:go', searchGo);
  app.addBeforeStart(() => {
    new SearchRouter({ controller: API });
  });
  app.addInitializer(() => {
    app.vent.on('shell:ready', () => API.searchBind());
    // A shell drawn before this module started has its box bound at once.
    API.searchBind();
  });
});
