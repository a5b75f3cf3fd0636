import { checkInteger, checkSolarYear } from './field_checks';

/**
 * Static rules of the Gregorian calendar as this app counts it: Julian-calendar dates before
 * 1582-10-15, Gregorian from then on, and the ten days 1582-10-05 to 1582-10-14 missing.
 */

/** Month lengths of a common year, January first. */
const DAYS_OF_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The year and month of the calendar reform, whose October keeps only 21 days. */
export const REFORM_YEAR = 1582;
export const REFORM_MONTH = 10;
/** The last Julian-calendar day and the first Gregorian day of the reform month. */
export const REFORM_LAST_JULIAN_DAY = 4;
export const REFORM_FIRST_GREGORIAN_DAY = 15;
/** Days dropped by the reform (October 5 to 14). */
export const REFORM_SKIPPED_DAYS = REFORM_FIRST_GREGORIAN_DAY - REFORM_LAST_JULIAN_DAY - 1;

/**
 * year × 372 + month × 31 + day of 1582-10-15: a date whose key reaches this value is Gregorian.
 * 372 = 12 × 31, so the key grows monotonically with the date.
 */
const GREGORIAN_START_KEY = REFORM_YEAR * 372 + REFORM_MONTH * 31 + REFORM_FIRST_GREGORIAN_DAY;

/** The leap rule switches from the Julian to the Gregorian form at 1600 (1583–1599 agree under both). */
const GREGORIAN_LEAP_RULE_FROM = 1600;

/** Whether the date falls in the days dropped by the reform. */
export function isReformGap(year: number, month: number, day: number): boolean {
  return (
    year === REFORM_YEAR && month === REFORM_MONTH && day > REFORM_LAST_JULIAN_DAY && day < REFORM_FIRST_GREGORIAN_DAY
  );
}

/** The message for a date in the reform gap. */
export function reformGapMessage(year: number, month: number, day: number): string {
  return 'wrong solar year ' + year + ' month ' + month + ' day ' + day;
}

/**
 * Throws a RangeError unless year, month and day name a date of this calendar, with the messages of
 * the validating constructor: first any field that is no integer (or a year out of range), then the
 * reform gap, the month, the day below 1 and the day past the month's end.
 */
export function checkSolarDate(year: number, month: number, day: number): void {
  checkSolarYear(year);
  checkInteger('month', month);
  checkInteger('day', day);
  if (isReformGap(year, month, day)) throw new RangeError(reformGapMessage(year, month, day));
  if (month < 1 || month > 12) throw new RangeError('wrong month ' + month);
  if (day < 1) throw new RangeError('wrong day ' + day);
  // October 1582 has 21 days but runs to the 31st.
  if (day > lastDayOfMonth(year, month)) {
    throw new RangeError(
      'only ' + SolarUtil.getDaysOfMonth(year, month) + ' days in solar year ' + year + ' month ' + month,
    );
  }
}

/** How many multiples of k lie in from..to (none when from > to). */
function multiplesIn(k: number, from: number, to: number): number {
  return from > to ? 0 : Math.floor(to / k) - Math.floor((from - 1) / k);
}

/** Leap years in from..to, by {@link isLeapYear}: counted, not walked, so a long span costs nothing. */
function leapYearsIn(from: number, to: number): number {
  const julian = multiplesIn(4, from, Math.min(to, GREGORIAN_LEAP_RULE_FROM - 1));
  const start = Math.max(from, GREGORIAN_LEAP_RULE_FROM);
  const gregorian = multiplesIn(4, start, to) - multiplesIn(100, start, to) + multiplesIn(400, start, to);
  return julian + gregorian;
}

/** The days of the years from..to together, each as {@link SolarUtil.getDaysOfYear} counts it; 0 when from > to. */
function daysOfYearsIn(from: number, to: number): number {
  if (from > to) return 0;
  const reform = from <= REFORM_YEAR && REFORM_YEAR <= to ? REFORM_SKIPPED_DAYS : 0;
  return 365 * (to - from + 1) + leapYearsIn(from, to) - reform;
}

