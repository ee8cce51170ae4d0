// One GET of an outside service's JSON, across origins, that always ends: with the parsed answer, or
// with why there is none. Nothing of the address (which holds the key) is logged.
import type { LookupFailureKind } from './external-entities';

export const LOOKUP_TIMEOUT = 5000;

export type JsonOutcome =
  | { ok: true; value: unknown; status: number }
  | { ok: false; kind: LookupFailureKind; status?: number; value?: unknown };

export async function fetchJson(address: string, timeout = LOOKUP_TIMEOUT): Promise<JsonOutcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeout);
  try {
    const response = await fetch(address, {
      mode: 'cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      headers: { Accept: 'application/json' },
      signal: abort.signal,
    });
    const text = await response.text();
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return response.ok
        ? { ok: false, kind: 'unreadable', status: response.status }
        : { ok: false, kind: 'unreachable', status: response.status };
    }
    if (response.status === 401 || response.status === 403)
      return { ok: false, kind: 'key', status: response.status, value };
    if (!response.ok)
      return {
        ok: false,
        kind: response.status >= 500 ? 'unreachable' : 'unreadable',
        status: response.status,
        value,
      };
    return { ok: true, value, status: response.status };
  } catch {
    // A network failure, a refused cross-origin answer or the time-out.
    return { ok: false, kind: 'unreachable' };
  } finally {
    clearTimeout(timer);
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
