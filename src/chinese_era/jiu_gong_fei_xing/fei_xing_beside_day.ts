import { dayHeaderPillars, hourOfDay } from '../day_instant/day_header_pillars';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import type { CEGanZhiModel } from '../gan_zhi/gan_zhi_model';
import { now } from '../../qv_util/utils/clock';
import { CEJiuGongFeiXing } from './jiu_gong_fei_xing';

/** A pillar and the flying-star chart of its year, month, day or double-hour (palace order). */
export interface PillarChart {
  pillar: CEGanZhiModel;
  stars: number[];
}

/** The hour chart of one double-hour, with the instant both its pillar and its stars are read at. */
export interface HourPillarChart extends PillarChart {
  at: Date;
}

/** The four charts beside a day's header, each of the pillar the header shows. */
export interface DayFeiXing {
  year: PillarChart;
  month: PillarChart;
  day: PillarChart;
  hour: HourPillarChart;
  /** The double-hour of the day's row whose chart `hour` is (the present one on today, else 子). */
  hourIndex: number;
}

/**
 * The flying stars of a day as its header names it: the year chart of the 立春 year the header's
 * year pillar names, the month chart of its month pillar and the day chart of its day, all read at
 * the day's 22:59:59, and the chart of the header's hour pillar. One rule for every view of a day's
 * flying stars, so a chart never contradicts the pillars shown above it.
 */
export function dayFeiXing(date: Date, clock: Date = now()): DayFeiXing {
  const pillars = dayHeaderPillars(date, clock);
  const at = pillars.dayAt;
  return {
    year: { pillar: pillars.year, stars: CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfYear(at) },
    month: { pillar: pillars.month, stars: CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfMonth(at) },
    day: { pillar: pillars.day, stars: CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfDay(at) },
    hour: {
      pillar: pillars.hour,
      at: pillars.hourAt,
      stars: CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfHour(pillars.hourAt, false),
    },
    hourIndex: pillars.hourIndex,
  };
}

/**
 * The chart of double-hour i of a day's row: where i is the double-hour the header's hour pillar
 * stands for, that pillar's chart (so on today from 23:00 the coming 子 hour, the present one);
 * any other double-hour at its first clock hour of the day.
 */
export function hourFeiXing(date: Date, index: number, clock: Date = now()): HourPillarChart {
  const pillars = dayHeaderPillars(date, clock);
  const at = index === pillars.hourIndex ? pillars.hourAt : hourOfDay(date, index);
  return {
    pillar: CEGanZhi.create(at).hourGanZhi,
    at,
    stars: CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfHour(at, false),
  };
}
