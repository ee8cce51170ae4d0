/*
 * Checks the choice of related values and the requests built from them, without a page or a host.
 * Plain models stand in for movies, and the random source is passed in as a function returning a
 * fixed number, which makes each pick predictable.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../framework/model';
import { moreContent, relatedRequests, relatedValue } from './related';

const movie = (record: Record<string, unknown>) => new Model(record);
const entry = (field: string) => moreContent.find((item) => item.field === field)!;
const cast = (...names: string[]) => names.map((name, order) => ({ name, role: '', order, thumbnail: '' }));

describe('related sections', () => {
  it.each([
    ['an empty set', 'set', { set: '' }, 0, undefined],
    ['a set', 'set', { set: 'Heist Collection' }, 0, 'Heist Collection'],
    ['year 0', 'year', { year: 0 }, 0, undefined],
    ['a year', 'year', { year: 1999 }, 0, 1999],
    ['no genres', 'genre', { genre: [] }, 0, undefined],
    ['a genre field of the wrong shape', 'genre', { genre: 'Drama' }, 0.5, undefined],
    ['the last of the first four genres', 'genre', { genre: ['a', 'b', 'c', 'd', 'e'] }, 0.99, 'd'],
    ['the first genre', 'genre', { genre: ['a', 'b', 'c', 'd', 'e'] }, 0, 'a'],
    ['a cast member among the first four', 'cast', { cast: cast('A', 'B', 'C', 'D', 'E') }, 0.8, 'D'],
    ['an empty cast', 'cast', { cast: [] }, 0, undefined],
  ])('take %s', (_case, field, record, random, expected) => {
    // With five genres and 0.99, the list is cut to four and floor(0.99 * 4) = 3 picks "d"; "e"
    // can never be chosen. For the cast, floor(0.8 * 4) = 3 gives "D".
    expect(relatedValue(entry(field), movie(record), () => random)).toBe(expected);
  });

  it('number the slots of the entries with a value, in table order, and link each title to the filtered list', () => {
    // The empty set and year 0 are skipped before numbering, so genre gets slot 1 and cast slot 2,
    // with no gap.
    const requests = relatedRequests(
      movie({ set: '', genre: ['R&B #1 50%'], cast: cast('Zoë'), year: 0 }),
      () => 0,
    );
    expect(requests.map((request) => request.slot)).toEqual([1, 2]);
    expect(requests.map((request) => request.options.filter)).toEqual([
      { genre: 'R&B #1 50%' },
      { actor: 'Zoë' },
    ]);
    // The same value is encoded in two ways: percent-encoded in the link, HTML-escaped in the
    // visible text.
    expect(String(requests[0]!.titleHtml)).toBe(
      'More <a href="#movies?genre=R%26B%20%231%2050%25">R&amp;B #1 50%</a> movies',
    );
    expect(String(requests[1]!.titleHtml)).toContain('href="#movies?cast=Zo%C3%AB"');
    expect(requests[0]!.options).toMatchObject({
      limit: { start: 0, end: 6 },
      cache: false,
      sort: { method: 'random', order: 'ascending' },
      slot: 1,
    });
  });

  it('escape a set name in the title', () => {
    const [request] = relatedRequests(movie({ set: 'Tags <b>&</b> Co' }));
    expect(String(request!.titleHtml)).toBe(
      'More from <a href="#movies?set=Tags%20%3Cb%3E%26%3C%2Fb%3E%20Co">Tags &lt;b&gt;&amp;&lt;/b&gt; Co</a>',
    );
  });
});
