import { cssColor, hexToColor, type ArgbColor } from '../../../../yeb_extension/color_extension';
import type { HuangLiModel } from '../../models/huang_li_model';
import { lunarDateText } from '../widget_day_model';

/** The main red of the cards. */
export const CARD_RED: ArgbColor = 0xffb0230f;
export const WHITE: ArgbColor = 0xffffffff;
export const BLACK: ArgbColor = 0xff000000;

/**
 * The lunar date of a preview: the month, its length mark in brackets and the day, as 四月(大)初六.
 * A missing model or value reads as empty text, with the mark 小.
 */
export function lunarDateOf(model: HuangLiModel | null): string {
  return lunarDateText(model?.lunarMonth, model?.lunarDayCount, model?.lunarDay);
}

/** The text under a day's number: its solar term when one falls on it, else its lunar day. */
export function dayText(model: HuangLiModel): string {
  return model.festival ?? model.lunarDay;
}

/**
 * A card colour as CSS: the stored colour text when it reads as a colour, else the fallback; no
 * fallback (a fill of none) is transparent.
 */
export function cardColor(text: string | null | undefined, fallback: ArgbColor | null = null): string {
  const color = (text ? hexToColor(text) : null) ?? fallback;
  return color === null ? 'transparent' : cssColor(color);
}

/** Width of the card previews in design units: 0.85 of the 375-wide design screen. */
export const CARD_WIDTH = 375 * 0.85;
