// The one place the interface POSTs to the host. `fetch` is looked up at call time, so tests can put
// the demo host's in-process fetch in its place.

export type HttpOutcome =
  | { kind: 'answer'; ok: boolean; status: number; statusText: string; text: string }
  | { kind: 'timeout' }
  | { kind: 'network'; message: string };

/** How long a host command or entity read waits for its answer unless its caller says otherwise. */
export const DEFAULT_TIMEOUT = 10000;

let onTimeout: (() => void) | undefined;

/** Names what runs when a command or read times out (the page's connection check). */
export function setTimeoutListener(listener: (() => void) | undefined): void {
  onTimeout = listener;
}

/** A command or read had no answer in time: the host may be frozen, so the connection is checked. */
export function timedOut(): void {
  onTimeout?.();
}

export interface PostOptions {
  contentType: string;
  /** milliseconds; none waits as long as the browser does */
  timeout?: number | undefined;
}

export async function postText(address: string, body: string, options: PostOptions): Promise<HttpOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    options.timeout === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeout);
  try {
    const response = await globalThis.fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': options.contentType },
      body,
      signal: controller.signal,
    });
    const text = await response.text();
    if (timedOut) return { kind: 'timeout' };
    return {
      kind: 'answer',
      ok: response.ok,
      status: response.status,
      statusText: response.statusText,
      text,
    };
  } catch (error) {
    if (timedOut) return { kind: 'timeout' };
    return { kind: 'network', message: error instanceof Error ? error.message : String(error) };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** The parsed JSON of a text, or `failed` when it is not JSON. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false; message: string } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : 'Invalid JSON' };
  }
}
