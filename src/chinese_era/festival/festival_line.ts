/**
 * The fixed-column festival line of the festival assets: 18 columns, then the name.
 *
 *   0–2 id · 3–4 month · 5 day tens, or week 1–4 (5 = last) · 6 day units, or weekday 1 (Mon)–7 (Sun)
 *   7 level · 8 type · 9 kind (0 Gregorian, 1 lunar, 2 week rule) · 10–13 first year · 14–17 last year
 *   18… name
 *
 * For example "001010111011912999 元旦": id 1, 1 January, level 1, national, Gregorian, from 1912.
 */

/** Width of the fixed columns before the name. */
export const FESTIVAL_LINE_HEAD = 18;

export const COL_MONTH = 3;
export const COL_DAY_TENS = 5;
export const COL_DAY_UNITS = 6;
export const COL_LEVEL = 7;
export const COL_TYPE = 8;
export const COL_KIND = 9;
export const COL_FIRST_YEAR = 10;
export const COL_LAST_YEAR = 14;

export const KIND_SOLAR = '0';
export const KIND_LUNAR = '1';
export const KIND_WEEK = '2';

/** Festival types, the type column. */
export const TYPE_INTERNATIONAL = 0;
export const TYPE_NATIONAL = 1;
export const TYPE_TRADITIONAL = 2;
export const TYPE_TAOIST = 3;
export const TYPE_BUDDHIST = 4;

const CODE_ZERO = 48; // '0'

/** The value of the digit at column i (its code minus the code of "0"). */
export function digitAt(line: string, i: number): number {
  return line.charCodeAt(i) - CODE_ZERO;
}

/** The number written by the digits of columns from..to−1. */
export function numberAt(line: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) n = n * 10 + digitAt(line, i);
  return n;
}

/** The name: everything after the fixed columns, white space (a trailing "\r" too) trimmed. */
export function nameOf(line: string): string {
  return line.slice(FESTIVAL_LINE_HEAD).trim();
}

/**
 * Why a line cannot be read, or null when it can. Only lines of the three kinds are checked; the
 * caller drops other kinds without a word. A matched line is read without further checks, so
 * every digit column is checked here, once, at load.
 */
export function lineFault(line: string): string | null {
  if (line.length <= FESTIVAL_LINE_HEAD) return '行太短';
  for (let i = 0; i < FESTIVAL_LINE_HEAD; i++) {
    const d = digitAt(line, i);
    if (d < 0 || d > 9) return '第' + i + '列不是数字';
  }
  if (nameOf(line) === '') return '没有名称';
  if (line[COL_KIND] === KIND_WEEK) {
    const week = digitAt(line, COL_DAY_TENS);
    const weekday = digitAt(line, COL_DAY_UNITS);
    if (week < 1 || week > 5 || weekday < 1 || weekday > 7) return '周规则不对';
  }
  return null;
}
