/** The day gods read by the day stem (甲 … 癸) and the names of the centre stars. */

/** 长生 branch by day stem. */
export const CHANG_SHENG_BY_STEM = ['亥', '午', '寅', '酉', '寅', '酉', '巳', '子', '申', '卯'] as const;
/** 帝旺 branch by day stem. */
export const DI_WANG_BY_STEM = ['卯', '寅', '午', '巳', '午', '巳', '酉', '申', '子', '亥'] as const;
/** 天官 branch or branches by day stem. */
export const TIAN_GUAN_BY_STEM = ['酉', '申', '子', '亥', '卯', '寅', '午', '巳', '丑未', '辰戌'] as const;

/** Names of the centre star 1 to 9 (index 0 unused). */
export const STAR_NAMES = ['', '一白', '二黑', '三碧', '四绿', '五黄', '六白', '七赤', '八白', '九紫'] as const;

