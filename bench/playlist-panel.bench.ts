// The host playlist panel on a long playlist, in Chromium against the demo host server: a genre of
// about 20,000 songs (`--library large`) queued on the host. Prints, each beside its target: the time
// from the host's `Playlist.GetItems` answer to the first rows, the DOM the panel holds, a drag, a
// removal and an Alt+Arrow move from the host's answer to the redraw, opening and closing the panel,
// party mode's first rows, and the longest main-thread task throughout. `--smoke` runs it on the
// small library so it never rots. Asserts nothing about speed.
import { hostCall } from '../e2e/fixtures';
import {
  inChromium,
  longTasks,
  ms as msOf,
  openTab,
  runBench,
  smoke,
  watchLongTasks,
  type Page,
  type RunningHost,
} from './kit';

const ms = (value: number): string => msOf(value, 0);

interface PanelProbe {
  /** when a new list element appeared in the host region, in page time */
  lists: number[];
}

/** The genre with the most songs, queued on the host's audio playlist; answers the entry count. */
async function queueLargestGenre(host: RunningHost): Promise<number> {
  const genres = await hostCall<{ genres?: { genreid: number }[] }>(host.url, 'AudioLibrary.GetGenres', {});
  let best = { genreid: 0, count: -1 };
  for (const { genreid } of (genres.genres ?? []).slice(0, 40)) {
    const songs = await hostCall<{ limits?: { total?: number } }>(host.url, 'AudioLibrary.GetSongs', {
      filter: { genreid },
      limits: { start: 0, end: 1 },
    });
    const count = songs.limits?.total ?? 0;
    if (count > best.count) best = { genreid, count };
  }
  await hostCall(host.url, 'Playlist.Insert', [0, 0, { genreid: best.genreid }]);
  const listing = await hostCall<{ limits?: { total?: number } }>(host.url, 'Playlist.GetItems', [0, []]);
  return listing.limits?.total ?? 0;
}

const probe = (tab: Page): Promise<PanelProbe> =>
  tab.evaluate(() => (window as unknown as { panelProbe: PanelProbe }).panelProbe);

/** The end of the last playlist read the page received, in page time. */
const lastRead = (tab: Page): Promise<number> =>
  tab.evaluate(() => {
    const reads = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('jsonrpc?PlaylistCollection')) as PerformanceResourceTiming[];
    return reads.at(-1)?.responseEnd ?? 0;
  });

/** The number of playlist reads the page has asked so far. */
const readsSoFar = (tab: Page): Promise<number> =>
  tab.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('jsonrpc?PlaylistCollection')).length,
  );

/** The start of the first playlist read after the first `skipped` ones, in page time. */
const readStart = (tab: Page, skipped: number): Promise<number> =>
  tab.evaluate((skip) => {
    const reads = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('jsonrpc?PlaylistCollection'));
    return reads[skip]?.startTime ?? 0;
  }, skipped);

/**
 * Waits for the next list drawn after `since` and answers the time from the host's (last) answer to
 * it and, a long list being read in pages, the time from its first page asked to it.
 */
async function nextDraw(tab: Page, since: number, readsBefore: number): Promise<[number, number]> {
  await tab.waitForFunction(
    (count) => (window as unknown as { panelProbe: PanelProbe }).panelProbe.lists.length > count,
    since,
    { timeout: 120_000, polling: 50 },
  );
  const shown = (await probe(tab)).lists[since] ?? 0;
  return [shown - (await lastRead(tab)), shown - (await readStart(tab, readsBefore))];
}

/** Runs `act` in the page and answers the time until the frame after it is drawn. */
function toFrame(tab: Page, act: string): Promise<number> {
  return tab.evaluate(
    (selector) =>
      new Promise<number>((done) => {
        const start = performance.now();
        document.querySelector<HTMLElement>(selector)?.click();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
      }),
    act,
  );
}

