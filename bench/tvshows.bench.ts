// TV shows in Chromium against the demo host server (`--library large`, 2,000 shows): the time from the
// host's answer to the first cards of "#tvshows" and the redraw after a sort and a filter change; the
// 30-season show's season cards and its 150-episode season's first cards after the host's answer; an
// episode card's watched toggle; and marking "The Long Runner" (300 episodes) watched from its header:
// the time to the changed page after "yes", the longest main-thread task until the last write is
// answered, and the host requests the toggle causes. `--smoke` runs on the demo library. Prints one
// line per figure and asserts nothing about speed.
import { hostCall } from '../e2e/fixtures';
import {
  clickToFrame as clickToTask,
  inChromium,
  longTasks,
  median,
  ms,
  openTab,
  runBench,
  smoke,
  watchLongTasks,
  type Page,
} from './kit';

interface Probe {
  /** the moment the selector first matched, and the frame after it */
  seen: number;
  frame: number;
}

/** Watches for the selector's first match from page load on, and records long main-thread tasks. */
async function probe(tab: Page, selector: string): Promise<void> {
  await tab.evaluate((target) => {
    const state: Probe = { seen: 0, frame: 0 };
    (window as unknown as { probe: Probe }).probe = state;
    // No named functions in here: the page gets this code as it was compiled.
    new MutationObserver((_records, observer) => {
      if (!document.querySelector(target)) return;
      state.seen = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (state.frame = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

/** Opens the route and answers the time from the end of the named host answer to the first match. */
async function firstDrawn(tab: Page, route: string, selector: string, label: string) {
  await tab.evaluate(() => performance.clearResourceTimings());
  await probe(tab, selector);
  await tab.evaluate((hash) => (window.location.hash = hash), route);
  await tab.waitForFunction(() => (window as unknown as { probe: Probe }).probe.frame > 0, null, {
    timeout: 120_000,
  });
  return tab.evaluate(
    ({ name, target }) => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('jsonrpc?' + name))
        .pop() as PerformanceResourceTiming | undefined;
      const state = (window as unknown as { probe: Probe }).probe;
      const end = answer?.responseEnd ?? 0;
      return {
        drawn: state.seen - end,
        frame: state.frame - end,
        count: document.querySelectorAll(target).length,
      };
    },
    { name: label, target: selector },
  );
}

/** Clicks and answers the time until the click's work is done and the next frame is drawn. */
const clickToFrame = (tab: Page, selector: string) => clickToTask(tab, selector, true);

/** The show of that title: the generated library may hold others titled alike, made after or before it. */
async function showId(url: string, title: string, which: 'first' | 'last'): Promise<number> {
  const { tvshows } = await hostCall<{ tvshows: { tvshowid: number; label: string }[] }>(
    url,
    'VideoLibrary.GetTVShows',
    { filter: { operator: 'is', field: 'title', value: title } },
  );
  const ids = tvshows.map((show) => show.tvshowid).sort((a, b) => a - b);
  return (which === 'first' ? ids[0] : ids.at(-1)) ?? 0;
}

async function requestCount(
  url: string,
): Promise<{ requests: number; writes: number; reads: number; readsBy: string }> {
  const log = (await (await fetch(url + 'debug/log')).json()) as {
    entries: { kind: string; label?: string; methods?: string[] }[];
  };
  // The benchmark's own calls are labelled 'test'.
  const requests = log.entries.filter((entry) => entry.kind === 'request' && entry.label !== 'test');
  const methods = requests.flatMap((entry) => entry.methods ?? []);
  return {
    requests: requests.length,
    writes: methods.filter((m) => m === 'VideoLibrary.SetEpisodeDetails').length,
    reads: methods.filter((m) => m.startsWith('VideoLibrary.Get')).length,
    readsBy: [...new Set(methods.filter((m) => m.startsWith('VideoLibrary.Get')))]
      .map((m) => m.replace('VideoLibrary.', '') + ' ' + String(methods.filter((n) => n === m).length))
      .join(', '),
  };
}

async function run(): Promise<void> {
  await inChromium('TV shows in Chromium', smoke ? 'demo' : 'large', async (browser, host) => {
    const tab = await openTab(browser, host);
    await watchLongTasks(tab);
    await tab.goto(host.url + '#');
    await tab.waitForSelector('#content');

    const list = await firstDrawn(tab, '#tvshows', '#content .card-grid--tall li.card', 'TVShowCollection');
    // Only the cards near the window have elements; each tells the list's length.
    const count = Number(
      (await tab.locator('#content .card-grid--tall .card').first().getAttribute('aria-setsize')) ?? 0,
    );
    const label = `TV show list in Chromium, ${count.toLocaleString('en')} shows`;
    console.log(`${label}: host answer to first cards ${ms(list.drawn)} (on screen after ${ms(list.frame)})`);
    const rounds = smoke ? 2 : 6;
    const sorts: number[] = [];
    for (let i = 0; i < rounds; i++) {
      await tab.waitForTimeout(400);
      sorts.push((await clickToFrame(tab, '.sort-options li:nth-child(2) .option')).frame);
    }
    console.log(`${label}: sort change to redraw ${ms(median(sorts))} (median of ${String(rounds)})`);
    await tab.evaluate(() => {
      const genre = [...document.querySelectorAll<HTMLElement>('.filters-list .option')].find(
        (option) => option.textContent === 'genre',
      );
      genre?.click();
    });
    const filters: number[] = [];
    for (let i = 0; i < rounds * 2; i++) {
      await tab.waitForTimeout(400);
      filters.push((await clickToFrame(tab, '.filter-options-list li:first-child .option')).frame);
    }
    console.log(`${label}: filter change to redraw ${ms(median(filters))} (median of ${String(rounds * 2)})`);

    const harbour = await showId(host.url, 'Endless Harbour', 'last');
    const seasons = await firstDrawn(
      tab,
      '#tvshow/' + String(harbour),
      '#content .season-grid li.card',
      'SeasonCollection',
    );
    console.log(
      `30-season show page: host answer to ${String(seasons.count)} season cards ${ms(seasons.drawn)} (on screen after ${ms(seasons.frame)})`,
    );
    const season = await firstDrawn(
      tab,
      '#tvshow/' + String(harbour) + '/7',
      '#content .card-grid--episode li.card',
      'EpisodeCollection',
    );
    console.log(
      `150-episode season page: host answer to first cards ${ms(season.drawn)} (on screen after ${ms(season.frame)})`,
    );
    await tab.waitForTimeout(400);
    const toggles: number[] = [];
    for (let i = 0; i < (smoke ? 2 : 6); i++) {
      await tab.waitForTimeout(300);
      toggles.push(
        (await clickToFrame(tab, '#content .card-grid--episode li.card:nth-child(3) .actions .watched'))
          .frame,
      );
    }
    console.log(`150-episode season page: episode card toggle to card and count ${ms(median(toggles))}`);

    const runner = await showId(host.url, 'The Long Runner', 'first');
    await tab.evaluate((hash) => (window.location.hash = hash), '#tvshow/' + String(runner));
    await tab.waitForSelector('#content .season-grid li.card');
    await tab.waitForTimeout(500);
    await fetch(host.url + 'debug/clear-log', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    await tab.click('#content .details-meta .watched');
    // The user reads the question before answering.
    await tab.waitForTimeout(500);
    const yes = await clickToFrame(tab, '#modal-window .btn-primary');
    const deadline = Date.now() + 60_000;
    let counts = await requestCount(host.url);
    while (Date.now() < deadline) {
      const unwatchedLeft = (
        await hostCall<{ tvshowdetails: { watchedepisodes: number; episode: number } }>(
          host.url,
          'VideoLibrary.GetTVShowDetails',
          { tvshowid: runner, properties: ['watchedepisodes', 'episode'] },
        )
      ).tvshowdetails;
      if (unwatchedLeft.watchedepisodes === unwatchedLeft.episode) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const lastAnswer = await tab.evaluate(() => {
      const writes = performance
        .getEntriesByType('resource')
        .filter((entry) =>
          entry.name.includes('jsonrpc?VideoLibrary.SetEpisodeDetails'),
        ) as PerformanceResourceTiming[];
      return Math.max(0, ...writes.map((entry) => entry.responseEnd));
    });
    // The host re-announces the show 2 s after the last episode update; its page reads the show again.
    await tab.waitForTimeout(3000);
    counts = await requestCount(host.url);
    const longest = Math.max(
      0,
      ...(await longTasks(tab)).entries
        .filter((task) => task.start + task.duration >= yes.at && task.start <= lastAnswer)
        .map((task) => task.duration),
    );
    console.log(
      `"The Long Runner" watched from its header: page changed ${ms(yes.frame)} after "yes" (work ${ms(yes.work)}), longest task until the last answer ${ms(longest)}`,
    );
    console.log(
      `"The Long Runner" watched from its header: ${String(counts.requests)} host requests (${String(counts.writes)} writes, ${String(counts.reads)} reads: ${counts.readsBy})`,
    );
  });
}

await runBench(run);
