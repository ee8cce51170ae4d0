// What index.html loads first: its script bundle (the entry script and the chunks it preloads), its
// stylesheet and the icon font that stylesheet names, minified and gzipped. Each has a budget,
// enforced here: the first page must stay light on phones. The lab and the help area must not be among
// those files: they load when their route first runs.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const budget = 100 * 1024;
const stylesheetBudget = 20 * 1024;
/** The icon font of only the glyphs used: the full one is 400 KB. */
const iconFontBudget = 16 * 1024;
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
// Screens a user seldom opens come with their own chunk: each is known by the templates it registers.
const onDemand: [string, string][] = [
  ['lab', 'apps/lab/apiBrowser/tpl/api_method_page.ts'],
  ['help', 'apps/help/overview/tpl/overview.ts'],
];
let raw = 0;
let gz = 0;
const eager: string[] = [];
for (const file of new Set(scripts)) {
  const bytes = readFileSync(join(dist, file));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
  const text = bytes.toString('utf8');
  for (const [name, marker] of onDemand) if (text.includes(marker)) eager.push(`${name} (${file})`);
}
console.log(
  `initial script bundle: ${(raw / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzipped (budget ${budget / 1024} KB)`,
);
let over = gz > budget;
if (gz > budget) console.error('initial script bundle is over its budget');
console.log(
  `on-demand chunks among the initial files: ${eager.length === 0 ? 'none' : eager.join(', ')} (checked: ${onDemand.map(([name]) => name).join(', ')})`,
);
if (eager.length > 0) {
  console.error('a screen meant to load on demand is in the initial script bundle');
  over = true;
}

const sheets = [...page.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.\/([^"]+)"/g)].map(
  (m) => m[1] ?? '',
);
let cssRaw = 0;
let cssGz = 0;
const fonts = new Set<string>();
for (const file of new Set(sheets)) {
  const bytes = readFileSync(join(dist, file));
  cssRaw += bytes.length;
  cssGz += gzipSync(bytes, { level: 9 }).length;
  for (const [, font] of bytes.toString('utf8').matchAll(/url\(["']?\.\/([^"')?#]+\.woff2)/g)) {
    fonts.add(join(dist, 'assets', font ?? ''));
  }
}
console.log(
  `initial stylesheet: ${(cssRaw / 1024).toFixed(1)} KB minified, ${(cssGz / 1024).toFixed(1)} KB gzipped (budget ${String(stylesheetBudget / 1024)} KB)`,
);
if (cssGz > stylesheetBudget) {
  console.error('initial stylesheet is over its budget');
  over = true;
}
let fontBytes = 0;
for (const font of fonts) fontBytes += readFileSync(font).length;
console.log(
  `icon font of the first page: ${(fontBytes / 1024).toFixed(1)} KB in ${String(fonts.size)} file(s) (budget ${String(iconFontBudget / 1024)} KB)`,
);
if (fonts.size === 0 || fontBytes > iconFontBudget) {
  console.error(fonts.size === 0 ? 'the first page names no icon font' : 'icon font is over its budget');
  over = true;
}
if (over) process.exit(1);
