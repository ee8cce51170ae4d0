// An in-memory store with expiry, for answers worth keeping a while within one page's life. It never
// evicts by size; an expired entry stays until it is replaced, deleted or cleared.

interface Entry {
  data: unknown;
  /** seconds since the epoch, with a fraction */
  expires: number;
}

/** 113 hours, in seconds. */
export const defaultExpiry = 406800;

const entries = new Map<string, Entry>();

const nowInSeconds = (): number => Date.now() / 1000;

export function set<T>(key: string, data: T, lifetime: number = defaultExpiry): T {
  entries.set(key, { data, expires: nowInSeconds() + lifetime });
  return data;
}

/** The data while the entry has not expired (its expiry time included), else the fallback. */
export function get(key: string, fallback: unknown = false): unknown {
  const entry = entries.get(key);
  return entry && entry.expires >= nowInSeconds() ? entry.data : fallback;
}

export function del(key: string): void {
  entries.delete(key);
}

export function clear(): void {
  entries.clear();
}

export const cache = { defaultExpiry, set, get, del, clear };
