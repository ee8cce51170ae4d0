// The home page and the page background that follows what plays.
import { App } from '../../framework/app';
import { requestByName } from '../../helpers/loose-bus';
import { arg } from '../../helpers/url';
import { listenByName } from './loose-events';
import { HomepageLayout } from './show/layout';

/** What the home page needs of a player state object. */
interface PlayingState {
  getPlaying(key: string): unknown;
  isPlayingItemChanged(): unknown;
}

function currentState(): PlayingState | undefined {
  const state = requestByName('state:current');
  if (typeof state !== 'object' || state === null) return undefined;
  const candidate = state as Partial<PlayingState>;
  return typeof candidate.getPlaying === 'function' && typeof candidate.isPlayingItemChanged === 'function'
    ? (candidate as PlayingState)
    : undefined;
}

/** The playing item's background, or a default one when no state object answers yet. */
export function setFanart(): void {
  const item = currentState()?.getPlaying('item');
  const fanart =
    typeof item === 'object' && item !== null ? (item as { fanart?: unknown }).fanart : undefined;
  App.execute('images:fanart:set', typeof fanart === 'string' ? fanart : '');
}

let followingState = false;

export function homePage(): void {
  const view = new HomepageLayout();
  view.on('destroy', () => App.execute('images:fanart:set', 'none'));
  App.getRegion('regionContent').show(view);
  setFanart();
  // Subscribed once for the page's life, however often the home page is shown.
  if (followingState) return;
  followingState = true;
  listenByName('state:changed', () => {
    if (Boolean(currentState()?.isPlayingItemChanged()) && arg(0) === '') setFanart();
  });
}
