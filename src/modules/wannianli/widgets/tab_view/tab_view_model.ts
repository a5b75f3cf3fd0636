import { dayHeaderPillars } from '../../../../chinese_era/day_instant/day_header_pillars';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { dayFeiXing, hourFeiXing } from '../../../../chinese_era/jiu_gong_fei_xing/fei_xing_beside_day';
import { CEJiuGongFeiXing } from '../../../../chinese_era/jiu_gong_fei_xing/jiu_gong_fei_xing';
import { WuTuUtil } from '../../../../chinese_era/wu_tu/wutu_util';
import { WU_TU_STARS } from '../../../../chinese_era/wu_tu/wutu_util_table';
import { CEXingXiu } from '../../../../chinese_era/xing_xiu/xing_xiu';
import { XingXiuUtil } from '../../../../chinese_era/xing_xiu/xingxiu_util';
import { now } from '../../../../qv_util/utils/clock';
import { hourCell, hourOfDay, luckColor, type HourCell } from './hour_row_model';
import { MANSION_ACTIVITIES } from './xingxiu_activity_table';
import { cssColor, textOnFill } from '../../../../yeb_extension/color_extension';

/** A star or mansion name with the colour of its luck. */
export interface NamedLuck {
  name: string;
  color: number;
}

/** One-character names of the nine Wu-Tu stars in the double-hour cells. */
const WU_TU_CELLS = ['水', '月', '木', '计', '土', '罗', '金', '日', '火'] as const;

const wuTuStar = (name: string): NamedLuck => ({ name, color: luckColor(WuTuUtil.isJiXing(name)) });

/**
 * The Wu-Tu star of a double-hour of the day: its full and its one-character name. The stem is the
 * day's own (taken at its 22:59:59), as are the pillars of the row's double-hours.
 */
export function wuTuHourStar(date: Date, index: number): NamedLuck & { cell: string } {
  const stem = CEGanZhi.create(fixDate(date)).dayGanZhi.gan.index;
  const name = WuTuUtil.getWuTuHourStar(stem, index);
  const k = (WU_TU_STARS as readonly string[]).indexOf(name);
  return { ...wuTuStar(name), cell: WU_TU_CELLS[k] ?? '' };
}

/** The day's Wu-Tu star and its sun and moon hours, at the day's 22:59:59. */
export function wuTuDay(dateTime: Date): { star: NamedLuck; sunHour: string; moonHour: string } {
  const date = fixDate(dateTime);
  return {
    star: wuTuStar(WuTuUtil.getWuTuDay(date)),
    sunHour: WuTuUtil.getWuTuSunHour(date),
    moonHour: WuTuUtil.getWuTuMoonHour(date),
  };
}

/** Fill, border and text colours of a flying star's cell: the text white or black, whichever reads on the fill. */
export function starStyle(star: number): { background: string; border: string; color: string } {
  const white = star === 1 || star === 6 || star === 8;
  const fills: Readonly<Record<number, number>> = {
    2: 0xff000000,
    3: 0xff65e04c,
    4: 0xff01832b,
    5: 0xffe0c04c,
    7: 0xffe04f4c,
    9: 0xff984ce0,
  };
  const fill = fills[star];
  if (white) return { background: '#fff', border: '1px solid #000', color: '#000' };
  if (fill === undefined) return { background: 'transparent', border: 'none', color: '#fff' };
  return { background: cssColor(fill), border: 'none', color: cssColor(textOnFill(fill)) };
}

/** A titled chart of the four charts of a day. */
export interface TitledChart {
  title: string;
  stars: number[];
}

/**
 * The four charts of the flying-star views, titled as the day's header names them: the year (from
 * 立春), the month and the day, all of the day's 22:59:59, then double-hour `index` of the row.
 */
export function feiXingCharts(date: Date, index: number, clock: Date = now()): TitledChart[] {
  const day = dayFeiXing(date, clock);
  return [
    { title: `${day.year.pillar.toString()}年`, stars: day.year.stars },
    { title: `${day.month.pillar.toString()}月`, stars: day.month.stars },
    { title: `${day.day.pillar.toString()}日`, stars: day.day.stars },
    hourChart(date, index, clock),
  ];
}

