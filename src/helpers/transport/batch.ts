// Host commands: every call goes as a JSON-RPC 2.0 batch in one POST, even a single one. Answers are
// matched to their calls by id, so a call the host refuses never shifts the results of the others.
import { debug } from '../debug';
import { baseVelvoUrl } from '../url';
import { DEFAULT_TIMEOUT, parseJson, postText, timedOut, type HttpOutcome } from './http';
import type { RpcAnswerElement, RpcCall, RpcErrorReporter, RpcFailure } from './types';

// One counter for the whole page, never reset: ids of a batch are consecutive and rise in call order.
let lastRequestId = 0;

export interface BatchOptions {
  /** milliseconds before the request counts as failed with -32000 "Request Timeout" (default 10 s) */
  timeout?: number;
  /** false: a time-out does not run the connection check (the poller's ping counts its own failures) */
  checkOnTimeout?: boolean;
  /** told of a failed request before the caller's own failure callback */
  error?: (failure: RpcFailure) => void;
  /** reports refused calls and failed requests; by default the console entry "jsonRPC request - …" */
  onError?: RpcErrorReporter;
}

/**
 * What a batch hands over: for one call its result itself (`[]` when refused); for several, a list
 * aligned with the calls holding `undefined` where a call was refused.
 */
export type BatchResults = unknown;

export type BatchOutcome = { ok: true; results: BatchResults } | { ok: false; failure: RpcFailure };

interface WireElement {
  jsonrpc: '2.0';
  method: string;
  params: unknown;
  id: number;
}

const reportToConsole: RpcErrorReporter = (called, error) => debug.rpcError(called, error);

// A failure the host itself described (its error object) is logged with the host's message; the
// records made here (time-out, HTTP, network) carry a `status` and no host message.
const reportFailure = (onError: RpcErrorReporter, calls: readonly RpcCall[], failure: RpcFailure): void =>
  onError(calls, failure.status === undefined ? { error: failure } : failure);

/**
 * The answered results of a batch of `callCount` calls as a list, in call order, the refused ones left
 * out: for callers that want the later results to move up. (A call sent alone answers its result
 * itself, or [] when refused.)
 */
export function answeredOnly(results: BatchResults, callCount: number): unknown[] {
  if (callCount === 1) return Array.isArray(results) && results.length === 0 ? [] : [results];
  return Array.isArray(results) ? results.filter((result) => result !== undefined) : [];
}

