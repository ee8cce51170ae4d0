// `StateApp.Base`: one player's last known state, and the page-wide active player kept on the body.
import { App } from '../../framework/app';
import { EventEmitter } from '../../framework/events';
import { config } from '../../helpers/config';
import { removeClassStartsWith } from '../../helpers/page';
import {
  defaultPlaying,
  defaultPlayingItem,
  defaultState,
  type CachedState,
  type PlayerName,
  type PlayerStateRecord,
  type PlayingItem,
  type PlayingRecord,
} from './state-records';

export const LAST_PLAYER_RECORD = 'state:lastplayer';

/** The browser's own player exists once its controller classes are defined. */
export function browserPlayerExists(): boolean {
  return App.getModule('CommandApp.Local')?.['Player'] !== undefined;
}

const isEmptyRecord = (value: unknown): boolean =>
  typeof value !== 'object' || value === null || Object.keys(value).length === 0;

export class StateBase extends EventEmitter {
  state: PlayerStateRecord;
  playing: PlayingRecord;
  defaultPlayingItem: PlayingItem;

  constructor(player: PlayerName = 'velvo') {
    super();
    this.state = defaultState(player);
    this.playing = defaultPlaying();
    this.defaultPlayingItem = defaultPlayingItem();
  }

  getState(): PlayerStateRecord;
  getState(key: 'all'): PlayerStateRecord;
  getState<K extends keyof PlayerStateRecord>(key: K): PlayerStateRecord[K];
  getState(key: string = 'all'): unknown {
    return key === 'all' ? this.state : (this.state as unknown as Record<string, unknown>)[key];
  }

  /** Fields are replaced whole. */
  setState<K extends keyof PlayerStateRecord>(key: K, value: PlayerStateRecord[K]): void {
    this.state[key] = value;
  }

  getPlaying(): PlayingRecord;
  getPlaying(key: 'all'): PlayingRecord;
  getPlaying<K extends keyof PlayingRecord>(key: K): PlayingRecord[K];
  getPlaying(key: string = 'all'): unknown {
    if (isEmptyRecord(this.playing.item)) this.playing.item = this.defaultPlayingItem;
    return key === 'all' ? this.playing : (this.playing as unknown as Record<string, unknown>)[key];
  }

  setPlaying<K extends keyof PlayingRecord>(key: K, value: PlayingRecord[K]): void {
    this.playing[key] = value;
  }

  /** 'auto': whether anything plays; a media: whether that media plays. */
  isPlaying(media = 'auto'): boolean {
    if (media === 'auto') return this.playing.playing;
    return media === this.state.media && this.playing.playing;
  }

  isPlayingItemChanged(): boolean {
    return this.playing.itemChanged;
  }

  doCallback<T>(callback: ((value: T) => void) | undefined, value: T): void {
    if (typeof callback === 'function') callback(value);
  }

  getCurrentState(_callback?: (cached: CachedState) => void): void {
    /* each player refreshes in its own way */
  }

  getCachedState(): CachedState {
    return { state: this.state, playing: this.playing };
  }

  /**
   * Makes the player the active one (body class and the stored last player). Until the browser has a
   * player of its own the host stays active and a stored choice of the browser is left as it is.
   */
  setPlayer(player: string = 'velvo'): void {
    const wanted = player === 'local' ? 'local' : 'velvo';
    const active = wanted === 'local' && !browserPlayerExists() ? 'velvo' : wanted;
    removeClassStartsWith(document.body, 'active-player-');
    document.body.classList.add('active-player-' + active);
    if (active === wanted) config.set('app', LAST_PLAYER_RECORD, active);
  }

  getPlayer(): PlayerName {
    return document.body.classList.contains('active-player-local') ? 'local' : 'velvo';
  }
}
