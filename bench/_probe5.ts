/*
 * Traces Chromium while the second sort option is clicked three times, then prints the 20 event
 * names with the largest total duration, in milliseconds per click. Tracing starts after the grid
 * has settled, which keeps the page load out.
 */
import { chromium } from '@playwright/test';
import { startDemoHost } from '../e2e/demo-host';
import { chromiumArgs, findChromium } from '../scripts/chromium';
const host = await startDemoHost(['--library', 'large', '--dist', '/tmp/dist-nomin']);
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs });
const tab = await browser.newPage({ viewport: { width: 1280, height: 800 } });
await tab.addInitScript((port) => {
  localStorage.setItem('config:app', 'config:local');
  localStorage.setItem('config:app-config:local', JSON.stringify({ id: 'config:local', data: { socketsPort: String(port) } }));
}, host.wsPort);
await tab.goto(host.url + '#movies');
await tab.waitForSelector('#content .card-grid--tall li.card', { timeout: 120000 });
await tab.waitForTimeout(1500);
await browser.startTracing(tab, { categories: ['devtools.timeline', 'blink'] });
for (let i = 0; i < 3; i++)
  await tab.evaluate(() => new Promise((done) => { (document.querySelector('.sort-options li:nth-child(2) .option') as HTMLElement).click(); requestAnimationFrame(() => setTimeout(done, 0)); }));
const buf = await browser.stopTracing();
const events = JSON.parse(buf.toString()).traceEvents as { name: string; dur?: number; ph: string }[];
const sums = new Map<string, number>();
// Phase X marks a complete event, which carries its own duration. Nested events each count in
// full: a 5 ms task holding a 3 ms layout adds to both names, so the rows overlap.
for (const e of events) if (e.dur && e.ph === 'X') sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur);
// Durations are microseconds and 3 is the number of clicks: a total of 6000 prints as 2.0.
console.log([...sums].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([k, v]) => (v / 1000 / 3).toFixed(1).padStart(8) + ' ' + k).join('\n'));
await browser.close(); await host.stop();
