// The data layer on the largest list: the time from the host's answer to a parsed collection of the
// movies, the time of a fill from the fetch cache, and the sort and shuffle times. The host's own work
// is left out: its answer is made once and handed back at once for every read.
// `--smoke` runs on the small library, so the benchmark never rots.
import { performance } from 'node:perf_hooks';
import { movieFields } from '../src/entities/video/fields';
import { coreAnswer, installPage, median, smoke } from './kit';

const size = smoke ? 'tiny' : 'large';
const rounds = smoke ? 1 : 5;

// The interface's modules expect a page around them.
installPage('http://localhost/');

// The fields the movie list asks for.
const properties = [...(movieFields.minimal ?? []), ...(movieFields.small ?? [])];
const answer = coreAnswer(size, 'VideoLibrary.GetMovies', { properties, limits: { start: 0 } }) as {
  result: unknown;
};
const resultText = JSON.stringify(answer.result);

// Every read gets the stored answer under its own id, as the host would send it.
const answerFetch = (_input: unknown, init?: { body?: unknown }): Promise<Response> => {
  const request = JSON.parse(typeof init?.body === 'string' ? init.body : '{}') as { id?: string };
  const text = '{"jsonrpc":"2.0","id":' + JSON.stringify(request.id ?? '') + ',"result":' + resultText + '}';
  return Promise.resolve(
    new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } }),
  );
};
globalThis.fetch = answerFetch;

await import('../src/entities/base/module');
await import('../src/entities/velvo/module');
await import('../src/entities/video/module');
const { App } = await import('../src/framework/app');
const { fetchCache } = await import('../src/entities/velvo/fetch-cache');
type Movies = import('../src/entities/video/movie').MovieCollection;

/** The longest stretch in which the page got no turn of its event loop while `run` worked. */
async function longestBlock(run: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  let ticking = true;
  const tick = (): void => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (ticking) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  await run();
  ticking = false;
  return Math.max(longest, performance.now() - last);
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function readMovies(): Promise<Movies> {
  const list = App.request('movie:entities')!;
  await new Promise<void>((done) => {
    list.once('reset', () => done());
  });
  return list;
}

const figures = {
  read: [] as number[],
  block: [] as number[],
  cache: [] as number[],
  title: [] as number[],
  year: [] as number[],
  shuffle: [] as number[],
};
let count = 0;
for (let i = 0; i < rounds; i++) {
  fetchCache.clear();
  let list: Movies | undefined;
  figures.read.push(await timed(async () => (list = await readMovies())));
  count = list?.length ?? 0;
  figures.cache.push(await timed(async () => (list = await readMovies())));
  fetchCache.clear();
  figures.block.push(await longestBlock(() => readMovies()));
  figures.title.push(await timed(() => list?.sortCollection('title', 'asc')));
  figures.year.push(await timed(() => list?.sortCollection('year', 'desc')));
  figures.shuffle.push(await timed(() => list?.sortCollection('random')));
}

const line = (what: string, values: number[]) =>
  console.log(
    `${what} (${String(count)} movies, median of ${String(rounds)}): ${median(values).toFixed(1)} ms`,
  );
line('movie list: answer to parsed collection', figures.read);
line(
  'movie list: longest stretch without a turn for the page during a read, answer decoding included',
  figures.block,
);
line('movie list: fill from the fetch cache', figures.cache);
line('movie list: sort by title, articles ignored', figures.title);
line('movie list: sort by year, descending', figures.year);
line('movie list: random shuffle', figures.shuffle);
process.exit(0);
