// The panel's changes to a player's playlist run one at a time, in the order the user made them.
// Each is worked out on the list as the user sees it, which already holds the changes still on their
// way, so the position sent is right once those before it are done. While any is on its way, no
// answer of the playlist is drawn: it could show an order the user has already changed.

/** A step calls `done` once the player has answered it. */
export type Step = (done: () => void) => void;

/** A step the player never answers (a request that failed) holds the others up no longer than this. */
const STEP_TIMEOUT_MS = 15_000;

export class PlayerSteps {
  readonly #queue: Step[] = [];
  #running = false;
  /** Counts the steps ever started: a read begun before the last of them may be out of date. */
  #started = 0;
  readonly #idle: (() => void)[] = [];

  get busy(): boolean {
    return this.#running || this.#queue.length > 0;
  }

  get started(): number {
    return this.#started;
  }

  run(step: Step): void {
    this.#started += 1;
    this.#queue.push(step);
    if (!this.#running) this.#next();
  }

  /** Runs the callback once no step is left (at once when none is). */
  whenIdle(callback: () => void): void {
    if (!this.busy) callback();
    else this.#idle.push(callback);
  }

  #next(): void {
    const step = this.#queue.shift();
    if (!step) {
      this.#running = false;
      for (const callback of this.#idle.splice(0)) callback();
      return;
    }
    this.#running = true;
    let finished = false;
    const done = (): void => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      this.#next();
    };
    const timer = setTimeout(done, STEP_TIMEOUT_MS);
    try {
      step(done);
    } catch (error) {
      console.error(error);
      done();
    }
  }
}
