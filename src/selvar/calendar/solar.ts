// Lunar imports Solar too; neither uses the other while its module loads, so the cycle is safe.
import { Lunar } from './lunar';
import { SolarMonth } from './solar_month';
import { MAX_ABS_SOLAR_YEAR, checkDate, checkFinite, checkInteger, checkIntegerWithin } from './field_checks';
import {
  SolarUtil,
  checkSolarDate,
  isLeapYear,
  isReformGap,
  julianDayOf,
  lastDayOfMonth,
  weekOfJulianDay,
  REFORM_LAST_JULIAN_DAY,
  REFORM_MONTH,
  REFORM_SKIPPED_DAYS,
  REFORM_YEAR,
} from './solar_util';

/** Chinese weekday numerals, Sunday first. */
const WEEK_IN_CHINESE = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The longest step of `nextDay`: the whole accepted year range, so no walk can run on past it. */
const MAX_DAY_STEP = (2 * MAX_ABS_SOLAR_YEAR + 1) * 366;

/** Julian day number of 1582-10-15, the first day counted on the Gregorian calendar. */
const GREGORIAN_START_JDN = 2299161;

/**
 * The Julian days of the accepted years: from the first moment of year −1,000,000 to just before
 * the moment that would round up to year 1,000,001.
 */
const MIN_JULIAN_DAY = julianDayOf(-MAX_ABS_SOLAR_YEAR, 1, 1);
const END_JULIAN_DAY = julianDayOf(MAX_ABS_SOLAR_YEAR + 1, 1, 1) - 0.5 / 86_400;

function pad2(n: number): string {
  return n <= 9 ? '0' + n : String(n);
}

/** Calendar date of a Julian day number (the day that starts at JD − 0.5). */
function dateOfJulianDayNumber(z: number): [year: number, month: number, day: number] {
  let a = z;
  if (z >= GREGORIAN_START_JDN) {
    const alpha = Math.floor((z - 1867216.25) / 36524.25);
    a = z + 1 + alpha - Math.floor(alpha / 4);
  }
  const c = Math.floor((a + 1524 - 122.1) / 365.25);
  const d = Math.floor(365.25 * c);
  const e = Math.floor((a + 1524 - d) / 30.601);
  const month = e < 14 ? e - 1 : e - 13;
  const year = e < 14 ? c - 4716 : c - 4715;
  const day = a + 1524 - d - Math.floor(30.601 * e);
  return [year, month, day];
}

/**
 * A Gregorian date and time (a Julian-calendar date before 1582-10-15). Immutable; the
 * validating constructor {@link Solar.fromYmdHms} only ever yields a real date-time.
 */
export class Solar {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {}

