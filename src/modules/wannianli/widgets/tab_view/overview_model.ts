import { BaZiUtil } from '../../../../chinese_era/ba_zi_util/ba_zi_util';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEDiZhiType } from '../../../../chinese_era/gan_zhi/di_zhi_type';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import {
  CEJianChuShiErShen,
  CEJianChuShiErShenType,
} from '../../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEJinLuHuLu } from '../../../../chinese_era/jin_lu_hu_lu/jin_lu_hu_lu';
import { CEJiuGongFeiXing } from '../../../../chinese_era/jiu_gong_fei_xing/jiu_gong_fei_xing';
import { WuTuUtil } from '../../../../chinese_era/wu_tu/wutu_util';
import { CEXingXiu } from '../../../../chinese_era/xing_xiu/xing_xiu';
import { XingXiuUtil } from '../../../../chinese_era/xing_xiu/xingxiu_util';
import { CEZhiRiXingShen, type CEZhiRiXingShenType } from '../../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import type { TextSpan } from '../../mixin/pro_calendar_mixin';
import { hourOfDay, luckColor, LUCKY_COLOR, UNLUCKY_COLOR } from './hour_row_model';
import { CHANG_SHENG_BY_STEM, DI_WANG_BY_STEM, STAR_NAMES, TIAN_GUAN_BY_STEM } from './overview_table';
import { hourChart, type NamedLuck } from './tab_view_model';
import { HOUR_RANGES } from './tongsheng_direction_table';
import { now } from '../../../../qv_util/utils/clock';

const BLACK = 0xff000000;

/** A yellow-path god is lucky, a black-path one not. */
export const godLuck = (god: CEZhiRiXingShenType): NamedLuck => ({ name: god.text, color: luckColor(god.isHuangDao) });

/** Every day officer is lucky but 破 and 危. */
export const officerLuck = (officer: CEJianChuShiErShenType): NamedLuck => ({
  name: officer.text,
  color: luckColor(officer !== CEJianChuShiErShenType.po && officer !== CEJianChuShiErShenType.wei),
});

/** A mansion's luck by the name of its first character (so 参 is lucky here). */
export const mansionLuck = (name: string): NamedLuck => ({
  name,
  color: luckColor(XingXiuUtil.isJiXingByName(name.charAt(0))),
});

/** The pillars of double-hour i, its hour pillar taken at h(i):00 or, for `atEnd`, at h(i):59:59. */
function hourParts(date: Date, index: number, atEnd: boolean) {
  const at = atEnd ? hourOfDay(date, index, 59, 59) : hourOfDay(date, index);
  const pillars = CEGanZhi.create(at);
  const hour = pillars.hourGanZhi.toString();
  return { at, stem: pillars.dayGanZhi.gan.index, hour, hourStem: hour.charAt(0), hourBranch: hour.charAt(1) };
}

/**
 * The marks that fall on double-hour i, each a span beginning with one space: the small view reads
 * them with the hour at h(i):00 and the day's rules at its 22:59:59, the full-size tab with both at
 * h(i):59:59 (the same day). Kept in this order.
 */
export function hourMarks(date: Date, index: number, atEnd: boolean): TextSpan[] {
  const { at, stem, hour, hourStem, hourBranch } = hourParts(date, index, atEnd);
  const d = atEnd ? at : fixDate(date);
  const marks: [text: string, color: number, holds: () => boolean][] = [
    [' 喜神', LUCKY_COLOR, () => hour === BaZiUtil.getXiShenHour(stem)],
    [' 贵神', LUCKY_COLOR, () => BaZiUtil.getGuiShenHours(stem).includes(hourBranch)],
    [' 四大吉时', LUCKY_COLOR, () => BaZiUtil.getFourJiShi(d).includes(hourBranch)],
    [' 日害', UNLUCKY_COLOR, () => hour.includes(BaZiUtil.getRiHai(d))],
    // A two-branch value (寅申, 丑未) is never inside one pillar, so those days show no such hour.
    [' 日刑', UNLUCKY_COLOR, () => hour.includes(BaZiUtil.getRiXing(d))],
    [' 五不遇', UNLUCKY_COLOR, () => BaZiUtil.getWuBuYuHour(d).includes(hourStem)],
    [' 大进', LUCKY_COLOR, () => hour.includes(BaZiUtil.getDaJin(d))],
    [' 大退', UNLUCKY_COLOR, () => hour.includes(BaZiUtil.getDaTui(d))],
    [' 旬空', UNLUCKY_COLOR, () => BaZiUtil.getXunKong(d).includes(hourBranch)],
    [' 截路空亡', UNLUCKY_COLOR, () => BaZiUtil.getLuKong(d).includes(hour)],
    [' 天兵', BLACK, () => hour.includes('丙')],
    [' 地兵', BLACK, () => hour.includes('庚')],
    [' 雷兵', BLACK, () => hour.includes('戊')],
    [' 贵人登天', LUCKY_COLOR, () => BaZiUtil.getGuiRenDengTian(d).includes(hourBranch)],
  ];
  return marks.filter(([, , holds]) => holds()).map(([text, color]) => ({ text, color }));
}

/** The centre star of a double-hour's chart at h(i):00, with its name (一白 … 九紫). */
export function hourCentreStar(date: Date, index: number): { star: number; name: string } {
  const star = CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfHour(hourOfDay(date, index), false)[4] ?? 0;
  return { star, name: STAR_NAMES[star] ?? '' };
}

