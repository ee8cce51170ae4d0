// `StateApp.Velvo.State`: the host's state object, refreshed from the host (volume, mute, version and
// what plays). Refreshes are not serialised, so each one writes only if no refresh started after it
// has written already: an answer that comes late never overwrites a newer state with an older one.
import { App } from '../../../framework/app';
import type { FailCallback } from '../../command/velvo/base';
import type { Application } from '../../command/velvo/application';
import type { Player, PlayingAnswer } from '../../command/velvo/player';
import { parseEntry, parseItem as parseEntryRules } from '../../../entities/velvo/playlist-parse';
import { StateBase } from '../state-base';
import type { CachedState, PlayingItem, PlayingRecord, TimeRecord } from '../state-records';

type HostRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is HostRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTime = (value: unknown): value is TimeRecord =>
  isRecord(value) && ['hours', 'minutes', 'seconds'].every((key) => typeof value[key] === 'number');

/** The playing-record fields copied from the host's player properties, with the type each must have. */
const COPIED: readonly [keyof PlayingRecord, (value: unknown) => boolean][] = [
  ['canrepeat', (v) => typeof v === 'boolean'],
  ['canseek', (v) => typeof v === 'boolean'],
  ['canshuffle', (v) => typeof v === 'boolean'],
  ['partymode', (v) => typeof v === 'boolean'],
  ['percentage', (v) => typeof v === 'number' && Number.isFinite(v)],
  ['playlistid', (v) => typeof v === 'number'],
  ['position', (v) => typeof v === 'number'],
  ['speed', (v) => typeof v === 'number'],
  ['time', isTime],
  ['totaltime', isTime],
];

const MEDIA_OF_PLAYLIST: Readonly<Record<number, 'audio' | 'video'>> = { 0: 'audio', 1: 'video' };

export class VelvoState extends StateBase {
  #started = 0;
  #appliedProperties = 0;
  #appliedPlaying = 0;

  constructor() {
    super('velvo');
    App.reqres.setHandler('state:velvo:update', (callback) => this.getCurrentState(callback));
    App.reqres.setHandler('state:velvo:get', () => this.getCachedState());
  }

  /** The host `Player` controller ('auto') that reads what plays. */
  readonly player = App.request('command:velvo:controller', 'auto', 'Player') as Player | undefined;
  /** The host `Application` controller that reads volume, mute and version. */
  readonly application = App.request('command:velvo:controller', 'auto', 'Application') as
    Application | undefined;
  readonly playlistApi = App.request('playlist:velvo:entity:api');

  /**
   * Reads the host's state, writes it, raises "state:velvo:changed" and "state:changed" and hands the
   * cached state to the callback. A failed request ends the refresh; only `fail` is told.
   */
  override getCurrentState(callback?: (cached: CachedState) => void, fail?: FailCallback): void {
    const { player, application } = this;
    if (!player || !application) return;
    const refresh = ++this.#started;
    application.sendCommand(
      'GetProperties',
      [['volume', 'muted', 'version']],
      (answer) => {
        if (refresh > this.#appliedProperties) {
          this.#appliedProperties = refresh;
          this.#applyProperties(answer);
        }
        player.getPlaying((playing) => {
          if (refresh > this.#appliedPlaying) {
            this.#appliedPlaying = refresh;
            this.#applyPlaying(playing);
          }
          const cached = this.getCachedState();
          App.vent.trigger('state:velvo:changed', cached);
          App.vent.trigger('state:changed');
          this.doCallback(callback, cached);
        }, fail);
      },
      fail,
    );
  }

  /** The playing item parsed as a host playlist entry of that playlist. */
  parseItem(
    model: HostRecord,
    playlist: { playlistid?: number | undefined; media?: string | undefined },
  ): PlayingItem {
    parseEntryRules(model, { playlistid: playlist.playlistid, media: playlist.media });
    return parseEntry(model);
  }

  #applyProperties(answer: unknown): void {
    if (!isRecord(answer)) return;
    const { volume, muted, version } = answer;
    if (typeof volume === 'number') this.state.volume = volume;
    if (typeof muted === 'boolean') this.state.muted = muted;
    if (isRecord(version)) this.state.version = version as CachedState['state']['version'];
  }

  #applyPlaying(answer: PlayingAnswer | false): void {
    const playing = this.playing;
    if (answer === false) {
      playing.playing = false;
      playing.paused = false;
      playing.item = this.defaultPlayingItem;
      playing.lastPlaying = '';
      return;
    }
    const properties = answer.properties;
    const speed = typeof properties['speed'] === 'number' ? properties['speed'] : 0;
    playing.playing = true;
    playing.paused = speed === 0;
    playing.playState = speed === 0 ? 'paused' : 'playing';
    const target = playing as unknown as HostRecord;
    for (const [key, fits] of COPIED) {
      if (key in properties && fits(properties[key])) target[key] = properties[key];
    }
    if (typeof properties['shuffled'] === 'boolean') this.state.shuffled = properties['shuffled'];
    if (typeof properties['repeat'] === 'string') this.state.repeat = properties['repeat'];
    const playlistid = properties['playlistid'];
    const media = typeof playlistid === 'number' ? MEDIA_OF_PLAYLIST[playlistid] : undefined;
    if (media) this.state.media = media;
    // An item read the host refused leaves what plays as last known, never an empty item.
    if (answer.item === undefined) return;
    const file = typeof answer.item['file'] === 'string' ? answer.item['file'] : '';
    const changed = file !== playing.lastPlaying;
    playing.itemChanged = changed;
    playing.lastPlaying = file;
    playing.item = this.parseItem(answer.item, {
      playlistid: typeof playlistid === 'number' ? playlistid : undefined,
      media,
    });
    // Raised once the new item is in place, so a listener sees what plays now.
    if (changed) App.vent.trigger('state:velvo:itemchanged', this.getCachedState());
  }
}
