// The virtual list in Chromium: 20,000 cards and 200,000 song rows (--smoke: 500 and 2,000), mounted on
// a page of their own and scrolled from top to bottom. Prints the time to the first rows, the longest
// task while scrolling, the DOM node count and the JS heap; asserts nothing about speed.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { buildListPage, type ListPageReport } from './virtual-list-build';

const smoke = process.argv.includes('--smoke');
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

const ms = (value: number): string => `${value.toFixed(0)} ms`;

async function measure(browser: Browser, dir: string, scenario: Scenario): Promise<void> {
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

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;

    const label = `virtual list, ${scenario.count.toLocaleString('en')} ${scenario.what}`;
    console.log(
      `${label}: time to first rows ${ms(first.firstRows)} (list drawn in ${ms(first.build)}, of which ${ms(first.collection)} making the collection)`,
    );
    console.log(
      `${label}: longest task while scrolling ${after.longest > 0 ? ms(after.longest) : 'none over 50 ms'} (slowest pass ${after.report.longestPass.toFixed(1)} ms)`,
    );
    console.log(`${label}: DOM nodes ${String(metric('Nodes'))}`);
    console.log(`${label}: JS heap ${(metric('JSHeapUsedSize') / 1024 / 1024).toFixed(1)} MB`);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('virtual list: skipped, no Chromium found (set CHROMIUM_PATH)');
    if (process.env['CI']) process.exitCode = 1;
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'virtual-list-bench-'));
  try {
    await buildListPage(dir);
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      for (const scenario of scenarios) await measure(browser, dir, scenario);
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
