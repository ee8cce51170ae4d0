// Work on a long list in slices of a few milliseconds, handing the page back between them, so a list of
// 20,000 items never freezes scrolling or clicks while it is parsed.

/** Milliseconds of work before the page gets a turn. */
export const SLICE_BUDGET = 12;

/** Resolves once the page has had a turn. */
export const nextTurn = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/** Maps the items in order; a list done within one slice is mapped without waiting at all. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  map: (item: T) => R,
  budget = SLICE_BUDGET,
): Promise<R[]> {
  const out: R[] = [];
  let sliceStart = performance.now();
  for (const item of items) {
    out.push(map(item));
    if (performance.now() - sliceStart >= budget && out.length < items.length) {
      await nextTurn();
      sliceStart = performance.now();
    }
  }
  return out;
}

/**
 * A queue of jobs run in the order offered, however many are offered in one task: a task runs jobs
 * while they have taken less than the budget (at least one), the rest wait for the page's next turn.
 * A job offered while its task still has budget runs at once.
 */
export function inSlices(budget = SLICE_BUDGET): (job: () => void) => void {
  const jobs: (() => void)[] = [];
  let spent = 0;
  let ran = 0;
  let turnAwaited = false;
  let running = false;
  const awaitTurn = (): void => {
    if (turnAwaited) return;
    turnAwaited = true;
    setTimeout(() => {
      turnAwaited = false;
      spent = 0;
      ran = 0;
      run();
    }, 0);
  };
  const run = (): void => {
    if (running) return;
    running = true;
    try {
      while (jobs.length > 0 && (ran === 0 || spent < budget)) {
        const job = jobs.shift() as () => void;
        const start = performance.now();
        ran += 1;
        // The next turn starts a fresh budget, and takes up what this one leaves.
        awaitTurn();
        try {
          job();
        } finally {
          spent += performance.now() - start;
        }
      }
    } finally {
      running = false;
    }
  };
  return (job) => {
    jobs.push(job);
    run();
  };
}
