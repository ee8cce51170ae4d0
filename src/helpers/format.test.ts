/*
 * Checks the formatting helpers with small tables of input and expected output, grouped into
 * times, numbers and text. The functions hold no state, so the cases stand alone and can run in
 * any order. Many rows pin down edge behaviour: empty or unreadable input, rounding against
 * cutting, and text that only looks like markup.
 */
import { describe, expect, it } from 'vitest';
import {
  arrayToSentence,
  dateStringToObj,
  formatTime,
  getPercent,
  getRandomInt,
  hashEncode,
  rating,
  regExpEscape,
  removeBBCode,
  round,
  secToTime,
  stringStartsWith,
  stringStripStartsWith,
  stripTags,
  timeToSec,
} from './format';

describe('times', () => {
  // The total is rounded before it is split, so 59.5 becomes 60 and then 1 minute 0 seconds, never
  // 0 minutes 60. Negative and NaN totals count as zero.
  it.each([
    [3725.4, { hours: 1, minutes: 2, seconds: 5 }],
    [59.5, { hours: 0, minutes: 1, seconds: 0 }],
    // a day or more keeps its full hours
    [25 * 3600, { hours: 25, minutes: 0, seconds: 0 }],
    [100 * 3600 + 61, { hours: 100, minutes: 1, seconds: 1 }],
    [0, { hours: 0, minutes: 0, seconds: 0 }],
    [-5, { hours: 0, minutes: 0, seconds: 0 }],
    [Number.NaN, { hours: 0, minutes: 0, seconds: 0 }],
  ])('secToTime(%s)', (seconds, expected) => {
    expect(secToTime(seconds)).toEqual(expected);
  });

  it('timeToSec reads each part as a whole number and undoes secToTime', () => {
    expect(timeToSec({ hours: 1, minutes: 2, seconds: 3 })).toBe(3723);
    // The text "2" gives 7200, 0.9 minutes is cut to 0, and 5 seconds make 7205.
    expect(timeToSec({ hours: '2' as unknown as number, minutes: 0.9, seconds: 5 })).toBe(7205);
    expect(timeToSec({ minutes: 1 })).toBe(60);
    expect(timeToSec(secToTime(30 * 3600 + 7))).toBe(30 * 3600 + 7);
  });

  // The hours part appears only above zero. A missing record gives the number 0, not a text, and
  // `toBe` tells the two apart.
  it.each([
    [{ hours: 0, minutes: 5, seconds: 3 }, '05:03'],
    [{ hours: 1, minutes: 2, seconds: 3 }, '01:02:03'],
    [{ hours: 12, minutes: 0, seconds: 0 }, '12:00:00'],
    [{ hours: 25, minutes: 0, seconds: 9 }, '25:00:09'],
    [undefined, 0],
    [null, 0],
  ])('formatTime(%o) → %s', (record, expected) => {
    expect(formatTime(record)).toBe(expected);
  });

  it.each([
    ['2024-03-09 17:05:02', new Date(2024, 2, 9, 17, 5, 2)],
    ['2024-03-09', new Date(2024, 2, 9, 0, 0, 0)],
    ['', new Date(0)],
    [undefined, new Date(0)],
    ['not a date', new Date(0)],
  ])('dateStringToObj(%s) reads local time', (text, expected) => {
    // Compared by timestamp, because `toBe` on two Date objects would compare identity.
    expect(dateStringToObj(text).getTime()).toBe(expected.getTime());
  });
});

