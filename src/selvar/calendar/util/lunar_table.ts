/**
 * Texts of the lunar calendar, written for this app. The lists that start with "" are indexed
 * from 1 (a stem index i has its text at i + 1, month 1 at 1, day 1 at 1).
 */

/** Keys of the 31 solar terms of a lunar year, in time order; the ones outside the year's own
 * 24 carry latin names so that every key is unique. */
export const TERM_KEYS = [
  'DA_XUE',
  '冬至',
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  'DONG_ZHI',
  'XIAO_HAN',
  'DA_HAN',
  'LI_CHUN',
  'YU_SHUI',
  'JING_ZHE',
] as const;

/** Chinese names of the latin term keys. */
export const TERM_KEY_NAMES: Readonly<Record<string, string>> = {
  DONG_ZHI: '冬至',
  DA_HAN: '大寒',
  XIAO_HAN: '小寒',
  LI_CHUN: '立春',
  DA_XUE: '大雪',
  YU_SHUI: '雨水',
  JING_ZHE: '惊蛰',
} as const;

export const GAN_TEXTS = ['', '甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;

export const ZHI_TEXTS = ['', '子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;

export const ANIMAL_TEXTS = ['', '鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const;

/** The branch each branch clashes with, by branch index (子 clashes with 午). */
export const CHONG_ZHI_TEXTS = ['午', '未', '申', '酉', '戌', '亥', '子', '丑', '寅', '卯', '辰', '巳'] as const;

export const LUNAR_MONTH_TEXTS = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;

export const LUNAR_DAY_TEXTS = [
  '',
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
] as const;

export const NUMBER_TEXTS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'] as const;

export const WEEK_TEXTS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/**
 * The day's lunar mansion by branch group (row: branch index mod 4, so 子辰申, 丑巳酉, 寅午戌,
 * 卯未亥) and weekday (column: 0 = Sunday).
 */
export const XIU_ROWS = [
  ['虚', '毕', '翼', '箕', '奎', '鬼', '氐'],
  ['房', '危', '觜', '轸', '斗', '娄', '柳'],
  ['星', '心', '室', '参', '角', '牛', '胃'],
  ['昴', '张', '尾', '壁', '井', '亢', '女'],
] as const;
