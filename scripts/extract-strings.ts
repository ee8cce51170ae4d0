// Keeps the English catalogue in step with the code: every id passed to tr('…'), trHtml('…', …),
// trMark('…'), t.gettext('…') and t.ngettext('…', '…', n) in src/**/*.ts is added to src/public/lang/_strings/en.json
// (existing entries kept, ids sorted).
//   node --import tsx scripts/extract-strings.ts           adds the missing ids
//   node --import tsx scripts/extract-strings.ts --check   lists them and exits 1 when there are any
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';

export interface FoundId {
  id: string;
  plural?: string;
}

type Entry = string[];
interface Catalogue {
  domain: string;
  locale_data: Record<string, Record<string, unknown>>;
}

const LITERAL = String.raw`(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")`;
const SINGLE = new RegExp(String.raw`(?<![\w$])(?:tr|trHtml|trMark|t\.gettext)\(\s*` + LITERAL, 'g');
const PLURAL = new RegExp(
  String.raw`(?<![\w$])t\.ngettext\(\s*` + LITERAL + String.raw`\s*,\s*` + LITERAL,
  'g',
);

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };

/** The text of a quoted literal's inside. */
export function unescapeLiteral(body: string): string {
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|.)/g, (_match, code: string) => {
    if (code.startsWith('u{')) return String.fromCodePoint(parseInt(code.slice(2, -1), 16));
    if (code.length > 1) return String.fromCharCode(parseInt(code.slice(1), 16));
    return ESCAPES[code] ?? code;
  });
}

const literalAt = (match: RegExpExecArray, first: number): string =>
  unescapeLiteral(match[first] ?? match[first + 1] ?? '');

/** The message ids a source text passes to the catalogue, in the order they appear. */
export function extractIds(source: string): FoundId[] {
  const found: { at: number; id: FoundId }[] = [];
  for (const match of source.matchAll(SINGLE))
    found.push({ at: match.index, id: { id: literalAt(match, 1) } });
  for (const match of source.matchAll(PLURAL)) {
    found.push({ at: match.index, id: { id: literalAt(match, 1), plural: literalAt(match, 3) } });
  }
  return found.sort((a, b) => a.at - b.at).map((item) => item.id);
}

export function emptyCatalogue(): Catalogue {
  return {
    domain: 'messages',
    locale_data: {
      messages: { '': { domain: 'messages', lang: 'en', plural_forms: 'nplurals=2; plural=(n != 1);' } },
    },
  };
}

/** The ids the catalogue lacks (an id used with a plural that its entry lacks counts as missing). */
export function missingIds(catalogue: Catalogue, found: readonly FoundId[]): FoundId[] {
  const messages = catalogue.locale_data['messages'] ?? {};
  const missing = new Map<string, FoundId>();
  for (const item of found) {
    if (item.id === '') continue;
    const entry = Object.hasOwn(messages, item.id) ? messages[item.id] : undefined;
    const lacksEntry = !Array.isArray(entry) || entry.length === 0;
    const lacksPlural = item.plural !== undefined && (!Array.isArray(entry) || entry.length < 2);
    if (!lacksEntry && !lacksPlural) continue;
    const known = missing.get(item.id);
    if (!known || (known.plural === undefined && item.plural !== undefined)) missing.set(item.id, item);
  }
  return [...missing.values()];
}

/** The catalogue with the missing ids added (English: translation = id) and its ids sorted. */
export function addIds(catalogue: Catalogue, missing: readonly FoundId[]): Catalogue {
  const messages = { ...(catalogue.locale_data['messages'] ?? {}) };
  for (const item of missing) {
    const old = messages[item.id];
    const entry: Entry = Array.isArray(old) && old.length > 0 ? [...(old as Entry)] : [item.id];
    if (item.plural !== undefined && entry.length < 2) entry[1] = item.plural;
    messages[item.id] = entry;
  }
  const sorted: Record<string, unknown> = {
    '': messages[''] ?? emptyCatalogue().locale_data['messages']?.[''],
  };
  for (const id of Object.keys(messages).sort()) if (id !== '') sorted[id] = messages[id];
  return { ...catalogue, locale_data: { ...catalogue.locale_data, messages: sorted } };
}

/** The catalogue's text as the formatter of this repository writes it, so the two never fight. */
export async function formatCatalogue(catalogue: Catalogue, path: string): Promise<string> {
  const options = (await resolveConfig(path)) ?? {};
  return format(JSON.stringify(catalogue, null, 2), { ...options, parser: 'json' });
}

export function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'public' && entry.name !== 'node_modules') files.push(...sourceFiles(path));
    } else if (
      entry.name.endsWith('.ts') &&
      !entry.name.endsWith('.test.ts') &&
      !entry.name.endsWith('.d.ts')
    ) {
      files.push(path);
    }
  }
  return files.sort();
}

export interface RunOptions {
  srcDir: string;
  cataloguePath: string;
  check: boolean;
  print?: (line: string) => void;
}

/** Answers the exit code: 1 when --check finds missing ids, else 0. */
export async function run({
  srcDir,
  cataloguePath,
  check,
  print = console.log,
}: RunOptions): Promise<number> {
  const catalogue = existsSync(cataloguePath)
    ? (JSON.parse(readFileSync(cataloguePath, 'utf8')) as Catalogue)
    : emptyCatalogue();
  const found = sourceFiles(srcDir).flatMap((file) => extractIds(readFileSync(file, 'utf8')));
  const missing = missingIds(catalogue, found);
  if (check) {
    if (missing.length === 0) {
      print('The English catalogue holds every message id.');
      return 0;
    }
    print(`The English catalogue lacks ${missing.length} message id(s):`);
    for (const item of missing) print('  ' + JSON.stringify(item.id));
    return 1;
  }
  writeFileSync(cataloguePath, await formatCatalogue(addIds(catalogue, missing), cataloguePath));
  print(`Added ${missing.length} message id(s) to ${cataloguePath}.`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await run({
    srcDir: fileURLToPath(new URL('../src', import.meta.url)),
    cataloguePath: fileURLToPath(new URL('../src/public/lang/_strings/en.json', import.meta.url)),
    check: process.argv.includes('--check'),
  });
}
