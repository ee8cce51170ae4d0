// The host music library: edit details, scan and clean.
import { Commander } from './commander';
import type { AnswerCallback } from './base';

/**
 * Takes the edit, scan and clean requests for the music library. Each edit puts its id in first
 * and spreads the caller's fields over it, so a field with the id's own key wins: id 7 with
 * albumid 8 sends 8.
 */
export type DetailFields = Readonly<Record<string, unknown>>;

export class AudioLibrary extends Commander {
  override commandNameSpace = 'AudioLibrary';

  setAlbumDetails(id: number, fields: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('SetAlbumDetails', { albumid: id, ...fields }, callback);
  }

  setArtistDetails(id: number, fields: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('SetArtistDetails', { artistid: id, ...fields }, callback);
  }

  setSongDetails(id: number, fields: DetailFields = {}, callback?: AnswerCallback): void {
    this.sendCommand('SetSongDetails', { songid: id, ...fields }, callback);
  }

  /**
   * Passes no params at all; the host tests see them arrive as an empty object.
   */
  scan(callback?: AnswerCallback): void {
    this.sendCommand('Scan', undefined, callback);
  }

  clean(callback?: AnswerCallback): void {
    this.sendCommand('Clean', { showdialogs: false }, callback);
  }
}
