// Merging a `Set...Details` call into a stored record: every sent field is checked against the field's
// kind; null clears a field; `art` is merged key by key (a null key removes that picture).

import { invalidParams } from '../contract';
import { SPECS, defaultOf, type Kind } from '../library/schema';
import type { Params } from '../query/params';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'num':
      return typeof v === 'number' && Number.isFinite(v);
    case 'str':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'str[]':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'int[]':
      return Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isInteger(x));
    case 'resume':
      return (
        isObject(v) &&
        typeof v['position'] === 'number' &&
        (v['total'] === undefined || typeof v['total'] === 'number')
      );
    case 'art':
      return isObject(v) && Object.values(v).every((x) => x === null || typeof x === 'string');
    case 'cast':
      return Array.isArray(v) && v.every((c) => isObject(c) && typeof c['name'] === 'string');
    default:
      return isObject(v) || Array.isArray(v);
  }
}

export interface MergeResult {
  /** names of the fields that were written */
  changed: string[];
}

/**
 * Writes the sent fields into `record`. `locked` fields (ids, derived counts) are refused; `aliases`
 * turn a sent name into a write of its own (movie `fanart` goes into `art`).
 */
export function mergeFields(
  record: Record<string, unknown>,
  p: Params,
  listName: string,
  locked: readonly string[],
  aliases: Record<string, (value: unknown) => void> = {},
): MergeResult {
  const spec = SPECS[listName];
  if (!spec) throw new Error(`no record spec for ${listName}`);
  const plan: (() => void)[] = [];
  const changed: string[] = [];
  for (const [name, value] of Object.entries(p)) {
    if (name === spec.id) continue;
    const alias = aliases[name];
    if (alias) {
      if (value !== null && typeof value !== 'string')
        throw invalidParams(`"${name}" must be a text or null`);
      plan.push(() => alias(value));
      changed.push(name);
      continue;
    }
    const kind = spec.fields[name];
    if (kind === undefined || locked.includes(name)) throw invalidParams(`"${name}" cannot be set`);
    if (value !== null && !fits(kind, value)) throw invalidParams(`"${name}" has the wrong type`);
    changed.push(name);
    if (kind === 'art' && value !== null) {
      plan.push(() => {
        const art = { ...(record['art'] as Record<string, string>) };
        for (const [key, path] of Object.entries(value as Record<string, string | null>)) {
          if (path === null || path === '') delete art[key];
          else art[key] = path;
        }
        record['art'] = art;
      });
    } else if (kind === 'resume' && value !== null) {
      const r = value as { position: number; total?: number };
      plan.push(
        () =>
          (record[name] = {
            position: r.position,
            total: r.total ?? (record[name] as { total: number }).total,
          }),
      );
    } else {
      plan.push(
        () =>
          (record[name] =
            value === null ? defaultOf(kind) : Array.isArray(value) ? [...(value as unknown[])] : value),
      );
    }
  }
  // checked in full before anything is written: a refused call leaves the record as it was
  for (const write of plan) write();
  if (changed.includes('title') && typeof record['title'] === 'string') record['label'] = record['title'];
  return { changed };
}

/** Fields whose change can alter pictures, folders or grouped lookups. */
export const touchesLookups = (changed: readonly string[]): boolean =>
  changed.some((n) =>
    ['art', 'fanart', 'thumbnail', 'title', 'artist', 'genre', 'file', 'album', 'albumartist'].includes(n),
  );
