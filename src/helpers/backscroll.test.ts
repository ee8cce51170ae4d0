/*
 * Checks remembering and restoring against the page's real hash and scroll offset; the remembered
 * pair itself lives on between tests, so each test calls `setLast` before it restores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backscroll } from './backscroll';

beforeEach(() => {
  window.scrollTo(0, 0);
  location.hash = '';
});

describe('back-scroll', () => {
  it.each([
    ['returns to the remembered offset on the same hash', '#movies?sort=year', 640, '#movies?sort=year', 640],
    ['does not scroll on another hash', '#movies', 640, '#music', undefined],
    ['does not scroll for an offset of 0', '#movies', 0, '#movies', undefined],
  ])('%s', (_case, hashThen, offset, hashNow, expected) => {
    location.hash = hashThen;
    window.scrollTo(0, offset);
    backscroll.setLast();
    window.scrollTo(0, 0);
    location.hash = hashNow;
    // Spying starts after the scrolls of the setup, so the recorded calls belong to the restore
    // alone.
    const scrollTo = vi.spyOn(window, 'scrollTo');
    backscroll.scrollToLast();
    if (expected === undefined) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith(0, expected);
  });

  it('keeps the position for a later return to the same hash', () => {
    location.hash = '#tvshows';
    window.scrollTo(0, 300);
    backscroll.setLast();
    backscroll.scrollToLast();
    const scrollTo = vi.spyOn(window, 'scrollTo');
    // The second restore is the one observed: had the first used up the position, nothing would be
    // scrolled here.
    backscroll.scrollToLast();
    expect(scrollTo).toHaveBeenCalledWith(0, 300);
  });
});
