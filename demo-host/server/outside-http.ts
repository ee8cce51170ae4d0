// The stand-ins of the outside services over HTTP, and their test switches in the debug API:
//   POST /debug/outside {service, state | null} or {clear: true};  GET /debug/outside-log
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { OutsideService, OutsideServices, OutsideSwitch } from '../outside/services';

/**
 * These lists check the debug body at run time, where the service and switch types no longer
 * exist. Their entries also make up the text of the 400 answers.
 */
const services: readonly string[] = ['tmdb', 'fanart', 'musicbrainz', 'youtube'];
const states: readonly string[] = ['down', 'slow', 'garbage', 'refuse-key'];

export async function serveOutside(
  outside: OutsideServices,
  req: IncomingMessage,
  res: ServerResponse,
  base: string,
): Promise<void> {
  if (req.method === 'OPTIONS') {
    res
      .writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': 'Accept',
      })
      .end();
    return;
  }
  // req.url normally holds just path and query, so base supplies the origin that the URL
  // constructor needs.
  const answer = await outside.handle(new URL(req.url ?? '/', base));
  res
    .writeHead(answer.status, {
      'Content-Type': answer.contentType,
      'X-Content-Type-Options': 'nosniff',
      ...answer.headers,
    })
    .end(req.method === 'HEAD' ? undefined : answer.body);
}

/** A debug request for the stand-ins, or undefined when the name is not theirs. */
export function outsideDebug(
  outside: OutsideServices,
  name: string,
  method: string,
  body: string,
): { status: number; body: unknown } | undefined {
  if (name === 'outside-log')
    return method === 'GET'
      ? { status: 200, body: { entries: outside.log } }
      : { status: 405, body: { error: 'GET only' } };
  if (name !== 'outside') return undefined;
  if (method !== 'POST') return { status: 405, body: { error: 'POST only' } };
  let parsed: Record<string, unknown>;
  try {
    // An empty body counts as {}, so it passes parsing and then gets the 400 that names the
    // services.
    parsed = JSON.parse(body === '' ? '{}' : body) as Record<string, unknown>;
  } catch {
    return { status: 400, body: { error: 'the body is not JSON' } };
  }
  // clear wins over any service or state in the same body. Setting length to 0 empties the log
  // array in place, so outside.log stays the same array.
  if (parsed['clear'] === true) {
    outside.clear();
    outside.log.length = 0;
    return { status: 200, body: { ok: true } };
  }
  const service = parsed['service'];
  // A missing state means the same as null: {"service":"tmdb"} reaches set() with undefined as its
  // switch.
  const state = parsed['state'] ?? null;
  if (typeof service !== 'string' || !services.includes(service))
    return { status: 400, body: { error: `service must be one of ${services.join(', ')}` } };
  if (state !== null && (typeof state !== 'string' || !states.includes(state)))
    return { status: 400, body: { error: `state must be one of ${states.join(', ')} or null` } };
  outside.set(service as OutsideService, state === null ? undefined : (state as OutsideSwitch));
  return { status: 200, body: { ok: true } };
}
