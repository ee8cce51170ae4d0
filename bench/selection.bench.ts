// Music videos and the multi-selection in Chromium against the demo host server (`--library large`):
// the time from the host's answer to the first cards of "#music/videos" and the redraw after a sort;
// "Toggle select all" on a set holding the virtual grid of every movie, to the count shown, and the
// route that clears it; queueing that selection, from the choice to its return, the longest task
// meanwhile, and until every entry is in the host's playlist. `--smoke` runs on the demo library.
// Prints one line per figure and asserts nothing about speed.
import { hostCall } from '../e2e/fixtures';
import {
  answerEnd,
  count,
  inChromium,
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
  const cards = await tab.locator('#content .card-grid--musicvideo .card').count();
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
  const total = await tab.locator('#content .set__collection .card').count();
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
  const shown = await tab.locator('#selected-count').textContent();
  console.log(
    `Toggle select all in Chromium, ${count(total)} movies: to the count "${shown ?? ''}" ${ms(selectAll)}`,
  );

  await resetLongTasks(tab);
  await hostCall(host.url, 'Playlist.Clear', [1]);
  const queued = await tab.evaluate(() => {
    const start = performance.now();
    window.Velvo.execute('selected:action:add');
    return performance.now() - start;
  });
  const started = Date.now();
  for (;;) {
    const answer = await hostCall<{ limits: { total: number } }>(host.url, 'Playlist.GetItems', [
      1,
      [],
      { start: 0, end: 1 },
    ]);
    if (answer.limits.total >= total || Date.now() - started > (smoke ? 30_000 : 120_000)) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const inAll = Date.now() - started;
  const tasks = await longTasks(tab);
  console.log(
    `queueing ${count(total)} selected movies: the choice returns in ${ms(queued)}, all in the host's playlist after ${ms(inAll)}, longest task ${ms(tasks.longest)} (${String(tasks.tasks)} over 50 ms)`,
  );

  await tab.evaluate(() => {
    document.querySelector<HTMLElement>('#content .set__actions .dropdown > i')?.click();
    document.querySelector<HTMLElement>('#content .set__wrapper .selectall')?.click();
  });
  await tab.waitForFunction(() => !document.getElementById('selected-region')?.hidden);
  const cleared = await tab.evaluate(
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
  console.log(`a route clears ${count(total)} selected in ${ms(cleared)}`);
  await tab.close();
}

await runBench(() =>
  inChromium('music videos and selection in Chromium', smoke ? 'demo' : 'large', async (browser, host) => {
    await musicVideoFigures(browser, host);
    await selectionFigures(browser, host);
  }),
);
