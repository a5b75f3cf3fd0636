import { BIRTHDAY_ICON_NAME, DEFAULT_ICON_NAME, isBuiltInIconName } from '../core/remind_icon_table';
import type { RemindBean } from '../models/remind_bean';
import {
  MIN_TEXT_CONTRAST,
  contrastRatio,
  cssColor,
  fillUnderWhiteText,
  flattenOver,
  hexToColor,
  readableOn,
  textOnFill,
  type ArgbColor,
} from '../../../yeb_extension/color_extension';
import { LIFE_BIRTHDAY_MARK, isRemindPositive } from '../utils/remind_time_text';

export const ACTIVE_DEFAULT_COLOR = '#C65C40';
export const PAST_DEFAULT_COLOR = '#CACACA';
/** The life-long type (一生). */
const LIFE_TYPE = 4;

/** The tint of a reminder's card: its own colour while active, the same at alpha 0x99 once past. */
export function remindItemColor(bean: RemindBean): string {
  const color = bean.color ?? '';
  if (isRemindPositive(bean)) return color === '' ? ACTIVE_DEFAULT_COLOR : color;
  return color === '' ? PAST_DEFAULT_COLOR : color.replace('#', '#99');
}

/** A card's tint as a colour; an unreadable text gives the active default. */
function tintColor(tint: string): ArgbColor {
  const valid = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(tint) ? tint : ACTIVE_DEFAULT_COLOR;
  return hexToColor(valid)!;
}

/** White, the colour of a card's texts wherever it reads. */
const WHITE = 0xffffffff;

/**
 * How a reminder's card is drawn over the page: its tint ("#" and eight hex digits, alpha first)
 * and the colour of its texts. White text stays where it reads on the tint; where it nearly reads
 * (a mid colour) the tint turns a shade deeper until it does; on a pale tint (a light colour, a
 * faded past card) the texts turn black.
 */
export function cardColors(tint: string, page: ArgbColor): { fill: string; text: string } {
  const color = tintColor(tint);
  const shown = flattenOver(color, page);
  const white = contrastRatio(WHITE, shown);
  const hex = (argb: ArgbColor) => `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
  if (white >= MIN_TEXT_CONTRAST) return { fill: hex(color), text: cssColor(WHITE) };
  if (white >= 3) return { fill: hex(fillUnderWhiteText(shown)), text: cssColor(WHITE) };
  return { fill: hex(color), text: cssColor(textOnFill(shown)) };
}

/** The colour of the card's white chip's text: the tint, a shade deeper where it is too pale to read on white. */
export function cardChipTextColor(tint: string): string {
  return cssColor(readableOn(flattenOver(tintColor(tint), 0xffffffff), 0xffffffff));
}

/** The record that stands for the user's own birth: it is edited through the birthday dialog and never deleted. */
export function isLifeBirthday(bean: RemindBean): boolean {
  return (bean.extend ?? '').includes(LIFE_BIRTHDAY_MARK);
}

export interface StyledSpan {
  text: string;
  large: boolean;
}

/**
 * A style-0 time-left text as spans: 还有#12#天 gives "还有 ", "12" (large) and " 天"; a text
 * without "有" stays one small span, unchanged.
 */
export function styledTimeSpans(text: string): StyledSpan[] {
  const a = text.indexOf('#');
  const b = text.lastIndexOf('#');
  const replaced = text.replaceAll('#', ' ');
  if (!replaced.includes('有') || a < 0 || b <= a) return [{ text, large: false }];
  return [
    { text: replaced.slice(0, a + 1), large: false },
    { text: replaced.slice(a + 1, b), large: true },
    { text: replaced.slice(b), large: false },
  ];
}

/**
 * The picture file of a reminder's icon. A reminder without one (the server may leave the field
 * out) or with a name the app has no picture of shows its type's default: the birthday icon for a
 * life-long record, else the icon a new reminder starts with.
 */
export function remindIconFile(bean: RemindBean): string {
  if (isBuiltInIconName(bean.icon)) return `${bean.icon}.png`;
  return `${bean.remind_type === LIFE_TYPE ? BIRTHDAY_ICON_NAME : DEFAULT_ICON_NAME}.png`;
}
