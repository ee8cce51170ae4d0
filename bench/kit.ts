// What the benchmarks share: the `--smoke` switch, how figures are written, the built interface,
// Chromium and the demo host started and stopped around a run, a tab that talks to that host, the
// main-thread tasks over 50 ms, and the few timings most pages are measured by.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { Window } from 'happy-dom';
import { createCore } from '../demo-host/core/core';
import type { LibrarySize } from '../demo-host/core/contract';
import { startDemoHost, type RunningHost } from '../e2e/demo-host';
import { hostCall } from '../e2e/fixtures';
import { chromiumArgs, findChromium } from '../scripts/chromium';

export type { Browser, Page, RunningHost };

/** `--smoke`: small inputs, so CI sees the benchmark still runs. */
export const smoke = process.argv.includes('--smoke');

export const ms = (value: number, digits = 1): string => `${value.toFixed(digits)} ms`;
export const count = (value: number): string => value.toLocaleString('en');
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The built interface in dist/, built when missing. */
export function ensureBuilt(): boolean {
  if (existsSync(join('dist', 'index.html'))) return true;
  return spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status === 0;
}

/** Runs the benchmark; an error is printed and fails the run. */
export async function runBench(main: () => Promise<void>): Promise<void> {
  try {
    await main();
  } catch (error: unknown) {
    console.error(error);
    process.exitCode = 1;
  }
}

/**
 * Runs with a headless Chromium, closed afterwards. Without one the benchmark says it was skipped
 * (`what` names it), which fails the run on CI only.
 */
export async function withChromium(what: string, run: (browser: Browser) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${what}: skipped, no Chromium found (set CHROMIUM_PATH)`);
    if (process.env['CI']) process.exitCode = 1;
    return;
  }
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    await run(browser);
  } finally {
    await browser.close();
  }
}

/** The built interface in Chromium against a demo host server of that library; both stopped after. */
export async function inChromium(
  what: string,
  library: string,
  run: (browser: Browser, host: RunningHost) => Promise<void>,
): Promise<void> {
  if (!findChromium()) return withChromium(what, () => Promise.resolve());
  if (!ensureBuilt()) throw new Error('the interface did not build');
  const host = await startDemoHost(['--library', library]);
  try {
    await withChromium(what, (browser) => run(browser, host));
  } finally {
    await host.stop();
  }
}

/**
 * The page script of the web settings that point the interface at the host's WebSocket, with any
 * others given. Also gives the page the naming helper that the compiler wraps named functions in, so
 * functions handed to the page may name inner functions.
 */
export function settingsScript(wsPort: number, settings: Record<string, unknown> = {}): string {
  const record = JSON.stringify({ id: 'config:local', data: { socketsPort: String(wsPort), ...settings } });
  return `window.__name = (fn) => fn;
localStorage.setItem('config:app', 'config:local');
localStorage.setItem('config:app-config:local', ${JSON.stringify(record)});`;
}

/** A 1280x800 tab whose interface talks to the host, with those web settings stored before it starts. */
export async function openTab(
  browser: Browser,
  host: RunningHost,
  settings: Record<string, unknown> = {},
): Promise<Page> {
  const tab = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await tab.addInitScript({ content: settingsScript(host.wsPort, settings) });
  return tab;
}

/** Main-thread tasks over 50 ms, as the page script below records them on `window.benchTasks`. */
export interface LongTasks {
  longest: number;
  tasks: number;
  entries: { start: number; duration: number }[];
}

const longTaskScript = `(() => {
  const state = { longest: 0, tasks: 0, entries: [] };
  window.benchTasks = state;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.tasks += 1;
        state.longest = Math.max(state.longest, entry.duration);
        state.entries.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** Records the tab's long tasks from its next page load on. */
export async function watchLongTasks(tab: Page): Promise<void> {
  await tab.addInitScript({ content: longTaskScript });
}

export const longTasks = (tab: Page): Promise<LongTasks> =>
  tab.evaluate(() => {
    const state = (window as unknown as { benchTasks: LongTasks }).benchTasks;
    return { longest: state.longest, tasks: state.tasks, entries: [...state.entries] };
  });

/** Forgets the long tasks seen so far. */
export const resetLongTasks = (tab: Page): Promise<void> =>
  tab.evaluate(() => {
    const state = (window as unknown as { benchTasks: LongTasks }).benchTasks;
    state.longest = 0;
    state.tasks = 0;
    state.entries.length = 0;
  });

/** The end, on the page's clock, of the latest host answer to a request with that label (0: none). */
export function answerEnd(tab: Page, label: string): Promise<number> {
  return tab.evaluate((name) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('jsonrpc?' + name))
      .pop() as PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? 0;
  }, label);
}

/**
 * Clicks the element in the page; answers when the click began (page clock), how long its own work
 * took, and the time until the frame after it is drawn: the task after that frame began, or with
 * `inFrame` the frame callback itself.
 */
export function clickToFrame(
  tab: Page,
  selector: string,
  inFrame = false,
): Promise<{ at: number; work: number; frame: number }> {
  return tab.evaluate(
    ({ target, atFrame }) =>
      new Promise<{ at: number; work: number; frame: number }>((done) => {
        const element = document.querySelector<HTMLElement>(target);
        if (!element) throw new Error('nothing at ' + target);
        const start = performance.now();
        element.click();
        const work = performance.now() - start;
        const finish = (): void => done({ at: start, work, frame: performance.now() - start });
        requestAnimationFrame(() => (atFrame ? finish() : setTimeout(finish, 0)));
      }),
    { target: selector, atFrame: inFrame },
  );
}

/**
 * Runs the page function and waits until the selector matches; answers the time from the call to the
 * first match, checked once a frame.
 */
export function toSelector(tab: Page, selector: string, act: string): Promise<number> {
  return tab.evaluate(
    ({ wanted, script }) =>
      new Promise<number>((done) => {
        const start = performance.now();
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the benchmark's own text
        new Function(script)();
        const check = (): void => {
          if (document.querySelector(wanted)) done(performance.now() - start);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { wanted: selector, script: act },
  );
}

/** Gives the interface's modules, run in Node, a happy-dom page around them at that address. */
export function installPage(url: string): void {
  const page = new Window({ url });
  Object.assign(globalThis, {
    window: page,
    document: page.document,
    localStorage: page.localStorage,
    location: page.location,
    navigator: page.navigator,
  });
}

/** The whole answer of a demo host core of that library to one call, read without a server. */
export function coreAnswer(library: LibrarySize, method: string, params: unknown): unknown {
  const core = createCore({ library });
  const text = core.handle(JSON.stringify({ jsonrpc: '2.0', method, id: 1, params }), { log: false });
  core.dispose();
  return JSON.parse(text ?? 'null');
}

/** The host's genre with the most songs, asked of the host genre by genre. */
export async function largestGenre(url: string): Promise<{ genreid: number; title: string; songs: number }> {
  const { genres } = await hostCall<{ genres: { genreid: number; title: string }[] }>(
    url,
    'AudioLibrary.GetGenres',
    { properties: ['title'] },
  );
  let best = { genreid: 1, title: '', songs: -1 };
  for (const genre of genres) {
    const answer = await hostCall<{ limits: { total: number } }>(url, 'AudioLibrary.GetSongs', {
      properties: [],
      filter: { genreid: genre.genreid },
      limits: { start: 0, end: 1 },
    });
    if (answer.limits.total > best.songs) best = { ...genre, songs: answer.limits.total };
  }
  return best;
}
