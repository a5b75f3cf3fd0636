/**
 * The hour-selection tables of the traditional almanac: what the day stem, the day branch, the
 * month branch and the solar term in force name. Stems are indexed 甲 = 0 … 癸 = 9, branches
 * 子 = 0 … 亥 = 11, terms 小寒 = 0 … 冬至 = 23; every value is a text of stem or branch characters.
 */

/** By day stem 甲 to 癸. */
export const DAY_STEM_ROWS = [
  { guiYang: '未', guiYin: '丑', anTianZei: ['申'], daJin: '子', daTui: '巳', wuBuYu: '庚', fuXing: ['寅'], wuHe: '己', luKong: ['申', '酉'] },
  { guiYang: '申', guiYin: '子', anTianZei: ['申'], daJin: '卯', daTui: '申', wuBuYu: '辛', fuXing: ['丑', '亥'], wuHe: '庚', luKong: ['午', '未'] },
  { guiYang: '酉', guiYin: '亥', anTianZei: ['寅'], daJin: '午', daTui: '亥', wuBuYu: '壬', fuXing: ['戌'], wuHe: '辛', luKong: ['辰', '巳'] },
  { guiYang: '亥', guiYin: '酉', anTianZei: ['寅'], daJin: '酉', daTui: '丑', wuBuYu: '癸', fuXing: ['酉'], wuHe: '壬', luKong: ['寅', '卯'] },
  { guiYang: '未', guiYin: '丑', anTianZei: ['酉'], daJin: '子', daTui: '巳', wuBuYu: '甲', fuXing: ['申'], wuHe: '癸', luKong: ['子', '丑'] },
  { guiYang: '子', guiYin: '申', anTianZei: ['酉'], daJin: '子', daTui: '巳', wuBuYu: '乙', fuXing: ['未'], wuHe: '甲', luKong: ['申', '酉'] },
  { guiYang: '丑', guiYin: '未', anTianZei: ['卯'], daJin: '卯', daTui: '申', wuBuYu: '丙', fuXing: ['午'], wuHe: '乙', luKong: ['午', '未'] },
  { guiYang: '寅', guiYin: '午', anTianZei: ['卯'], daJin: '午', daTui: '亥', wuBuYu: '丁', fuXing: ['巳'], wuHe: '丙', luKong: ['辰', '巳'] },
  { guiYang: '卯', guiYin: '巳', anTianZei: ['寅', '巳'], daJin: '酉', daTui: '丑', wuBuYu: '戊', fuXing: ['辰'], wuHe: '丁', luKong: ['寅', '卯'] },
  { guiYang: '巳', guiYin: '卯', anTianZei: ['寅', '巳'], daJin: '子', daTui: '巳', wuBuYu: '己', fuXing: ['卯'], wuHe: '戊', luKong: ['子', '丑'] },
] as const;

/** The 喜神 hour is 丙 followed by a branch chosen by the day stem modulo 5. */
export const XI_SHEN_STEM = '丙';
export const XI_SHEN_BRANCHES = ['寅', '戌', '申', '午', '辰'] as const;

/** By day branch 子 to 亥. */
export const DAY_BRANCH_ROWS = [
  { yiMa: '寅', sanHe: '申辰', riXing: '卯', riHai: '未' },
  { yiMa: '亥', sanHe: '巳酉', riXing: '戌', riHai: '午' },
  { yiMa: '申', sanHe: '午戌', riXing: '巳', riHai: '巳' },
  { yiMa: '巳', sanHe: '亥未', riXing: '子', riHai: '辰' },
  { yiMa: '寅', sanHe: '申子', riXing: '辰', riHai: '卯' },
  { yiMa: '亥', sanHe: '酉丑', riXing: '寅申', riHai: '寅' },
  { yiMa: '申', sanHe: '寅戌', riXing: '午', riHai: '丑' },
  { yiMa: '巳', sanHe: '亥卯', riXing: '戌', riHai: '子' },
  { yiMa: '寅', sanHe: '子辰', riXing: '巳', riHai: '亥' },
  { yiMa: '亥', sanHe: '巳丑', riXing: '酉', riHai: '戌' },
  { yiMa: '申', sanHe: '寅午', riXing: '丑未', riHai: '酉' },
  { yiMa: '巳', sanHe: '卯未', riXing: '亥', riHai: '申' },
] as const;

/** The four 三合 groups, each in its own order, as branch indices (申子辰, 亥卯未, 寅午戌, 巳酉丑). */
export const SAN_HE_GROUPS = [
  [8, 0, 4],
  [11, 3, 7],
  [2, 6, 10],
  [5, 9, 1],
] as const;

