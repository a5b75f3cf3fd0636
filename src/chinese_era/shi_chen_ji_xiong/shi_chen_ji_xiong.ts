import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { SHI_CHEN_CHU_XING, SHI_CHEN_LUCK_ROWS, SHI_CHEN_YANG_SHENG, XIONG } from './shi_chen_ji_xiong_table';

/** The health advice of a double-hour: the organ it governs, what to do ("yi") and what to avoid ("ji"). */
export interface ShiChenYangSheng {
  organ: string;
  yi: string;
  ji: string;
}

/** Luck, health advice and travel direction of the twelve double-hours (时辰). */
export class CEShiChenJiXiong {
  private constructor() {}

  /**
   * "吉" or "凶" for each double-hour of the day, 子 (index 0) to 亥 (11). The hours of the
   * day's clash and of the solar-term year's clash are always "凶". From 23:00 the day (and
   * its year) is the next day's.
   */
  static getShiChenJiXiong(dateTime: Date): string[] {
    const pillars = CEGanZhi.create(dateTime);
    const day = pillars.dayGanZhi.zhi;
    const yearClash = pillars.yearJieQiGanZhi.zhi.duiChong.index;
    const dayClash = day.duiChong.index;
    const row: string[] = [...SHI_CHEN_LUCK_ROWS[day.index % SHI_CHEN_LUCK_ROWS.length]];
    for (let i = 0; i < row.length; i++) {
      if (i === yearClash || i === dayClash) row[i] = XIONG;
    }
    return row;
  }

  /** The health advice of an hour branch, a new object owned by the caller. */
  static getShiChenYangShengBy(zhi: CEDiZhiType): ShiChenYangSheng {
    const { organ, yi, ji } = SHI_CHEN_YANG_SHENG[zhi.index];
    return { organ, yi, ji };
  }

  /** The good travel direction of an hour branch. */
  static getShiChenYiChuXingFangWeiBy(zhi: CEDiZhiType): string {
    return SHI_CHEN_CHU_XING[zhi.index];
  }
}
