/*
 * Sends JSON-RPC calls through a core on a fake clock and pins which ones are refused, with which
 * error code, and which are taken. The two tables and the name comparison share that one core, so
 * whatever a taken call changes is still there for the calls after it. The bounds of a request are
 * tested apart from it: there dispatch runs directly on a registry with one echo method and very
 * small limits, so neither the library nor the description plays a part.
 */
import { describe, expect, it } from 'vitest';
import { createCore } from './core';
import { introspectDescription } from './library/introspect-description';
import { MethodRegistry, dispatch } from './rpc';
import { FaultTable } from './faults';
import { FakeClock } from '../testing/fake-clock';
import type { CoreContext } from './contract';

/**
 * JSON.parse returns any, so the tests can read fields of an answer without a cast.
 */
type Loose = ReturnType<typeof JSON.parse>;

const core = createCore({ clock: new FakeClock() });
/**
 * The id makes each call a request that gets an answer, which the non-null assertion relies on.
 * When params is undefined, JSON.stringify leaves the key out of the body.
 */
const call = (method: string, params?: unknown): Loose =>
  JSON.parse(core.handle(JSON.stringify({ jsonrpc: '2.0', method, params, id: 1 }))!);
// Runs while the file loads, before any test, so that playlist 0 has an item at position 0 for the
// Player.Open case further down.
call('Playlist.Insert', [0, 0, { songid: 1 }]);

describe('the host refuses what its description does not allow', () => {
  it.each<[string, string, unknown, number]>([
    ['an undescribed method', 'Player.Explode', [1], -32601],
    ['a missing required parameter', 'Playlist.Clear', {}, -32602],
    ['an unknown named parameter', 'Playlist.Clear', { playlistid: 0, fast: true }, -32602],
    ['an extra positional parameter', 'Player.Stop', [1, 'now'], -32602],
    ['a text for an integer', 'VideoLibrary.GetTVShowDetails', { tvshowid: '3' }, -32602],
    ['a fraction for an integer', 'Playlist.Remove', [0, 1.5], -32602],
    ['an id of 0', 'VideoLibrary.GetSeasons', { tvshowid: 0 }, -32602],
    ['a volume above its maximum', 'Application.SetVolume', [150], -32602],
    ['a player id out of range', 'Player.GetProperties', [7, ['speed']], -32602],
    ['a value outside an enum', 'Player.SetRepeat', [0, 'sometimes'], -32602],
    ['an unknown property name', 'VideoLibrary.GetMovies', { properties: ['title', 'smell'] }, -32602],
    ['a property named twice', 'VideoLibrary.GetMovies', { properties: ['title', 'title'] }, -32602],
    ['an unknown sort method', 'VideoLibrary.GetMovies', { sort: { method: 'smell' } }, -32602],
    ['an unknown field in limits', 'VideoLibrary.GetMovies', { limits: { start: 0, stop: 3 } }, -32602],
    ['an item of two kinds', 'Playlist.Insert', [0, 0, { songid: 1, movieid: 1 }], -32602],
    ['an add-on parameter that is no text', 'Addons.ExecuteAddon', ['script.hello', { n: 3 }], -32602],
    ['a field a setter cannot write', 'VideoLibrary.SetMovieDetails', { movieid: 1, file: '/x' }, -32602],
    ['a field of the wrong type', 'VideoLibrary.SetMovieDetails', { movieid: 1, genre: 'Drama' }, -32602],
  ])('%s', (_what, method, params, code) => {
    // Pins the code alone; toMatchObject lets the error carry other fields, such as a message.
    expect(call(method, params).error).toMatchObject({ code });
  });

  it.each<[string, string, unknown]>([
    ['positional parameters', 'Player.GetProperties', [0, ['speed', 'time']]],
    ['a method named in another case', 'settings.getsettingvalue', { setting: 'services.devicename' }],
    ['an optional parameter left out', 'VideoLibrary.GetSeasons', { properties: ['season'] }],
    ['a playlist position to open', 'Player.Open', { item: { playlistid: 0, position: 0 }, options: {} }],
    ['a toggle as text', 'Application.SetMute', ['toggle']],
    ['a cleared field and a picture', 'VideoLibrary.SetMovieDetails', { movieid: 1, year: null, fanart: '' }],
    [
      'a song list by position, its own flags after the common ones',
      'AudioLibrary.GetSongs',
      [['title'], { start: 0, end: 2 }, { method: 'track' }, { albumid: 1 }, true, false],
    ],
    ['text add-on parameters', 'Addons.ExecuteAddon', { addonid: 'script.hello', params: { a: '1' } }],
  ])('takes %s', (_what, method, params) => {
    const answer = call(method, params);
    // Compares the error's data first, so that a failing case prints the reason for the refusal
    // and not just the error around it.
    expect(answer.error?.data ?? answer.error).toBeUndefined();
  });

  it('describes every method it runs, and runs every method it describes', () => {
    const described = Object.keys(introspectDescription().methods).map((m) => m.toLowerCase());
    // Both lists are copied before sorting, because sort works in place. The Set folds described
    // names that differ only in case.
    expect([...core.methodNames].sort()).toEqual([...new Set(described)].sort());
  });
});

describe('the bounds of one request', () => {
  // No checker is passed and the context is an empty object, which works because Test.Echo reads
  // nothing but its params.
  const deps = (calls: number, chars: number) => ({
    methods: new MethodRegistry().add({ 'Test.Echo': (params: unknown) => params }),
    ctx: {} as CoreContext,
    faults: new FaultTable(),
    limits: { calls, chars },
  });
  const batch = (n: number, text = 'x') =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({ jsonrpc: '2.0', method: 'Test.Echo', params: [text], id: i })),
    );

  // Each row breaks one bound only: 11 calls against 10; then 10 calls of 200 characters, about
  // 2000 against 1000, with 100 calls allowed; then a single call of 2000 characters. The slice
  // cuts the brackets off the last batch, leaving a plain request object.
  it.each([
    ['a batch of more calls than allowed', batch(11), 10, 1_000_000],
    ['answers that grow past the bound', batch(10, 'y'.repeat(200)), 100, 1000],
    ['one answer past the bound', batch(1, 'y'.repeat(2000)).slice(1, -1), 100, 1000],
  ])('refuses %s with one error', (_what, body, calls, chars) => {
    expect(JSON.parse(dispatch(body, deps(calls, chars))!)).toMatchObject({
      id: null,
      error: { code: -32600 },
    });
  });

  it('answers a batch within the bounds whole', () => {
    // Ten calls against a limit of ten shows that the limit itself is still allowed.
    expect(JSON.parse(dispatch(batch(10), deps(10, 10_000))!)).toHaveLength(10);
  });
});
