// The translation catalogue: fetched once before the application starts, then `t` and `tr` answer from
// it. Message ids are the English texts; a missing id answers the id itself.
import Tannin from 'tannin';
import type { TanninLocaleData } from 'tannin';
import formatText from '@tannin/sprintf';
import { escapeHtml, isSafeHtml, unsafeHtml, type SafeHtml } from '../framework/html';
import { config } from './config';
import { addedMarkup } from './markup-tokens';
import { debug } from './debug';
import { isPlainRecord } from './local-storage';

const DOMAIN = 'messages';
const FALLBACK_LANGUAGE = 'en';
const ENGLISH_PLURALS = 'nplurals=2; plural=(n != 1);';

// The library's types check literal formats only; a catalogue text is any string.
const sprintfList = formatText as unknown as (format: string, args: readonly unknown[]) => string;

let catalogue: Tannin | null = null;
let missed = false;

function onMissingKey(id: string): void {
  missed = true;
  missingKeyLog(id);
}

function gettext(id: string): string {
  // "" is the catalogue's header, never a message.
  if (id === '' || !catalogue) return id;
  return catalogue.dcnpgettext(DOMAIN, undefined, id);
}

/** The form of the count under the language's plural rule; a missing id gives the English choice. */
function ngettext(singular: string, plural: string, count: number): string {
  if (!catalogue) return count === 1 ? singular : plural;
  missed = false;
  const text = catalogue.dcnpgettext(DOMAIN, undefined, singular, plural, count);
  return missed ? (count === 1 ? singular : plural) : text;
}

/** Fills "%s", "%d" and the positional "%1$s", "%2$d" … with the values in order. */
function sprintf(format: string, ...values: readonly unknown[]): string {
  // Always the list form: a single value that is itself a list must not be taken for the list.
  return sprintfList(format, values);
}

export const t = { gettext, ngettext, sprintf };

export function tr(text: string): string {
  return gettext(text);
}

/**
 * Marks a text of a table made before the catalogue is loaded as a message id, answered unchanged:
 * whoever draws it passes it to `tr` then.
 */
export function trMark(text: string): string {
  return text;
}

/**
 * A catalogue text that holds markup, with its placeholders filled. The catalogue is ours and trusted;
 * every value put into it is escaped unless it is markup already.
 */
export function trHtml(id: string, ...values: readonly unknown[]): SafeHtml {
  let text = gettext(id);
  // A translation that brings markup its English id lacks is shown as text, never as markup.
  if (text !== id && addedMarkup(text, id).length > 0) text = escapeHtml(text);
  if (values.length === 0) return unsafeHtml(text);
  const safe = values.map((value) =>
    isSafeHtml(value) ? value.toString() : typeof value === 'number' ? value : escapeHtml(value),
  );
  return unsafeHtml(sprintf(text, ...safe));
}

const poQuoted = (text: string): string =>
  '"' + text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n') + '"';

/** A warning holding the ready-to-paste catalogue entry of a missing id; written on every lookup. */
export function missingKeyLog(id: string): void {
  debug.msg('\n\nmsgctxt ""\nmsgid ' + poQuoted(id) + '\nmsgstr ' + poQuoted(id) + '\n', 'warning');
}

/** The interface languages, in the order the web settings offer them. */
export function getLanguages(): Record<string, string> {
  return {
    en: trMark('English'),
    cs: trMark('Czech'),
    de: trMark('German'),
    es: trMark('Spanish'),
    fr: trMark('French'),
    hu: trMark('Hungarian'),
    lt: trMark('Lithuanian'),
    nl: trMark('Dutch'),
    pl: trMark('Polish'),
    pt: trMark('Portuguese'),
    sk: trMark('Slovak'),
    zh_hans: trMark('Chinese, Simplified'),
    zh_hant: trMark('Chinese, Traditional'),
  };
}

/*
 * Catalogue files, "lang/_strings/" + code + ".json", are in the Jed 1.x form:
 *
 *   { "domain": "messages",
 *     "locale_data": { "messages": {
 *       "": { "domain": "messages", "lang": "cs", "plural_forms": "nplurals=3; plural=(n==1) ? 0 : (n>=2 && n<=4) ? 1 : 2;" },
 *       "Are you sure?": ["Jste si jistý?"],
 *       "item selected": ["položka vybrána", "položky vybrány", "položek vybráno"] } } }
 *
 * The key is the msgid (for plurals the singular msgid); the list holds the msgstr forms in the order of
 * the plural rule. Entries that are not lists of texts are left out; a header without "plural_forms"
 * takes the English rule.
 */
