import type { HuangLiModel } from '../../models/huang_li_model';
import { cssColor } from '../../../../yeb_extension/color_extension';
import { BLACK, CARD_RED, WHITE, cardColor } from './card_preview_texts';

/** The white card's colour text, which also turns on today's red box. */
const WHITE_TEXT = '#FFFFFF';
/** Today's texts when the chosen text colour is white, which would vanish on today's white. */
const TODAY_ON_WHITE_TEXT = 0xff9e9e9e;

/** Sunday and Saturday, the grid's first and last columns. */
export function isWeekendColumn(column: number): boolean {
  return column === 0 || column === 6;
}

/** A column head: the weekend in the text colour (the red without one); the weekdays always black. */
export function monthHeaderColor(column: number, textColor: string | null): string {
  return isWeekendColumn(column) ? cardColor(textColor, CARD_RED) : cssColor(BLACK);
}

/**
 * The colour of a day cell's number and day text. Today is white, or grey when the text colour is
 * white itself; other days take the text colour, or without one red at the weekend and black on
 * weekdays.
 */
export function monthDayTextColor(column: number, model: HuangLiModel, textColor: string | null): string {
  if (model.isToday) return cssColor(textColor?.toUpperCase() === WHITE_TEXT ? TODAY_ON_WHITE_TEXT : WHITE);
  return cardColor(textColor, isWeekendColumn(column) ? CARD_RED : BLACK);
}

/** The box behind a day cell: red for today on the plain white card only, transparent otherwise. */
export function monthDayBoxColor(model: HuangLiModel, bgColor: string | null): string {
  return model.isToday && bgColor === WHITE_TEXT ? cssColor(CARD_RED) : 'transparent';
}

/**
 * How strongly days outside the month are drawn: the faintest that still keeps the card's red
 * at 4.5:1 on its white (black is then far above it).
 */
export const OUTSIDE_MONTH_OPACITY = 0.8;

/** Days outside the month are drawn fainter than the month's own. */
export function monthDayOpacity(model: HuangLiModel): number {
  return model.isInMonth ? 1 : OUTSIDE_MONTH_OPACITY;
}
