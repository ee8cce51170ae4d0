// Every HTTP request of the demo host: the JSON-RPC endpoint, host images, downloads, the debug API
// and the built interface.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from '../core/index';
import { isJsonContentType, notJson } from '../core/exchange';
import { isAudioPath } from '../core/player/media-kind';
import { handleDebug } from './debug-api';
import { serveStatic } from './static-files';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { TONE_SECONDS, toneWav } from './wav';
import { PREFIX as OUTSIDE, type OutsideServices } from '../outside/services';
import { outsideDebug, serveOutside } from './outside-http';

/**
 * 10 MiB, counted in bytes as they arrive and not in characters; exactly that much still passes.
 */
const BODY_LIMIT = 10 * 1024 * 1024;
const text = 'text/plain; charset=utf-8';

export interface HandlerOptions {
  core: Core<object>;
  dist: string;
  debugApi: boolean;
  /** the stand-ins of the outside services, answered under /outside/ */
  outside?: OutsideServices;
  /** what the downloads play; a test sets the tone's length through /debug/tone */
  media?: { toneSeconds: number };
}

/** POST /debug/tone {seconds}: the length of the tone every audio download plays from now on. */
async function tone(req: IncomingMessage, res: ServerResponse, options: HandlerOptions): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) {
    send(res, 403, text, 'The debug API answers only on this machine');
    return;
  }
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'POST', 'Content-Type': text }).end('POST only');
    return;
  }
  let seconds: unknown;
  // Broken JSON and a body of null, on which the property read throws, both end as undefined and
  // so share the 400 below.
  try {
    seconds = (JSON.parse(await readBody(req)) as { seconds?: unknown }).seconds;
  } catch {
    seconds = undefined;
  }
  // Written as a negation so that NaN would fail too. A huge literal such as 1e999 parses to
  // Infinity and is stopped by the upper bound.
  if (typeof seconds !== 'number' || !(seconds > 0) || seconds > 600) {
    send(res, 400, 'application/json', JSON.stringify({ error: 'seconds: a number above 0, at most 600' }));
    return;
  }
  // Replaces the setting on the options object that the routes share, so the next audio download
  // picks it up.
  options.media = { toneSeconds: seconds };
  send(res, 200, 'application/json', JSON.stringify({ ok: true }));
}

/**
 * Raised by readBody; the request handler turns it into a 413.
 */
class TooLarge extends Error {}

/** The byte range asked for, within a body of that size; null when none is asked, 'bad' when unusable. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'bad' {
  if (header === undefined) return null;
  // Accepts one range in bytes. A list like bytes=0-1,4-5, another unit, or a bare dash is
  // unusable.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'bad';
  let start: number;
  let end: number;
  // Without a start the number counts from the end. For a body of 100 bytes, bytes=-6 gives 94 to
  // 99, and bytes=-500 is cut to the whole body, 0 to 99.
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // The end is inclusive and held within the body: of 100 bytes, both 10- and 10-500 give 10 to
    // 99.
    end = match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  }
  // Refuses reversed ranges such as 5-2 and starts beyond the last byte. For an empty body no
  // range is usable.
  return start > end || start >= size ? 'bad' : { start, end };
}

/** A download, whole or the byte range asked for (without ranges the browser cannot seek in it). */
function sendBytes(req: IncomingMessage, res: ServerResponse, type: string, body: Buffer): void {
  const range = byteRange(req.headers.range, body.length);
  const head = req.method === 'HEAD';
  const common = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'X-Content-Type-Options': 'nosniff' };
  // The Content-Range of a 416 names only the full size, which tells the client what it could have
  // asked for.
  if (range === 'bad') {
    res.writeHead(416, { 'Content-Range': `bytes */${String(body.length)}` }).end();
    return;
  }
  if (range === null) {
    // HEAD gets the same headers as GET, the length included, but no bytes.
    res.writeHead(200, { ...common, 'Content-Length': String(body.length) }).end(head ? undefined : body);
    return;
  }
  // The range's end is inclusive and that of subarray is not, hence the plus 1: 0 to 3 yields 4
  // bytes. The part is a view on the cached body, not a copy.
  const part = body.subarray(range.start, range.end + 1);
  res
    .writeHead(206, {
      ...common,
      'Content-Length': String(part.length),
      'Content-Range': `bytes ${String(range.start)}-${String(range.end)}/${String(body.length)}`,
    })
    .end(head ? undefined : part);
}

/**
 * Collects the chunks and decodes them only once joined, since a character of several bytes may be
 * split between two chunks.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        // Without its listener no further chunk is stored or counted, so memory stays bounded once
        // the limit is passed.
        req.removeAllListeners('data');
        reject(new TooLarge());
        return;
      }
      chunks.push(chunk);
    });
    // whatever charset the page declares, it sends UTF-8
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const isLoopback = (address: string | undefined): boolean =>
  address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));

/**
 * Gives undefined for a broken escape, where decodeURIComponent would throw. Being a single
 * decode, it turns %252e into %2e and not into a dot.
 */
function decodeOnce(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/**
 * An undefined body means no content headers either, which suits a 204 and the answer to HEAD.
 */
const send = (res: ServerResponse, status: number, type: string, body: string | Buffer | undefined): void => {
  res
    .writeHead(
      status,
      body === undefined ? {} : { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' },
    )
    .end(body);
};

async function rpc(
  req: IncomingMessage,
  res: ServerResponse,
  core: Core<object>,
  query: string,
): Promise<void> {
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'POST', 'Content-Type': text }).end('POST only');
    return;
  }
  const contentType = req.headers['content-type'];
  const body = await readBody(req);
  // A label that cannot be decoded is passed on as it was written, so a broken escape in the query
  // does not fail the call. Any other content type skips the core and gets the fixed notJson
  // answer.
  const answer = isJsonContentType(contentType)
    ? await core.exchange(body, { label: decodeOnce(query) ?? query })
    : notJson;
  send(res, answer.status, answer.contentType, answer.body);
}

