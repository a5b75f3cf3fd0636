import { BaZiUtil } from '../../../../chinese_era/ba_zi_util/ba_zi_util';
import { CEDiZhiType } from '../../../../chinese_era/gan_zhi/di_zhi_type';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { DAY_STEM_MARKS } from './day_marks_table';
import { hourOfDay } from './hour_row_model';

const branch = (index: number): string => CEDiZhiType.values[((index % 12) + 12) % 12].text;

/** The day marks of the day's stem and branch that follow from the pillar alone. */
export interface PillarMarks {
  changSheng: string;
  diWang: string;
  tianGuan: string;
  liuHe: string;
  riPo: string;
  riXing: string;
  riHai: string;
}

/** The marks of the day pillar of `date` (read at the day's first double-hour, 00:00). */
export function pillarMarks(date: Date): PillarMarks {
  const at = hourOfDay(date, 0);
  const day = CEGanZhi.create(at).dayGanZhi;
  const stem = DAY_STEM_MARKS[day.gan.index];
  return {
    ...stem,
    // 子丑, 寅亥, 卯戌, 辰酉, 巳申 and 午未 pair up.
    liuHe: branch(13 - day.zhi.index),
    riPo: branch(day.zhi.index + 6),
    riXing: BaZiUtil.getRiXing(at),
    riHai: BaZiUtil.getRiHai(at),
  };
}

/** The 天兵, 地兵 and 雷兵 hour pillars of the day, each joined without separator. */
export function soldierHours(date: Date): { tianBing: string; diBing: string; leiBing: string } {
  const hours = BaZiUtil.getShiChenList(date);
  return {
    tianBing: BaZiUtil.getTianBing(hours),
    diBing: BaZiUtil.getDiBing(hours),
    leiBing: BaZiUtil.getLeiBing(hours),
  };
}
