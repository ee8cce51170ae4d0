// The JSON-RPC binding of host reads, shared by single items and lists: the cache look-up, the request
// built from the read table, the answer stored, and what an entity keeps of its reads.
import { config } from '../../helpers/config';
import { debug } from '../../helpers/debug';
import { EntityReadError, readEntity, type ReadAnswer } from '../../helpers/transport';
import { fetchCache } from './fetch-cache';
import type { ReadOptions, ReadTable } from './read-options';

/** What the binding keeps on an entity. */
export interface ReadState {
  readonly className: string;
  /** the options of the latest read */
  options: ReadOptions;
  /** an empty record once a read has sent a request; absent before */
  params: Record<string, unknown> | undefined;
  /** the entity's first read that sent a request */
  _fetch: Promise<unknown> | undefined;
  /** why the latest read failed; cleared by a read that succeeds */
  readError: Error | undefined;
}

export interface ReadPlan {
  table: ReadTable | undefined;
  /** the value of a parameter, or undefined to leave it out */
  valueOf(name: string): unknown;
  cacheKey(): string;
  /** throws for an answer the entity cannot read, which then fails the read and is not cached */
  check?(answer: ReadAnswer): void;
}

/** A fill from the cache arrives on a later turn of the event loop than the read that asked. */
const later = <T>(value: T): Promise<T> =>
  new Promise((resolve) => {
    setTimeout(() => {
      resolve(value);
    }, 0);
  });

export interface ReadStart {
  /** resolves with the whole answer (from the host or the cache) */
  answer: Promise<ReadAnswer>;
  fromCache: boolean;
}

/** Starts one read of the entity: from the cache when allowed and held, else from the host. */
export function startRead(entity: ReadState, options: ReadOptions, plan: ReadPlan): ReadStart {
  entity.options = options;
  const table = plan.table;
  if (!table) {
    return {
      answer: Promise.reject(new Error(entity.className + ' has no host read; nothing was sent')),
      fromCache: false,
    };
  }
  const key = options.cache === true ? plan.cacheKey() : undefined;
  if (key !== undefined) {
    const held = fetchCache.get(key);
    if (held !== undefined) return { answer: later(held as ReadAnswer), fromCache: true };
  }
  const [method, ...names] = table;
  const params: Record<string, unknown> = {};
  for (const name of names) {
    const value = plan.valueOf(name);
    if (value !== undefined) params[name] = value;
  }
  entity.params = {};
  const answer = readEntity(entity.className, method, params, options.timeout).then((whole) => {
    plan.check?.(whole);
    if (key !== undefined) {
      const lifetime = options.expires ?? config.getLocal('collectionCacheExpiry', 604800);
      fetchCache.set(key, whole, lifetime);
    }
    return whole;
  });
  return { answer, fromCache: false };
}

/** The result inside a whole answer; `undefined` for a null or missing one. */
export function resultOf(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null) return undefined;
  return (answer as { result?: unknown }).result ?? undefined;
}

/** A failed read is written to the console; the page goes on with what it had. */
export function reportReadFailure(entity: ReadState, error: unknown): void {
  const text = error instanceof EntityReadError || error instanceof Error ? error.message : String(error);
  debug.log(entity.className + ' read', text);
}

/**
 * Keeps the outcome of a started read on its entity (model or collection): the first read that went
 * to the host as `_fetch`, the error of a failed one (logged, then "read:error"), and "cachesync" for an
 * answer that came from the fetch cache.
 */
export function followRead(
  entity: ReadState & { trigger(name: string, ...args: unknown[]): void },
  run: Promise<unknown>,
  options: ReadOptions,
  fromCache: boolean,
): void {
  entity.options = options;
  if (!fromCache && entity.params !== undefined && entity._fetch === undefined) entity._fetch = run;
  run.then(
    () => {
      entity.readError = undefined;
      if (fromCache) entity.trigger('cachesync', entity);
    },
    (error: unknown) => {
      entity.readError = error instanceof Error ? error : new Error(String(error));
      reportReadFailure(entity, error);
      entity.trigger('read:error', entity, entity.readError);
    },
  );
}
