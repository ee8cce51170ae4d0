/*
 * Answers a ping with a constant, whatever params are sent.
 */
import type { MethodTable } from '../contract';

export const jsonrpcMethods = (): MethodTable => ({
  'JSONRPC.Ping': () => 'pong',
});
