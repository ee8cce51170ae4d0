// The host's two players as one state machine: one item plays at a time, on the audio (0) or the
// video (1) player, from that player's playlist or on its own (a channel, a recording). Time runs only
// while playing, on the core's clock; every change pushes the notification a host would.
import { invalidParams, type CoreContext, type MediaItem } from '../contract';
import { entryRecord, noticeItem } from './entries';
import { Playlists, type Entry, type PlaylistId } from './playlists';
import { freeze, nextEntry, sessionTime, type PlaylistSettings, type Repeat, type Session } from './session';
import { toTimeObject } from './time';

export type { Repeat } from './session';

/**
 * Keeps at most one session, the item now playing, and moves it between items through start, end
 * and ended. Opens pass through begin, which may delay them, and reach start; start leaves the
 * previous item, replaces the session and sets a timer for the item's end. When that timer fires,
 * ended marks the item played and either starts a following entry or ends the session. Pausing and
 * seeking change the session's time fields and must then call schedule, since the timer was set
 * for the old remaining time. Playlist contents live in Playlists, while shuffle, repeat and party
 * mode are kept per player.
 */
const PARTY_SIZE = 10;
/**
 * Maps each mode to the one that follows it when setRepeat is given cycle: off, all, one, then off
 * again.
 */
const repeatCycle: Record<Repeat, Repeat> = { off: 'all', all: 'one', one: 'off' };
/**
 * Item types for which leave stores a resume point. Songs and channels are not among them, so they
 * start from the beginning each time.
 */
const resumable = new Set<MediaItem['type']>(['movie', 'episode', 'musicvideo', 'recording']);
/**
 * Item types whose change is announced as VideoLibrary.OnUpdate. A recording is resumable but not
 * listed here, so its resume point is stored without that notice.
 */
const videoLibraryTypes = new Set<MediaItem['type']>(['movie', 'episode', 'musicvideo']);

export interface EngineOptions {
  /** ms by which a Player.Open lags behind its answer (a test switch; 0 normally) */
  opensLateMs: () => number;
}

export class PlayerEngine {
  readonly playlists = new Playlists();
  /**
   * Indexed by player id, 0 for audio and 1 for video. Each player gets its own object because the
   * played set inside is changed in place.
   */
  private readonly settings: [PlaylistSettings, PlaylistSettings] = [
    this.freshSettings(),
    this.freshSettings(),
  ];
  /**
   * Undefined while nothing plays. The entryKey inside is undefined for an item opened outside a
   * playlist, and many methods branch on that.
   */
  private session: Session | undefined;
  /**
   * Timer handle of an open that is still waiting. There is at most one, because begin cancels the
   * earlier one first.
   */
  private lateOpen: unknown;

  constructor(
    private readonly ctx: CoreContext,
    private readonly options: EngineOptions,
  ) {}

  // ---- reading

  activePlayers(): { playerid: PlaylistId; type: 'audio' | 'video'; playertype: 'internal' }[] {
    const s = this.session;
    return s === undefined
      ? []
      : [{ playerid: s.playerid, type: s.playerid === 0 ? 'audio' : 'video', playertype: 'internal' }];
  }

  /**
   * Returns the session only if it belongs to the given player. Commands aimed at the other player
   * therefore see an idle one.
   */
  playing(playerid: PlaylistId): Session | undefined {
    return this.session?.playerid === playerid ? this.session : undefined;
  }

  settingsOf(playerid: PlaylistId): Readonly<PlaylistSettings> {
    return this.settings[playerid];
  }

  /** Every player property the host answers, for the playing item or an idle player. */
  properties(playerid: PlaylistId): Record<string, unknown> {
    const s = this.playing(playerid);
    const { shuffled, repeat, partymode } = this.settings[playerid];
    // Item length is in seconds and session time in milliseconds. An item of length 0 gets a total
    // of 0, which turns seeking off and keeps the percentage at 0 instead of dividing by zero.
    const totalMs = s === undefined ? 0 : s.item.length * 1000;
    const timeMs = s === undefined ? 0 : sessionTime(s, this.ctx.clock.now());
    const inPlaylist = s?.entryKey !== undefined;
    return {
      type: playerid === 0 ? 'audio' : 'video',
      playlistid: playerid,
      speed: s?.speed ?? 0,
      position: s?.entryKey === undefined ? -1 : this.playlists.positionOf(playerid, s.entryKey),
      totaltime: toTimeObject(totalMs),
      time: toTimeObject(timeMs),
      percentage: totalMs > 0 ? (timeMs / totalMs) * 100 : 0,
      shuffled,
      repeat,
      canrepeat: s === undefined || inPlaylist,
      canshuffle: s === undefined || inPlaylist,
      canseek: totalMs > 0,
      partymode,
    };
  }

