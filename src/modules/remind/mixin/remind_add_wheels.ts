/**
 * The date and time wheels of the reminder sheet: which columns a reminder type shows, what they
 * list, how a stored record sets them and how they become the stored moment.
 */
import { debugLog } from '../../../qv_util/log_util';
import { now } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { Solar } from '../../../selvar/calendar/solar';
import { SolarUtil } from '../../../selvar/calendar/solar_util';
import type { RemindBean } from '../models/remind_bean';
import { lunarDateOf, lunarMonthOf, nextLunarMonth } from '../utils/remind_lunar_days';
import { calcLunarMonthPeriodTime } from '../utils/remind_occurrence';
import { PERIOD_LABELS, WEEKDAY_LABELS, lunarDayLabel, lunarMonthLabel } from './remind_add_texts';
import { lunarMonthDays, lunarMonthList, solarOfLunar } from './remind_lunar_months';

export const REMIND_TYPE = { daily: 0, weekly: 1, monthly: 2, yearly: 3, life: 4 } as const;

export const FIRST_YEAR = 1901;
export const LAST_YEAR = 2099;
const MINUTE_STEP = 5;
/** 每月 offers every day up to 30 in both calendars. */
const MONTHLY_DAYS = 30;
/** 每年 in the lunar calendar offers only the days every lunar month has. */
const YEARLY_LUNAR_DAYS = 29;

/** What the wheels show; the sheet holds one, observable. */
export class RemindWheelState {
  /** 0 every, 1 this period, 2 next period; the year's row (year − 1901) for the life type. */
  selectPeriod = 0;
  /** Set by the time computation: true only for period 0 of the types 0 to 3. */
  repeatFlag = true;
  selectYear = 2025;
  selectMonthIndex = 0;
  /** 1 to 12; a lunar leap month is negative. */
  selectMonth = 1;
  selectDay = 1;
  /** 0 Monday … 6 Sunday. */
  selectWeek = 0;
  selectHour = 0;
  /** The minute's row: minute = 5 × row. */
  selectMinute = 0;
  lunarOn = false;
}

export type ColumnKind = 'period' | 'week' | 'month' | 'day' | 'hour' | 'minute';

/** One column: its labels and the row it stands on. */
export interface WheelColumn {
  readonly kind: ColumnKind;
  readonly labels: readonly string[];
  readonly index: number;
}

const COLUMNS: readonly (readonly ColumnKind[])[] = [
  ['period', 'hour', 'minute'],
  ['period', 'week', 'hour', 'minute'],
  ['period', 'day', 'hour', 'minute'],
  ['period', 'month', 'day', 'hour', 'minute'],
  ['period', 'month', 'day', 'hour', 'minute'],
];

const pad2 = (n: number) => String(n).padStart(2, '0');
const range = (count: number, label: (i: number) => string) => Array.from({ length: count }, (_, i) => label(i));

/** 1 Monday … 7 Sunday. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function todayLunar() {
  return lunarDateOf(now());
}

/** The months the month column lists, by calendar; the lunar leap month only outside 每年. */
export function monthRows(state: RemindWheelState): number[] {
  if (!state.lunarOn) return range(12, (i) => String(i + 1)).map(Number);
  return lunarMonthList(state.selectYear, state.selectPeriod !== 0);
}

/** How many rows the day column has for the current selection. */
export function dayCount(state: RemindWheelState, type: number): number {
  const today = now();
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const lunar = state.lunarOn;
  if (type === REMIND_TYPE.monthly) {
    if (state.selectPeriod === 0) return MONTHLY_DAYS;
    if (state.selectPeriod === 1) {
      if (!lunar) return SolarUtil.getDaysOfMonth(y, m);
      const l = todayLunar();
      return lunarMonthDays(l.year, l.month);
    }
    const next = Solar.fromYmd(y, m, today.getDate()).nextMonth();
    if (!lunar) return SolarUtil.getDaysOfMonth(next.year, next.month);
    const l = lunarDateOf(new Date(next.year, next.month - 1, next.day));
    return lunarMonthDays(l.year, l.month);
  }
  if (type === REMIND_TYPE.yearly) {
    if (!lunar) return SolarUtil.getDaysOfMonth(state.selectPeriod === 2 ? y + 1 : y, state.selectMonth);
    if (state.selectPeriod === 0) return YEARLY_LUNAR_DAYS;
    const ly = todayLunar().year + (state.selectPeriod === 2 ? 1 : 0);
    return lunarMonthDays(ly, state.selectMonth);
  }
  if (type === REMIND_TYPE.life) {
    return lunar
      ? lunarMonthDays(state.selectYear, state.selectMonth)
      : SolarUtil.getDaysOfMonth(state.selectYear, state.selectMonth);
  }
  return 0;
}

