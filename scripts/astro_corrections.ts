/**
 * The day corrections of the low-precision era that are known: those met by arguments from
 * 1900-01-01 on. Earlier digits are unknown and left "0" (dates before 1900 may then differ from
 * the historical calendar; the app supports 1901..2099). Encoded with the same letter runs that
 * AstroUtil._decode expands.
 */
import { CORRECTION_RUNS } from '../src/selvar/calendar/util/astro_constants_table';

/** Lengths of the expanded strings: one digit per term / new moon of the era. */
export const QB_LENGTH = 7567;
export const SB_LENGTH = 16598;

/** Position → digit. */
export const QB_CORRECTIONS: ReadonlyArray<readonly [number, '1' | '2']> = [
  [6409, '1'], // 寒露 1912: 10-08 → 10-09
  [6412, '1'], // 小雪 1912: 11-22 → 11-23
  [6432, '1'], // 秋分 1913: 09-23 → 09-24
  [6658, '2'], // 雨水 1923: 02-20 → 02-19
  [6767, '2'], // 白露 1927: 09-09 → 09-08
  [6786, '2'], // 夏至 1928: 06-22 → 06-21
  [7310, '2'], // 谷雨 1950: 04-21 → 04-20
  [7350, '1'], // 冬至 1951: 12-22 → 12-23
];

export const SB_CORRECTIONS: ReadonlyArray<readonly [number, '1' | '2']> = [
  [15921, '1'], // 1906-04-23 → 04-24
  [15963, '2'], // 1909-09-15 → 09-14
  [15979, '1'], // 1910-12-31 → 1911-01-01
  [16044, '1'], // 1916-04-02 → 04-03
  [16101, '2'], // 1920-11-11 → 11-10
  [16187, '2'], // 1927-10-26 → 10-25
  [16199, '2'], // 1928-10-14 → 10-13
  [16371, '2'], // 1942-09-11 → 09-10
  [16386, '2'], // 1943-11-28 → 11-27
  [16512, '2'], // 1954-02-04 → 02-03
  [16550, '1'], // 1957-03-01 → 03-02
];

export function expand(length: number, corrections: ReadonlyArray<readonly [number, string]>): string {
  const digits = new Array<string>(length).fill('0');
  for (const [pos, digit] of corrections) digits[pos] = digit;
  return digits.join('');
}

/** Greedy compression: at each place the longest run that matches, else the digit itself. */
export function compress(expanded: string): string {
  const runs = [...CORRECTION_RUNS].sort((a, b) => b[1].length - a[1].length);
  let out = '';
  let i = 0;
  while (i < expanded.length) {
    const run = runs.find(([, r]) => expanded.startsWith(r, i));
    if (run) {
      out += run[0];
      i += run[1].length;
    } else {
      out += expanded[i];
      i += 1;
    }
  }
  return out;
}

export function encodeCorrections(): { qb: string; sb: string } {
  return {
    qb: compress(expand(QB_LENGTH, QB_CORRECTIONS)),
    sb: compress(expand(SB_LENGTH, SB_CORRECTIONS)),
  };
}
