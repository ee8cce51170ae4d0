// The watched toggle: the page changes at once, then the host is sent the state the page now shows.
// When the latest change of an item fails (the host refuses it, or no answer comes), the user is told
// and, once the item has been read again, its elements show what the host holds. An answer to an earlier click of quick successive
// ones changes nothing on the page: the latest click counts.
import { App } from '../../framework/app';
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
