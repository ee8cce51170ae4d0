/*
 * Runs queries full of characters that mean something in an address through searchPath and
 * addonPath.
 */
import { describe, expect, it } from 'vitest';
import { addonPath, searchPath } from './scopes';

describe('search addresses', () => {
  it.each([
    ['AC/DC', 'search/all/AC%2FDC', 'q=AC%2FDC'],
    ['50% off', 'search/all/50%25%20off', 'q=50%25 off'],
    ['#1', 'search/all/%231', 'q=%231'],
    ['a?b', 'search/all/a%3Fb', 'q=a%3Fb'],
    ['rock & roll', 'search/all/rock%20%26%20roll', 'q=rock %26 roll'],
    ['C++', 'search/all/C%2B%2B', 'q=C%2B%2B'],
    ['a=b', 'search/all/a%3Db', 'q=a%3Db'],
    ['<b>', 'search/all/%3Cb%3E', 'q=<b>'],
    ['🎸', 'search/all/%F0%9F%8E%B8', 'q=🎸'],
  ])(
    '%s: the route part is encoded whole, the add-on path only where it would change the path',
    (query, route, addon) => {
      expect(searchPath('all', query)).toBe(route);
      // The template holds "[QUERY]" twice because only the first is replaced: "a=b" gives
      // "q=a%3Db&[QUERY]", the second left as it stands.
      expect(addonPath('plugin://x/search/?q=[QUERY]&[QUERY]', query)).toBe(
        'plugin://x/search/?' + addon + '&[QUERY]',
      );
    },
  );
});
