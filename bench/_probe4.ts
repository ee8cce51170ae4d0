/*
 * Compares how long a click on the second sort option takes to get through the next frame under
 * three style variants for the grid's cards. Each variant gets its own tab on the same host, and
 * its four timings print beside the first 40 characters of its rule.
 */
import { chromium } from '@playwright/test';
import { startDemoHost } from '../e2e/demo-host';
import { chromiumArgs, findChromium } from '../scripts/chromium';
const host = await startDemoHost(['--library', 'large', '--dist', '/tmp/dist-nomin']);
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs });
for (const css of ['', '.card-grid--tall > .card.ph { content-visibility: auto; contain-intrinsic-size: auto 320px; }', '.card-grid--tall > .card.ph { contain: layout style paint; }']) {
const tab = await browser.newPage({ viewport: { width: 1280, height: 800 } });
await tab.addInitScript(([port, style]) => {
  localStorage.setItem('config:app', 'config:local');
  localStorage.setItem('config:app-config:local', JSON.stringify({ id: 'config:local', data: { socketsPort: String(port) } }));
  // The head may not exist yet when an init script runs, so the style waits until the document is
  // parsed.
  document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = style as string; document.head.append(s); });
}, [host.wsPort, css]);
await tab.goto(host.url + '#movies');
await tab.waitForSelector('#content .card-grid--tall li.card', { timeout: 120000 });
await tab.waitForTimeout(1500);
const times: number[] = [];
for (let i = 0; i < 4; i++) {
  // The clock starts and stops inside the page, which keeps the round trip to the test process out
  // of the figure.
  times.push(await tab.evaluate(() => new Promise<number>((done) => { const t = performance.now(); (document.querySelector('.sort-options li:nth-child(2) .option') as HTMLElement).click(); requestAnimationFrame(() => setTimeout(() => done(performance.now() - t), 0)); })));
}
console.log(css.slice(0, 40), times.map(Math.round));
await tab.close();
}
await browser.close(); await host.stop();
