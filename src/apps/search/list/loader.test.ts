/*
 * Checks the sentence loaderText builds for one, two and three scope names, joined by commas with
 * "and" before the last. Markup characters in a name or the query must come out as text.
 */
import { describe, expect, it } from 'vitest';
import { loaderText } from './loader';

describe('the loader text', () => {
  it.each([
    [['songs'], 'Searching for <strong>a&amp;b</strong> in <strong>songs</strong>'],
    [
      ['songs', 'musicvideos'],
      'Searching for <strong>a&amp;b</strong> in <strong>songs</strong> and <strong>musicvideos</strong>',
    ],
    [
      ['albums', 'songs', '<i>Radio</i>'],
      'Searching for <strong>a&amp;b</strong> in <strong>albums</strong>, <strong>songs</strong> and <strong>&lt;i&gt;Radio&lt;/i&gt;</strong>',
    ],
  ])('names %j, each bold and escaped', (names, expected) => {
    expect(String(loaderText('a&b', names))).toBe(expected);
  });
});
