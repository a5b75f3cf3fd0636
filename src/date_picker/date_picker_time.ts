import { format } from 'date-fns';
import { localTime } from './common_picker_model';

/** The initial moment when the caller's text cannot be read. */
export const DEFAULT_PICKER_TIME = '1990-01-01 00:00:00';

/** The earliest moment when the caller sets no minimum. */
export function defaultMinTime(): Date {
  return localTime(1923, 1, 1);
}

/** A moment's standard text form: "yyyy-MM-dd HH:mm:ss.SSS". */
export function standardTimeText(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Splits fourteen digits into year, month, day, hour, minute and second; null when they are not that. */
function compactFields(text: string): number[] | null {
  const widths = [4, 2, 2, 2, 2, 2];
  const fields: number[] = [];
  let at = 0;
  for (const width of widths) {
    const part = text.substring(at, at + width);
    if (part.length !== width || !/^\d+$/.test(part)) return null;
    fields.push(Number(part));
    at += width;
  }
  return fields;
}

/**
 * The picker's initial text from a caller's text: one with "-" is kept as it is; any other is read as
 * "yyyyMMddHHmmss" (digits beyond the fourteenth are ignored, and a field out of its range rolls
 * over, as a month 13 into the next year) and stored in the standard form. A text that is not
 * fourteen digits gives "1990-01-01 00:00:00".
 */
export function normalizeDefaultTime(text: string): string {
  if (text.includes('-')) return text;
  const fields = compactFields(text);
  if (fields === null) return DEFAULT_PICKER_TIME;
  const [year, month, day, hour, minute, second] = fields;
  return standardTimeText(localTime(year, month, day, hour, minute, second));
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d+)?$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (a trailing fraction of a second is ignored) as a local 24-hour time;
 * null when the text is not of that form or names no real date and time.
 */
export function parsePickerTime(text: string): Date | null {
  const match = TIME_TEXT.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const time = localTime(year, month, day, hour, minute, second);
  if (time.getMonth() !== month - 1 || time.getDate() !== day) return null;
  return time;
}
