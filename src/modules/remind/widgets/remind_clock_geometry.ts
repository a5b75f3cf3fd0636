import { SolarUtil } from '../../../selvar/calendar/solar_util';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import type { RemindBean } from '../models/remind_bean';

/** The weekday characters in Sunday-first order. */
const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'];
const CAPTIONS: Record<number, string> = { 0: '今日已过', 1: '本周已过', 2: '本月已过', 3: '今年已过', 4: '人生已过' };
/** A dot or tip farther than this from the pointer is drawn at half opacity. */
export const NEAR_POINTER_DEGREES = 30;
export const DOT_DEFAULT_COLOR = '#FF0000';
export const TIP_DEFAULT_COLOR = '#C65C40';

/** What the dial needs of the settings and of the moment it is drawn at. */
export interface ClockContext {
  now: Date;
  /** 0 Sunday … 6 Saturday. */
  weekFirstDay: number;
  /** Expected lifespan in years. */
  maxAge: number;
  /** The user's age, already capped at the lifespan; 0 without a birthday. */
  age: number;
  /** The stored birthday in milliseconds; 0 without one. */
  birthday: number;
}

export interface ClockDial {
  numbers: string[];
  unitCount: number;
  ticks: boolean;
  /** 0 … 1 of the period passed. */
  fraction: number;
  pointerAngle: number;
  percentText: string;
  caption: string;
}

function dayFraction(date: Date): number {
  return (date.getHours() + date.getMinutes() / 60) / 24;
}

/** Position of a weekday (JS getDay, Sunday 0) in the week that starts on the first weekday. */
export function weekPosition(jsWeekday: number, weekFirstDay: number): number {
  return (jsWeekday - weekFirstDay + 7) % 7;
}

function dayOfYear(date: Date): number {
  return SolarUtil.getDaysInYear(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The fraction of the type's period at which a local moment lies. */
function periodFraction(type: number, date: Date, ctx: ClockContext): number {
  switch (type) {
    case 0:
      return dayFraction(date);
    case 1:
      return (weekPosition(date.getDay(), ctx.weekFirstDay) + dayFraction(date)) / 7;
    case 2:
      return (
        (date.getDate() - 1 + dayFraction(date)) / SolarUtil.getDaysOfMonth(date.getFullYear(), date.getMonth() + 1)
      );
    case 3:
      return (dayOfYear(date) - 1 + dayFraction(date)) / SolarUtil.getDaysOfYear(date.getFullYear());
    default:
      return 0;
  }
}

/** The rim, percent, caption and pointer of a dial of the type at the context's moment. */
export function clockDial(type: number, ctx: ClockContext): ClockDial {
  let numbers: string[];
  let unitCount: number;
  let fraction: number;
  const { now } = ctx;
  switch (type) {
    case 0:
      numbers = Array.from({ length: 12 }, (_, i) => String(i * 2));
      unitCount = 24;
      break;
    case 1:
      numbers = Array.from({ length: 7 }, (_, i) => WEEKDAY_CHARS[(ctx.weekFirstDay + i) % 7]);
      unitCount = 7;
      break;
    case 2:
      unitCount = SolarUtil.getDaysOfMonth(now.getFullYear(), now.getMonth() + 1);
      numbers = Array.from({ length: unitCount }, (_, i) => String(i + 1));
      break;
    case 3:
      numbers = Array.from({ length: 12 }, (_, i) => String(i + 1));
      unitCount = 12;
      break;
    default:
      unitCount = Math.max(1, ctx.maxAge);
      numbers = [];
      for (let age = 0; age < ctx.maxAge; age += 5) numbers.push(String(age));
  }
  if (type >= 0 && type <= 3) fraction = periodFraction(type, now, ctx);
  else fraction = Math.min(ctx.age, unitCount) / unitCount;
  return {
    numbers,
    unitCount,
    ticks: type === 0,
    fraction,
    pointerAngle: fraction * 360,
    percentText: `${(fraction * 100).toFixed(0)}%`,
    caption: CAPTIONS[type] ?? '',
  };
}

/** The fraction of the period at which a reminder's dot sits. */
export function reminderFraction(type: number, bean: RemindBean, ctx: ClockContext, unitCount: number): number {
  if (type >= 0 && type <= 3) return periodFraction(type, new Date(bean.remind_timestamp), ctx);
  const years = TimeUtil.offsetYear(ctx.birthday, bean.remind_timestamp);
  return Math.min(Math.max(years, 0), ctx.maxAge) / unitCount;
}

/**
 * Whether rim number i is drawn grey: its unit lies before the current one. The weekly dial
 * compares positions in the shown week (current value Monday 1 … Sunday 7); a text that is not a
 * number is never grey on the other dials.
 */
export function isPassedNumber(
  type: number,
  index: number,
  text: string,
  current: number,
  weekFirstDay: number,
): boolean {
  if (type === 1) return index < weekPosition(current % 7, weekFirstDay);
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) return false;
  return value < current;
}

/** A reminder far from the pointer (plain difference, no wrap-around) is drawn faint. */
export function isFarFromPointer(pointerAngle: number, angle: number): boolean {
  return Math.abs(pointerAngle - angle) > NEAR_POINTER_DEGREES;
}

/** "#" and six (opaque) or eight (alpha first) hex digits as a CSS colour; anything else gives the fallback. */
export function remindCssColor(text: string | null | undefined, fallback: string, alpha = 1): string {
  const valid = text && /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text) ? text : fallback;
  const digits = valid.slice(1);
  const argb = digits.length === 6 ? 0xff000000 + parseInt(digits, 16) : parseInt(digits, 16);
  const a = ((argb >>> 24) / 255) * alpha;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A point in dial coordinates (origin at the centre, y downwards). */
export interface Point {
  x: number;
  y: number;
}

export interface ClickRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  id: number;
}

export function rectContains(rect: ClickRect, p: Point): boolean {
  return rect.left <= p.x && p.x < rect.right && rect.top <= p.y && p.y < rect.bottom;
}

/** A point at a distance from the centre, at an angle measured clockwise from the top. */
export function polar(radius: number, angleDegrees: number): Point {
  const rad = (angleDegrees * Math.PI) / 180;
  return { x: radius * Math.sin(rad), y: -radius * Math.cos(rad) };
}

/**
 * A tap released on the dial: tips under the point hide, then dots under it switch their tip.
 * Both lists are searched from the last added to the first. Returns the new visibility map.
 */
export function tapTips(
  visible: ReadonlyMap<number, boolean>,
  dots: readonly ClickRect[],
  tips: readonly ClickRect[],
  p: Point,
): Map<number, boolean> {
  const next = new Map(visible);
  for (let i = tips.length - 1; i >= 0; i--) if (rectContains(tips[i], p)) next.set(tips[i].id, false);
  for (let i = dots.length - 1; i >= 0; i--) {
    if (rectContains(dots[i], p)) next.set(dots[i].id, !(next.get(dots[i].id) ?? false));
  }
  return next;
}

/** The reminder whose tip lies under a long press: the last added tip area containing it. */
export function longPressTarget(
  tips: readonly ClickRect[],
  p: Point,
  reminders: readonly RemindBean[],
): RemindBean | null {
  for (let i = tips.length - 1; i >= 0; i--) {
    if (rectContains(tips[i], p)) return reminders.find((r) => r.id === tips[i].id) ?? null;
  }
  return null;
}
