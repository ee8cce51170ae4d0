// The lab in Chromium against the demo host server. The icon browser: the time from the second icon
// list's arrival to the first icons, and the longest main-thread task while filling and scrolling all of
// them, with the served lists and with a material list grown to the whole icon set (7,447 names). The
// API browser on `--library large`: `VideoLibrary.GetMovies` with title, genre, year, plot and cast
// (about 14 MB for 20,000 movies): the time from the answer to the first rows, the task that parses the
// answer (with JSON.parse alone timed beside it), and the longest other task while drawing, scrolling
// and showing all movies. `--smoke` runs on the tiny library and a short grown list. Prints one line
// per figure and asserts nothing about speed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { startDemoHost } from '../e2e/demo-host';
import { chromiumArgs, findChromium } from '../scripts/chromium';

const smoke = process.argv.includes('--smoke');
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const count = (value: number): string => value.toLocaleString('en');

function ensureBuilt(): boolean {
  if (existsSync(join('dist', 'index.html'))) return true;
  return spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status === 0;
}

interface Task {
  start: number;
  duration: number;
}

interface PageWatch {
  tasks: Task[];
  /** when the first element matching the watched selector was in the page */
  first?: number;
}

/** Before the page's own scripts: every long task, and the moment a selector first matches. */
function watch(selector: string): void {
  const state: PageWatch = { tasks: [] };
  (window as unknown as { benchWatch: PageWatch }).benchWatch = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return;
    state.first = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

const watched = (tab: Page) =>
  tab.evaluate(() => (window as unknown as { benchWatch: PageWatch }).benchWatch);

/** When the last answer whose address holds `part` ended, in the page's time. */
const answerEnd = (tab: Page, part: string) =>
  tab.evaluate((name) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(name)) as PerformanceResourceTiming[];
    return entries.at(-1)?.responseEnd ?? 0;
  }, part);

/** Scrolls the page from top to bottom a half screen per frame; answers once a frame after the end. */
const scrollThrough = (tab: Page) =>
  tab.evaluate(async () => {
    const step = Math.max(200, window.innerHeight / 2);
    for (let y = 0; y < document.documentElement.scrollHeight; y += step) {
      window.scrollTo(0, y);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

/** The longest of the tasks that ran from `from` (and began before `to`). */
const longest = (tasks: Task[], from: number, to = Infinity): number =>
  Math.max(
    0,
    ...tasks
      .filter((task) => task.start + task.duration >= from && task.start < to)
      .map((task) => task.duration),
  );

const now = (tab: Page) => tab.evaluate(() => performance.now());

async function iconBrowser(tab: Page, url: string, label: string, grown?: Record<string, string>) {
  await tab.unrouteAll();
  if (grown) {
    await tab.route('**/lib/icons/mdi.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(grown) }),
    );
  }
  await tab.goto('about:blank');
  await tab.goto(url + '#lab/icon-browser');
  await tab.waitForSelector('#icons-material li', { timeout: 60_000 });
  const served = (name: string) =>
    Object.keys(JSON.parse(readFileSync(join('dist', 'lib', 'icons', name), 'utf8')) as object).length;
  const total = Object.keys(grown ?? {}).length || served('mdi.json');
  const all = total + served('icomoon.json');
  await tab.waitForFunction((n) => document.querySelectorAll('.icon-browser li').length >= n, all, {
    timeout: 60_000,
  });
  const filled = await now(tab);
  await scrollThrough(tab);
  const arrived = await answerEnd(tab, 'lib/icons/icomoon.json');
  const { tasks, first } = await watched(tab);
  console.log(
    `icon browser, ${label} (${count(all)} icons): lists' arrival to first icons ${ms((first ?? 0) - arrived)}, longest task while filling ${ms(longest(tasks, arrived, filled))}, while scrolling ${ms(longest(tasks, filled))} (goal: none over 50 ms)`,
  );
}

async function moviesOnHost(url: string): Promise<number> {
  const answer = await fetch(url + 'jsonrpc?bench', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'VideoLibrary.GetMovies',
      params: { limits: { start: 0, end: 1 } },
      id: 1,
    }),
  });
  return ((await answer.json()) as { result: { limits: { total: number } } }).result.limits.total;
}

const MOVIE_PARAMS = { properties: ['title', 'genre', 'year', 'plot', 'cast'] };