function buildElements(calls: readonly RpcCall[]): WireElement[] {
  return calls.map((call) => ({
    jsonrpc: '2.0',
    method: call.method,
    params: call.params ?? {},
    id: ++lastRequestId,
  }));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** 0, false and '' are answers too; only a missing or null result (or an error) is a refusal. */
const isAnswered = (element: RpcAnswerElement | undefined): boolean =>
  element !== undefined &&
  (element.error === undefined || element.error === null) &&
  element.result !== undefined &&
  element.result !== null;

/**
 * Puts the answer elements back against their calls by id; refused calls are reported one by one.
 * `ids[i]` is the id sent with `calls[i]`.
 */
export function parseResponse(
  calls: readonly RpcCall[],
  ids: readonly number[],
  elements: readonly unknown[],
  onError: RpcErrorReporter = reportToConsole,
): BatchResults {
  const byId = new Map<string, RpcAnswerElement>();
  for (const element of elements) {
    if (isRecord(element)) byId.set(String(element['id']), element);
  }
  const results = calls.map((call, i) => {
    const id = ids[i];
    const element = byId.get(String(id));
    if (isAnswered(element)) return element?.result;
    onError(
      call,
      element ?? { jsonrpc: '2.0', id, error: { code: -32603, message: 'No answer to this call' } },
    );
    return undefined;
  });
  if (calls.length === 1) return results[0] === undefined ? [] : results[0];
  return results;
}

const hostError = (value: unknown): RpcFailure | undefined => {
  const candidate = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (!isRecord(candidate) || !isRecord(candidate['error'])) return undefined;
  const error = candidate['error'];
  return {
    ...error,
    code: typeof error['code'] === 'number' ? error['code'] : -32603,
    message: typeof error['message'] === 'string' ? error['message'] : '',
  };
};

/** The failure record of a request that brought no usable answer, or the answer's elements. */
function readOutcome(outcome: HttpOutcome): { elements: unknown[] } | { failure: RpcFailure } {
  if (outcome.kind === 'timeout') {
    return { failure: { status: 'timeout', code: -32000, message: 'Request Timeout', data: null } };
  }
  if (outcome.kind === 'network') {
    return { failure: { status: 'error', code: -32603, message: outcome.message, data: '' } };
  }
  const parsed = parseJson(outcome.text);
  if (!outcome.ok) {
    const fromHost = parsed.ok ? hostError(parsed.value) : undefined;
    const message = outcome.statusText || 'HTTP ' + String(outcome.status);
    return {
      failure: fromHost ?? {
        status: 'error',
        httpStatus: outcome.status,
        code: -32603,
        message,
        data: outcome.text,
      },
    };
  }
  if (!parsed.ok) {
    return { failure: { status: 'parsererror', code: -32603, message: parsed.message, data: outcome.text } };
  }
  const value = parsed.value;
  if (Array.isArray(value)) return { elements: value as unknown[] };
  // One error object in place of the list: the host refused the batch as a whole.
  const whole = hostError(value);
  if (whole) return { failure: whole };
  if (isRecord(value)) return { elements: [value] };
  return {
    failure: {
      status: 'parsererror',
      code: -32603,
      message: 'Answer is not a JSON-RPC answer',
      data: outcome.text,
    },
  };
}

/** Sends the calls as one batch. Never rejects: failures are reported and handed back as the outcome. */
export async function sendBatch(
  calls: readonly RpcCall[],
  options: BatchOptions = {},
): Promise<BatchOutcome> {
  const onError = options.onError ?? reportToConsole;
  if (calls.length === 0) return { ok: true, results: [] };
  const elements = buildElements(calls);
  const address = calls[0]?.url ?? baseVelvoUrl('Base');
  const outcome = await postText(address, JSON.stringify(elements), {
    contentType: 'application/json',
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
  });
  if (outcome.kind === 'timeout' && options.checkOnTimeout !== false) timedOut();
  const read = readOutcome(outcome);
  if ('failure' in read) {
    options.error?.(read.failure);
    return { ok: false, failure: read.failure };
  }
  const ids = elements.map((element) => element.id);
  return { ok: true, results: parseResponse(calls, ids, read.elements, onError) };
}

/**
 * The callback form: `callback` gets the results of an answered batch; on a failed request only the
 * `error` option and `fail` run (in that order), then the report of all calls of the batch.
 */
export function multipleCommands(
  calls: readonly RpcCall[],
  callback?: (results: BatchResults) => void,
  fail?: (failure: RpcFailure) => void,
  options: BatchOptions = {},
): Promise<BatchOutcome> {
  const onError = options.onError ?? reportToConsole;
  const sent = sendBatch(calls, options);
  void sent.then((outcome) => {
    if (outcome.ok) {
      callback?.(outcome.results);
    } else {
      fail?.(outcome.failure);
      reportFailure(onError, calls, outcome.failure);
    }
  });
  return sent;
}

/** A single call on its own, labelled with its method name. */
export function singleCall(method: string, params?: RpcCall['params']): RpcCall {
  const call: RpcCall = { method, url: baseVelvoUrl(method) };
  if (params !== undefined) call.params = params;
  return call;
}

/** A failed request in the Promise form; `failure` is what a failure callback would be given. */
export class RpcRequestError extends Error {
  constructor(readonly failure: RpcFailure) {
    super('jsonRPC request - ' + failure.message);
    this.name = 'RpcRequestError';
  }
}

/** The Promise form: resolves with the results, rejects with an `RpcRequestError` (already reported). */
export async function request(calls: readonly RpcCall[], options: BatchOptions = {}): Promise<BatchResults> {
  const onError = options.onError ?? reportToConsole;
  const outcome = await sendBatch(calls, options);
  if (outcome.ok) return outcome.results;
  reportFailure(onError, calls, outcome.failure);
  throw new RpcRequestError(outcome.failure);
}
