// The video types' own fields, set before the common parse step.
import type { HostRecord } from '../velvo/parse';

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/** Movies and episodes: 0 once played, else 1. */
export function unwatchedByPlaycount(record: HostRecord): void {
  record['unwatched'] = asNumber(record['playcount']) > 0 ? 0 : 1;
}

/** Shows and seasons: the number of episodes not yet watched. */
export function unwatchedEpisodes(record: HostRecord): void {
  const left = asNumber(record['episode']) - asNumber(record['watchedepisodes']);
  record['unwatched'] = Number.isFinite(left) ? left : 0;
}

/** The integer value of an id's leading digits ('12abc' reads 12); null when it has none. */
export function leadingInteger(id: unknown): number | null {
  const value = parseInt(String(id), 10);
  return Number.isNaN(value) ? null : value;
}
