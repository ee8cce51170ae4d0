/*
 * Drives a composed core with raw request text and checks the answers, from the JSON-RPC error
 * codes up to HTTP status and timing. Each test builds its own core on a fake clock, sets any
 * faults through `core.controls`, and only then sends the body. `core.handle` gives the answer
 * text at once, while `core.exchange` gives a promise of a status and body, which the transport
 * faults act on. Side effects are read back from the playlists and the log, to tell a call that
 * ran from one that was merely answered.
 */
import { describe, expect, it } from 'vitest';
import { composeCore } from './compose';
import { fakeLibraryModule } from './player/fake-library';
import { FakeClock } from '../testing/fake-clock';

type Loose = ReturnType<typeof JSON.parse>;

/**
 * Replaces the fake library's methods with two of its own. One throws a plain TypeError, which is
 * not an RpcError and so must come out as -32603; the other answers a fixed value.
 */
function makeCore() {
  const clock = new FakeClock();
  const module = {
    ...fakeLibraryModule,
    libraryMethods: () => ({
      'Test.Boom': () => {
        throw new TypeError('boom');
      },
      'Settings.GetSettingValue': () => ({ value: 'Living Room' }),
    }),
  };
  return { core: composeCore(module, { clock }), clock };
}

/**
 * Leaving out `id`, or passing undefined, gives 1, so this helper cannot build a notification; the
 * tests write those as literals without an `id`.
 */
const call = (method: string, params: unknown, id: unknown = 1) => ({ jsonrpc: '2.0', method, params, id });
/**
 * Undefined means nothing was answered. It is passed on because `JSON.parse` would throw on it.
 */
const parse = (text: string | undefined): Loose => (text === undefined ? undefined : JSON.parse(text));

describe('JSON-RPC dispatch', () => {
  it.each([
    ['not JSON', '{"jsonrpc": "2.0", "method"', { id: null, error: { code: -32700 } }],
    ['an empty batch', '[]', { id: null, error: { code: -32600 } }],
    ['a number', '42', { id: null, error: { code: -32600 } }],
    ['no method', '{"jsonrpc":"2.0","id":5}', { id: 5, error: { code: -32600 } }],
    [
      'text params',
      '{"jsonrpc":"2.0","method":"JSONRPC.Ping","params":"x","id":5}',
      { id: 5, error: { code: -32600 } },
    ],
    [
      'an unknown method',
      JSON.stringify(call('Nope.Nothing', {}, 'a')),
      { id: 'a', error: { code: -32601 } },
    ],
    [
      'bad params',
      JSON.stringify(call('Playlist.Insert', [0, 3, { songid: 1 }], 2)),
      { id: 2, error: { code: -32602 } },
    ],
    ['an unexpected exception', JSON.stringify(call('Test.Boom', {}, 3)), { id: 3, error: { code: -32603 } }],
    [
      'a single call',
      JSON.stringify(call('JSONRPC.Ping', {}, '1798012345678')),
      { id: '1798012345678', result: 'pong' },
    ],
  ])('answers %s', (_name, body, expected) => {
    const { core } = makeCore();
    // A partial match: the error codes are pinned here, while the messages are left open.
    expect(parse(core.handle(body))).toMatchObject({ jsonrpc: '2.0', ...expected });
  });

  it('answers each call of a batch by its id, leaving notifications unanswered', () => {
    const { core } = makeCore();
    // Four elements give three answers. The second has no `id` and is skipped, but 'junk' is not
    // an object at all, so it is answered with a null id.
    const body = [
      call('JSONRPC.Ping', [], 7),
      { jsonrpc: '2.0', method: 'JSONRPC.Ping' },
      'junk',
      call('Nope.X', [], 9),
    ];
    const answers = parse(core.handle(JSON.stringify(body)));
    expect(answers).toEqual([
      { jsonrpc: '2.0', id: 7, result: 'pong' },
      { jsonrpc: '2.0', id: null, error: { code: -32600, message: 'Invalid request.' } },
      { jsonrpc: '2.0', id: 9, error: { code: -32601, message: 'Method not found.' } },
    ]);
  });

  it('answers nothing to notifications, single or batched, yet runs them', () => {
    const { core } = makeCore();
    const note = { jsonrpc: '2.0', method: 'Playlist.Insert', params: [0, 0, { songid: 1 }] };
    expect(core.handle(JSON.stringify(note))).toBeUndefined();
    expect(core.handle(JSON.stringify([note, { ...note, method: 'Nope.X' }]))).toBeUndefined();
    // The insert ran once alone and once in the batch, hence two entries. The unknown method
    // beside it failed without a word.
    expect(core.player.playlists.entries(0)).toHaveLength(2);
  });

  it('matches method names without regard to case and logs them as spelt', () => {
    const { core } = makeCore();
    const answer = parse(
      core.handle(JSON.stringify([call('Settings.getSettingValue', ['services.devicename'])]), {
        label: 'Base',
      }),
    );
    expect(answer[0].result).toEqual({ value: 'Living Room' });
    expect(core.log.calls()).toEqual([
      { label: 'Base', method: 'Settings.getSettingValue', params: ['services.devicename'], id: 1 },
    ]);
  });
});

