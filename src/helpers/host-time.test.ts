/*
 * Checks that host date texts are shown with the clock time and day they were written with,
 * whatever zone the page runs in. The same table runs once per zone with TZ stubbed, and the stub
 * is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostDay, hostTime, isOpenEnd, ordinalSuffix } from './host-time';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('host date texts', () => {
  // Run under zones on both sides of UTC, one with a spring-forward gap at 02:30 on 28 March 2027.
  for (const zone of ['UTC', 'Europe/Berlin', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
    it(`read as the host wrote them in ${zone}`, () => {
      vi.stubEnv('TZ', zone);
      // Midnight and noon both show as 12, told apart by am and pm. Impossible dates such as 30
      // February give empty texts instead of rolling into March.
      const cases: [string, string, string][] = [
        ['2026-12-26 20:05:00', '8:05pm', 'Saturday, 26th Dec'],
        ['2026-12-27 00:05:00', '12:05am', 'Sunday, 27th Dec'],
        ['2026-12-26 12:05:00', '12:05pm', 'Saturday, 26th Dec'],
        ['2027-03-28 02:30:00', '2:30am', 'Sunday, 28th Mar'],
        ['2026-10-25 02:30:00', '2:30am', 'Sunday, 25th Oct'],
        ['2022-06-03 00:00:00', '12:00am', 'Friday, 3rd Jun'],
        ['', '', ''],
        ['2026-02-30 10:00:00', '', ''],
        ['yesterday', '', ''],
      ];
      // The input is part of the comparison so that a failure names its row.
      for (const [text, time, day] of cases)
        expect([text, hostTime(text), hostDay(text)]).toEqual([text, time, day]);
    });
  }

  // 11 to 13 take "th" despite their last digit.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('day %i takes "%s"', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  // The 1969 row is the epoch written eight hours behind UTC.
  it.each([
    ['', true],
    ['never', true],
    ['1970-01-01 00:00:00', true],
    ['1969-12-31 16:00:00', true],
    ['2026-12-11 14:05:00', false],
  ])('an end of %j is open: %s', (text, open) => {
    expect(isOpenEnd(text)).toBe(open);
  });
});
