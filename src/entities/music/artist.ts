// Artists: the details read and the library list, album artists only unless told otherwise.
import { config } from '../../helpers/config';
import { getFields } from '../../helpers/entities';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { ReadTable } from '../velvo/read-options';
import type { VelvoRecord } from '../velvo/record';
import { artistFields } from './fields';

/**
 * Both fields are optional: `artist:entity` creates the Artist with its id and property list only
 * and returns it while the read is still running.
 */
export interface ArtistRecord extends VelvoRecord {
  artistid?: number;
  artist?: string;
}

export class Artist extends VelvoModel<ArtistRecord> {
  static override readonly entityName: string = 'Artist';
  /**
   * A details read sends the id and the properties; `artist:entity` asks for the 'full' level, 0 +
   * 4 + 9 = 13 names.
   */
  static override readonly readTable: ReadTable = ['AudioLibrary.GetArtistDetails', 'artistid', 'properties'];
  static override readonly entityType: string = 'artist';
  static override readonly detailsKey: string = 'artistdetails';
  static override readonly idField: string = 'artistid';
  static override readonly fieldSet = artistFields;
  static override readonly ownDefaults = { artistid: 1, artist: '' };
}

export class ArtistCollection extends VelvoCollection<Artist> {
  static override readonly entityName: string = 'ArtistCollection';
  /**
   * `albumartistsonly` stands first here and in args(), and the music test expects the sent keys
   * in that order.
   */
  static override readonly readTable: ReadTable = [
    'AudioLibrary.GetArtists',
    'albumartistsonly',
    'properties',
    'limits',
    'sort',
    'filter',
  ];
  static override readonly resultKey: string = 'artists';
  override model = Artist;

  override args(): Record<string, unknown> {
    // The setting counts as true when it was never stored. It is only a default: an
    // `albumartistsonly` option of the read wins, and `artist:entities` fills that option in
    // before fetching, with false for a filtered read that did not ask for true.
    return this.getArgs({
      albumartistsonly: config.getLocal('albumArtistsOnly', true),
      properties: this.argFields(getFields(artistFields, 'small')),
      limits: this.argLimit(),
      sort: this.argSort('title', 'ascending'),
      filter: this.argFilter(),
    });
  }
}