/** Leap year: Julian rule before 1600, Gregorian rule from 1600 on. */
export function isLeapYear(year: number): boolean {
  if (year < GREGORIAN_LEAP_RULE_FROM) return year % 4 === 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The number of the last day of a month: 31 for October 1582, although that month has 21 days. */
export function lastDayOfMonth(year: number, month: number): number {
  if (year === REFORM_YEAR && month === REFORM_MONTH) return 31;
  return SolarUtil.getDaysOfMonth(year, month);
}

/**
 * Julian day of a date and time read on its own clock (no zone shift); 2000-01-01 12:00:00 is
 * 2451545.0. Julian-calendar arithmetic before 1582-10-15, Gregorian from then on.
 */
export function julianDayOf(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = day + ((second / 60 + minute) / 60 + hour) / 24;
  const gregorian = year * 372 + month * 31 + Math.floor(d) >= GREGORIAN_START_KEY;
  let y = year;
  let m = month;
  if (month <= 2) {
    y = year - 1;
    m = month + 12;
  }
  let b = 0;
  if (gregorian) {
    const a = Math.floor(y / 100);
    b = 2 - a + Math.floor(a / 4);
  }
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + d + b - 1524.5;
}

/** Weekday of a Julian day, 0 = Sunday to 6 = Saturday. */
export function weekOfJulianDay(julianDay: number): number {
  // The large offset keeps the dividend positive for any year in practical use; the second
  // modulo makes the remainder non-negative for the rest.
  return (((Math.floor(julianDay + 0.5) + 7000001) % 7) + 7) % 7;
}

export class SolarUtil {
  private constructor() {}

  /** Days in the month: 21 for October 1582, 29 for February of a leap year. */
  static getDaysOfMonth(year: number, month: number): number {
    checkSolarYear(year);
    checkInteger('month', month);
    if (year === REFORM_YEAR && month === REFORM_MONTH) return 31 - REFORM_SKIPPED_DAYS;
    const days = DAYS_OF_MONTH[month - 1];
    if (days === undefined) throw new RangeError('wrong month ' + month);
    return days + (month === 2 && isLeapYear(year) ? 1 : 0);
  }

  /** Days in the year: 355 for 1582, 366 in a leap year, else 365. */
  static getDaysOfYear(year: number): number {
    checkSolarYear(year);
    if (year === REFORM_YEAR) return 365 - REFORM_SKIPPED_DAYS;
    return isLeapYear(year) ? 366 : 365;
  }

  /**
   * Ordinal day of the date in its year, 1 for January 1; the reform gap counts as absent. A date
   * that does not exist (the reform gap, February 30) is refused with a RangeError.
   */
  static getDaysInYear(year: number, month: number, day: number): number {
    checkSolarDate(year, month, day);
    let days = 0;
    for (let m = 1; m < month; m++) days += SolarUtil.getDaysOfMonth(year, m);
    let d = day;
    if (year === REFORM_YEAR && month === REFORM_MONTH && d >= REFORM_FIRST_GREGORIAN_DAY) d -= REFORM_SKIPPED_DAYS;
    return days + d;
  }

  /** Days from the first date to the second, negative when the second is earlier. */
  static getDaysBetween(ay: number, am: number, ad: number, by: number, bm: number, bd: number): number {
    const first = SolarUtil.getDaysInYear(ay, am, ad);
    const second = SolarUtil.getDaysInYear(by, bm, bd);
    if (ay === by) return second - first;
    if (ay < by) return SolarUtil.getDaysOfYear(ay) - first + daysOfYearsIn(ay + 1, by - 1) + second;
    return -(SolarUtil.getDaysOfYear(by) - second + daysOfYearsIn(by + 1, ay - 1) + first);
  }

  /** Number of Sunday-first week rows that the month touches. */
  static getWeeksOfMonth(year: number, month: number): number {
    checkSolarYear(year);
    checkInteger('month', month);
    if (month < 1 || month > 12) throw new RangeError('wrong month ' + month);
    const firstWeekday = weekOfJulianDay(julianDayOf(year, month, 1));
    return Math.ceil((SolarUtil.getDaysOfMonth(year, month) + firstWeekday) / 7);
  }
}
