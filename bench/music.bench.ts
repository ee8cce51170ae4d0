// The music library in Chromium against the demo host server (`--library large`): the time from the
// host's answer to the first cards of "#music/albums" and "#music/artists" and the redraw after a sort
// and a filter change; the song table over the largest genre's songs and over every song, from the
// host's answer to the first rows, and the longest main-thread task while it scrolls; the busiest
// artist's page, from the answers to its header and to its last album block, with the longest task
// meanwhile. `--smoke` runs on the demo library, so the benchmark never rots. Prints one line per
// figure and asserts nothing about speed.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { startDemoHost, type RunningHost } from '../e2e/demo-host';
import { hostCall } from '../e2e/fixtures';
import { chromiumArgs, findChromium } from '../scripts/chromium';

const smoke = process.argv.includes('--smoke');
const rounds = smoke ? 2 : 6;
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const count = (value: number): string => value.toLocaleString('en');

function ensureBuilt(): boolean {
  if (existsSync(join('dist', 'index.html'))) return true;
  return spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status === 0;
}

/** The selectors whose first match each page records, with the moment it came. */
const WATCHED = [
  '#content .card-grid--square li.card',
  '#content .card-grid--wide li.card',
  '#content table.songs-table tr.song:not(.ph)',
  '#content .artist-details h2.title',
];

/**
 * Records when each watched selector first matches, and the main-thread tasks over 50 ms. Given as
 * text: a compiled function could carry helpers the page does not have.
 */
