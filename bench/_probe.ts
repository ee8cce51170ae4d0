/*
 * Times in Node, without a browser, a title sort, the building of a Filtered over the large demo
 * movie list and a genre filter on it. The demo core answers one movie request in process and the
 * answer is parsed into a collection. Three rounds share that collection, so the later ones sort a
 * list the first has already sorted.
 */
import { performance } from 'node:perf_hooks';
import { Window } from 'happy-dom';
import { createCore } from '../demo-host/core/core';
const page = new Window({ url: 'http://localhost/#movies' });
// These globals must exist before the entity modules are evaluated; that is why those are imported
// dynamically below, since static imports would run first.
Object.assign(globalThis, { window: page, document: page.document, localStorage: page.localStorage, location: page.location, navigator: page.navigator });
const core = createCore({ library: 'large' });
const text = core.handle(JSON.stringify({ jsonrpc: '2.0', method: 'VideoLibrary.GetMovies', id: 1, params: { properties: ['title','art','playcount','resume','rating','year','file','genre','cast','set','studio','mpaa','tag','dateadded'] } }), { log: false });
core.dispose();
await import('../src/entities/base/module');
await import('../src/entities/video/module');
const { MovieCollection } = await import('../src/entities/video/movie');
const { Filtered } = await import('../src/entities/base/filtered');
const movies = new MovieCollection();
movies.reset(movies.parse(JSON.parse(text!)) as object[]);
const t = (name: string, fn: () => unknown) => { const s = performance.now(); const r = fn(); console.log(name, (performance.now() - s).toFixed(1)); return r; };
for (let i = 0; i < 3; i++) {
  t('sort title', () => movies.sortCollection('title', 'asc'));
  const f = t('new Filtered', () => new Filtered(movies)) as InstanceType<typeof Filtered>;
  t('setFilter genre', () => f.filterByMultipleArray('genre', ['Drama']));
  t('end', () => { f.stopListening(); f.reset([], { silent: true }); });
}
