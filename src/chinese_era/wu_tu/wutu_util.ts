import { debugLine } from '../../selvar/calendar/util/debug_lines';
import { TimeUtil } from '../../qv_util/utils/time_util';
import { Solar } from '../../selvar/calendar/solar';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import {
  BACKWARD_RING,
  DEFAULT_SUN_HOUR,
  FORWARD_RING,
  FORWARD_STEMS,
  MOON_HOURS,
  SUN_HOURS,
  WU_TU_LUCKY_STARS,
  WU_TU_PALACES,
  WU_TU_STARS,
} from './wutu_util_table';
import { lunarAt } from '../day_instant/day_lunar';

const STAR_COUNT = WU_TU_STARS.length;
const MAO = 3;
const HOURS_PER_DAY = 12;

function mod(n: number, m: number): number {
  const r = n % m;
  return r < 0 ? r + m : r;
}

/** The date that many calendar days later (earlier when negative), same time of day. */
function addDays(dateTime: Date, days: number): Date {
  const s = Solar.fromDate(dateTime).nextDay(days);
  return new Date(s.year, s.month - 1, s.day, s.hour, s.minute, s.second);
}

function isForward(stem: number): boolean {
  return (FORWARD_STEMS as readonly number[]).includes(stem);
}

/** Day pillar of a date at 00:00, whatever its time. */
function dayPillarOf(dateTime: Date) {
  return CEGanZhi.create(new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate())).dayGanZhi;
}

/** The stars of the 乌兔 (sun and moon) method: the star on duty for the day and the hour, and the sun and moon hours. */
export class WuTuUtil {
  private constructor() {}

  /** The star on duty for the date's day; the time of day does not matter. */
  static getWuTuDay(dateTime: Date): string {
    const date = new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate());
    const lunarDay = lunarAt(date).day;
    const first = WuTuUtil.findLunarChuYi(date);
    debugLine(
      () =>
        TimeUtil.formatTime(date, 'yyyy-MM-dd') +
        ' 初一:' +
        [first.getFullYear(), first.getMonth() + 1, first.getDate()].join('-'),
    );
    const mao = WuTuUtil.findLastMaoDay(first);
    const distance = mod(Math.abs(TimeUtil.getDaysOffset(first, mao)), HOURS_PER_DAY);
    const ring = isForward(dayPillarOf(mao).gan.index) ? FORWARD_RING : BACKWARD_RING;
    const palace = (WU_TU_PALACES as readonly string[]).indexOf(ring[distance]);
    const step = lunarDay - 1;
    const star = isForward(dayPillarOf(first).gan.index) ? palace + step : palace - step;
    return WU_TU_STARS[mod(star, STAR_COUNT)];
  }

  /** The star on duty for a double-hour (0 子 to 11 亥) of a day with the given stem; "" for any other hour. */
  static getWuTuHourStar(dayGan: number, hourIndex: number): string {
    if (!Number.isInteger(hourIndex) || hourIndex < 0 || hourIndex >= HOURS_PER_DAY) return '';
    const a = hourIndex;
    let index: number;
    switch (dayGan) {
      case 0:
      case 5:
        index = a % STAR_COUNT;
        break;
      case 1:
      case 6:
        index = 6 - a < 0 ? 6 - a + STAR_COUNT : 6 - a;
        break;
      case 2:
      case 7:
        index = 2 - a < 0 ? 2 - a + STAR_COUNT : 2 - a;
        break;
      case 3:
      case 8:
        // Only this row reads 0 as 8: its 丑 and 戌 hours carry 火星.
        index = (a + 8) % STAR_COUNT || 8;
        break;
      default:
        index = (a + 4) % STAR_COUNT;
    }
    return WU_TU_STARS[index];
  }

  /** The sun hour of the day stem (from 23:00 the next day's). */
  static getWuTuSunHour(dateTime: Date): string {
    return SUN_HOURS[CEGanZhi.create(dateTime).dayGanZhi.gan.index] ?? DEFAULT_SUN_HOUR;
  }

  /** The moon hour or hours of the day stem (from 23:00 the next day's). */
  static getWuTuMoonHour(dateTime: Date): string {
    return MOON_HOURS[CEGanZhi.create(dateTime).dayGanZhi.gan.index] ?? '';
  }

  static isJiXing(name: string): boolean {
    return (WU_TU_LUCKY_STARS as readonly string[]).includes(name);
  }

  static isJiXingByIndex(index: number): boolean {
    return WuTuUtil.isJiXing(WU_TU_STARS[index] ?? '');
  }

  /** The first day of the date's lunar month, same time of day (stepped back by calendar days). */
  static findLunarChuYi(dateTime: Date): Date {
    const lunar = lunarAt(dateTime);
    return addDays(dateTime, -(lunar.day - 1));
  }

  /** The last day on or before the date whose day branch is 卯, same time of day. */
  static findLastMaoDay(dateTime: Date): Date {
    const branch = dayPillarOf(dateTime).zhi.index;
    return addDays(dateTime, -(branch >= MAO ? branch - MAO : branch + HOURS_PER_DAY - MAO));
  }
}
