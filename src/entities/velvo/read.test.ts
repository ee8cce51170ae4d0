/*
 * Follows host reads from the App request to the filled entity: what is sent, what the fetch cache
 * holds, what a failure leaves behind and how update events reach loaded entities. A wrapper
 * around the host's `fetch` keeps the raw address, content type and body, while the host's log
 * gives the decoded calls. Most tests start a read, wait for it through `read`, and then compare
 * the entity with the log. The `loading` class on the document body serves as the visible sign of
 * waits still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoHost } from '../../../demo-host/testing';
import type { Fault } from '../../../demo-host/core/faults';
import { App } from '../../framework/app';
import { staticSet } from '../../helpers/config';
import { clearWaits } from '../../helpers/page';
import { paramsOf, settle, startHost, stopHost, until } from '../../test-support/entity-host';
import { fetchCache } from './fetch-cache';

let host: DemoHost;
let bodies: { url: string; type: string | null; body: string }[];

beforeEach(() => {
  host = startHost();
  bodies = [];
  const inner = host.fetch;
  // The request is noted before it is passed on, so a body is recorded even when the host is set
  // to answer with a fault.
  vi.stubGlobal('fetch', (input: string, init: RequestInit) => {
    bodies.push({
      url: input,
      type: new Headers(init.headers).get('Content-Type'),
      body: typeof init.body === 'string' ? init.body : '',
    });
    return inner(input, init);
  });
});

afterEach(() => stopHost(host));

const movies = (options = {}) => App.request('movie:entities', options)!;
/**
 * A rejected read is swallowed here so that tests can look at `readError` and the kept data. A
 * list filled from the cache has no `_fetch`, since that is set for reads that sent a request;
 * such lists need `settle` instead.
 */
const read = async <T extends { _fetch?: Promise<unknown> | undefined }>(entity: T): Promise<T> => {
  await entity._fetch?.catch(() => undefined);
  await settle();
  return entity;
};

describe('the loading class', () => {
  it('stays until the last of several waits ends, not the first', async () => {
    // With `times: 1` the fault is used up by the first details request, so movie 3 is held for a
    // second while movie 4 is answered at once.
    host.controls.fault('VideoLibrary.GetMovieDetails', { kind: 'delay', ms: 1000, times: 1 });
    const slow = App.request('movie:entity', 3)!;
    const quick = App.request('movie:entity', 4)!;
    App.execute('when:entity:fetched', slow, () => undefined);
    App.execute('when:entity:fetched', quick, () => undefined);
    await read(quick);
    expect(document.body.classList.contains('loading')).toBe(true);
    host.clock.advance(1000);
    await read(slow);
    expect(document.body.classList.contains('loading')).toBe(false);
  });

  it('never stays for good: the waits of a page end when the next page begins', async () => {
    host.controls.fault('VideoLibrary.GetMovieDetails', { kind: 'delay', ms: 1000, times: 1 });
    const left = App.request('movie:entity', 3)!;
    App.execute('when:entity:fetched', left, () => undefined);
    // Movie 3 is still unanswered at this point. Clearing the waits must remove the class without
    // the answer, and the late answer must then do no harm to the next page's count.
    clearWaits();
    expect(document.body.classList.contains('loading')).toBe(false);
    host.controls.fault('VideoLibrary.GetMovieDetails', { kind: 'delay', ms: 2000, times: 1 });
    const next = App.request('movie:entity', 4)!;
    App.execute('when:entity:fetched', next, () => undefined);
    // At 1000 ms the answer for movie 3 is due, while movie 4 has another 1000 ms to go. If the
    // old wait were still counted down, the class would vanish here with the new page half loaded.
    host.clock.advance(1000);
    await read(left);
    // the old page's wait ending takes nothing off the new page's
    expect(document.body.classList.contains('loading')).toBe(true);
    host.clock.advance(1000);
    await read(next);
    expect(document.body.classList.contains('loading')).toBe(false);
  });
});

