/**
 * What the user reads of a reminder's moment: when it happens, how far away it is, and the
 * selections of the current day, week, month or year. All read the record's current moment, so
 * callers run the next-occurrence engine first.
 */
import { now, nowMillis } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { Lunar } from '../../../selvar/calendar/lunar';
import { LunarMonth } from '../../../selvar/calendar/lunar_month';
import { Solar } from '../../../selvar/calendar/solar';
import { SolarWeek } from '../../../selvar/calendar/solar_week';
import type { RemindBean } from '../models/remind_bean';
import { followsCalculation } from './remind_occurrence';
import { storedMomentOf } from './remind_stored_moment';

const CLOCK = 'HH时mm分';
const HOUR = 'HH时';
const FULL_DATE = 'yyyy年MM月dd日';
const FULL_DATE_CLOCK = 'yyyy年MM月dd日HH时mm分';
const FULL_DATE_HOUR = 'yyyy年MM月dd日HH时';
const MONTH_DAY = 'MM月dd日';
const MONTH_DAY_HOUR = 'MM月dd日HH时';
const MONTH_DAY_CLOCK = 'MM月dd日HH时mm分';
const DAY_HOUR = 'dd日HH时';
const DAY_CLOCK = 'dd日HH时mm分';

/** The mark in `extend` of the user's own birth record. */
export const LIFE_BIRTHDAY_MARK = 'life_birthday';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;
/** Years of the time-left text are 365-day spans. */
const DAYS_PER_YEAR = 365;
/** A moment up to this many seconds ahead has arrived. */
const ARRIVED_SECONDS = 2;
/** isRemindPositive: still active while less than 59 s past. */
const POSITIVE_SECONDS = -59;

/** Sunday-first weeks for the week selection of the clock dial. */
const WEEK_START_SUNDAY = 0;

function lunarOf(date: Date): Lunar {
  return Lunar.fromSolar(Solar.fromDate(date));
}

/** Monday 1 … Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The lunar month and day, such as 腊月初八. */
function lunarMonthDay(lunar: Lunar): string {
  return lunar.getMonthInChinese() + '月' + lunar.getDayInChinese();
}

/** The month number one higher than now's (January after December). */
function isNextMonth(date: Date, today: Date): boolean {
  const y = today.getMonth() === 11 ? today.getFullYear() + 1 : today.getFullYear();
  const m = (today.getMonth() + 1) % 12;
  return date.getFullYear() === y && date.getMonth() === m;
}

/**
 * When the reminder happens, such as 每周一08时30分 or 下月初五08时; `isShort` picks the shorter
 * pattern where two are given.
 */
export function getRemindTimeDesc(bean: RemindBean, { isShort = false }: { isShort?: boolean } = {}): string {
  const repeats = bean.is_repeat === 1;
  // A repeat says the user's rule, read from the moment the record was stored with: a lunar 30th
  // that rings on the 廿九 of a short month is still 每月三十, and a daily 02:30 moved to 03:30 on
  // the day the clocks go forward is still 每日02时30分. A one-off says its own moment.
  const date = new Date(repeats && !followsCalculation(bean) ? storedMomentOf(bean) : bean.remind_timestamp);
  const f = (pattern: string) => TimeUtil.formatTime(date, pattern);
  const pick = (short: string, long: string) => f(isShort ? short : long);
  const lunar = bean.is_lunar === 1;
  const today = now();

  switch (bean.remind_type) {
    case 0: {
      if (repeats) return '每日' + f(CLOCK);
      const offset = TimeUtil.offsetDays(date);
      if (offset === 0) return f(CLOCK);
      if (offset === 1) return '明日' + f(CLOCK);
      if (offset >= 2) return '';
      return pick(FULL_DATE, FULL_DATE_CLOCK);
    }
    case 1: {
      const weekday = TimeUtil.getWeekCN(date);
      if (repeats) return '每周' + weekday + f(CLOCK);
      if (TimeUtil.isThisWeek(bean.remind_timestamp)) return '周' + weekday + f(CLOCK);
      const offset = TimeUtil.offsetDays(date);
      if (offset <= 7 - isoWeekday(today)) return offset < 0 ? pick(FULL_DATE, FULL_DATE_CLOCK) : '';
      return '下周' + weekday + f(CLOCK);
    }
    case 2: {
      if (lunar) {
        const l = lunarOf(date);
        const tail = l.getDayInChinese() + pick(HOUR, CLOCK);
        if (repeats) return '每月' + tail;
        const current = lunarOf(today);
        if (l.year === current.year && l.month === current.month) return '本月' + tail;
        const following = LunarMonth.fromYm(current.year, current.month)?.next(1);
        if (following && l.year === following.year && l.month === following.month) return '下月' + tail;
        return l.getMonthInChinese() + '月' + tail;
      }
      if (repeats) return '每月' + pick(DAY_HOUR, DAY_CLOCK);
      if (TimeUtil.isSameMonth(date, today)) return '本月' + pick(DAY_HOUR, DAY_CLOCK);
      if (isNextMonth(date, today)) return '下月' + pick(DAY_HOUR, DAY_CLOCK);
      return pick(MONTH_DAY_HOUR, MONTH_DAY_CLOCK);
    }
    case 3: {
      if (lunar) {
        const l = lunarOf(date);
        const tail = lunarMonthDay(l) + (isShort ? '' : f(CLOCK));
        if (repeats) return '每年' + tail;
        const year = lunarOf(today).year;
        if (l.year === year) return '今年' + tail;
        if (l.year === year + 1) return '明年' + tail;
        return l.year + '年' + tail;
      }
      if (repeats) return '每年' + pick(MONTH_DAY, MONTH_DAY_CLOCK);
      if (date.getFullYear() === today.getFullYear()) return '今年' + pick(MONTH_DAY, MONTH_DAY_CLOCK);
      if (date.getFullYear() === today.getFullYear() + 1) return '明年' + pick(MONTH_DAY, MONTH_DAY_CLOCK);
      return pick(FULL_DATE, FULL_DATE_CLOCK);
    }
    default: {
      if (lunar) {
        const l = lunarOf(date);
        return l.year + '年' + lunarMonthDay(l) + (isShort ? '' : f(HOUR));
      }
      return pick(FULL_DATE, FULL_DATE_HOUR);
    }
  }
}