  /**
   * A validated date and time; throws a RangeError naming the first field that is wrong. Every
   * field must be an integer number (a fraction, NaN, an infinity or a text is refused first), and
   * the year lies within ±{@link MAX_ABS_SOLAR_YEAR}.
   */
  static fromYmdHms(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Solar {
    checkSolarDate(year, month, day);
    checkInteger('hour', hour);
    checkInteger('minute', minute);
    checkInteger('second', second);
    if (hour < 0 || hour > 23) throw new RangeError('wrong hour ' + hour);
    if (minute < 0 || minute > 59) throw new RangeError('wrong minute ' + minute);
    if (second < 0 || second > 59) throw new RangeError('wrong second ' + second);
    return new Solar(year, month, day, hour, minute, second);
  }

  /** A validated date at 00:00:00. */
  static fromYmd(year: number, month: number, day: number): Solar {
    return Solar.fromYmdHms(year, month, day);
  }

  /**
   * The local calendar fields of a date-time, taken as they are; milliseconds are dropped. An
   * invalid `Date` is refused with a RangeError.
   */
  static fromDate(date: Date): Solar {
    checkDate(date);
    return new Solar(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    );
  }

  /**
   * The date and time of a Julian day, to the nearest second. A time that rounds up to 24:00
   * becomes 00:00 of the following day, so the result is always a real date; a Julian day outside
   * the years the core accepts is refused with a RangeError.
   */
  static fromJulianDay(julianDay: number): Solar {
    checkFinite('julian day', julianDay);
    if (julianDay < MIN_JULIAN_DAY || julianDay >= END_JULIAN_DAY)
      throw new RangeError(`wrong julian day ${julianDay}`);
    const z = Math.floor(julianDay + 0.5);
    const f = julianDay + 0.5 - z;
    const h = f * 24;
    let hour = Math.floor(h);
    const m = (h - hour) * 60;
    let minute = Math.floor(m);
    let second = Math.round((m - minute) * 60);
    if (second === 60) {
      second = 0;
      minute++;
    }
    if (minute === 60) {
      minute = 0;
      hour++;
    }
    let dayNumber = z;
    if (hour === 24) {
      hour = 0;
      dayNumber++;
    }
    const [year, month, day] = dateOfJulianDayNumber(dayNumber);
    return new Solar(year, month, day, hour, minute, second);
  }

  getYear(): number {
    return this.year;
  }

  getMonth(): number {
    return this.month;
  }

  getDay(): number {
    return this.day;
  }

  getHour(): number {
    return this.hour;
  }

  getMinute(): number {
    return this.minute;
  }

  getSecond(): number {
    return this.second;
  }

  /** Julian day of this date and time on its own clock: 2000-01-01 12:00:00 is 2451545.0. */
  getJulianDay(): number {
    return julianDayOf(this.year, this.month, this.day, this.hour, this.minute, this.second);
  }

  /** Weekday, 0 = Sunday to 6 = Saturday. */
  getWeek(): number {
    return weekOfJulianDay(this.getJulianDay());
  }

  /** The weekday as a Chinese numeral, "日" for Sunday. */
  getWeekInChinese(): string {
    return WEEK_IN_CHINESE[this.getWeek()];
  }

  /** The lunar date of this date and time. */
  getLunar(): Lunar {
    return Lunar.fromSolar(this);
  }

  /**
   * The date that many days later (earlier when negative), same time of day. Counted on the
   * calendar fields, October 1582 as a 21-day month.
   */
  nextDay(days: number): Solar {
    // A fraction or an infinity would never settle on a day of a month.
    checkIntegerWithin('days', days, MAX_DAY_STEP);
    let y = this.year;
    let m = this.month;
    let d = this.day;
    if (y === REFORM_YEAR && m === REFORM_MONTH && d > REFORM_LAST_JULIAN_DAY) d -= REFORM_SKIPPED_DAYS;
    if (days > 0) {
      d += days;
      for (;;) {
        // Whole years at once from January: the same as twelve month steps, without the loop.
        if (m === 1 && d > SolarUtil.getDaysOfYear(y)) {
          d -= SolarUtil.getDaysOfYear(y);
          y++;
          continue;
        }
        const length = SolarUtil.getDaysOfMonth(y, m);
        if (d <= length) break;
        d -= length;
        if (m === 12) {
          m = 1;
          y++;
        } else {
          m++;
        }
      }
    } else if (days < 0) {
      while (d + days <= 0) {
        if (m === 1 && d + days + SolarUtil.getDaysOfYear(y - 1) <= 0) {
          d += SolarUtil.getDaysOfYear(y - 1);
          y--;
          continue;
        }
        if (m === 1) {
          m = 12;
          y--;
        } else {
          m--;
        }
        d += SolarUtil.getDaysOfMonth(y, m);
      }
      d += days;
    }
    if (y === REFORM_YEAR && m === REFORM_MONTH && d > REFORM_LAST_JULIAN_DAY) d += REFORM_SKIPPED_DAYS;
    return Solar.fromYmdHms(y, m, d, this.hour, this.minute, this.second);
  }

  /** The same day of the next month, cut to that month's last day; same time of day. */
  nextMonth(): Solar {
    const target = SolarMonth.fromYm(this.year, this.month).next();
    let d = this.day;
    if (isReformGap(target.year, target.month, d)) {
      d += REFORM_SKIPPED_DAYS;
    } else {
      d = Math.min(d, lastDayOfMonth(target.year, target.month));
    }
    return Solar.fromYmdHms(target.year, target.month, d, this.hour, this.minute, this.second);
  }

  /** The same date of the next year (February 29 becomes 28 in a common year); same time of day. */
  nextYear(): Solar {
    const y = this.year + 1;
    let d = this.day;
    if (isReformGap(y, this.month, d)) {
      d += REFORM_SKIPPED_DAYS;
    } else if (this.month === 2 && d > 28 && !isLeapYear(y)) {
      d = 28;
    }
    return Solar.fromYmdHms(y, this.month, d, this.hour, this.minute, this.second);
  }

  /** Year (at least four digits), month and day joined by hyphens, such as 2024-03-09. */
  toYmd(): string {
    return String(this.year).padStart(4, '0') + '-' + pad2(this.month) + '-' + pad2(this.day);
  }

  /** {@link toYmd}, a blank and hh:mm:ss, such as 2024-03-09 07:05:00. */
  toYmdHms(): string {
    return this.toYmd() + ' ' + pad2(this.hour) + ':' + pad2(this.minute) + ':' + pad2(this.second);
  }

  toString(): string {
    return this.toYmd();
  }
}
