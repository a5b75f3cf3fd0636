import { TimeUtil } from '../../../../../qv_util/utils/time_util';

/** The count of a festival tile: "还有3天" ahead, "3天前" past, and today none (the tile shows "今"). */
export function festivalCountText(date: Date, today: Date): string {
  const n = TimeUtil.getDaysOffset(date, today);
  if (n > 0) return `还有${n}天`;
  if (n < 0) return `${-n}天前`;
  return '';
}
