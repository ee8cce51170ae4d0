// The `properties` parameter: which fields a read answers. The host always adds the id field and
// `label`; an unknown property name is refused, as the host does.

import { invalidParams } from '../contract';
import type { HostRecord } from '../contract';
import type { Params } from './params';

export function parseProperties(
  p: Params,
  allowed: ReadonlySet<string>,
  fallback: readonly string[] = [],
): string[] {
  const v = p['properties'];
  if (v === undefined || v === null) return [...fallback];
  if (!Array.isArray(v)) throw invalidParams('"properties" must be a list of names');
  const out: string[] = [];
  for (const name of v) {
    if (typeof name !== 'string') throw invalidParams('"properties" must be a list of names');
    if (!allowed.has(name)) throw invalidParams(`unknown property "${name}"`);
    if (!out.includes(name)) out.push(name);
  }
  return out;
}

export type Getter<T> = (item: T, property: string) => unknown;

export const plainGetter = (item: object, property: string): unknown =>
  (item as Record<string, unknown>)[property];

export function project<T>(
  item: T,
  idField: string,
  properties: readonly string[],
  get: Getter<T>,
): HostRecord {
  const raw = item as Record<string, unknown>;
  const out: HostRecord = { [idField]: raw[idField], label: raw['label'] };
  for (const name of properties) {
    const value = get(item, name);
    out[name] = value === undefined ? '' : value;
  }
  return out;
}