async function main(): Promise<void> {
  await inChromium('playlist panel in Chromium', smoke ? 'demo' : 'large', async (browser, host) => {
    const count = await queueLargestGenre(host);
    const tab = await openTab(browser, host);
    await watchLongTasks(tab);
    await tab.addInitScript(() => {
      const seen: PanelProbe = { lists: [] };
      (window as unknown as { panelProbe: PanelProbe }).panelProbe = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (
              node instanceof HTMLElement &&
              node.matches('ul.playlist-items') &&
              node.closest('.velvo-playlist') &&
              node.querySelector('.item')
            )
              seen.lists.push(performance.now());
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await tab.goto(host.url);
    const label = `playlist panel, ${count.toLocaleString('en')} entries`;
    const [first, firstWhole] = await nextDraw(tab, 0, 0);
    await tab.waitForTimeout(1500);
    const nodes = await tab.evaluate(() => ({
      panel: document.querySelectorAll('#playlist-bar *').length,
      rows: document.querySelectorAll('#playlist-bar .velvo-playlist .item').length,
      page: document.querySelectorAll('*').length,
    }));
    console.log(
      `${label}: host answer to first rows ${ms(first)} (target 1000 ms), ${ms(firstWhole)} from the read asked`,
    );
    console.log(
      `${label}: ${String(nodes.rows)} rows drawn, ${nodes.panel.toLocaleString('en')} DOM nodes in the panel, ${nodes.page.toLocaleString('en')} in the page`,
    );

    // Each change: stored on the host, then drawn again from the host's playlist.
    const bar = tab.locator('#playlist-bar');
    await bar.evaluate((element) => (element.scrollTop = element.scrollHeight / 2));
    await tab.waitForTimeout(500);
    // A row well inside the visible part of the panel.
    const visibleRow = async (offset: number) => {
      const position = await tab.evaluate((down) => {
        const area = document.querySelector('#playlist-bar')!.getBoundingClientRect();
        const rows = [...document.querySelectorAll<HTMLElement>('#playlist-bar .velvo-playlist .item')];
        const inView = rows.filter((row) => row.getBoundingClientRect().top >= area.top + 120);
        return inView[down]?.dataset['pos'] ?? '0';
      }, offset);
      return tab.locator(`#playlist-bar .velvo-playlist .item[data-pos="${position}"]`);
    };
    const changes: [string, () => Promise<void>][] = [
      ['drag', async () => (await visibleRow(1)).dragTo(await visibleRow(4))],
      ['removal', async () => (await visibleRow(2)).locator('.remove').click()],
      [
        'Alt+Arrow move',
        async () => {
          await (await visibleRow(3)).locator('.title a').focus();
          await tab.keyboard.press('Alt+ArrowDown');
        },
      ],
    ];
    for (const [name, act] of changes) {
      const before = (await probe(tab)).lists.length;
      const reads = await readsSoFar(tab);
      await act();
      const [redraw, whole] = await nextDraw(tab, before, reads);
      console.log(
        `${label}: ${name}, host answer to redraw ${ms(redraw)} (target 250 ms), ${ms(whole)} from the read asked`,
      );
      await tab.waitForTimeout(800);
    }

    const close = await toFrame(tab, '.playlist-toggle-open');
    await tab.waitForTimeout(300);
    const open = await toFrame(tab, '.playlist-toggle-open');
    console.log(`${label}: closing the panel ${ms(close)}, opening it ${ms(open)} (target 100 ms)`);

    await tab.waitForTimeout(500);
    const before = (await probe(tab)).lists.length;
    const reads = await readsSoFar(tab);
    await tab.evaluate(() => document.querySelector<HTMLElement>('#playlist-bar .party-mode')?.click());
    const [party] = await nextDraw(tab, before, reads);
    console.log(`${label}: party mode, host answer to first rows ${ms(party)} (target 1000 ms)`);

    const tasks = await longTasks(tab);
    console.log(
      `${label}: longest main-thread task ${ms(tasks.longest)} (target 50 ms), ${String(tasks.tasks)} tasks over 50 ms`,
    );
  });
}

await runBench(main);
