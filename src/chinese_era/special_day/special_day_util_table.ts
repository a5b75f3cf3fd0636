/**
 * The placements of the special days of the almanac (赤口, 空亡, 十恶大败, 杨公忌 …), as the
 * traditional almanacs (通书) print them: lunar days by month, day pillars, and the mansions that
 * certain days need. Months are lunar months 1 to 12 (正月 to 腊月); mansions are named by their
 * one-character names.
 */

/** Where the human spirit (人神) dwells on each lunar day; entry d − 1 belongs to day d. */
export const REN_SHEN_PLACES = [
  '足大指',
  '外踝',
  '股内',
  '腰',
  '口',
  '手',
  '外踝',
  '腕',
  '尻',
  '腰背',
  '鼻柱',
  '毛际',
  '牙齿',
  '胃脘',
  '遍身',
  '胸',
  '气冲',
  '股内',
  '足',
  '内踝',
  '小指',
  '外踝',
  '肝及足',
  '手阳明',
  '足阳明',
  '胸',
  '膝',
  '阴',
  '膝胫',
  '足踝',
] as const;

/** 大空亡: in months 1 and 9 the cycle's third day is the 23rd, not the 22nd. */
export const DA_KONG_WANG_SHIFTED_MONTHS = [1, 9] as const;
export const DA_KONG_WANG_DROPPED_DAY = 22;
export const DA_KONG_WANG_ADDED_DAY = 23;

/** 上兀 in a yang year: in months 3 and 9 the cycle's last day is the 29th, not the 26th. */
export const SHANG_WU_SHIFTED_MONTHS = [3, 9] as const;
export const SHANG_WU_DROPPED_DAY = 26;
export const SHANG_WU_ADDED_DAY = 29;

/** 天休废: the two days of each month, by (month − 1) mod 3. */
export const TIAN_XIU_FEI_DAYS = [
  [4, 9],
  [13, 18],
  [22, 27],
] as const;

/** 长星 and 短星 days of months 1 to 12 (entry m − 1). */
export const CHANG_DUAN_XING_DAYS = [
  [7, 27],
  [4, 19],
  [1, 16],
  [9, 25],
  [15, 25],
  [10, 20],
  [8, 22],
  [2, 5, 18, 19],
  [3, 4, 16, 17],
  [1, 14],
  [12, 22],
  [9, 25],
] as const;

/** 杨公忌: the thirteen lunar dates, month then day. */
export const YANG_GONG_JI_DATES = [
  [1, 13],
  [2, 11],
  [3, 9],
  [4, 7],
  [5, 5],
  [6, 3],
  [7, 1],
  [7, 29],
  [8, 27],
  [9, 25],
  [10, 23],
  [11, 21],
  [12, 19],
] as const;

/** 月忌: the same three days in every month. */
export const YUE_JI_DAYS = [5, 14, 23] as const;

/** 四不祥: the same five days in every month. */
export const SI_BU_XIANG_DAYS = [4, 7, 16, 19, 28] as const;

/** 水痕: the days of a 30-day month and of any shorter one. */
export const SHUI_HEN_DAYS_LONG_MONTH = [1, 7, 11, 17, 23, 30] as const;
export const SHUI_HEN_DAYS_SHORT_MONTH = [3, 7, 12, 26] as const;

/**
 * 灭没: the mansion each lunar day needs (朔逢角, 弦逢虚, 望逢亢, 盈逢牛, 虚逢鬼); the month's last
 * day (晦) needs 娄 and is looked up apart, since it is the 29th or the 30th.
 */
export const MIE_MO_MANSION_BY_DAY: Readonly<Record<number, string>> = {
  1: '角',
  7: '虚',
  8: '虚',
  22: '虚',
  23: '虚',
  15: '亢',
  9: '牛',
  10: '牛',
  11: '牛',
  12: '牛',
  13: '牛',
  14: '牛',
  16: '鬼',
  17: '鬼',
  18: '鬼',
  19: '鬼',
  20: '鬼',
  21: '鬼',
};
export const MIE_MO_LAST_DAY_MANSION = '娄';

/** 伏断: the mansion paired with each day branch, 子 to 亥. */
export const FU_DUAN_MANSION_BY_BRANCH = ['虚', '斗', '室', '女', '箕', '房', '角', '张', '鬼', '觜', '胃', '壁'] as const;

/** 九土鬼 day pillars. */
export const JIU_TU_GUI_PILLARS = ['乙酉', '癸巳', '甲午', '辛丑', '壬寅', '己酉', '庚戌', '丁巳', '戊午'] as const;

/** 十恶大败 day pillars: the stem's 禄 falls in the empty branches (旬空) of the day's decade. */
export const SHI_E_DA_BAI_PILLARS = ['甲辰', '乙巳', '丙申', '丁亥', '戊戌', '己丑', '庚辰', '辛巳', '壬申', '癸亥'] as const;

/** 探病忌 day pillars. */
export const TAN_BING_JI_PILLARS = ['壬寅', '壬午', '庚午', '甲寅', '乙卯', '己卯'] as const;

/** 先贤死葬 day pillars, and the one lunar date that is such a day whatever its pillar. */
export const XIAN_XIAN_SI_ZANG_PILLARS = ['乙丑', '丙寅', '辛未'] as const;
export const XIAN_XIAN_SI_ZANG_DATE = [5, 18] as const;

/** 上朔: the day pillar of each year stem, 甲 to 癸. */
export const SHANG_SHUO_PILLAR_BY_YEAR_STEM = [
  '癸亥',
  '己巳',
  '乙亥',
  '辛巳',
  '丁亥',
  '癸巳',
  '己亥',
  '乙巳',
  '辛亥',
  '丁巳',
] as const;

/** 火星 day pillars by (month − 1) mod 3: months 1 4 7 10, months 2 5 8 11, months 3 6 9 12. */
export const HUO_XING_PILLARS = [
  ['乙丑', '甲戌', '癸未', '壬辰', '辛丑', '庚戌', '己未'],
  ['甲子', '癸酉', '壬午', '辛卯', '庚子', '己酉', '戊午'],
  ['壬申', '辛巳', '庚寅', '己亥', '戊申', '丁巳'],
] as const;

/** 鬼哭: the day branch index (子 = 0) of months 1 to 12: 未 戌 辰 寅 午 子 酉 申 巳 亥 丑 卯. */
export const GUI_KU_BRANCH_BY_MONTH = [7, 10, 4, 2, 6, 0, 9, 8, 5, 11, 1, 3] as const;

/** 神号: the day branch index is (m + 9) mod 12, 戌 in month 1 on to 酉 in month 12. */
export const SHEN_HAO_BRANCH_OFFSET = 9;

/** 天赦: the day pillar of each season of three lunar months (春 戊寅, 夏 甲午, 秋 戊申, 冬 甲子). */
export const TIAN_SHE_PILLAR_BY_SEASON = ['戊寅', '甲午', '戊申', '甲子'] as const;
