// A `fetch` and a `WebSocket` that talk to an in-process core, for the interface's tests in happy-dom.
// No Node APIs here: this runs in the page's environment.
import type { Core } from '../core/compose';
import { isJsonContentType, notJson } from '../core/exchange';
import { PREFIX as OUTSIDE, type OutsideServices } from '../outside/services';

type AnyCore = Core<object>;
type Listener = (event: unknown) => void;
type EventListenerLike = Listener | { handleEvent: Listener };

/**
 * Relative addresses resolve against the page. Where there is no location, the fixed base keeps
 * new URL() from throwing.
 */
const pageUrl = (): string =>
  (globalThis as { location?: { href?: string } }).location?.href ?? 'http://localhost/';

function resolveUrl(input: RequestInfo | URL): URL {
  if (input instanceof URL) return input;
  if (typeof input === 'string') return new URL(input, pageUrl());
  return new URL(input.url, pageUrl());
}

/**
 * Callers recognise an aborted fetch by its name, so a plain Error carrying that name is enough.
 */
const abortError = (): Error => {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
};

/** The query names the caller; it is logged as sent (decoded once). */
function labelOf(url: URL): string {
  const raw = url.search.replace(/^\?/, '');
  try {
    return decodeURIComponent(raw);
  } catch {
    // A malformed escape such as "%zz" makes decoding throw. The label is then logged undecoded,
    // and the request still goes through.
    return raw;
  }
}

export interface InProcessOptions {
  /** answers requests that are not for the endpoint (catalogues, templates ...); default 404 */
  fallbackFetch?: typeof fetch;
  /** the stand-ins of the outside services, answering every "/outside/" path whatever its origin */
  outside?: OutsideServices;
}

