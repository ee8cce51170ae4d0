// The browser player and the saved lists in Chromium against the demo host server (`--library large`):
// a browser queue of up to 8,000 songs stored and its first download asked, an album appended, the last
// entry dragged to the top and a removal, each stored and redrawn; "next" to its download; the longest
// main-thread task while the panel scrolls; a saved list of up to 5,000 songs to its first rows, a
// removal stored, and its export; up to 5,000 selected songs added to a saved list from the selection
// bar, to the list dialog and to every song stored. `--smoke` runs on the demo library, so the
// benchmark never rots.
// Prints one line per figure and asserts nothing about speed.
import { hostCall } from '../e2e/fixtures';
import {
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

const QUEUE = 8000;
const SAVED = 5000;

type Song = Record<string, unknown>;

async function songs(url: string, wanted: number): Promise<Song[]> {
  const answer = await hostCall<{ songs?: Song[] }>(url, 'AudioLibrary.GetSongs', {
    properties: ['file', 'duration', 'artist', 'album', 'albumid', 'track', 'thumbnail'],
    limits: { start: 0, end: wanted },
  });
  return (answer.songs ?? []).map((song) => ({
    ...song,
    id: song['songid'],
    type: 'song',
    uid: 'song-' + String(song['songid']),
  }));
}

async function newTab(browser: Browser, host: RunningHost): Promise<Page> {
  const tab = await openTab(browser, host, { keyboardControl: 'local' });
  await watchLongTasks(tab);
  await tab.goto(host.url + '#music/albums');
  await tab.waitForFunction(() => typeof Velvo !== 'undefined' && Velvo.request('state:local') !== undefined);
  // The player's classes load at its first operation: one is asked for before anything is measured.
  await tab.evaluate(
    () =>
      new Promise<void>((done) => {
        const playlist = Velvo.request('command:local:controller', 'audio', 'PlayList') as Record<
          string,
          (callback: () => void) => void
        >;
        playlist['playlistSize']!(() => done());
      }),
  );
  return tab;
}

/** Runs the change in the page; answers its time to the next frame, and to the first download asked. */
function timed(
  tab: Page,
  change: string,
  records: Song[] = [],
): Promise<{ frame: number; download: number }> {
  return tab.evaluate(
    ({ change, records }) =>
      new Promise<{ frame: number; download: number }>((done) => {
        // the loaded classes themselves (see newTab), so each change runs in the measured task
        type Controller = Record<string, (...args: unknown[]) => void>;
        const classes = Velvo.getModule('CommandApp.Local') as Record<string, new () => Controller>;
        const playlist = new classes['PlayList']!();
        const player = new classes['Player']!();
        const asked = performance.getEntriesByType('resource').length;
        const start = performance.now();
        const steps: Record<string, () => void> = {
          play: () => playlist['playCollection']!(records),
          append: () => playlist['addCollection']!(records),
          drag: () => {
            let size = 0;
            playlist['playlistSize']!((n: number) => (size = n));
            playlist['moveItem']!('audio', 0, size - 1, 0);
          },
          remove: () => playlist['remove']!(3),
          next: () => player['sendCommand']!('GoTo', 'next'),
        };
        steps[change]!();
        const stored = performance.now() - start;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const frame = performance.now() - start;
            if (change !== 'play' && change !== 'next') {
              done({ frame, download: stored });
              return;
            }
            const poll = (): void => {
              const entry = performance
                .getEntriesByType('resource')
                .slice(asked)
                .find((e) => e.name.includes('PrepareDownload'));
              if (entry) done({ frame, download: Math.max(0, entry.startTime - start) });
              else setTimeout(poll, 5);
            };
            poll();
          }, 0),
        );
      }),
    { change, records },
  );
}

async function queueFigures(browser: Browser, host: RunningHost, library: Song[]): Promise<void> {
  const tab = await newTab(browser, host);
  const queue = library.slice(0, QUEUE);
  const album = library.slice(0, 12);
  const played = await timed(tab, 'play', queue);
  const size = count(queue.length);
  console.log(`browser queue of ${size}: stored and first download asked ${ms(played.download)}`);
  for (const [change, label] of [
    ['append', 'an album appended'],
    ['drag', 'the last entry to the top'],
    ['remove', 'a removal'],
  ] as const) {
    const figure = await timed(tab, change, change === 'append' ? album : []);
    console.log(
      `browser queue of ${size}: ${label} stored ${ms(figure.download)}, redrawn ${ms(figure.frame)}`,
    );
  }
  const next = await timed(tab, 'next');
  console.log(`browser queue of ${size}: "next" to its download asked ${ms(next.download)}`);

  await tab.locator('#playlist-bar .player-toggle .local button').click();
  const list = tab.locator('#playlist-bar .local-playlist');
  await list.locator('li.item').first().waitFor();
  await resetLongTasks(tab);
  await list.hover();
  for (let i = 0; i < (smoke ? 5 : 40); i++) {
    await tab.mouse.wheel(0, 1200);
    await tab.waitForTimeout(30);
  }
  const { longest } = await longTasks(tab);
  console.log(`browser queue of ${size}: longest task while the panel scrolls ${ms(longest)}`);
  await tab.close();
}

