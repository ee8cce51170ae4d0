// Initial script bundle of index.html (the entry script and the chunks it preloads), minified and
// gzipped. This one figure has a budget, enforced here: the first page must stay light on phones.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const budget = 100 * 1024;
const dist = 'dist';

if (!existsSync(join(dist, 'index.html'))) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(1);
}

const page = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...page.matchAll(/<script[^>]+src="\.\/([^"]+)"/g),
  ...page.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.\/([^"]+)"/g),
].map((m) => m[1] ?? '');
let raw = 0;
let gz = 0;
for (const file of new Set(scripts)) {
  const bytes = readFileSync(join(dist, file));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
console.log(
  `initial script bundle: ${(raw / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzipped (budget ${budget / 1024} KB)`,
);
if (gz > budget) {
  console.error('initial script bundle is over its budget');
  process.exit(1);
}
