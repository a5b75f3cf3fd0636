/**
 * The two ways the calendar tab keys a day, both from the local date of a date-time:
 * - the day key of the day maps and overlay maps: plain numbers without leading zeros (2025-3-7);
 * - the padded key of the public-holiday map: YYYY-MM-DD (2025-03-07).
 * A grid cell builds both for its day.
 */

/** Such as 2025-3-7. */
export function calendarDayKey(date: Date): string {
  return calendarDayKeyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The same key of a Gregorian year, month (1–12) and day. */
export function calendarDayKeyOf(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Such as 2025-03-07. */
export function paddedDayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