export function parseCatalogue(json: unknown): TanninLocaleData | null {
  if (!isPlainRecord(json) || !isPlainRecord(json['locale_data'])) return null;
  const domainName = typeof json['domain'] === 'string' ? json['domain'] : DOMAIN;
  const messages = json['locale_data'][domainName];
  if (!isPlainRecord(messages)) return null;
  const header = isPlainRecord(messages['']) ? messages[''] : {};
  const domain: Record<string, [string, string]> = {};
  for (const [id, entry] of Object.entries(messages)) {
    if (id === '' || !Array.isArray(entry) || !entry.every((form) => typeof form === 'string')) continue;
    domain[id] = entry as [string, string];
  }
  const pluralForms = typeof header['plural_forms'] === 'string' ? header['plural_forms'] : ENGLISH_PLURALS;
  const lang = typeof header['lang'] === 'string' ? header['lang'] : '';
  const data: TanninLocaleData = {
    [DOMAIN]: { ...domain, '': { domain: DOMAIN, lang, plural_forms: pluralForms } },
  };
  return pluralRuleWorks(data, pluralForms) ? data : null;
}

// A plural rule that cannot be read is refused here, not found out in the middle of drawing a page:
// each count must give a form the catalogue's "nplurals" has.
function pluralRuleWorks(data: TanninLocaleData, pluralForms: string): boolean {
  const forms = Number(/nplurals\s*=\s*(\d+)/.exec(pluralForms)?.[1] ?? NaN);
  if (!Number.isInteger(forms) || forms < 1) return false;
  try {
    const catalogue = new Tannin(data);
    for (let count = 0; count <= 200; count++) {
      const form = catalogue.getPluralForm(DOMAIN, count);
      if (!Number.isInteger(form) || form < 0 || form >= forms) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/** Installs catalogue data as the page's catalogue (also for tests with a catalogue of their own). */
export function installCatalogue(data: TanninLocaleData | null): void {
  catalogue = data ? new Tannin(data, { onMissingKey }) : null;
}

const LANGUAGE_CODE = /^[a-z]{2,3}(?:[_-][a-z0-9]{2,8})*$/i;

async function fetchCatalogue(lang: string): Promise<TanninLocaleData | null> {
  try {
    const response = await fetch('lang/_strings/' + lang + '.json');
    if (!response.ok) throw new Error('HTTP ' + String(response.status));
    const data = parseCatalogue(await response.json());
    if (!data) throw new Error('not a catalogue');
    return data;
  } catch (error) {
    debug.msg('The translation catalogue "' + lang + '" could not be loaded', 'warning', error);
    return null;
  }
}

async function loadCatalogue(): Promise<boolean> {
  const builtIn = config.getLocal('lang', FALLBACK_LANGUAGE);
  const stored = config.preStartGet('lang', builtIn);
  let lang = typeof stored === 'string' && LANGUAGE_CODE.test(stored) ? stored : builtIn;
  if (lang !== stored) debug.msg('Ignored the stored language setting; using ' + lang, 'warning');
  let data = await fetchCatalogue(lang);
  if (!data && lang !== FALLBACK_LANGUAGE) {
    lang = FALLBACK_LANGUAGE;
    data = await fetchCatalogue(lang);
  }
  if (!data) {
    debug.log('translate.init', 'No translation catalogue could be loaded; the interface cannot start');
    return false;
  }
  installCatalogue(data);
  markPageLanguage(lang);
  return true;
}

/** The page's language for the browser, screen readers and fonts: "zh_hans" is "zh-Hans". */
export function pageLanguageTag(code: string): string {
  const [language = '', ...rest] = code.split(/[_-]/);
  const subtags = rest.map((part) =>
    part.length === 4 ? part.charAt(0).toUpperCase() + part.slice(1).toLowerCase() : part.toUpperCase(),
  );
  return [language.toLowerCase(), ...subtags].join('-');
}

function markPageLanguage(code: string): void {
  const root = document.documentElement;
  root.lang = pageLanguageTag(code);
  // Every interface language so far is written left to right.
  root.dir = 'ltr';
}

/**
 * Fetches the catalogue of the stored language (English when that one cannot be had) and then calls
 * back once. When not even the English catalogue loads it never calls back: the page keeps its static
 * loading screen.
 */
export function init(callback: () => void): void {
  void loadCatalogue().then((loaded) => {
    if (loaded) callback();
  });
}

export const translate = { init, getLanguages, missingKeyLog };
