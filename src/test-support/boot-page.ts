// For integration tests: the page loaded afresh as the browser loads it (the static loading screen,
// the template table, the application object's first subscriptions, then every module in the page's
// fixed order) against the demo host's in-process core, and started at the given hash.
import { vi } from 'vitest';
import { installDemoHost, type DemoHost, type FakeClock } from '../../demo-host/testing';
import type { Library } from '../../demo-host/core/core';
import type { Clock, LibrarySize } from '../../demo-host/core/contract';
import type { Application } from '../framework/application';

export interface BootOptions<C extends Clock = FakeClock> {
  /** the hash the page opens at (default: none, the home page) */
  hash?: string;
  /** the host's library (default 'tiny') */
  library?: LibrarySize | Library;
  /** false: a browser without WebSocket, so the page polls */
  webSocket?: boolean;
  /** web settings laid over the defaults once the page has started */
  settings?: Record<string, unknown>;
  /** Changes the host before the page reads it; `host.call` goes straight to the core, unlogged. */
  prepareHost?: (host: DemoHost<C>) => void;
  /** Served files (under src/public, as "lang/en/license.html") that answer 404 instead. */
  missingFiles?: readonly string[];
  /** Runs once every module is defined and before the application starts. */
  beforeStart?: (App: Application, host: DemoHost<C>) => void;
  /**
   * Modules of the page's list left out, as paths under src without extension (such as
   * 'apps/playlist/playlist-app'), for a test whose subject another module's work would cover up.
   */
  without?: string[];
}

export interface BootedPage<C extends Clock = FakeClock> {
  App: Application;
  host: DemoHost<C>;
  /**
   * Lets the host's answers and the page's follow-up tasks run. On real timers: `amount` turns of
   * the event loop (default 8). On fake timers: the timers due within `amount` ms (default 0), then
   * ten turns more.
   */
  settle(amount?: number): Promise<void>;
  /** Runs turns of the event loop until the test holds (or gives up). */
  until(test: () => boolean, turns?: number): Promise<void>;
  /** the texts of the toasts shown, in order; they are recorded instead of drawn */
  toasts(): string[];
  /** the host calls logged since the last `host.log.clear()`, as method and params */
  calls(method?: string): { method: string; params: unknown }[];
  $(selector: string): HTMLElement | null;
  $$(selector: string): HTMLElement[];
  /** Ends the page's routing, the host's timers and the stubs, so the next test's page is alone. */
  close(): void;
}

const sources = import.meta.glob(['../**/*.ts', '!../**/*.test.ts']);

// The served text files, read as they are (catalogues, help pages, the add-on manifest, icon lists).
const served = import.meta.glob(['../public/**/*.html', '../public/**/*.json', '../public/**/*.xml'], {
  query: '?raw',
  import: 'default',
});
const TYPES: Record<string, string> = { html: 'text/html', json: 'application/json', xml: 'application/xml' };

/** The files the host's web server serves beside the page; `missing` ones answer 404. */
function publicFiles(missing: readonly string[]): typeof fetch {
  return async (input) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url, location.href);
    const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    const load = served['../public/' + path];
    if (load === undefined || missing.includes(path)) return new Response('Not found', { status: 404 });
    const body = await load();
    const type = TYPES[path.slice(path.lastIndexOf('.') + 1)] ?? 'text/plain';
    return new Response(body, { status: 200, headers: { 'Content-Type': type } });
  };
}

/** Turns of the event loop on real timers, for the initialisers (each a task of its own) and answers. */
// The real clock, taken before any test fakes the timers.
const realNow = performance.now.bind(performance);
const UNTIL_GRACE_MS = 10_000;

export async function settle(turns = 8): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `clock`: the host's fake clock, which the test moves by hand (default: a new one); or 'fake-timers':
 * Vitest's fake timers run the page and the host (on the wall clock) alike, and `settle(ms)` moves them.
 */
