// The module `SearchApp`: the routes of the search page and the results page, the header's search box
// and "search:go", with which other pages start a search here or on an outside site. The results page
// loads with its own script, fetched as soon as the user starts typing in the box or a search starts.
import { App } from '../../framework/app';
import { BaseRouter, setBodyClasses } from '../../router/base';
import { showScreenLoadFailed } from '../../views';
import { openExternalSearch, externalSearchUrls } from './external';
import { searchPath } from './scopes';
import { bindSearchBox, windowClock, type TimerHolder } from './search-box';
import { Landing, ShowController } from './show/controller';

class SearchRouter extends BaseRouter {
  override appRoutes = { search: 'view', 'search/:media/:query': 'list' };
}

const boundBoxes = new WeakSet<HTMLElement>();

type Results = typeof import('./list/controller');
type ResultsController = InstanceType<Results['ResultsController']>;

let results: Promise<Results> | undefined;

/** The results page's script, fetched once; a failed fetch is tried again next time. */
function loadResults(): Promise<Results> {
  results ??= import('./list/controller').then(
    (loaded) => {
      Object.assign(App.module('SearchApp.List'), { Controller: loaded.ResultsController, ...loaded.views });
      return loaded;
    },
    (error: unknown) => {
      results = undefined;
      throw error;
    },
  );
  return results;
}

/** The newest search; an older one whose script arrives later shows nothing. */
let latest = 0;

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
  list(media: string | null, query: string | null): Promise<ResultsController | undefined> {
    const scope = media ?? 'all';
    const text = query ?? '';
    const box = document.querySelector<HTMLInputElement>('#search');
    const ticket = ++latest;
    if (text.trim() === '') {
      App.navigate('search', { trigger: true });
      return Promise.resolve(undefined);
    }
    App.navigate(searchPath(scope, text));
    setBodyClasses();
    if (box && box.value !== text) box.value = text;
    const address = window.location.hash;
    return loadResults().then(
      ({ ResultsController }) => {
        if (ticket !== latest || window.location.hash !== address) return undefined;
        return new ResultsController({
          query: text,
          media: scope,
          clock: API.clock,
          addonTimeout: API.addonTimeout,
        });
      },
      () => {
        if (ticket !== latest || window.location.hash !== address) return undefined;
        showScreenLoadFailed();
        return undefined;
      },
    );
  },

  view(): ShowController {
    latest += 1;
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
      list: (scope, text) => void API.list(scope, text),
      typing: () => void loadResults().catch(() => undefined),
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

App.module('SearchApp.List');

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
