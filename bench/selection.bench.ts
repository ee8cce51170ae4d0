// Music videos and the multi-selection in Chromium against the demo host server (`--library large`):
// the time from the host's answer to the first cards of "#music/videos" and the redraw after a sort;
// "Toggle select all" on a set holding the virtual grid of every movie, to the count shown, and the
// route that clears it; queueing that selection, from the choice to its return, the longest task
// meanwhile, and until every entry is in the host's playlist. `--smoke` runs on the demo library.
// Prints one line per figure and asserts nothing about speed.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from '../e2e/demo-host';
import { hostCall } from '../e2e/fixtures';
import { chromiumArgs, findChromium } from '../scripts/chromium';

const smoke = process.argv.includes('--smoke');
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const count = (value: number): string => value.toLocaleString('en');

function ensureBuilt(): boolean {
  if (existsSync(join('dist', 'index.html'))) return true;
  return spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status === 0;
}

// The functions handed to the page are compiled with their names kept, through a helper the page
// lacks: it gets one that does nothing.
const watchScript = `(() => {
  window.__name = (fn) => fn;
  const state = { first: undefined, longest: 0, tasks: 0 };
  window.bench = state;
  new MutationObserver(() => {
    if (state.first === undefined && document.querySelector('#content .card-grid--musicvideo li.card'))
      state.first = performance.now();
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.tasks += 1;
        state.longest = Math.max(state.longest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  } catch {}
})();`;

interface BenchState {
  first?: number;
  longest: number;
  tasks: number;
}

async function newTab(browser: import('@playwright/test').Browser, host: RunningHost): Promise<Page> {
  const tab = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await tab.addInitScript((port) => {
    localStorage.setItem('config:app', 'config:local');
    localStorage.setItem(
      'config:app-config:local',
      JSON.stringify({ id: 'config:local', data: { socketsPort: String(port), keyboardControl: 'local' } }),
    );
  }, host.wsPort);
  await tab.addInitScript({ content: watchScript });
  return tab;
}

async function musicVideoFigures(browser: import('@playwright/test').Browser, host: RunningHost) {
  const tab = await newTab(browser, host);
  await tab.goto(host.url + '#music/videos');
  await tab.waitForFunction(
    () => (window as unknown as { bench: BenchState }).bench.first !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  const { first, end } = await tab.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('jsonrpc?MusicVideoCollection'))
      .pop() as PerformanceResourceTiming | undefined;
    return {
      first: (window as unknown as { bench: BenchState }).bench.first ?? 0,
      end: entry?.responseEnd ?? 0,
    };
  });
  const cards = await tab.locator('#content .card-grid--musicvideo .card').count();
  console.log(
    `#music/videos in Chromium, ${count(cards)} cards: host answer to first cards ${ms(first - end)}`,
  );
  await tab.waitForTimeout(400);
  const sort = await tab.evaluate(
    () =>
      new Promise<number>((done) => {
        const option = [...document.querySelectorAll<HTMLElement>('.sort-options .option')].find(
          (el) => el.textContent === 'artist',
        );
        const start = performance.now();
        option?.click();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
      }),
  );
  console.log(`#music/videos in Chromium: sort by artist to redraw ${ms(sort)}`);
  await tab.close();
}

async function selectionFigures(browser: import('@playwright/test').Browser, host: RunningHost) {
  const tab = await newTab(browser, host);
  await tab.goto(host.url + '#home');
  await tab.waitForFunction(() => typeof window.Velvo !== 'undefined' && document.querySelector('#content'));
  // A set holding the virtual grid of every movie, as the search and landing pages show their sets.
  await tab.evaluate(
    () =>
      new Promise<void>((done) => {
        const App = window.Velvo;
        const movies = App.request('movie:entities');
        if (!movies) return;
        App.execute('when:entity:fetched', movies, () => {
          const List = App.getModule('MovieApp.List') as unknown as {
            API: { getGrid(c: unknown, virtual: boolean): import('../src/framework/views').AnyView };
          };
          const Views = App.getModule('Views') as unknown as {
            SetLayoutView: new (o: Record<string, unknown>) => import('../src/views').SetLayoutView;
          };
          const set = new Views.SetLayoutView({ title: 'All movies' });
          set.once('show', () => {
            set.getRegion('regionCollection').show(List.API.getGrid(movies, true));
            done();
          });
          App.getRegion('regionContent').show(set);
        });
      }),
  );
  const total = await tab.locator('#content .set__collection .card').count();
  const selectAll = await tab.evaluate(
    () =>
      new Promise<number>((done) => {
        // The set's menu is filled when opened.
        document.querySelector<HTMLElement>('#content .set__actions .dropdown > i')?.click();
        const start = performance.now();
        document.querySelector<HTMLElement>('#content .set__wrapper .selectall')?.click();
        const wait = () => {
          const text = document.getElementById('selected-count')?.textContent ?? '';
          if (text !== '' && !text.startsWith('0'))
            requestAnimationFrame(() => done(performance.now() - start));
          else setTimeout(wait, 0);
        };
        wait();
      }),
  );
  const shown = await tab.locator('#selected-count').textContent();
  console.log(
    `Toggle select all in Chromium, ${count(total)} movies: to the count "${shown ?? ''}" ${ms(selectAll)}`,
  );

  await tab.evaluate(() => {
    const state = (window as unknown as { bench: BenchState }).bench;
    state.longest = 0;
    state.tasks = 0;
  });
  await hostCall(host.url, 'Playlist.Clear', [1]);
  const queued = await tab.evaluate(() => {
    const start = performance.now();
    window.Velvo.execute('selected:action:add');
    return performance.now() - start;
  });
  const started = Date.now();
  for (;;) {
    const answer = await hostCall<{ limits: { total: number } }>(host.url, 'Playlist.GetItems', [
      1,
      [],
      { start: 0, end: 1 },
    ]);
    if (answer.limits.total >= total || Date.now() - started > (smoke ? 30_000 : 120_000)) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const inAll = Date.now() - started;
  const tasks = await tab.evaluate(() => (window as unknown as { bench: BenchState }).bench);
  console.log(
    `queueing ${count(total)} selected movies: the choice returns in ${ms(queued)}, all in the host's playlist after ${ms(inAll)}, longest task ${ms(tasks.longest)} (${String(tasks.tasks)} over 50 ms)`,
  );

  await tab.evaluate(() => {
    document.querySelector<HTMLElement>('#content .set__actions .dropdown > i')?.click();
    document.querySelector<HTMLElement>('#content .set__wrapper .selectall')?.click();
  });
  await tab.waitForFunction(() => !document.getElementById('selected-region')?.hidden);
  const cleared = await tab.evaluate(
    () =>
      new Promise<number>((done) => {
        const start = performance.now();
        window.Velvo.navigate('music/videos', { trigger: true });
        const wait = () => {
          if (document.getElementById('selected-region')?.hidden === true) done(performance.now() - start);
          else setTimeout(wait, 0);
        };
        wait();
      }),
  );
  console.log(`a route clears ${count(total)} selected in ${ms(cleared)}`);
  await tab.close();
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('music videos and selection in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
    if (process.env['CI']) process.exitCode = 1;
    return;
  }
  if (!ensureBuilt()) throw new Error('the interface did not build');
  const host = await startDemoHost(['--library', smoke ? 'demo' : 'large']);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    await musicVideoFigures(browser, host);
    await selectionFigures(browser, host);
  } finally {
    await browser.close();
    await host.stop();
  }
}

await main();