/** The row of a month in the month column, or −1 when the column does not list it. */
function monthRowOf(state: RemindWheelState, month: number): number {
  return monthRows(state).indexOf(month);
}

/**
 * Brings the selection in line with what the columns list after any change: the chosen month is
 * the one on the month column's row, the leap rule of 明年 applies, and the day is cut to the
 * month's length.
 */
export function settleColumns(state: RemindWheelState, type: number): void {
  if (type === REMIND_TYPE.yearly || type === REMIND_TYPE.life) {
    const rows = monthRows(state);
    state.selectMonthIndex = Math.min(Math.max(state.selectMonthIndex, 0), rows.length - 1);
    state.selectMonth = rows[state.selectMonthIndex];
    if (type === REMIND_TYPE.yearly && state.selectPeriod === 2 && state.lunarOn && state.selectMonth < 0) {
      // A leap month of next year is saved as the month after it; no lunar year has a thirteenth.
      state.selectMonth = Math.min(-state.selectMonth + 1, 12);
      state.selectMonthIndex = Math.max(monthRowOf(state, state.selectMonth), 0);
    }
  }
  const days = dayCount(state, type);
  if (days > 0) state.selectDay = Math.min(Math.max(state.selectDay, 1), days);
}

/** The columns of a reminder type, left to right, with their labels and rows. */
export function buildColumns(state: RemindWheelState, type: number): WheelColumn[] {
  return COLUMNS[type].map((kind): WheelColumn => {
    switch (kind) {
      case 'period':
        return type === REMIND_TYPE.life
          ? { kind, labels: range(LAST_YEAR - FIRST_YEAR + 1, (i) => `${FIRST_YEAR + i}年`), index: state.selectPeriod }
          : { kind, labels: PERIOD_LABELS[type], index: state.selectPeriod };
      case 'week':
        return { kind, labels: WEEKDAY_LABELS, index: state.selectWeek };
      case 'month':
        return {
          kind,
          labels: monthRows(state).map((m) => (state.lunarOn ? lunarMonthLabel(m) : `${m}月`)),
          index: state.selectMonthIndex,
        };
      case 'day':
        return {
          kind,
          labels: range(dayCount(state, type), (i) => (state.lunarOn ? lunarDayLabel(i + 1) : `${i + 1}日`)),
          index: state.selectDay - 1,
        };
      case 'hour':
        return { kind, labels: range(24, (i) => `${pad2(i)}时`), index: state.selectHour };
      case 'minute':
        return { kind, labels: range(12, (i) => `${pad2(i * MINUTE_STEP)}分`), index: state.selectMinute };
    }
  });
}

/** A row chosen on a column: sets the state it stands for, then settles the other columns. */
export function selectRow(state: RemindWheelState, type: number, kind: ColumnKind, row: number): void {
  switch (kind) {
    case 'period':
      state.selectPeriod = row;
      if (type === REMIND_TYPE.life) state.selectYear = FIRST_YEAR + row;
      else if (type === REMIND_TYPE.yearly) {
        const base = state.lunarOn ? todayLunar().year : now().getFullYear();
        state.selectYear = base - 1 + row;
      }
      break;
    case 'week':
      state.selectWeek = row;
      break;
    case 'month':
      state.selectMonthIndex = row;
      break;
    case 'day':
      state.selectDay = row + 1;
      break;
    case 'hour':
      state.selectHour = row;
      break;
    case 'minute':
      state.selectMinute = row;
      break;
  }
  settleColumns(state, type);
}

/** Flips the calendar of the month and day columns; the numbers stay, then the columns settle. */
export function toggleLunar(state: RemindWheelState, type: number): void {
  state.lunarOn = !state.lunarOn;
  settleColumns(state, type);
}

/** The period a stored record opens on. */
export function initPeriod(state: RemindWheelState, bean: RemindBean): void {
  const ts = bean.remind_timestamp;
  const date = new Date(ts);
  const lunar = bean.is_lunar === 1;
  if (bean.remind_type === REMIND_TYPE.life) {
    const year = lunar ? lunarDateOf(date).year : date.getFullYear();
    state.selectPeriod = Math.min(Math.max(year - FIRST_YEAR, 0), LAST_YEAR - FIRST_YEAR);
    return;
  }
  if (bean.is_repeat === 1 || bean.id === 0) {
    state.selectPeriod = 0;
    return;
  }
  const today = now();
  switch (bean.remind_type) {
    case REMIND_TYPE.daily:
      state.selectPeriod = TimeUtil.isTodayTime(ts) ? 1 : 2;
      return;
    case REMIND_TYPE.weekly:
      state.selectPeriod = TimeUtil.isThisWeek(ts) ? 1 : 2;
      return;
    case REMIND_TYPE.monthly: {
      if (!lunar) {
        const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
        if (TimeUtil.isThisMonth(ts)) state.selectPeriod = 1;
        else state.selectPeriod = TimeUtil.isSameMonth(date, nextMonth) ? 2 : 0;
        return;
      }
      const l = lunarDateOf(date);
      const t = todayLunar();
      const following = lunarMonthOf(t.year, t.month);
      const next = following === null ? null : nextLunarMonth(following);
      if (l.year === t.year && l.month === t.month) state.selectPeriod = 1;
      else state.selectPeriod = next !== null && l.year === next.year && l.month === next.month ? 2 : 0;
      return;
    }
    default:
      if (lunar) state.selectPeriod = lunarDateOf(date).year === todayLunar().year ? 1 : 2;
      else state.selectPeriod = TimeUtil.isThisYear(ts) ? 1 : 2;
  }
}

