// The watched toggle: the page changes at once, then the host is sent the state the page now shows.
// When the latest change of an item fails (the host refuses it, or no answer comes), the user is told
// and, once the item has been read again, its elements show what the host holds. An answer to an earlier click of quick successive
// ones changes nothing on the page: the latest click counts.
import { App } from '../../framework/app';
import { getElementData } from '../../framework/element-data';
import { mapInSlices } from '../../entities/velvo/slices';
import type { AnyModel } from '../../framework/model';
import { setProgress } from '../../helpers/entities';
import { tr } from '../../helpers/translate';
import { videoController } from './host-controller';
import type { CardHolder, WatchedState } from './media-type';

/** The number of the latest change sent for each uid. */
const latestChange = new Map<string, number>();
/** The elements that showed each uid's latest change, to be set from the record after a refusal. */
const shownOn = new Map<string, Set<HTMLElement>>();

const progressOf = (state: WatchedState): number => (state === 'watched' ? 100 : 0);

/** Flips the element's watched state as shown; answers the state now shown. */
export function flipShown(el: HTMLElement, pageClass: string): WatchedState {
  const state: WatchedState = el.classList.contains('is-watched') ? 'unwatched' : 'watched';
  el.classList.toggle('is-watched', state === 'watched');
  setProgress(el, progressOf(state));
  // The details header of an item page also moves the page's own bar.
  const page = el.classList.contains('card') ? null : el.closest('.' + pageClass);
  const pageBar = page?.querySelector<HTMLElement>('.region-content-wrapper > .entity-progress');
  if (pageBar) setProgress(pageBar, progressOf(state));
  return state;
}

/** Remembers an element that shows the item's state, so a refusal can set it back. */
export function showsState(uid: string, holder: CardHolder): void {
  const set = shownOn.get(uid) ?? new Set<HTMLElement>();
  set.add(holder.el);
  shownOn.set(uid, set);
}

function showStored(uid: string, model: AnyModel): void {
  const watched = Number(model.get('playcount')) > 0;
  const progress = Number(model.get('progress'));
  for (const el of shownOn.get(uid) ?? []) {
    if (!el.isConnected) continue;
    el.classList.toggle('is-watched', watched);
    setProgress(el, Number.isFinite(progress) ? progress : 0);
    const layout = el.closest('.' + COLLECTION);
    if (layout) countUnwatched(layout);
  }
  shownOn.delete(uid);
}

const refused = (answer: unknown): boolean => Array.isArray(answer) && answer.length === 0;

/** Sends the play count of the state shown; see the head of this file for the answer. */
export function sendWatched(
  model: AnyModel,
  state: WatchedState,
  setter: 'setMovieDetails' | 'setEpisodeDetails',
): void {
  const uid = String(model.get('uid'));
  const change = (latestChange.get(uid) ?? 0) + 1;
  latestChange.set(uid, change);
  const controller = videoController('VideoLibrary');
  if (!controller) return;
  const isLatest = (): boolean => latestChange.get(uid) === change;
  const tellUser = (): void => {
    App.execute('notification:show', tr('Velvo did not accept the watched change'), 'error');
  };
  // The item is read again and its elements then show what the host holds (or, when the read fails
  // too, what the page last read from it).
  const followHost = (): void => {
    tellUser();
    const reread = (): void => {
      model.off('sync', reread);
      model.off('read:error', reread);
      showStored(uid, model);
    };
    model.on('sync', reread);
    model.on('read:error', reread);
    App.vent.trigger('entity:velvo:update', uid);
  };
  controller.setOptions({
    error: () => {
      if (!isLatest()) return;
      latestChange.delete(uid);
      followHost();
    },
  });
  controller[setter](Number(model.get('id')), { playcount: state === 'watched' ? 1 : 0 }, (answer) => {
    const latest = isLatest();
    if (latest) latestChange.delete(uid);
    if (refused(answer) && latest) {
      followHost();
      return;
    }
    if (latest) shownOn.delete(uid);
    App.vent.trigger('entity:velvo:update', uid);
  });
}

