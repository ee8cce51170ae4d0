/*
 * Runs the JSON-RPC batch functions against a demo host that answers in place of the network,
 * checking what goes out, how answers are matched to calls and which callbacks a failure runs.
 * Before each test a new host is installed and fetch is wrapped to note each address and content
 * type in sent, while the text parts of console output gather in consoleLines. A test first sets a
 * fault or batch control on the host, then sends, then reads the host's log or those two lists.
 * Some failure tests replace fetch again and bypass the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../demo-host/testing';
import { config } from '../config';
import { answeredOnly, multipleCommands, request, RpcRequestError, sendBatch, singleCall } from './batch';
import type { RpcCall } from './types';

/**
 * The first argument of fetch may be text, a URL or a Request, and each carries its address
 * differently.
 */
const addressOf = (input: RequestInfo | URL): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

let host: DemoHost;
let sent: { url: string; contentType: string | null }[];
let consoleLines: string[];

beforeEach(() => {
  host = installDemoHost();
  sent = [];
  // The request is noted and then passed on, so a test can check the exact address and still
  // receive the host's answer. Building a Headers object lets the content type be read whatever
  // form the headers were given in.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: addressOf(input), contentType: new Headers(init.headers).get('Content-Type') });
    return host.fetch(input, init);
  });
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Objects passed to the console are left out here; a test that needs one reads it from the
    // spy's recorded calls.
    consoleLines.push(args.filter((a) => typeof a === 'string').join(' '));
  });
});

afterEach(() => {
  host.core.dispose();
  vi.unstubAllGlobals();
  // The timeout test switches to fake timers, and later tests that wait for real ones would hang
  // without this.
  vi.useRealTimers();
  // This setting changes the request address and is not part of the host, so it has to be put back
  // by hand.
  config.setLocal('reverseProxy', false);
});

const calls = (): { method: string; params: unknown; id: unknown; label: string }[] => host.log.calls();

