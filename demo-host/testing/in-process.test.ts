/*
 * Checks that the in-process fetch and WebSocket behave towards a page like real ones, while both
 * talk directly to a core in memory. Most cases build a fresh core, change its behaviour through
 * core.controls (faults, refused sockets, pushes) and then compare the answers or events with what
 * the core logged. The case about folder reads uses the whole installed demo host instead, because
 * it needs that host's library. Socket events arrive on microtasks, so the socket cases must await
 * flush() before they look at what was received.
 */
import { describe, expect, it, vi } from 'vitest';
import { composeCore } from '../core/compose';
import { fakeLibraryModule } from '../core/player/fake-library';
import { FakeClock } from './fake-clock';
import { inProcessFetch, inProcessWebSocket } from './in-process';
import { installDemoHost } from './index';

/**
 * Each call makes a new core with its own clock, so faults and log entries from one test cannot
 * reach another.
 */
function setup() {
  const core = composeCore(fakeLibraryModule, { clock: new FakeClock() });
  return { core, fetch: inProcessFetch(core), WebSocket: inProcessWebSocket(core) };
}

const post = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
/**
 * A batch of one call, which is why the expected answer is an array as well.
 */
const ping = [{ jsonrpc: '2.0', method: 'JSONRPC.Ping', params: [], id: 1 }];
/**
 * A real zero-delay timer fires after all queued microtasks, including those queued by other
 * microtasks. The core's FakeClock has no part in it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('in-process fetch', () => {
  // The endpoint is recognised by the end of the path, so a relative address, a rooted one and one
  // below /web on another origin must all work.
  it.each([
    'jsonrpc?JSONRPC.Ping',
    '/jsonrpc?JSONRPC.Ping',
    'http://localhost:3000/web/jsonrpc?JSONRPC.Ping',
  ])('answers a POST to %s and logs its label', async (url) => {
    const { core, fetch } = setup();
    const response = await fetch(url, post(ping));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([{ jsonrpc: '2.0', id: 1, result: 'pong' }]);
    expect(core.log.requests()[0]).toMatchObject({ label: 'JSONRPC.Ping', methods: ['JSONRPC.Ping'] });
  });

  it('answers 204 to notifications, 404 elsewhere, 415 to other than JSON, and the HTTP faults', async () => {
    const { core, fetch } = setup();
    const read = {
      ...post(ping),
      headers: new Headers({ 'Content-Type': 'application/json; charset=iso-8859-1' }),
    };
    expect((await fetch('/jsonrpc?Ping', read)).status).toBe(200);
    // With a string body and no headers the content type is missing, which counts as not JSON.
    expect((await fetch('/jsonrpc?Ping', { method: 'POST', body: JSON.stringify(ping) })).status).toBe(415);
    // A call without an id is a notification, so there is nothing to answer.
    expect((await fetch('/jsonrpc', post({ jsonrpc: '2.0', method: 'JSONRPC.Ping' }))).status).toBe(204);
    expect((await fetch('lang/_strings/en.json')).status).toBe(404);
    core.controls.fault('JSONRPC.Ping', { kind: 'http', status: 500 });
    expect((await fetch('/jsonrpc?Ping', post(ping))).status).toBe(500);
  });

  it('holds only the folder reads under the path a fault names', async () => {
    const host = installDemoHost();
    host.controls.fault('Files.GetDirectory', {
      kind: 'no-answer',
      directory: 'plugin://plugin.audio.soundcloud/',
    });
    const read = (directory: string) =>
      host.fetch(
        'jsonrpc',
        post({ jsonrpc: '2.0', id: 1, method: 'Files.GetDirectory', params: { directory } }),
      );
    let held = false;
    void read('plugin://plugin.audio.soundcloud/search/?query=x').then(
      () => (held = false),
      () => undefined,
    );
    // This runs before either callback above can, as promise callbacks wait for the current code
    // to finish. Should the faulted read be answered after all, its callback sets held back to
    // false and the last check fails.
    held = true;
    const other = await read('plugin://plugin.video.youtube/search/?q=x');
    expect(((await other.json()) as { result: { files: unknown[] } }).result.files).toHaveLength(5);
    await flush();
    expect(held).toBe(true);
  });

  it('gives up a held request when the caller aborts it', async () => {
    const { core, fetch } = setup();
    core.controls.fault('JSONRPC.Ping', { kind: 'no-answer' });
    const controller = new AbortController();
    const answer = fetch('/jsonrpc', { ...post(ping), signal: controller.signal });
    // With a string body, fetch has already run up to its Promise.race, so this abort tests the
    // listener and not the early check for an aborted signal.
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('in-process WebSocket', () => {
  it('opens on a later tick and receives pushes in order', async () => {
    const { core, WebSocket } = setup();
    const socket = new WebSocket('ws://localhost:9090/jsonrpc?velvo');
    const onopen = vi.fn();
    const frames: string[] = [];
    socket.onopen = onopen;
    socket.addEventListener('message', (event) => frames.push(event.data as string));
    expect(socket.readyState).toBe(WebSocket.CONNECTING);
    await flush();
    expect(onopen).toHaveBeenCalledOnce();
    core.controls.push('Player.OnPlay', { item: { id: 1, type: 'song' } });
    core.controls.pushRaw('not json');
    await flush();
    expect(frames).toEqual([
      '{"jsonrpc":"2.0","method":"Player.OnPlay","params":{"data":{"item":{"id":1,"type":"song"}},"sender":"velvo"}}',
      'not json',
    ]);
    // close() unsubscribes at once, so the push below is never delivered. The state becomes CLOSED
    // one microtask later, hence the flush before the check.
    socket.close();
    core.controls.push('Player.OnStop', {});
    await flush();
    expect(frames).toHaveLength(2);
    expect(socket.readyState).toBe(WebSocket.CLOSED);
  });

  it('fails a refused socket with error then close, and closes open ones on demand', async () => {
    const { core, WebSocket } = setup();
    const open = new WebSocket('ws://localhost:9090/jsonrpc?velvo');
    const events: string[] = [];
    open.onclose = (event) => events.push(`open socket closed ${event.code}`);
    await flush();
    core.controls.refuseSockets(true);
    const refused = new WebSocket('ws://localhost:9090/jsonrpc?velvo');
    refused.onerror = () => events.push('error');
    refused.onclose = (event) => events.push(`refused ${event.code}`);
    core.controls.closeSockets();
    await flush();
    // The refused socket queued its events in its constructor, before closeSockets() was called,
    // so they come first.
    expect(events).toEqual(['error', 'refused 1006', 'open socket closed 1001']);
    expect(
      core.log
        .entries()
        .filter((e) => e.kind === 'socket')
        .map((e) => e.event),
    ).toEqual(['open', 'refused', 'close']);
  });
});
