/*
 * Checks the edges of the calendar's input range from both sides. Nonsense values must be refused
 * with a `RangeError` within a time bound, so that neither a wrong date nor a long walk over years
 * goes unnoticed. The widest accepted values must still give exact dates, and Julian days drawn
 * from beyond both ends must give a consistent date or a refusal. The last group compares day
 * counts over long spans with a plain sum of year lengths and with Julian days.
 */
import { describe, it, expect } from 'vitest';
import { Lunar } from './lunar';
import { LunarMonth } from './lunar_month';
import { LunarYear } from './lunar_year';
import { Solar } from './solar';
import { SolarUtil } from './solar_util';
import { SolarMonth } from './solar_month';
import { SolarWeek } from './solar_week';
import { TimeUtil } from '../../qv_util/utils/time_util';

/** Long enough for a slow machine, far shorter than any walk over years or a loop that never ends. */
const REFUSAL_BOUND_MS = 50;

/**
 * The cast works on types alone: at run time the value is still a string, which is how untyped
 * callers could pass it.
 */
const text = (value: string) => value as unknown as number;
/** The Julian day of 1,000,001-01-01 00:00, the first moment past the accepted years. */
const MAX_YEAR_END_JD = Solar.fromYmd(1_000_000, 12, 31).getJulianDay() + 1;
const day2024 = Solar.fromYmd(2024, 3, 9);

/** Runs the call and gives the error it throws and how long it took to throw it. */
function refusal(call: () => unknown): { error: unknown; ms: number } {
  // The clock is read on both ways out, so a call that refuses correctly but slowly can be told
  // from a quick one.
  const start = performance.now();
  try {
    call();
  } catch (error) {
    return { error, ms: performance.now() - start };
  }
  // A null error means the call returned normally, and the `RangeError` check then fails for that
  // case.
  return { error: null, ms: performance.now() - start };
}

