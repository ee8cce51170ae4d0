// Search in Chromium against the demo host server (`--library large`): an all-media search for a
// common word, from Enter to the first set and to the last answer, with the longest main-thread task;
// then its movies' "Show more" page, from the host's answer to the first cards. The readers that other
// modules own stand in where the page has none yet. `--smoke` runs on the tiny library. Prints figures,
// asserts nothing about speed.
import { installStandIns } from '../e2e/search-stand-ins';
import { inChromium, ms as msOf, openTab, runBench, smoke, type Page } from './kit';

const size = smoke ? 'tiny' : 'large';
const word = smoke ? 'the' : 'signal';
const ms = (value: number): string => msOf(value, 0);

/** Watches the page: long tasks, the first result set, the loader emptied, host answers received. */
async function watch(tab: Page): Promise<void> {
  await tab.evaluate(() => {
    const state = { longest: 0, firstSet: 0, done: 0, firstCard: 0, answered: 0, start: 0 };
    (window as unknown as { searchBench: typeof state }).searchBench = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.duration > state.longest) state.longest = entry.duration;
    }).observe({ type: 'longtask' });
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const answer = await original(input, init);
      state.answered = performance.now();
      return answer;
    };
    new MutationObserver(() => {
      const now = performance.now();
      if (state.start === 0) return;
      if (state.firstSet === 0 && document.querySelector('.search-set')) state.firstSet = now;
      if (state.firstCard === 0 && document.querySelector('.search-set .card, .search-set li'))
        state.firstCard = now;
      const loader = document.querySelector('.entity-set-loading');
      if (state.done === 0 && (loader === null || loader.childElementCount === 0)) state.done = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

interface Figures {
  longest: number;
  firstSet: number;
  done: number;
  firstCard: number;
  answered: number;
  start: number;
}

async function reset(tab: Page): Promise<void> {
  await tab.evaluate(() => {
    const state = (window as unknown as { searchBench: Figures }).searchBench;
    Object.assign(state, {
      longest: 0,
      firstSet: 0,
      done: 0,
      firstCard: 0,
      answered: 0,
      start: performance.now(),
    });
  });
}

const figures = (tab: Page): Promise<Figures> =>
  tab.evaluate(() => ({ ...(window as unknown as { searchBench: Figures }).searchBench }));

/** How many movies of the host match the word. */
async function matches(url: string, text: string): Promise<number> {
  const answer = await fetch(url + 'jsonrpc?bench', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'VideoLibrary.GetMovies',
      params: { filter: { operator: 'contains', field: 'title', value: text }, limits: { start: 0, end: 1 } },
    }),
  });
  return ((await answer.json()) as { result: { limits: { total: number } } }).result.limits.total;
}

async function main(): Promise<void> {
  await inChromium('search in Chromium', size, async (browser, host) => {
    const tab = await openTab(browser, host);
    await installStandIns(tab);
    await tab.goto(host.url + '#search');
    await tab.locator('.search-page__empty').waitFor();
    await tab.waitForLoadState('networkidle');
    await watch(tab);

    await tab.locator('#search').fill(word);
    await reset(tab);
    await tab.locator('#search').press('Enter');
    await tab.waitForFunction(
      () => (window as unknown as { searchBench: Figures }).searchBench.done > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    await tab.waitForTimeout(300);
    const all = await figures(tab);
    console.log(
      `search "${word}" over all media (${size}): first set ${ms(all.firstSet - all.start)}, all answered ${ms(all.done - all.start)}, longest task ${ms(all.longest)}`,
    );

    // On a small library the movies may not fill the all-media set: their sidebar link leads to the
    // same one-type page.
    const showMore = tab.locator('.entity-set-movie .set__more a');
    const more =
      (await showMore.count()) > 0 ? showMore : tab.locator('.search-media-links a', { hasText: /^movies$/ });
    await reset(tab);
    await more.click();
    await tab.waitForFunction(
      () => (window as unknown as { searchBench: Figures }).searchBench.firstCard > 0,
      null,
      { timeout: 60_000 },
    );
    const total = await matches(host.url, word);
    await tab.waitForFunction(
      (count) => document.querySelectorAll('.entity-set-movie .card').length >= count,
      total,
      {
        timeout: 60_000,
      },
    );
    const allDrawn = await tab.evaluate(() => performance.now());
    const page = await figures(tab);
    console.log(
      `search "${word}" "Show more" movies (${String(total)} cards): first cards ${ms(page.firstCard - page.answered)} after the host's answer, all drawn ${ms(allDrawn - page.answered)}, longest task ${ms(page.longest)}`,
    );
  });
}

await runBench(main);
