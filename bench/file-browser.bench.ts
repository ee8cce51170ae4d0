// The file browser in Chromium against the demo host server (`--library large`): the time from the
// host's answer to the first rows of the folder of 10,000 files and of "smb://nas/movies/" (about
// 19,000 folders), the longest main-thread task while scrolling that folder, the time from the host's
// answer to the redraw after a change of sort, and the time a cached folder takes to reopen.
// `--smoke` runs on the demo library, so the benchmark never rots. Prints one line per figure and
// asserts nothing about speed.
import {
  inChromium,
  longTasks,
  ms,
  openTab,
  resetLongTasks,
  runBench,
  smoke,
  watchLongTasks,
  type Page,
} from './kit';

const MANY_FILES = '/media/tv/Many files/';
const MOVIES = 'smb://nas/movies/';

interface Drawn {
  /** from the host's answer (or the click, for an answer from the cache) to the first new row */
  rows: number;
  /** the same to the frame after it */
  frame: number;
  count: number;
  fromHost: boolean;
}

/**
 * Runs the action, then waits for a new list of that kind holding a row; the time counts from the
 * end of the host's listing answer that came after the action, or from the action when none came.
 */
function timeNewList(tab: Page, list: string, action: string): Promise<Drawn> {
  return tab.evaluate(
    ({ list: selector, action: script }) =>
      new Promise<Drawn>((done) => {
        for (const old of document.querySelectorAll(selector)) old.setAttribute('data-old', '');
        const before = performance.getEntriesByType('resource').length;
        const start = performance.now();
        const finish = (rows: number): void => {
          requestAnimationFrame(() =>
            setTimeout(() => {
              const answers = performance
                .getEntriesByType('resource')
                .slice(before)
                .filter((entry) =>
                  entry.name.includes('jsonrpc?FileCollection'),
                ) as PerformanceResourceTiming[];
              const from = answers.at(-1)?.responseEnd ?? start;
              const found = document.querySelector(selector + ':not([data-old])');
              done({
                rows: rows - from,
                frame: performance.now() - from,
                count: found?.querySelectorAll('.browser-row').length ?? 0,
                fromHost: answers.length > 0,
              });
            }, 0),
          );
        };
        const ready = (): boolean =>
          document.querySelector(selector + ':not([data-old]) .browser-row:not(.ph)') !== null;
        new MutationObserver((_records, observer) => {
          if (!ready()) return;
          observer.disconnect();
          finish(performance.now());
        }).observe(document.body, { childList: true, subtree: true });
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the action is this benchmark's own text
        new Function(script)();
      }),
    { list, action },
  );
}

const openSource = (label: string): string =>
  `[...document.querySelectorAll('.browser-page .source')].find((el) => el.textContent === ${JSON.stringify(label)})?.click();`;

async function main(): Promise<void> {
  await inChromium('file browser in Chromium', smoke ? 'demo' : 'large', async (browser, host) => {
    const tab = await openTab(browser, host);
    await watchLongTasks(tab);
    await tab.goto(host.url + '#browser');
    await tab.waitForSelector('.browser-page .source-set', { timeout: 120_000 });

    const many = await timeNewList(
      tab,
      '.browser-file-list',
      `location.hash = ${JSON.stringify('#browser/video/' + encodeURIComponent(MANY_FILES))};`,
    );
    console.log(
      `file browser, folder of ${many.count.toLocaleString('en')} files: host answer to first rows ${ms(many.rows)} (on screen after ${ms(many.frame)})`,
    );

    const sorted = await timeNewList(
      tab,
      '.browser-file-list',
      `document.querySelector('.sorts li[data-sort="label"]').click();`,
    );
    console.log(
      `file browser, folder of ${sorted.count.toLocaleString('en')} files: host answer to redraw after a sort change ${ms(sorted.frame)}`,
    );
    await timeNewList(
      tab,
      '.browser-file-list',
      `document.querySelector('.sorts li[data-sort="none"]').click();`,
    );

    const movies = await timeNewList(tab, '.browser-folder-list', openSource('Movies NAS'));
    console.log(
      `file browser, "${MOVIES}" with ${movies.count.toLocaleString('en')} folders: host answer to first rows ${ms(movies.rows)} (on screen after ${ms(movies.frame)})`,
    );

    await resetLongTasks(tab);
    await tab.mouse.move(700, 400);
    for (let step = 0; step < (smoke ? 10 : 60); step++) {
      await tab.mouse.wheel(0, 900);
      await tab.waitForTimeout(40);
    }
    await tab.waitForTimeout(600);
    const tasks = await longTasks(tab);
    console.log(
      `file browser, scrolling ${movies.count.toLocaleString('en')} folders: ${String(tasks.tasks)} main-thread tasks over 50 ms, longest ${ms(tasks.longest)}`,
    );

    await timeNewList(tab, '.browser-folder-list', openSource('TV Shows'));
    const cached = await timeNewList(tab, '.browser-folder-list', openSource('Movies NAS'));
    console.log(
      `file browser, reopening "${MOVIES}" ${cached.fromHost ? 'from the host' : 'from the cache'}: click to rows ${ms(cached.rows)} (on screen after ${ms(cached.frame)})`,
    );
  });
}

await runBench(main);
