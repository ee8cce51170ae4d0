// The related sections of the movie page: up to four lists of other movies (same set, one of its
// genres, one of its actors, same year), each asked of the host by itself and shown in its own slot.
import type { SafeHtml } from '../../../framework/html';
import type { AnyModel } from '../../../framework/model';
import { trHtml } from '../../../helpers/translate';
import type { ReadOptions } from '../../../entities/velvo/read-options';
import { filterLink, textList } from '../../details/meta-parts';
import { castNames } from './templates/details_meta';

export interface RelatedEntry {
  /** the movie's field the value is taken from, also the movie list's filter key of the title link */
  field: 'set' | 'genre' | 'cast' | 'year';
  /** a list field gives one of its first four values at random */
  kind: 'text' | 'list';
  /** the host's filter key of the list read */
  hostKey: string;
  title: (link: SafeHtml) => SafeHtml;
}

export const moreContent: readonly RelatedEntry[] = [
  { field: 'set', kind: 'text', hostKey: 'set', title: (link) => trHtml('More from %1$s', link) },
  { field: 'genre', kind: 'list', hostKey: 'genre', title: (link) => trHtml('More %1$s movies', link) },
  {
    field: 'cast',
    kind: 'list',
    hostKey: 'actor',
    title: (link) => trHtml('More movies staring %1$s', link),
  },
  {
    field: 'year',
    kind: 'text',
    hostKey: 'year',
    title: (link) => trHtml('Other movies released in %1$s', link),
  },
];

export type Random = () => number;

/** The entry's value for the movie; undefined when it is missing, empty or 0. */
export function relatedValue(
  entry: RelatedEntry,
  movie: AnyModel,
  random: Random = Math.random,
): string | number | undefined {
  const raw: unknown = movie.get(entry.field);
  if (entry.kind === 'list') {
    const values = (entry.field === 'cast' ? castNames(raw) : textList(raw)).slice(0, 4);
    if (values.length === 0) return undefined;
    const index = Math.min(values.length - 1, Math.floor(random() * values.length));
    return values[index];
  }
  if (typeof raw === 'number') return raw !== 0 && Number.isFinite(raw) ? raw : undefined;
  if (typeof raw === 'string') return raw !== '' && raw !== '0' ? raw : undefined;
  return undefined;
}

export interface RelatedRequest {
  slot: number;
  titleHtml: SafeHtml;
  options: ReadOptions;
}

/** One read per entry with a value, numbered by slot from 1 in table order. */
export function relatedRequests(movie: AnyModel, random: Random = Math.random): RelatedRequest[] {
  const requests: RelatedRequest[] = [];
  for (const entry of moreContent) {
    const value = relatedValue(entry, movie, random);
    if (value === undefined) continue;
    const slot = requests.length + 1;
    const titleHtml = entry.title(filterLink('movies', entry.field, value));
    requests.push({
      slot,
      titleHtml,
      options: {
        limit: { start: 0, end: 6 },
        cache: false,
        sort: { method: 'random', order: 'ascending' },
        filter: { [entry.hostKey]: value },
        title: titleHtml,
        slot,
      },
    });
  }
  return requests;
}