async function savedListFigures(browser: Browser, host: RunningHost, library: Song[]): Promise<void> {
  const tab = await newTab(browser, host);
  const items = library.slice(0, SAVED);
  const size = count(items.length);
  // Stored in the record layout directly: the page's own one-by-one append is not what is measured.
  await tab.evaluate((records) => {
    const id = Velvo.request('localplaylist:add:entity', 'Bench', 'song');
    const name = 'localplaylist:item:' + String(id);
    records.forEach((record, position) =>
      localStorage.setItem(name + '-' + String(position), JSON.stringify({ ...record, position })),
    );
    localStorage.setItem(name, records.map((_r, position) => String(position)).join(','));
  }, items);
  const firstRows = await tab.evaluate(
    () =>
      new Promise<number>((done) => {
        const start = performance.now();
        const check = (): void => {
          if (document.querySelector('.local-playlist table.songs-table tr.song'))
            done(performance.now() - start);
          else requestAnimationFrame(check);
        };
        window.location.hash = '#playlists';
        check();
      }),
  );
  console.log(`saved list of ${size}: first rows ${ms(firstRows)} after the route`);
  const removal = await tab.evaluate(
    () =>
      new Promise<number>((done) => {
        const row = document.querySelector<HTMLElement>('.local-playlist tr.song .song-remove');
        const start = performance.now();
        row?.click();
        done(performance.now() - start);
      }),
  );
  console.log(`saved list of ${size}: a removal stored ${ms(removal)}`);
  const exported = await tab.evaluate(
    () =>
      new Promise<number>((done) => {
        const create = URL.createObjectURL.bind(URL);
        const start = performance.now();
        URL.createObjectURL = (blob: Blob | MediaSource): string => {
          URL.createObjectURL = create;
          done(performance.now() - start);
          return create(blob);
        };
        document.querySelector<HTMLElement>('.local-playlist-header .list-export')?.click();
      }),
  );
  console.log(`saved list of ${size}: export ${ms(exported)}`);
  await tab.close();
}

/**
 * The selection bar's "add to a saved list" for that many selected songs, into an existing list: the
 * time to the list dialog, and from choosing the list until every song is stored, with the host
 * reads it took and the longest task meanwhile.
 */
async function saveSelectionFigures(browser: Browser, host: RunningHost, library: Song[]): Promise<void> {
  const tab = await newTab(browser, host);
  const items = library.slice(0, SAVED);
  const size = count(items.length);
  const listId = await tab.evaluate(() => Velvo.request('localplaylist:add:entity', 'Bench', 'song'));
  // Selected one by one, as ctrl-clicks select them; not measured.
  await tab.evaluate((records) => {
    for (const record of records) Velvo.execute('selected:update:items', 'add', record);
  }, items);
  await tab.waitForFunction(() => !document.getElementById('selected-region')?.hidden);
  const dialog = await tab.evaluate(
    () =>
      new Promise<number>((done) => {
        const start = performance.now();
        Velvo.execute('selected:action:localadd');
        const check = (): void => {
          if (document.querySelector('#modal-window .playlist-selection-list ul.lists > *'))
            done(performance.now() - start);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  console.log(`${size} selected songs to a saved list: the list dialog ${ms(dialog)} after the choice`);
  await resetLongTasks(tab);
  const stored = await tab.evaluate(
    ({ id, wanted }) =>
      new Promise<{ stored: number; songs: number; reads: number }>((done) => {
        const index = 'localplaylist:item:' + String(id);
        const asked = performance.getEntriesByType('resource').length;
        const start = performance.now();
        document.querySelector<HTMLElement>('#modal-window .playlist-selection-list ul.lists > *')?.click();
        const check = (): void => {
          // a long run is stored in slices: done once every song is in the key list
          const keys = localStorage.getItem(index) ?? '';
          const held = keys === '' ? 0 : keys.split(',').length;
          if (held < wanted && performance.now() - start < 300_000) {
            setTimeout(check, 5);
            return;
          }
          done({
            stored: performance.now() - start,
            songs: held,
            reads: performance
              .getEntriesByType('resource')
              .slice(asked)
              .filter((entry) => entry.name.includes('jsonrpc')).length,
          });
        };
        check();
      }),
    { id: listId, wanted: items.length },
  );
  const tasks = await longTasks(tab);
  console.log(
    `${size} selected songs to a saved list: ${count(stored.songs)} stored ${ms(stored.stored)} after choosing the list, in ${String(stored.reads)} host reads, longest task ${ms(tasks.longest)}`,
  );
  await tab.close();
}

await runBench(() =>
  inChromium('browser playback in Chromium', smoke ? 'demo' : 'large', async (browser, host) => {
    const library = await songs(host.url, Math.max(QUEUE, SAVED));
    await queueFigures(browser, host, library);
    await savedListFigures(browser, host, library);
    await saveSelectionFigures(browser, host, library);
  }),
);
