// The built interface, served from one folder that no request path may leave.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';

/**
 * Keys are lower case with the dot, because serveStatic lowers the extension before the lookup. An
 * extension not listed here is sent as application/octet-stream.
 */
export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
};

/** The file a request path names inside root, or the status that refuses it. */
export function resolveStatic(root: string, rawPath: string): { file: string } | { status: 400 | 404 } {
  let path: string;
  try {
    // Decoding comes before the checks so that they see the real characters: "/%2e%2e/x" becomes
    // "/../x" and gets 404. A malformed escape such as "%zz" throws and gives 400.
    path = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0') || path.includes('\\') || !path.startsWith('/')) return { status: 400 };
  if (path.split('/').some((segment) => segment === '..')) return { status: 404 };
  const base = resolve(root);
  // The leading dot keeps the path relative, since resolve() would drop base for an absolute one.
  // "/web/" becomes "./web/index.html" under base.
  const file = resolve(base, `.${path.endsWith('/') ? `${path}index.html` : path}`);
  // The separator matters: with base "/srv/web", a plain prefix test would also accept
  // "/srv/web-old/a.js".
  if (!file.startsWith(base + sep)) return { status: 404 };
  return { file };
}

export async function serveStatic(
  root: string,
  rawPath: string,
  res: ServerResponse,
  headOnly: boolean,
): Promise<void> {
  const found = resolveStatic(root, rawPath);
  if ('status' in found) {
    res
      .writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8' })
      .end(found.status === 400 ? 'Bad request' : 'Not found');
    return;
  }
  const info = await stat(found.file).catch(() => undefined);
  // A folder asked for without its final slash ends here as 404, as index.html is added only after
  // a slash.
  if (info === undefined || !info.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': contentTypes[extname(found.file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(found.file);
  // The 200 and its length are already set when reading fails, so cutting the connection is how
  // the client learns that the body is incomplete.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
