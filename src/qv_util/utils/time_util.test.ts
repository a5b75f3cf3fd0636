/*
 * Checks the date helpers against fixed local date-times. Dates are built from local fields and
 * passed either as Date objects or as their millisecond timestamps. Where a helper measures
 * against now, the test first freezes the shared clock, so the expected result does not depend on
 * when the suite runs. Many rows sit on boundaries such as midnight, the end of a week or year,
 * and a birthday.
 */
import { afterEach, describe, it, expect } from 'vitest';
import { TimeUtil } from './time_util';
import { resetClock, setClock } from './clock';

/** A local date-time; months from 1. */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);

// The clock is module-level state, so a time frozen in one test would otherwise reach the tests
// after it.
afterEach(() => resetClock());

describe('TimeUtil formatting', () => {
  it.each([
    ['yyyy-MM-dd', '2024-03-09'],
    ['yyyyMMdd', '20240309'],
    ['yyyy-MM-dd HH:mm', '2024-03-09 17:05'],
    ['yyyy年MM月dd日', '2024年03月09日'],
    ['yyyy年MM月', '2024年03月'],
    ['MM月dd日', '03月09日'],
    ['MM月dd日 HH:mm', '03月09日 17:05'],
    ['HH:mm', '17:05'],
    ['(HH:mm)', '(17:05)'],
    ['yyyy年M月d日', '2024年3月9日'],
    ['yyyyMMddHHmmss', '20240309170530'],
    ['yy/M/d H:m:s', '24/3/9 17:5:30'],
    ["'at' HH 'o''clock'", "at 17 o'clock"],
  ])('formatTime with %s', (pattern, text) => {
    expect(TimeUtil.formatTime(at(2024, 3, 9, 17, 5, 30), pattern)).toBe(text);
  });

  it('pads a year before 1000 and refuses a letter it does not know or a date that is none', () => {
    const early = new Date(2024, 0, 1);
    early.setFullYear(987);
    expect(TimeUtil.formatTime(early, 'yyyy-MM-dd')).toBe('0987-01-01');
    // The year alone would format, but the part holding E makes the whole call throw, so no
    // partial text comes back.
    expect(() => TimeUtil.formatTime(at(2024, 3, 9), 'yyyy EEEE')).toThrow(RangeError);
    expect(() => TimeUtil.formatTime(new Date(Number.NaN), 'yyyy')).toThrow(RangeError);
  });

  it('formats a timestamp as its local date and hour', () => {
    expect(TimeUtil.formatTimestamp(at(2024, 3, 9, 7, 5).getTime())).toBe('2024-03-09 07时');
  });
});

describe('TimeUtil comparisons', () => {
  it('compares calendar fields', () => {
    expect(TimeUtil.isSameDay(at(2024, 3, 9, 0), at(2024, 3, 9, 23, 59, 59))).toBe(true);
    expect(TimeUtil.isSameDay(at(2024, 3, 9), at(2024, 4, 9))).toBe(false);
    expect(TimeUtil.isSameMonth(at(2024, 3, 1), at(2024, 3, 31))).toBe(true);
    expect(TimeUtil.isSameMonth(at(2024, 3, 1), at(2023, 3, 1))).toBe(false);
    expect(TimeUtil.isSameYear(at(2024, 1, 1), at(2024, 12, 31))).toBe(true);
    expect(TimeUtil.isSameDayTime(at(2024, 3, 9, 0).getTime(), at(2024, 3, 9, 23).getTime())).toBe(true);
    expect(TimeUtil.isSameDayTime(at(2024, 3, 9, 23, 59, 59, 999).getTime(), at(2024, 3, 10).getTime())).toBe(false);
  });

  it('compares with now', () => {
    setClock(at(2024, 3, 9, 12));
    expect(TimeUtil.isTodayTime(at(2024, 3, 9, 0).getTime())).toBe(true);
    expect(TimeUtil.isTodayTime(at(2024, 3, 10, 0).getTime())).toBe(false);
    expect(TimeUtil.isThisMonth(at(2024, 3, 31, 23).getTime())).toBe(true);
    expect(TimeUtil.isThisMonth(at(2023, 3, 9).getTime())).toBe(false);
    expect(TimeUtil.isThisYear(at(2024, 12, 31, 23).getTime())).toBe(true);
    expect(TimeUtil.isThisYear(at(2025, 1, 1).getTime())).toBe(false);
  });

  // 1 January 2024 is a Monday, so 31 December 2023 falls in the week before as well as in another
  // year. 10 March 2024 is a Sunday, so its Monday-first week runs from 4 to 10 March and the 11th
  // already belongs to the next.
  it.each([
    [at(2024, 1, 3, 9), at(2024, 1, 1, 8), true],
    [at(2024, 1, 3, 9), at(2023, 12, 31, 8), false],
    [at(2024, 3, 10, 9), at(2024, 3, 4, 0), true],
    [at(2024, 3, 10, 9), at(2024, 3, 11, 0), false],
    [at(2024, 3, 10, 9), at(2024, 3, 10, 23, 59), true],
  ])('isThisWeek with now %s and %s is %s', (current, date, expected) => {
    setClock(current);
    expect(TimeUtil.isThisWeek(date.getTime())).toBe(expected);
  });
});

