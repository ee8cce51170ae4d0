// Shapes shared by the three request forms of the host transport.

/** One host call: the full method name and its params (a list or a record). */
export interface RpcCall {
  method: string;
  params?: readonly unknown[] | Readonly<Record<string, unknown>>;
  /** the address of the batch, when the call is sent on its own (labelled with its method) */
  url?: string;
}

/**
 * What a failure callback is given: the host's own error object when it sent one, else a record made
 * here (time-out: code -32000 "Request Timeout"; anything else: code -32603).
 */
export interface RpcFailure {
  status?: string;
  /** the HTTP status of an answer that was not a success */
  httpStatus?: number;
  code: number;
  message: string;
  data?: unknown;
}

/** One element of a host answer. */
export interface RpcAnswerElement {
  jsonrpc?: string;
  id?: unknown;
  result?: unknown;
  error?: { code?: number; message?: string; data?: unknown } | null;
}

/** How a failed call or batch is reported: the calls concerned and the element or failure record. */
export type RpcErrorReporter = (called: RpcCall | readonly RpcCall[], error: unknown) => void;
