// The host video library: edit details, watched state, refresh from sources, scan and clean.
import { App } from '../../../framework/app';
import { Commander } from './commander';
import type { AnswerCallback } from './base';

export type DetailFields = Readonly<Record<string, unknown>>;
export type WatchedOp = 'auto' | 'watched' | 'unwatched';

/** What the watched toggle reads of an entity. */
export interface WatchableModel {
  get(name: string): unknown;
}

export interface WatchableCollection {
  readonly models: readonly WatchableModel[];
}

export class VideoLibrary extends Commander {
  override commandNameSpace = 'VideoLibrary';

  setEpisodeDetails(id: number, fields: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('SetEpisodeDetails', { episodeid: id, ...fields }, callback);
  }

  setMovieDetails(id: number, fields: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('SetMovieDetails', { movieid: id, ...fields }, callback);
  }

  setTVShowDetails(id: number, fields: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('SetTVShowDetails', { tvshowid: id, ...fields }, callback);
  }

  setMusicVideoDetails(id: number, fields: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('SetMusicVideoDetails', { musicvideoid: id, ...fields }, callback);
  }

  scan(callback?: AnswerCallback): void {
    this.sendCommand('Scan', undefined, callback);
  }

  clean(callback?: AnswerCallback): void {
    this.sendCommand('Clean', { showdialogs: false }, callback);
  }

  /** Every model of the collection in turn, one request each; calls back true without waiting. */
  toggleWatchedCollection(
    collection: WatchableCollection,
    op: WatchedOp = 'auto',
    callback?: AnswerCallback<true>,
  ): void {
    for (const model of collection.models) this.toggleWatched(model, op);
    this.doCallback(callback, true);
  }

  /**
   * Sets the play count of a movie or episode; once the host answered (even with a refusal) every
   * loaded entity of that item re-reads itself and the callback gets the play count set.
   */
  toggleWatched(model: WatchableModel, op: WatchedOp = 'auto', callback?: AnswerCallback<number>): void {
    const playcount =
      op === 'watched' ? 1 : op === 'unwatched' ? 0 : Number(model.get('playcount')) > 0 ? 0 : 1;
    const done = (): void => {
      App.vent.trigger('entity:velvo:update', String(model.get('uid')));
      this.doCallback(callback, playcount);
    };
    const id = Number(model.get('id'));
    const type = model.get('type');
    if (type === 'movie') this.setMovieDetails(id, { playcount }, done);
    else if (type === 'episode') this.setEpisodeDetails(id, { playcount }, done);
  }

  refreshMovie(id: number, params: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('RefreshMovie', { movieid: id, ignorenfo: false, ...params }, callback);
  }

  refreshTVShow(id: number, params: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('RefreshTVShow', { tvshowid: id, ignorenfo: false, ...params }, callback);
  }

  refreshEpisode(id: number, params: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('RefreshEpisode', { episodeid: id, ignorenfo: false, ...params }, callback);
  }
}
