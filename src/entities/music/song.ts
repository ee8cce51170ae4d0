// Songs: the details read, the list (in track order) and songs gathered for the browser's own uses.
import { getFields } from '../../helpers/entities';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { ReadTable } from '../velvo/read-options';
import type { VelvoRecord } from '../velvo/record';
import { songFields } from './fields';

/**
 * Song describes one song, read by its songid. One of the two lists is read from the host with the
 * arguments args() builds, while the other is filled with records the caller already has. Both
 * lists hold Song models, which lets songsOf copy the attributes out of several filtered lists and
 * put them into one custom list.
 */
export interface SongRecord extends VelvoRecord {
  songid?: number;
  artist?: unknown;
}

export class Song extends VelvoModel<SongRecord> {
  static override readonly entityName: string = 'Song';
  static override readonly readTable: ReadTable = ['AudioLibrary.GetSongDetails', 'songid', 'properties'];
  static override readonly entityType: string = 'song';
  static override readonly detailsKey: string = 'songdetails';
  static override readonly idField: string = 'songid';
  static override readonly fieldSet = songFields;
  static override readonly ownDefaults = { songid: 1, artist: '' };
}

export class SongFilteredCollection extends VelvoCollection<Song> {
  static override readonly entityName: string = 'SongFilteredCollection';
  static override readonly readTable: ReadTable = [
    'AudioLibrary.GetSongs',
    'properties',
    'limits',
    'sort',
    'filter',
  ];
  static override readonly resultKey: string = 'songs';
  override model = Song;

  /**
   * The keys are the four names readTable lists after the method, so keep the two in step. List
   * reads ask for the small field set and pass track, ascending, as their sort.
   */
  override args(): Record<string, unknown> {
    return this.getArgs({
      properties: this.argFields(getFields(songFields, 'small')),
      limits: this.argLimit(),
      sort: this.argSort('track', 'ascending'),
      filter: this.argFilter(),
    });
  }
}

/** Songs from records at hand (gathered reads, saved lists); never read, the records not parsed. */
export class SongCustomCollection extends VelvoCollection<Song> {
  /**
   * There is no readTable, resultKey or args() here; the songs come in through the constructor.
   */
  static override readonly entityName: string = 'SongCustomCollection';
  override model = Song;
}
