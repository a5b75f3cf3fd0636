import { SolarWeek } from '../../selvar/calendar/solar_week';
import { checkDate } from '../../selvar/calendar/field_checks';
import { now, nowMillis } from './clock';

/** Chinese weekday numerals, Monday first. */
const WEEK_CN = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** Pattern of {@link TimeUtil.formatTimestamp}. */
export const TIMESTAMP_PATTERN = 'yyyy-MM-dd HH时';

const MS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
/** Seconds in a 365-day year, the unit of {@link TimeUtil.offsetYear}. */
const SECONDS_PER_YEAR = 365 * 24 * 60 * 60;

/** Monday-first weeks for {@link TimeUtil.isThisWeek}. */
const WEEK_START_MONDAY = 1;

/**
 * Days from 1970-01-01 to a proleptic Gregorian date, from its fields alone. Counting on the
 * calendar keeps summer-time days (23 or 25 hours long) from shifting the count.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The day number of a local date-time's date; an invalid `Date` is a RangeError, never a NaN count. */
function localDayNumber(date: Date): number {
  checkDate(date);
  return daysFromCivil(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A run of one pattern letter, a quoted literal ('' is a quote), or any other text. */
const PATTERN_PART = /([yMdHms])\1*|'(?:[^']|'')*'?|[^yMdHms']+/g;

/** The field of each pattern letter. */
const FIELDS: Record<string, (date: Date) => number> = {
  y: (date) => date.getFullYear(),
  M: (date) => date.getMonth() + 1,
  d: (date) => date.getDate(),
  H: (date) => date.getHours(),
  m: (date) => date.getMinutes(),
  s: (date) => date.getSeconds(),
};

/**
 * The first screen formats its dates with a handful of letters; this does that in a few lines, not
 * with a general date library's kilobytes of code and locales. A run of a letter pads its number to
 * the run's length ("yy" is the year's last two digits); any other Latin letter is a RangeError, so
 * a pattern that asks for more than this knows is caught, not printed as is.
 */
function formatPattern(date: Date, pattern: string): string {
  checkDate(date);
  let text = '';
  for (const [part, letter] of pattern.matchAll(PATTERN_PART)) {
    if (letter !== undefined) {
      let value = FIELDS[letter](date);
      if (letter === 'y' && part.length === 2) value %= 100;
      text += String(value).padStart(part.length, '0');
    } else if (part.startsWith("'")) {
      text += part.length === 2 ? "'" : part.slice(1, part.endsWith("'") ? -1 : undefined).replaceAll("''", "'");
    } else if (/[A-Za-z]/.test(part)) {
      throw new RangeError(`the date pattern "${pattern}" has a letter no formatter knows: ${part}`);
    } else {
      text += part;
    }
  }
  return text;
}

/** Turns −0 into 0, so a result that rounds up from just below zero reads as plain 0. */
function noNegativeZero(n: number): number {
  return n + 0;
}

/** Date and time helpers on local date-times and millisecond timestamps. */
export class TimeUtil {
  private constructor() {}

  /**
   * Formats with the letters y, M, d, H, m and s (a run pads to its length) and literal text, such
   * as "yyyy年MM月dd日" or "yyyy年M月d日"; text in single quotes is literal.
   */
  static formatTime(date: Date, pattern: string): string {
    return formatPattern(date, pattern);
  }

  /** The local date-time of a timestamp as "yyyy-MM-dd HH时". */
  static formatTimestamp(timestamp: number): string {
    return formatPattern(new Date(timestamp), TIMESTAMP_PATTERN);
  }

  static isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  static isSameMonth(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
  }

  static isSameYear(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  }

  /** Whether two timestamps fall on the same local date. */
  static isSameDayTime(a: number, b: number): boolean {
    return TimeUtil.isSameDay(new Date(a), new Date(b));
  }

  static isTodayTime(timestamp: number): boolean {
    return TimeUtil.isSameDay(new Date(timestamp), now());
  }

  /**
   * Whether the timestamp falls in the Monday-first week of now, within the same year: a week
   * that spans New Year's Day counts as two.
   */
  static isThisWeek(timestamp: number): boolean {
    const date = new Date(timestamp);
    // Like the other tests against now: a timestamp that is no time is in no week.
    if (Number.isNaN(date.getTime())) return false;
    const week = SolarWeek.fromDate(date, WEEK_START_MONDAY);
    const current = SolarWeek.fromDate(now(), WEEK_START_MONDAY);
    if (week.year !== current.year) return false;
    return week.getIndexInYear() === current.getIndexInYear();
  }

  static isThisMonth(timestamp: number): boolean {
    return TimeUtil.isSameMonth(new Date(timestamp), now());
  }

  static isThisYear(timestamp: number): boolean {
    return TimeUtil.isSameYear(new Date(timestamp), now());
  }

  /** Whole seconds from now to the timestamp, rounded up. */
  static offsetSeconds(timestamp: number): number {
    return noNegativeZero(Math.ceil((timestamp - Math.floor(nowMillis())) / MS_PER_SECOND));
  }

  /** Whole minutes from now to the timestamp, rounded up. */
  static offsetMinute(timestamp: number): number {
    return noNegativeZero(Math.ceil((timestamp - Math.floor(nowMillis())) / MS_PER_SECOND / SECONDS_PER_MINUTE));
  }

  /** Days from today's date to the date of the date-time (tomorrow is 1, yesterday −1). */
  static offsetDays(date: Date): number {
    return localDayNumber(date) - localDayNumber(now());
  }

  /** Whole 365-day years from timestamp a to timestamp b, cut toward zero. */
  static offsetYear(a: number, b: number): number {
    return noNegativeZero(Math.trunc((b - a) / MS_PER_SECOND / SECONDS_PER_YEAR));
  }

  /** Days from 1970-01-01 to a Gregorian year, month (1–12) and day, counted on the calendar. */
  static dayNumberOf(year: number, month: number, day: number): number {
    return daysFromCivil(year, month, day);
  }

  /** Days from the date of b to the date of a. */
  static getDaysOffset(a: Date, b: Date): number {
    return localDayNumber(a) - localDayNumber(b);
  }

  /** Days from the date of b (today when absent) to the date of a; the time of day is ignored. */
  static getDaysBetweenWithoutHour(a: Date, b?: Date): number {
    return localDayNumber(a) - localDayNumber(b ?? now());
  }

  /** The weekday as a Chinese numeral: "一" for Monday … "日" for Sunday. */
  static getWeekCN(date: Date): string {
    // The platform counts Sunday as 0; the list runs Monday first.
    return WEEK_CN[(date.getDay() + 6) % 7];
  }

  /** Age in full years at now of a person born at the timestamp; 0 when it cannot be computed. */
  static calculateAge(birthTimestamp: number): number {
    const birth = new Date(birthTimestamp);
    if (Number.isNaN(birth.getTime())) return 0;
    const nowMs = Math.floor(nowMillis());
    if (birthTimestamp > nowMs) return 0;
    const current = new Date(nowMs);
    let age = current.getFullYear() - birth.getFullYear();
    const month = current.getMonth();
    const birthMonth = birth.getMonth();
    if (month < birthMonth || (month === birthMonth && current.getDate() < birth.getDate())) age--;
    return age < 0 ? 0 : age;
  }
}
