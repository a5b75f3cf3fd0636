import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { TimeUtil } from '../../qv_util/utils/time_util';

/**
 * The day pagers' one mapping between pages and days: page 0 is 1901-01-01 and each page is the
 * next calendar day. Counted on calendar dates, never in 24-hour periods, so a day of a zone's
 * summer time (China's of 1986 to 1991 among them) never lands on the page of the day before.
 */

/** Hour of the day the pagers build each card for. */
export const CARD_HOUR = 22;

/** The page of a date's calendar day (negative before 1901-01-01). */
export function dayPageIndex(date: Date): number {
  return TimeUtil.getDaysOffset(date, YEBGlobalDataProvider.startDate);
}

/** Pages from 1901-01-01 to 2099-12-31, both included: 72,684. */
export const HUANGLI_PAGE_COUNT = dayPageIndex(YEBGlobalDataProvider.endDate) + 1;

/** The day of a page at 00:00 local time. */
export function dayOfPage(index: number): Date {
  const start = YEBGlobalDataProvider.startDate;
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + index);
}

/** The moment a page's card is built for: its day at 22:00:00. */
export function cardDateOfPage(index: number): Date {
  const day = dayOfPage(index);
  day.setHours(CARD_HOUR, 0, 0, 0);
  return day;
}

/** The same time of day, `days` calendar days later (earlier when negative). */
export function stepDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

/** Whether the date's day lies in the pagers' range. */
export function isPagedDay(date: Date): boolean {
  const index = dayPageIndex(date);
  return index >= 0 && index < HUANGLI_PAGE_COUNT;
}

/** Whether two moments fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