// A page of a TV collection (a show's seasons, a season's episodes) keeps its header's unwatched count
// in step with its cards. Each card counts as the page shows it: an episode one or none; a season all
// its episodes while marked watched, none once a toggle marked it unwatched, and the host's count of
// watched episodes while no toggle has touched it. Placeholder cards of long lists count from their
// model, which a toggle of the whole collection sets too, so they draw the new state when drawn later.

/** Season cards a toggle has touched on this page: their host count no longer holds. */
const touched = new WeakSet<Element>();

const COLLECTION = 'tv-collection';

interface Countable {
  get(name: string): unknown;
  set(values: Record<string, unknown>, options: { silent: true }): unknown;
}

const modelOf = (el: Element): Countable | undefined => {
  const model = getElementData(el, 'model');
  return typeof (model as Countable | undefined)?.get === 'function' ? (model as Countable) : undefined;
};

const numberOf = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The episodes an item of the collection shows as watched: by its card, or by its model alone. */
export function watchedEpisodesShown(
  card: Element | undefined,
  model = card ? modelOf(card) : undefined,
): number {
  // An item far from the window has no element at all; it counts as its placeholder would.
  const placeholder = !card || card.classList.contains('ph');
  if (model?.get('type') === 'season') {
    if (!placeholder && card.classList.contains('is-watched')) return numberOf(model.get('episode'));
    if (placeholder && numberOf(model.get('playcount')) > 0) return numberOf(model.get('episode'));
    return card && touched.has(card) ? 0 : numberOf(model.get('watchedepisodes'));
  }
  if (placeholder) return numberOf(model?.get('playcount')) > 0 ? 1 : 0;
  return card.classList.contains('is-watched') ? 1 : 0;
}

interface CollectionItem {
  model: Countable | undefined;
  card: Element | undefined;
}

/**
 * Every item of the collection on the page. A long list has elements only for the items near the
 * window, so its items come from the list's collection, each with its card when it has one.
 */
function itemsOf(layout: Element): CollectionItem[] {
  const content = layout.querySelector('.region-content');
  const cards = content ? [...content.querySelectorAll('.card')] : [];
  const list = content?.querySelector('.virtual-list');
  const collection = list
    ? (getElementData(list, 'collection') as { models?: unknown } | undefined)
    : undefined;
  if (!Array.isArray(collection?.models)) return cards.map((card) => ({ model: modelOf(card), card }));
  const byModel = new Map<unknown, Element>();
  for (const card of cards) byModel.set(getElementData(card, 'model'), card);
  return (collection.models as unknown[]).map((model) => ({
    model: typeof (model as Countable | undefined)?.get === 'function' ? (model as Countable) : undefined,
    card: byModel.get(model),
  }));
}

/** The header's unwatched count from its total and the cards as shown. */
export function countUnwatched(layout: Element): number | undefined {
  const total = layout.querySelector('.episode-total');
  const unwatched = layout.querySelector('.episode-unwatched');
  if (!total || !unwatched) return undefined;
  const watched = itemsOf(layout).reduce((sum, item) => sum + watchedEpisodesShown(item.card, item.model), 0);
  const count = Math.max(0, numberOf(total.textContent) - watched);
  unwatched.textContent = String(count);
  return count;
}

/** Sets what an item's model says of its watched state, without a redraw, to the state shown. */
function showOnModel(model: Countable | undefined, state: WatchedState): void {
  if (!model) return;
  const watched = state === 'watched';
  if (model.get('type') === 'season') {
    const episodes = numberOf(model.get('episode'));
    model.set(
      { playcount: watched ? 1 : 0, watchedepisodes: watched ? episodes : 0, progress: progressOf(state) },
      { silent: true },
    );
    return;
  }
  const playcount = numberOf(model.get('playcount'));
  model.set(
    {
      playcount: watched ? Math.max(1, playcount) : 0,
      progress: progressOf(state),
      unwatched: watched ? 0 : 1,
    },
    { silent: true },
  );
}