/** Stems that mark the 截路空亡 hours besides the 路空 branches. */
export const LU_KONG_STEMS = ['壬', '癸'] as const;

/** The stems that mark the 天兵, 地兵 and 雷兵 hours. */
export const TIAN_BING_STEM = '丙';
export const DI_BING_STEM = '庚';
export const LEI_BING_STEM = '戊';

/**
 * By month branch 子 to 亥: 月厌, 月空 and 天德 (天德合 is the partner of 天德). 月空 is the stem
 * opposite the month's 月德: 壬 in the 寅午戌 months, 庚 in the 亥卯未 months, 丙 in the 申子辰 months
 * and 甲 in the 巳酉丑 months, the stem on whose days the day tables list 月空.
 */
export const MONTH_ROWS = [
  { yueYan: '子', yueKong: '丙', tianDe: '己' },
  { yueYan: '亥', yueKong: '甲', tianDe: '庚' },
  { yueYan: '戌', yueKong: '壬', tianDe: '丁' },
  { yueYan: '酉', yueKong: '庚', tianDe: '申' },
  { yueYan: '申', yueKong: '丙', tianDe: '壬' },
  { yueYan: '未', yueKong: '甲', tianDe: '辛' },
  { yueYan: '午', yueKong: '壬', tianDe: '亥' },
  { yueYan: '巳', yueKong: '庚', tianDe: '甲' },
  { yueYan: '辰', yueKong: '丙', tianDe: '癸' },
  { yueYan: '卯', yueKong: '甲', tianDe: '寅' },
  { yueYan: '寅', yueKong: '壬', tianDe: '丙' },
  { yueYan: '丑', yueKong: '庚', tianDe: '乙' },
] as const;

/** Partners of the 天德 values that are branches (a stem's partner is its 五合 stem). */
export const TIAN_DE_BRANCH_PARTNERS: Readonly<Record<string, string>> = { 申: '巳', 寅: '亥', 亥: '寅' };

/**
 * By pair of terms in force, starting with 冬至 and 小寒 (pair p holds the terms 2p − 1 and 2p,
 * 冬至 being term −1 = 23): the 月将 branch index and the 四大吉时.
 */
export const TERM_PAIR_ROWS = [
  { yueJiang: 1, fourJiShi: '卯午酉子' },
  { yueJiang: 0, fourJiShi: '丑辰未戌' },
  { yueJiang: 11, fourJiShi: '卯午酉子' },
  { yueJiang: 10, fourJiShi: '寅巳申亥' },
  { yueJiang: 9, fourJiShi: '丑辰未戌' },
  { yueJiang: 8, fourJiShi: '卯午酉子' },
  { yueJiang: 7, fourJiShi: '寅巳申亥' },
  { yueJiang: 6, fourJiShi: '丑辰未戌' },
  { yueJiang: 5, fourJiShi: '卯午酉子' },
  { yueJiang: 4, fourJiShi: '寅巳申亥' },
  { yueJiang: 3, fourJiShi: '丑辰未戌' },
  { yueJiang: 2, fourJiShi: '卯午酉子' },
] as const;

/**
 * Qi-men bureaus by term (小寒 = 0 … 冬至 = 23) for the upper, middle and lower yuan. Terms from
 * 冬至 to 芒种 run the yang bureaus (阳遁), from 夏至 to 大雪 the yin bureaus (阴遁).
 */
export const QI_MEN_BUREAUS = [
  [2, 8, 5], // 小寒
  [3, 9, 6], // 大寒
  [8, 5, 2], // 立春
  [9, 6, 3], // 雨水
  [1, 7, 4], // 惊蛰
  [3, 9, 6], // 春分
  [4, 1, 7], // 清明
  [5, 2, 8], // 谷雨
  [4, 1, 7], // 立夏
  [5, 2, 8], // 小满
  [6, 3, 9], // 芒种
  [9, 3, 6], // 夏至
  [8, 2, 5], // 小暑
  [7, 1, 4], // 大暑
  [2, 5, 8], // 立秋
  [1, 4, 7], // 处暑
  [9, 3, 6], // 白露
  [7, 1, 4], // 秋分
  [6, 9, 3], // 寒露
  [5, 8, 2], // 霜降
  [6, 9, 3], // 立冬
  [5, 8, 2], // 小雪
  [4, 7, 1], // 大雪
  [1, 7, 4], // 冬至
] as const;

/** Bureau numbers 1 to 9 in Chinese. */
export const BUREAU_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;
