/** Texts of the dog days (三伏) and the nine nines (数九). */

/** Openings of the three dog-day periods: 初伏, 中伏 and 末伏. */
export const FU_LABELS = ['初伏第', '中伏第', '末伏第'] as const;

/** Numerals of the nine nines, 一九 to 九九. */
export const JIU_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

/** Follows the numeral of a nine. */
export const JIU_SUFFIX = '九第';

/** Follows the day number; the period's first and last days come after it. */
export const DAY_OPEN = '天(';
export const RANGE_JOIN = '-';
export const RANGE_CLOSE = ')';
