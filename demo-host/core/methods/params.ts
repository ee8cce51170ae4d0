// Reading the params of a call: positional (`[0, 4, {...}]`) or named (`{playlistid: 0, ...}`).
import { invalidParams } from '../contract';
import type { PlaylistId } from '../player/playlists';

/** The params as a positional list, named ones put in the given order. */
export function positional(params: unknown, names: readonly string[]): unknown[] {
  if (params === undefined || params === null) return [];
  if (Array.isArray(params)) return params;
  if (typeof params === 'object') {
    const record = params as Record<string, unknown>;
    return names.map((name) => record[name]);
  }
  throw invalidParams('params must be a list or an object');
}

export function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw invalidParams(`${what} must be an integer`);
  return value;
}

export function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw invalidParams(`${what} must be a text`);
  return value;
}

export function playerId(value: unknown): PlaylistId {
  if (value === 0 || value === 1) return value;
  throw invalidParams(`player id ${JSON.stringify(value) ?? 'undefined'} is not 0 or 1`);
}

export function playlistId(value: unknown): PlaylistId {
  if (value === 0 || value === 1) return value;
  throw invalidParams(`playlist id ${JSON.stringify(value) ?? 'undefined'} is not 0 or 1`);
}

/** A list of property names; `undefined` gives the fallback. */
export function nameList(value: unknown, fallback: readonly string[] = []): string[] {
  if (value === undefined) return [...fallback];
  if (!Array.isArray(value) || !value.every((v): v is string => typeof v === 'string')) {
    throw invalidParams('properties must be a list of names');
  }
  return value;
}

/** true, false or 'toggle' (the default when absent). */
export function toggle(value: unknown, what: string): boolean | 'toggle' {
  if (value === undefined || value === 'toggle') return 'toggle';
  if (typeof value === 'boolean') return value;
  throw invalidParams(`${what} must be true, false or "toggle"`);
}

/** Answers only the asked properties; an unknown name is refused, as the host validates them. */
export function pick(all: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names) {
    if (!Object.hasOwn(all, name)) throw invalidParams(`unknown property "${name}"`);
    out[name] = all[name];
  }
  return out;
}
