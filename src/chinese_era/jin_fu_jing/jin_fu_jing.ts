import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { JIN_FU_JING_EXPLAINS, JIN_FU_JING_MONTH_SHIFT, JIN_FU_JING_NAMES } from './jin_fu_jing_table';

/** The day's star of the golden-talisman cycle (金符经), by the day pillar and the solar-term month. */
export class CEJinFuJing {
  private constructor() {}

  /** The name of the day's star; from 23:00 the day pillar is the next day's. */
  static getJinFuJing(dateTime: Date): string {
    const pillars = CEGanZhi.create(dateTime);
    const n = pillars.dayGanZhi.index;
    const k = JIN_FU_JING_MONTH_SHIFT[pillars.monthJieQiGanZhi.zhi.index % JIN_FU_JING_MONTH_SHIFT.length];
    return JIN_FU_JING_NAMES[((n % JIN_FU_JING_NAMES.length) + k) % JIN_FU_JING_NAMES.length];
  }

  /** The omen of a star name, or null for a name that is not one of the nine. */
  static getExplainOfJinFuJing(name: string): string | null {
    return Object.hasOwn(JIN_FU_JING_EXPLAINS, name) ? JIN_FU_JING_EXPLAINS[name] : null;
  }
}
