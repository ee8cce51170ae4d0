// The virtual list in Chromium: 20,000 cards and 200,000 song rows (--smoke: 500 and 2,000), mounted on
// a page of their own and scrolled from top to bottom. Prints, beside their targets, the time from the
// collection handed to the list to the first rows, the longest task while scrolling, the frames missed
// while flinging top to bottom (beside a plain page of as many grey boxes, in the same run), the time
// until the items in the window are drawn after a stop, the pictures still held, the DOM node count and
// the JS heap; asserts nothing about speed.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ms as msOf, runBench, smoke, withChromium, type Browser, type Page } from './kit';
import { buildListPage, type ListPageReport } from './virtual-list-build';

const ORIGIN = 'http://list.bench';

interface Scenario {
  what: string;
  mode: 'cards' | 'songs';
  count: number;
}

const scenarios: Scenario[] = [
  { what: 'cards', mode: 'cards', count: smoke ? 500 : 20_000 },
  { what: 'song rows', mode: 'songs', count: smoke ? 2_000 : 200_000 },
];

const ms = (value: number): string => msOf(value, 0);

// The page functions below name no inner function: the bench runner's compiler would wrap named ones
// in a helper that the page does not have.

/** Scrolls from top to bottom in even steps, one per frame; answers the share of frames missed. */
async function fling(page: Page, frames: number): Promise<number> {
  return page.evaluate(async (steps) => {
    window.scrollTo(0, 0);
    await new Promise((done) => requestAnimationFrame(done));
    await new Promise((done) => requestAnimationFrame(done));
    const height = document.documentElement.scrollHeight - window.innerHeight;
    let last = await new Promise<number>((done) => requestAnimationFrame(done));
    let missed = 0;
    for (let step = 1; step <= steps; step++) {
      window.scrollTo(0, Math.round((height * step) / steps));
      const now = await new Promise<number>((done) => requestAnimationFrame(done));
      missed += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      last = now;
    }
    return missed / (steps + missed);
  }, frames);
}

/** After a jump, the time until every item in the window is drawn in full. */
function drawnAfterStop(page: Page, y: number, selector: string): Promise<number> {
  return page.evaluate(
    async ([to, items]) => {
      const start = performance.now();
      window.scrollTo(0, to);
      for (;;) {
        await new Promise((done) => requestAnimationFrame(done));
        const inView = [...document.querySelectorAll(items)].filter((item) => {
          const box = item.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        });
        const emptyInView = [...document.querySelectorAll('.virtual-group:empty')].some((group) => {
          const box = group.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        });
        const drawn =
          inView.length > 0 && !emptyInView && inView.every((item) => !item.classList.contains('ph'));
        if (drawn || performance.now() - start > 5000) return performance.now() - start;
      }
    },
    [y, selector] as const,
  );
}

async function servePage(page: Page, dir: string): Promise<void> {
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    return existsSync(file) && file.startsWith(dir)
      ? route.fulfill({ path: file })
      : route.fulfill({ status: 404 });
  });
}

/** The frames a page of as many plain grey boxes misses on the same fling. */
async function plainFling(browser: Browser, dir: string, count: number): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await servePage(page, dir);
    await page.goto(`${ORIGIN}/index.html?mode=plain&count=${String(count)}`);
    await page.waitForFunction(() => window.listPage?.ready === true, null, { timeout: 180_000 });
    return await fling(page, smoke ? 30 : 240);
  } finally {
    await page.close();
  }
}

