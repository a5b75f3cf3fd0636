import { BaZiUtil } from '../../../../chinese_era/ba_zi_util/ba_zi_util';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import type { CEGanZhiModel } from '../../../../chinese_era/gan_zhi/gan_zhi_model';
import { hourOfDay } from './hour_row_model';
import { HOUR_STEM_DIRECTIONS } from './tongsheng_direction_table';
import { HOUR_GODS_TABLE } from './tongsheng_hour_gods_table';

/**
 * The almanac book's hour rules, shared by its small view and its full-size tab: the good and bad
 * gods of each double-hour of a day, the god directions by the hour's stem and the two special-hour
 * marks.
 */

/** Number of a pillar in the sexagenary cycle, 1 (甲子) to 60 (癸亥), from its stem and branch indices. */
export function pillarNumber(gan: number, zhi: number): number {
  let d = gan - (zhi % 10);
  if (d < 0) d += 10;
  return zhi + 12 * Math.floor(d / 2) + 1;
}

/** The hour-gods texts of the day's pillar (read at 22:59:59), 子 to 亥. */
export function hourGodsOfDay(date: Date): readonly string[] {
  const day = CEGanZhi.create(fixDate(date)).dayGanZhi;
  return HOUR_GODS_TABLE[pillarNumber(day.gan.index, day.zhi.index)] ?? [];
}

/** The good and the bad part of an hour-gods text; either may be empty. */
export interface HourGods {
  good: string;
  bad: string;
}

export function splitHourGods(text: string | undefined): HourGods {
  const [good = '', bad = ''] = (text ?? '').split('#');
  return { good, bad };
}

/** The pillar of double-hour i of the day (its clock hour 2i, minute 0). */
export function hourPillar(date: Date, index: number): CEGanZhiModel {
  return CEGanZhi.create(hourOfDay(date, index)).hourGanZhi;
}

/** The wealth, joy and fortune gods' directions by an hour stem's index. */
export function hourDirections(stem: number): { caiShen: string; xiShen: string; fuShen: string } {
  return HOUR_STEM_DIRECTIONS[stem] ?? { caiShen: '', xiShen: '', fuShen: '' };
}

/** Which special-hour marks a double-hour's branch carries on the day of `at`. */
export interface SpecialHourMarks {
  fourJiShi: boolean;
  guiRenDengTian: boolean;
}

export function specialHourMarks(branch: string, at: Date): SpecialHourMarks {
  return {
    fourJiShi: BaZiUtil.getFourJiShi(at).includes(branch),
    // The text also holds 阳 and 阴, which no branch matches.
    guiRenDengTian: BaZiUtil.getGuiRenDengTian(at).includes(branch),
  };
}
