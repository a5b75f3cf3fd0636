import { TimeUtil } from '../../../../qv_util/utils/time_util';
import type { HuangLiModel } from '../../models/huang_li_model';

/** Weeks the month card shows, whatever the month's length, so the card never changes height. */
export const MONTH_GRID_WEEKS = 6;
/** Days of a grid row, Sunday first. */
export const WEEK_DAYS = 7;
/** Column heads of the grid, Sunday first. */
export const MONTH_WEEK_TITLES = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** Builds the day model of a preview for a moment. */
export type DayModelLoader = (day: Date) => HuangLiModel | Promise<HuangLiModel>;

/**
 * The first cell of the month grid: the 1st of today's month at 00:00 minus its weekday number,
 * Monday 1 … Sunday 7. So the grid always starts on a Sunday, and a month that begins on a Sunday
 * begins in the second row, after the whole last week of the month before.
 */
export function monthGridStart(today: Date): Date {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const weekday = first.getDay() === 0 ? WEEK_DAYS : first.getDay();
  return new Date(today.getFullYear(), today.getMonth(), 1 - weekday);
}

/**
 * The six weeks of today's month, each cell built by `load` one after the other at 00:00 and
 * flagged as today or as outside the month. The rows are handed back only once every cell is built.
 */
export async function buildMonthRows(today: Date, load: DayModelLoader): Promise<HuangLiModel[][]> {
  const start = monthGridStart(today);
  const rows: HuangLiModel[][] = [];
  for (let week = 0; week < MONTH_GRID_WEEKS; week++) {
    const row: HuangLiModel[] = [];
    for (let column = 0; column < WEEK_DAYS; column++) {
      // Stepped on calendar fields, so a change of the zone's offset never skips or repeats a date.
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + week * WEEK_DAYS + column);
      const model = await load(day);
      model.isToday = TimeUtil.isSameDay(day, today);
      model.isInMonth = TimeUtil.isSameMonth(day, today);
      row.push(model);
    }
    rows.push(row);
  }
  return rows;
}
