// Audio genres: a list only, with a parse of its own (no id, type or uid; the host's thumbnail kept).
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';
import type { ReadTable } from '../velvo/read-options';
import type { VelvoRecord } from '../velvo/record';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class Genre extends VelvoModel {
  static override readonly entityName: string = 'Genre';

  static override defaultRecord(): Readonly<VelvoRecord> {
    return { title: '', thumbnail: '' };
  }

  static override parseEntity(response: unknown): HostRecord {
    if (!isRecord(response)) return {};
    const title = typeof response['title'] === 'string' ? response['title'] : '';
    response['fullyloaded'] = true;
    response['url'] = 'music/genre/' + encodeURIComponent(title);
    return response;
  }
}

export class GenreAudioCollection extends VelvoCollection<Genre> {
  static override readonly entityName: string = 'GenreAudioCollection';
  static override readonly readTable: ReadTable = ['AudioLibrary.GetGenres', 'properties', 'limits', 'sort'];
  static override readonly resultKey: string = 'genres';
  override model = Genre;

  // The property list is fixed: the `fields` and `addFields` options do not apply, nor a filter.
  override args(): Record<string, unknown> {
    return this.getArgs({
      limits: this.argLimit(),
      sort: this.argSort('title', 'ascending'),
    });
  }

  override getArgs(defaults: Record<string, unknown>): Record<string, unknown> {
    return { ...super.getArgs(defaults), properties: ['title', 'thumbnail'] };
  }
}
