// Movies: the details read, the library list and a collection of records at hand.
import { getFields } from '../../helpers/entities';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';
import type { ReadTable } from '../velvo/read-options';
import type { VelvoRecord } from '../velvo/record';
import { movieFields } from './fields';
import { unwatchedByPlaycount } from './parse-rules';

/**
 * `movieid` carries the host's id; `unwatched` is not requested but set during parsing.
 */
export interface MovieRecord extends VelvoRecord {
  movieid?: number;
  year?: number;
  /** 1 while not played, else 0 */
  unwatched?: number;
}

/**
 * Created by 'movie:entity', which takes the leading digits of the id it is given, so '42-x' reads
 * movie 42, and starts the fetch before handing the entity back. Callers therefore receive it
 * still unfilled and have to wait for the read.
 */
export class Movie extends VelvoModel<MovieRecord> {
  static override readonly entityName: string = 'Movie';
  static override readonly readTable: ReadTable = ['VideoLibrary.GetMovieDetails', 'movieid', 'properties'];
  static override readonly entityType: string = 'movie';
  static override readonly detailsKey: string = 'moviedetails';
  static override readonly idField: string = 'movieid';
  static override readonly fieldSet = movieFields;
  static override readonly ownDefaults = { movieid: 1, movie: '' };

  /**
   * Changes the raw record in place: playcount 3 gives unwatched 0, and 0 or no playcount gives 1.
   */
  static override parseType(record: HostRecord): void {
    unwatchedByPlaycount(record);
  }
}

/**
 * Read through buildOptions, not the uncached options that seasons and episodes use.
 */
export class MovieCollection extends VelvoCollection<Movie> {
  static override readonly entityName: string = 'MovieCollection';
  static override readonly readTable: ReadTable = [
    'VideoLibrary.GetMovies',
    'properties',
    'limits',
    'sort',
    'filter',
  ];
  static override readonly resultKey: string = 'movies';
  override model = Movie;

  /**
   * The limit and filter come from the request's options; the refresh search, for instance, passes
   * limit 0 to 1 and a filter on the exact title to get a single movie.
   */
  override args(): Record<string, unknown> {
    return this.getArgs({
      properties: this.argFields(getFields(movieFields, 'small')),
      limits: this.argLimit(),
      sort: this.argSort('title', 'ascending'),
      filter: this.argFilter(),
    });
  }
}

/** Movies from records at hand (a selection, a saved list); never read. */
export class MovieCustomCollection extends VelvoCollection<Movie> {
  static override readonly entityName: string = 'MovieCustomCollection';
  override model = Movie;
}
