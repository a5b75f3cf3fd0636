import { LunarYear } from '../../../selvar/calendar/lunar_year';
import { lunarMonthOf, solarOfLunarDay } from '../utils/remind_lunar_days';
import type { Solar } from '../../../selvar/calendar/solar';

/** The day count taken for a lunar month the calendar cannot find. */
export const UNKNOWN_LUNAR_MONTH_DAYS = 29;

/**
 * The months of a lunar year as the month wheels list them: 1 to 12, each followed by the year's
 * leap month (negative) when it bears that number and `withLeap` is set.
 */
export function lunarMonthList(year: number, withLeap = true): number[] {
  const leap = withLeap ? LunarYear.fromYear(year).getLeapMonth() : 0;
  const months: number[] = [];
  for (let m = 1; m <= 12; m++) {
    months.push(m);
    if (m === leap) months.push(-m);
  }
  return months;
}

/** The days of a lunar month (negative for a leap month); 29 when the year has no such month. */
export function lunarMonthDays(year: number, month: number): number {
  return lunarMonthOf(year, month)?.dayCount ?? UNKNOWN_LUNAR_MONTH_DAYS;
}

/**
 * The Gregorian date of a lunar date. A month the year lacks (a leap month) stands for the
 * regular month of its number, and a day past the month's end for its last day, so that a
 * choice made on another year's list still names a day.
 */
export function solarOfLunar(year: number, month: number, day: number): Solar {
  const found = lunarMonthOf(year, month) ?? lunarMonthOf(year, Math.abs(month));
  if (found === null) throw new RangeError('wrong lunar year ' + year + ' month ' + month);
  return solarOfLunarDay(found, Math.min(Math.max(day, 1), found.dayCount));
}