  itemRecord(playerid: PlaylistId, properties: readonly string[]): Record<string, unknown> {
    const s = this.playing(playerid);
    return s === undefined ? { type: 'unknown', label: '' } : entryRecord(s.item, properties);
  }

  // ---- opening

  openPosition(playerid: PlaylistId, position: number): void {
    // The entry is looked up before begin, so a bad position fails the request at once even when
    // the open itself is delayed.
    const entry = this.entryAt(playerid, position);
    this.begin(() => {
      this.start(playerid, entry, entry.item);
    });
  }

  /** Plays library items through their player's playlist, which they replace. */
  openItems(playerid: PlaylistId, items: readonly MediaItem[]): void {
    if (items.length === 0) throw invalidParams('nothing to play');
    // Clearing comes first because it stops an entry playing from this playlist; the new items
    // then start at position 0 of an empty list.
    this.clear(playerid);
    this.insert(playerid, 0, items);
    this.openPosition(playerid, 0);
  }

  /** Plays an item outside the playlists (a channel, a recording). */
  openAlone(playerid: PlaylistId, item: MediaItem): void {
    this.begin(() => {
      this.start(playerid, undefined, item);
    });
  }

  // ---- player commands

  playPause(playerid: PlaylistId, mode: 'toggle' | boolean): { speed: 0 | 1 } {
    // On an idle player this answers speed 0 without an error. Asking for the state it is already
    // in returns early, so no second notification goes out.
    const s = this.playing(playerid);
    if (s === undefined) return { speed: 0 };
    const speed = (mode === 'toggle' ? s.speed === 0 : mode) ? 1 : 0;
    if (speed === s.speed) return { speed };
    // The elapsed time is settled before the speed changes, since the time up to now was spent at
    // the old speed.
    freeze(s, this.ctx.clock.now());
    s.speed = speed;
    this.schedule(s);
    this.ctx.notify(speed === 1 ? 'Player.OnResume' : 'Player.OnPause', this.playNotice(s));
    return { speed };
  }

  stop(playerid: PlaylistId): void {
    // A delayed open is dropped even if nothing is playing yet; otherwise the item would start
    // after the stop.
    this.cancelLateOpen();
    if (this.playing(playerid) === undefined) return;
    this.end(false);
    this.partyOff(playerid);
  }

  /**
   * Moves within the playlist of the playing entry. An item opened on its own has no neighbours,
   * so the call is rejected. When next finds no entry, playback simply goes on, and previous on
   * the first entry starts that entry again.
   */
  goTo(playerid: PlaylistId, to: 'next' | 'previous' | number): void {
    const s = this.playing(playerid);
    if (s?.entryKey === undefined) throw invalidParams(`player ${playerid} plays no playlist`);
    const list = this.playlists.entries(playerid);
    const position = this.playlists.positionOf(playerid, s.entryKey);
    let target: Entry | undefined;
    if (to === 'next')
      target = nextEntry(
        this.playlists.entries(playerid),
        this.settings[playerid],
        s.entryKey,
        false,
        this.ctx.random,
      );
    else if (to === 'previous') target = list[Math.max(0, position - 1)];
    else target = this.entryAt(playerid, to);
    if (target !== undefined) this.start(playerid, target, target.item);
  }

