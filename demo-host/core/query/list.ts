// One list read: filter, sort, limits, then the asked fields of each record that is kept.

import { invalidParams, type HostRecord } from '../contract';
import { compileFilter, type RuleFields, type SimpleFilters } from './filter';
import { applyLimits } from './limits';
import type { Params } from './params';
import { parseProperties, project, type Getter } from './properties';
import { parseSort, sortItems, type SortKeyOf } from './sort';

export interface ListSpec<T> {
  /** the key of the list in the answer ("movies") */
  resultKey: string;
  idField: string;
  /** fields answered whatever was asked, besides the id and `label` (an artist's name) */
  always?: readonly string[];
  properties: ReadonlySet<string>;
  get: Getter<T>;
  sortKey: SortKeyOf<T>;
  rules: RuleFields<T>;
  simple: SimpleFilters<T>;
}

export function listRead<T>(
  items: readonly T[],
  p: Params,
  spec: ListSpec<T>,
  random: () => number,
): HostRecord {
  const properties = parseProperties(p, spec.properties);
  const sort = parseSort(p, 'none');
  const keep = compileFilter(p['filter'], spec.rules, spec.simple);
  const kept = keep ? items.filter(keep) : items;
  const sorted = sortItems(kept, sort, spec.sortKey, random);
  const { items: page, limits } = applyLimits(sorted, p);
  const fields = withAlways(properties, spec);
  return { [spec.resultKey]: page.map((item) => project(item, spec.idField, fields, spec.get)), limits };
}

/** A details read: one record under `key`, or -32602 for an id the library does not hold. */
export function detailsRead<T>(item: T | undefined, p: Params, spec: ListSpec<T>, key: string): HostRecord {
  const properties = parseProperties(p, spec.properties);
  if (item === undefined) throw invalidParams(`no such ${spec.idField.replace(/id$/, '')}`);
  return { [key]: project(item, spec.idField, withAlways(properties, spec), spec.get) };
}

const withAlways = (properties: string[], spec: { always?: readonly string[] }): string[] =>
  spec.always ? [...spec.always.filter((n) => !properties.includes(n)), ...properties] : properties;