describe('TimeUtil distances', () => {
  it('rounds seconds and minutes up', () => {
    const t = at(2024, 3, 9, 12).getTime();
    setClock(t);
    expect(TimeUtil.offsetSeconds(t + 1500)).toBe(2);
    // Rounding up moves past times toward zero: −1.5 s becomes −1, while +1.5 s above becomes 2.
    expect(TimeUtil.offsetSeconds(t - 1500)).toBe(-1);
    // Math.ceil(-0.5) is −0, and toBe tells −0 from 0, so this passes only because the helper adds
    // 0.
    expect(TimeUtil.offsetSeconds(t - 500)).toBe(0);
    expect(TimeUtil.offsetMinute(t - 30_000)).toBe(0);
    expect(TimeUtil.offsetMinute(t + 30_000)).toBe(1);
    expect(TimeUtil.offsetMinute(t - 90_000)).toBe(-1);
  });

  // Only the dates count: one millisecond before midnight is already 1 day from the next date,
  // while noon to any hour of the same day is 0.
  it.each([
    [at(2024, 3, 9, 0), at(2024, 3, 10, 23, 59), 1],
    [at(2024, 3, 9, 23, 59, 59, 999), at(2024, 3, 10, 0), 1],
    [at(2024, 3, 9, 12), at(2024, 3, 9, 0), 0],
    [at(2024, 3, 9, 12), at(2024, 3, 9, 23, 59), 0],
    [at(2024, 3, 9, 0), at(2024, 3, 8, 23, 59), -1],
    [at(2024, 3, 9, 12), at(2024, 3, 11, 0), 2],
    [at(2024, 12, 31, 23), at(2025, 1, 1, 1), 1],
  ])('offsetDays and getDaysBetweenWithoutHour with now %s and %s are %i', (current, date, days) => {
    setClock(current);
    expect(TimeUtil.offsetDays(date)).toBe(days);
    expect(TimeUtil.getDaysBetweenWithoutHour(date)).toBe(days);
  });

  // In a North American zone with summer time, 9 to 11 March 2024 lasts 47 hours, so dividing
  // milliseconds by 24 hours and truncating would give 1, not 2. The last row is 24 × 365 = 8760
  // days plus the 6 leap days from 2000 to 2020.
  it.each([
    // Spans over the start and end of summer time, in China (1986–1991) and in North America.
    [at(1988, 4, 1, 0), at(1988, 5, 1, 0), 30],
    [at(1988, 9, 1, 0), at(1988, 10, 1, 0), 30],
    [at(1991, 4, 1, 12), at(1991, 4, 30, 0), 29],
    [at(2024, 3, 9, 0), at(2024, 3, 11, 0), 2],
    [at(2024, 11, 2, 23), at(2024, 11, 4, 0), 2],
    [at(2000, 1, 1), at(2024, 1, 1), 8766],
  ])('counts whole days from %s to %s as %i across summer-time changes', (b, a, days) => {
    expect(TimeUtil.getDaysOffset(a, b)).toBe(days);
    expect(TimeUtil.getDaysOffset(b, a)).toBe(-days);
    expect(TimeUtil.getDaysBetweenWithoutHour(a, b)).toBe(days);
    setClock(b);
    expect(TimeUtil.offsetDays(a)).toBe(days);
  });

  it('counts 365-day years, cut toward zero', () => {
    const year = 365 * 86_400_000;
    const a = at(2023, 1, 1).getTime();
    expect(TimeUtil.offsetYear(a, a + year)).toBe(1);
    expect(TimeUtil.offsetYear(a, a + year - 86_400_000)).toBe(0);
    expect(TimeUtil.offsetYear(a + year, a)).toBe(-1);
    // Going back 364 of 365 days truncates to −0, which the helper turns into the 0 that toBe
    // expects.
    expect(TimeUtil.offsetYear(a + year - 86_400_000, a)).toBe(0);
  });
});

describe('TimeUtil weekday and age', () => {
  // The platform counts Sunday as 0, so (0 + 6) % 7 = 6 picks the last numeral, 日, and Monday's (1
  // + 6) % 7 = 0 picks the first.
  it.each([
    [at(2024, 3, 10), '日'],
    [at(2024, 3, 11), '一'],
    [at(2024, 3, 16, 23, 59), '六'],
  ])('getWeekCN of %s is %s', (date, text) => {
    expect(TimeUtil.getWeekCN(date)).toBe(text);
  });

  // Age changes at midnight of the birthday, not at the hour of birth: 0:00 on 10 March 2024
  // already gives 24 for a birth at 8:00.
  it.each([
    [at(2024, 3, 9, 23, 59), 23],
    [at(2024, 3, 10, 0), 24],
    [at(2024, 2, 10, 12), 23],
    [at(2024, 4, 1), 24],
    [at(2000, 3, 10, 8), 0],
  ])('a birth on 2000-03-10 at now %s is age %i', (current, age) => {
    setClock(current);
    expect(TimeUtil.calculateAge(at(2000, 3, 10, 8).getTime())).toBe(age);
  });

  it('gives 0 for a birth in the future or outside the platform range', () => {
    setClock(at(2024, 3, 9));
    expect(TimeUtil.calculateAge(at(2024, 3, 9, 0, 0, 1).getTime())).toBe(0);
    // 8.64e15 ms is the largest time a Date can hold; one more makes the Date invalid, which takes
    // the same early return as NaN.
    expect(TimeUtil.calculateAge(8.64e15 + 1)).toBe(0);
    expect(TimeUtil.calculateAge(Number.NaN)).toBe(0);
  });
});