describe('the wire form', () => {
  it('numbers calls from 1 across the page, consecutive within a batch', async () => {
    // The call counter lives in the module and earlier tests may have advanced it. Only a copy
    // imported after the reset starts again at 1: the lone call takes 1 and the batch of three
    // takes 2 to 4.
    vi.resetModules();
    const fresh = await import('./batch');
    await fresh.sendBatch([fresh.singleCall('JSONRPC.Ping', [])]);
    await fresh.sendBatch([
      { method: 'Application.GetProperties', params: [['volume']] },
      { method: 'Player.GetActivePlayers' },
      { method: 'JSONRPC.Ping', params: [] },
    ]);
    expect(calls().map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });

  // The label depends on how the call was made, not on the number of calls: a lone call written as
  // a plain object is still labelled Base. Missing params become an empty object, while an empty
  // list stays a list.
  it('sends a list even for one call, labelled with its method; params always present', async () => {
    await sendBatch([singleCall('Player.GetActivePlayers')]);
    await sendBatch([singleCall('JSONRPC.Ping', [])]);
    await sendBatch([{ method: 'Player.GetActivePlayers' }]);
    const requests = host.log.requests();
    expect(requests.map((r) => r.label)).toEqual(['Player.GetActivePlayers', 'JSONRPC.Ping', 'Base']);
    expect(requests.map((r) => Array.isArray(JSON.parse(r.body)))).toEqual([true, true, true]);
    expect(calls().map((c) => c.params)).toEqual([{}, [], {}]);
    expect(JSON.parse(requests[0]!.body)).toEqual([
      { jsonrpc: '2.0', method: 'Player.GetActivePlayers', params: {}, id: expect.any(Number) },
    ]);
    expect(sent.map((s) => s.contentType)).toEqual([
      'application/json',
      'application/json',
      'application/json',
    ]);
  });

  // With reverseProxy on, the address has no leading slash, so the browser resolves it against the
  // page's own path instead of the server's root.
  it.each([
    [false, '/jsonrpc?Player.GetActivePlayers', '/jsonrpc?Base'],
    [true, 'jsonrpc?Player.GetActivePlayers', 'jsonrpc?Base'],
  ])('with reverseProxy %s the addresses are %s and %s', async (reverseProxy, single, batch) => {
    config.setLocal('reverseProxy', reverseProxy);
    await sendBatch([singleCall('Player.GetActivePlayers', {})]);
    await sendBatch([{ method: 'JSONRPC.Ping' }, { method: 'JSONRPC.Ping' }]);
    expect(sent.map((s) => s.url)).toEqual([single, batch]);
  });

  it('sends nothing for an empty batch', async () => {
    expect(await sendBatch([])).toEqual({ ok: true, results: [] });
    expect(sent).toEqual([]);
  });
});

describe('reading the answers', () => {
  const three: RpcCall[] = [
    { method: 'Application.SetVolume', params: [30] },
    { method: 'JSONRPC.Ping', params: [] },
    { method: 'Application.GetProperties', params: [['volume']] },
  ];

  it('puts answers that arrive out of order back in call order', async () => {
    host.controls.batch({ shuffle: true });
    const results = await request(three);
    expect(results).toEqual([30, 'pong', { volume: 30 }]);
    // Proves that the host really shuffled: the ids in the raw answer must differ in order from
    // the calls, or the check above would show nothing.
    expect(JSON.parse(host.log.requests()[0]!.answer!).map((a: { id: number }) => a.id)).not.toEqual(
      calls().map((c) => c.id),
    );
  });

  // The failing element is counted from 0, so 1 is the ping. Its place is kept as undefined, which
  // leaves the volume properties at index 2 where the caller expects them.
  it('keeps the results aligned when a call in the middle is refused, and logs that call', async () => {
    host.controls.batch({ failElement: 1 });
    const callback = vi.fn();
    await multipleCommands(three, callback);
    expect(callback).toHaveBeenCalledWith([30, undefined, { volume: 30 }]);
    // Dropping the empty place gives up the alignment, so this form suits callers that only want
    // the results that arrived.
    expect(answeredOnly(callback.mock.calls[0]![0], 3)).toEqual([30, { volume: 30 }]);
    expect(consoleLines).toEqual([expect.stringContaining('Error in: jsonRPC request - "Invalid params."')]);
    const detail = vi.mocked(console.log).mock.calls[0]![3] as { called: RpcCall };
    expect(detail.called).toMatchObject({ method: 'JSONRPC.Ping' });
  });

  // These results are all falsy, so a plain truth test on the result would mistake them for
  // refusals. A batch of one hands over the bare result, not a list.
  it.each([
    ['0', 0],
    ['false', false],
    ['the empty text', ''],
  ])('takes a result of %s as an answer', async (_name, result) => {
    host.controls.fault('JSONRPC.Ping', { kind: 'result', result });
    expect(await request([singleCall('JSONRPC.Ping', [])])).toBe(result);
    expect(consoleLines).toEqual([]);
  });

  it('sets the volume to 0 without a failure', async () => {
    expect(await request([singleCall('Application.SetVolume', [0])])).toBe(0);
    expect(consoleLines).toEqual([]);
  });

  // A refused single call gives an empty list, which answeredOnly leaves empty, while a bare
  // "pong" is wrapped in a list. The two log lines are one for each refusal, the null result
  // included.
  it('hands over [] for a refused call sent alone, and a null result counts as refused', async () => {
    host.controls.fault('JSONRPC.Ping', {
      kind: 'error',
      code: -32100,
      message: 'Failed to execute method.',
    });
    const refused = await request([singleCall('JSONRPC.Ping', [])]);
    expect([refused, answeredOnly(refused, 1)]).toEqual([[], []]);
    expect(answeredOnly('pong', 1)).toEqual(['pong']);
    host.controls.fault('JSONRPC.Ping', { kind: 'result', result: null });
    expect(await request([singleCall('JSONRPC.Ping', [])])).toEqual([]);
    expect(consoleLines).toHaveLength(2);
  });

  // Answers are matched by id and not by position, so the stray answer is not given to the ping
  // although it is the only one left.
  it('treats an answer whose id matches no call as no answer to that call', async () => {
    host.controls.fault('JSONRPC.Ping', { kind: 'wrong-id' });
    expect(
      await request([{ method: 'Application.SetVolume', params: [5] }, { method: 'JSONRPC.Ping' }]),
    ).toEqual([5, undefined]);
    expect(consoleLines).toHaveLength(1);
  });
});

describe('a failed request', () => {
  // Sends one call that is expected to fail and returns the failure for closer checks. The success
  // callback must stay silent, and error must run before fail with the very same object. The
  // pending promise is awaited without a catch, so multipleCommands has to resolve even when the
  // request fails.
  const expectOnlyFailure = async (
    options: { timeout?: number },
    run: () => Promise<void> = () => Promise.resolve(),
  ) => {
    const callback = vi.fn();
    const fail = vi.fn();
    const error = vi.fn();
    const order: string[] = [];
    error.mockImplementation(() => order.push('error'));
    fail.mockImplementation(() => order.push('fail'));
    // Not awaited yet, so that run can act while the request is open; the timeout test moves the
    // clock there.
    const pending = multipleCommands([singleCall('JSONRPC.Ping', [])], callback, fail, { ...options, error });
    await run();
    await pending;
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
    expect(order).toEqual(['error', 'fail']);
    expect(error.mock.calls[0]![0]).toBe(fail.mock.calls[0]![0]);
    return fail.mock.calls[0]![0] as unknown;
  };

  it('times out with -32000 "Request Timeout" and logs no host message', async () => {
    vi.useFakeTimers();
    host.controls.fault('JSONRPC.Ping', { kind: 'no-answer' });
    const failure = await expectOnlyFailure({ timeout: 5000 }, async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(failure).toEqual({ status: 'timeout', code: -32000, message: 'Request Timeout', data: null });
    expect(consoleLines).toEqual([expect.stringMatching(/Error in: jsonRPC request - $/)]);
  });

  // The body "null" is valid JSON but not a list of answers, so it counts as a parser error just
  // as unreadable text does.
  it.each([
    [{ kind: 'http', status: 500 } as const, { status: 'error', code: -32603, data: 'HTTP 500' }],
    [{ kind: 'non-json' } as const, { status: 'parsererror', code: -32603 }],
    [{ kind: 'null-body' } as const, { status: 'parsererror', code: -32603, data: 'null' }],
  ])('fault %o runs only the failure callbacks', async (fault, expected) => {
    host.controls.fault('JSONRPC.Ping', fault);
    expect(await expectOnlyFailure({})).toMatchObject(expected);
    expect(consoleLines).toHaveLength(1);
  });

  // The host's own error object must reach the callbacks unchanged, with its code and message,
  // instead of being wrapped in a general failure.
  it('counts one error object in place of the list as a failure of the whole batch', async () => {
    const hostError = { code: -32700, message: 'Parse error.' };
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response(JSON.stringify({ jsonrpc: '2.0', id: null, error: hostError }))),
    );
    expect(await expectOnlyFailure({})).toEqual(hostError);
    expect(consoleLines).toEqual([expect.stringContaining('jsonRPC request - "Parse error."')]);
  });

  it('reports a network failure, and the Promise form rejects', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    // Both expectations wait on this one promise, so the request is sent once and a single log
    // line is expected.
    const rejection = request([singleCall('JSONRPC.Ping', [])]);
    await expect(rejection).rejects.toBeInstanceOf(RpcRequestError);
    await expect(rejection).rejects.toMatchObject({ failure: { code: -32603, message: 'Failed to fetch' } });
    expect(consoleLines).toHaveLength(1);
  });
});
