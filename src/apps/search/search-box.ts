// The header's search box: every key release restarts the wait (with the growing bar of `pre-search`),
// Enter searches at once. A results page keeps its scope; everywhere else the box searches all media.
import { arg } from '../../helpers/url';
import { decodePart } from './scopes';

/** The timers the box waits on; tests give their own. */
export interface SearchClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const windowClock: SearchClock = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => {
    window.clearTimeout(handle as number);
  },
};

/** Where the one pending search lives: the application object. */
export interface TimerHolder {
  searchAllTimeout?: unknown;
}

export interface SearchBoxOptions {
  box: HTMLInputElement;
  region: HTMLElement;
  holder: TimerHolder;
  wait: number;
  clock: () => SearchClock;
  list: (scope: string, query: string) => void;
  /** the first key release: the results page may get ready meanwhile */
  typing?: () => void;
}

/** The scope a search from the box covers: a results page's own, else 'all'. */
export function boxScope(): string {
  const parts = arg();
  if (parts[0] === 'search' && parts[1] !== undefined && parts[1] !== '') return decodePart(parts[1]);
  return 'all';
}

export function bindSearchBox({ box, region, holder, wait, clock, list, typing }: SearchBoxOptions): void {
  let typed = false;
  // Keys that leave the text as it was (Tab into the box, the arrows, Shift) start no search of their
  // own: they only restart a wait already running.
  let edited = false;
  box.addEventListener('input', () => {
    edited = true;
  });
  box.addEventListener('keyup', (event) => {
    if (!typed) {
      typed = true;
      typing?.();
    }
    if (event.key !== 'Enter' && !edited && holder.searchAllTimeout === undefined) return;
    edited = false;
    region.classList.remove('pre-search');
    const text = box.value;
    const scope = boxScope();
    const timers = clock();
    if (holder.searchAllTimeout !== undefined) timers.clearTimeout(holder.searchAllTimeout);
    holder.searchAllTimeout = undefined;
    if (event.key === 'Enter') {
      list(scope, text);
      return;
    }
    region.classList.add('pre-search');
    holder.searchAllTimeout = timers.setTimeout(() => {
      holder.searchAllTimeout = undefined;
      region.classList.remove('pre-search');
      list(scope, box.value);
    }, wait);
  });
}
