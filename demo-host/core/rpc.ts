// JSON-RPC 2.0 over one request body: single calls and batches, notifications, the standard errors.
import { RpcError, type CoreContext, type MethodHandler, type MethodTable } from './contract';
import type { CallChecker } from './call-check';
import { callFaultKinds, type FaultTable } from './faults';

type Id = string | number | null;

interface ErrorObject {
  code: number;
  message: string;
  data?: unknown;
}

type Answer = { jsonrpc: '2.0'; id: Id; result: unknown } | { jsonrpc: '2.0'; id: Id; error: ErrorObject };

export const PARSE_ERROR = -32700;
export const INVALID_REQUEST = -32600;
export const METHOD_NOT_FOUND = -32601;
export const INVALID_PARAMS = -32602;
export const INTERNAL_ERROR = -32603;

/**
 * The most calls one batch may hold, and the most text one request may answer: room for every song of
 * the large library in one read (about 66 million characters with the song table's fields).
 */
export const MAX_BATCH_CALLS = 1000;
export const MAX_ANSWER_CHARS = 160 * 1024 * 1024;

const messages: Record<number, string> = {
  [PARSE_ERROR]: 'Parse error.',
  [INVALID_REQUEST]: 'Invalid request.',
  [METHOD_NOT_FOUND]: 'Method not found.',
  [INVALID_PARAMS]: 'Invalid params.',
  [INTERNAL_ERROR]: 'Internal error.',
};

const errorAnswer = (id: Id, code: number, message = messages[code] ?? 'Error.', data?: unknown): Answer => ({
  jsonrpc: '2.0',
  id,
  error: data === undefined ? { code, message } : { code, message, data },
});

/** Method names are matched without regard to case, as the host does. */
export class MethodRegistry {
  private readonly table = new Map<string, MethodHandler>();

  add(methods: MethodTable): this {
    for (const [name, handler] of Object.entries(methods)) this.table.set(name.toLowerCase(), handler);
    return this;
  }

  find(name: string): MethodHandler | undefined {
    return this.table.get(name.toLowerCase());
  }

  /** Every registered name, lower-cased. */
  names(): string[] {
    return [...this.table.keys()];
  }
}

export interface DispatchDeps {
  methods: MethodRegistry;
  ctx: CoreContext;
  faults: FaultTable;
  /** checks each call against the host's description; without it every registered method runs */
  checker?: CallChecker;
  /** the batch and answer bounds (tests make them small) */
  limits?: { calls: number; chars: number };
}

const isId = (value: unknown): value is Id =>
  value === null || typeof value === 'string' || typeof value === 'number';

const otherId = (id: Id): Id => (typeof id === 'number' ? id + 1_000_000 : `${String(id)}-other`);

/** The method names of a body, spelt as sent (for the log and the transport faults). */
export function methodNames(body: string): string[] {
  return callsOf(body).map((call) => call.method);
}

/** The method and params of every call of a body, for the faults that depend on them. */
export function callsOf(body: string): { method: string; params?: unknown }[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return [];
  }
  const calls: unknown[] = Array.isArray(parsed) ? parsed : [parsed];
  const found: { method: string; params?: unknown }[] = [];
  for (const call of calls) {
    if (typeof call === 'object' && call !== null) {
      const record = call as Record<string, unknown>;
      const method = record['method'];
      if (typeof method === 'string') found.push({ method, params: record['params'] });
    }
  }
  return found;
}

function runCall(call: unknown, deps: DispatchDeps, refused: boolean): Answer | undefined {
  if (typeof call !== 'object' || call === null || Array.isArray(call)) {
    return errorAnswer(null, INVALID_REQUEST);
  }
  const record = call as Record<string, unknown>;
  const hasId = 'id' in record;
  const id: Id = isId(record['id']) ? record['id'] : null;
  const method = record['method'];
  const params = record['params'];
  if (
    typeof method !== 'string' ||
    (hasId && !isId(record['id'])) ||
    (params !== undefined && (typeof params !== 'object' || params === null))
  ) {
    return errorAnswer(id, INVALID_REQUEST);
  }
  // a notification is run but never answered, not even with an error
  const answer = (a: Answer): Answer | undefined => (hasId ? a : undefined);

  if (refused) return answer(errorAnswer(id, INVALID_PARAMS));
  const handler = deps.methods.find(method);
  if (handler === undefined) return answer(errorAnswer(id, METHOD_NOT_FOUND));
  const refusal = deps.checker?.check(method, params);
  if (refusal?.code === METHOD_NOT_FOUND) return answer(errorAnswer(id, METHOD_NOT_FOUND));
  if (refusal?.code === INVALID_PARAMS)
    return answer(errorAnswer(id, INVALID_PARAMS, undefined, { detail: refusal.detail }));

  const fault = deps.faults.take([{ method, params }], callFaultKinds);
  if (fault?.kind === 'error') {
    return answer(errorAnswer(id, fault.code ?? -32100, fault.message ?? 'Failed to execute method.'));
  }
  if (fault?.kind === 'result') return answer({ jsonrpc: '2.0', id, result: fault.result });

  let result: unknown;
  try {
    result = handler(params, deps.ctx);
  } catch (error) {
    if (error instanceof RpcError) return answer(errorAnswer(id, error.code, error.message, error.data));
    const detail = error instanceof Error ? error.message : String(error);
    return answer(errorAnswer(id, INTERNAL_ERROR, undefined, { detail }));
  }
  return answer({
    jsonrpc: '2.0',
    id: fault?.kind === 'wrong-id' ? otherId(id) : id,
    result: result ?? null,
  });
}

function order(answers: Answer[], deps: DispatchDeps): Answer[] {
  if (deps.faults.batch.shuffle !== true || answers.length < 2) return answers;
  const out = answers.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(deps.ctx.random() * (i + 1));
    [out[i], out[j]] = [out[j] as Answer, out[i] as Answer];
  }
  // a shuffle that happens to keep the order would prove nothing
  if (out.every((a, i) => a === answers[i])) out.push(out.shift() as Answer);
  return out;
}

/** Runs one request body; answers its text, or undefined when nothing is to be answered. */
export function dispatch(body: string, deps: DispatchDeps): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return JSON.stringify(errorAnswer(null, PARSE_ERROR));
  }
  const { calls: maxCalls, chars: maxChars } = deps.limits ?? {
    calls: MAX_BATCH_CALLS,
    chars: MAX_ANSWER_CHARS,
  };
  const tooLarge = (what: string): string =>
    JSON.stringify(errorAnswer(null, INVALID_REQUEST, `${what} too large.`));
  if (!Array.isArray(parsed)) {
    const answer = runCall(parsed, deps, false);
    if (answer === undefined) return undefined;
    const text = JSON.stringify(answer);
    return text.length > maxChars ? tooLarge('Answer') : text;
  }
  if (parsed.length === 0) return JSON.stringify(errorAnswer(null, INVALID_REQUEST));
  if (parsed.length > maxCalls) return tooLarge('Batch');
  const failed = deps.faults.batch.failElement;
  const answers: Answer[] = [];
  let size = 0;
  for (const [index, call] of parsed.entries()) {
    const answer = runCall(call, deps, index === failed);
    if (answer === undefined) continue;
    // measured as it grows, so a batch of large answers stops before it fills the memory
    size += JSON.stringify(answer).length + 1;
    if (size > maxChars) return tooLarge('Answer');
    answers.push(answer);
  }
  return answers.length === 0 ? undefined : JSON.stringify(order(answers, deps));
}