async function apiBrowser(tab: Page, url: string): Promise<void> {
  await tab.unrouteAll();
  await tab.goto('about:blank');
  await tab.goto(url + '#lab/api-browser/VideoLibrary.GetMovies');
  await tab.waitForSelector('textarea.api-method--params', { timeout: 60_000 });
  await tab.locator('textarea.api-method--params').fill(JSON.stringify(MOVIE_PARAMS));
  const clicked = await tab.evaluate(() => performance.now());
  await tab.locator('#send-command').click();
  await tab.waitForSelector('#api-result tr', { timeout: 120_000 });
  const { first } = await watched(tab);
  const arrived = await answerEnd(tab, 'jsonrpc?VideoLibrary.GetMovies');
  const size = await tab.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('jsonrpc?VideoLibrary.GetMovies'))
      .at(-1) as PerformanceResourceTiming | undefined;
    return entry?.decodedBodySize ?? 0;
  });
  const movies = `#api-result tr:has(> th:text-is("movies")) > td > .json-table`;
  await tab.waitForSelector(movies, { timeout: 60_000 });
  const movieCount = await moviesOnHost(url);
  const drawn = await now(tab);
  await scrollThrough(tab);
  const scrolled = await now(tab);
  // the tiny library has fewer movies than the first page of rows
  const showAll = tab.locator(`${movies} > .json-controls button:text-is("show all")`);
  if ((await showAll.count()) > 0) await showAll.click();
  await tab.waitForFunction(
    (n) => {
      const name = [...document.querySelectorAll('#api-result th')].find((th) => th.textContent === 'movies');
      const rows = name?.nextElementSibling?.querySelectorAll(
        ':scope > .json-table > table > tbody > tr, :scope > .json-table > .json-rows > table > tbody > tr',
      );
      return (rows?.length ?? 0) >= n;
    },
    movieCount,
    { timeout: 120_000 },
  );
  const shownAll = await now(tab);
  await scrollThrough(tab);
  const end = await now(tab);
  const { tasks: all } = await watched(tab);
  const answerTask = all.find(
    (task) =>
      task.start >= clicked && task.start <= (first ?? 0) && (first ?? 0) <= task.start + task.duration + 1,
  );
  const tasks = all.filter((task) => task !== answerTask);
  // JSON.parse of the same answer on its own, once every figure above is taken
  const parse = await tab.evaluate(
    async ([params, host]) => {
      const answer = await fetch(host + 'jsonrpc?bench', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', method: 'VideoLibrary.GetMovies', params, id: 1 }),
      });
      const text = await answer.text();
      const started = performance.now();
      const parsed = JSON.parse(text) as { result: { movies: unknown[] } };
      return parsed.result.movies.length > 0 ? performance.now() - started : 0;
    },
    [MOVIE_PARAMS, url] as const,
  );
  console.log(
    `API browser, VideoLibrary.GetMovies of ${count(movieCount)} movies (${(size / 1e6).toFixed(1)} MB): answer to first rows ${ms((first ?? 0) - arrived)}; the task that parses it and draws the first rows ${ms(answerTask?.duration ?? 0)} (JSON.parse alone ${ms(parse)}); longest other task while drawing ${ms(longest(tasks, arrived, drawn))}, scrolling ${ms(longest(tasks, drawn, scrolled))}, showing all ${ms(longest(tasks, scrolled, shownAll))}, scrolling all ${ms(longest(tasks, shownAll, end))} (goal: none over 50 ms)`,
  );
}

/** The whole material icon set as an icon list: class name to display name. */
function wholeIconSet(limit: number): Record<string, string> {
  const meta = JSON.parse(readFileSync('node_modules/@mdi/svg/meta.json', 'utf8')) as { name: string }[];
  return Object.fromEntries(meta.slice(0, limit).map(({ name }) => ['mdi-' + name, name.replace(/-/g, ' ')]));
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('lab in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
    if (process.env['CI']) process.exitCode = 1;
    return;
  }
  if (!ensureBuilt()) throw new Error('the interface did not build');
  const host = await startDemoHost(['--library', smoke ? 'tiny' : 'large']);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const tab = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await tab.addInitScript((port) => {
      localStorage.setItem('config:app', 'config:local');
      localStorage.setItem(
        'config:app-config:local',
        JSON.stringify({ id: 'config:local', data: { socketsPort: String(port), keyboardControl: 'local' } }),
      );
    }, host.wsPort);
    await tab.addInitScript(watch, '#icons-material li, #api-result tr');
    await iconBrowser(tab, host.url, 'served lists');
    const grown = wholeIconSet(smoke ? 500 : Infinity);
    await iconBrowser(tab, host.url, 'the whole material set', grown);
    await apiBrowser(tab, host.url);
  } finally {
    await browser.close();
    await host.stop();
  }
}

try {
  await main();
} catch (error: unknown) {
  console.error(error);
  process.exitCode = 1;
}
