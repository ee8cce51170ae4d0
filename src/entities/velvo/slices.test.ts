/*
 * Runs mapInSlices and inSlices on real timers, with one shared `seen` array recording the order
 * in which work and page turns happen. A budget of 0 makes each item or job use up its slice, so
 * the pauses can be observed; the default budget shows the path that does not wait.
 */
import { describe, expect, it } from 'vitest';
import { inSlices, mapInSlices } from './slices';

describe('work in slices', () => {
  it('lets the page run between slices and keeps the order', async () => {
    const seen: string[] = [];
    // Queued before the mapping starts, so it fires ahead of the mapper's own zero-delay timer:
    // `seen` becomes 1, page, 2, 3.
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

  it('runs jobs offered in one task a slice per turn, in the order offered', async () => {
    const seen: string[] = [];
    const run = inSlices(0);
    for (const name of ['a', 'b', 'c']) run(() => seen.push(name));
    // Job a has already set the timer that runs b, so this one lands between b and c.
    setTimeout(() => seen.push('page'), 0);
    // With no budget each turn runs one job; the first runs at once.
    expect(seen).toEqual(['a']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.filter((name) => name !== 'page')).toEqual(['a', 'b', 'c']);
    expect(seen.indexOf('page')).toBeLessThan(seen.indexOf('c'));
  });

  it('runs jobs at once while their task has budget left, and goes on after a job that threw', async () => {
    const seen: number[] = [];
    const run = inSlices();
    run(() => seen.push(1));
    run(() => seen.push(2));
    expect(seen).toEqual([1, 2]);
    const late = inSlices(0);
    expect(() => {
      late(() => {
        throw new Error('broken');
      });
    }).toThrow('broken');
    // The throw must not leave the queue marked as running, or this job would never start. It
    // waits for the turn requested before the broken job ran.
    late(() => seen.push(3));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([1, 2, 3]);
  });
});
