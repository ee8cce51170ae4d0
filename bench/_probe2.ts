/*
 * Splits a re-sort of the movie grid in Chromium into timed stages, from applying the sort to the
 * next frame. Each of four rounds runs inside the page against the large demo library and prints
 * its stages in whole milliseconds. The rounds share one tab, so a round destroys the grid the one
 * before it left in the region.
 */
import { chromium } from '@playwright/test';
import { startDemoHost } from '../e2e/demo-host';
import { chromiumArgs, findChromium } from '../scripts/chromium';
const host = await startDemoHost(['--library', 'large']);
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs });
const tab = await browser.newPage({ viewport: { width: 1280, height: 800 } });
await tab.addInitScript((port) => {
  // Init scripts run before the page's own scripts, so the port is already in local storage when
  // the app starts.
  localStorage.setItem('config:app', 'config:local');
  localStorage.setItem('config:app-config:local', JSON.stringify({ id: 'config:local', data: { socketsPort: String(port) } }));
}, host.wsPort);
await tab.goto(host.url + '#movies');
await tab.waitForSelector('#content .card-grid--tall li.card', { timeout: 120000 });
await tab.waitForTimeout(1000);
for (let i = 0; i < 4; i++) {
const r = await tab.evaluate(() => new Promise((done) => {
  const App: any = (window as any).Velvo;
  const layout = App.getRegion('regionContent').currentView;
  const collection = layout.collection;
  const region = layout.getRegion('regionContent');
  const out: Record<string, number> = {};
  // Restarted after each stage, so the figures are separate durations: stages of 5 and 20 ms give
  // 5 and 20, not 5 and 25.
  let t = performance.now();
  App.request('filter:sort:store:set', 'year', 'desc');
  const f = App.request('filter:apply:entities', collection); out.apply = performance.now() - t; t = performance.now();
  const Grid = App.modules.MovieApp.List.Movies; const g = new Grid({ collection: f });
  const origShown = g.markShown.bind(g);
  g.render(); out.render = performance.now() - t; t = performance.now();
  region.currentView.destroy(); out.destroyOld = performance.now() - t; t = performance.now();
  region.el.replaceChildren(g.el); out.attach = performance.now() - t; t = performance.now();
  // Reading the box forces pending style and layout work to run now, so its cost lands here and
  // not in a later stage.
  g.el.getBoundingClientRect(); out.layout = performance.now() - t; t = performance.now();
  region.show(g, {forceShow: true}); out.show = performance.now() - t; t = performance.now();
  requestAnimationFrame(() => setTimeout(() => { out.frame = performance.now() - t; done(out); }, 0));
}));
console.log(JSON.stringify(r, (k, v) => typeof v === 'number' ? Math.round(v) : v));
}
await browser.close(); await host.stop();
