// TV shows and their seasons. Seasons are only read as the list of one show.
import { getFields } from '../../helpers/entities';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';
import type { ReadTable } from '../velvo/read-options';
import type { VelvoRecord } from '../velvo/record';
import { seasonFields, tvshowFields } from './fields';
import { unwatchedEpisodes } from './parse-rules';

/**
 * Carries the two counts that unwatched is worked out from: a show with 10 of 10 episodes watched
 * ends up with unwatched 0.
 */
export interface TVShowRecord extends VelvoRecord {
  tvshowid?: number;
  episode?: number;
  watchedepisodes?: number;
  /** episodes not yet watched */
  unwatched?: number;
}

/**
 * Builds on the show record because a season carries its show's tvshowid, which Season.idOf needs,
 * and episode counts that go through the same unwatched rule as a show's.
 */
export interface SeasonRecord extends TVShowRecord {
  season?: number;
  showtitle?: string;
}

export class TVShow extends VelvoModel<TVShowRecord> {
  static override readonly entityName: string = 'TVShow';
  static override readonly readTable: ReadTable = ['VideoLibrary.GetTVShowDetails', 'tvshowid', 'properties'];
  static override readonly entityType: string = 'tvshow';
  static override readonly detailsKey: string = 'tvshowdetails';
  static override readonly idField: string = 'tvshowid';
  static override readonly fieldSet = tvshowFields;
  /**
   * A new TVShow starts with these, so tvshowid 1 on a model does not by itself prove that a show
   * was read.
   */
  static override readonly ownDefaults = { tvshowid: 1, tvshow: '' };

  /**
   * Returns nothing, so whatever unwatchedEpisodes works out has to land in the record itself.
   */
  static override parseType(record: HostRecord): void {
    unwatchedEpisodes(record);
  }
}

export class TVShowCollection extends VelvoCollection<TVShow> {
  static override readonly entityName: string = 'TVShowCollection';
  static override readonly readTable: ReadTable = [
    'VideoLibrary.GetTVShows',
    'properties',
    'limits',
    'sort',
    'filter',
  ];
  static override readonly resultKey: string = 'tvshows';
  override model = TVShow;

  /**
   * The keys repeat the parameter names that follow the method in readTable; keep the two in step
   * when either changes.
   */
  override args(): Record<string, unknown> {
    return this.getArgs({
      properties: this.argFields(getFields(tvshowFields, 'small')),
      limits: this.argLimit(),
      sort: this.argSort('title', 'ascending'),
      filter: this.argFilter(),
    });
  }
}

/** One season of a show; its id is the show id, "/" and the season number ('12/3'). */
export class Season extends VelvoModel<SeasonRecord> {
  static override readonly entityName: string = 'Season';
  static override readonly entityType: string = 'season';
  static override readonly detailsKey: string = 'seasondetails';
  static override readonly fieldSet = seasonFields;
  static override readonly ownDefaults = { seasonid: 1, season: '' };

  /**
   * Season numbers repeat from show to show, so the show id has to be part of the id. Both fields
   * must be present: String() turns an absent one into text, giving 'undefined/3'.
   */
  static override idOf(record: HostRecord): string {
    return String(record['tvshowid']) + '/' + String(record['season']);
  }

  static override parseType(record: HostRecord): void {
    unwatchedEpisodes(record);
  }
}

export class SeasonCollection extends VelvoCollection<Season> {
  static override readonly entityName: string = 'SeasonCollection';
  static override readonly readTable: ReadTable = [
    'VideoLibrary.GetSeasons',
    'tvshowid',
    'properties',
    'limits',
    'sort',
  ];
  static override readonly resultKey: string = 'seasons';
  override model = Season;

  /**
   * Leaves out tvshowid although readTable lists it: a list requested for show 1 is still sent
   * with tvshowid 1, so that value does not come from here.
   */
  override args(): Record<string, unknown> {
    return this.getArgs({
      properties: this.argFields(getFields(seasonFields, 'small')),
      limits: this.argLimit(),
      sort: this.argSort('season', 'ascending'),
    });
  }
}
