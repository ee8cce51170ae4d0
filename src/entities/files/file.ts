// Files and folders of the host as the file browser lists them: one listing read with
// `Files.GetDirectory`, lists built from records at hand, the folder named by an address, and the
// places (sources, add-on roots, playlist folders) gathered by one batch.
import type { FieldSet } from '../../helpers/entities';
import { getFields } from '../../helpers/entities';
import { removeBBCode } from '../../helpers/format';
import { imageEntity } from '../../helpers/images';
import { EntityCollection } from '../base/collection';
import { EntityModel } from '../base/model';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';
import type { ReadTable } from '../velvo/read-options';
import { folderUrl, playerOf } from './crumbs';

export const fileFields: FieldSet = {
  minimal: ['title', 'file', 'mimetype'],
  small: ['thumbnail', 'dateadded'],
  full: ['fanart', 'streamdetails'],
};

export const directorySeparator = '/';

export { playerOf };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Completes the records of a listing in place, in order: host image addresses, the folder mime type
 * read as a folder, media, player, route, stripped label and the place in the answer. Records parsed
 * already (a listing served again from the fetch cache) stay as they are.
 */
export function parseFiles(records: readonly unknown[], media: string): HostRecord[] {
  const parsed: HostRecord[] = [];
  const player = playerOf(media);
  records.forEach((entry, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return;
    const record = entry as HostRecord;
    parsed.push(record);
    if (record['parsed'] === true) return;
    imageEntity(record);
    if (record['mimetype'] === 'x-directory/normal') record['filetype'] = 'directory';
    if (record['filetype'] !== 'directory') record['filetype'] = 'file';
    const file = text(record['file']);
    record['file'] = file;
    record['media'] = media;
    record['player'] = player;
    record['url'] = folderUrl(media, file);
    record['type'] = 'file';
    record['parsed'] = true;
    record['defaultSort'] = index;
    record['label'] = removeBBCode(text(record['label']) || text(record['title']) || file);
  });
  return parsed;
}

/** One file or folder: the record's fields as they are. */
export class File extends VelvoModel {
  static override readonly entityName: string = 'File';
  static override readonly fieldSet = fileFields;

  static override parseEntity(response: unknown): HostRecord {
    return typeof response === 'object' && response !== null ? (response as HostRecord) : {};
  }
}

/** One folder listing read from the host. */
export class FileCollection extends VelvoCollection<File> {
  static override readonly entityName: string = 'FileCollection';
  static override readonly readTable: ReadTable = [
    'Files.GetDirectory',
    'directory',
    'media',
    'properties',
    'sort',
  ];
  static override readonly resultKey: string = 'files';
  override model = File;

  override args(): Record<string, unknown> {
    const options = this.options as Record<string, unknown>;
    return {
      directory: text(options['file']),
      media: text(options['media']),
      properties: this.argFields(getFields(fileFields, 'small')),
      sort: this.argSort('none', 'ascending'),
    };
  }

  /** The listing's records, parsed for the media asked (see parseFiles). */
  override getResult(answer: unknown, key: string): unknown[] {
    return parseFiles(super.getResult(answer, key), text((this.options as Record<string, unknown>)['media']));
  }
}

/** Files or folders from records at hand (crumbs, one half of a listing), in the given order. */
export class FileCustomCollection extends EntityCollection<File> {
  static override readonly entityName: string = 'FileCustomCollection';
  override model = File;
}

export interface EmptyFileRecord {
  [field: string]: unknown;
  media: string;
  file: string;
  url: string;
  player: string;
}

/** The folder an address names, before anything is read of it. */
export class EmptyFile extends EntityModel<EmptyFileRecord> {
  static override readonly entityName: string = 'EmptyFile';
}

/** The places to browse, filled by the places batch (which raises "cachesync" when done). */
export class SourceCollection extends EntityCollection<File> {
  static override readonly entityName: string = 'SourceCollection';
  override model = File;
  /** set when the places batch failed as a whole */
  readError: Error | undefined;
}

export interface SourceSetRecord {
  [field: string]: unknown;
  media: string;
  label: string;
  type: string;
  sources: SourceCollection;
  url: string;
}

export class SourceSet extends EntityModel<SourceSetRecord> {
  static override readonly entityName: string = 'SourceSet';
}

export class SourceSetCollection extends EntityCollection<SourceSet> {
  static override readonly entityName: string = 'SourceSetCollection';
  override model = SourceSet;
}
