import { dayFeiXing, hourFeiXing } from '../../../../chinese_era/jiu_gong_fei_xing/fei_xing_beside_day';
import { CEJiuGongFeiXingType } from '../../../../chinese_era/jiu_gong_fei_xing/jiu_gong_fei_xing_type';
import { now } from '../../../../qv_util/utils/clock';

/** One description of the full-size flying-stars tab: 流年：一白-贪狼星（水） and its explanation. */
export interface StarDescription {
  title: string;
  explain: string;
}

function describe(label: string, chart: readonly number[]): StarDescription {
  const star = CEJiuGongFeiXingType.from(chart[4] ?? 0);
  return { title: label + star.titleDesc, explain: star.explain };
}

/**
 * The centre stars of the year, month and day the day's header names (its 22:59:59, so a term that
 * begins later that day already counts), and of the selected double-hour's chart.
 */
export function starDescriptions(date: Date, hourIndex: number, clock: Date = now()): StarDescription[] {
  const day = dayFeiXing(date, clock);
  return [
    describe('流年：', day.year.stars),
    describe('流月：', day.month.stars),
    describe('流日：', day.day.stars),
    describe('流时：', hourFeiXing(date, hourIndex, clock).stars),
  ];
}

/** Design points from the start of the hour-chart list to item i. */
export const HOUR_CHART_STEP = 64;

/** Where the hour-chart list jumps for item i: i steps on, never past its end; null for no item. */
export function hourChartOffset(index: number, step: number, maxOffset: number): number | null {
  if (!Number.isInteger(index) || index < 0 || index > 11) return null;
  return Math.min(index * step, Math.max(0, maxOffset));
}
