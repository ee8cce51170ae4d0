/*
 * Checks the search for the items in the window, and the widening of its result, against computed
 * boxes, so no DOM layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { bufferedRange, visibleSpan } from './visible-range';
import type { Box } from './visible-range';

/**
 * With rows 10 high, 20 whole rows fit, or parts of 21 when the scroll offset cuts through one.
 */
const view = { width: 1000, height: 200 };

/** Items in rows of `perRow`, each 100 wide and 10 high, the page scrolled down by `scroll`. */
function grid(perRow: number, scroll: number, reads: number[] = []): (index: number) => Box {
  return (index) => {
    reads.push(index);
    const row = Math.floor(index / perRow);
    const left = (index % perRow) * 100;
    return { top: row * 10 - scroll, bottom: row * 10 + 10 - scroll, left, right: left + 100 };
  };
}

describe('visibleSpan', () => {
  // Touching an edge is not visible: scrolled by 1000, item 99 has bottom 0 and item 120 has top
  // 200, leaving 100 to 119.
  it.each([
    ['one item a row, scrolled to item 100', 500, grid(1, 1000), [100, 119]],
    ['five a row', 500, grid(5, 200), [100, 199]],
    ['the top of the page', 500, grid(1, 0), [0, 19]],
    ['the bottom of the page', 500, grid(1, 4850), [485, 499]],
    ['a row partly in the window', 500, grid(1, 1005), [100, 120]],
    ['scrolled past the list', 500, grid(1, 9000), null],
    ['a list below the window', 500, grid(1, -500), null],
    [
      'one horizontal row, scrolled sideways',
      50,
      (i: number) => ({ top: 0, bottom: 10, left: i * 100 - 1050, right: i * 100 - 950 }),
      [10, 20],
    ],
  ])('%s', (_case, count, boxOf, expected) => {
    expect(visibleSpan(count, boxOf, view)).toEqual(expected);
  });

  it('reads a few boxes, not one per item', () => {
    const reads: number[] = [];
    expect(visibleSpan(200_000, grid(1, 1_000_000, reads), view)).toEqual([100_000, 100_019]);
    // Halving takes at most 18 reads for the first index and 17 for the last, plus one check
    // between: 36.
    expect(reads.length).toBeLessThan(40);
  });
});

describe('bufferedRange', () => {
  // Both ends stay within the list: 10 - 30 becomes 0, and 494 + 30 becomes 499.
  it.each([
    [[100, 119], 500, [70, 149]],
    [[10, 29], 500, [0, 59]],
    [[470, 494], 500, [440, 499]],
  ] as const)('%j in %i items gives %j', (span, count, expected) => {
    expect(bufferedRange([span[0], span[1]], count, 30)).toEqual(expected);
  });
});
