import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { weekStartOf } from '../../util/widget_day_data';
import type { HuangLiModel } from '../../models/huang_li_model';
import { WEEK_DAYS, type DayModelLoader } from '../month_calendar/month_calendar_grid';
import { isWeekendColumn } from '../month_calendar/month_calendar_colors';
import { BLACK, WHITE } from '../month_calendar/card_preview_texts';
import { cssColor } from '../../../../yeb_extension/color_extension';

/** The week card's red, of the weekend columns. */
const WEEK_RED = 0xffc51009;

/**
 * The seven days of the week card, built by `load` one after the other: the week that the placed
 * card shows too, from the Sunday on or before today to the Saturday, each at today's clock time,
 * with today flagged.
 */
export async function buildWeekDays(today: Date, load: DayModelLoader): Promise<HuangLiModel[]> {
  const start = weekStartOf(today);
  const days: HuangLiModel[] = [];
  for (let column = 0; column < WEEK_DAYS; column++) {
    // Stepped on calendar fields, so a change of the zone's offset never skips or repeats a date.
    const day = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + column,
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
    );
    const model = await load(day);
    model.isToday = TimeUtil.isSameDay(day, today);
    days.push(model);
  }
  return days;
}

/** The weekday character of a column: red at the weekend, black otherwise. */
export function weekTitleColor(column: number): string {
  return cssColor(isWeekendColumn(column) ? WEEK_RED : BLACK);
}

/** The day number and day text of a column: white on today's picture, else as the weekday. */
export function weekDayTextColor(column: number, model: HuangLiModel): string {
  return model.isToday ? cssColor(WHITE) : weekTitleColor(column);
}
