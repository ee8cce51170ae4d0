// The records a player state object holds, and the defaults each object starts from.

export type PlayerName = 'velvo' | 'local';

export interface TimeRecord {
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds?: number;
}

export interface VersionRecord {
  major: number;
  minor: number;
  [field: string]: unknown;
}

/** The playing item: a parsed host playlist entry, or a local list item record. */
export type PlayingItem = Record<string, unknown>;

export interface PlayerStateRecord {
  player: PlayerName;
  /** the media of the player's current playlist: 'audio' or 'video' */
  media: string;
  volume: number;
  /** the volume before muting */
  lastVolume: number;
  muted: boolean;
  shuffled: boolean;
  /** 'off', 'all' or 'one' */
  repeat: string;
  version: VersionRecord;
  /** browser player only: "browser-" + the id of the item being loaded */
  currentPlaybackId?: string;
  /** browser player only: the sound being played */
  localPlay?: unknown;
}

export interface PlayingRecord {
  /** a player is active (also while paused) */
  playing: boolean;
  paused: boolean;
  /** 'playing' or 'paused' once something has played */
  playState: '' | 'playing' | 'paused';
  item: PlayingItem;
  media: string;
  itemChanged: boolean;
  /** the file seen at the last refresh; '' when nothing plays */
  lastPlaying: string;
  canrepeat: boolean;
  canseek: boolean;
  canshuffle: boolean;
  partymode: boolean;
  percentage: number;
  playlistid: number;
  position: number;
  /** 0 means paused */
  speed: number;
  time: TimeRecord;
  totaltime: TimeRecord;
}

/** A state object's live records (not copies). */
export interface CachedState {
  state: PlayerStateRecord;
  playing: PlayingRecord;
}

const zeroTime = (): TimeRecord => ({ hours: 0, minutes: 0, seconds: 0, milliseconds: 0 });

export function defaultState(player: PlayerName): PlayerStateRecord {
  const state: PlayerStateRecord = {
    player,
    media: 'audio',
    volume: 50,
    lastVolume: 50,
    muted: false,
    shuffled: false,
    repeat: 'off',
    version: { major: 15, minor: 0 },
  };
  if (player === 'local') {
    state.currentPlaybackId = 'browser-none';
    state.localPlay = false;
  }
  return state;
}

export function defaultPlaying(): PlayingRecord {
  return {
    playing: false,
    paused: false,
    playState: '',
    item: {},
    media: 'audio',
    itemChanged: false,
    lastPlaying: '',
    canrepeat: true,
    canseek: true,
    canshuffle: true,
    partymode: false,
    percentage: 0,
    playlistid: 0,
    position: 0,
    speed: 0,
    time: zeroTime(),
    totaltime: zeroTime(),
  };
}

/** What the bars and rows show while nothing plays. */
export function defaultPlayingItem(): PlayingItem {
  return {
    thumbnail: '',
    fanart: '',
    id: 0,
    songid: 0,
    episodeid: 0,
    album: '',
    albumid: '',
    duration: 0,
    type: 'song',
  };
}
