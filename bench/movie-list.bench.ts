// The movie list on the largest library: in Node, the filter and sort engine on 20,000 parsed movies;
// in Chromium against the demo host server (`--library large`), the time from the host's answer to
// the first cards on "#movies", and the time a sort change and a filter change take to redraw.
// `--smoke` runs on the small library, so the benchmark never rots. Prints one line per figure and
// asserts nothing about speed.
import { performance } from 'node:perf_hooks';
import { movieFields } from '../src/entities/video/fields';
import {
  clickToFrame,
  coreAnswer,
  inChromium,
  installPage,
  median,
  ms,
  openTab,
  runBench,
  smoke,
  type Browser,
  type RunningHost,
} from './kit';

const size = smoke ? 'tiny' : 'large';
const rounds = smoke ? 1 : 5;

// The interface's modules expect a page around them.
installPage('http://localhost/#movies');

/** The host's list answer, read once from a core of its own. */
const movieAnswer = (): unknown =>
  coreAnswer(size, 'VideoLibrary.GetMovies', {
    properties: [...(movieFields.minimal ?? []), ...(movieFields.small ?? [])],
  });

async function engineFigures(): Promise<void> {
  await import('../src/entities/base/module');
  await import('../src/entities/filter/module');
  await import('../src/entities/velvo/module');
  await import('../src/entities/video/module');
  await import('../src/entities/stores/module');
  const { App } = await import('../src/framework/app');
  const { MovieCollection } = await import('../src/entities/video/movie');
  const { applyFilters, optionRecords } = await import('../src/entities/filter/engine');
  const { filterStore } = await import('../src/entities/filter/store');
  type Model = import('../src/framework/model').AnyModel;

  const movies = new MovieCollection();
  movies.reset(movies.parse(movieAnswer()) as object[]);
  type Library = import('../src/entities/filter/engine').FilterableCollection;
  const collection: Library = Object.assign(movies as unknown as Library, {
    availableFilters: {
      sort: ['title', 'year', 'dateadded', 'rating', 'random'],
      filter: ['year', 'genre', 'cast', 'inprogress', 'thumbsUp', 'unwatched'],
    },
  });
  // Every tenth movie liked, as a user with a long thumbs-up list.
  collection.models.forEach((model: Model, index: number) => {
    if (index % 10 === 0) App.request('thumbsup:toggle:entity', model);
  });
  const label = `filter engine, ${collection.length.toLocaleString('en')} movies`;

  const time = (name: string, prepare: () => void, run: () => unknown): void => {
    const spent: number[] = [];
    let shown = 0;
    for (let round = 0; round < rounds; round++) {
      prepare();
      const start = performance.now();
      const result = run() as { length?: number } | undefined;
      spent.push(performance.now() - start);
      shown = result?.length ?? 0;
    }
    console.log(`${label}: ${name} ${ms(median(spent))} (${shown.toLocaleString('en')} shown)`);
  };
  const apply = () => applyFilters(collection);
  const state =
    (filters: Record<string, (string | number)[]>, method = 'title', order = 'asc') =>
    () => {
      filterStore.setFilters(filters);
      filterStore.setSort(method, order);
    };
  time('sort by title', state({}), apply);
  time('sort by year, newest first', state({}, 'year', 'desc'), apply);
  time('random order', state({}, 'random'), apply);
  time('filter by a genre', state({ genre: ['Drama'] }), apply);
  time('filter by two years and a genre', state({ year: [2010, 2011], genre: ['Drama'] }), apply);
  const firstCast = collection.at(0)?.get('cast') as { name?: string }[] | undefined;
  time('filter by an actor', state({ cast: [firstCast?.[0]?.name ?? ''] }), apply);
  time(
    'filter by thumbs up and in progress',
    state({ thumbsUp: ['Thumbs up'], inprogress: ['in progress'] }),
    apply,
  );
  time('options of the actor filter', state({}), () => optionRecords('cast', collection));
}

/**
 * Under a 4x CPU slowdown: the time from the host's answer to the first cards, beside the time the same
 * page takes to fetch and parse the same answer on its own.
 */
