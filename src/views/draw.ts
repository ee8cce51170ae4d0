// The drawing methods every base view offers: links and tags as markup, and the dropdown menu built
// from the model's `menu` record. Outside text is escaped; markup passes only as SafeHtml.
import { html, isSafeHtml, joinHtml, safeUrl, unsafeSetHtml } from '../framework/html';
import type { SafeHtml } from '../framework/html';
import type { AnyModel } from '../framework/model';

export interface ThemeLinkOptions {
  external?: boolean;
  className?: string;
}

/** One link: internal ones go to "#" + url, external ones to the url itself in a new window. */
export function themeLink(text: string, url: string, options: ThemeLinkOptions = {}): SafeHtml {
  const className = options.className ?? '';
  const classAttr = className !== '' ? html` class="${className}"` : '';
  if (!options.external) return html`<a href="${'#' + url}"${classAttr}>${text}</a>`;
  const href = safeUrl(url);
  const hrefAttr = href !== '' ? html` href="${href}"` : '';
  return html`<a${hrefAttr}${classAttr} target="_blank" rel="noopener noreferrer">${text}</a>`;
}

const TAG_NAME = /^[a-z][a-z0-9-]*$/i;
const ATTRIBUTE_NAME = /^[a-z_:][-a-z0-9_:.]*$/i;
const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'poster', 'xlink:href']);

export type TagAttributes = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * One element with the attributes and the content (markup passes as it is, text is escaped). Names
 * that are not plain tag or attribute names, and event-handler attributes, are left out; address
 * attributes pass the URL check.
 */
export function themeTag(tag: string, attributes: TagAttributes = {}, content: unknown = ''): SafeHtml {
  const name = TAG_NAME.test(tag) ? tag : 'span';
  const parts: SafeHtml[] = [];
  for (const [attribute, value] of Object.entries(attributes)) {
    if (!ATTRIBUTE_NAME.test(attribute) || /^on/i.test(attribute)) continue;
    if (value === null || value === undefined || value === false) continue;
    let text = value === true ? '' : String(value);
    if (URL_ATTRIBUTES.has(attribute.toLowerCase())) text = safeUrl(text);
    parts.push(html` ${attribute}="${text}"`);
  }
  // A checked name is letters, digits and dashes, which escaping leaves as they are.
  const tagName = html`${name}`;
  return html`<${tagName}${parts}>${content}</${tagName}>`;
}

/** A CSS "selector-safe" form of a class name. */
export function cssEscape(name: string): string {
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function'
    ? CSS.escape(name)
    : name.replace(/[^a-zA-Z0-9_-]/g, (ch) => '\\' + ch);
}

export type MenuRecord = Readonly<Record<string, unknown>>;

/** The entries of a menu record: the key as class ("divider…" keys give 'divider'), the label inside. */
export function menuEntries(menu: MenuRecord): SafeHtml {
  return joinHtml(
    Object.entries(menu).map(([key, label]) => {
      const className = key.startsWith('divider') ? 'divider' : key;
      return html`<li class="${className}">${label}</li>`;
    }),
  );
}

function isRecord(value: unknown): value is MenuRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fills the view's menu list (the one inside the element of class `type`, when given) from the model's
 * `menu` record; without a record nothing changes.
 */
export function populateMenu(el: HTMLElement, model: AnyModel | undefined, type = ''): void {
  const menu: unknown = model?.get('menu');
  if (!isRecord(menu)) return;
  const selector = type === '' ? '.dropdown-menu' : '.' + cssEscape(type) + ' .dropdown-menu';
  const list = el.querySelector(selector);
  if (!list) return;
  unsafeSetHtml(list, menuEntries(menu));
}

/** The drawing methods every base view carries, written once here and laid on each view class. */
export interface DrawingMethods {
  themeLink(text: string, url: string, options?: ThemeLinkOptions): SafeHtml;
  themeTag(tag: string, attributes?: TagAttributes, content?: unknown): SafeHtml;
  /** Fills the view's menu list from its model's `menu` record (see `populateMenu` above). */
  populateMenu(type?: string): void;
  populateModelMenu(): void;
  populateSetMenu(): void;
}

interface DrawingView {
  readonly el: HTMLElement;
  readonly model?: unknown;
}

const drawingMethods: DrawingMethods & ThisType<DrawingView & DrawingMethods> = {
  themeLink(text, url, options) {
    return themeLink(text, url, options);
  },
  themeTag(tag, attributes, content) {
    return themeTag(tag, attributes, content);
  },
  populateMenu(type = '') {
    populateMenu(this.el, this.model as AnyModel | undefined, type);
  },
  populateModelMenu() {
    this.populateMenu();
  },
  populateSetMenu() {
    this.populateMenu('set__actions');
  },
};

/**
 * Gives a view class the drawing methods, as methods of its prototype (so subclasses may override
 * them); the class declares them with an interface of its name that extends `DrawingMethods`.
 */
export function addDrawingMethods(view: abstract new (...args: never[]) => DrawingView): void {
  for (const [name, method] of Object.entries(drawingMethods)) {
    Object.defineProperty(view.prototype, name, { value: method, writable: true, configurable: true });
  }
}

const percentEncoded = (ch: string): string =>
  ch.charCodeAt(0) < 128
    ? '%' + ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')
    : encodeURIComponent(ch);

/**
 * A CSS url() of an outside address, or '' when the address is refused. Quotes, brackets, backslashes
 * and blanks are percent-encoded, so the address cannot end the url() or the style attribute.
 */
export function cssUrl(address: unknown): string {
  const url = safeUrl(typeof address === 'string' ? address : '');
  if (url === '') return '';
  return 'url("' + url.replace(/["'()\\\s]/g, percentEncoded) + '")';
}

/** The style text of a background picture ('' without a usable address). */
export function backgroundStyle(address: unknown): string {
  const url = cssUrl(address);
  return url === '' ? '' : 'background-image: ' + url;
}

/** Addresses of pictures that answered an error, so the next element shows the fallback at once. */
const missingPictures = new Set<string>();

/**
 * Shows `fallback` in place of the element's background picture once the picture's address answers an
 * error (a poster the host no longer has): a background that fails to load is drawn as nothing.
 */
export function fallBackWhenMissing(element: HTMLElement, address: unknown, fallback: string): void {
  const url = safeUrl(typeof address === 'string' ? address : '');
  if (url === '' || url === fallback) return;
  const replace = (): void => {
    // only while the element still shows that picture
    if (element.style.backgroundImage === cssUrl(url)) element.style.backgroundImage = cssUrl(fallback);
  };
  if (missingPictures.has(url)) {
    replace();
    return;
  }
  if (typeof Image === 'undefined') return;
  const probe = new Image();
  probe.onerror = () => {
    missingPictures.add(url);
    replace();
  };
  probe.src = url;
}

/** Sets or clears an element's background picture; with a fallback, one that answers an error gives it. */
export function setBackground(element: HTMLElement, address: unknown, fallback?: string): void {
  element.style.backgroundImage = cssUrl(address);
  if (fallback !== undefined) fallBackWhenMissing(element, address, fallback);
}

/**
 * The characters markup shows: tags stripped and character references read back. Plain text is
 * answered as it is.
 */
export function markupText(markup: unknown): string {
  if (typeof markup === 'string') return markup;
  if (!isSafeHtml(markup)) return '';
  const text = markup.toString();
  if (!/[<&]/.test(text)) return text;
  // Template content is inert: nothing in it loads or runs.
  const template = document.createElement('template');
  unsafeSetHtml(template, markup);
  return template.content.textContent;
}
