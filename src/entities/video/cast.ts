// The cast list of a movie or episode, keyed by `order`: of two members with one order the first stays.
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { VelvoRecord } from '../velvo/record';
import { castFields } from './fields';

export interface CastRecord extends VelvoRecord {
  name?: string;
  role?: string;
  order?: number | string;
  /** the route of the list page the member's link leads to ('movies', 'tvshows') */
  origin?: string;
}

export class Cast extends VelvoModel<CastRecord> {
  static override readonly entityName: string = 'Cast';
  static override readonly entityType: string = 'cast';
  static override readonly fieldSet = castFields;
  override idAttribute = 'order';

  // Only its own six names, without the host items' base defaults.
  override defaults(): Partial<CastRecord> {
    return { name: '', order: '', role: '', thumbnail: '', origin: '', url: '' };
  }
}

export class CastCollection extends VelvoCollection<Cast> {
  static override readonly entityName: string = 'CastCollection';
  override model = Cast;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sets `origin` on every member of the given list (in place) and answers the list as a collection. */
export function castEntities(cast: unknown, origin: string): CastCollection {
  const members = Array.isArray(cast) ? cast.filter(isRecord) : [];
  for (const member of members) member['origin'] = origin;
  return new CastCollection(members);
}