describe('the date API refuses nonsense at once', () => {
  it.each<[string, () => unknown]>([
    ['fromYmd with a fractional day', () => Solar.fromYmd(2024, 1, 1.5)],
    ['fromYmd with a NaN year', () => Solar.fromYmd(NaN, 1, 1)],
    ['fromYmd with an infinite year', () => Solar.fromYmd(Infinity, 1, 1)],
    ['fromYmd with a fractional year', () => Solar.fromYmd(2024.5, 6, 15)],
    ['fromYmd with a fractional month', () => Solar.fromYmd(2024, 6.5, 15)],
    ['fromYmd with a year in text', () => Solar.fromYmd(text('2024'), 1, 1)],
    ['fromYmd with a month in text', () => Solar.fromYmd(2024, text('1'), 1)],
    ['fromYmd with a huge year', () => Solar.fromYmd(1e9, 1, 1)],
    ['fromYmdHms with a fractional second', () => Solar.fromYmdHms(2024, 1, 1, 0, 0, 0.5)],
    ['fromYmdHms with a NaN hour', () => Solar.fromYmdHms(2024, 1, 1, NaN, 0, 0)],
    ['fromDate with an invalid Date', () => Solar.fromDate(new Date(NaN))],
    ['fromDate with a timestamp', () => Solar.fromDate(0 as unknown as Date)],
    ['fromJulianDay of NaN', () => Solar.fromJulianDay(NaN)],
    ['fromJulianDay of 1e15', () => Solar.fromJulianDay(1e15)],
    ['fromJulianDay before year −1,000,000', () => Solar.fromJulianDay(-1e9)],
    ['fromJulianDay of the first moment after year 1,000,000', () => Solar.fromJulianDay(MAX_YEAR_END_JD)],
    ['SolarMonth.fromYm of a NaN year', () => SolarMonth.fromYm(NaN, 1)],
    ['SolarMonth.fromYm of an infinite year', () => SolarMonth.fromYm(Infinity, 1)],
    ['SolarMonth.fromYm of a year −Infinity', () => SolarMonth.fromYm(-Infinity, 1)],
    ['SolarMonth.fromYm of month 13', () => SolarMonth.fromYm(2024, 13)],
    ['SolarMonth.fromYm of month 0', () => SolarMonth.fromYm(2024, 0)],
    ['SolarMonth.fromYm of month 1.5', () => SolarMonth.fromYm(2024, 1.5)],
    ['SolarMonth.fromYm of no month', () => SolarMonth.fromYm(2024, undefined as unknown as number)],
    ['SolarMonth.fromYm of a huge year', () => SolarMonth.fromYm(1e9, 1)],
    ['nextDay by a fraction', () => day2024.nextDay(2.5)],
    ['nextDay by +Infinity', () => day2024.nextDay(Infinity)],
    ['nextDay by −Infinity', () => day2024.nextDay(-Infinity)],
    ['nextDay by NaN', () => day2024.nextDay(NaN)],
    ['nextDay by 1e15 days', () => day2024.nextDay(1e15)],
    ['getDaysBetween to an infinite year', () => SolarUtil.getDaysBetween(2024, 1, 1, Infinity, 1, 1)],
    ['getDaysBetween to a huge year', () => SolarUtil.getDaysBetween(2024, 1, 1, 1e9, 1, 1)],
    ['getDaysBetween from a huge year back', () => SolarUtil.getDaysBetween(-1e9, 1, 1, 2024, 1, 1)],
    ['getDaysInYear of February 31', () => SolarUtil.getDaysInYear(2024, 2, 31)],
    ['getDaysInYear of month 13', () => SolarUtil.getDaysInYear(2024, 13, 1)],
    ['getDaysInYear of day 0', () => SolarUtil.getDaysInYear(2024, 1, 0)],
    ['getDaysOfYear of NaN', () => SolarUtil.getDaysOfYear(NaN)],
    ['getDaysOfMonth of month 0', () => SolarUtil.getDaysOfMonth(2024, 0)],
    ['getWeeksOfMonth of month 13', () => SolarUtil.getWeeksOfMonth(2024, 13)],
    ['SolarWeek of an invalid Date', () => SolarWeek.fromDate(new Date(NaN), 1)],
    ['SolarWeek starting on weekday 7', () => SolarWeek.fromYmd(2024, 1, 1, 7)],
    ['Lunar.fromYmdHms with a fractional day', () => Lunar.fromYmdHms(2024, 1, 1.5)],
    ['Lunar.fromYmdHms with a fractional year', () => Lunar.fromYmdHms(2024.5, 1, 1)],
    ['Lunar.fromYmdHms with a NaN month', () => Lunar.fromYmdHms(2024, NaN, 1)],
    ['Lunar.fromYmdHms far in the future', () => Lunar.fromYmdHms(1e9, 1, 1)],
    ['Lunar.fromYmdHms far in the past', () => Lunar.fromYmdHms(-1e6, 1, 1)],
    ['LunarYear.fromYear far out', () => LunarYear.fromYear(100_000)],
    ['LunarYear.fromYear of Infinity', () => LunarYear.fromYear(Infinity)],
    ['LunarMonth.fromYm of a fractional year', () => LunarMonth.fromYm(2024.5, 1)],
    ['the lunar date of a far-out Gregorian year', () => Solar.fromYmd(500_000, 1, 1).getLunar()],
    ['TimeUtil.getDaysOffset of an invalid Date', () => TimeUtil.getDaysOffset(new Date(NaN), new Date(2024, 0, 1))],
    ['TimeUtil.offsetDays of an invalid Date', () => TimeUtil.offsetDays(new Date(NaN))],
  ])('%s', (_name, call) => {
    const { error, ms } = refusal(call);
    // The class matters: a `TypeError` from calling a method on a wrong value, such as the
    // timestamp given to `fromDate`, would not count as a refusal.
    expect(error).toBeInstanceOf(RangeError);
    expect(ms).toBeLessThan(REFUSAL_BOUND_MS);
  });

  it('names the field that is wrong, and keeps the messages of impossible dates', () => {
    expect(() => Solar.fromYmd(2024, 1, 1.5)).toThrow('wrong day 1.5');
    // The quotes in the message show that the value was a string and not the number 2024.
    expect(() => Solar.fromYmd(text('2024'), 1, 1)).toThrow('wrong year "2024"');
    expect(() => Solar.fromYmd(2024, 2, 30)).toThrow('only 29 days in solar year 2024 month 2');
    expect(() => SolarUtil.getDaysInYear(2024, 2, 31)).toThrow('only 29 days in solar year 2024 month 2');
    // The calendar reform skipped October 5 to 14, 1582, so day 10 is refused although the month
    // has a day 31.
    expect(() => SolarUtil.getDaysInYear(1582, 10, 10)).toThrow('wrong solar year 1582 month 10 day 10');
    expect(() => day2024.nextDay(Infinity)).toThrow('wrong days Infinity');
    expect(() => Lunar.fromYmdHms(2024, 1, 1.5)).toThrow('wrong lunar day 1.5');
  });

  it('still accepts the widest valid input', () => {
    expect(Solar.fromYmd(1_000_000, 12, 31).toYmd()).toBe('1000000-12-31');
    // Stepping back from January 2 lands exactly on the lowest accepted date; the next check takes
    // one more step and must fail.
    expect(Solar.fromYmd(-1_000_000, 1, 2).nextDay(-1).toYmd()).toBe('-1000000-01-01');
    expect(() => Solar.fromYmd(-1_000_000, 1, 1).nextDay(-1)).toThrow(RangeError);
    expect(Lunar.fromYmdHms(9999, 1, 1).toString()).toBe('九九九九年正月初一');
    // 2024 began on a Monday, so with weeks starting on Monday its day 366 comes after 52 full
    // weeks (364 days) and falls in week 53.
    expect(SolarWeek.fromYmd(2024, 12, 31, 1).getIndexInYear()).toBe(53);
    // One second is 1/86,400 of a day, so this is the last whole second before the refused bound.
    expect(Solar.fromJulianDay(MAX_YEAR_END_JD - 1 / 86_400).toYmdHms()).toBe('1000000-12-31 23:59:59');
    expect(Solar.fromJulianDay(Solar.fromYmd(-1_000_000, 1, 1).getJulianDay()).toYmdHms()).toBe(
      '-1000000-01-01 00:00:00',
    );
    expect(SolarMonth.fromYm(2024, 12).next().toString()).toBe('2025-1');
  });

  it('a Julian day anywhere in the widest range gives a real date or a RangeError, never another answer', () => {
    // A fixed pseudo-random sweep over years −1,100,000 to 1,100,000, beyond the range both sides.
    let seed = 61;
    // The fixed seed makes each run test the same days. The state stays below 2,147,483,647, so
    // its product with 16,807 is under 2^53 and remains an exact integer in a double.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // The span is 803,550,000 days; subtracting 0.5 from the random fraction spreads the draws
    // evenly to both sides of the centre.
    const span = 2 * 1_100_000 * 365.25;
    for (let i = 0; i < 3000; i++) {
      const jd = (random() - 0.5) * span + 2451545;
      let solar: Solar;
      try {
        solar = Solar.fromJulianDay(jd);
      } catch (error) {
        // A refusal is an accepted outcome for a draw, but it has to be a `RangeError`; the rest
        // of the loop needs a date and is skipped.
        expect(error).toBeInstanceOf(RangeError);
        continue;
      }
      const { year, month, day, hour, minute, second } = solar;
      // Rebuilding from the six fields sends them through the checks of `fromYmdHms`, so a field
      // out of range, such as second 60, would show up here.
      expect(Solar.fromYmdHms(year, month, day, hour, minute, second).toYmdHms()).toBe(solar.toYmdHms());
      // A date holds whole seconds, so it may differ from the drawn moment by half a second, about
      // 0.0000058 days. The extra 0.000001 covers the rounding of doubles at day numbers in the
      // hundreds of millions.
      expect(Math.abs(solar.getJulianDay() - jd)).toBeLessThanOrEqual(0.5 / 86_400 + 1e-6);
    }
  });
});

