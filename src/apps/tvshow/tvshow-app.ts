// The module `TVShowApp`: the TV show list, show, season and episode routes, the actions on shows,
// seasons and episodes with their watched toggles, and the card lists other screens draw. Built on the
// media module pattern: TV shows for the list, episodes for the episode cards. The show, season and
// episode pages come with their own script the first time one of their routes runs.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import type { Collection } from '../../framework/collection';
import { debug } from '../../helpers/debug';
import { createMediaModule, VIRTUAL_GRID } from '../media/media-module';
import type { ItemHolder } from '../media/media-type';
import { toggleWatchedUiState } from '../media/watched';
import { withScreens } from '../../views';
import {
  confirmedWatched,
  episodeWatched,
  getAllEpisodesCollection,
  toggleWatched,
  tvShowAction,
} from './actions';
import { episodeType } from './episode-type';
import { SeasonTeaser, Seasons } from './season/grid';
import { tvshowType } from './tvshow-type';
import './buses';

const shows = createMediaModule(tvshowType);
const episodes = createMediaModule(episodeType);

type Constructor = new (options: Record<string, unknown>) => unknown;

type Pages = typeof import('./pages');

const withPages = (run: (pages: Pages) => void): void => withScreens(() => import('./pages'), run);

/** Reads the item afresh, then opens the form of the named edit module once it exists. */
function openEdit(item: AnyModel | undefined, moduleName: string): void {
  if (!item) return;
  App.execute('when:entity:fetched', item, () => {
    if ((item as { readError?: unknown }).readError !== undefined) return;
    const Edit = App.getModule(moduleName)?.['Controller'];
    if (typeof Edit === 'function') new (Edit as Constructor)({ model: item });
    else debug.msg('No edit form for ' + moduleName + ' yet', 'warning');
  });
}

const episodeAction = (operation: string, source: ItemHolder): void => {
  episodes.handlers.action(operation, source);
};

App.module('TVShowApp.List', (List, app) => {
  Object.assign(List, {
    API: shows.ListAPI,
    Controller: shows.ListController,
    ListLayout: shows.ListLayout,
    TVShowTeaser: shows.Teaser,
    Empty: shows.Grids.Empty,
    TVShows: shows.Grids.List,
    TVShowsSet: shows.Grids.Set,
  });
  app.reqres.setHandler('tvshow:list:view', (collection, form) =>
    form === VIRTUAL_GRID ? shows.ListAPI.getGrid(collection, true) : shows.handlers.listView(collection),
  );
});

// The pages' own classes join these once their script has loaded.
App.module('TVShowApp.Show');

App.module('TVShowApp.Season', (Season, app) => {
  Object.assign(Season, { Seasons, SeasonTeaser });
  app.reqres.setHandler(
    'season:list:view',
    (collection) => new Seasons({ collection: collection as Collection<AnyModel> }),
  );
});

App.module('TVShowApp.Episode', (Episode, app) => {
  Object.assign(Episode, { Episodes: episodes.Grids.List, EpisodeTeaser: episodes.Teaser });
  // Always the virtual list, whatever the caller asks for.
  app.reqres.setHandler('episode:list:view', (collection) => episodes.ListAPI.getGrid(collection, true));
});

App.module('TVShowApp.EditShow', () => undefined);
App.module('TVShowApp.EditEpisode', () => undefined);

App.module('TVShowApp', (TVShowApp, app) => {
  const API = {
    ...shows.API,
    view: (id: string) => {
      withPages((pages) => new pages.TVShowPageController({ id }));
    },
    season: (tvshowid: string, season: string) => {
      withPages((pages) => new pages.SeasonPageController({ id: tvshowid, season }));
    },
    episode: (tvshowid: string, season: string, episodeid: string) => {
      withPages((pages) => new pages.EpisodePageController({ id: tvshowid, season, episodeid }));
    },
    toggleWatched: (entity: AnyModel, season: number | 'all' = 'all', operation = 'watched') => {
      toggleWatched(entity, season, operation === 'unwatched' ? 'unwatched' : 'watched');
    },
    toggleWatchedUiState,
    getAllEpisodesCollection,
    episodeAction,
    tvShowAction,
  };
  TVShowApp['API'] = API;
  TVShowApp['Router'] = shows.Router;
  app.commands.setHandler('tvshow:action', tvShowAction);
  app.commands.setHandler('episode:action', episodeAction);
  app.reqres.setHandler('tvshow:action:items', shows.handlers.actionItems);
  app.reqres.setHandler('episode:action:items', episodes.handlers.actionItems);
  app.commands.setHandler('tvshow:action:watched', confirmedWatched);
  app.commands.setHandler('episode:action:watched', episodeWatched);
  app.commands.setHandler('tvshow:edit', (show) => {
    openEdit(App.request('tvshow:entity', Number(show.get('id'))), 'TVShowApp.EditShow');
  });
  app.commands.setHandler('episode:edit', (episode) => {
    openEdit(App.request('episode:entity', Number(episode.get('id'))), 'TVShowApp.EditEpisode');
  });
  app.addBeforeStart(() => {
    new shows.Router({ controller: API });
  });
});