/** The chart of double-hour i, titled by its pillar; the header's own hour where it stands for i. */
export function hourChart(date: Date, index: number, clock: Date = now()): TitledChart {
  const hour = hourFeiXing(date, index, clock);
  return { title: `${hour.pillar.toString()}时`, stars: hour.stars };
}

/** A double-hour cell of the flying-star views, with the centre star of its chart. */
export interface StarHourCell extends HourCell {
  star: number;
}

const centreStar = (at: Date) => CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfHour(at, false)[4] ?? 0;

/**
 * Cell i of the double-hour row beside a day's header, with the centre star of its chart. The cell
 * the header's hour pillar stands for is that hour as the header names it (on today from 23:00 the
 * coming 子 hour, the next day's, with its luck) and has that hour's star; any other is the day's
 * own double-hour, its star taken at the end of its first clock hour.
 */
export function feiXingHourCell(date: Date, index: number, clock: Date = now()): StarHourCell {
  const header = dayHeaderPillars(date, clock);
  if (index !== header.hourIndex) return { ...hourCell(date, index), star: centreStar(hourOfDay(date, index, 59, 59)) };
  const at = header.hourAt;
  const day = new Date(at.getFullYear(), at.getMonth(), at.getDate() + (at.getHours() === 23 ? 1 : 0));
  return { ...hourCell(day, index), star: centreStar(at) };
}

/** The twelve cells of the flying-star views' double-hour row. */
export function feiXingHourCells(date: Date, clock: Date = now()): StarHourCell[] {
  return Array.from({ length: 12 }, (_, i) => feiXingHourCell(date, i, clock));
}

/** A mansion with its 宜 and 忌 texts. */
export interface MansionLine extends NamedLuck {
  yi: string;
  ji: string;
}

function mansionLine(name: string, index: number, lucky: boolean): MansionLine {
  const [yi, ji] = MANSION_ACTIVITIES[index] ?? ['', ''];
  return { name, color: luckColor(lucky), yi, ji };
}

/** The mansion of a double-hour of the day (its luck by name). */
export function hourMansion(date: Date, index: number): MansionLine {
  const short = XingXiuUtil.getXingXiuHour(date, index);
  return mansionLine(
    XingXiuUtil.getXingXiuFullName(short),
    XingXiuUtil.getXingXiuHourIndex(date, index),
    XingXiuUtil.isJiXingByName(short),
  );
}

/** The one-character mansion of a double-hour with its colour, for the row's cell. */
export function hourMansionCell(date: Date, index: number): NamedLuck {
  const name = XingXiuUtil.getXingXiuHour(date, index);
  return { name, color: luckColor(XingXiuUtil.isJiXingByName(name)) };
}

/** The day's mansion (its luck by ring index, so 参 is unlucky here), at the day's 22:59:59. */
export function dayMansion(dateTime: Date): MansionLine {
  const date = fixDate(dateTime);
  const index = XingXiuUtil.getXingXiuIndex(date);
  return mansionLine(CEXingXiu.getXingXiuFull(date), index, XingXiuUtil.isJiXingByIndex(index));
}

/** The month's mansion (its luck by ring index), of the day's 22:59:59. */
export function monthMansion(dateTime: Date): MansionLine {
  const date = fixDate(dateTime);
  const name = XingXiuUtil.getXingXiuMonth(date);
  const index = XingXiuUtil.getXingXiuMonthIndex(date);
  return mansionLine(XingXiuUtil.getXingXiuFullName(name), index, XingXiuUtil.isJiXingByIndex(index));
}

/** The year's mansion (its luck by ring index), of the day's 22:59:59. */
export function yearMansion(dateTime: Date): MansionLine {
  const date = fixDate(dateTime);
  const name = XingXiuUtil.getXingXiuYear(date);
  const index = XingXiuUtil.getXingXiuYearIndex(date);
  return mansionLine(XingXiuUtil.getXingXiuFullName(name), index, XingXiuUtil.isJiXingByIndex(index));
}

/** The four lines of a mansion's verse: its explanation without the full name, the "，" and the line break. */
export function mansionVerse(fullName: string): string {
  return CEXingXiu.getExplain(fullName.charAt(0)).slice(5);
}
