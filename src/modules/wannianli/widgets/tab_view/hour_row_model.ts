import { doubleHourOfClockHour, hourOfDay } from '../../../../chinese_era/day_instant/day_header_pillars';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { CEShiChenJiXiong } from '../../../../chinese_era/shi_chen_ji_xiong/shi_chen_ji_xiong';
import { now } from '../../../../qv_util/utils/clock';

/** Lucky names and stars are written in red, unlucky ones in green. */
export const LUCKY_COLOR = 0xffd8001b;
export const UNLUCKY_COLOR = 0xff2eab44;
export const luckColor = (lucky: boolean): number => (lucky ? LUCKY_COLOR : UNLUCKY_COLOR);

/** One double-hour cell of the row: the stem and branch of its pillar and its 吉 or 凶. */
export interface HourCell {
  gan: string;
  zhi: string;
  luck: string;
}

export { hourOfDay };

/** Double-hour i of a day: its pillar (the day's own, 子 at 00:00) and its luck, read at 22:59:59 of the day. */
export function hourCell(date: Date, index: number): HourCell {
  const day = fixDate(date);
  const pillar = CEGanZhi.hourGanZhiOfDay(CEGanZhi.create(day).dayGanZhi.gan.index, index * 2);
  return { gan: pillar.gan.text, zhi: pillar.zhi.text, luck: CEShiChenJiXiong.getShiChenJiXiong(day)[index] ?? '' };
}

/** The twelve cells of a day, 子 to 亥. */
export function hourCells(date: Date): HourCell[] {
  return Array.from({ length: 12 }, (_, i) => hourCell(date, i));
}

/**
 * The double-hour a small view starts on: on today the current one (23:00 counts as 子), on any
 * other day the selection it already has.
 */
export function initialSmallSelection(date: Date, current: number, clock: Date = now()): number {
  const today =
    date.getFullYear() === clock.getFullYear() &&
    date.getMonth() === clock.getMonth() &&
    date.getDate() === clock.getDate();
  return today ? doubleHourOfClockHour(clock.getHours()) : current;
}

/** The double-hour a full-size tab starts on, from the hour it is given (23:00 gives 子). */
export function initialTabSelection(date: Date): number {
  return Math.ceil(date.getHours() / 2) % 12;
}
