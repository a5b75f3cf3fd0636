import { now } from '../../../../qv_util/utils/clock';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { YEBGlobalDataProvider } from '../../../../app/yeb_global_data_provider';
import { SolarUtil } from '../../../../selvar/calendar/solar_util';

/** The first column of the grid; the value is its weekday number (1 Monday … 7 Sunday). */
export class CalendarStartingDayOfWeek {
  static readonly Sunday = new CalendarStartingDayOfWeek('Sunday', 7);
  static readonly Monday = new CalendarStartingDayOfWeek('Monday', 1);
  static readonly Saturday = new CalendarStartingDayOfWeek('Saturday', 6);
  static readonly values: readonly CalendarStartingDayOfWeek[] = Object.freeze([
    CalendarStartingDayOfWeek.Sunday,
    CalendarStartingDayOfWeek.Monday,
    CalendarStartingDayOfWeek.Saturday,
  ]);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** The member whose value is `value`; Sunday for any other number. */
  static fromValue(value: number): CalendarStartingDayOfWeek {
    return CalendarStartingDayOfWeek.values.find((m) => m.value === value) ?? CalendarStartingDayOfWeek.Sunday;
  }
}

/** Weekday number of a date: 1 Monday … 7 Sunday. */
export function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export const CalendarViewExt = {
  /** Whether the local year, month and day are today's (by the app's clock). */
  isToday(date: Date): boolean {
    return TimeUtil.isSameDay(date, now());
  },

  /** Saturday or Sunday. */
  isWeekend(date: Date): boolean {
    return weekdayNumber(date) >= 6;
  },
};

const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** One cell of the weekday header. */
export interface WeekdayHeaderCell {
  readonly weekday: number;
  readonly label: string;
  readonly weekend: boolean;
}

/** The seven header cells from the first column on. */
export function weekdayHeader(start: CalendarStartingDayOfWeek): WeekdayHeaderCell[] {
  return Array.from({ length: 7 }, (_, i) => {
    const weekday = ((start.value - 1 + i) % 7) + 1;
    return { weekday, label: WEEKDAY_LABELS[weekday - 1], weekend: weekday >= 6 };
  });
}

/** The column (0–6) of a date in a grid that starts on `start`. */
export function columnOf(date: Date, start: CalendarStartingDayOfWeek): number {
  return (weekdayNumber(date) - start.value + 7) % 7;
}

/** The day `days` calendar days after `date` (00:00 local), stepped on the calendar fields. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The date at 00:00 local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date moved into 1901-01-01 … 2099-12-31. */
export function clampToRange(date: Date): Date {
  const first = YEBGlobalDataProvider.startDate;
  const last = YEBGlobalDataProvider.endDate;
  if (TimeUtil.getDaysOffset(date, first) < 0) return first;
  if (TimeUtil.getDaysOffset(date, last) > 0) return last;
  return date;
}

/**
 * The pages of the grid: months (or weeks) counted from the first page, the one holding
 * 1901-01-01, to the last, the one holding 2099-12-31.
 */
export class CalendarPaging {
  constructor(
    readonly weekMode: boolean,
    readonly start: CalendarStartingDayOfWeek,
  ) {}

  private weekStart(date: Date): Date {
    return addCalendarDays(startOfDay(date), -columnOf(date, this.start));
  }

  /** The page that holds the date. */
  pageOf(date: Date): number {
    if (!this.weekMode) return (date.getFullYear() - 1901) * 12 + date.getMonth();
    const first = this.weekStart(YEBGlobalDataProvider.startDate);
    return Math.round(TimeUtil.getDaysOffset(this.weekStart(date), first) / 7);
  }

  get lastPage(): number {
    return this.pageOf(YEBGlobalDataProvider.endDate);
  }

  /** The visible days of a page, whole weeks, with the neighbouring months' days around a month. */
  daysOf(page: number): Date[] {
    if (this.weekMode) {
      const first = addCalendarDays(this.weekStart(YEBGlobalDataProvider.startDate), page * 7);
      return Array.from({ length: 7 }, (_, i) => addCalendarDays(first, i));
    }
    const year = 1901 + Math.floor(page / 12);
    const month = page % 12;
    const first = new Date(year, month, 1);
    const lead = columnOf(first, this.start);
    const rows = Math.ceil((lead + SolarUtil.getDaysOfMonth(year, month + 1)) / 7);
    return Array.from({ length: rows * 7 }, (_, i) => addCalendarDays(first, i - lead));
  }

  /** The month a page is about (week mode: the month of its focused day is used instead). */
  monthOf(page: number): { year: number; month: number } {
    return { year: 1901 + Math.floor(page / 12), month: page % 12 };
  }

  /**
   * The focused day after swiping from the page of `focused` to `page`: the 1st of the shown month,
   * or in week mode the focused day moved by whole weeks; kept inside the supported range.
   */
  focusAfterSwipe(page: number, focused: Date): Date {
    if (this.weekMode) return clampToRange(addCalendarDays(focused, (page - this.pageOf(focused)) * 7));
    const { year, month } = this.monthOf(page);
    return clampToRange(new Date(year, month, 1));
  }
}

type KeyMove = (day: Date, paging: CalendarPaging) => Date;

/** The same day of the month `step` months away, or that month's last day when it is shorter. */
function sameDayOfMonth(day: Date, step: number): Date {
  const month = new Date(day.getFullYear(), day.getMonth() + step, 1);
  const length = SolarUtil.getDaysOfMonth(month.getFullYear(), month.getMonth() + 1);
  return new Date(month.getFullYear(), month.getMonth(), Math.min(day.getDate(), length));
}

/**
 * The keys that move the day the keyboard is on in the grid: the arrows by a day (left, right) and
 * a week (up, down), Home and End to the ends of its week's row, Page Up and Page Down to the same
 * day of the month before or after (in week mode the day a week away).
 */
const KEY_MOVES: Readonly<Record<string, KeyMove>> = {
  ArrowLeft: (day) => addCalendarDays(day, -1),
  ArrowRight: (day) => addCalendarDays(day, 1),
  ArrowUp: (day) => addCalendarDays(day, -7),
  ArrowDown: (day) => addCalendarDays(day, 7),
  Home: (day, paging) => addCalendarDays(day, -columnOf(day, paging.start)),
  End: (day, paging) => addCalendarDays(day, 6 - columnOf(day, paging.start)),
  PageUp: (day, paging) => (paging.weekMode ? addCalendarDays(day, -7) : sameDayOfMonth(day, -1)),
  PageDown: (day, paging) => (paging.weekMode ? addCalendarDays(day, 7) : sameDayOfMonth(day, 1)),
};

/** Whether the key moves the keyboard's day in the grid. */
export function movesInGrid(key: string): boolean {
  return Object.hasOwn(KEY_MOVES, key);
}

/** Where the key moves the keyboard's day, kept inside the supported range; null for another key. */
export function keyTarget(key: string, day: Date, paging: CalendarPaging): Date | null {
  const move = movesInGrid(key) ? KEY_MOVES[key] : undefined;
  return move ? clampToRange(move(day, paging)) : null;
}
