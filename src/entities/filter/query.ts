// The query part of the page's address as the list pages read it: every value decoded exactly once. A
// parameter whose value is not valid percent-encoding is left out with a warning, so an odd address
// never puts a value in the filters that no item can have.
import { debug } from '../../helpers/debug';

/** The text after the first "?" of the hash ('' when there is none). */
export function currentQuery(): string {
  const hash = window.location.hash;
  const at = hash.indexOf('?');
  return at < 0 ? '' : hash.slice(at + 1);
}

/** Name → decoded value of each "name=value" piece; empty pieces and malformed values are dropped. */
export function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const rawName = at < 0 ? piece : piece.slice(0, at);
    const rawValue = at < 0 ? '' : piece.slice(at + 1);
    try {
      // A "+" stands for itself here: links are written with encodeURIComponent, which encodes blanks as %20.
      params[decodeURIComponent(rawName)] = decodeURIComponent(rawValue);
    } catch {
      debug.msg('Ignored the address parameter "' + piece + '": it is not valid percent-encoding', 'warning');
    }
  }
  return params;
}