describe('a list read', () => {
  it('sends one named-params object labelled with the class name, filled in the read table order', async () => {
    // The clock is fixed because the request id is expected to be the current time in
    // milliseconds, written as a string.
    vi.spyOn(Date, 'now').mockReturnValue(1798012345678);
    const list = await read(movies());
    expect(bodies[0]?.url).toBe('/jsonrpc?MovieCollection');
    const sent = JSON.parse(bodies[0]!.body);
    expect(Object.keys(sent)).toEqual(['jsonrpc', 'method', 'id', 'params']);
    expect(sent.id).toBe('1798012345678');
    expect(sent.method).toBe('VideoLibrary.GetMovies');
    // Key order survives JSON parsing, so this compares the order of sending. `startRead` walks
    // the read table and leaves out a parameter whose value is undefined, which is why no empty
    // `filter` appears.
    expect(Object.keys(sent.params)).toEqual(['properties', 'limits', 'sort']);
    expect(sent.params.properties).toHaveLength(17);
    expect(sent.params.limits).toEqual({ start: 0 });
    expect(sent.params.sort).toEqual({ method: 'title', order: 'ascending', ignorearticle: true });
    expect(list.length).toBe(24);
    // The empty record is a marker that a request went out, not a copy of what was sent. A list
    // served from the cache keeps `undefined` here.
    expect(list.params).toEqual({});
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['limit', { limit: { start: 0, end: 6 } }, { limits: { start: 0, end: 6 } }],
    ['limits over limit', { limit: { start: 0, end: 6 }, limits: { start: 2 } }, { limits: { start: 2 } }],
    [
      'a sort as given',
      { sort: { method: 'random', order: 'ascending' } },
      { sort: { method: 'random', order: 'ascending' } },
    ],
    [
      'ignoreArticle off',
      { ignoreArticle: false },
      { sort: { method: 'title', order: 'ascending', ignorearticle: false } },
    ],
  ])('builds its parameters from the options: %s', async (_case, options, expected) => {
    // `ignoreArticle` is a setting, not a read option, so the case's value goes into the
    // configuration and is taken out of the options before the read.
    if (options['ignoreArticle'] === false) staticSet('ignoreArticle', false);
    const { ignoreArticle: _drop, ...readOptions } = options;
    await read(movies(readOptions));
    expect(paramsOf(host, 'VideoLibrary.GetMovies')[0]).toMatchObject(expected);
  });

  it('appends addFields once, and fields replace the list', async () => {
    await read(movies({ addFields: ['fanart', 'title'] }));
    await read(movies({ fields: ['title'], cache: false }));
    const [added, replaced] = paramsOf(host, 'VideoLibrary.GetMovies');
    // `title` is already among the 17 default properties, so of the two added fields just `fanart`
    // counts: 17 + 1 = 18, with the new one last.
    expect(added?.['properties']).toHaveLength(18);
    expect((added?.['properties'] as string[]).at(-1)).toBe('fanart');
    expect(replaced?.['properties']).toEqual(['title']);
  });

  it('labels its UTF-8 body as UTF-8, so accented titles survive', async () => {
    const title = 'Élodie\u2019s Café';
    await read(movies({ filter: { operator: 'is', field: 'title', value: title } }));
    expect(bodies[0]?.type).toBe('application/json; charset=utf-8');
    expect((paramsOf(host, 'VideoLibrary.GetMovies')[0]?.['filter'] as { value: string }).value).toBe(title);
  });
});