export function inProcessFetch(core: AnyCore, options: InProcessOptions = {}): typeof fetch {
  const fetchFn = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = resolveUrl(input);
    // Set only when the caller passed a Request. Its method, headers, signal and body then fill in
    // for whatever init leaves out, as in a real fetch.
    const request = typeof input === 'object' && !(input instanceof URL) ? input : undefined;
    const method = (init.method ?? request?.method ?? 'GET').toUpperCase();
    // This comes before the endpoint, method and content type checks, so none of them apply to the
    // outside paths.
    if (options.outside !== undefined && url.pathname.startsWith(OUTSIDE)) {
      const signal = init.signal ?? request?.signal;
      if (signal?.aborted === true) throw abortError();
      const aborted = new Promise<never>((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(abortError()));
      });
      const answer = await Promise.race([options.outside.handle(url), aborted]);
      return new Response(answer.body, {
        status: answer.status,
        headers: { 'Content-Type': answer.contentType, ...answer.headers },
      });
    }
    if (!url.pathname.endsWith('/jsonrpc')) {
      if (options.fallbackFetch !== undefined) return options.fallbackFetch(input, init);
      return new Response('Not found', { status: 404 });
    }
    if (method !== 'POST') return new Response('Method not allowed', { status: 405 });
    if (!isJsonContentType(new Headers(init.headers ?? request?.headers).get('content-type'))) {
      return new Response(notJson.body, {
        status: notJson.status,
        headers: { 'Content-Type': notJson.contentType },
      });
    }
    const signal = init.signal ?? request?.signal;
    // A signal that is already aborted fires no further abort event, so the listener below would
    // never reject.
    if (signal?.aborted === true) throw abortError();
    let body: string;
    if (typeof init.body === 'string') body = init.body;
    else if (init.body !== undefined && init.body !== null) body = await new Response(init.body).text();
    else body = request === undefined ? '' : await request.text();

    const answered = core.exchange(body, { label: labelOf(url) });
    // This promise never resolves; it can only reject, on abort. It lets the caller leave a
    // request that the core holds without an answer, but it does not cancel the exchange itself.
    const aborted = new Promise<never>((_resolve, reject) => {
      signal?.addEventListener('abort', () => {
        reject(abortError());
      });
    });
    const answer = await Promise.race([answered, aborted]);
    // An answer without a body must pass null, because the Response constructor throws for status
    // 204 with any body, even an empty string.
    return new Response(answer.body ?? null, {
      status: answer.status,
      headers: answer.body === undefined ? {} : { 'Content-Type': answer.contentType },
    });
  };
  return fetchFn;
}

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/** A WebSocket class whose sockets receive the core's pushes. Events arrive on later microtasks, in order. */
export function inProcessWebSocket(core: AnyCore): typeof WebSocket {
  class InProcessWebSocket {
    /**
     * The constants stand on both the class and its instances, since page code may read
     * WebSocket.OPEN as well as socket.OPEN.
     */
    static readonly CONNECTING = CONNECTING;
    static readonly OPEN = OPEN;
    static readonly CLOSING = CLOSING;
    static readonly CLOSED = CLOSED;
    readonly CONNECTING = CONNECTING;
    readonly OPEN = OPEN;
    readonly CLOSING = CLOSING;
    readonly CLOSED = CLOSED;

    readonly url: string;
    readonly protocol = '';
    readonly extensions = '';
    binaryType: 'blob' | 'arraybuffer' = 'blob';
    readonly bufferedAmount = 0;
    readyState: number = CONNECTING;
    onopen: Listener | null = null;
    onmessage: Listener | null = null;
    onclose: Listener | null = null;
    onerror: Listener | null = null;
    private readonly listeners = new Map<string, Set<EventListenerLike>>();
    private unsubscribe: (() => void) | undefined;

    constructor(url: string | URL) {
      this.url = String(url);
      const path = new URL(this.url, pageUrl()).pathname;
      // Refusal is decided once, here. A later change of core.socketsRefused leaves this socket as
      // it is.
      const refused = core.socketsRefused || !path.endsWith('/jsonrpc');
      core.logSocket(refused ? 'refused' : 'open', this.url);
      if (refused) {
        // Waiting for a microtask gives the caller time to set onerror and onclose after the
        // constructor returns.
        this.later(() => {
          this.readyState = CLOSED;
          this.emit('error', {});
          this.emit('close', { code: 1006, reason: '', wasClean: false });
        });
        return;
      }
      this.unsubscribe = core.subscribe(
        (frame) => {
          this.later(() => {
            // The state is checked on delivery, not when the frame is pushed, so a frame still
            // queued when the page calls close() is dropped.
            if (this.readyState === OPEN) this.emit('message', { data: frame, origin: '' });
          });
        },
        () => {
          this.finish(1001, 'Going away');
        },
      );
      this.later(() => {
        // If the page calls close() right after construction, the state is already CLOSING and no
        // open event may follow.
        if (this.readyState !== CONNECTING) return;
        this.readyState = OPEN;
        this.emit('open', {});
      });
    }

    /** The host reads nothing from the page's socket. */
    send(_data: unknown): void {
      if (this.readyState === CONNECTING)
        throw new Error('InvalidStateError: the socket is still connecting');
    }

    close(code = 1000, reason = ''): void {
      if (this.readyState === CLOSING || this.readyState === CLOSED) return;
      this.readyState = CLOSING;
      this.finish(code, reason);
    }

    addEventListener(type: string, listener: EventListenerLike | null): void {
      if (listener === null) return;
      let set = this.listeners.get(type);
      // A Set keeps a listener that is added twice from being called twice, as the DOM does.
      if (set === undefined) this.listeners.set(type, (set = new Set()));
      set.add(listener);
    }

    removeEventListener(type: string, listener: EventListenerLike | null): void {
      if (listener !== null) this.listeners.get(type)?.delete(listener);
    }

    dispatchEvent(event: Event): boolean {
      this.emit(event.type, event);
      return true;
    }

    /**
     * Both ways of closing meet here: close() from the page and the core's own closing. Pushes
     * stop at once, while the state change, the log entry and the event wait for a microtask. If
     * both happen in the same tick, the second microtask finds CLOSED and returns, so one close is
     * logged and emitted.
     */
    private finish(code: number, reason: string): void {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      this.later(() => {
        if (this.readyState === CLOSED) return;
        this.readyState = CLOSED;
        core.logSocket('close', this.url);
        this.emit('close', { code, reason, wasClean: code !== 1006 });
      });
    }

    private later(fn: () => void): void {
      queueMicrotask(fn);
    }

    private emit(type: string, fields: object): void {
      const event = { type, target: this, currentTarget: this, ...fields };
      const handler = {
        open: this.onopen,
        message: this.onmessage,
        close: this.onclose,
        error: this.onerror,
      }[type];
      // The on... handler runs before the added listeners. If it throws, the finally block still
      // calls them, and the error then goes on.
      try {
        handler?.call(this, event);
      } finally {
        // Looping over a copy means that a listener added during the event waits for the next one.
        for (const listener of [...(this.listeners.get(type) ?? [])]) {
          if (typeof listener === 'function') listener.call(this, event);
          else listener.handleEvent(event);
        }
      }
    }
  }
  return InProcessWebSocket as unknown as typeof WebSocket;
}
