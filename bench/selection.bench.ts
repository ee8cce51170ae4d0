// Music videos and the multi-selection in Chromium against the demo host server (`--library large`):
// the time from the host's answer to the first cards of "#music/videos" and the redraw after a sort;
// "Toggle select all" on a set holding the virtual grid of every movie, and on a set holding the song
// table of the largest genre (about 20,000 songs), to the count shown; queueing each selection, from
// the choice to its return, the longest task meanwhile, and until every entry is in the host's
// playlist; and the route that clears it. `--smoke` runs on the demo library. Prints one line per
// figure and asserts nothing about speed.
import { hostCall } from '../e2e/fixtures';
import {
  answerEnd,
  count,
  inChromium,
  largestGenre,
  longTasks,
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

// The moment the first music video card is in the page.
const watchScript = `(() => {
  const state = { first: undefined };
  window.bench = state;
  new MutationObserver(() => {
    if (state.first === undefined && document.querySelector('#content .card-grid--musicvideo li.card'))
      state.first = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

interface BenchState {
  first?: number;
}

async function newTab(browser: Browser, host: RunningHost): Promise<Page> {
  const tab = await openTab(browser, host, { keyboardControl: 'local' });
  await tab.addInitScript({ content: watchScript });
  await watchLongTasks(tab);
  return tab;
}

async function musicVideoFigures(browser: Browser, host: RunningHost) {
  const tab = await newTab(browser, host);
  await tab.goto(host.url + '#music/videos');
  await tab.waitForFunction(
    () => (window as unknown as { bench: BenchState }).bench.first !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  const first = await tab.evaluate(() => (window as unknown as { bench: BenchState }).bench.first ?? 0);
  const end = await answerEnd(tab, 'MusicVideoCollection');
  // Only the cards near the window have elements; each tells the list's length.
  const cards = Number(
    (await tab.locator('#content .card-grid--musicvideo .card').first().getAttribute('aria-setsize')) ?? 0,
  );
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

async function selectionFigures(browser: Browser, host: RunningHost) {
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
  // Only the cards near the window have elements; each tells the list's length.
  const total = Number(
    (await tab.locator('#content .set__collection .card').first().getAttribute('aria-setsize')) ?? 0,
  );
  const { selectAll, shown } = await toggleSelectAll(tab);
  console.log(
    `Toggle select all in Chromium, ${count(total)} movies: to the count "${shown}" ${ms(selectAll)}`,
  );
  const queue = await queueSelection(tab, host, 1, total);
  console.log(
    `queueing ${count(total)} selected movies: the choice returns in ${ms(queue.queued)}, all in the host's playlist after ${ms(queue.inAll)}, longest task ${ms(queue.tasks.longest)} (${String(queue.tasks.tasks)} over 50 ms)`,
  );
  console.log(`a route clears ${count(total)} selected in ${ms(await routeClears(tab))}`);
  await tab.close();
}

/** "Toggle select all" from the set's menu: the time to the count shown, and that count. */
async function toggleSelectAll(tab: Page): Promise<{ selectAll: number; shown: string }> {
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
  return { selectAll, shown: (await tab.locator('#selected-count').textContent()) ?? '' };
}

/**
 * Queues the selection on the host's playlist of that id: the time the choice takes to return, until
 * every entry is in the playlist (polled), and the long tasks meanwhile.
 */
async function queueSelection(tab: Page, host: RunningHost, playlistid: number, total: number) {
  await resetLongTasks(tab);
  await hostCall(host.url, 'Playlist.Clear', [playlistid]);
  const queued = await tab.evaluate(() => {
    const start = performance.now();
    window.Velvo.execute('selected:action:add');
    return performance.now() - start;
  });
  const started = Date.now();
  for (;;) {
    const answer = await hostCall<{ limits: { total: number } }>(host.url, 'Playlist.GetItems', [
      playlistid,
      [],
      { start: 0, end: 1 },
    ]);
    if (answer.limits.total >= total || Date.now() - started > (smoke ? 30_000 : 120_000)) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const inAll = Date.now() - started;
  return { queued, inAll, tasks: await longTasks(tab) };
}

/** Selects all again, then answers the time a route takes to clear the selection. */
async function routeClears(tab: Page): Promise<number> {
  await tab.evaluate(() => {
    document.querySelector<HTMLElement>('#content .set__actions .dropdown > i')?.click();
    document.querySelector<HTMLElement>('#content .set__wrapper .selectall')?.click();
  });
  await tab.waitForFunction(() => !document.getElementById('selected-region')?.hidden);
  return tab.evaluate(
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
}

/** The same on a set holding the song table of the largest genre's songs (about 20,000 on `large`). */
async function songSelectionFigures(browser: Browser, host: RunningHost) {
  const genre = await largestGenre(host.url);
  const tab = await newTab(browser, host);
  await tab.goto(host.url + '#home');
  await tab.waitForFunction(() => typeof window.Velvo !== 'undefined' && document.querySelector('#content'));
  await tab.evaluate(
    (genreid) =>
      new Promise<void>((done) => {
        const App = window.Velvo;
        const songs = App.request('song:entities', { filter: { genreid }, cache: false });
        if (!songs) return;
        App.execute('when:entity:fetched', songs, () => {
          const Views = App.getModule('Views') as unknown as {
            SetLayoutView: new (o: Record<string, unknown>) => import('../src/views').SetLayoutView;
          };
          const set = new Views.SetLayoutView({ title: 'Songs' });
          set.once('show', () => {
            const table = App.request('song:list:view', songs, true);
            if (table) set.getRegion('regionCollection').show(table);
            done();
          });
          App.getRegion('regionContent').show(set);
        });
      }),
    genre.genreid,
  );
  // Only the rows near the window have elements in full; the table tells its row count.
  const total = Number(
    (await tab.locator('#content .set__collection table.songs-table').getAttribute('aria-rowcount')) ?? 0,
  );
  const label = `${count(total)} selected songs`;
  const { selectAll, shown } = await toggleSelectAll(tab);
  console.log(
    `Toggle select all in Chromium, ${count(total)} songs: to the count "${shown}" ${ms(selectAll)}`,
  );
  const queue = await queueSelection(tab, host, 0, total);
  console.log(
    `queueing ${label}: the choice returns in ${ms(queue.queued)}, all in the host's playlist after ${ms(queue.inAll)}, longest task ${ms(queue.tasks.longest)} (${String(queue.tasks.tasks)} over 50 ms)`,
  );
  console.log(`a route clears ${label} in ${ms(await routeClears(tab))}`);
  await tab.close();
}

await runBench(() =>
  inChromium('music videos and selection in Chromium', smoke ? 'demo' : 'large', async (browser, host) => {
    await musicVideoFigures(browser, host);
    await selectionFigures(browser, host);
    await songSelectionFigures(browser, host);
  }),
);