describe('the fetch cache', () => {
  it('serves a second unfiltered list on a later turn, without a request, announced by "cachesync"', async () => {
    const first = await read(movies());
    const second = movies();
    const fetched = vi.fn();
    App.execute('when:entity:fetched', second, fetched);
    // The answer is already held, yet the fill waits for a timer turn. That gives the caller time
    // to attach handlers to the list before its entries come, just as with a host read.
    expect(second.length).toBe(0);
    expect(document.body.classList.contains('loading')).toBe(true);
    await settle();
    await settle();
    expect(host.log.methods()).toEqual(['VideoLibrary.GetMovies']);
    expect(second.length).toBe(24);
    // `startRead` returns the held answer before it reaches the line that sets `params`, so this
    // confirms that no request was prepared.
    expect(second.params).toBeUndefined();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(document.body.classList.contains('loading')).toBe(false);
    // Made once: a fill from the cache does not encode the addresses a second time.
    expect(second.first()?.get('thumbnail')).toBe(
      '/image/' + encodeURIComponent(String(first.first()?.get('thumbnailOriginal'))),
    );
    expect(second.first()?.get('thumbnail')).toBe(first.first()?.get('thumbnail'));
  });

  it('gives every list its own records, each with the defaults the host left out', async () => {
    const first = await read(movies());
    const second = movies();
    await settle();
    await settle();
    const [one, two] = [first.first()!, second.first()!];
    expect(two.attributes).not.toBe(one.attributes);
    expect(two.attributes).toEqual(one.attributes);
    // Neither a plot nor a like come with a list member: both are the model's defaults.
    expect([one.get('plot'), one.get('thumbsUp'), two.get('plot')]).toEqual(['', 0, '']);
    // The change is made after the second list was filled and before the third is asked for. The
    // second list would show it if live lists shared records, the third if the model wrote through
    // to the cached answer.
    one.set({ title: 'Changed here', thumbsUp: 1 });
    const third = movies();
    await settle();
    await settle();
    for (const list of [second, third]) {
      expect(list.first()?.get('title')).not.toBe('Changed here');
      expect(list.first()?.get('thumbsUp')).toBe(0);
    }
  });

  // `startRead` builds a key just when `cache` is exactly true. Without a key it neither looks up
  // nor stores, so two identical reads of each kind make four requests.
  it('is neither read nor written with a filter or with cache off', async () => {
    await read(movies({ filter: { year: 2011 } }));
    await read(movies({ filter: { year: 2011 } }));
    await read(movies({ cache: false }));
    await read(movies({ cache: false }));
    expect(host.log.methods()).toHaveLength(4);
    expect(fetchCache.keys()).toEqual([]);
  });

  // Limit, added fields and sort each change the answer, so each becomes part of the key. If one
  // were left out, the six-movie answer, for example, could be served to a caller who wants the
  // full list.
  it('keys each answer by what changes it', async () => {
    await read(movies());
    await read(movies({ limit: { start: 0, end: 6 } }));
    await read(movies({ addFields: ['fanart'] }));
    await read(movies({ sort: { method: 'year', order: 'descending' } }));
    expect(host.log.methods()).toHaveLength(4);
    expect(fetchCache.keys()).toEqual([
      'MovieCollection',
      'MovieCollection:start:0:end:6',
      'MovieCollection:addFields=["fanart"]',
      'MovieCollection:method:year:order:descending',
    ]);
  });

  it('reads again once the entry expired', async () => {
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    // The lifetime is fixed by the read that stores the answer. The hit at 59 seconds does not
    // extend it, so at 61 seconds the entry is past its 60 and the host is asked again.
    await read(movies({ expires: 60 }));
    clock.mockReturnValue(now + 59_000);
    await read(movies());
    expect(host.log.methods()).toHaveLength(1);
    clock.mockReturnValue(now + 61_000);
    await read(movies());
    expect(host.log.methods()).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['an edit or watched toggle of a movie', () => App.vent.trigger('entity:velvo:update', 'movie-1')],
    ['a finished video scan', () => fetchCache.dropLibrary('video')],
  ])('drops every cached movie list on %s', async (_case, change) => {
    await read(movies());
    await read(movies({ limit: { start: 0, end: 6 } }));
    await read(App.request('tvshow:entities')!);
    change();
    expect(fetchCache.keys().filter((key) => key.startsWith('MovieCollection'))).toEqual([]);
    // Two movie reads came before the change, one full and one limited. This third one repeats the
    // full read and must go to the host, since its cached answer was dropped.
    await read(movies());
    expect(host.log.methods().filter((m) => m === 'VideoLibrary.GetMovies')).toHaveLength(3);
  });
});

