// The actions on TV shows, seasons and episodes. A show or a season is never one item to the host: its
// episodes are read first and then played or queued as one batch, or marked one write each.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import type { EpisodeCollection } from '../../entities/video/episode';
import { refreshEntity } from '../../entities/velvo/refresh';
import { startWait } from '../../helpers/page';
import { tr } from '../../helpers/translate';
import { videoController } from '../media/host-controller';
import type { CardHolder, ItemHolder, WatchedState } from '../media/media-type';
import { refresh } from '../media/operations';
import {
  restoreShown,
  sendWatched,
  sendWatchedCollection,
  showsState,
  toggleWatchedUiState,
} from '../media/watched';

export type SeasonScope = number | 'all';

interface Readable {
  readError?: unknown;
  stopUpdates?: () => void;
}

/** The season a show or season entity stands for: its number for a season, else the whole show. */
export function scopeOf(entity: AnyModel): SeasonScope {
  if (entity.get('type') !== 'season') return 'all';
  const season = Number(entity.get('season'));
  return Number.isInteger(season) ? season : 'all';
}

/**
 * Every episode of the show, or of one season, in the host's order; `failed` runs instead when they
 * cannot be read. The list is read only to be acted on, so it does not follow host updates.
 */
export function getAllEpisodesCollection(
  tvshowid: unknown,
  season: SeasonScope,
  callback: (collection: EpisodeCollection) => void,
  failed?: () => void,
): void {
  const id = typeof tvshowid === 'number' || typeof tvshowid === 'string' ? tvshowid : 0;
  const collection = App.request('episode:tvshow:entities', id, season);
  if (!collection) return;
  (collection as Readable).stopUpdates?.();
  App.execute('when:entity:fetched', collection, () => {
    if ((collection as Readable).readError !== undefined) failed?.();
    else callback(collection);
  });
}

/** Marks every episode of the show or season; the page shows the host's state again after a failure. */
export function toggleWatched(
  entity: AnyModel,
  season: SeasonScope = 'all',
  operation: WatchedState,
  shownOn?: CardHolder,
): void {
  getAllEpisodesCollection(
    entity.get('tvshowid'),
    season,
    (episodes) => {
      sendWatchedCollection(episodes.models, operation, () => {
        App.execute('notification:show', tr('Velvo did not accept the watched change'), 'error');
        showHostState(entity, season, shownOn);
      });
    },
    () => {
      App.execute('notification:show', tr('The episodes could not be read from Velvo'), 'error');
      showHostState(entity, season, shownOn);
    },
  );
}

/** The show reads itself again (its page its seasons too), and the toggled element shows what it holds. */
function showHostState(entity: AnyModel, season: SeasonScope, shownOn?: CardHolder): void {
  App.vent.trigger('entity:velvo:update', 'tvshow-' + String(entity.get('tvshowid')));
  if (!shownOn || shownOn.isDestroyed) return;
  getAllEpisodesCollection(entity.get('tvshowid'), season, (episodes) => {
    restoreShown(shownOn.el, episodes.models);
  });
}

const play = (entity: AnyModel, add: boolean): void => {
  getAllEpisodesCollection(entity.get('tvshowid'), scopeOf(entity), (episodes) => {
    const playlist = videoController('PlayList');
    if (!playlist) return;
    if (add) playlist.addCollection(episodes);
    else playlist.playCollection(episodes);
  });
};

const showOperations: Readonly<Record<string, (entity: AnyModel) => void>> = {
  play: (entity) => {
    play(entity, false);
  },
  add: (entity) => {
    play(entity, true);
  },
  watched: (entity) => {
    toggleWatched(entity, scopeOf(entity), 'watched');
  },
  unwatched: (entity) => {
    toggleWatched(entity, scopeOf(entity), 'unwatched');
  },
  edit: (entity) => {
    App.execute('tvshow:edit', entity);
  },
  refresh: (entity) => {
    refresh('refreshTVShow')(entity, { model: entity });
  },
  refreshEpisodes: (entity) => {
    const controller = videoController('VideoLibrary');
    if (controller) refreshEntity(entity, controller, 'refreshTVShow', { refreshepisodes: true });
  },
};

/** "tvshow:action": an operation on the show or season of the source; an unknown one does nothing. */
export function tvShowAction(operation: string, source: ItemHolder): void {
  const entity = source.model;
  const run = showOperations[operation];
  if (entity && run) run(entity);
}

/** "tvshow:action:watched": asks first; "yes" changes the page, then marks every episode. */
export function confirmedWatched(parent: CardHolder, source: ItemHolder, setChildren = false): void {
  const entity = source.model;
  if (!entity) return;
  const operation: WatchedState = parent.el.classList.contains('is-watched') ? 'unwatched' : 'watched';
  const season = entity.get('type') === 'season';
  const question =
    operation === 'watched'
      ? season
        ? tr('Set all episodes for this season as watched')
        : tr('Set all episodes for this TV show as watched')
      : season
        ? tr('Set all episodes for this season as unwatched')
        : tr('Set all episodes for this TV show as unwatched');
  App.execute('ui:modal:confirm', tr('Are you sure?'), question, () => {
    if (parent.isDestroyed) return;
    toggleWatchedUiState(parent.el, setChildren);
    toggleWatched(entity, scopeOf(entity), operation, parent);
  });
}

/** "episode:action:watched": no question; the page changes, then the host is sent what it shows. */
export function episodeWatched(parent: CardHolder, source: ItemHolder): void {
  const entity = source.model;
  if (!entity) return;
  toggleWatchedUiState(parent.el, false);
  showsState(String(entity.get('uid')), parent);
  const state: WatchedState = parent.el.classList.contains('is-watched') ? 'watched' : 'unwatched';
  sendWatched(entity, state, 'setEpisodeDetails');
}

/**
 * A page whose cards could not be read keeps showing that it waits: a wait of its own that only the
 * next page ends (the wait of "when:entity:fetched" takes its own mark off right after calling back,
 * so it starts after that).
 */
export function keepWaiting(): void {
  queueMicrotask(() => {
    startWait();
  });
}
