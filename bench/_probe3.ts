/*
 * Samples the CPU while Chromium loads the movie page or re-sorts it three times, then prints the
 * 30 functions with the largest self time in milliseconds. The first command argument picks the
 * mode: "load" starts the profiler before navigation, anything else once the grid has settled. In
 * load mode the settling wait is therefore part of the profile.
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { startDemoHost } from '../e2e/demo-host';
import { chromiumArgs, findChromium } from '../scripts/chromium';
const host = await startDemoHost(['--library', 'large', '--dist', '/tmp/dist-nomin']);
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs });
const tab = await browser.newPage({ viewport: { width: 1280, height: 800 } });
await tab.addInitScript((port) => {
  localStorage.setItem('config:app', 'config:local');
  localStorage.setItem('config:app-config:local', JSON.stringify({ id: 'config:local', data: { socketsPort: String(port) } }));
}, host.wsPort);
const cdp = await tab.context().newCDPSession(tab);
await cdp.send('Profiler.enable');
// The interval is in microseconds: 100 asks for a sample every 0.1 ms.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
const mode = process.argv[2] ?? 'sort';
if (mode === 'load') await cdp.send('Profiler.start');
await tab.goto(host.url + '#movies');
await tab.waitForSelector('#content .card-grid--tall li.card', { timeout: 120000 });
await tab.waitForTimeout(1500);
if (mode !== 'load') {
  await cdp.send('Profiler.start');
  for (let i = 0; i < 3; i++) {
    await tab.evaluate(() => new Promise((done) => { (document.querySelector('.sort-options li:nth-child(2) .option') as HTMLElement).click(); requestAnimationFrame(() => setTimeout(done, 0)); }));
  }
}
const { profile } = await cdp.send('Profiler.stop');
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas ?? [];
// Samples and deltas are matched by index, and a delta goes only to the function on top of the
// stack. One function reached by two call paths has two nodes; the shared key merges them, so 100
// and 150 become 250.
(profile.samples ?? []).forEach((id, i) => { const n = byId.get(id)!; const k = n.callFrame.functionName + ' :' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => (v / 1000).toFixed(1).padStart(8) + ' ' + k).join('\n'));
await browser.close(); await host.stop();
