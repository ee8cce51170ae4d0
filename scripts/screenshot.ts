// Screenshots of the interface on the demo host, for people to look at what a change draws:
//   node --import tsx scripts/screenshot.ts "movies,movie/1" [--width 1280,375] [--size 375x667,1920x1080]
//     [--out test-results/screenshots]
// --size takes width x height pairs (the default height is 800); --all takes the five sizes the layout is
// checked at, phone to wide desktop. A route may name a step to take before the shot after an "@":
// "movies@sidebar" (the sidebar slid in, on its filter list), "movie/1@more" (the "more" menu open),
// "movie/1@resume" (play pressed: the resume dialog), "movies@menu" (the first card's menu open).
// Builds nothing: run `npm run build` first. Console errors of the page are printed.
import { chromium, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { chromiumArgs, findChromium } from './chromium';
import { startDemoHost } from '../e2e/demo-host';

const args = process.argv.slice(2);
const option = (name: string, fallback: string): string => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
};
const routes = (args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? '').split(',');
const ALL_SIZES = '320x568,375x667,768x1024,1280x800,1920x1080';
const sizeList = args.includes('--all') ? ALL_SIZES : option('size', '');
const sizes: [number, number][] = sizeList
  ? sizeList.split(',').map((size) => {
      const [width = 1280, height = 800] = size.split('x').map(Number);
      return [width, height];
    })
  : option('width', '1280,375')
      .split(',')
      .map((width) => [Number(width), 800]);
const out = option('out', 'test-results/screenshots');

const STEPS: Record<string, (page: Page) => Promise<void>> = {
  sidebar: async (page) => {
    const toggle = page.locator('.region-first-toggle');
    if (await toggle.isVisible()) {
      await toggle.click();
      await page.waitForTimeout(400);
    }
    await page.locator('.open-filters').click();
  },
  more: (page) => page.locator('.btn-flat-more').click(),
  resume: (page) => page.locator('.movie-details .btn-flat-play').click(),
  menu: (page) => page.locator('#content li.card:not(.ph) [data-toggle="dropdown"]').first().click(),
};
mkdirSync(out, { recursive: true });

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found');
const host = await startDemoHost(['--library', option('library', 'demo')]);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  for (const [width, height] of sizes) {
    const page = await browser.newPage({ viewport: { width, height } });
    await page.addInitScript((port) => {
      localStorage.setItem('config:app', 'config:local');
      localStorage.setItem(
        'config:app-config:local',
        JSON.stringify({ id: 'config:local', data: { socketsPort: port } }),
      );
    }, String(host.wsPort));
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.log(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    let lastHash: string | undefined;
    for (const route of routes) {
      const [hash = '', step] = route.split('@');
      await page.goto(`${host.url}#${hash}`);
      // The same hash again routes nothing and would keep the last step's state.
      if (hash === lastHash) await page.reload();
      lastHash = hash;
      await page.waitForTimeout(1500);
      if (step) {
        await STEPS[step]?.(page);
        await page.waitForTimeout(600);
      }
      const file = `${out}/${route.replace(/\W+/g, '_') || 'home'}-${String(width)}x${String(height)}.png`;
      await page.screenshot({ path: file });
      console.log(file);
    }
    await page.close();
  }
} finally {
  await browser.close();
  await host.stop();
}
