/**
 * The nine luminaries of the 乌兔 (sun and moon) method: the stars, the palaces that carry them,
 * the trigram rings of the first lunar day and the sun and moon hours of each day stem, after
 * the traditional 乌兔太阳 hour method.
 */

/** Stars by index 0 to 8. */
export const WU_TU_STARS = ['水星', '太阴', '木星', '计都', '土星', '罗睺', '金星', '太阳', '火星'] as const;

/** The lucky stars. */
export const WU_TU_LUCKY_STARS = ['水星', '太阴', '木星', '金星', '太阳'] as const;

/** Palaces by index 0 to 8; the palace at index i carries the star at index i. */
export const WU_TU_PALACES = ['坎', '坤', '震', '巽', '中', '乾', '兑', '艮', '离'] as const;

/** Trigram of each step of twelve days from a 卯 day whose stem runs forward. */
export const FORWARD_RING = ['坎', '艮', '艮', '震', '巽', '巽', '离', '坤', '坤', '兑', '乾', '乾'] as const;

/** Trigram of each step of twelve days from a 卯 day whose stem runs backward. */
export const BACKWARD_RING = ['坎', '乾', '乾', '兑', '坤', '坤', '离', '巽', '巽', '震', '艮', '艮'] as const;

/** Stems that run forward: 甲, 丁, 戊, 己, 壬 and 癸 (the other four run backward). */
export const FORWARD_STEMS = [0, 3, 4, 5, 8, 9] as const;

/** The sun hour by day stem 甲 to 癸. */
export const SUN_HOURS = ['未', '申', '辰', '申', '卯', '未', '申', '辰', '申', '卯'] as const;

/** The moon hour or hours by day stem 甲 to 癸. */
export const MOON_HOURS = ['丑戌', '巳', '丑戌', '寅亥', '午', '丑戌', '巳', '丑戌', '寅亥', '午'] as const;

/** Sun hour for a stem outside the table. */
export const DEFAULT_SUN_HOUR = '卯';