/**
 * How far away a moment is, such as 3天后 or 2小时前, seen from `from` (now by default). Style 0
 * writes the future texts as 还有#3#天, so a caller can split at "#" and set the number apart.
 *
 * The unit follows the time between the two moments; the count of days is the calendar days
 * between the two local dates (a moment on the third day ahead is 3天后 whatever the hour), and a
 * future count of hours or minutes is rounded to the nearest (90 minutes ahead is 2小时后, 4 min
 * 40 s ahead is 5分钟后). Past hours and minutes count whole units gone by.
 */
export function getTimeLeftStr(
  moment: number,
  { style = 1, from = nowMillis() }: { style?: number; from?: number } = {},
): string {
  const delta = moment - from;
  const m = Math.trunc(delta / MS_PER_MINUTE);
  const s = Math.trunc(delta / MS_PER_SECOND);
  const h = Math.trunc(delta / MS_PER_HOUR);
  const d = Math.trunc(delta / MS_PER_DAY);
  const ahead = (n: number, ending: string, unit: string) => (style === 0 ? '还有#' + n + '#' + unit : n + ending);
  const hoursAhead = (n: number) => ahead(n, '小时后', '小时');
  if (m === 0 && s >= 0 && s <= ARRIVED_SECONDS) return '提醒已到';
  if (d !== 0) {
    const days = TimeUtil.getDaysOffset(new Date(moment), new Date(from));
    const y = Math.trunc(days / DAYS_PER_YEAR);
    if (y > 1) return ahead(y, '年后', '年');
    if (y < 0) return -y + '年前';
    return days > 0 ? ahead(days, '天后', '天') : -days + '天前';
  }
  if (h >= 1) return hoursAhead(Math.round(delta / MS_PER_HOUR));
  if (h < 0) return -h + '小时前';
  if (m >= 1) {
    const minutes = Math.round(delta / MS_PER_MINUTE);
    return minutes * MS_PER_MINUTE >= MS_PER_HOUR ? hoursAhead(1) : ahead(minutes, '分钟后', '分钟');
  }
  if (m === 0) return '即将提醒';
  return -m + '分钟前';
}

/**
 * The records of the current period of a type: 0 today, 1 this Sunday-first week, 2 this month,
 * 3 this year, 4 all; no record for any other type. The order is kept.
 */
export function filterRemindTime(type: number, beans: readonly RemindBean[]): RemindBean[] {
  const today = now();
  const sameWeek = (date: Date) => {
    if (date.getFullYear() !== today.getFullYear()) return false;
    const week = SolarWeek.fromDate(date, WEEK_START_SUNDAY).getIndexInYear();
    return week === SolarWeek.fromDate(today, WEEK_START_SUNDAY).getIndexInYear();
  };
  const tests: Record<number, (date: Date) => boolean> = {
    0: (date) => TimeUtil.isSameDay(date, today),
    1: sameWeek,
    2: (date) => TimeUtil.isSameMonth(date, today),
    3: (date) => TimeUtil.isSameYear(date, today),
    4: () => true,
  };
  const test = tests[type];
  if (test === undefined) return [];
  return beans.filter((bean) => test(new Date(bean.remind_timestamp)));
}

/** Active: less than 59 s past, repeating, or the user's own birth record. */
export function isRemindPositive(bean: RemindBean): boolean {
  return (
    TimeUtil.offsetSeconds(bean.remind_timestamp) > POSITIVE_SECONDS ||
    bean.is_repeat === 1 ||
    (bean.extend ?? '').includes(LIFE_BIRTHDAY_MARK)
  );
}
