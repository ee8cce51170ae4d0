// Sends key presses and remote buttons to the host without flooding it. A press is sent at once or not
// at all, so nothing of a released key reaches the host later. Separate presses always go, in order;
// a held key's repeats go at most one per `REPEAT_GAP` ms, and only while no command of that key still
// waits for its answer. A run of sends that asked for it is followed by one refresh after its last answer.

export interface SenderClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserClock: SenderClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface Press {
  /** what is pressed: repeats are thinned per key */
  key: string;
  /** a repeat of a held key (`KeyboardEvent.repeat`) */
  repeat?: boolean;
  /** sends the command; `done` is called once its answer, or its failure, is in */
  send: (done: () => void) => void;
  /** the run this send belongs to ends with a refresh */
  refresh?: boolean;
}

/** The least time between two repeats of a held key that are sent. */
export const REPEAT_GAP = 100;
/** A command whose answer has not come by then no longer holds back its key's repeats. */
export const ANSWER_WAIT = 10_000;

export class KeySender {
  readonly #waiting = new Map<string, number>();
  readonly #lastSent = new Map<string, number>();
  #inFlight = 0;
  #refreshWanted = false;

  constructor(
    private readonly refresh: () => void,
    private readonly clock: SenderClock = browserClock,
  ) {}

  /** Sends the press or drops it; true when it was sent. */
  press(press: Press): boolean {
    const now = this.clock.now();
    if (press.repeat === true) {
      if ((this.#waiting.get(press.key) ?? 0) > 0) return false;
      const last = this.#lastSent.get(press.key);
      if (last !== undefined && now - last < REPEAT_GAP) return false;
    }
    this.#lastSent.set(press.key, now);
    this.#waiting.set(press.key, (this.#waiting.get(press.key) ?? 0) + 1);
    this.#inFlight += 1;
    if (press.refresh === true) this.#refreshWanted = true;
    let finished = false;
    const done = (): void => {
      if (finished) return;
      finished = true;
      this.clock.clearTimeout(timer);
      this.#waiting.set(press.key, (this.#waiting.get(press.key) ?? 1) - 1);
      this.#inFlight -= 1;
      if (this.#inFlight === 0 && this.#refreshWanted) {
        this.#refreshWanted = false;
        this.refresh();
      }
    };
    const timer = this.clock.setTimeout(done, ANSWER_WAIT);
    press.send(done);
    return true;
  }
}