  seekPercentage(playerid: PlaylistId, percentage: number): Record<string, unknown> {
    const s = this.playing(playerid);
    if (s === undefined) throw invalidParams(`player ${playerid} is not playing`);
    const totalMs = s.item.length * 1000;
    if (totalMs === 0) throw invalidParams('this item cannot seek');
    const before = sessionTime(s, this.ctx.clock.now());
    // Out-of-range requests are clamped, not refused: 150 becomes 100. On a 200 second item, 25
    // percent sets the elapsed time to 50000 ms.
    const clamped = Math.min(100, Math.max(0, percentage));
    s.elapsedMs = (clamped / 100) * totalMs;
    // The mark moves along with the elapsed time. With the old mark, time played before the seek
    // would be counted on top of the new position.
    s.markMs = this.ctx.clock.now();
    const time = toTimeObject(s.elapsedMs);
    this.ctx.notify('Player.OnSeek', {
      item: noticeItem(s.item),
      player: { playerid, speed: s.speed, time, seekoffset: toTimeObject(s.elapsedMs - before) },
    });
    // The end timer was set for the old position. After a seek to 100 percent while playing, the
    // remaining time is 0 and the item ends on the next timer run.
    this.schedule(s);
    return { percentage: clamped, time, totaltime: toTimeObject(totalMs) };
  }

  setShuffle(playerid: PlaylistId, value: boolean | 'toggle'): void {
    const settings = this.settings[playerid];
    const shuffled = value === 'toggle' ? !settings.shuffled : value;
    if (shuffled === settings.shuffled) return;
    settings.shuffled = shuffled;
    // A change of shuffle starts a new round. The playing entry goes straight back into the played
    // set, so it counts as already heard.
    settings.played.clear();
    const key = this.playing(playerid)?.entryKey;
    if (key !== undefined) settings.played.add(key);
    this.propertyChanged(playerid, { shuffled });
  }

  setRepeat(playerid: PlaylistId, value: Repeat | 'cycle'): void {
    const settings = this.settings[playerid];
    const repeat = value === 'cycle' ? repeatCycle[settings.repeat] : value;
    if (repeat === settings.repeat) return;
    settings.repeat = repeat;
    this.propertyChanged(playerid, { repeat });
  }

  setPartymode(playerid: PlaylistId, value: boolean | 'toggle'): void {
    const settings = this.settings[playerid];
    const on = value === 'toggle' ? !settings.partymode : value;
    if (on === settings.partymode) return;
    if (!on) {
      this.partyOff(playerid);
      return;
    }
    // The picks are fetched and checked before anything is cleared, so an empty library leaves the
    // current playlist and playback untouched.
    const items = this.partyItems(playerid, PARTY_SIZE);
    if (items.length === 0) throw invalidParams('the library has nothing to play in party mode');
    this.cancelLateOpen();
    this.clear(playerid);
    // Must come after clear, which switches party mode off, and before start, which leaves it on
    // only for the player whose playlist entry is starting.
    settings.partymode = true;
    const [first] = this.insert(playerid, 0, items);
    if (first !== undefined) this.start(playerid, first, first.item);
    this.propertyChanged(playerid, { partymode: true });
  }

  // ---- playlist commands

  insert(playlistid: PlaylistId, position: number, items: readonly MediaItem[]): Entry[] {
    const length = this.playlists.entries(playlistid).length;
    // A position equal to the length is allowed and appends. For a list of 3 entries, 0 to 3 are
    // accepted.
    if (!Number.isInteger(position) || position < 0 || position > length) {
      throw invalidParams(`position ${position} is outside playlist ${playlistid} of ${length} entries`);
    }
    const added = this.playlists.insert(playlistid, position, items);
    added.forEach((entry, i) => {
      this.ctx.notify('Playlist.OnAdd', { playlistid, position: position + i, item: noticeItem(entry.item) });
    });
    return added;
  }

  remove(playlistid: PlaylistId, position: number): void {
    const entry = this.entryAt(playlistid, position);
    // Entries are compared by key and not by position, since positions shift as the list changes.
    if (this.playing(playlistid)?.entryKey === entry.key)
      throw invalidParams('the playing entry cannot be removed');
    this.playlists.remove(playlistid, position);
    this.settings[playlistid].played.delete(entry.key);
    this.ctx.notify('Playlist.OnRemove', { playlistid, position });
  }

