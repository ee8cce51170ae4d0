// The shell's connection check: outside the page-wide request counter, any successful HTTP answer counts.
import { baseVelvoUrl } from '../url';
import { postText } from './http';

export const PING_TIMEOUT = 3000;

/**
 * True when the host answered with an HTTP success within the time-out. The body is not read as an
 * answer, but a web page is no host: an address that serves HTML (a wrong path, a proxy) fails.
 */
export async function pingHost(timeout = PING_TIMEOUT): Promise<boolean> {
  const body = JSON.stringify({ jsonrpc: '2.0', method: 'JSONRPC.Ping', params: {}, id: Date.now() });
  const outcome = await postText(baseVelvoUrl('Ping'), body, { contentType: 'application/json', timeout });
  return outcome.kind === 'answer' && outcome.ok && !outcome.text.trimStart().startsWith('<');
}
