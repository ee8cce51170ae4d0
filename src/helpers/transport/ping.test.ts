/*
 * Checks pingHost against an in-process demo host whose fetch takes the place of the global one.
 * The stub notes each address and passes the request on, so a test can look at the address, the
 * body the host logged or the boolean that came back. Bad answers come from faults set on the host
 * before the ping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../demo-host/testing';
import type { Fault } from '../../../demo-host/core/faults';
import { config } from '../config';
import { sendBatch, singleCall } from './batch';
import { pingHost } from './ping';

const addressOf = (input: RequestInfo | URL): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

let host: DemoHost;
let urls: string[];

beforeEach(() => {
  host = installDemoHost();
  urls = [];
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    urls.push(addressOf(input));
    // Passing init whole keeps the abort signal, through which postText ends a request that ran
    // out of time.
    return host.fetch(input, init);
  });
});

afterEach(() => {
  host.core.dispose();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  config.setLocal('reverseProxy', false);
});

describe('the connection check', () => {
  it('sends one JSONRPC.Ping object outside the page-wide counter', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1798012345678);
    await sendBatch([singleCall('JSONRPC.Ping', [])]);
    expect(await pingHost()).toBe(true);
    await sendBatch([singleCall('JSONRPC.Ping', [])]);
    const [first, ping, next] = host.log.requests();
    expect(ping?.label).toBe('Ping');
    expect(JSON.parse(ping!.body)).toEqual({
      jsonrpc: '2.0',
      method: 'JSONRPC.Ping',
      params: {},
      id: 1798012345678,
    });
    const idOf = (body: string) => (JSON.parse(body) as { id: number }[])[0]!.id;
    // The counter is never reset, so only the distance counts: a ping that drew from it would make
    // it 2.
    expect(idOf(next!.body)).toBe(idOf(first!.body) + 1);
  });

  it('goes to the relative address behind a reverse proxy', async () => {
    config.setLocal('reverseProxy', true);
    await pingHost();
    expect(urls).toEqual(['jsonrpc?Ping']);
  });

  // pingHost does not parse the body: HTTP success and a first non-blank character other than '<'
  // are enough, so an error object passes.
  it.each<[string, Fault, boolean]>([
    ['a JSON-RPC error still counts as an answer', { kind: 'error', code: -32100 }, true],
    ['a web page counts as none: no host serves one', { kind: 'non-json' }, false],
    ['an HTTP error counts as none', { kind: 'http', status: 502 }, false],
  ])('%s', async (_what, fault, alive) => {
    host.controls.fault('JSONRPC.Ping', fault);
    expect(await pingHost()).toBe(alive);
  });

  it('gives up after 3000 ms', async () => {
    vi.useFakeTimers();
    host.controls.fault('JSONRPC.Ping', { kind: 'no-answer' });
    let answer: boolean | undefined;
    // Not awaited, since the promise settles only once the fake clock has moved on.
    void pingHost().then((alive) => (answer = alive));
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});
