/**
 * The almanac book's own month gods, by the month branch 子 … 亥 (the month by the solar terms).
 * 天德合, 月空 and 月厌 come from the shared hour rules, and 月破 is the branch opposite the month.
 */
export const MONTH_GOD_ROWS: readonly {
  tianDao: string;
  tianDe: string;
  yueDe: string;
  yueXing: string;
  yueHai: string;
  jieSha: string;
  zaiSha: string;
  yueSha: string;
}[] = [
  { tianDao: '东南', tianDe: '己', yueDe: '壬', yueXing: '卯', yueHai: '未', jieSha: '巳', zaiSha: '午', yueSha: '未' },
  { tianDao: '西', tianDe: '庚', yueDe: '庚', yueXing: '戌', yueHai: '午', jieSha: '寅', zaiSha: '卯', yueSha: '辰' },
  { tianDao: '南', tianDe: '丁', yueDe: '丙', yueXing: '巳', yueHai: '巳', jieSha: '亥', zaiSha: '子', yueSha: '丑' },
  { tianDao: '西南', tianDe: '申', yueDe: '甲', yueXing: '子', yueHai: '辰', jieSha: '申', zaiSha: '酉', yueSha: '戌' },
  { tianDao: '北', tianDe: '壬', yueDe: '壬', yueXing: '辰', yueHai: '卯', jieSha: '巳', zaiSha: '午', yueSha: '未' },
  { tianDao: '西', tianDe: '辛', yueDe: '庚', yueXing: '寅申', yueHai: '寅', jieSha: '寅', zaiSha: '卯', yueSha: '辰' },
  { tianDao: '西北', tianDe: '亥', yueDe: '丙', yueXing: '午', yueHai: '丑', jieSha: '亥', zaiSha: '子', yueSha: '丑' },
  { tianDao: '东', tianDe: '甲', yueDe: '甲', yueXing: '戌', yueHai: '子', jieSha: '申', zaiSha: '酉', yueSha: '戌' },
  { tianDao: '北', tianDe: '癸', yueDe: '壬', yueXing: '巳', yueHai: '亥', jieSha: '巳', zaiSha: '午', yueSha: '未' },
  { tianDao: '东北', tianDe: '寅', yueDe: '庚', yueXing: '酉', yueHai: '戌', jieSha: '寅', zaiSha: '卯', yueSha: '辰' },
  { tianDao: '南', tianDe: '丙', yueDe: '丙', yueXing: '丑未', yueHai: '酉', jieSha: '亥', zaiSha: '子', yueSha: '丑' },
  { tianDao: '东', tianDe: '乙', yueDe: '甲', yueXing: '亥', yueHai: '申', jieSha: '申', zaiSha: '酉', yueSha: '戌' },
];
