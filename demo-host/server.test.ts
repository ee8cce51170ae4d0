// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

/**
 * Resolves to any, the return type of JSON.parse, so tests can reach into parsed answers without
 * declaring their shape.
 */
type Loose = ReturnType<typeof JSON.parse>;

let child: ChildProcess;
/**
 * Both ports stay 0 until beforeAll reads the real ones from the server's start line; raw() and
 * the socket tests read them at call time.
 */
let port = 0;
let wsPort = 0;
let root = '';

// One server process serves the whole suite, so what a test changes in it (tone length, missing
// image, volume, faults, log) is still there for the tests after it.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-host-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>index</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // Lies beside dist, not inside it, so a request path that climbs one level out of the served
  // directory would reach it. The refusal cases below look for this text in the answer.
  writeFileSync(join(root, 'secret.txt'), 'SECRET');
  // Port 0 lets the system pick free ports, so the suite does not collide with a host already
  // running. The script path is relative, so the tests must run from the repository root. Without
  // --debug-api the /debug/ calls below would not reach the controls.
  child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'demo-host/server.ts',
      '--port',
      '0',
      '--ws-port',
      '0',
      '--library',
      'tiny',
      '--dist',
      dist,
      '--debug-api',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Settles on the first of three events: the start line appears, the child exits, or 20 seconds
  // pass. The timer is shorter than the hook's own 30 seconds, so a hang fails with the collected
  // output instead of a bare hook timeout.
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no start:\n${output}`)), 20_000);
    // Output may arrive split anywhere, so the pattern is tried on all text so far and not on the
    // single chunk. The pattern must match the line main() logs, including the default host
    // 127.0.0.1.
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /demo host listening on http:\/\/127\.0\.0\.1:(\d+) \(websocket (\d+)\)/.exec(output);
      if (match === null) return;
      clearTimeout(timer);
      port = Number(match[1]);
      wsPort = Number(match[2]);
      resolve();
    };
    // Reading both streams puts start-up errors into the failure message and keeps the pipes from
    // filling up.
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Once the promise has resolved, the exit caused by afterAll rejects nothing, because a
    // settled promise ignores later calls.
    child.once('exit', (code) => reject(new Error(`exited ${String(code)}:\n${output}`)));
  });
}, 30_000);

afterAll(() => {
  // SIGTERM runs the server's stop handler, which closes sockets and servers before the process
  // exits.
  child.kill('SIGTERM');
  rmSync(root, { recursive: true, force: true });
});

/** A raw request: the path goes out exactly as written, unlike fetch, which normalises it. */
function raw(method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  // Resolves for every HTTP status, so tests can assert on 4xx and 5xx answers; only a failure of
  // the request itself rejects. The body stays a Buffer because the WAV checks read binary fields
  // from it.
  return new Promise<{ status: number; type: string; body: Buffer }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    // With an undefined body this just ends the request, which is what the GET calls need.
    req.end(body);
  });
}

/**
 * The label travels as the bare query string, and the server hands it to the core with the
 * exchange. The fault test finds the default, Base, again in the request log.
 */
const rpc = (body: unknown, label = 'Base') =>
  raw('POST', `/jsonrpc?${label}`, JSON.stringify(body), { 'Content-Type': 'application/json' });
const debug = (name: string, body: unknown) =>
  raw('POST', `/debug/${name}`, JSON.stringify(body), { 'Content-Type': 'application/json' });

describe('demo host server', () => {
  it('answers JSON posts to the endpoint, with 204 for notifications only', async () => {
    // Sent as an array, so the answer is expected as an array too; the single object without an id
    // further down is a notification and gets 204 with no body.
    const ping = [{ jsonrpc: '2.0', method: 'JSONRPC.Ping', params: [], id: 1 }];
    const answer = await rpc(ping, 'JSONRPC.Ping');
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^application\/json/);
    expect(JSON.parse(answer.body.toString())).toEqual([{ jsonrpc: '2.0', id: 1, result: 'pong' }]);
    expect((await rpc({ jsonrpc: '2.0', method: 'JSONRPC.Ping' })).status).toBe(204);
    expect((await raw('GET', '/jsonrpc')).status).toBe(405);
    // The same body that succeeded above is refused purely for its content type.
    expect(
      (await raw('POST', '/jsonrpc?Ping', JSON.stringify(ping), { 'Content-Type': 'text/plain' })).status,
    ).toBe(415);
  });

  it('serves the built interface with its content types', async () => {
    const index = await raw('GET', '/');
    expect([index.status, index.type, index.body.toString()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<!doctype html><title>index</title>',
    ]);
    // The handler cuts the query off before it looks up the file, so a version suffix changes
    // neither the file nor its type.
    expect((await raw('GET', '/assets/app.js?v=1')).type).toBe('text/javascript; charset=utf-8');
    expect((await raw('GET', '/missing.css')).status).toBe(404);
  });

  // The cases vary how the climb is written: plain dots, escaped dots, escaped slashes, and
  // backslashes. Others carry a NUL byte or a broken escape that decodeURIComponent throws on. The
  // last is escaped twice: one decode gives %2e%2e, and only a second one would turn that into
  // dots.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%2fsecret.txt',
    '/..\\secret.txt',
    '/%5c..%5csecret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
    '/%252e%252e/secret.txt',
  ])('refuses %s', async (path) => {
    const answer = await raw('GET', path);
    // Either refusal status will do; what matters is that the file beside dist never comes back.
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toContain('SECRET');
  });

  it('answers pictures for known host image paths only, and 404 when switched missing', async () => {
    const movies = JSON.parse(
      (
        await rpc({
          jsonrpc: '2.0',
          method: 'VideoLibrary.GetMovies',
          params: { properties: ['art'] },
          id: '1',
        })
      ).body.toString(),
    );
    // Not every movie has to carry a poster, so this takes the first non-empty one.
    const poster: string = movies.result.movies
      .map((m: Loose) => m.art.poster)
      .find((p: unknown) => typeof p === 'string' && p !== '');
    // The poster path is encoded into one segment, which the handler decodes exactly once before
    // asking the core for the picture.
    const image = await raw('GET', `/image/${encodeURIComponent(poster)}`);
    expect([image.status, image.type]).toEqual([200, 'image/svg+xml']);
    expect(image.body.toString()).toContain('<svg');
    expect((await raw('GET', `/image/${encodeURIComponent('image://nowhere/x.jpg/')}`)).status).toBe(404);
    // No missing flag is sent, so the control falls back to true. Nothing switches the picture
    // back, so this poster stays missing for the rest of the run.
    await debug('image-missing', { path: poster });
    expect((await raw('GET', `/image/${encodeURIComponent(poster)}`)).status).toBe(404);
  });

  it('hands out a WAV for audio downloads and a short clip for video ones', async () => {
    const audio = await raw('GET', `/vfs/${encodeURIComponent('/media/music/Zürn & Blå/01 #1.flac')}`);
    expect([audio.status, audio.type]).toEqual([200, 'audio/wav']);
    // In a RIFF file the size field at byte 4 counts everything after the first 8 bytes, hence the
    // length minus 8.
    expect([
      audio.body.toString('ascii', 0, 4),
      audio.body.toString('ascii', 8, 12),
      audio.body.readUInt32LE(4),
    ]).toEqual(['RIFF', 'WAVE', audio.body.length - 8]);
    expect((await raw('GET', `/vfs/${encodeURIComponent('/media/movies/a.mkv')}`)).type).toBe('video/mp4');
    // A picture is neither audio nor video, so the download route refuses it.
    expect((await raw('GET', `/vfs/${encodeURIComponent('/media/photos/a.jpg')}`)).status).toBe(404);
  });

  it('answers byte ranges of a download, and the tone takes the length a test sets', async () => {
    const path = `/vfs/${encodeURIComponent('/media/music/a.mp3')}`;
    const whole = (await raw('GET', path)).body;
    // Each case is a Range header, the expected status and the expected body size, if one is
    // checked. A range running past the end is cut to the file, while one starting exactly at the
    // length has no byte to give and gets 416, as does a foreign unit.
    const cases: [string, number, number | undefined][] = [
      ['bytes=0-3', 206, 4],
      ['bytes=10-', 206, whole.length - 10],
      ['bytes=-6', 206, 6],
      ['bytes=0-999999999', 206, whole.length],
      [`bytes=${String(whole.length)}-`, 416, undefined],
      ['pages=1-2', 416, undefined],
    ];
    for (const [range, status, size] of cases) {
      const part = await raw('GET', path, undefined, { Range: range });
      // The range is part of the comparison so that a failure names the case that broke.
      expect([range, part.status]).toEqual([range, status]);
      if (size !== undefined) expect(part.body.length).toBe(size);
    }
    expect((await raw('GET', path, undefined, { Range: 'bytes=-6' })).body).toEqual(whole.subarray(-6));
    const set = await raw('POST', '/debug/tone', JSON.stringify({ seconds: 3 }), {
      'Content-Type': 'application/json',
    });
    expect(set.status).toBe(200);
    // Byte 40 holds the size of the sample data when the header is 44 bytes long. Three seconds at
    // 8000 samples a second and 2 bytes a sample make 48000.
    expect((await raw('GET', path)).body.readUInt32LE(40)).toBe(3 * 8000 * 2);
    expect((await raw('POST', '/debug/tone', JSON.stringify({ seconds: -1 }))).status).toBe(400);
    // The length lives in the server, so later audio downloads in this run play 1.5 seconds.
    await raw('POST', '/debug/tone', JSON.stringify({ seconds: 1.5 }));
  });

  // The ports are passed as functions because the table is built while tests are collected, before
  // beforeAll has run; plain values would both be 0.
  it.each([
    ['the WebSocket port', () => wsPort],
    ['the HTTP port', () => port],
  ])('pushes notifications to sockets on %s', async (_name, portOf) => {
    const socket = new WebSocket(`ws://127.0.0.1:${portOf()}/jsonrpc?velvo`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // The listener is in place before the volume changes, otherwise the notification could arrive
    // with nobody listening.
    const frame = new Promise<string>((resolve) =>
      socket.once('message', (data: Buffer) => resolve(data.toString())),
    );
    await rpc([{ jsonrpc: '2.0', method: 'Application.SetVolume', params: [37], id: 1 }]);
    expect(JSON.parse(await frame)).toEqual({
      jsonrpc: '2.0',
      method: 'Application.OnVolumeChanged',
      params: { data: { volume: 37, muted: false }, sender: 'velvo' },
    });
    socket.close();
  });

  it('switches faults through the debug API, which wants JSON', async () => {
    expect((await raw('POST', '/debug/fault', '{}', { 'Content-Type': 'text/plain' })).status).toBe(415);
    expect((await debug('fault', { method: 'JSONRPC.Ping', fault: { kind: 'teapot' } })).status).toBe(400);
    // With times set to 1 the fault is used up by the first ping, so the first answer is 500 and
    // the second is 200 again.
    expect(
      (await debug('fault', { method: 'JSONRPC.Ping', fault: { kind: 'http', status: 500, times: 1 } }))
        .status,
    ).toBe(200);
    const ping = [{ jsonrpc: '2.0', method: 'JSONRPC.Ping', params: [], id: 1 }];
    expect((await rpc(ping)).status).toBe(500);
    expect((await rpc(ping)).status).toBe(200);
    const log = JSON.parse((await raw('GET', '/debug/log')).body.toString());
    // The last request in the log is the second ping, the one that got through, so its status is
    // 200 and not the injected 500.
    expect(log.entries.filter((e: Loose) => e.kind === 'request').at(-1)).toMatchObject({
      label: 'Base',
      methods: ['JSONRPC.Ping'],
      status: 200,
    });
  });
});
