// Which rows of a long list the panel draws: those in the scrolled window, and a buffer beyond each
// end. All rows are of one height, so a row's place follows from its index and no row is measured
// but one.

export interface RowWindowInput {
  /** pixels from the top of the first row to the top of the visible area (negative: list below it) */
  offset: number;
  /** height of the visible area in pixels */
  height: number;
  rowHeight: number;
  count: number;
  buffer: number;
}

/** The first and last index to draw, or null for an empty list. */
export function rowWindow({
  offset,
  height,
  rowHeight,
  count,
  buffer,
}: RowWindowInput): [number, number] | null {
  if (count <= 0) return null;
  const row = rowHeight > 0 ? rowHeight : 1;
  const first = Math.floor(offset / row);
  const last = Math.floor((offset + Math.max(0, height)) / row);
  const low = Math.max(0, Math.min(count - 1, first - buffer));
  const high = Math.max(low, Math.min(count - 1, last + buffer));
  return [low, high];
}

/**
 * Whether the drawn range is close enough to the wanted one: a few rows of scrolling do not redraw,
 * and as the margin is below the buffer, the visible rows never run out of drawn ones.
 */
export function covers(
  drawn: [number, number],
  wanted: [number, number],
  count: number,
  margin: number,
): boolean {
  return (
    drawn[1] <= count - 1 &&
    Math.abs(wanted[0] - drawn[0]) <= margin &&
    Math.abs(wanted[1] - drawn[1]) <= margin
  );
}
