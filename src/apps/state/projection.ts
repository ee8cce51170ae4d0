// The page follows a player's state: body classes, the marked playing rows, the player bar, its volume
// slider and (for the host) the document title. Elements that are not on the page are left alone.
import { App } from '../../framework/app';
import { unsafeSetHtml } from '../../framework/html';
import { getSubtitle, playingLink } from '../../helpers/entities';
import { formatTime } from '../../helpers/format';
import { imagePath } from '../../helpers/images';
import { appTitle } from '../../helpers/page';
import { removeClassStartsWith } from '../../helpers/page';
import { tr } from '../../helpers/translate';
import { setBackground } from '../../views/draw';
import type { StateBase } from './state-base';
import type { PlayerName } from './state-records';

const byClass = (root: Document | Element, name: string): Element[] => [...root.getElementsByClassName(name)];

/** The player's state object; none before the state module has started. */
function stateOf(player: PlayerName): StateBase | undefined {
  return player === 'local' ? App.request('state:local') : App.request('state:velvo');
}

export function setBodyClasses(player: PlayerName, state: StateBase): void {
  const body = document.body;
  removeClassStartsWith(body, player + '-');
  const { shuffled, muted, repeat, media } = state.getState();
  const flags = [
    'shuffled-' + (shuffled ? 'on' : 'off'),
    'partymode-' + (state.getPlaying('partymode') ? 'on' : 'off'),
    'mute-' + (muted ? 'on' : 'off'),
    'repeat-' + repeat,
    'media-' + media,
    state.isPlaying() && state.getPlaying('playState') !== '' ? state.getPlaying('playState') : 'not-playing',
  ];
  for (const flag of flags) body.classList.add(player + '-' + flag);
}

/** The player's playlist lists: inside an element of the player's media. */
function playlistContexts(player: PlayerName, media: string): Element[] {
  const contexts = new Set<Element>();
  for (const area of byClass(document, 'media-' + media)) {
    for (const list of byClass(area, player + '-playlist')) contexts.add(list);
  }
  return [...contexts];
}

export function setPlayingContent(player: PlayerName, state: StateBase): void {
  const contexts = playlistContexts(player, state.getState('media'));
  for (const row of byClass(document, 'can-play')) removeClassStartsWith(row, player + '-row-');
  for (const context of contexts) {
    for (const entry of byClass(context, 'item')) removeClassStartsWith(entry, 'row-');
  }
  if (!state.isPlaying()) return;
  const playState = state.getPlaying('playState');
  const item = state.getPlaying('item');
  const uid = typeof item['uid'] === 'string' ? item['uid'] : '';
  if (uid !== '') {
    for (const row of byClass(document, 'item-' + uid)) row.classList.add(player + '-row-' + playState);
  }
  const position = 'pos-' + String(state.getPlaying('position'));
  for (const context of contexts) {
    for (const entry of byClass(context, position)) {
      if (!entry.classList.contains('item')) continue;
      entry.classList.add('row-' + playState);
      if (entry.getAttribute('data-type') !== 'file') continue;
      const thumb = entry.querySelector<HTMLElement>('.thumb');
      if (thumb) setBackground(thumb, item['thumbnail'], imagePath());
      const title = entry.querySelector('.title');
      if (title) unsafeSetHtml(title, playingLink(item));
    }
  }
  if (player === 'velvo') App.vent.trigger('state:velvo:playing:updated', state);
  else App.vent.trigger('state:local:playing:updated', state);
}

export function setPlayerPlaying(player: PlayerName, state: StateBase): void {
  const bar = document.getElementById('player-' + player);
  if (!bar) return;
  const part = (name: string): HTMLElement | null => bar.querySelector<HTMLElement>('.' + name);
  const title = part('playing-title');
  const subtitle = part('playing-subtitle');
  const duration = part('playing-time-duration');
  const thumb = part('playing-thumb');
  if (state.isPlaying()) {
    const item = state.getPlaying('item');
    if (title) unsafeSetHtml(title, playingLink(item));
    if (subtitle) subtitle.textContent = getSubtitle(item);
    if (duration) duration.textContent = String(formatTime(state.getPlaying('totaltime')));
    if (thumb) setBackground(thumb, item['thumbnail'], imagePath());
    return;
  }
  if (title) title.textContent = tr('Nothing playing');
  if (subtitle) subtitle.textContent = '';
  if (duration) duration.textContent = '0';
  // Nothing plays, so nothing has elapsed: the time and the slider of the item that played go back.
  const current = part('playing-time-current');
  if (current) current.textContent = '0';
  const progress = part('playing-progress');
  const slider = progress instanceof HTMLInputElement ? progress : progress?.querySelector('input');
  if (slider) slider.value = '0';
  if (thumb) setBackground(thumb, App.request('images:path:get') ?? imagePath());
}

/** The bar's volume slider (the element classed 'volume', or the range input inside it). */
export function setAppProperties(player: PlayerName, state: StateBase): void {
  const volume = document.getElementById('player-' + player)?.querySelector('.volume');
  if (!volume) return;
  const slider = volume instanceof HTMLInputElement ? volume : volume.querySelector('input');
  if (slider) slider.value = String(state.getState('volume'));
}

/** The host names what it plays in the document title; the browser player never does. */
export function setTitle(player: PlayerName, state: StateBase): void {
  if (player !== 'velvo') return;
  const playing = state.isPlaying() && state.getPlaying('playState') === 'playing';
  const item = state.getPlaying('item');
  appTitle(playing ? { label: item['label'] } : null);
}

/** The whole projection of one player. */
export function setState(player: PlayerName = 'velvo'): void {
  const state = stateOf(player);
  if (!state) return;
  setBodyClasses(player, state);
  setPlayingContent(player, state);
  setPlayerPlaying(player, state);
  setAppProperties(player, state);
  setTitle(player, state);
}

/** Fills one player's bar (a bar that was just set up). */
export function fillPlayerBar(player: PlayerName): void {
  const state = stateOf(player);
  if (!state) return;
  setPlayerPlaying(player, state);
  setAppProperties(player, state);
}

/** Marks the playing rows of both players again (after rows were drawn). */
export function markPlayingContent(): void {
  for (const player of ['velvo', 'local'] as const) {
    const state = stateOf(player);
    if (state) setPlayingContent(player, state);
  }
}