async function measure(browser: Browser, dir: string, scenario: Scenario): Promise<void> {
  const plainMissed = await plainFling(
    browser,
    dir,
    scenario.mode === 'songs' ? scenario.count / 10 : scenario.count,
  );
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(dir, path === '/' ? 'index.html' : path);
      // The page also asks for pictures (the default thumbnail) that this bundle does not carry.
      return existsSync(file) && file.startsWith(dir)
        ? route.fulfill({ path: file })
        : route.fulfill({ status: 404 });
    });
    await page.addInitScript(() => {
      window.longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) window.longTasks?.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${ORIGIN}/index.html?mode=${scenario.mode}&count=${String(scenario.count)}`);
    await page.waitForFunction(() => window.listPage?.ready === true || window.listPage?.error, null, {
      timeout: 180_000,
    });
    const first = await page.evaluate(() => window.listPage as ListPageReport);
    if (first.error) throw new Error(first.error);

    await page.evaluate(() => {
      window.longTasks = [];
    });
    const height = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
    const jumps = smoke ? 4 : 20;
    for (let step = 1; step <= jumps; step++) {
      const settles = await page.evaluate(() => window.listPage?.settles ?? 0);
      await page.evaluate((y) => window.scrollTo(0, y), Math.round((height * step) / jumps));
      await page.waitForFunction((n) => (window.listPage?.settles ?? 0) > n, settles, { timeout: 30_000 });
    }
    // A stretch of ordinary wheel scrolling back up, as a user reads the list.
    for (let step = 0; step < (smoke ? 3 : 12); step++) {
      await page.mouse.wheel(0, -700);
      await page.waitForTimeout(120);
    }
    const settles = await page.evaluate(() => window.listPage?.settles ?? 0);
    await page.waitForFunction((n) => (window.listPage?.settles ?? 0) > n, settles, { timeout: 30_000 });
    const after = await page.evaluate(() => ({
      report: window.listPage as ListPageReport,
      longest: Math.max(0, ...(window.longTasks ?? [])),
    }));

    const frames = smoke ? 30 : 240;
    const missed = await fling(page, frames);
    const settled = await page.evaluate(() => window.listPage?.settles ?? 0);
    await page.waitForFunction((n) => (window.listPage?.settles ?? 0) > n, settled, { timeout: 30_000 });
    const selector = scenario.mode === 'songs' ? '.song' : '.card';
    const stops: number[] = [];
    for (const share of [0.3, 0.55, 0.8]) {
      await page.waitForTimeout(300);
      stops.push(await drawnAfterStop(page, Math.round(height * share), selector));
    }
    const pictures = await page.evaluate(
      () => [...document.querySelectorAll<HTMLElement>('[style*="background-image"]')].length,
    );
    const drawn = await page.evaluate(
      (items) => document.querySelectorAll(`${items}:not(.ph)`).length,
      selector,
    );

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;

    const label = `virtual list, ${scenario.count.toLocaleString('en')} ${scenario.what}`;
    console.log(
      `${label}: collection handed to the list to first rows ${ms(first.build - first.collection)} (target 1000 ms; page start to first rows ${ms(first.firstRows)}, of which ${ms(first.collection)} making the collection)`,
    );
    console.log(
      `${label}: longest task while scrolling ${after.longest > 0 ? ms(after.longest) : 'none over 50 ms'} (target 50 ms; slowest pass ${after.report.longestPass.toFixed(1)} ms)`,
    );
    console.log(
      `${label}: frames missed flinging top to bottom ${(missed * 100).toFixed(0)} % (target 10 %; plain page of grey boxes ${(plainMissed * 100).toFixed(0)} %)`,
    );
    console.log(
      `${label}: items in the window drawn ${ms(Math.max(...stops))} after a stop, slowest of ${String(stops.length)} (target 200 ms)`,
    );
    console.log(
      `${label}: ${String(pictures)} pictures held after scrolling, ${String(drawn)} items drawn in full`,
    );
    console.log(`${label}: DOM nodes ${String(metric('Nodes'))}`);
    console.log(
      `${label}: JS heap ${(metric('JSHeapUsedSize') / 1024 / 1024).toFixed(1)} MB${scenario.mode === 'songs' ? ' (target 150 MB)' : ''}`,
    );
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'virtual-list-bench-'));
  try {
    await withChromium('virtual list', async (browser) => {
      await buildListPage(dir);
      for (const scenario of scenarios) await measure(browser, dir, scenario);
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await runBench(main);