async function debug(
  req: IncomingMessage,
  res: ServerResponse,
  options: HandlerOptions,
  name: string,
): Promise<void> {
  // Checked before the body is read, so a remote client is turned away without any of its data
  // being collected.
  if (!isLoopback(req.socket.remoteAddress)) {
    send(res, 403, text, 'The debug API answers only on this machine');
    return;
  }
  if (req.method === 'POST' && !isJsonContentType(req.headers['content-type'])) {
    send(res, 415, text, 'Send application/json');
    return;
  }
  const body = req.method === 'POST' ? await readBody(req) : '';
  // The outside services get the name first; only when they return nothing does it go to the
  // core's controls.
  const forOutside = options.outside
    ? outsideDebug(options.outside, name, req.method ?? 'GET', body)
    : undefined;
  if (forOutside) {
    send(res, forOutside.status, 'application/json; charset=utf-8', JSON.stringify(forOutside.body));
    return;
  }
  const answer = handleDebug(name, req.method ?? 'GET', body, options.core.controls, options.core.log);
  send(res, answer.status, 'application/json; charset=utf-8', JSON.stringify(answer.body));
}

/**
 * Holds the last tone made, along with its length. It belongs to the module, so handlers in one
 * process share it, and it is made anew when the length differs.
 */
let wav: { seconds: number; body: Buffer } | undefined;
/** Every video download plays this clip of a few seconds (see demo-host/README.md for how it was made). */
const CLIP_FILE = fileURLToPath(new URL('./clip.mp4', import.meta.url));
/**
 * Filled on the first video download and kept in memory from then on.
 */
let clip: Buffer | undefined;
const isVideoPath = (path: string): boolean =>
  /\.(mp4|m4v|mkv|avi|mov|webm|wmv|mpg|mpeg|ts|iso)$/i.test(path);

export function createRequestHandler(
  options: HandlerOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  // The first match wins, so the order counts: the routes above the GET and HEAD check handle
  // methods themselves, and those below can rely on a reading request.
  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const raw = req.url ?? '/';
    const queryAt = raw.indexOf('?');
    const path = queryAt < 0 ? raw : raw.slice(0, queryAt);
    const query = queryAt < 0 ? '' : raw.slice(queryAt + 1);
    const getLike = req.method === 'GET' || req.method === 'HEAD';

    // Tested on the end of the path, so the endpoint also answers below a prefix, and it wins over
    // the routes that follow.
    if (path.endsWith('/jsonrpc')) return rpc(req, res, options.core, query);
    if (options.outside && path.startsWith(OUTSIDE))
      return serveOutside(options.outside, req, res, `http://${req.headers.host ?? 'localhost'}`);
    // Has to come before the general /debug/ route, because the tone length is kept in these
    // options and the core's table has no control of that name.
    if (options.debugApi && path === '/debug/tone') return tone(req, res, options);
    // With the debug API off these paths get no special treatment: a POST ends in the 405 below
    // and a GET is looked up among the static files.
    if (options.debugApi && path.startsWith('/debug/'))
      return debug(req, res, options, path.slice('/debug/'.length));
    if (!getLike) {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': text }).end('Method not allowed');
      return;
    }
    if (path.startsWith('/image/')) {
      const hostPath = decodeOnce(path.slice('/image/'.length));
      // A broken escape and an empty path both skip the core and end in the same 404 as an unknown
      // picture.
      const svg = hostPath === undefined || hostPath === '' ? undefined : options.core.imageFor(hostPath);
      if (svg === undefined) send(res, 404, text, 'No such image');
      else send(res, 200, 'image/svg+xml', req.method === 'HEAD' ? undefined : svg);
      return;
    }
    if (path.startsWith('/vfs/')) {
      const hostPath = decodeOnce(path.slice('/vfs/'.length));
      // The name alone decides, and no file is looked up at this path: any name with a video
      // ending gets the clip.
      if (hostPath !== undefined && isVideoPath(hostPath)) {
        clip ??= await readFile(CLIP_FILE);
        sendBytes(req, res, 'video/mp4', clip);
        return;
      }
      if (hostPath === undefined || !isAudioPath(hostPath)) {
        send(res, 404, text, 'Only audio and video files can be downloaded from the demo host');
        return;
      }
      const seconds = options.media?.toneSeconds ?? TONE_SECONDS;
      // The tone is built again only when its length has changed, so the range requests of a
      // seeking player reuse one buffer.
      if (!wav || wav.seconds !== seconds) wav = { seconds, body: toneWav(seconds) };
      sendBytes(req, res, 'audio/wav', wav.body);
      return;
    }
    return serveStatic(options.dist, path, res, req.method === 'HEAD');
  };

  return (req, res) => {
    route(req, res).catch((error: unknown) => {
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken answer instead of a seemingly complete one.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // The rest of the body was not collected, so the connection is closed and not kept for
      // another request.
      if (error instanceof TooLarge)
        res.writeHead(413, { 'Content-Type': text, Connection: 'close' }).end('Request body too large');
      else send(res, 500, text, 'Internal error');
    });
  };
}
