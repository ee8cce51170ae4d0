import type { Clock } from './contract';

/**
 * The wall clock. The timer functions are looked up on every call, so a test that installs fake
 * timers after the core was made still drives it.
 */
export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  },
};

/** Waits ms on the given clock (a fake clock resolves it when advanced that far). */
export const sleep = (clock: Clock, ms: number): Promise<void> =>
  new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
