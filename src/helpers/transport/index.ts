// The host transport: the one module that talks to the host over HTTP.
export {
  answeredOnly,
  multipleCommands,
  parseResponse,
  request,
  RpcRequestError,
  sendBatch,
  singleCall,
} from './batch';
export type { BatchOptions, BatchOutcome, BatchResults } from './batch';
export { EntityReadError, readEntity } from './read';
export type { ReadAnswer } from './read';
export { PING_TIMEOUT, pingHost } from './ping';
export { DEFAULT_TIMEOUT, setTimeoutListener } from './http';
export type { RpcAnswerElement, RpcCall, RpcErrorReporter, RpcFailure } from './types';
