import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { CEYiJi } from '../../../chinese_era/yi_ji/yi_ji';

/**
 * The day's 宜 and 忌 texts. A module of their own: their tables are the largest of the almanac, so
 * the calendar tab loads them after its first paint.
 */
export interface YiJiTexts {
  yi: string;
  ji: string;
}

/** The suitable and the avoided activities of the day, each joined with one space, at the day's 22:59:59. */
export function yiJiTexts(date: Date): YiJiTexts {
  const day = fixDate(date);
  return { yi: CEYiJi.getYi(day).join(' '), ji: CEYiJi.getJi(day).join(' ') };
}
