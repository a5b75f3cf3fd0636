/*
 * Checks year and month lengths, ordinal days, day differences and week numbers against fixed
 * dates, several of them around the 1582 reform and at leap-year edges. The month lengths must
 * also sum to the year length for each year from 1500 to 2100. The week cases rest on the same
 * ordinal days and on the weekday of the 1st.
 */
import { describe, it, expect } from 'vitest';
import { SolarUtil } from './solar_util';
import { SolarMonth } from './solar_month';
import { SolarWeek } from './solar_week';

describe('SolarUtil', () => {
  it.each([
    [1582, 355],
    [1500, 366],
    [1700, 365],
    [1600, 366],
    [2000, 366],
    [1900, 365],
    [2024, 366],
    [2023, 365],
  ])('getDaysOfYear(%i) is %i', (year, days) => {
    expect(SolarUtil.getDaysOfYear(year)).toBe(days);
  });

  it('month lengths add up to the year length, October 1582 counting 21', () => {
    expect(SolarUtil.getDaysOfMonth(1582, 10)).toBe(21);
    expect(SolarUtil.getDaysOfMonth(1500, 2)).toBe(29);
    expect(SolarUtil.getDaysOfMonth(1700, 2)).toBe(28);
    for (let y = 1500; y <= 2100; y++) {
      let sum = 0;
      for (let m = 1; m <= 12; m++) sum += SolarUtil.getDaysOfMonth(y, m);
      // The assertion runs only on a mismatch, and pairing the year with the sum makes the failure
      // show which year broke.
      if (sum !== SolarUtil.getDaysOfYear(y)) expect([y, sum]).toEqual([y, SolarUtil.getDaysOfYear(y)]);
    }
  });

  // For 1582-10-15 the months before October give 273 days and 15 − 10 gives 5, so its 278 follows
  // directly on the 277 of October 4.
  it.each([
    [1582, 10, 15, 278],
    [1582, 10, 4, 277],
    [1582, 12, 31, 355],
    [2024, 1, 1, 1],
    [2024, 12, 31, 366],
    [2023, 3, 1, 60],
  ])('getDaysInYear(%i-%i-%i) is %i', (y, m, d, n) => {
    expect(SolarUtil.getDaysInYear(y, m, d)).toBe(n);
  });

  it('getDaysInYear fails inside the reform gap', () => {
    expect(() => SolarUtil.getDaysInYear(1582, 10, 10)).toThrow(
      new RangeError('wrong solar year 1582 month 10 day 10'),
    );
  });

  // From 2000-01-01 to 2024-01-01 the sum is 365 days left in 2000, 8400 for 2001 to 2023, and 1.
  it.each([
    [[1582, 10, 4, 1582, 10, 15], 1],
    [[2024, 1, 1, 2023, 12, 31], -1],
    [[2000, 1, 1, 2024, 1, 1], 8766],
    [[2024, 1, 1, 2000, 1, 1], -8766],
    [[1582, 1, 1, 1583, 1, 1], 355],
    [[2024, 3, 9, 2024, 3, 9], 0],
  ])('getDaysBetween %j is %i', (dates, days) => {
    const [ay, am, ad, by, bm, bd] = dates;
    expect(SolarUtil.getDaysBetween(ay, am, ad, by, bm, bd)).toBe(days);
  });

  it.each([
    [2024, 2, 5],
    [2026, 2, 4],
    [2024, 3, 6],
    [1582, 10, 4],
  ])('getWeeksOfMonth(%i, %i) is %i', (y, m, weeks) => {
    expect(SolarUtil.getWeeksOfMonth(y, m)).toBe(weeks);
  });
});

describe('SolarMonth', () => {
  it('steps over the year end and prints without leading zeros', () => {
    expect(SolarMonth.fromYm(2024, 3).toString()).toBe('2024-3');
    expect(SolarMonth.fromYm(2024, 12).next().toString()).toBe('2025-1');
  });
});

describe('SolarWeek', () => {
  it.each([
    [2024, 1, 1, 1, 1],
    [2024, 12, 31, 1, 53],
    [2023, 1, 1, 1, 1],
    [2023, 1, 2, 1, 2],
    [2023, 12, 31, 0, 53],
    [2023, 12, 31, 1, 53],
  ])('%i-%i-%i with start %i is week %i of its year', (y, m, d, start, index) => {
    expect(SolarWeek.fromYmd(y, m, d, start).getIndexInYear()).toBe(index);
  });

  // 1 March 2024 is a Friday (5), so start 6 gives an offset of −1, wrapped to 6, and March 2
  // falls in week ceil(8 / 7) = 2.
  it.each([
    [2024, 3, 31, 0, 6],
    [2024, 3, 31, 1, 5],
    [2024, 3, 1, 5, 1],
    [2024, 3, 2, 6, 2],
  ])('%i-%i-%i with start %i is week %i of its month', (y, m, d, start, index) => {
    expect(SolarWeek.fromYmd(y, m, d, start).getIndex()).toBe(index);
  });

  it('takes the local date of a date-time and prints year.month.week', () => {
    const week = SolarWeek.fromDate(new Date(2024, 2, 31, 23, 59), 0);
    expect([week.year, week.month, week.day]).toEqual([2024, 3, 31]);
    expect(week.toString()).toBe('2024.3.6');
  });
});
