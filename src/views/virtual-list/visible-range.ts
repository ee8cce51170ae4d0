// Which items of a long list are in the window, found by binary search over the items in page order:
// a pass reads a few dozen boxes, not one per item.

export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** Wholly above the window, or on the window's rows but left of it. */
function before(box: Box, view: Viewport): boolean {
  return box.bottom <= 0 || (box.top < view.height && box.right <= 0);
}

/** Wholly below the window, or on the window's rows but right of it. */
function after(box: Box, view: Viewport): boolean {
  return box.top >= view.height || (box.bottom > 0 && box.left >= view.width);
}

/**
 * The first and last index of the items that reach into the window, or null when none does. Items in
 * page order lie before, in, then after the window, which is what lets a search find both ends.
 */
export function visibleSpan(
  count: number,
  boxOf: (index: number) => Box,
  view: Viewport,
): [number, number] | null {
  // First index that is not before the window.
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(boxOf(middle), view)) low = middle + 1;
    else high = middle;
  }
  const first = low;
  if (first >= count || after(boxOf(first), view)) return null;
  // Last index that is not after the window.
  low = first;
  high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (after(boxOf(middle), view)) high = middle;
    else low = middle + 1;
  }
  return [first, low - 1];
}

/** The visible span widened by the buffer on both sides, within the list. */
export function bufferedRange(span: [number, number], count: number, buffer: number): [number, number] {
  return [Math.max(0, span[0] - buffer), Math.min(count - 1, span[1] + buffer)];
}
