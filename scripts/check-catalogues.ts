// Holds the twelve translated catalogues to the English one: every English entry present, the
// language's plural rule, as many non-empty forms as that rule has, the English text's placeholders,
// no markup the English text lacks, and no text left in English unless the catalogue's header lists
// its id under "kept_english". It also runs the English check of extract-strings first.
//   node --import tsx scripts/check-catalogues.ts            every catalogue
//   node --import tsx scripts/check-catalogues.ts de fr      only these
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Tannin from 'tannin';
import { addedMarkup } from '../src/helpers/markup-tokens';
import { run as checkEnglish } from './extract-strings';

/** Each language's plural rule, as the count → form index it must give for whole numbers. */
export const PLURAL_RULES: Record<string, { forms: number; form: (n: number) => number }> = {
  cs: { forms: 3, form: (n) => (n === 1 ? 0 : n >= 2 && n <= 4 ? 1 : 2) },
  sk: { forms: 3, form: (n) => (n === 1 ? 0 : n >= 2 && n <= 4 ? 1 : 2) },
  pl: {
    forms: 3,
    // Polish keeps form 0 for exactly 1, so 21 takes form 2. Counts ending in 2 to 4 take form 1
    // except in the teens: 22 gives 1, while 12 has n % 100 = 12, neither below 10 nor at least
    // 20, and gives 2.
    form: (n) => (n === 1 ? 0 : n % 10 >= 2 && n % 10 <= 4 && (n % 100 < 10 || n % 100 >= 20) ? 1 : 2),
  },
  lt: {
    forms: 3,
    // Unlike Polish, form 0 returns for every count ending in 1 except those ending in 11: 21
    // gives 0, 11 gives 2. Endings 2 to 9 give form 1 outside the teens, so 22 gives 1 and 12
    // gives 2, as does 10.
    form: (n) =>
      n % 10 === 1 && n % 100 !== 11 ? 0 : n % 10 >= 2 && (n % 100 < 10 || n % 100 >= 20) ? 1 : 2,
  },
  fr: { forms: 2, form: (n) => (n > 1 ? 1 : 0) },
  pt: { forms: 2, form: (n) => (n > 1 ? 1 : 0) },
  de: { forms: 2, form: (n) => (n !== 1 ? 1 : 0) },
  es: { forms: 2, form: (n) => (n !== 1 ? 1 : 0) },
  hu: { forms: 2, form: (n) => (n !== 1 ? 1 : 0) },
  nl: { forms: 2, form: (n) => (n !== 1 ? 1 : 0) },
  zh_hans: { forms: 1, form: () => 0 },
  zh_hant: { forms: 1, form: () => 0 },
};

/**
 * The fields stay unknown because the object comes straight from JSON.parse, so each one has to be
 * tested before use.
 */
interface CatalogueFile {
  domain?: unknown;
  locale_data?: Record<string, Record<string, unknown>>;
}

type Messages = Record<string, unknown>;

/**
 * Answers null for a null file, a missing level or an array, so callers need one test before
 * reading entries by id.
 */
function messagesOf(file: unknown): Messages | null {
  const messages = (file as CatalogueFile | null)?.locale_data?.['messages'];
  return messages && typeof messages === 'object' && !Array.isArray(messages) ? messages : null;
}

/**
 * An empty array passes, since every() holds for no elements; callers must test the length
 * themselves.
 */
const isFormList = (entry: unknown): entry is string[] =>
  Array.isArray(entry) && entry.every((form) => typeof form === 'string');

