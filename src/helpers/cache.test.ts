/*
 * Checks lifetimes with a fake clock, moved by hand to the last valid millisecond and then one
 * past it; the store is shared by the module, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cache } from './cache';

beforeEach(() => {
  vi.useFakeTimers();
  // The half second shows that expiry keeps its fraction: a lifetime of 10 ends at 1700000010.5,
  // still valid then and expired at 1700000010.501.
  vi.setSystemTime(1_700_000_000_500);
  cache.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the cache', () => {
  it('answers an entry up to and including its expiry, then the fallback', () => {
    const data = { songs: [1, 2] };
    expect(cache.set('songs-1-2', data, 10)).toBe(data);
    vi.advanceTimersByTime(10_000);
    expect(cache.get('songs-1-2', 'gone')).toBe(data);
    vi.advanceTimersByTime(1);
    expect(cache.get('songs-1-2', 'gone')).toBe('gone');
  });

  it('answers false for a key never stored, and keeps the default lifetime of 113 hours', () => {
    expect(cache.get('never')).toBe(false);
    cache.set('k', 1);
    // 406,800 seconds in milliseconds.
    vi.advanceTimersByTime(406_800_000);
    expect(cache.get('k')).toBe(1);
    vi.advanceTimersByTime(1);
    expect(cache.get('k')).toBe(false);
  });

  it('replaces, deletes and clears entries', () => {
    cache.set('a', 1);
    cache.set('a', 2);
    cache.set('b', 3);
    expect(cache.get('a')).toBe(2);
    cache.del('a');
    cache.del('missing');
    expect(cache.get('a')).toBe(false);
    cache.clear();
    expect(cache.get('b')).toBe(false);
  });
});
