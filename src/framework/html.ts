// The one representation of markup. A `SafeHtml` is an object that only `html`, `unsafeHtml` and
// `joinHtml` make, so `html` can always tell markup it made from outside text, however long the markup
// was kept (on a model, in a view) before it is drawn. It prints as its markup (`String(x)`, `${x}`).

const token = Symbol('SafeHtml');

export class SafeHtml {
  readonly #markup: string;

  constructor(markup: string, secret: symbol) {
    if (secret !== token) throw new Error('SafeHtml is made only by html, unsafeHtml or joinHtml');
    this.#markup = markup;
  }

  toString(): string {
    return this.#markup;
  }

  toJSON(): string {
    return this.#markup;
  }

  get length(): number {
    return this.#markup.length;
  }
}

function made(markup: string): SafeHtml {
  return new SafeHtml(markup, token);
}

/** True when the value is markup made by `html`, `unsafeHtml` or `joinHtml`. */
export function isSafeHtml(value: unknown): value is SafeHtml {
  return value instanceof SafeHtml;
}

/** The empty markup. */
export const emptyHtml: SafeHtml = made('');

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for element content and double-quoted attribute values; null and undefined give ''. */
export function escapeHtml(text: unknown): string {
  if (text === null || text === undefined) return '';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- whatever it prints, it prints escaped
  return String(text).replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

function printValue(value: unknown): string {
  if (value === null || value === undefined || value === false) return '';
  if (Array.isArray(value)) return value.map(printValue).join('');
  if (value instanceof SafeHtml) return value.toString();
  return escapeHtml(value);
}

/**
 * Tagged template for markup: every interpolated value is escaped unless it is already SafeHtml;
 * arrays are joined, null, undefined and false print nothing. Write attribute values double-quoted.
 */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) out += printValue(values[i]) + (strings[i + 1] ?? '');
  return made(out);
}

/** Marks our own trusted markup (catalogue texts through trHtml, icon lists) as safe. Never outside text. */
export function unsafeHtml(trustedMarkup: string): SafeHtml {
  return made(trustedMarkup);
}

/** Joins markup pieces with a separator (escaped unless SafeHtml itself). */
export function joinHtml(parts: readonly unknown[], separator: unknown = ''): SafeHtml {
  const sep = printValue(separator);
  return made(parts.map(printValue).join(sep));
}

/** The one raw door: replaces the element's content whole. */
export function unsafeSetHtml(element: Element, markup: SafeHtml): void {
  element.innerHTML = markup.toString();
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL = /[\u0000-\u001f\u007f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * An outside URL fit for an attribute: http, https or a relative path, else ''. Refuses other schemes
 * (javascript:, data: ...), protocol-relative "//host" and "\\host" forms, and control characters.
 */
export function safeUrl(url: string): string {
  if (typeof url !== 'string') return '';
  // Browsers drop leading and trailing blanks before they read the scheme, so judge what they judge.
  const trimmed = url.trim();
  if (CONTROL.test(trimmed)) return '';
  if (/^[\\/]{2}/.test(trimmed)) return '';
  const scheme = SCHEME.exec(trimmed);
  if (scheme) {
    const name = (scheme[1] ?? '').toLowerCase();
    return name === 'http' || name === 'https' ? trimmed : '';
  }
  return trimmed;
}
