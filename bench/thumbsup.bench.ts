// The thumbs-up page in Chromium against the demo host server (`--library large`): with 5,000 liked
// songs, 1,000 liked movies and 1,000 liked albums, the time from the route to the first section and
// to every section drawn (and the frame after), the longest main-thread task meanwhile, the cards and
// rows drawn in full and the DOM it holds; then the time a song's thumbs-up control takes to unlike it
// on that page. `--smoke` likes a few dozen of each on the demo library. Prints one line per figure
// and asserts nothing about speed.
import {
  count,
  inChromium,
  installPage,
  largestGenre,
  longTasks,
  ms,
  openTab,
  resetLongTasks,
  runBench,
  smoke,
  watchLongTasks,
  type Browser,
  type RunningHost,
} from './kit';

const LIKED = smoke ? { song: 100, movie: 50, album: 50 } : { song: 5000, movie: 1000, album: 1000 };

async function thumbsFigures(browser: Browser, host: RunningHost): Promise<void> {
  // The fields a liked item keeps, from the store's own module, which wants a page around it.
  installPage('http://localhost/');
  const { savedFields } = await import('../src/entities/stores/list-stores');
  const { genreid } = await largestGenre(host.url);
  const tab = await openTab(browser, host, { keyboardControl: 'local' });
  await watchLongTasks(tab);
  await tab.goto(host.url + '#home');
  await tab.waitForFunction(() => typeof window.Velvo !== 'undefined' && document.querySelector('#content'));
  // Read from the host as the pages read them, and stored as liking each stores it, in the store's
  // own layout: liking thousands one by one reads the whole list each time. Not measured.
  const liked = await tab.evaluate(
    ({ wanted, genre, fields }) => {
      const App = window.Velvo;
      type Liked = { attributes: Record<string, unknown> };
      const kept = (value: unknown) =>
        value !== undefined &&
        value !== null &&
        value !== '' &&
        value !== 0 &&
        value !== false &&
        !Number.isNaN(value);
      const like = (type: string, list: { models: Liked[] } | undefined, max: number): Promise<number> =>
        new Promise((done) => {
          if (!list) return done(0);
          App.execute('when:entity:fetched', list as never, () => {
            const name = 'localplaylist:item:thumbs:' + type;
            const keys: string[] = [];
            for (const model of list.models.slice(0, max)) {
              const source = model.attributes;
              const position = parseInt(String(source['id']), 10);
              const item: Record<string, unknown> = {};
              for (const field of fields) if (kept(source[field])) item[field] = source[field];
              item['position'] = position;
              item[type + 'id'] = source[type + 'id'];
              localStorage.setItem(name + '-' + String(position), JSON.stringify(item));
              keys.push(String(position));
            }
            localStorage.setItem(name, keys.join(','));
            const first = list.models[0];
            if (first && App.request('thumbsup:check', first as never) !== true)
              throw new Error('the liked ' + type + 's were not stored as the page reads them');
            done(keys.length);
          });
        });
      return Promise.all([
        like('song', App.request('song:entities', { filter: { genreid: genre }, cache: false }), wanted.song),
        like('movie', App.request('movie:entities'), wanted.movie),
        like('album', App.request('album:entities'), wanted.album),
      ]);
    },
    { wanted: LIKED, genre: genreid, fields: savedFields },
  );
  const label = `thumbs-up page in Chromium, ${count(liked[0])} songs, ${count(liked[1])} movies and ${count(liked[2])} albums`;
  await tab.waitForTimeout(500);
  await resetLongTasks(tab);
  const drawn = await tab.evaluate(
    () =>
      new Promise<{ first: number; all: number; frame: number }>((done) => {
        const sections = ['song', 'movie', 'album'].map(
          (type) => `.thumbs-page .entity-set-${type} .thumbs-set`,
        );
        const start = performance.now();
        let first = 0;
        window.location.hash = '#thumbsup';
        const check = (): void => {
          const found = sections.filter((selector) => document.querySelector(selector));
          if (found.length > 0 && first === 0) first = performance.now() - start;
          if (found.length < sections.length) {
            requestAnimationFrame(check);
            return;
          }
          const all = performance.now() - start;
          requestAnimationFrame(() =>
            setTimeout(() => done({ first, all, frame: performance.now() - start }), 0),
          );
        };
        check();
      }),
  );
  await tab.waitForTimeout(300);
  const tasks = await longTasks(tab);
  const dom = await tab.evaluate(() => ({
    nodes: document.querySelectorAll('#content *').length,
    rows: document.querySelectorAll('#content tr.song:not(.ph)').length,
    cards: document.querySelectorAll('#content .card').length,
  }));
  console.log(
    `${label}: route to the first section ${ms(drawn.first)}, to every section ${ms(drawn.all)} (on screen after ${ms(drawn.frame)})`,
  );
  console.log(
    `${label}: longest task ${ms(tasks.longest)} (${String(tasks.tasks)} over 50 ms); ${count(dom.rows)} song rows and ${count(dom.cards)} cards drawn, ${count(dom.nodes)} DOM nodes in the page's content`,
  );
  const unlike = await tab.evaluate(
    () =>
      new Promise<number>((done) => {
        const control = document.querySelector<HTMLElement>('#content tr.song.thumbs-up .thumbs');
        const start = performance.now();
        control?.click();
        requestAnimationFrame(() =>
          setTimeout(() => done(control ? performance.now() - start : Number.NaN), 0),
        );
      }),
  );
  console.log(`${label}: a song unliked from its row, to the next frame ${ms(unlike)}`);
  await tab.close();
}

await runBench(() => inChromium('thumbs-up page in Chromium', smoke ? 'demo' : 'large', thumbsFigures));