/** The placeholders of a text as "index$type", unnumbered ones numbered by their order. */
export function placeholders(text: string): string[] {
  const found: string[] = [];
  // Advances for unnumbered placeholders only: "%s of %d" gives 1$s and 2$d, the same as "%1$s of
  // %2$d".
  let next = 1;
  for (const [token, position, type] of text.matchAll(/%(?:(\d+)\$)?([sd%])/g)) {
    // The pattern takes "%%" as one token, so the "s" in "%%s" is not mistaken for a placeholder.
    if (token === '%%') continue;
    found.push(position ? `${position}$${type ?? ''}` : `${String(next++)}$${type ?? ''}`);
  }
  // Sorting lets a translation reorder numbered placeholders: "%2$s %1$s" compares equal to "%1$s
  // %2$s".
  return found.sort();
}

/** The problems of one catalogue against the English one; none when it is sound. */
export function checkCatalogue(code: string, english: unknown, catalogue: unknown): string[] {
  const problems: string[] = [];
  const source = messagesOf(english);
  const messages = messagesOf(catalogue);
  // These early answers stand alone, because without both message tables and a rule there is
  // nothing to compare entries against.
  if (!source) return ['the English catalogue cannot be read'];
  if (!messages) return ['not a catalogue (no locale_data.messages)'];
  const header = (messages[''] ?? {}) as Record<string, unknown>;
  const rule = PLURAL_RULES[code];
  if (!rule) return [`no plural rule is known for "${code}"`];
  if (header['lang'] !== code) problems.push(`header "lang" is ${JSON.stringify(header['lang'])}`);

  const pluralForms = typeof header['plural_forms'] === 'string' ? header['plural_forms'] : '';
  // A missing nplurals gives Number(undefined), which is NaN and differs from any form count, so
  // it is reported below without a test of its own.
  const nplurals = Number(/nplurals\s*=\s*(\d+)\s*;/.exec(pluralForms)?.[1]);
  try {
    const tannin = new Tannin({ messages: { '': { domain: 'messages', plural_forms: pluralForms } } });
    // Compares the header's expression with the rule for 0 to 1000 and keeps the first count that
    // differs. A French header with "n != 1" gives form 1 for 0 where the rule gives 0, so the
    // answer is 0; hence the tests against undefined rather than for truthiness.
    const wrong = [...Array(1001).keys()].find((n) => tannin.getPluralForm('messages', n) !== rule.form(n));
    if (nplurals !== rule.forms || wrong !== undefined) {
      problems.push(
        `header "plural_forms" is not the rule of ${code}` +
          (wrong !== undefined ? ` (wrong form for ${String(wrong)})` : ''),
      );
    }
  } catch {
    problems.push('header "plural_forms" cannot be read');
  }

  // The set may hold values that are not strings; they excuse no entry and are reported at the
  // end.
  const kept = new Set(Array.isArray(header['kept_english']) ? (header['kept_english'] as unknown[]) : []);
  for (const [id, englishEntry] of Object.entries(source)) {
    if (id === '' || !isFormList(englishEntry) || englishEntry.length === 0) continue;
    const label = JSON.stringify(id);
    // A plain lookup would find inherited members for an id such as "constructor" and hide that
    // the entry is missing.
    const entry = Object.hasOwn(messages, id) ? messages[id] : undefined;
    if (entry === undefined) {
      problems.push(`${label} is missing`);
      continue;
    }
    if (!isFormList(entry)) {
      problems.push(`${label} is not a list of texts`);
      continue;
    }
    const plural = englishEntry.length > 1;
    // The English entry decides whether an id is plural. ["song", "songs"] needs three forms in
    // Polish and one in zh_hans, while a single-form entry needs one in every language.
    const wanted = plural ? rule.forms : 1;
    // A form of only spaces counts as empty. There is no continue here, so the forms that do exist
    // are still checked and one pass reports all their problems.
    if (entry.length !== wanted || entry.some((form) => form.trim() === '')) {
      problems.push(`${label} needs ${String(wanted)} non-empty form(s), has ${String(entry.length)}`);
    }
    const englishText = englishEntry[0] ?? '';
    const wantedPlaceholders = placeholders(englishText).join(' ');
    entry.forEach((form, index) => {
      const which = entry.length > 1 ? ` (form ${String(index)})` : '';
      // Languages with more forms than English compare the extra ones with the last English form:
      // for three forms, index 0 pairs with the singular, 1 and 2 with the plural.
      const englishForm = englishEntry[Math.min(index, englishEntry.length - 1)] ?? englishText;
      if (placeholders(form).join(' ') !== placeholders(englishForm).join(' ')) {
        problems.push(
          `${label}${which} has placeholders [${placeholders(form).join(' ')}], English [${wantedPlaceholders}]`,
        );
      }
      // All English forms are joined, so markup found in just one of them is allowed in every
      // translated form.
      const added = addedMarkup(form, englishEntry.join(''));
      if (added.length > 0)
        problems.push(`${label}${which} adds markup the English lacks: ${added.join(' ')}`);
      // Equality with any English form counts, not just the one at the same index; listing the id
      // excuses all forms of the entry.
      if (englishEntry.includes(form) && !kept.has(id)) {
        problems.push(`${label}${which} is left in English (list it under "kept_english" if meant)`);
      }
    });
  }
  // The reverse pass catches entries whose English id was renamed or removed, which the loop over
  // the English entries cannot meet.
  for (const id of Object.keys(messages)) {
    if (id !== '' && !Object.hasOwn(source, id)) problems.push(`${JSON.stringify(id)} is not an English id`);
  }
  for (const id of kept) {
    // The type test comes first because Object.hasOwn turns its key into a string, so the number 5
    // would pass as the id "5".
    if (typeof id !== 'string' || !Object.hasOwn(source, id)) {
      problems.push(`"kept_english" names ${JSON.stringify(id)}, which is not an English id`);
    }
  }
  return problems;
}

