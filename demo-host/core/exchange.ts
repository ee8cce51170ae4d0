// One HTTP exchange with the JSON-RPC endpoint, with the transport faults a test may switch on.
// The server and the in-process fetch both answer through here, so they misbehave alike.
import type { Clock } from './contract';
import { sleep } from './clock';
import { transportFaultKinds, type FaultTable } from './faults';
import type { RequestLog } from './log';
import { callsOf } from './rpc';

export interface HttpAnswer {
  status: number;
  contentType: string;
  /** undefined: no body (204) */
  body: string | undefined;
}

export interface ExchangeDeps {
  clock: Clock;
  faults: FaultTable;
  log: RequestLog;
  handle(body: string, meta: { label: string }): string | undefined;
  /** how long the host itself takes over this request (ms on the clock) */
  delayOf?(body: string): number;
}

const json = 'application/json; charset=utf-8';

/**
 * The endpoint takes JSON only: a cross-site page cannot send that content type without a preflight,
 * which is never granted, so other sites cannot drive the host through the visitor's browser.
 */
export const isJsonContentType = (value: string | null | undefined): boolean =>
  (value ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';

export const notJson: HttpAnswer = {
  status: 415,
  contentType: 'text/plain; charset=utf-8',
  body: 'Send application/json',
};

/** Resolves with the answer; a held request (fault 'no-answer') never resolves. */
export async function exchange(deps: ExchangeDeps, body: string, label: string): Promise<HttpAnswer> {
  const calls = callsOf(body);
  const methods = calls.map((call) => call.method);
  let fault = deps.faults.take(calls, transportFaultKinds);
  if (fault?.kind === 'delay') {
    await sleep(deps.clock, fault.ms);
    fault = undefined;
  }
  const slow = deps.delayOf?.(body) ?? 0;
  if (slow > 0) await sleep(deps.clock, slow);
  const refuse = (status: number, contentType: string, answer: string | undefined): HttpAnswer => {
    deps.log.add({ kind: 'request', time: deps.clock.now(), label, methods, body, answer, status });
    return { status, contentType, body: answer };
  };
  switch (fault?.kind) {
    case 'no-answer':
      refuse(0, json, undefined);
      return new Promise<never>(() => undefined);
    case 'http':
      return refuse(fault.status, 'text/plain; charset=utf-8', `HTTP ${fault.status}`);
    case 'null-body':
      return refuse(200, json, 'null');
    case 'non-json':
      return refuse(200, 'text/html; charset=utf-8', '<html><body>Not JSON</body></html>');
    default: {
      const answer = deps.handle(body, { label });
      return answer === undefined
        ? { status: 204, contentType: json, body: undefined }
        : { status: 200, contentType: json, body: answer };
    }
  }
}