/** The year, month, day, weekday and time rows a stored record opens on. */
export function initRows(state: RemindWheelState, bean: RemindBean): void {
  const date = new Date(bean.remind_timestamp);
  state.lunarOn = bean.is_lunar === 1;
  if (state.lunarOn) {
    const l = lunarDateOf(date);
    state.selectYear = l.year;
    state.selectMonth = l.month;
    state.selectDay = l.day;
    const row = monthRowOf(state, l.month);
    // A leap month the column does not list (每年) opens on its regular month.
    state.selectMonthIndex = row >= 0 ? row : Math.max(monthRowOf(state, Math.abs(l.month)), 0);
  } else {
    state.selectYear = date.getFullYear();
    state.selectMonth = date.getMonth() + 1;
    state.selectMonthIndex = state.selectMonth - 1;
    state.selectDay = date.getDate();
  }
  state.selectWeek = isoWeekday(date) - 1;
  state.selectHour = date.getHours();
  state.selectMinute = Math.floor(date.getMinutes() / MINUTE_STEP);
}

interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function lunarDay(year: number, month: number, day: number): Ymd {
  return solarOfLunar(year, month, day);
}

/** The date of the selection and whether it repeats. */
function chosenDate(state: RemindWheelState, type: number): { date: Ymd; repeat: boolean } {
  const today = now();
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const d = today.getDate();
  const period = state.selectPeriod;
  const D = state.selectDay;
  const Mo = state.selectMonth;
  const lunar = state.lunarOn;
  switch (type) {
    case REMIND_TYPE.daily:
      if (period === 0) return { date: { year: y, month: m, day: d }, repeat: true };
      if (period === 1) return { date: { year: y, month: m, day: d }, repeat: false };
      return { date: { year: y, month: m, day: d + 1 }, repeat: false };
    case REMIND_TYPE.weekly: {
      const offset = state.selectWeek + 1 - isoWeekday(today) + (period >= 2 ? 7 : 0);
      return { date: { year: y, month: m, day: d + offset }, repeat: period === 0 };
    }
    case REMIND_TYPE.monthly: {
      if (period === 0) {
        if (lunar) return { date: calcLunarMonthPeriodTime(today, D), repeat: true };
        // The day alone carries the rule; January holds every day a month can have.
        const month = SolarUtil.getDaysOfMonth(y, m) < D ? 1 : m;
        return { date: { year: y, month, day: D }, repeat: true };
      }
      if (period === 1) {
        if (!lunar) return { date: { year: y, month: m, day: D }, repeat: false };
        const l = todayLunar();
        return { date: lunarDay(l.year, l.month, D), repeat: false };
      }
      const next = Solar.fromYmd(y, m, d).nextMonth();
      if (!lunar) return { date: { year: next.year, month: next.month, day: D }, repeat: false };
      const l = lunarDateOf(new Date(next.year, next.month - 1, next.day));
      return { date: lunarDay(l.year, l.month, D), repeat: false };
    }
    case REMIND_TYPE.yearly: {
      debugLog('selectMonth:' + Mo + ',selectDay:' + D);
      const next = period >= 2 ? 1 : 0;
      if (!lunar) return { date: { year: y + next, month: Mo, day: D }, repeat: period === 0 };
      const month = next === 1 && Mo < 0 ? Math.min(-Mo + 1, 12) : Mo;
      return { date: lunarDay(todayLunar().year + next, month, D), repeat: period === 0 };
    }
    default:
      if (!lunar) return { date: { year: state.selectYear, month: Mo, day: D }, repeat: false };
      return { date: lunarDay(state.selectYear, Mo, D), repeat: false };
  }
}

/** The stored moment of the selection, in milliseconds, at the chosen hour and minute; sets `repeatFlag`. */
export function getRemindTime(state: RemindWheelState, type: number): number {
  const { date, repeat } = chosenDate(state, type);
  state.repeatFlag = repeat;
  // Date fields step over month ends (day + 1, day + offset) the way a calendar does.
  return new Date(date.year, date.month - 1, date.day, state.selectHour, state.selectMinute * MINUTE_STEP).getTime();
}
