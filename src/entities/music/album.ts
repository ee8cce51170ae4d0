// Albums: the details read and the library list.
import { getFields } from '../../helpers/entities';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';
import type { ReadTable } from '../velvo/read-options';
import type { VelvoRecord } from '../velvo/record';
import { albumFields } from './fields';

/**
 * Both fields are optional because a record can start from less: `album:entity` builds an Album
 * from the id and the property list alone, before the host has answered.
 */
export interface AlbumRecord extends VelvoRecord {
  albumid?: number;
  album?: string;
}

export class Album extends VelvoModel<AlbumRecord> {
  static override readonly entityName: string = 'Album';
  /**
   * The host method comes first, then the names of its parameters. Reading album 7 sends `albumid`
   * 7 and the 'full' property list.
   */
  static override readonly readTable: ReadTable = ['AudioLibrary.GetAlbumDetails', 'albumid', 'properties'];
  static override readonly entityType: string = 'album';
  static override readonly detailsKey: string = 'albumdetails';
  static override readonly idField: string = 'albumid';
  static override readonly fieldSet = albumFields;
  static override readonly ownDefaults = { albumid: 1, album: '' };

  // The host names an album by its label; the common step then sets `type` to 'album' over the
  // host's own album type.
  static override parseType(record: HostRecord): void {
    record['title'] = record['label'];
  }
}

export class AlbumCollection extends VelvoCollection<Album> {
  static override readonly entityName: string = 'AlbumCollection';
  /**
   * The names after the method match the keys that args() fills in below, so a parameter added to
   * one needs its counterpart in the other.
   */
  static override readonly readTable: ReadTable = [
    'AudioLibrary.GetAlbums',
    'properties',
    'limits',
    'sort',
    'filter',
  ];
  static override readonly resultKey: string = 'albums';
  override model = Album;

  override args(): Record<string, unknown> {
    // The 'small' level includes 'minimal', which makes 1 + 8 = 9 names before argFields applies
    // the read's options. Names of the 'full' level, such as 'description', are left to the
    // details read.
    return this.getArgs({
      properties: this.argFields(getFields(albumFields, 'small')),
      limits: this.argLimit(),
      sort: this.argSort('title', 'ascending'),
      filter: this.argFilter(),
    });
  }
}
