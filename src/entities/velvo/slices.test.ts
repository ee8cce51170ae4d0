import { describe, expect, it } from 'vitest';
import { mapInSlices } from './slices';

describe('work in slices', () => {
  it('lets the page run between slices and keeps the order', async () => {
    const seen: string[] = [];
    setTimeout(() => seen.push('page'), 0);
    const out = await mapInSlices(
      [1, 2, 3],
      (n) => {
        seen.push(String(n));
        return n * 2;
      },
      0,
    );
    expect(out).toEqual([2, 4, 6]);
    expect(seen.indexOf('page')).toBeGreaterThan(0);
    expect(seen.indexOf('page')).toBeLessThan(seen.length - 1);
  });

  it('does a short list at once, without waiting for a turn', async () => {
    let turned = false;
    setTimeout(() => (turned = true), 0);
    await mapInSlices([1, 2, 3], (n) => n);
    expect(turned).toBe(false);
  });
});
