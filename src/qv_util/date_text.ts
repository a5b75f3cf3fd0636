import { TIMESTAMP_PATTERN, TimeUtil } from './utils/time_util';

/**
 * Dates as the pages show them. A date that is no date (an invalid `Date`, a timestamp outside
 * what a `Date` holds, such as a stored birthday of −1e300 seconds) shows a placeholder instead
 * of throwing, so one bad value never takes a page down with it.
 */

/** What a date that cannot be shown reads as. */
export const INVALID_DATE_TEXT = '--';

/** The local date-time, or null when the value is no date. */
function validDate(value: Date | number): Date | null {
  const date = typeof value === 'number' ? new Date(value) : value;
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

/** A date-time or a timestamp in milliseconds, formatted with the pattern; the placeholder when it is no date. */
export function dateText(value: Date | number, pattern: string): string {
  const date = validDate(value);
  return date === null ? INVALID_DATE_TEXT : TimeUtil.formatTime(date, pattern);
}

/** A timestamp in milliseconds as "yyyy-MM-dd HH时" local time; the placeholder when it is no date. */
export function timestampText(timestamp: number): string {
  return dateText(timestamp, TIMESTAMP_PATTERN);
}
