import { LunarMonth } from '../../../selvar/calendar/lunar_month';
import type { Lunar } from '../../../selvar/calendar/lunar';
import { CESolarTerms, solarTermContentIds, type SolarTermInfo } from '../../../chinese_era/solar_terms/ce_solar_terms';

import { TimeUtil } from '../../../qv_util/utils/time_util';
import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { CEShiChenJiXiong } from '../../../chinese_era/shi_chen_ji_xiong/shi_chen_ji_xiong';
import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { isSameDay } from '../huangli_day_index';

/** What both day cards derive alike: the lunar title, the solar-term text and the double-hours. */

/** The lunar month with its size and the day, such as 正月(小)初一 or 闰四月(大)十五. */
export function lunarMonthTitle(lunar: Lunar): string {
  const month = LunarMonth.fromYm(lunar.year, lunar.month);
  const size = month?.dayCount === 30 ? '大' : '小';
  return `${lunar.getMonthInChinese()}月(${size})${lunar.getDayInChinese()}`;
}

/** The day's own term, else the next one; null only outside the term table. */
export function termOfDay(date: Date): SolarTermInfo | null {
  const today = CESolarTerms.getJieQiInfo(date);
  if (today.index !== undefined) return today;
  return CESolarTerms.getFuture24JieQi(date)[0] ?? null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * On the term's day its name and time, "立春 (04:27)"; before it the distance, `distanceWord` +
 * name + days + "天".
 */
export function termText(term: SolarTermInfo | null, date: Date, distanceWord: string): string {
  if (!term?.date) return '';
  const days = TimeUtil.getDaysOffset(term.date, date);
  if (days !== 0) return `${distanceWord}${term.name}${days}天`;
  return `${term.name} (${twoDigits(term.date.getHours())}:${twoDigits(term.date.getMinutes())})`;
}

/** The content id of the term's article, "" without a term. */
export function termContentId(term: SolarTermInfo | null): string {
  return term ? solarTermContentIds[term.index] : '';
}

/** One double-hour of a card: its stem, branch and luck, and whether it is the current one. */
export interface CardHour {
  gan: string;
  zhi: string;
  luck: string;
  current: boolean;
}

/** The double-hour (0 = 子 … 11 = 亥) that a clock hour falls in; 23:00 belongs to 子. */
export function doubleHourOf(hour: number): number {
  return Math.floor((hour + 1) / 2) % 12;
}

/**
 * The twelve double-hours of the card's day: pillars at 00:00, 02:00 … 22:00 of that day, luck at
 * its 22:59:59; the current one is marked only on today's card.
 */
export function cardHours(date: Date, current: Date): CardHour[] {
  const luck = CEShiChenJiXiong.getShiChenJiXiong(fixDate(date));
  const highlighted = isSameDay(date, current) ? doubleHourOf(current.getHours()) : -1;
  return luck.map((text, i) => {
    const pillar = CEGanZhi.create(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 2 * i)).hourGanZhi;
    return { gan: pillar.gan.text, zhi: pillar.zhi.text, luck: text, current: i === highlighted };
  });
}

/** The double-hour page's moment: the card's date, or on today's card the current hour at :00:00. */
export function hourDetailDate(date: Date, current: Date): Date {
  if (!isSameDay(date, current)) return date;
  const hour = new Date(current.getTime());
  hour.setMinutes(0, 0, 0);
  return hour;
}