export const LANGUAGE_CODES = Object.keys(PLURAL_RULES);

/** Checks the catalogues of the folder; answers the exit code (1 when any has a problem). */
export async function run(folder: string, srcDir: string, codes: readonly string[]): Promise<number> {
  // Set once and never cleared, so a later sound catalogue cannot hide an earlier failure and
  // every catalogue still gets its report.
  let failed = false;
  const englishPath = join(folder, 'en.json');
  // With check true the English catalogue is only compared with the code, not rewritten, so the
  // text read next is the one on disk.
  if ((await checkEnglish({ srcDir, cataloguePath: englishPath, check: true })) !== 0) failed = true;
  const english: unknown = JSON.parse(readFileSync(englishPath, 'utf8'));
  const present = readdirSync(folder)
    .filter((name) => name.endsWith('.json') && name !== 'en.json')
    .map((name) => name.slice(0, -'.json'.length));
  // Looks at the whole folder even when only some codes were asked for, so a stray file fails
  // every run.
  for (const code of present) {
    if (!PLURAL_RULES[code]) {
      console.log(`${code}.json: not an interface language`);
      failed = true;
    }
  }
  for (const code of codes) {
    let problems: string[];
    // A code without a file, or with broken JSON, becomes a problem of that catalogue alone, and
    // the loop goes on to the next.
    try {
      problems = checkCatalogue(
        code,
        english,
        JSON.parse(readFileSync(join(folder, code + '.json'), 'utf8')),
      );
    } catch (error) {
      problems = [`cannot be read: ${error instanceof Error ? error.message : String(error)}`];
    }
    if (problems.length === 0) {
      console.log(`${code}.json: sound`);
      continue;
    }
    failed = true;
    console.log(`${code}.json: ${String(problems.length)} problem(s)`);
    for (const problem of problems) console.log('  ' + problem);
  }
  return failed ? 1 : 0;
}

// True only when started directly, so importing the rules or checkCatalogue does not run the
// check.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const asked = process.argv.slice(2);
  process.exitCode = await run(
    fileURLToPath(new URL('../src/public/lang/_strings', import.meta.url)),
    fileURLToPath(new URL('../src', import.meta.url)),
    asked.length > 0 ? asked : LANGUAGE_CODES,
  );
}