describe('answer faults', () => {
  it('refuses, replaces or mislabels the answer of a chosen method, for a number of times', () => {
    const { core } = makeCore();
    core.controls.fault('Player.GetActivePlayers', { kind: 'error', times: 1 });
    // Spelt in lower case on purpose: the fault must still hit the call sent as
    // 'Application.GetProperties'.
    core.controls.fault('application.getproperties', { kind: 'result', result: { volume: 'loud' } });
    core.controls.fault('JSONRPC.Ping', { kind: 'wrong-id' });
    const body = JSON.stringify([
      call('Player.GetActivePlayers', {}, 1),
      call('Application.GetProperties', [['volume']], 2),
      call('JSONRPC.Ping', [], 3),
    ]);
    const [players, props, ping] = parse(core.handle(body));
    expect(players).toMatchObject({ id: 1, error: { code: -32100 } });
    expect(props).toMatchObject({ id: 2, result: { volume: 'loud' } });
    expect(ping.id).not.toBe(3);
    // The single use of the error fault went to the first run, so the same body now reaches the
    // real handler and gets its empty list.
    expect(parse(core.handle(body))[0]).toEqual({ jsonrpc: '2.0', id: 1, result: [] });
  });

  it('fails one element of a batch without running it, and shuffles answer order', () => {
    const { core } = makeCore();
    // `failElement` counts from 0, so 1 is the second call, the one with id 2.
    core.controls.batch({ failElement: 1, shuffle: true });
    const inserts = [1, 2, 3].map((songid, i) => call('Playlist.Insert', [0, 0, { songid }], i + 1));
    const answers = parse(core.handle(JSON.stringify(inserts)));
    // This cannot fail by chance: a shuffle that leaves the order unchanged is rotated by one
    // before it is sent.
    expect(answers.map((a: Loose) => a.id)).not.toEqual([1, 2, 3]);
    expect(answers.find((a: Loose) => a.id === 2).error.code).toBe(-32602);
    // Every insert goes to position 0, so song 3 lands ahead of song 1; song 2 is missing because
    // its call was refused before the handler.
    expect(core.player.playlists.entries(0).map((e) => e.item.id)).toEqual([3, 1]);
  });
});

describe('transport faults', () => {
  const ping = JSON.stringify([call('JSONRPC.Ping', [])]);

  it.each([
    [{ kind: 'http', status: 404 } as const, 404, 'HTTP 404'],
    [{ kind: 'http', status: 500 } as const, 500, 'HTTP 500'],
    [{ kind: 'null-body' } as const, 200, 'null'],
    [{ kind: 'non-json' } as const, 200, '<html><body>Not JSON</body></html>'],
  ])('answers %o with status %i', async (fault, status, body) => {
    const { core } = makeCore();
    core.controls.fault('JSONRPC.Ping', fault);
    await expect(core.exchange(ping)).resolves.toMatchObject({ status, body });
  });

  it('answers 204 with no body for notifications only', async () => {
    const { core } = makeCore();
    await expect(core.exchange('{"jsonrpc":"2.0","method":"JSONRPC.Ping"}')).resolves.toMatchObject({
      status: 204,
      body: undefined,
    });
  });

  it('delays an answer on the core clock, and holds one for ever', async () => {
    const { core, clock } = makeCore();
    core.controls.fault('JSONRPC.Ping', { kind: 'delay', ms: 3000, times: 1 });
    let delayed: unknown;
    // Not awaited, since the promise cannot settle until the test itself moves the clock.
    void core.exchange(ping).then((a) => (delayed = a));
    // One millisecond short of the 3000 asked for, to show that the answer does not come early.
    clock.advance(2999);
    await Promise.resolve();
    expect(delayed).toBeUndefined();
    clock.advance(1);
    // A real timer, not the fake clock: it lets all pending promise steps finish, however many lie
    // between the clock's callback and `delayed`.
    await new Promise((r) => setTimeout(r, 0));
    expect(delayed).toMatchObject({ status: 200 });

    core.controls.fault('JSONRPC.Ping', { kind: 'no-answer' });
    let held: unknown;
    void core.exchange(ping).then((a) => (held = a));
    clock.advance(60_000);
    await new Promise((r) => setTimeout(r, 0));
    expect(held).toBeUndefined();
    // A held exchange is still logged, with status 0 and no answer.
    expect(core.log.requests().at(-1)).toMatchObject({
      status: 0,
      answer: undefined,
      methods: ['JSONRPC.Ping'],
    });
  });
});
