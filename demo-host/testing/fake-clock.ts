import type { Clock } from '../core/contract';

interface Timer {
  id: number;
  due: number;
  fn: () => void;
}

/** A clock that moves only when told; timers run in due order, each at its own moment. */
export class FakeClock implements Clock {
  private current: number;
  private timers: Timer[] = [];
  private nextId = 1;

  /** Starts at 2026-12-26 20:00:00 UTC unless given a time in ms. */
  constructor(start = Date.UTC(2026, 11, 26, 20, 0, 0)) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ id, due: this.current + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  /** Moves time on by ms, running every timer that falls due on the way (also ones they set). */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const next = this.timers.reduce<Timer | undefined>(
        (soonest, t) => (t.due <= target && (soonest === undefined || t.due < soonest.due) ? t : soonest),
        undefined,
      );
      if (next === undefined) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.current = Math.max(this.current, next.due);
      next.fn();
    }
    this.current = target;
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }
}
