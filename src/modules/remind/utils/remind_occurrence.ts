/**
 * The next occurrence of a reminder: the rules by repeat kind and by calculation, each giving a
 * moment in milliseconds of local time. Days are stepped on calendar fields (the Date constructor
 * carries an overflowing day into the next month), so a summer-time change never moves a reminder
 * off its hour.
 */
import { CESolarTerms } from '../../../chinese_era/solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../../../chinese_era/solar_terms/solar_terms_type';
import { parseJsonMap, optText } from '../../../qv_util/json_reader';
import { now, nowMillis } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import type { LunarMonth } from '../../../selvar/calendar/lunar_month';
import { Solar } from '../../../selvar/calendar/solar';
import { SolarUtil } from '../../../selvar/calendar/solar_util';
import type { RemindBean } from '../models/remind_bean';
import { lunarDateOf, lunarMonthOf, nextLunarMonth, solarOfLunarDay } from './remind_lunar_days';

/** The calendar's supported years: an occurrence outside them is no occurrence. */
const FIRST_YEAR = 1901;
const LAST_YEAR = 2099;

/** A moment is past when the ceiling of (moment − now) in seconds is below this: 60 s or more ago. */
const PAST_SECONDS = -59;
/** The monthly lunar rule allows one second more. */
const LUNAR_MONTH_PAST_SECONDS = -60;
/** Moments 59 s back still count as now when a term search starts. */
const SEARCH_GRACE_MS = 59 * 1000;

/** 清明 reminders ring at the last second of the day. */
const QING_MING_CLOCK = [23, 59, 59] as const;
/** 清明's usual day, for a year the term table does not hold. */
const QING_MING_FALLBACK_MONTH = 4;
const QING_MING_FALLBACK_DAY = 5;

/** A month the calendar does not know counts as this long. */
const UNKNOWN_MONTH_DAYS = 29;
const MAX_LUNAR_DAY = 30;
/** A 30-day lunar month comes within a few months; a longer search means broken input. */
const MAX_MONTH_SEARCH = 24;

/** The calculation keys of the 24 solar terms, 小寒 first: a key's position is the term's index. */
export const SOLAR_TERM_KEYS = [
  'xiaohan',
  'dahan',
  'linchun',
  'yushui',
  'jingzhe',
  'chunfen',
  'qingming',
  'guyu',
  'lixia',
  'xiaoman',
  'mangzhong',
  'xiazhi',
  'xiaoshu',
  'dashu',
  'liqiu',
  'chushu',
  'bailu',
  'qiufen',
  'hanlu',
  'shuangjiang',
  'lidong',
  'xiaoxue',
  'daxue',
  'dongzhi',
] as const;

const WEEK_RULE_SUNDAY = 'sunday';

/** Hour, minute and second of a stored moment. */
interface Clock {
  hour: number;
  minute: number;
  second: number;
}

function clockOf(date: Date, withSeconds: boolean): Clock {
  return { hour: date.getHours(), minute: date.getMinutes(), second: withSeconds ? date.getSeconds() : 0 };
}

/** The local moment of a date (its day may overflow into the following months) at a clock. */
function at(year: number, month: number, day: number, clock: Clock): number {
  return new Date(year, month - 1, day, clock.hour, clock.minute, clock.second).getTime();
}

function isPast(moment: number, limit = PAST_SECONDS): boolean {
  return TimeUtil.offsetSeconds(moment) < limit;
}