const watchScript = (selectors: readonly string[]): string => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const state = { seen: {}, longest: 0, tasks: 0 };
  window.bench = state;
  new MutationObserver(() => {
    for (const selector of selectors)
      if (state.seen[selector] === undefined && document.querySelector(selector))
        state.seen[selector] = performance.now();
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

async function newTab(browser: import('@playwright/test').Browser, host: RunningHost): Promise<Page> {
  const tab = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await tab.addInitScript((port) => {
    localStorage.setItem('config:app', 'config:local');
    localStorage.setItem(
      'config:app-config:local',
      JSON.stringify({ id: 'config:local', data: { socketsPort: String(port) } }),
    );
  }, host.wsPort);
  await tab.addInitScript({ content: watchScript(WATCHED) });
  return tab;
}

/** Waits until the watched selector has matched; answers that moment on the page's clock. */
async function whenShown(tab: Page, selector: string): Promise<number> {
  const handle = await tab.waitForFunction(
    (target) => (window as unknown as { bench: { seen: Record<string, number> } }).bench.seen[target],
    selector,
    { timeout: smoke ? 20_000 : 180_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The end of the latest answer to a request with the label. */
function answerEnd(tab: Page, label: string): Promise<number> {
  return tab.evaluate((name) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('jsonrpc?' + name))
      .pop() as PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? 0;
  }, label);
}

function clickToFrame(tab: Page, selector: string): Promise<number> {
  return tab.evaluate(
    (target) =>
      new Promise<number>((done) => {
        const element = document.querySelector<HTMLElement>(target);
        if (!element) throw new Error('nothing at ' + target);
        const start = performance.now();
        element.click();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
      }),
    selector,
  );
}

async function listFigures(
  browser: import('@playwright/test').Browser,
  host: RunningHost,
  route: string,
  label: string,
  grid: string,
) {
  const tab = await newTab(browser, host);
  await tab.goto(host.url + '#' + route);
  const first = await whenShown(tab, `#content ${grid} li.card`);
  const end = await answerEnd(tab, label);
  // Only the cards near the window have elements; each tells the list's length.
  const cards = Number(
    (await tab.locator(`#content ${grid} .card`).first().getAttribute('aria-setsize')) ?? 0,
  );
  const name = `${route} in Chromium, ${count(cards)} cards`;
  console.log(`${name}: host answer to first cards ${ms(first - end)}`);
  const sorts: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await tab.waitForTimeout(400);
    sorts.push(await clickToFrame(tab, '.sort-options li:last-child .option'));
  }
  console.log(`${name}: sort change to redraw ${ms(median(sorts))} (median of ${String(rounds)})`);
  await tab.evaluate(() => {
    const genre = [...document.querySelectorAll<HTMLElement>('.filters-list .option')].find(
      (option) => option.textContent === 'genre',
    );
    genre?.click();
  });
  const filters: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await tab.waitForTimeout(400);
    filters.push(await clickToFrame(tab, '.filter-options-list li:first-child .option'));
    await tab.waitForTimeout(400);
    await clickToFrame(tab, '.filter-options-list li:first-child .option');
  }
  console.log(`${name}: filter change to redraw ${ms(median(filters))} (median of ${String(rounds)})`);
  await tab.close();
}

/** The song table over a song read, shown in the content region; first rows and scrolling. */
async function songTableFigures(
  browser: import('@playwright/test').Browser,
  host: RunningHost,
  what: string,
  filter?: unknown,
) {
  const tab = await newTab(browser, host);
  await tab.goto(host.url + '#home');
  await tab.waitForFunction(() => typeof window.Velvo !== 'undefined' && document.querySelector('#content'));
  await tab.evaluate((songFilter) => {
    const songs = window.Velvo.request(
      'song:entities',
      songFilter === null ? {} : { filter: songFilter, cache: false },
    );
    if (!songs) return;
    window.Velvo.execute('when:entity:fetched', songs, () => {
      const table = window.Velvo.request('song:list:view', songs, true);
      if (table) window.Velvo.getRegion('regionContent').show(table);
    });
  }, filter ?? null);
  const first = await whenShown(tab, '#content table.songs-table tr.song:not(.ph)');
  const end = await answerEnd(tab, 'SongFilteredCollection');
  // Only the rows near the window have elements; the table tells its row count.
  const rows = Number((await tab.locator('#content table.songs-table').getAttribute('aria-rowcount')) ?? 0);
  const name = `song table in Chromium, ${what} (${count(rows)} songs)`;
  console.log(`${name}: host answer to first rows ${ms(first - end)}`);
  await tab.evaluate(() => {
    const state = (window as unknown as { bench: { longest: number; tasks: number } }).bench;
    state.longest = 0;
    state.tasks = 0;
  });
  const steps = smoke ? 5 : 30;
  for (let i = 0; i < steps; i++) {
    await tab.mouse.wheel(0, 2400);
    await tab.waitForTimeout(120);
  }
  await tab.waitForTimeout(600);
  const tasks = await tab.evaluate(
    () => (window as unknown as { bench: { longest: number; tasks: number } }).bench,
  );
  console.log(
    `${name}: longest task while scrolling ${ms(tasks.longest)} (${String(tasks.tasks)} over 50 ms in ${String(steps)} wheel steps)`,
  );
  await tab.close();
}

interface HostAlbum {
  albumid: number;
  artistid: number[];
}

async function busiestArtist(url: string): Promise<{ artistid: number; albums: number }> {
  const { albums } = await hostCall<{ albums: HostAlbum[] }>(url, 'AudioLibrary.GetAlbums', {
    properties: ['artistid'],
  });
  const byArtist = new Map<number, number>();
  for (const album of albums) for (const id of album.artistid) byArtist.set(id, (byArtist.get(id) ?? 0) + 1);
  let best = { artistid: 1, albums: 0 };
  for (const [artistid, total] of byArtist) if (total > best.albums) best = { artistid, albums: total };
  return best;
}

async function largestGenre(url: string): Promise<{ genreid: number; title: string }> {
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

async function artistPageFigures(browser: import('@playwright/test').Browser, host: RunningHost) {
  const artist = await busiestArtist(host.url);
  const tab = await newTab(browser, host);
  await tab.goto(host.url + '#music/artist/' + String(artist.artistid));
  const headerAt = await whenShown(tab, '#content .artist-details h2.title');
  const detailsEnd = await answerEnd(tab, 'Artist');
  const songsSent = await tab.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('jsonrpc?SongFilteredCollection')),
    null,
    { timeout: 120_000 },
  );
  await songsSent.dispose();
  const albumBlocks = await tab.evaluate(async () => {
    // Every block is in once no album answer has come for a while.
    let last = -1;
    let stableSince = performance.now();
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const blocks = document.querySelector('#content .albums-wrapper')?.children.length ?? -1;
      if (blocks !== last) {
        last = blocks;
        stableSince = performance.now();
      } else if (blocks >= 0 && performance.now() - stableSince > 1500) {
        return { blocks, at: stableSince };
      }
    }
  });
  const songsEnd = await answerEnd(tab, 'SongFilteredCollection');
  const tasks = await tab.evaluate(
    () => (window as unknown as { bench: { longest: number; tasks: number } }).bench,
  );
  const name = `busiest artist's page in Chromium (${String(artist.albums)} albums, ${String(albumBlocks.blocks)} blocks)`;
  console.log(`${name}: host answer to header ${ms(headerAt - detailsEnd)}`);
  console.log(`${name}: songs' answer to the last block ${ms(albumBlocks.at - songsEnd)}`);
  console.log(`${name}: longest task meanwhile ${ms(tasks.longest)} (${String(tasks.tasks)} over 50 ms)`);
  await tab.close();
}

async function browserFigures(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('music library in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
    if (process.env['CI']) process.exitCode = 1;
    return;
  }
  if (!ensureBuilt()) throw new Error('the interface did not build');
  const host = await startDemoHost(['--library', smoke ? 'demo' : 'large']);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    await listFigures(browser, host, 'music/albums', 'AlbumCollection', '.card-grid--square');
    await listFigures(browser, host, 'music/artists', 'ArtistCollection', '.card-grid--wide');
    const genre = await largestGenre(host.url);
    await songTableFigures(browser, host, `genre ${genre.title}`, { genreid: genre.genreid });
    await songTableFigures(browser, host, 'every song');
    await artistPageFigures(browser, host);
  } finally {
    await browser.close();
    await host.stop();
  }
}

try {
  await browserFigures();
} catch (error: unknown) {
  console.error(error);
  process.exitCode = 1;
}
