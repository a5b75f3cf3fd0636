import { checkDate, checkInteger } from './field_checks';
import { SolarUtil, checkSolarDate, julianDayOf, weekOfJulianDay } from './solar_util';

/** Throws a RangeError unless the first weekday is 0 (Sunday) to 6 (Saturday). */
function checkStart(start: number): void {
  checkInteger('start', start);
  if (start < 0 || start > 6) throw new RangeError('wrong start ' + start);
}

/** The week that holds a date, for a chosen first weekday (0 = Sunday ... 6 = Saturday). */
export class SolarWeek {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly start: number,
  ) {}

  static fromYmd(year: number, month: number, day: number, start: number): SolarWeek {
    checkSolarDate(year, month, day);
    checkStart(start);
    return new SolarWeek(year, month, day, start);
  }

  /** The week of a local date-time's date. */
  static fromDate(date: Date, start: number): SolarWeek {
    checkDate(date);
    checkStart(start);
    return new SolarWeek(date.getFullYear(), date.getMonth() + 1, date.getDate(), start);
  }

  /** Week number within the month, from 1; the week holding the 1st is week 1. */
  getIndex(): number {
    return Math.ceil((this.day + this.offsetFrom(this.month)) / 7);
  }

  /** Week number within the year, from 1; the week holding January 1 is week 1. */
  getIndexInYear(): number {
    return Math.ceil((SolarUtil.getDaysInYear(this.year, this.month, this.day) + this.offsetFrom(1)) / 7);
  }

  /** Year, month and week of the month, without leading zeros, such as 2024.3.5. */
  toString(): string {
    return this.year + '.' + this.month + '.' + this.getIndex();
  }

  /** Days between the week's first weekday and the weekday of the 1st of the given month. */
  private offsetFrom(month: number): number {
    const offset = weekOfJulianDay(julianDayOf(this.year, month, 1)) - this.start;
    return offset < 0 ? offset + 7 : offset;
  }
}