async function slowFirstCards(browser: Browser, host: RunningHost, label: string): Promise<void> {
  const url = host.url;
  const tab = await openTab(browser, host);
  try {
    const cdp = await tab.context().newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await tab.addInitScript(() => {
      const seen = { cards: 0 };
      (window as unknown as { firstCards: typeof seen }).firstCards = seen;
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('#content .card-grid--tall li.card')) return;
        seen.cards = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    let body = '';
    tab.on('request', (request) => {
      if (request.url().includes('jsonrpc?MovieCollection')) body = request.postData() ?? '';
    });
    await tab.goto(url + '#movies');
    await tab.waitForFunction(
      () => (window as unknown as { firstCards: { cards: number } }).firstCards.cards > 0,
      null,
      { timeout: 300_000 },
    );
    const cards = await tab.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('jsonrpc?MovieCollection'))
        .pop() as PerformanceResourceTiming | undefined;
      return (
        (window as unknown as { firstCards: { cards: number } }).firstCards.cards - (answer?.responseEnd ?? 0)
      );
    });
    await tab.waitForTimeout(1000);
    const fetchAndParse = await tab.evaluate(async (request) => {
      const start = performance.now();
      const answer = await fetch('jsonrpc?bench', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: request,
      });
      await answer.json();
      return performance.now() - start;
    }, body);
    console.log(
      `${label}: under a 4x CPU slowdown, host answer to first cards ${ms(cards)}, ${(cards / fetchAndParse).toFixed(1)} times the ${ms(fetchAndParse)} to fetch and parse the same answer (target 3 times)`,
    );
  } finally {
    await tab.close();
  }
}

async function browserFigures(): Promise<void> {
  await inChromium('movie list in Chromium', smoke ? 'demo' : 'large', async (browser, host) => {
    const tab = await openTab(browser, host);
    await tab.addInitScript(() => {
      // The first cards: the moment the grid holds a drawn card, and the frame after it.
      const seen = { cards: 0, frame: 0 };
      (window as unknown as { firstCards: typeof seen }).firstCards = seen;
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('#content .card-grid--tall li.card')) return;
        seen.cards = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (seen.frame = performance.now()), 0));
      }).observe(document, { childList: true, subtree: true });
    });
    await tab.goto(host.url + '#movies');
    await tab.waitForFunction(
      () => (window as unknown as { firstCards: { frame: number } }).firstCards.frame > 0,
      null,
      {
        timeout: 120_000,
      },
    );
    const first = await tab.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('jsonrpc?MovieCollection'))
        .pop() as PerformanceResourceTiming | undefined;
      const seen = (window as unknown as { firstCards: { cards: number; frame: number } }).firstCards;
      const end = answer?.responseEnd ?? 0;
      return {
        cards: seen.cards - end,
        frame: seen.frame - end,
        // Only the cards near the window have elements; each tells the list's length.
        count: Number(
          document.querySelector('#content .card-grid--tall .card')?.getAttribute('aria-setsize') ?? 0,
        ),
      };
    });
    const label = `movie list in Chromium, ${first.count.toLocaleString('en')} movies`;
    console.log(
      `${label}: host answer to first cards ${ms(first.cards)} (target 1000 ms; drawn on screen after ${ms(first.frame)})`,
    );

    // Each change is measured on a page at rest: the pictures of the one before have arrived.
    const repeat = async (selector: string, times: number) => {
      const frames: number[] = [];
      const works: number[] = [];
      for (let i = 0; i < times; i++) {
        await tab.waitForTimeout(400);
        const { work, frame } = await clickToFrame(tab, selector);
        frames.push(frame);
        works.push(work);
      }
      return { frame: median(frames), work: median(works) };
    };
    const sortRounds = smoke ? 2 : 6;
    const sort = await repeat('.sort-options li:nth-child(2) .option', sortRounds);
    console.log(
      `${label}: sort change to redraw ${ms(sort.frame)} (target 200 ms; work ${ms(sort.work)}, median of ${String(sortRounds)})`,
    );
    await tab.evaluate(() => {
      const genre = [...document.querySelectorAll<HTMLElement>('.filters-list .option')].find(
        (option) => option.textContent === 'genre',
      );
      genre?.click();
    });
    const on: number[] = [];
    const off: number[] = [];
    let shown = 0;
    for (let i = 0; i < sortRounds; i++) {
      await tab.waitForTimeout(400);
      on.push((await clickToFrame(tab, '.filter-options-list li:first-child .option')).frame);
      shown = Number(
        (await tab.locator('#content .card-grid--tall .card').first().getAttribute('aria-setsize')) ?? 0,
      );
      await tab.waitForTimeout(400);
      off.push((await clickToFrame(tab, '.filter-options-list li:first-child .option')).frame);
    }
    console.log(
      `${label}: filter change to redraw ${ms(median(on))} (target 200 ms; ${String(shown)} shown), filter removed ${ms(median(off))}`,
    );
    await slowFirstCards(browser, host, label);
  });
}

await runBench(async () => {
  await engineFigures();
  await browserFigures();
});
