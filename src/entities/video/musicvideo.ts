// Music videos: lists read every field level, since their cards show stream and artist details.
import { getFields } from '../../helpers/entities';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { ReadTable } from '../velvo/read-options';
import type { VelvoRecord } from '../velvo/record';
import { musicVideoFields } from './fields';

/**
 * `artist` is a list of names, so it has to be joined before it is shown as text.
 */
export interface MusicVideoRecord extends VelvoRecord {
  musicvideoid?: number;
  artist?: string[];
  album?: string;
}

/**
 * Unlike Movie and Episode this class has no parseType of its own, so it does not derive
 * `unwatched`, although `playcount` is among the requested fields.
 */
export class MusicVideo extends VelvoModel<MusicVideoRecord> {
  static override readonly entityName: string = 'MusicVideo';
  static override readonly readTable: ReadTable = [
    'VideoLibrary.GetMusicVideoDetails',
    'musicvideoid',
    'properties',
  ];
  static override readonly entityType: string = 'musicvideo';
  static override readonly detailsKey: string = 'musicvideodetails';
  static override readonly idField: string = 'musicvideoid';
  static override readonly fieldSet = musicVideoFields;
  static override readonly ownDefaults = { musicvideoid: 1, title: '' };
}

/**
 * Read through buildOptions, as movies are, by 'musicvideo:entities'.
 */
export class MusicVideoCollection extends VelvoCollection<MusicVideo> {
  static override readonly entityName: string = 'MusicVideoCollection';
  static override readonly readTable: ReadTable = [
    'VideoLibrary.GetMusicVideos',
    'properties',
    'limits',
    'sort',
    'filter',
  ];
  static override readonly resultKey: string = 'musicvideos';
  override model = MusicVideo;

  override args(): Record<string, unknown> {
    // Asking for 'full' makes each listed item carry `plot`, `track` and `tag` as well, so a name
    // added to any level of musicVideoFields enlarges this list's answer.
    return this.getArgs({
      properties: this.argFields(getFields(musicVideoFields, 'full')),
      limits: this.argLimit(),
      sort: this.argSort('title', 'ascending'),
      filter: this.argFilter(),
    });
  }
}

/**
 * Holds the records passed to 'musicvideo:build:collection' as MusicVideo models; the request
 * starts no read.
 */
export class MusicVideoCustomCollection extends VelvoCollection<MusicVideo> {
  static override readonly entityName: string = 'MusicVideoCustomCollection';
  override model = MusicVideo;
}
