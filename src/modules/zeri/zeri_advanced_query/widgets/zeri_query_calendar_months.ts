import {
  addCalendarDays,
  CalendarPaging,
  CalendarStartingDayOfWeek,
} from '../../../wannianli/widgets/calendar/calendar_view_ext';

/** The first day, 00:00, of the month after the day's month. */
export function nextMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() + 1, 1);
}

/** The first day, 00:00, of the month before the day's month. */
export function lastMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() - 1, 1);
}

/** Whether the right arrow leads anywhere from the focused day's month. */
export function hasNext(focused: Date, last: Date): boolean {
  if (focused.getMonth() !== last.getMonth()) return true;
  return !(focused.getFullYear() === last.getFullYear() && nextMonth(focused).getTime() > last.getTime());
}

/** Whether the left arrow leads anywhere from the focused day's month. */
export function hasLast(focused: Date, first: Date): boolean {
  if (focused.getMonth() !== first.getMonth()) return true;
  return !(focused.getFullYear() === first.getFullYear() && lastMonth(focused).getTime() < first.getTime());
}

/** The focused day after the right arrow: the next month's first, at most the last day. */
export function stepForward(focused: Date, last: Date): Date {
  const next = nextMonth(focused);
  return next.getTime() > last.getTime() ? last : next;
}

/** The focused day after the left arrow: the previous month's first, at least the first day. */
export function stepBack(focused: Date, first: Date): Date {
  const previous = lastMonth(focused);
  return previous.getTime() < first.getTime() ? first : previous;
}

const SUNDAY_FIRST = new CalendarPaging(false, CalendarStartingDayOfWeek.Sunday);
const SIX_WEEKS = 42;

/** The 42 days of the month page holding the day: six week rows starting on Sunday. */
export function sixWeeksOf(day: Date): Date[] {
  const first = SUNDAY_FIRST.daysOf(SUNDAY_FIRST.pageOf(day))[0];
  return Array.from({ length: SIX_WEEKS }, (_, i) => addCalendarDays(first, i));
}
