// The core's test controls over HTTP, for browser tests: POST /debug/<name> with a JSON body,
// GET /debug/log. Served only with --debug-api and only to loopback clients.
import type { Controls, Fault, RequestLog } from '../core/index';

/**
 * The body is plain data; the HTTP layer turns it into JSON.
 */
export interface DebugAnswer {
  status: number;
  body: unknown;
}

type Body = Record<string, unknown>;
/**
 * What a route returns is ignored. It reports bad input by throwing BadRequest, and finishing
 * without a throw counts as success.
 */
type Route = (body: Body, controls: Controls, log: RequestLog) => unknown;

/**
 * Marks mistakes in the request, which handleDebug answers with 400; any other error is passed on
 * to its caller.
 */
class BadRequest extends Error {}

const faultKinds = ['error', 'result', 'wrong-id', 'delay', 'no-answer', 'http', 'null-body', 'non-json'];

/**
 * Checks a fault before it reaches the core. Null and a missing fault both come out as undefined,
 * which is handed on to the control as it is.
 */
function fault(value: unknown): Fault | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new BadRequest('fault must be an object or null');
  const f = value as Body;
  if (typeof f['kind'] !== 'string' || !faultKinds.includes(f['kind']))
    throw new BadRequest(`fault.kind must be one of ${faultKinds.join(', ')}`);
  if (f['kind'] === 'delay' && (typeof f['ms'] !== 'number' || f['ms'] < 0))
    throw new BadRequest('a delay needs ms >= 0');
  // Both ends of the range count: 200 and 599 pass, 199 and 600 do not, and neither does a text
  // like "500".
  if (
    f['kind'] === 'http' &&
    (typeof f['status'] !== 'number' ||
      !Number.isInteger(f['status']) ||
      f['status'] < 200 ||
      f['status'] > 599)
  ) {
    throw new BadRequest('an http fault needs a status 200-599');
  }
  // Optional, but when present it must be at least 1; 0 and 1.5 are refused.
  if (
    f['times'] !== undefined &&
    (typeof f['times'] !== 'number' || !Number.isInteger(f['times']) || f['times'] < 1)
  ) {
    throw new BadRequest('times must be a whole number >= 1');
  }
  if (f['directory'] !== undefined && typeof f['directory'] !== 'string')
    throw new BadRequest('directory must be a text');
  // The same object goes on, so fields not checked above reach the core unchanged.
  return f as unknown as Fault;
}

const str = (value: unknown, what: string): string => {
  if (typeof value !== 'string') throw new BadRequest(`${what} must be a text`);
  return value;
};
const optionalStr = (value: unknown, what: string): string | undefined =>
  value === undefined ? undefined : str(value, what);
/**
 * Undefined stays undefined, so a route can tell a switch that was not sent from one set to false.
 * Null is refused.
 */
const bool = (value: unknown, what: string): boolean | undefined => {
  if (value !== undefined && typeof value !== 'boolean')
    throw new BadRequest(`${what} must be true or false`);
  return value;
};

/**
 * The keys are the names in the URL after /debug/. Each route checks its own fields and then calls
 * the matching control.
 */
const routes: Record<string, Route> = {
  fault: (b, c) => c.fault(str(b['method'], 'method'), fault(b['fault'])),
  'clear-faults': (_b, c) => c.clearFaults(),
  batch: (b, c) => {
    // An index of 0 is a real value, so the test below is for the number type and not for
    // truthiness.
    const failElement = b['failElement'];
    if (
      failElement !== undefined &&
      failElement !== null &&
      (typeof failElement !== 'number' || !Number.isInteger(failElement))
    ) {
      throw new BadRequest('failElement must be an index or null');
    }
    const shuffle = bool(b['shuffle'], 'shuffle');
    // Fields not given are left out entirely and not passed as undefined. A body of failElement
    // null and shuffle true reaches the control as shuffle true alone.
    c.batch({
      ...(typeof failElement === 'number' ? { failElement } : {}),
      ...(shuffle === undefined ? {} : { shuffle }),
    });
  },
  'player-opens-late': (b, c) => {
    if (typeof b['ms'] !== 'number' || b['ms'] < 0) throw new BadRequest('ms must be a number >= 0');
    c.playerOpensLate(b['ms']);
  },
  sockets: (b, c) => {
    // Refusal is set before the open sockets are closed, so a client that reconnects at once
    // already meets the new setting. Sending refuse false lifts it, and leaving it out keeps it as
    // it was.
    const refuse = bool(b['refuse'], 'refuse');
    if (refuse !== undefined) c.refuseSockets(refuse);
    if (bool(b['close'], 'close') === true) c.closeSockets();
  },
  push: (b, c) => {
    // A raw text takes precedence; method and data are then not looked at. Without data the
    // notification carries null.
    if (b['raw'] !== undefined) c.pushRaw(str(b['raw'], 'raw'));
    else c.push(str(b['method'], 'method'), b['data'] ?? null);
  },
  'request-text': (b, c) => c.requestText(optionalStr(b['title'], 'title'), optionalStr(b['value'], 'value')),
  'finish-input': (_b, c) => c.finishInputOnHost(),
  'system-caps': (b, c) => {
    // Only these four names are copied, and only when sent, so other fields of the body never
    // reach the control.
    const caps: Record<string, boolean> = {};
    for (const name of ['canshutdown', 'cansuspend', 'canhibernate', 'canreboot']) {
      const value = bool(b[name], name);
      if (value !== undefined) caps[name] = value;
    }
    c.systemCaps(caps);
  },
  'image-missing': (b, c) => c.imageMissing(str(b['path'], 'path'), bool(b['missing'], 'missing') ?? true),
  'clear-log': (_b, c) => c.clearLog(),
};

/** One debug request; `body` is the request's text (empty for none). */
export function handleDebug(
  name: string,
  method: string,
  body: string,
  controls: Controls,
  log: RequestLog,
): DebugAnswer {
  // The log is the one name that is read with GET, so it is settled before the table of POST
  // controls.
  if (name === 'log') {
    return method === 'GET'
      ? { status: 200, body: { entries: log.entries() } }
      : { status: 405, body: { error: 'GET only' } };
  }
  const route = routes[name];
  // The own-property check matters for names such as toString, which a plain lookup would find on
  // the object's prototype and then call as a route.
  if (route === undefined || !Object.hasOwn(routes, name))
    return { status: 404, body: { error: `no control "${name}"` } };
  if (method !== 'POST') return { status: 405, body: { error: 'POST only' } };
  // An empty body counts as an empty object, so controls without fields, such as clear-log, can be
  // posted with nothing.
  let parsed: unknown = {};
  if (body.trim() !== '') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return { status: 400, body: { error: 'the body is not JSON' } };
    }
  }
  // Null and arrays are objects to typeof, so they need checks of their own before a route reads
  // fields.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { status: 400, body: { error: 'the body must be an object' } };
  try {
    route(parsed as Body, controls, log);
  } catch (error) {
    if (error instanceof BadRequest) return { status: 400, body: { error: error.message } };
    // Goes up to the request handler, which answers it with 500.
    throw error;
  }
  return { status: 200, body: { ok: true } };
}
