/**
 * The 28 lunar mansions as the hour tools count them, from 角, with the starting mansions of the
 * hour and month cycles and the lucky mansions, after the traditional mansion-on-duty method.
 */

/** The mansion ring, 角 first (index here = index in the 昴-first day list + 17, modulo 28). */
export const MANSION_RING = [
  '角',
  '亢',
  '氐',
  '房',
  '心',
  '尾',
  '箕',
  '斗',
  '牛',
  '女',
  '虚',
  '危',
  '室',
  '壁',
  '奎',
  '娄',
  '胃',
  '昴',
  '毕',
  '觜',
  '参',
  '井',
  '鬼',
  '柳',
  '星',
  '张',
  '翼',
  '轸',
] as const;

/** Ring index of the 子 hour's mansion, by the day mansion's ring index modulo 7. */
export const HOUR_START_BY_GROUP = [2, 14, 0, 10, 22, 6, 18] as const;

/** Ring index of the first month's mansion, by the year mansion's ring index modulo 7. */
export const MONTH_START_BY_GROUP = [4, 16, 0, 12, 24, 8, 20] as const;

/** The year mansion's ring index is (year + this) modulo 28. */
export const YEAR_OFFSET = 14;

/** First characters of the lucky mansion names (with the traditional 張, 軫 and 婁). */
export const LUCKY_NAME_CHARS = [
  '角',
  '房',
  '尾',
  '箕',
  '井',
  '张',
  '張',
  '轸',
  '軫',
  '娄',
  '婁',
  '胃',
  '毕',
  '参',
  '斗',
  '室',
  '壁',
] as const;

/** Ring indices of the lucky mansions (参 is lucky by name only). */
export const LUCKY_INDICES = [0, 3, 5, 6, 7, 12, 13, 15, 16, 18, 21, 25, 27] as const;