  clear(playlistid: PlaylistId): void {
    // Only a session playing from this playlist is ended. A channel or recording opened alone on
    // the same player carries on.
    if (this.playing(playlistid)?.entryKey !== undefined) {
      this.cancelLateOpen();
      this.end(false);
    }
    this.playlists.clear(playlistid);
    this.settings[playlistid].played.clear();
    this.ctx.notify('Playlist.OnClear', { playlistid });
    this.partyOff(playlistid);
  }

  /**
   * Cancels both kinds of pending timer so that no callback runs later. No notification is sent
   * and the session is left as it is.
   */
  dispose(): void {
    this.cancelLateOpen();
    if (this.session !== undefined) this.ctx.clock.clearTimeout(this.session.timer);
  }

  // ---- inside

  private freshSettings(): PlaylistSettings {
    return { shuffled: false, repeat: 'off', partymode: false, played: new Set() };
  }

  private entryAt(playlistid: PlaylistId, position: number): Entry {
    const entry = Number.isInteger(position) ? this.playlists.entries(playlistid)[position] : undefined;
    if (entry === undefined) throw invalidParams(`playlist ${playlistid} has no entry at ${position}`);
    return entry;
  }

  /**
   * Replaces the session's end timer and has to run after each change of speed or position. Paused
   * items and items without a length, such as one of length 0, get no timer and never end by
   * themselves.
   */
  private schedule(s: Session): void {
    this.ctx.clock.clearTimeout(s.timer);
    s.timer = undefined;
    if (s.speed === 0 || s.item.length <= 0) return;
    const remaining = Math.max(0, s.item.length * 1000 - sessionTime(s, this.ctx.clock.now()));
    // The callback checks that its session is still the current one, so a late run cannot end a
    // newer item.
    s.timer = this.ctx.clock.setTimeout(() => {
      if (this.session === s) this.ended(s);
    }, remaining);
  }

  /** A Player.Open takes effect now, or late when the test switch says so. */
  private begin(open: () => void): void {
    // A newer open replaces one still waiting, so two delayed opens cannot both take effect.
    this.cancelLateOpen();
    const late = this.options.opensLateMs();
    if (late <= 0) {
      open();
      return;
    }
    this.lateOpen = this.ctx.clock.setTimeout(() => {
      this.lateOpen = undefined;
      open();
    }, late);
  }

  private cancelLateOpen(): void {
    if (this.lateOpen === undefined) return;
    this.ctx.clock.clearTimeout(this.lateOpen);
    this.lateOpen = undefined;
  }

  private start(playerid: PlaylistId, entry: Entry | undefined, item: MediaItem): void {
    if (entry !== undefined && this.playlists.positionOf(playerid, entry.key) < 0) return; // removed meanwhile
    const previous = this.session;
    if (previous !== undefined) {
      // Runs while the old session is still current, so its position can be saved before it is
      // replaced. OnStop follows only when playback moves to the other player; on the same player
      // the new OnPlay stands alone.
      this.leave(previous);
      if (previous.playerid !== playerid)
        this.ctx.notify('Player.OnStop', { item: noticeItem(previous.item), end: false });
    }
    // party mode lasts while its own playlist plays
    for (const id of [0, 1] as const) if (!(id === playerid && entry !== undefined)) this.partyOff(id);
    const now = this.ctx.clock.now();
    const s: Session = {
      playerid,
      entryKey: entry?.key,
      item,
      speed: 1,
      elapsedMs: 0,
      markMs: now,
      timer: undefined,
    };
    this.session = s;
    // Under shuffle, each started entry is recorded as played in the current round.
    if (entry !== undefined && this.settings[playerid].shuffled)
      this.settings[playerid].played.add(entry.key);
    this.ctx.notify('Player.OnPlay', this.playNotice(s));
    this.schedule(s);
  }

  /** Ends the session: OnStop, nothing active. */
  private end(atEnd: boolean): void {
    const s = this.session;
    if (s === undefined) return;
    // An item that ran to its end has no midway position to keep, so only an early stop goes
    // through leave.
    if (!atEnd) this.leave(s);
    this.ctx.clock.clearTimeout(s.timer);
    this.session = undefined;
    this.ctx.notify('Player.OnStop', { item: noticeItem(s.item), end: atEnd });
  }

