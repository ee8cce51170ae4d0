// Entity reads of the data layer: one JSON-RPC object per read, named params, the send time as its id.
import { baseVelvoUrl } from '../url';
import { DEFAULT_TIMEOUT, parseJson, postText, timedOut } from './http';

/** A host answer to a read, kept whole (the fetch cache stores it as it came). */
export interface ReadAnswer {
  jsonrpc?: string;
  id: string;
  result?: unknown;
}

/** A failed read; its message is "Error code: " + code + " - message: " + message. */
export class EntityReadError extends Error {
  constructor(
    readonly code: number,
    readonly rpcMessage: string,
  ) {
    super('Error code: ' + String(code) + ' - message: ' + rpcMessage);
    this.name = 'EntityReadError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads with the method, labelled with the entity class name. Params without a value are left out.
 * Resolves with the whole answer; rejects with an `EntityReadError`.
 */
export async function readEntity(
  label: string,
  method: string,
  params: Readonly<Record<string, unknown>>,
  timeout = DEFAULT_TIMEOUT,
): Promise<ReadAnswer> {
  const named: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined) named[name] = value;
  const id = String(Date.now());
  // The body is UTF-8 (JSON text always is), and the label says so: an iso-8859-1 label would make a
  // host decode accented titles wrongly.
  const outcome = await postText(
    baseVelvoUrl(label),
    JSON.stringify({ jsonrpc: '2.0', method, id, params: named }),
    {
      contentType: 'application/json; charset=utf-8',
      timeout,
    },
  );
  if (outcome.kind === 'timeout') {
    timedOut();
    throw new EntityReadError(-32000, 'Request Timeout');
  }
  if (outcome.kind !== 'answer') throw new EntityReadError(-6, 'No error defined');
  if (!outcome.ok) {
    if (outcome.status === 404) throw new EntityReadError(-1, '404');
    if (outcome.status === 500) throw new EntityReadError(-2, '500');
    throw new EntityReadError(-6, 'No error defined');
  }
  const parsed = parseJson(outcome.text);
  if (!parsed.ok) throw new EntityReadError(-6, 'No error defined');
  const answer = parsed.value;
  if (answer === null) throw new EntityReadError(-5, 'No response');
  if (!isRecord(answer)) throw new EntityReadError(-6, 'No error defined');
  const error = answer['error'];
  if (isRecord(error)) {
    const code = typeof error['code'] === 'number' ? error['code'] : -6;
    const message = typeof error['message'] === 'string' ? error['message'] : 'No error defined';
    throw new EntityReadError(code, message);
  }
  if (String(answer['id']) !== id) throw new EntityReadError(-4, 'Bad response ID');
  return answer as unknown as ReadAnswer;
}
