import { describe, expect, it } from 'vitest';
import { buildOptions } from './read-options';

describe('buildOptions', () => {
  it('caches for seven days unless a filter is given, the caller winning', () => {
    // Checks the defaults of a library list read: 604800 seconds is 7 × 86,400, and a filter
    // leaves both cache fields out altogether.
    expect(buildOptions()).toEqual({ useNamedParameters: true, cache: true, expires: 604800 });
    expect(buildOptions({ filter: { year: 1 } })).toEqual({ useNamedParameters: true, filter: { year: 1 } });
    expect(buildOptions({ cache: false }).cache).toBe(false);
  });
});