describe('SolarUtil.getDaysBetween over long spans', () => {
  /** The sum of every year's length, walked one year at a time. */
  function walked(from: number, to: number): number {
    // The start year is counted and the end year is not, as fits January 1 to January 1: from 1581
    // to 1583 it adds the lengths of 1581 and 1582.
    let days = 0;
    for (let y = from; y < to; y++) days += SolarUtil.getDaysOfYear(y);
    return days;
  }

  // The spans cross the places where a closed formula slips easily: year 0, the shortened year
  // 1582, the leap years 1600 and 2000, the common years 1700, 1900 and 2100, and a full 400-year
  // cycle.
  it.each([
    [-2001, 2024],
    [-1, 1],
    [1500, 1700],
    [1581, 1583],
    [1582, 1583],
    [1599, 1601],
    [1899, 2101],
    [2000, 2400],
    [2024, 12024],
  ])('January 1 of %i to January 1 of %i counts every year between', (from, to) => {
    expect(SolarUtil.getDaysBetween(from, 1, 1, to, 1, 1)).toBe(walked(from, to));
    // Swapping the two dates must change the sign and nothing else.
    expect(SolarUtil.getDaysBetween(to, 1, 1, from, 1, 1)).toBe(-walked(from, to));
  });

  it('agrees with the Julian days across the widest span, at once', () => {
    const start = performance.now();
    const days = SolarUtil.getDaysBetween(-1_000_000, 3, 1, 1_000_000, 3, 1);
    expect(performance.now() - start).toBeLessThan(REFUSAL_BOUND_MS);
    // Both dates are at midnight, where a Julian day ends in .5; the halves cancel and the
    // difference is a whole number that can be compared exactly.
    expect(days).toBe(Solar.fromYmd(1_000_000, 3, 1).getJulianDay() - Solar.fromYmd(-1_000_000, 3, 1).getJulianDay());
  });
});