export function bootPage(options: BootOptions<Clock> & { clock: 'fake-timers' }): Promise<BootedPage<Clock>>;
export function bootPage(options?: BootOptions & { clock?: FakeClock }): Promise<BootedPage>;
export async function bootPage<C extends Clock>(
  options: BootOptions<C> & { clock?: FakeClock | 'fake-timers' } = {},
): Promise<BootedPage<C>> {
  const without = (options.without ?? []).map((path) => '../' + path);
  // A misspelt path would quietly leave the module in.
  for (const path of without)
    if (!(path + '.ts' in sources)) throw new Error(`No module ${path} to leave out`);
  const fakeTimers = options.clock === 'fake-timers';
  if (fakeTimers) vi.useFakeTimers();
  const library = options.library ?? 'tiny';
  // The overloads tie the clock type to the `clock` option.
  const fallbackFetch = publicFiles(options.missingFiles ?? []);
  const host = (
    options.clock === 'fake-timers'
      ? installDemoHost({ library, clock: 'real', fallbackFetch })
      : installDemoHost({ library, fallbackFetch, ...(options.clock ? { clock: options.clock } : {}) })
  ) as DemoHost<C>;
  options.prepareHost?.(host);
  vi.stubGlobal('fetch', host.fetch);
  vi.stubGlobal('WebSocket', options.webSocket === false ? undefined : host.WebSocket);
  // Refused calls and dropped answers are written to the console on purpose; keep the output readable.
  for (const name of ['log', 'warn', 'info'] as const)
    vi.spyOn(console, name).mockImplementation(() => undefined);
  window.location.hash = options.hash ?? '';
  document.title = 'page';
  document.body.className = '';
  document.body.innerHTML =
    '<div id="loading-page" class="init"><h2>Loading application</h2></div><script></script>';

  vi.resetModules();
  for (const path of without) vi.doMock(path, () => ({}));
  await import('../template-table');
  await import('../boot');
  await import('../modules');
  const { App } = await import('../framework/app');
  const { config } = await import('../helpers/config');
  // The state module's timers (re-reads, debounces) are cancelled when the page closes, so none fires
  // into the next test's page or after the document is gone.
  const { useStateClock } = await import('../apps/state/clock');
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  useStateClock({
    setTimeout: (fn, ms) => {
      if (closed) return undefined;
      const handle = globalThis.setTimeout(() => {
        pending.delete(handle);
        fn();
      }, ms);
      pending.add(handle);
      return handle;
    },
    clearTimeout: (handle) => {
      globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>);
      pending.delete(handle as ReturnType<typeof setTimeout>);
    },
  });

  const toasts: string[] = [];
  App.commands.setHandler('notification:show', (message) => toasts.push(String(message)));
  options.beforeStart?.(App, host);
  App.start();
  for (const [key, value] of Object.entries(options.settings ?? {})) config.setLocal(key, value);

  const turn = (): Promise<void> =>
    fakeTimers ? vi.advanceTimersByTimeAsync(0).then(() => undefined) : settle(1);
  const page: BootedPage<C> = {
    App,
    host,
    async settle(amount) {
      if (!fakeTimers) return settle(amount);
      await vi.advanceTimersByTimeAsync(amount ?? 0);
      for (let i = 0; i < 10; i++) await turn();
    },
    async until(test, turns = 200) {
      // A busy machine may need more turns (a page's script is imported on demand), so the wait
      // gives up only after its turns and some seconds of real time both.
      const started = realNow();
      for (let i = 0; !test(); i++) {
        if (i >= turns && realNow() - started > UNTIL_GRACE_MS) return;
        await turn();
      }
    },
    toasts: () => [...toasts],
    calls: (method) =>
      host.log
        .calls()
        .filter((call) => method === undefined || call.method === method)
        .map((call) => ({ method: call.method, params: call.params })),
    $: (selector) => document.querySelector<HTMLElement>(selector),
    $$: (selector) => [...document.querySelectorAll<HTMLElement>(selector)],
    close() {
      closed = true;
      for (const handle of pending) globalThis.clearTimeout(handle);
      pending.clear();
      App.history.stop();
      host.core.dispose();
      if (fakeTimers) vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      for (const path of without) vi.doUnmock(path);
      localStorage.clear();
    },
  };
  await page.settle();
  return page;
}
