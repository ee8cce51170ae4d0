// The request handlers of files and sources.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import { debug } from '../../helpers/debug';
import { decode } from '../../helpers/url';
import type { ReadOptions } from '../velvo/read-options';
import { crumbsBelow, folderUrl, sourceOf, type CrumbSource } from './crumbs';
import {
  EmptyFile,
  File,
  FileCollection,
  FileCustomCollection,
  playerOf,
  type SourceCollection,
} from './file';
import { sourceEntities, sourceSets } from './places';

export interface FileReadOptions extends ReadOptions {
  /** the folder's host path or add-on address */
  file?: string;
  media?: string;
}

/** Add-on folders are made up by the add-on as they are opened; some take long to answer. */
export const ADDON_FOLDER_TIMEOUT = 30_000;

export function fileEntities(options: FileReadOptions = {}): FileCollection {
  const settings: FileReadOptions = { cache: true, useNamedParameters: true, ...options };
  if (settings.timeout === undefined && (settings.file ?? '').startsWith('plugin://'))
    settings.timeout = ADDON_FOLDER_TIMEOUT;
  const collection = new FileCollection();
  // A failed read is logged by the read itself; a caller that asked to hear of it is told.
  collection.fetch(settings).then(undefined, (error: unknown) => {
    options.error?.(collection as never, error, settings);
  });
  return collection;
}

export function parsedEntities(listing: { models: readonly AnyModel[] }): {
  file: FileCustomCollection;
  directory: FileCustomCollection;
} {
  // The listing's own entities, not copies: a folder of 20,000 entries is split without making more.
  const files: File[] = [];
  const folders: File[] = [];
  for (const model of listing.models) {
    if (!(model instanceof File)) continue;
    (model.get('filetype') === 'directory' ? folders : files).push(model);
  }
  return { file: new FileCustomCollection(files), directory: new FileCustomCollection(folders) };
}

/** The add-on's folders that make no crumb. */
function excludedPaths(source: CrumbSource): string[] {
  const id = source.addonid;
  if (typeof id !== 'string' || id === '') return [];
  const answer: unknown = App.request('addon:excludedPaths', id);
  return Array.isArray(answer) ? answer.filter((path): path is string => typeof path === 'string') : [];
}

export function pathEntities(path: string, collection: SourceCollection | undefined): FileCustomCollection {
  const records = (collection?.models ?? []).map((model) => model.attributes as CrumbSource);
  const source = sourceOf(path, records);
  if (!source) return new FileCustomCollection();
  return new FileCustomCollection([source, ...crumbsBelow(path, source, excludedPaths(source))]);
}

const MEDIA = new Set(['video', 'music']);

/** The folder of an address: the path decoded once; a media other than video or music opens nothing. */
export function urlEntity(media: string, encodedPath: string): EmptyFile | undefined {
  if (!MEDIA.has(media)) {
    debug.msg('No folder opens for the media "' + media + '"', 'warning');
    return undefined;
  }
  const file = decode(encodedPath);
  return new EmptyFile({ media, file, url: folderUrl(media, file), player: playerOf(media) });
}

export const fileRequests = {
  'file:entities': fileEntities,
  'file:parsed:entities': parsedEntities,
  'file:source:entities': (_media?: string) => sourceEntities(),
  'file:source:media:entities': sourceSets,
  'file:path:entities': pathEntities,
  'file:url:entity': urlEntity,
};
