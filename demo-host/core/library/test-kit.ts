// A library with its methods on a fake clock and a recording `notify`, for the library's own tests.

import type { CoreContext, LibrarySize } from '../contract';
import { RpcError } from '../contract';
import { FakeClock } from '../../testing/fake-clock';
import { createLibraryAccess, generateLibrary, libraryMethods, type Library } from './index';
import { mulberry32 } from './random';

export interface Note {
  method: string;
  data: unknown;
}

export interface Harness {
  lib: Library;
  clock: FakeClock;
  notes: Note[];
  ctx: CoreContext;
  /** Runs a method as the wire would: the answer goes through JSON. Tests read it freely. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call(method: string, params?: unknown): any;
  /** The JSON-RPC error code a call fails with (throws when it succeeds). */
  errorOf(method: string, params?: unknown): number;
}

export function harness(from: LibrarySize | Library = 'tiny', randomSeed = 7): Harness {
  const lib = typeof from === 'string' ? generateLibrary(from, 1) : from;
  const clock = new FakeClock();
  const notes: Note[] = [];
  const random = mulberry32(randomSeed);
  const ctx: CoreContext = {
    clock,
    notify: (method, data) => notes.push({ method, data }),
    random,
    library: createLibraryAccess(lib, { random }),
  };
  const methods = libraryMethods(lib);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const call = (method: string, params?: unknown): any => {
    const handler = methods[method];
    if (!handler) throw new Error(`no method ${method}`);
    return JSON.parse(JSON.stringify(handler(params, ctx)) ?? 'null');
  };
  const errorOf = (method: string, params?: unknown): number => {
    try {
      call(method, params);
    } catch (e) {
      if (e instanceof RpcError) return e.code;
      throw e;
    }
    throw new Error(`${method} did not fail`);
  };
  return { lib, clock, notes, ctx, call, errorOf };
}
