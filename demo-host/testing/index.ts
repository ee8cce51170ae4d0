// What the interface's tests use to run against the demo host in-process:
//   const host = installDemoHost();
//   vi.stubGlobal('fetch', host.fetch);
//   vi.stubGlobal('WebSocket', host.WebSocket);
import type { Clock, LibrarySize } from '../core/contract';
import { realClock } from '../core/clock';
import { createCore, type DemoCore, type Library } from '../core/core';
import { FakeClock } from './fake-clock';
import { inProcessFetch, inProcessWebSocket } from './in-process';
import { createOutsideServices, type OutsideServices } from '../outside/services';

export { FakeClock } from './fake-clock';
export { inProcessFetch, inProcessWebSocket } from './in-process';

export interface DemoHostOptions {
  /** default 'tiny' */
  library?: LibrarySize | Library;
  seed?: number;
  /** a FakeClock (default: a new one) or 'real' for the wall clock (which fake timers also drive) */
  clock?: FakeClock | 'real';
  /** answers GETs that are not for the endpoint (catalogues ...); default 404 */
  fallbackFetch?: typeof fetch;
}

export interface DemoHost<C extends Clock = FakeClock> {
  core: DemoCore;
  clock: C;
  fetch: typeof fetch;
  WebSocket: typeof WebSocket;
  log: DemoCore['log'];
  controls: DemoCore['controls'];
  /** the stand-ins of the outside services (pictures, artists, trailers) */
  outside: OutsideServices;
  /** One call straight to the core, kept out of the log: the result, or a thrown error with `code`. */
  call(method: string, params?: unknown): unknown;
}

export function installDemoHost(options?: DemoHostOptions & { clock?: FakeClock }): DemoHost;
export function installDemoHost(options: DemoHostOptions & { clock: 'real' }): DemoHost<Clock>;
export function installDemoHost(options: DemoHostOptions = {}): DemoHost<Clock> {
  const clock: Clock = options.clock === 'real' ? realClock : (options.clock ?? new FakeClock());
  const core = createCore({ library: options.library ?? 'tiny', seed: options.seed ?? 1, clock });
  let id = 0;
  const outside = createOutsideServices(clock);
  return {
    core,
    clock,
    outside,
    fetch: inProcessFetch(
      core,
      options.fallbackFetch === undefined ? { outside } : { outside, fallbackFetch: options.fallbackFetch },
    ),
    WebSocket: inProcessWebSocket(core),
    log: core.log,
    controls: core.controls,
    call(method, params = []) {
      id += 1;
      const answer = core.handle(JSON.stringify({ jsonrpc: '2.0', method, params, id: `setup-${id}` }), {
        log: false,
      });
      const parsed = JSON.parse(answer ?? 'null') as {
        result?: unknown;
        error?: { code: number; message: string };
      } | null;
      if (parsed?.error !== undefined) throw Object.assign(new Error(parsed.error.message), parsed.error);
      return parsed?.result;
    },
  };
}