  /** Leaving an item midway keeps its resume point. */
  private leave(s: Session): void {
    this.ctx.clock.clearTimeout(s.timer);
    s.timer = undefined;
    const item = s.item;
    // Whole seconds, rounded down: 90.7 seconds into a film is stored as 90. Under one second, or
    // at the full length, nothing is stored.
    const seconds = Math.floor(sessionTime(s, this.ctx.clock.now()) / 1000);
    if (item.id === undefined || !resumable.has(item.type) || seconds <= 0 || seconds >= item.length) return;
    this.ctx.library.setResume(item, seconds, item.length);
    if (videoLibraryTypes.has(item.type))
      this.ctx.notify('VideoLibrary.OnUpdate', { item: noticeItem(item) });
  }

  /**
   * Runs when the timer reaches the item's end. The item is marked played first, then the way on
   * depends on the session: no playlist means stop, party mode refills its list, and otherwise
   * nextEntry chooses with repeat and shuffle in view.
   */
  private ended(s: Session): void {
    s.timer = undefined;
    this.markPlayed(s.item);
    if (s.entryKey === undefined) {
      this.end(true);
      return;
    }
    if (this.settings[s.playerid].partymode) {
      this.partyAdvance(s);
      return;
    }
    const list = this.playlists.entries(s.playerid);
    const next = nextEntry(list, this.settings[s.playerid], s.entryKey, true, this.ctx.random);
    if (next === undefined) this.end(true);
    else this.start(s.playerid, next, next.item);
  }

  private markPlayed(item: MediaItem): void {
    // Items without an id cannot be found in the library, and a channel has no played state to
    // record.
    if (item.id === undefined || item.type === 'unknown' || item.type === 'channel') return;
    this.ctx.library.markPlayed(item, new Date(this.ctx.clock.now()));
    if (item.type === 'song') this.ctx.notify('AudioLibrary.OnUpdate', { id: item.id, type: 'song' });
    else if (videoLibraryTypes.has(item.type))
      this.ctx.notify('VideoLibrary.OnUpdate', { item: noticeItem(item) });
  }

  /** Party mode: the finished entry's predecessor leaves the top, a new pick joins the end. */
  private partyAdvance(s: Session): void {
    const { playerid } = s;
    // The position is read before the top entry is removed. If the entry at 3 finished, it slides
    // to 2 and its successor to 3, so the old index now points at the next one; if 0 finished, it
    // is itself removed and the successor is at 0.
    const position = this.playlists.positionOf(playerid, s.entryKey ?? -1);
    if (this.playlists.entries(playerid).length > 0) {
      this.playlists.remove(playerid, 0);
      this.ctx.notify('Playlist.OnRemove', { playlistid: playerid, position: 0 });
    }
    const added = this.playlists.append(playerid, this.partyItems(playerid, 1));
    for (const entry of added) {
      const at = this.playlists.positionOf(playerid, entry.key);
      this.ctx.notify('Playlist.OnAdd', { playlistid: playerid, position: at, item: noticeItem(entry.item) });
    }
    // the entry after the finished one has moved up into its place
    const next = this.playlists.entries(playerid)[Math.max(0, position)];
    if (next === undefined) this.end(true);
    else this.start(playerid, next, next.item);
  }

  private partyItems(playerid: PlaylistId, n: number): MediaItem[] {
    return playerid === 0 ? this.ctx.library.randomSongs(n) : this.ctx.library.randomMusicVideos(n);
  }

  private partyOff(playerid: PlaylistId): void {
    // Does nothing when party mode is already off, so callers can use it freely without sending a
    // needless property change.
    if (!this.settings[playerid].partymode) return;
    this.settings[playerid].partymode = false;
    this.propertyChanged(playerid, { partymode: false });
  }

  private propertyChanged(playerid: PlaylistId, property: Record<string, unknown>): void {
    this.ctx.notify('Player.OnPropertyChanged', { player: { playerid }, property });
  }

  private playNotice(s: Session): {
    item: { id?: number; type: string };
    player: { playerid: number; speed: number };
  } {
    return { item: noticeItem(s.item), player: { playerid: s.playerid, speed: s.speed } };
  }
}
