// The music library in Chromium against the demo host server (`--library large`): the time from the
// host's answer to the first cards of "#music/albums" and "#music/artists" and the redraw after a sort
// and a filter change; the song table over the largest genre's songs and over every song, from the
// host's answer to the first rows, and the longest main-thread task while it scrolls; the busiest
// artist's page, from the answers to its header and to its last album block, with the longest task
// meanwhile. `--smoke` runs on the demo library, so the benchmark never rots. Prints one line per
// figure and asserts nothing about speed.
import { hostCall } from '../e2e/fixtures';
import {
  answerEnd,
  clickToFrame,
  count,
  inChromium,
  largestGenre,
  longTasks,
  median,
  ms,
  openTab,
  resetLongTasks,
  runBench,
  smoke,
  watchLongTasks,
  type Browser,
  type Page,
  type RunningHost,
} from './kit';

const rounds = smoke ? 2 : 6;

/** The selectors whose first match each page records, with the moment it came. */
const WATCHED = [
  '#content .card-grid--square li.card',
  '#content .card-grid--wide li.card',
  '#content table.songs-table tr.song:not(.ph)',
  '#content .artist-details h2.title',
];

/** Records when each watched selector first matches. */
const watchScript = (selectors: readonly string[]): string => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const state = { seen: {} };
  window.bench = state;
  new MutationObserver(() => {
    for (const selector of selectors)
      if (state.seen[selector] === undefined && document.querySelector(selector))
        state.seen[selector] = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

async function newTab(browser: Browser, host: RunningHost): Promise<Page> {
  const tab = await openTab(browser, host);
  await tab.addInitScript({ content: watchScript(WATCHED) });
  await watchLongTasks(tab);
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

async function listFigures(browser: Browser, host: RunningHost, route: string, label: string, grid: string) {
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
    sorts.push((await clickToFrame(tab, '.sort-options li:last-child .option')).frame);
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
    filters.push((await clickToFrame(tab, '.filter-options-list li:first-child .option')).frame);
    await tab.waitForTimeout(400);
    await clickToFrame(tab, '.filter-options-list li:first-child .option');
  }
  console.log(`${name}: filter change to redraw ${ms(median(filters))} (median of ${String(rounds)})`);
  await tab.close();
}

/** The song table over a song read, shown in the content region; first rows and scrolling. */
async function songTableFigures(browser: Browser, host: RunningHost, what: string, filter?: unknown) {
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
  await resetLongTasks(tab);
  const steps = smoke ? 5 : 30;
  for (let i = 0; i < steps; i++) {
    await tab.mouse.wheel(0, 2400);
    await tab.waitForTimeout(120);
  }
  await tab.waitForTimeout(600);
  const tasks = await longTasks(tab);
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

async function artistPageFigures(browser: Browser, host: RunningHost) {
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
  const tasks = await longTasks(tab);
  const name = `busiest artist's page in Chromium (${String(artist.albums)} albums, ${String(albumBlocks.blocks)} blocks)`;
  console.log(`${name}: host answer to header ${ms(headerAt - detailsEnd)}`);
  console.log(`${name}: songs' answer to the last block ${ms(albumBlocks.at - songsEnd)}`);
  console.log(`${name}: longest task meanwhile ${ms(tasks.longest)} (${String(tasks.tasks)} over 50 ms)`);
  await tab.close();
}

async function browserFigures(): Promise<void> {
  await inChromium('music library in Chromium', smoke ? 'demo' : 'large', async (browser, host) => {
    await listFigures(browser, host, 'music/albums', 'AlbumCollection', '.card-grid--square');
    await listFigures(browser, host, 'music/artists', 'ArtistCollection', '.card-grid--wide');
    const genre = await largestGenre(host.url);
    await songTableFigures(browser, host, `genre ${genre.title}`, { genreid: genre.genreid });
    await songTableFigures(browser, host, 'every song');
    await artistPageFigures(browser, host);
  });
}

await runBench(browserFigures);