describe('numbers', () => {
  // Two of three is 20000 / 3 = 6666.67, cut to 6666 and shown as 66.66, where rounding would give
  // 66.67. A total of 0 must not divide.
  it.each([
    [1, 3, 33.33],
    [2, 3, 66.66],
    [29, 100, 29],
    [1, 0, 0],
    [5, 5, 100],
  ])('getPercent(%s, %s) cuts to %s', (position, total, expected) => {
    expect(getPercent(position, total)).toBe(expected);
  });

  it.each([
    [7.46, 7.5],
    [7.25, 7.3],
    [0, 0],
    [8, 8],
  ])('rating(%s) → %s', (value, expected) => {
    expect(rating(value)).toBe(expected);
  });

  it('round keeps halves upward without binary drift', () => {
    // 1.005 * 100 falls just below 100.5 in binary and would round down; shifting through the text
    // "1.005e2" gives 100.5, then 101.
    expect(round(1.005, 2)).toBe(1.01);
    expect(round(2.5)).toBe(3);
    expect(round(1234.5678, 2)).toBe(1234.57);
  });

  it('getRandomInt stays within both ends', () => {
    const seen = new Set<number>();
    // With 300 draws from three values, missing one by chance is practically impossible.
    for (let i = 0; i < 300; i++) seen.add(getRandomInt(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});

describe('text', () => {
  it('regExpEscape makes every special character literal', () => {
    const special = '.?*+^$[]\\(){}|-';
    expect(new RegExp('^' + regExpEscape(special) + '$').test(special)).toBe(true);
  });

  it('stringStartsWith compares literally; the strip does not compare at all', () => {
    expect(stringStartsWith('a.b', 'axb')).toBe(false);
    expect(stringStartsWith('a.b', 'a.bc')).toBe(true);
    // Three characters go because "xyz" has three, although the text starts differently.
    expect(stringStripStartsWith('xyz', 'abcdef')).toBe('def');
  });

  it('hashEncode is the Base64 of the UTF-8 bytes', () => {
    expect(hashEncode('abc')).toBe('YWJj');
    // "ž" lies beyond the range `btoa` accepts, so the text has to become UTF-8 bytes first: two
    // for "ž", one for "/", two for "é".
    expect(hashEncode('ž/é')).toBe(btoa(String.fromCharCode(0xc5, 0xbe, 0x2f, 0xc3, 0xa9)));
  });

  it('stripTags drops every tag and gives text for nothing', () => {
    expect(stripTags('<b>Bold</b> & <i>it</i>')).toBe('Bold & it');
    expect(stripTags(undefined)).toBe('');
  });

  // Tags go but the text between them stays, even an image name. "[ii]" and "[bold]" survive
  // because a listed name must be followed by "]", "=" or a blank, and a line break inside the
  // brackets also prevents a match.
  it.each([
    ['[B]Bold[/B] text', 'Bold text'],
    ['[COLOR FFFF0000]red[/COLOR]', 'red'],
    ['[color=red]x[/color]', 'x'],
    ['[size=2]small[/size] [url=http://a/b]link[/url]', 'small link'],
    ['[img]p.jpg[/img][quote]q[/quote][spoil]s[/spoil]', 'p.jpgqs'],
    ['[left][center][right][code][list][i][u][s]', ''],
    // bracketed text that is not a whole tag stays
    ['Film [Bluray].mkv', 'Film [Bluray].mkv'],
    ['[Season 1] [ii] [bold]', '[Season 1] [ii] [bold]'],
    ['[b unclosed\n]', '[b unclosed\n]'],
    [undefined, ''],
  ])('removeBBCode(%j) → %j', (text, expected) => {
    expect(removeBBCode(text)).toBe(expected);
  });

  // Commas join all but the last item, which takes "and"; a single item stands alone. The plural
  // is a plain added "s".
  it.each([
    [['movie', 'tvshow'], true, '<strong>movies</strong> and <strong>tvshows</strong>'],
    [['a', 'b', 'c'], false, '<strong>a</strong>, <strong>b</strong> and <strong>c</strong>'],
    [['song'], true, '<strong>songs</strong>'],
    [['<x>'], false, '<strong>&lt;x&gt;</strong>'],
    [[], true, ''],
  ])('arrayToSentence(%j, %s)', (list, pluralise, expected) => {
    expect(String(arrayToSentence(list, pluralise))).toBe(expected);
  });
});