function inRange(date: Date): boolean {
  const year = date.getFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

/** The stored moment as a date the calendar can convert; a RangeError outside its years. */
function storedDate(millis: number): Date {
  const date = new Date(millis);
  if (!inRange(date)) throw new RangeError('reminder moment outside ' + FIRST_YEAR + '–' + LAST_YEAR + ': ' + millis);
  return date;
}

/**
 * The month of a lunar year, or its regular namesake when a leap month is asked of a year without
 * one. A RangeError when neither exists (month 0, month 13).
 */
function placedMonth(year: number, month: number): LunarMonth {
  const found = lunarMonthOf(year, month) ?? (month < 0 ? lunarMonthOf(year, -month) : null);
  if (found === null) throw new RangeError('wrong lunar year ' + year + ' month ' + month);
  return found;
}

/**
 * Day `day` of a lunar month at a clock; a day past the month's end (30 in a 29-day month) is the
 * month's last day. A lunar day below 1 is refused by the calendar.
 */
function lunarAt(year: number, month: number, day: number, clock: Clock): number {
  return dayOfMonthAt(placedMonth(year, month), day, clock);
}

function dayOfMonthAt(month: LunarMonth, day: number, clock: Clock): number {
  const solar = solarOfLunarDay(month, Math.min(day, month.dayCount));
  return at(solar.year, solar.month, solar.day, clock);
}

function checkLunarDay(day: number): void {
  if (!Number.isInteger(day) || day < 1 || day > MAX_LUNAR_DAY) throw new RangeError('wrong lunar day ' + day);
}

/**
 * The Gregorian date (00:00) of lunar day `day` of the lunar month holding `date`; when that month
 * is shorter, of the first following month (leap months included) long enough.
 */
export function calcLunarMonthPeriodTime(date: Date, day: number): Solar {
  checkLunarDay(day);
  const lunar = lunarDateOf(date);
  let month = lunarMonthOf(lunar.year, lunar.month);
  for (let step = 0; (month?.dayCount ?? UNKNOWN_MONTH_DAYS) < day; step++) {
    if (month === null || step >= MAX_MONTH_SEARCH) throw new RangeError('no lunar month with day ' + day);
    month = nextLunarMonth(month);
  }
  if (month === null) throw new RangeError('wrong lunar year ' + lunar.year + ' month ' + lunar.month);
  return solarOfLunarDay(month, day);
}

/** Daily: today at the stored clock, or tomorrow once that is past. */
function dailyTime(stored: Date): number {
  const today = now();
  const clock = clockOf(stored, true);
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const d = today.getDate();
  const candidate = at(y, m, d, clock);
  return isPast(candidate) ? at(y, m, d + 1, clock) : candidate;
}

/** Monday 1 … Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Weekly: the stored weekday of the current Monday-to-Sunday week, or of the next once past. */
function weeklyTime(stored: Date): number {
  const today = now();
  const clock = clockOf(stored, true);
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const d = today.getDate() + isoWeekday(stored) - isoWeekday(today);
  const candidate = at(y, m, d, clock);
  return isPast(candidate) ? at(y, m, d + 7, clock) : candidate;
}

function nextMonthOf(year: number, month: number): [number, number] {
  return month === 12 ? [year + 1, 1] : [year, month + 1];
}

/** Monthly solar: day N of this month, or of the next month that has it. */
function monthlySolarTime(stored: Date): number {
  const today = now();
  const clock = clockOf(stored, true);
  const n = stored.getDate();
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  if (SolarUtil.getDaysOfMonth(y, m) >= n) {
    const candidate = at(y, m, n, clock);
    if (!isPast(candidate)) return candidate;
  }
  let [ny, nm] = nextMonthOf(y, m);
  // No two months in a row are both shorter than a day of the month 29 to 31.
  if (SolarUtil.getDaysOfMonth(ny, nm) < n) [ny, nm] = nextMonthOf(ny, nm);
  return at(ny, nm, n, clock);
}

/**
 * Monthly lunar: the stored lunar day in the lunar month holding now, or once that is past in the
 * month after it, a leap month as much as any other: a monthly 初一 rings on 闰六月初一 too. A
 * lunar 30th rings on the last day of a 29-day month, as lunar birthdays are kept, so no month
 * goes without it.
 */
function monthlyLunarTime(stored: Date): number {
  const clock = clockOf(stored, false);
  const day = lunarDateOf(storedDate(stored.getTime())).day;
  const today = lunarDateOf(now());
  const month = placedMonth(today.year, today.month);
  const candidate = dayOfMonthAt(month, day, clock);
  if (!isPast(candidate, LUNAR_MONTH_PAST_SECONDS)) return candidate;
  return dayOfMonthAt(nextLunarMonth(month), day, clock);
}

/** Yearly solar: the stored month and day this year, or next year once past; 29 February is 28 in a common year. */
function yearlySolarTime(stored: Date): number {
  const clock = clockOf(stored, false);
  const month = stored.getMonth() + 1;
  const inYear = (year: number) =>
    at(year, month, Math.min(stored.getDate(), SolarUtil.getDaysOfMonth(year, month)), clock);
  const year = now().getFullYear();
  const candidate = inYear(year);
  return isPast(candidate) ? inYear(year + 1) : candidate;
}

/**
 * Yearly lunar: the stored lunar month and day in now's lunar year, and one lunar year later once
 * past. A leap month the year lacks is its regular month; a day the month lacks (a 30th in a
 * 29-day month) is the month's last day, so the date is never skipped for a year.
 */
function yearlyLunarTime(stored: Date): number {
  const clock = clockOf(stored, false);
  const lunar = lunarDateOf(storedDate(stored.getTime()));
  const year = lunarDateOf(now()).year;
  const candidate = lunarAt(year, lunar.month, lunar.day, clock);
  return isPast(candidate) ? lunarAt(year + 1, lunar.month, lunar.day, clock) : candidate;
}

/** The day the calendar's rules date a reminder by: the later of the stored moment and now − 59 s. */
function searchStart(stored: number): Date {
  return new Date(Math.max(stored, nowMillis() - SEARCH_GRACE_MS));
}

function qingMingDay(year: number): number {
  const term = CESolarTerms.getSolarTermDate(year, CESolarTermsType.qingMing);
  const [hour, minute, second] = QING_MING_CLOCK;
  const clock = { hour, minute, second };
  if (term === null) return at(year, QING_MING_FALLBACK_MONTH, QING_MING_FALLBACK_DAY, clock);
  return at(year, term.getMonth() + 1, term.getDate(), clock);
}

/** 清明: the day of the term in the search start's year, or next year's once past. */
export function calculateQingMing(stored: number): number {
  const year = searchStart(stored).getFullYear();
  const candidate = qingMingDay(year);
  return isPast(candidate) ? qingMingDay(year + 1) : candidate;
}

/** A solar term: the term's own instant, the first one at or after the search start. */
export function calculateJieQiTime(stored: number, termIndex: number): number {
  const term = CESolarTerms.getFuture24JieQi(searchStart(stored)).find((info) => info.index === termIndex);
  return term?.date ? term.date.getTime() : nowMillis();
}

/** Digits as an integer, 0 for anything else. */
function intOrZero(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Digits as an integer; a TypeError for anything else. */
function requireInt(text: string | undefined, what: string): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError(what + ' is not an integer: ' + text);
  return Number.parseInt(text, 10);
}

/**
 * A lunar month and day every year, param "MM-dd": from now's lunar year, or the next once past.
 * A day past the month's end is its last day. A param that is not two parts gives now.
 */
export function calculateYearLunarDay(stored: Date, param: string): number {
  const parts = param.split('-');
  if (parts.length !== 2) return nowMillis();
  const month = intOrZero(parts[0]);
  const day = intOrZero(parts[1]);
  const clock = clockOf(stored, false);
  const year = lunarDateOf(now()).year;
  const candidate = lunarAt(year, month, day, clock);
  return isPast(candidate) ? lunarAt(year + 1, month, day, clock) : candidate;
}

/** The last day of a lunar month (param its number, 1 when not a number), from now's lunar year. */
export function calculateLunarLastDay(stored: Date, param: string): number {
  const month = /^\s*[+-]?\d+\s*$/.test(param) ? Number.parseInt(param, 10) : 1;
  const clock = clockOf(stored, false);
  const year = lunarDateOf(now()).year;
  const candidate = lunarAt(year, month, MAX_LUNAR_DAY, clock);
  return TimeUtil.offsetMinute(candidate) < 0 ? lunarAt(year + 1, month, MAX_LUNAR_DAY, clock) : candidate;
}

/**
 * The n-th Sunday of a month, param month "#" n "_" "sunday"; another weekday word stays on the
 * 1st. This year's, or next year's once past. A param without "#" gives now.
 */
export function calculateWeekInMonthDay(stored: Date, param: string): number {
  const parts = param.split('#');
  if (parts.length < 2) return nowMillis();
  const month = requireInt(parts[0], 'month');
  const pieces = parts[1].split('_');
  const ordinal = requireInt(pieces[0], 'ordinal');
  const word = pieces[1];
  if (word === undefined) throw new TypeError('weekday word missing in ' + param);
  const clock = clockOf(stored, false);
  const inYear = (year: number) => {
    // Validates the month as well.
    const first = Solar.fromYmd(year, month, 1);
    let day = 1;
    if (word === WEEK_RULE_SUNDAY) day += ((7 - first.getWeek()) % 7) + 7 * (ordinal - 1);
    return at(year, month, day, clock);
  };
  const year = now().getFullYear();
  const candidate = inYear(year);
  return isPast(candidate) ? inYear(year + 1) : candidate;
}

/** The yearly date rule, solar or lunar by the record. */
export function calculateYearTime(bean: RemindBean): number {
  const stored = new Date(bean.remind_timestamp);
  return bean.is_lunar === 1 ? yearlyLunarTime(stored) : yearlySolarTime(stored);
}

/** The calculation methods with rules of their own besides the 24 solar terms. */
const RULE_METHODS: readonly string[] = ['lastday_lunar', 'weeks_in_month', 'year_lunar', 'qingmingjie'];

/**
 * Whether a yearly record's date comes from a rule of its calculation (a solar term, a lunar date
 * of its param) rather than from the moment it was stored with.
 */
export function followsCalculation(bean: RemindBean): boolean {
  if (bean.remind_type !== 3) return false;
  const method = parseJsonMap(bean.calculation)?.calculationMethod;
  return typeof method === 'string' && (SOLAR_TERM_KEYS.some((key) => key === method) || RULE_METHODS.includes(method));
}

/** The yearly rule a calculation text selects, or null when it selects none. */
function calculatedTime(bean: RemindBean): number | null {
  if (!bean.calculation) return null;
  const json = parseJsonMap(bean.calculation);
  if (json === null) throw new TypeError('calculation is not a JSON object: ' + bean.calculation);
  const method = optText(json, 'calculationMethod');
  const param = optText(json, 'param') ?? '';
  const stored = new Date(bean.remind_timestamp);
  const termIndex = (SOLAR_TERM_KEYS as readonly string[]).indexOf(method ?? '');
  if (termIndex >= 0) return calculateJieQiTime(bean.remind_timestamp, termIndex);
  switch (method) {
    case 'lastday_lunar':
      return calculateLunarLastDay(stored, param);
    case 'weeks_in_month':
      return calculateWeekInMonthDay(stored, param);
    case 'year_lunar':
      return calculateYearLunarDay(stored, param);
    case 'qingmingjie':
      return calculateQingMing(bean.remind_timestamp);
    default:
      return null;
  }
}

/** The rule's moment for a record before the range check, or null when its moment stays. */
function ruleTime(bean: RemindBean): number | null {
  const stored = new Date(bean.remind_timestamp);
  const repeats = bean.is_repeat === 1;
  switch (bean.remind_type) {
    case 0:
      return repeats ? dailyTime(stored) : null;
    case 1:
      return repeats ? weeklyTime(stored) : null;
    case 2:
      if (!repeats) return null;
      return bean.is_lunar === 1 ? monthlyLunarTime(stored) : monthlySolarTime(stored);
    case 3:
      return calculatedTime(bean) ?? (repeats ? calculateYearTime(bean) : null);
    default:
      return null;
  }
}

/**
 * The record's next occurrence in whole milliseconds, or null when the record keeps its moment.
 * Throws when it cannot be placed: a broken calculation, a lunar date the calendar rejects, or an
 * occurrence outside the calendar's years.
 */
export function nextOccurrence(bean: RemindBean): number | null {
  if (!Number.isFinite(new Date(bean.remind_timestamp).getTime())) {
    throw new RangeError('reminder moment is not a date: ' + bean.remind_timestamp);
  }
  const moment = ruleTime(bean);
  if (moment === null) return null;
  const result = Math.floor(moment);
  if (!Number.isFinite(result) || !inRange(new Date(result))) {
    throw new RangeError('no occurrence within ' + FIRST_YEAR + '–' + LAST_YEAR);
  }
  return result;
}
