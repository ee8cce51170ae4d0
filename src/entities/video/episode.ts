// Episodes: the details read, the list of a show (or season, or of every show) and records at hand.
import { getFields } from '../../helpers/entities';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';
import type { ReadTable } from '../velvo/read-options';
import type { VelvoRecord } from '../velvo/record';
import { episodeFields } from './fields';
import { unwatchedByPlaycount } from './parse-rules';

/**
 * The host's own names, except `unwatched`, which is not in episodeFields and so is never asked
 * for; parseType works it out from `playcount`.
 */
export interface EpisodeRecord extends VelvoRecord {
  episodeid?: number;
  tvshowid?: number;
  season?: number;
  episode?: number;
  showtitle?: string;
  unwatched?: number;
}

export class Episode extends VelvoModel<EpisodeRecord> {
  static override readonly entityName: string = 'Episode';
  static override readonly readTable: ReadTable = [
    'VideoLibrary.GetEpisodeDetails',
    'episodeid',
    'properties',
  ];
  static override readonly entityType: string = 'episode';
  static override readonly detailsKey: string = 'episodedetails';
  static override readonly idField: string = 'episodeid';
  static override readonly fieldSet = episodeFields;
  static override readonly ownDefaults = { episodeid: 1, episode: '' };

  /**
   * Playcount 2 gives unwatched 0. Playcount 0 gives 1, and so does a missing one, because NaN is
   * not above 0.
   */
  static override parseType(record: HostRecord): void {
    unwatchedByPlaycount(record);
  }
}

/**
 * Serves both 'episode:entities' and 'episode:tvshow:entities', which read uncached unless the
 * caller's options say otherwise. For show 12 and season 2 the second sets both options; for show
 * 'all' it sets neither, even when a season is given.
 */
export class EpisodeCollection extends VelvoCollection<Episode> {
  static override readonly entityName: string = 'EpisodeCollection';
  static override readonly readTable: ReadTable = [
    'VideoLibrary.GetEpisodes',
    'tvshowid',
    'season',
    'properties',
    'limits',
    'sort',
    'filter',
  ];
  static override readonly resultKey: string = 'episodes';
  override model = Episode;

  // `tvshowid` and `season` go only when given as options.
  override args(): Record<string, unknown> {
    // Ordered by episode number, where the movie list goes by title.
    return this.getArgs({
      properties: this.argFields(getFields(episodeFields, 'small')),
      limits: this.argLimit(),
      sort: this.argSort('episode', 'ascending'),
      filter: this.argFilter(),
    });
  }
}

/**
 * Filled by 'episode:build:collection' with the records it is handed; that request starts no
 * fetch, so no read table or args are declared here.
 */
export class EpisodeCustomCollection extends VelvoCollection<Episode> {
  static override readonly entityName: string = 'EpisodeCustomCollection';
  override model = Episode;
}
