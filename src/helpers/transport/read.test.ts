/*
 * Drives readEntity through a stubbed fetch that records address, content type and body, then
 * hands the request to an in-process demo host. Successful reads are checked by what was sent and
 * by what the host answered or logged. Failures come from faults set on the method, or from a
 * fetch that rejects, and are checked by the code and text of the error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../demo-host/testing';
import type { Fault } from '../../../demo-host/core/faults';
import { EntityReadError, readEntity } from './read';

const addressOf = (input: RequestInfo | URL): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

let host: DemoHost;
let sent: { url: string; contentType: string | null; body: string }[];

beforeEach(() => {
  host = installDemoHost();
  sent = [];
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({
      url: addressOf(input),
      contentType: new Headers(init.headers).get('Content-Type'),
      body: typeof init.body === 'string' ? init.body : '',
    });
    return host.fetch(input, init);
  });
});

afterEach(() => {
  host.core.dispose();
  vi.unstubAllGlobals();
});

/**
 * The undefined filter is there to be dropped: the expected body below holds properties and limits
 * only.
 */
const readMovies = () =>
  readEntity('MovieCollection', 'VideoLibrary.GetMovies', {
    properties: ['title'],
    limits: { start: 0, end: 2 },
    filter: undefined,
  });

describe('an entity read', () => {
  it('sends one named-params object, labelled with the class name, with the time in ms as its id', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1798012345678);
    const answer = await readMovies();
    expect(sent[0]?.url).toBe('/jsonrpc?MovieCollection');
    expect(sent[0]?.contentType).toBe('application/json; charset=utf-8');
    // Compared as text, this pins the order of the keys and the id as a string, which the answer
    // must repeat.
    expect(sent[0]?.body).toBe(
      '{"jsonrpc":"2.0","method":"VideoLibrary.GetMovies","id":"1798012345678",' +
        '"params":{"properties":["title"],"limits":{"start":0,"end":2}}}',
    );
    expect(answer.id).toBe('1798012345678');
    expect((answer.result as { movies: unknown[] }).movies).toHaveLength(2);
  });

  it('keeps accented text intact on its way to the host', async () => {
    await readEntity('MovieCollection', 'VideoLibrary.GetMovies', {
      properties: ['title'],
      filter: { operator: 'contains', field: 'title', value: 'Amélie ž' },
    });
    const received = host.log.calls()[0]?.params as { filter: { value: string } };
    expect(received.filter.value).toBe('Amélie ž');
  });

  // The HTTP status is looked at before the body, and only 404 and 500 have codes of their own, so
  // 503 falls to -6. A null answer is valid JSON and gets -5, while text that does not parse gets
  // -6.
  it.each<[string, Fault, number, string]>([
    [
      'an error answer',
      { kind: 'error', code: -32602, message: 'Invalid params.' },
      -32602,
      'Invalid params.',
    ],
    ['an answer of null', { kind: 'null-body' }, -5, 'No response'],
    ['an answer to another id', { kind: 'wrong-id' }, -4, 'Bad response ID'],
    ['HTTP 404', { kind: 'http', status: 404 }, -1, '404'],
    ['HTTP 500', { kind: 'http', status: 500 }, -2, '500'],
    ['HTTP 503', { kind: 'http', status: 503 }, -6, 'No error defined'],
    ['a body that is not JSON', { kind: 'non-json' }, -6, 'No error defined'],
  ])('fails on %s', async (_what, fault, code, message) => {
    host.controls.fault('VideoLibrary.GetMovies', fault);
    // Both expectations share one promise, so the host is read once.
    const read = readMovies();
    await expect(read).rejects.toBeInstanceOf(EntityReadError);
    await expect(read).rejects.toMatchObject({
      code,
      rpcMessage: message,
      message: 'Error code: ' + String(code) + ' - message: ' + message,
    });
  });

  it('fails with -6 when the host cannot be reached', async () => {
    // postText turns the rejection into a network outcome, whose text readEntity drops.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(readMovies()).rejects.toMatchObject({ code: -6 });
  });
});
