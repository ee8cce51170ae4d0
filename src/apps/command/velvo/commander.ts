// The generic host controller: a namespace and the player it addresses (used by the player classes).
import type { RpcCall } from '../../../helpers/transport';
import { Base, type AnswerCallback, type FailCallback } from './base';

export type PlayerMedia = 'audio' | 'video';

export class Commander extends Base {
  /** the host player and playlist id this controller addresses */
  playerActive = 0;
  playerName = 'music';
  playerForced = false;
  readonly playerIds: Readonly<Record<PlayerMedia, number>> = { audio: 0, video: 1 };
  commandNameSpace = 'JSONRPC';

  /** Binds the controller to the audio or video player; anything else changes nothing. */
  setPlayer(media: string): void {
    if (media !== 'audio' && media !== 'video') return;
    this.playerActive = this.playerIds[media];
    this.playerName = media;
    this.playerForced = true;
  }

  getPlayer(): number {
    return this.playerActive;
  }

  getPlayerName(): string {
    return this.playerName;
  }

  playerIdToName(id: number): PlayerMedia | undefined {
    if (id === 0) return 'audio';
    if (id === 1) return 'video';
    return undefined;
  }

  getCommand(command: string, namespace: string = this.commandNameSpace): string {
    return namespace + '.' + command;
  }

  sendCommand(
    command: string,
    params?: RpcCall['params'],
    callback?: AnswerCallback,
    fail?: FailCallback,
  ): void {
    void this.singleCommand(this.getCommand(command), params, callback, fail);
  }
}
