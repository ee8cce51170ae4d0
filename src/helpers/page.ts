// Page-wide operations: the loading state, the document title, the video pop-up, saving a text file,
// and three operations on sets of page elements.
import { safeUrl } from '../framework/html';
import { config } from './config';
import { App } from '../framework/app';
import { tr } from './translate';

let waits = 0;

/**
 * The body class 'loading' while a page waits for its data. Waits are counted: the class goes when the
 * last one ends, not the first.
 */
export function loading(state = 'start'): void {
  if (state === 'start') {
    waits += 1;
    App.execute('body:state', 'add', 'loading');
    return;
  }
  waits = Math.max(0, waits - 1);
  if (waits === 0) App.execute('body:state', 'remove', 'loading');
}

/** Pages made so far: a wait begun for an earlier page no longer counts. */
let generation = 0;

/** Starts one wait; the function it answers ends it, once, unless the page it was for is gone. */
export function startWait(): () => void {
  loading('start');
  const page = generation;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    if (page === generation) loading('end');
  };
}

/** A new page begins: the waits of the one before end with it, so none can hold the mark for good. */
export function clearWaits(): void {
  generation += 1;
  if (waits > 0) App.execute('body:state', 'remove', 'loading');
  waits = 0;
}

/** The document title, naming the playing item when one with a label is given. */
export function appTitle(playing?: { label?: unknown } | null): void {
  const base = config.getLocal('appTitle', 'Velvo');
  const label = playing?.label;
  document.title = typeof label === 'string' && label !== '' ? '▶ ' + label + ' | ' + base : base;
}

const BLANK = 'about:blank';

/** Opens the address in a new 925-pixel-wide window and answers that window (null when blocked). */
export function localVideoPopup(address: string, height = 590): Window | null {
  const target = address === BLANK ? BLANK : safeUrl(address);
  const features = [
    'toolbar=no',
    'scrollbars=no',
    'resizable=yes',
    'width=925',
    'height=' + String(height),
    'top=100',
    'left=100',
  ].join(',');
  return window.open(target === '' ? BLANK : target, '_blank', features);
}

/** Lets the browser save the content as a UTF-8 text file, without a byte-order mark. */
export function saveFileText(content: string, fileName = 'untitled.txt'): void {
  try {
    const text = content.startsWith('\uFEFF') ? content.slice(1) : content;
    const blob = new Blob([text], { type: 'text/plain;charset=utf-8' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click starts the download on its own task; give it time before the address goes.
    setTimeout(() => URL.revokeObjectURL(href), 40000);
  } catch {
    App.execute('notification:show', tr('Saving is not supported by your browser'));
  }
}

export type ElementSet = Element | Iterable<Element>;

const each = (elements: ElementSet): Element[] => (elements instanceof Element ? [elements] : [...elements]);

/** Removes every class of the elements that the pattern matches. */
export function removeClassRegex<T extends ElementSet>(elements: T, pattern: RegExp): T {
  // A global pattern keeps its position between tests; a fresh copy without flags does not.
  const test = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  for (const element of each(elements)) {
    for (const name of [...element.classList]) if (test.test(name)) element.classList.remove(name);
  }
  return elements;
}

/** Removes every class that begins with the prefix, compared literally. */
export function removeClassStartsWith<T extends ElementSet>(elements: T, prefix: string): T {
  for (const element of each(elements)) {
    // Most elements hold no such class: a look at the attribute spares listing their classes.
    if (!(element.getAttribute('class') ?? '').includes(prefix)) continue;
    for (const name of [...element.classList]) {
      if (name.startsWith(prefix)) element.classList.remove(name);
    }
  }
  return elements;
}

export interface FilterListSettings {
  hiddenClass?: string;
  /** selector of the list's items, searched in the whole page */
  items?: string;
  /** selector, inside an item, of the element whose text is matched */
  textSelector?: string;
}

/** Makes each text input of the set hide the list items whose text does not hold what is typed. */
export function filterList<T extends ElementSet>(
  inputs: T,
  settings: FilterListSettings = {},
  callback?: () => void,
): T {
  const hiddenClass = settings.hiddenClass ?? 'hidden';
  const items = settings.items ?? '.filter-options-list li';
  const textSelector = settings.textSelector ?? '.option';
  for (const input of each(inputs)) {
    input.addEventListener('keyup', () => {
      const value = (input as HTMLInputElement).value.toLowerCase();
      const found = document.querySelectorAll(items);
      for (const item of found) item.classList.remove(hiddenClass);
      if (value !== '') {
        for (const item of found) {
          const text = (item.querySelector(textSelector)?.textContent ?? '').toLowerCase();
          if (!text.includes(value)) item.classList.add(hiddenClass);
        }
      }
      callback?.();
    });
  }
  return inputs;
}