/**
 * The watched page state after a toggle on the element: the element flips, and inside a TV collection
 * the header's count follows; with `setChildren` every card and bar of the collection takes the state
 * too. Answers the collection's layout element, or null outside one.
 */
export function toggleWatchedUiState(el: HTMLElement, setChildren = true): HTMLElement | null {
  const state: WatchedState = el.classList.contains('is-watched') ? 'unwatched' : 'watched';
  el.classList.toggle('is-watched', state === 'watched');
  setProgress(el, progressOf(state));
  if (el.classList.contains('card')) touched.add(el);
  const layout = el.closest<HTMLElement>('.' + COLLECTION);
  if (!layout) return null;
  if (setChildren) {
    for (const { model, card } of itemsOf(layout)) {
      if (card) {
        card.classList.toggle('is-watched', state === 'watched');
        touched.add(card);
      }
      showOnModel(model, state);
    }
    setProgress(layout, progressOf(state));
  }
  countUnwatched(layout);
  return layout;
}

interface Watchable {
  get(name: string): unknown;
}

/**
 * Marks every episode given: for 'watched' only those not yet watched (a play count of 3 stays), for
 * 'unwatched' only the watched ones; one write each, all sent together. Each answer announces its
 * episode's update; once every write is answered, `failed` runs once when any was refused or lost.
 */
export function sendWatchedCollection(
  episodes: readonly Watchable[],
  state: WatchedState,
  failed: () => void,
): number {
  const watched = state === 'watched';
  const writes = episodes.filter((episode) => Number(episode.get('playcount')) > 0 !== watched);
  if (writes.length === 0) return 0;
  const controller = videoController('VideoLibrary');
  if (!controller) return 0;
  let open = writes.length;
  let refusedAny = false;
  const answered = (ok: boolean): void => {
    if (!ok) refusedAny = true;
    open -= 1;
    if (open === 0 && refusedAny) failed();
  };
  const send = (episode: Watchable): void => {
    const uid = String(episode.get('uid'));
    controller.sendCommand(
      'SetEpisodeDetails',
      { episodeid: Number(episode.get('id')), playcount: watched ? 1 : 0 },
      (answer) => {
        App.vent.trigger('entity:velvo:update', uid);
        answered(!refused(answer));
      },
      () => {
        answered(false);
      },
    );
  };
  // Hundreds of requests are made in slices, so the page keeps drawing while they leave.
  void mapInSlices(writes, send);
  return writes.length;
}

/** The element, its bars and the episode cards of its collection show the episodes as read. */
export function restoreShown(el: HTMLElement, episodes: readonly Watchable[]): void {
  if (!el.isConnected) return;
  const watchedCount = episodes.filter((episode) => Number(episode.get('playcount')) > 0).length;
  const all = episodes.length > 0 && watchedCount === episodes.length;
  const progress = episodes.length > 0 ? Math.round((watchedCount / episodes.length) * 10000) / 100 : 0;
  el.classList.toggle('is-watched', all);
  setProgress(el, progress);
  const layout = el.closest<HTMLElement>('.' + COLLECTION);
  if (!layout) return;
  const byUid = new Map(episodes.map((episode) => [String(episode.get('uid')), episode]));
  for (const { model, card } of itemsOf(layout)) {
    const episode = byUid.get(String(model?.get('uid')));
    if (!episode || !model) continue;
    const shown = Number(episode.get('playcount')) > 0;
    if (card) {
      card.classList.toggle('is-watched', shown);
      setProgress(card, shown ? 100 : 0);
    }
    model.set({ playcount: episode.get('playcount'), progress: shown ? 100 : 0 }, { silent: true });
  }
  if (!el.classList.contains('card')) {
    const bar = layout.querySelector<HTMLElement>('.region-content-wrapper > .entity-progress');
    if (bar) setProgress(bar, progress);
  }
  countUnwatched(layout);
}
