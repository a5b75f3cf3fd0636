import { LIU_YAO_EXPLAINS, LIU_YAO_NAMES } from './liu_yao_table';
import { lunarAt } from '../day_instant/day_lunar';

/** The day's place in the six-day cycle (六曜), which follows the lunar month and day. */
export class CELiuYao {
  private constructor() {}

  /** The name of the day; only the calendar date counts. A leap month counts as the month it repeats. */
  static getLiuYao(dateTime: Date): string {
    const lunar = lunarAt(dateTime);
    const count = LIU_YAO_NAMES.length;
    return LIU_YAO_NAMES[(((Math.abs(lunar.month) - 1) % count) + (lunar.day - 1)) % count];
  }

  /** The meaning of one of the six names, or null for any other text. */
  static getExplainOfLiuYao(name: string): string | null {
    return Object.hasOwn(LIU_YAO_EXPLAINS, name) ? LIU_YAO_EXPLAINS[name] : null;
  }
}
