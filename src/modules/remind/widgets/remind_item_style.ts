import type { RemindBean } from '../models/remind_bean';
import { LIFE_BIRTHDAY_MARK, isRemindPositive } from '../utils/remind_time_text';

export const ACTIVE_DEFAULT_COLOR = '#C65C40';
export const PAST_DEFAULT_COLOR = '#CACACA';

/** The tint of a reminder's card: its own colour while active, the same at alpha 0x99 once past. */
export function remindItemColor(bean: RemindBean): string {
  const color = bean.color ?? '';
  if (isRemindPositive(bean)) return color === '' ? ACTIVE_DEFAULT_COLOR : color;
  return color === '' ? PAST_DEFAULT_COLOR : color.replace('#', '#99');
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

export function remindIconFile(bean: RemindBean): string {
  return `${bean.icon ?? ''}.png`;
}
