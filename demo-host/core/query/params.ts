// Parameters as the host takes them: named (an object) or positional (an array, in the method's order).

import { invalidParams } from '../contract';

export type Params = Record<string, unknown>;

/**
 * Gives each positional value the name at its place in `order`: with order ['a', 'b'], the array
 * [1] becomes {a: 1} and `b` stays absent. A longer array is refused, because its extra values
 * would have no name. An object passes through as it is, uncopied and with its names unchecked.
 */
export function named(params: unknown, order: readonly string[]): Params {
  if (params === undefined || params === null) return {};
  if (Array.isArray(params)) {
    if (params.length > order.length) throw invalidParams(`too many parameters: at most ${order.length}`);
    const out: Params = {};
    params.forEach((v, i) => {
      out[order[i] as string] = v;
    });
    return out;
  }
  if (typeof params === 'object') return params as Params;
  throw invalidParams('parameters must be an array or an object');
}

export function intParam(p: Params, name: string): number {
  const v = p[name];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw invalidParams(`"${name}" must be a whole number`);
  return v;
}

/**
 * Null counts as absent here; any other value goes through `intParam`, so a wrong type still
 * throws.
 */
export function optionalInt(p: Params, name: string): number | undefined {
  return p[name] === undefined || p[name] === null ? undefined : intParam(p, name);
}

export function stringParam(p: Params, name: string): string {
  const v = p[name];
  if (typeof v !== 'string') throw invalidParams(`"${name}" must be a text`);
  return v;
}

export function optionalBool(p: Params, name: string): boolean | undefined {
  const v = p[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw invalidParams(`"${name}" must be true or false`);
  return v;
}

/**
 * `typeof` says 'object' for null and arrays too, so both are ruled out by hand.
 */
export const isPlainObject = (v: unknown): v is Params =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
