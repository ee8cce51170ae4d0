// The host's players: play/pause, previous and next, seek, repeat, shuffle, stop, opening an item or a
// playlist position, party mode, and reading what plays. Bound to one media, or 'auto': then each
// command first asks the host which player is active.
import { App } from '../../../framework/app';
import { multipleCommands, singleCall, type RpcCall } from '../../../helpers/transport';
import type { PlaylistEntityApi } from '../../../entities/velvo/playlist';
import { playlistFields } from '../../../entities/velvo/playlist-parse';
import { getFields } from '../../../helpers/entities';
import type { AnswerCallback, ControllerMedia, FailCallback } from './base';
import { chainGuard } from './chain-guard';
import { Commander } from './commander';
import './buses-player';

export interface ActivePlayerRecord {
  playerid: number;
  [field: string]: unknown;
}

export type HostRecord = Record<string, unknown>;

/** What plays: the first active player, its properties and its item. */
export interface PlayingAnswer {
  active: ActivePlayerRecord;
  properties: HostRecord;
  /** none when the host refused the item read: what plays is then as last known */
  item: HostRecord | undefined;
}

export const PLAYING_PROPERTIES: readonly string[] = [
  'playlistid',
  'speed',
  'position',
  'totaltime',
  'time',
  'percentage',
  'shuffled',
  'repeat',
  'canrepeat',
  'canshuffle',
  'canseek',
  'partymode',
];

const isRecord = (value: unknown): value is HostRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first active player of a `Player.GetActivePlayers` answer; none for a refused or empty one. */
export function firstActivePlayer(answer: unknown): ActivePlayerRecord | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) && typeof first['playerid'] === 'number' ? (first as ActivePlayerRecord) : undefined;
}

const asList = (params: unknown): unknown[] =>
  params === undefined ? [] : Array.isArray(params) ? [...(params as unknown[])] : [params];

export class Player extends Commander {
  override commandNameSpace = 'Player';
  /** only its field lists are used here */
  playlistApi: Pick<PlaylistEntityApi, 'fields'> = { fields: playlistFields };

  override initialize(media: ControllerMedia = 'audio'): void {
    super.initialize(media);
    this.playlistApi = App.request('playlist:velvo:entity:api') ?? { fields: playlistFields };
    this.setPlayer(media);
  }

  /** The player id followed by the params (a list one by one, a single value as one element). */
  getParams(params: unknown, callback: (list: unknown[]) => void): void {
    if (this.playerForced) {
      callback([this.playerActive, ...asList(params)]);
      return;
    }
    this.getActivePlayers((id) => callback([id, ...asList(params)]));
  }

  /** Learns the active player; the callback gets the id to address (the last known when none plays). */
  getActivePlayers(callback: (id: number) => void): void {
    void this.singleCommand('Player.GetActivePlayers', {}, (answer) => {
      const active = firstActivePlayer(answer);
      if (active) {
        this.playerActive = active.playerid;
        this.playerName = this.playerIdToName(active.playerid) ?? '';
      }
      callback(this.playerActive);
    });
  }

  override sendCommand(
    command: string,
    params?: RpcCall['params'],
    callback?: AnswerCallback,
    fail?: FailCallback,
  ): void {
    const stillConnected = chainGuard();
    this.getParams(params, (list) => {
      // An unbound controller's command waits for the active-player answer: not sent if the host went away meanwhile.
      if (!this.playerForced && !stillConnected()) return;
      void this.singleCommand(this.getCommand(command), list, callback, fail);
    });
  }

  /** Opens an item ({type: value}); 'position' opens that entry of this controller's playlist. */
  playEntity(type: string, value: unknown, options: HostRecord = {}, callback?: AnswerCallback): void {
    const item: HostRecord = { [type]: value };
    if (type === 'position') item['playlistid'] = this.playerActive;
    void this.singleCommand('Player.Open', { item, options }, (answer) => {
      if (App.request('sockets:active') !== true) App.request('state:velvo:update');
      this.doCallback(callback, answer);
    });
  }

  setPartyMode(op: string | boolean = 'toggle', callback?: AnswerCallback): void {
    this.sendCommand('SetPartymode', [op], callback);
  }

  /**
   * Reads what plays: false when no player is active, else the playing record. `fail` runs when the
   * host refuses the properties read, so a caller never mistakes an unknown state for a known one.
   */
  getPlaying(callback: (playing: PlayingAnswer | false) => void, fail?: FailCallback): void {
    // A refused read of the active players answers [] as "nothing plays" does; it must not be taken
    // for that, so it is caught as it is reported.
    let refused = false;
    void multipleCommands(
      [singleCall('Player.GetActivePlayers', {})],
      (answer) => {
        if (refused) {
          fail?.({ code: -32603, message: 'No active players' });
          return;
        }
        const active = firstActivePlayer(answer);
        if (!active) {
          callback(false);
          return;
        }
        const fields = getFields(this.playlistApi.fields, 'full');
        const calls: RpcCall[] = [
          { method: 'Player.GetProperties', params: [active.playerid, [...PLAYING_PROPERTIES]] },
          { method: 'Player.GetItem', params: [active.playerid, fields] },
        ];
        void this.multipleCommands(
          calls,
          (results) => {
            const [properties, itemAnswer] = Array.isArray(results) ? (results as unknown[]) : [];
            if (!isRecord(properties)) {
              fail?.({ code: -32603, message: 'No player properties' });
              return;
            }
            const item =
              isRecord(itemAnswer) && isRecord(itemAnswer['item']) ? itemAnswer['item'] : undefined;
            callback({ active, properties, item });
          },
          fail,
        );
      },
      fail,
      {
        ...this.ajaxOptions,
        onError: (called, error) => {
          if (!Array.isArray(called)) refused = true;
          this.onError(called, error);
        },
      },
    );
  }
}
