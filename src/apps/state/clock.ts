// The timers of the state module (re-reads, debounces, the WebSocket retry, the poller). They run on
// one replaceable clock, so tests can drive them with a fake one.

export interface StateClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call, so fake timers installed after this module was loaded still drive it.
const browserClock: StateClock = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  },
};

let clock: StateClock = browserClock;

/** Puts the state module's timers on another clock (none: back on the browser's). */
export function useStateClock(replacement?: StateClock): void {
  clock = replacement ?? browserClock;
}

export function later(fn: () => void, ms: number): unknown {
  return clock.setTimeout(fn, ms);
}

export function cancelTimer(handle: unknown): void {
  if (handle !== undefined) clock.clearTimeout(handle);
}

/** A page-wide slot of one pending timer: setting it cancels the one it held (a debounce). */
export class TimerSlot {
  #handle: unknown;

  set(fn: () => void, ms: number): void {
    this.cancel();
    this.#handle = later(() => {
      this.#handle = undefined;
      fn();
    }, ms);
  }

  cancel(): void {
    cancelTimer(this.#handle);
    this.#handle = undefined;
  }

  get pending(): boolean {
    return this.#handle !== undefined;
  }
}
