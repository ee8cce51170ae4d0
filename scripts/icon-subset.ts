// The page's icons: from the installed icon font, a font of only the glyphs the interface draws and
// those offered for menu entries, the stylesheet of only their classes, and the two icon lists the
// menu editor and the icon browser read. Run by the build (see vite.config.ts) and on its own with
// `npm run icons`; the files it writes are kept in the repository so tests and the dev server see them.
import { readFileSync, readdirSync, writeFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');

export const outputs = {
  font: join(src, 'themes/base/icons/icons.woff2'),
  stylesheet: join(src, 'themes/base/icons/icons.css'),
  menuList: join(src, 'public/lib/icons/mdi.json'),
  ownList: join(src, 'public/lib/icons/icomoon.json'),
};

/**
 * Icons offered for menu entries, in the order offered, with the names people know them by. The
 * built-in menu's own classes (the aliases of `css/icons.css`) come first.
 */
export const MENU_ICONS: readonly [string, string][] = [
  ['mdi-av-movie', 'Movies'],
  ['mdi-hardware-tv', 'TV shows'],
  ['mdi-av-my-library-music', 'Music'],
  ['mdi-action-view-list', 'Lists'],
  ['mdi-action-thumb-up', 'Thumbs up'],
  ['mdi-action-settings-input-antenna', 'Antenna'],
  ['mdi-action-assignment', 'Clipboard'],
  ['mdi-action-extension', 'Add-on'],
  ['mdi-action-settings', 'Settings'],
  ['mdi-action-help', 'Help'],
  ['mdi-blank', 'No icon'],
  ['mdi-home', 'Home'],
  ['mdi-movie', 'Film'],
  ['mdi-filmstrip', 'Film strip'],
  ['mdi-movie-open', 'Clapperboard'],
  ['mdi-television', 'Television'],
  ['mdi-television-classic', 'Old television'],
  ['mdi-video', 'Video camera'],
  ['mdi-music', 'Music note'],
  ['mdi-music-box-multiple', 'Music library'],
  ['mdi-album', 'Album'],
  ['mdi-account-music', 'Artist'],
  ['mdi-playlist-music', 'Playlist'],
  ['mdi-playlist-star', 'Favourite playlist'],
  ['mdi-microphone', 'Microphone'],
  ['mdi-guitar-electric', 'Guitar'],
  ['mdi-piano', 'Piano'],
  ['mdi-headphones', 'Headphones'],
  ['mdi-speaker', 'Speaker'],
  ['mdi-radio', 'Radio'],
  ['mdi-podcast', 'Podcast'],
  ['mdi-book-open-variant', 'Book'],
  ['mdi-image', 'Picture'],
  ['mdi-camera', 'Camera'],
  ['mdi-folder', 'Folder'],
  ['mdi-folder-music', 'Music folder'],
  ['mdi-file-video', 'Video file'],
  ['mdi-star', 'Star'],
  ['mdi-heart', 'Heart'],
  ['mdi-bookmark', 'Bookmark'],
  ['mdi-calendar', 'Calendar'],
  ['mdi-clock-outline', 'Clock'],
  ['mdi-history', 'History'],
  ['mdi-magnify', 'Search'],
  ['mdi-tune-variant', 'Filters'],
  ['mdi-cog', 'Cog'],
  ['mdi-information-outline', 'Information'],
  ['mdi-puzzle', 'Puzzle piece'],
  ['mdi-apps', 'Apps'],
  ['mdi-view-grid', 'Grid'],
  ['mdi-gamepad-variant', 'Games'],
  ['mdi-drama-masks', 'Theatre'],
  ['mdi-ticket', 'Ticket'],
  ['mdi-trophy', 'Trophy'],
  ['mdi-baby-face-outline', 'Children'],
  ['mdi-earth', 'World'],
  ['mdi-web', 'Web'],
  ['mdi-cast', 'Cast'],
  ['mdi-remote', 'Remote'],
  ['mdi-download', 'Download'],
  ['mdi-cloud', 'Cloud'],
  ['mdi-server', 'Server'],
  ['mdi-flask', 'Lab'],
];

const GLYPH_RULE = /\.(mdi-[a-z0-9-]+)::?before\s*{\s*content:\s*["']\\([0-9A-Fa-f]+)["'];?([^}]*)}/g;
const CLASS_NAME = /mdi-[a-z0-9]+(?:-[a-z0-9]+)*/g;

/** class → codepoint of every glyph rule in a stylesheet. */
export function glyphRules(css: string): Map<string, number> {
  const glyphs = new Map<string, number>();
  for (const [, name, code] of css.matchAll(GLYPH_RULE))
    glyphs.set(name as string, parseInt(code as string, 16));
  return glyphs;
}

/** Declarations a glyph rule holds beside its content (the blank icon hides itself). */
function glyphExtras(css: string): Map<string, string> {
  const extras = new Map<string, string>();
  for (const [, name, , rest] of css.matchAll(GLYPH_RULE)) {
    const more = (rest ?? '').trim();
    if (more !== '') extras.set(name as string, more);
  }
  return extras;
}

function sourceFiles(folder: string, found: string[] = []): string[] {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (name === 'public' || name === 'testing' || name === 'test-support' || name === 'icons') continue;
    if (statSync(path).isDirectory()) sourceFiles(path, found);
    else if (/\.(ts|html|css)$/.test(name) && !name.endsWith('.test.ts')) found.push(path);
  }
  return found;
}

/** Every icon class named in the interface's source that the font or the theme's aliases draw. */
export function usedIcons(known: ReadonlyMap<string, number>): string[] {
  const used = new Set<string>();
  for (const file of sourceFiles(src)) {
    for (const [name] of readFileSync(file, 'utf8').matchAll(CLASS_NAME)) if (known.has(name)) used.add(name);
  }
  return [...used].sort();
}

/** A display name from a class: 'mdi-thumb-up-outline' → 'Thumb Up Outline'. */
export const displayName = (name: string): string =>
  name
    .replace(/^mdi-/, '')
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

const fontCss = (): string => readFileSync(require.resolve('@mdi/font/css/materialdesignicons.css'), 'utf8');

/** The font stylesheet's rule giving `.mdi` its font, laid over our subset. */
function baseRule(css: string): string {
  const rule = /\.mdi:before,\s*\.mdi-set\s*{[^}]*}/.exec(css)?.[0];
  if (!rule) throw new Error('the icon font stylesheet has no rule for .mdi');
  return rule;
}

export interface IconSubset {
  glyphs: Map<string, number>;
  stylesheet: string;
  menuList: Record<string, string>;
  ownList: Record<string, string>;
}

/** Works out the icons and the stylesheet (no font yet). */
export function planIconSubset(): IconSubset {
  const css = fontCss();
  const fontGlyphs = glyphRules(css);
  const extras = glyphExtras(css);
  const aliases = glyphRules(readFileSync(join(src, 'themes/base/css/icons.css'), 'utf8'));
  const known = new Map([...fontGlyphs, ...aliases]);
  const used = usedIcons(known);
  for (const [name] of MENU_ICONS) {
    if (!known.has(name)) throw new Error(`the menu icon ${name} is not in the icon font`);
  }
  const glyphs = new Map<string, number>();
  for (const name of [...used, ...MENU_ICONS.map(([name]) => name)].sort()) {
    glyphs.set(name, known.get(name) as number);
  }
  const rules = [...glyphs]
    .filter(([name]) => !aliases.has(name))
    .map(([name, code]) => {
      const more = extras.get(name);
      const content = `content: '\\${code.toString(16).toUpperCase()}';`;
      return `.${name}::before {\n  ${content}${more ? '\n  ' + more : ''}\n}`;
    });
  const stylesheet = [
    '/* Made by scripts/icon-subset.ts: the icons the interface uses and those offered for menu entries. */',
    `@font-face {\n  font-family: 'Material Design Icons';\n  src: url('./icons.woff2') format('woff2');\n  font-weight: normal;\n  font-style: normal;\n  font-display: block;\n}`,
    baseRule(css).replace(/"/g, "'"),
    ...rules,
    '',
  ].join('\n');
  const ownList: Record<string, string> = {};
  for (const name of used) ownList[name] = displayName(name);
  return { glyphs, stylesheet, menuList: Object.fromEntries(MENU_ICONS), ownList };
}

function writeIfChanged(path: string, content: string | Buffer): boolean {
  let before: Buffer | undefined;
  try {
    before = readFileSync(path);
  } catch {
    before = undefined;
  }
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  if (before?.equals(bytes)) return false;
  writeFileSync(path, bytes);
  return true;
}

/** Writes the font, the stylesheet and the lists; answers the files that changed. */
export async function writeIconSubset(): Promise<string[]> {
  const plan = planIconSubset();
  const text = [...new Set(plan.glyphs.values())].map((code) => String.fromCodePoint(code)).join('');
  const font = await subsetFont(
    readFileSync(require.resolve('@mdi/font/fonts/materialdesignicons-webfont.woff2')),
    text,
    { targetFormat: 'woff2' },
  );
  const changed: [string, string | Buffer][] = [
    [outputs.font, font],
    [outputs.stylesheet, plan.stylesheet],
    [outputs.menuList, JSON.stringify(plan.menuList, null, 2) + '\n'],
    [outputs.ownList, JSON.stringify(plan.ownList, null, 2) + '\n'],
  ];
  return changed
    .filter(([path, content]) => writeIfChanged(path, content))
    .map(([path]) => relative(root, path));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const changed = await writeIconSubset();
  console.log(changed.length > 0 ? `icons: wrote ${changed.join(', ')}` : 'icons: up to date');
}
