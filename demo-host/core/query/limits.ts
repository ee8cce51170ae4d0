// The `limits` parameter {start, end}: end is exclusive, -1 or absent means "to the end".

import { invalidParams } from '../contract';
import { isPlainObject, type Params } from './params';

/**
 * The range that was really cut, after clamping to the list, not the one asked for; `total` counts
 * the items before the cut.
 */
export interface Limits {
  start: number;
  end: number;
  total: number;
}

export function applyLimits<T>(items: readonly T[], p: Params): { items: T[]; limits: Limits } {
  const v = p['limits'];
  let start = 0;
  let end = -1;
  if (v !== undefined && v !== null) {
    if (!isPlainObject(v)) throw invalidParams('"limits" must be an object {start, end}');
    const s = v['start'];
    const e = v['end'];
    if (s !== undefined && (typeof s !== 'number' || !Number.isInteger(s) || s < 0))
      throw invalidParams('"limits.start" must be a whole number from 0');
    if (e !== undefined && (typeof e !== 'number' || !Number.isInteger(e) || e < -1))
      throw invalidParams('"limits.end" must be a whole number from -1');
    start = s ?? 0;
    end = e ?? -1;
  }
  const total = items.length;
  const to = end === -1 ? total : Math.min(end, total);
  // Capping the start at `to` turns a range past or against the end into an empty page. With 10
  // items, {start: 12, end: 20} gives 10 to 10, and {start: 5, end: 3} gives 3 to 3.
  const from = Math.min(start, to);
  return { items: items.slice(from, to), limits: { start: from, end: to, total } };
}
