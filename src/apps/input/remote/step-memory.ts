// Quick presses of a stepping key (volume, mute) step from what the page sent last, not from a host
// state that has not caught up yet: three presses at 70 send 75, 80 and 85. The memory lasts while the
// host shows only values this run explains (where it started, or values it sent before the last); the
// host reaching the last value sent, or any other value, ends it.
export class StepMemory<T> {
  #explained: T[] = [];
  #last: { value: T } | undefined;

  /** The value the next step starts from, given the host state's current one. */
  base(current: T): T {
    const last = this.#last;
    if (last && current !== last.value && this.#explained.includes(current)) return last.value;
    this.#last = undefined;
    this.#explained = [];
    return current;
  }

  /** Remembers a value sent while the host showed `current`. */
  sent(current: T, value: T): void {
    if (!this.#last) this.#explained = [current];
    this.#explained.push(value);
    this.#last = { value };
  }
}
