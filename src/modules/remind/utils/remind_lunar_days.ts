/**
 * Lunar dates for the next-occurrence engine, read straight from the calendar's year layouts
 * (which the calendar keeps once built), so the engine walks months without building dates.
 */
import type { LunarMonth } from '../../../selvar/calendar/lunar_month';
import { LunarYear } from '../../../selvar/calendar/lunar_year';
import { julianDayOf } from '../../../selvar/calendar/solar_util';
import { Solar } from '../../../selvar/calendar/solar';

/** A lunar date: month negative for a leap month. */
export interface LunarYmd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const NOON = 12;

function layoutOf(year: number): LunarYear {
  return LunarYear.fromYear(year);
}

/** The lunar date of a local date (its time of day does not count). */
export function lunarDateOf(date: Date): LunarYmd {
  const year = date.getFullYear();
  const julianDay = julianDayOf(year, date.getMonth() + 1, date.getDate(), NOON);
  // Every date of a Gregorian year lies inside the 15 months of that year's layout.
  for (const m of layoutOf(year).months) {
    const days = julianDay - m.firstJulianDay;
    if (days >= 0 && days < m.dayCount) return { year: m.year, month: m.month, day: days + 1 };
  }
  throw new RangeError('no lunar month holds ' + date.toDateString());
}

/** The month of a lunar year with that number (negative for a leap month), or null. */
export function lunarMonthOf(year: number, month: number): LunarMonth | null {
  return layoutOf(year).getMonth(month);
}

/** The month after this one, leap months included. */
export function nextLunarMonth(month: LunarMonth): LunarMonth {
  const months = layoutOf(month.year).months;
  const index = months.findIndex((m) => m.firstJulianDay === month.firstJulianDay);
  if (index >= 0 && index + 1 < months.length) return months[index + 1];
  const following = layoutOf(month.year + 1).months;
  const next = following.find((m) => m.firstJulianDay === month.firstJulianDay + month.dayCount);
  if (next === undefined) throw new RangeError('no lunar month follows ' + month.toString());
  return next;
}

/** The Gregorian date (00:00) of a day of a lunar month; the calendar's errors for a day it lacks. */
export function solarOfLunarDay(month: LunarMonth, day: number): Solar {
  if (day < 1) throw new RangeError('lunar day must bigger than 0');
  if (day > month.dayCount) {
    throw new RangeError('only ' + month.dayCount + ' days in lunar year ' + month.year + ' month ' + month.month);
  }
  const noon = Solar.fromJulianDay(month.firstJulianDay + day - 1);
  return Solar.fromYmd(noon.year, noon.month, noon.day);
}