/** The full-size overview's hour card: the pillar (as the header names the hour it shows), branch, clock range and chart of double-hour i. */
export function hourCard(date: Date, index: number, clock: Date = now()) {
  const chart = hourChart(date, index, clock);
  return { pillar: chart.title, branch: chart.title.charAt(1), range: HOUR_RANGES[index] ?? '', chart: chart.stars };
}

/** What the tag line and the detail row say of double-hour i: its god, Wu-Tu star and mansion. */
export function hourGods(date: Date, index: number): { god: NamedLuck; wuTu: NamedLuck; mansion: NamedLuck } {
  const at = hourOfDay(date, index);
  const stem = CEGanZhi.create(at).dayGanZhi.gan.index;
  const wuTu = WuTuUtil.getWuTuHourStar(stem, index);
  const mansion = XingXiuUtil.getXingXiuHour(at, index);
  return {
    god: godLuck(CEZhiRiXingShen.getZhiRiXingShenByHourZhi(at, CEDiZhiType.values[index])),
    wuTu: { name: wuTu, color: luckColor(WuTuUtil.isJiXing(wuTu)) },
    mansion: { name: XingXiuUtil.getXingXiuFullName(mansion), color: luckColor(XingXiuUtil.isJiXingByName(mansion)) },
  };
}

/** One of the day items: a label over a value in its luck colour. */
export interface DayItem {
  label: string;
  value: NamedLuck;
}

/**
 * The day's god, officer, Wu-Tu star and mansion (its name, or its full name for the full-size tab),
 * at the day's 22:59:59 like the rest of the day's almanac.
 */
export function dayItems(dateTime: Date, fullMansion: boolean): DayItem[] {
  const date = fixDate(dateTime);
  const wuTu = WuTuUtil.getWuTuDay(date);
  return [
    { label: '黄道黑道', value: godLuck(CEZhiRiXingShen.getZhiRiXingShenType(date)) },
    { label: '十二建除', value: officerLuck(CEJianChuShiErShen.getJianChuType(date)) },
    { label: '天元乌兔', value: { name: wuTu, color: luckColor(WuTuUtil.isJiXing(wuTu)) } },
    {
      label: '二十八宿',
      value: mansionLuck(fullMansion ? CEXingXiu.getXingXiuFull(date) : CEXingXiu.getXingXiu(date)),
    },
  ];
}

/** The day's chart, taken at the date itself. */
export const dayChart = (date: Date): number[] => CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfDay(date);

/** One entry of the day marks: a label chip (green for the bad ones) over its value. */
export interface TagEntry {
  label: string;
  value: string;
  isGreen?: boolean;
}

/**
 * The day marks in their six rows. The stem and branch come from the day pillar of `pillarDate`;
 * the rules that take a date read the day of `dateTime` at its 22:59:59.
 */
export function dayMarkRows(pillarDate: Date, dateTime: Date): TagEntry[][] {
  const date = fixDate(dateTime);
  const day = CEGanZhi.create(pillarDate).dayGanZhi;
  const s = day.gan.index;
  const b = day.zhi.index;
  const branch = (i: number) => CEDiZhiType.values[((i % 12) + 12) % 12].text;
  const hours = BaZiUtil.getShiChenList(date);
  const bad = (label: string, value: string): TagEntry => ({ label, value, isGreen: true });
  return [
    [
      { label: '长生', value: CHANG_SHENG_BY_STEM[s] },
      { label: '禄', value: CEJinLuHuLu.getHuLu(date) },
      { label: '帝旺', value: DI_WANG_BY_STEM[s] },
      { label: '喜神', value: BaZiUtil.getXiShenHour(s) },
      { label: '五合', value: BaZiUtil.getWuHe(s) },
      { label: '六合', value: branch(13 - b) },
      { label: '三合', value: BaZiUtil.getSanHe(b) },
    ],
    [
      { label: '贵人', value: BaZiUtil.getGuiShenHours(s) },
      { label: '天官', value: TIAN_GUAN_BY_STEM[s] },
      { label: '驿马', value: BaZiUtil.getYiMaZhi(b) },
      { label: '福星', value: BaZiUtil.getFuXing(date) },
    ],
    [
      bad('日破', branch(b + 6)),
      bad('日刑', BaZiUtil.getRiXing(date)),
      bad('日害', BaZiUtil.getRiHai(date)),
      bad('旬空', BaZiUtil.getXunKong(date)),
      bad('五不遇', BaZiUtil.getWuBuYuHour(date)),
    ],
    [
      { label: '大进', value: BaZiUtil.getDaJin(date) },
      bad('大退', BaZiUtil.getDaTui(date)),
      bad('路空', BaZiUtil.getLuKong(date)),
      bad('暗天贼时', BaZiUtil.getAnTianZeiHour(s)),
    ],
    [
      { label: '天兵', value: BaZiUtil.getTianBing(hours) },
      { label: '地兵', value: BaZiUtil.getDiBing(hours) },
      { label: '雷兵', value: BaZiUtil.getLeiBing(hours) },
    ],
    [
      { label: '奇门时局', value: BaZiUtil.getQiMenShiJu(date) },
      { label: '四大吉时', value: BaZiUtil.getFourJiShi(date) },
      { label: '贵人登天', value: BaZiUtil.getGuiRenDengTian(date) },
    ],
  ];
}

/** The seven day labels of the small view (the first row of the day marks), read at the day's 22:59:59. */
export function dayLabels(date: Date): TagEntry[] {
  const day = fixDate(date);
  return dayMarkRows(day, day)[0];
}
