// The read options of host entities, their builder for list reads, and the read table that names a
// class's host method.
import type { SyncOptions } from '../../framework/model';
import { config } from '../../helpers/config';

/** The host method as sent, then the names of its parameters in the order they are sent. */
export type ReadTable = readonly [method: string, ...params: string[]];

export interface LimitOption {
  start?: number;
  end?: number;
}

export interface ReadOptions extends SyncOptions {
  /** the parameters go as a named record (every builder of this interface sets it) */
  useNamedParameters?: boolean;
  /** look in the fetch cache first and store the answer there */
  cache?: boolean;
  /** lifetime in seconds of the stored answer */
  expires?: number;
  /** milliseconds to wait for the host's answer (default 10 s; add-on folders, which the add-on makes as they open, take longer) */
  timeout?: number;
  filter?: unknown;
  sort?: unknown;
  limit?: LimitOption;
  /** replaces the property list of a list read */
  fields?: readonly string[];
  /** appended to the property list of a list read when not in it yet */
  addFields?: readonly string[];
}

/** The options of a library list read: cached for `collectionCacheExpiry` unless a filter is given. */
export function buildOptions(options: ReadOptions = {}): ReadOptions {
  const built: ReadOptions = { useNamedParameters: true };
  if (options.filter === undefined) {
    built.cache = true;
    built.expires = config.getLocal('collectionCacheExpiry', 604800);
  }
  return { ...built, ...options };
}