describe('a failed read', () => {
  // In the first case the text repeats the host's own code and message. The other faults carry no
  // error member, so their code and message are supplied on the reading side.
  it.each<[string, Fault, string]>([
    [
      'an error member',
      { kind: 'error', code: -32602, message: 'Invalid params.' },
      'Error code: -32602 - message: Invalid params.',
    ],
    ['a null answer', { kind: 'null-body' }, 'Error code: -5 - message: No response'],
    ['another id', { kind: 'wrong-id' }, 'Error code: -4 - message: Bad response ID'],
    ['HTTP 404', { kind: 'http', status: 404 }, 'Error code: -1 - message: 404'],
    ['HTTP 500', { kind: 'http', status: 500 }, 'Error code: -2 - message: 500'],
    ['an answer that is not JSON', { kind: 'non-json' }, 'Error code: -6 - message: No error defined'],
  ])(
    'on %s keeps the entity, runs no success, stores nothing and ends the wait',
    async (_case, fault, text) => {
      host.controls.fault('VideoLibrary.GetMovies', fault);
      const success = vi.fn();
      const list = movies({ success });
      const fetched = vi.fn();
      App.execute('when:entity:fetched', list, fetched);
      await read(list);
      expect(list.length).toBe(0);
      expect(success).not.toHaveBeenCalled();
      expect(list.readError?.message).toBe(text);
      // Storing happens in the success step of the request, which a rejected read skips. A cached
      // failure would otherwise be served for as long as the entry lived.
      expect(fetchCache.keys()).toEqual([]);
      // The callback waits for the read to end, not to succeed, so a page can go on with an empty
      // list and the loading class is released.
      expect(fetched).toHaveBeenCalledTimes(1);
      expect(document.body.classList.contains('loading')).toBe(false);
    },
  );

  it('of a single item keeps its id and defaults', async () => {
    host.controls.fault('VideoLibrary.GetMovieDetails', { kind: 'http', status: 500 });
    const movie = await read(App.request('movie:entity', 3)!);
    // The id was given with the request rather than by the answer, so it outlives the failure, and
    // the title falls back to the model's default.
    expect(movie.get('movieid')).toBe(3);
    expect(movie.get('title')).toBe('');
    expect(movie.readError).toBeInstanceOf(Error);
  });

  it('a good answer without the list is an empty collection', async () => {
    // Here the envelope is valid and just its `result` is null, which `resultOf` turns into
    // undefined. That counts as a success with nothing in it, unlike the null body above, which is
    // a failed read.
    host.controls.fault('VideoLibrary.GetMovies', { kind: 'result', result: null });
    const list = await read(movies());
    expect(list.length).toBe(0);
    expect(list.readError).toBeUndefined();
  });
});

describe('host updates', () => {
  it('read again every loaded entity of the uid, list members included, and no other, in one request', async () => {
    const list = await read(movies({ cache: false }));
    const details = await read(App.request('movie:entity', 12)!);
    const other = await read(App.request('movie:entity', 13)!);
    // The title is changed on the host behind the entities' backs, and the log is cleared so that
    // what follows counts just the reads caused by the event.
    host.call('VideoLibrary.SetMovieDetails', { movieid: 12, title: 'Renamed' });
    host.log.clear();
    App.vent.trigger('entity:velvo:update', 'movie-12');
    await until(() => details.get('title') === 'Renamed' && list.get(12)?.get('title') === 'Renamed');
    expect(details.get('title')).toBe('Renamed');
    const member = list.get(12)!;
    expect(member.get('title')).toBe('Renamed');
    // The list member was first filled from a list answer. The flag shows that it has now taken
    // the details record, with 26 properties asked for instead of the list's 17.
    expect(member.get('fullyloaded')).toBe(true);
    expect(other.get('title')).not.toBe('Renamed');
    const [only, ...more] = paramsOf(host, 'VideoLibrary.GetMovieDetails');
    // The details entity and the list member share uid `movie-12`. Both must be served by one
    // request, however many loaded entities carry the uid.
    expect(more).toEqual([]);
    expect(only?.['movieid']).toBe(12);
    expect(only?.['properties']).toHaveLength(26);
  });

  it('leave seasons and entities that stopped following alone', async () => {
    const seasons = await read(App.request('season:entities', 1)!);
    const movie = await read(App.request('movie:entity', 14)!);
    const before = movie.get('title');
    movie.stopUpdates();
    host.call('VideoLibrary.SetMovieDetails', { movieid: 14, title: 'Renamed' });
    host.log.clear();
    App.vent.trigger('entity:velvo:update', String(seasons.first()?.get('uid')));
    expect(host.log.methods()).toEqual([]);
    App.vent.trigger('entity:velvo:update', 'movie-14');
    // This event still causes a host request although the movie no longer follows updates. Waiting
    // for it makes sure the event has been acted on before the unchanged title is taken as proof.
    await until(() => host.log.methods().length > 0);
    await settle();
    expect(movie.get('title')).toBe(before);
  });
});
