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
