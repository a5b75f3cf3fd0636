/**
 * The compact form of precomputed lunar-year layouts, and its reading. Text of base-62 digits
 * (0-9, A-Z, a-z, most significant first):
 *
 * - one month row per year, 7 digits: 3 for the first new moon's Julian day less `newMoonBaseJd`,
 *   3 for a 15-bit mask of the month slots with 30 days (bit i for slot i; the others have 29),
 *   1 for the leap slot;
 * - the solar-term instants of all the years as one run, to the second (Beijing time), counted in
 *   seconds from the midnight that opens Julian day `termBaseJd`: the first 24 as numbers, each
 *   later one as 2 digits, its distance from the same term a year earlier less
 *   TERM_STEP_BASE_SECONDS, 24 to a row.
 *
 * A layout starts 24 terms after the year before, so year y's terms are the 31 of the run from
 * (y − firstYear) · 24. Seconds are what a term's date-time shows, so the instants read back here
 * give the same dates and times as the astronomy they were taken from.
 */
import { MONTH_SLOTS, TERM_INSTANTS, TERMS_PER_YEAR, type LunarYearLayout } from './lunar_year_layout';

export const BASE62_DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
export const SECONDS_PER_DAY = 86400;
/** Digits of one month row, and of its three fields. */
export const MONTH_ROW_DIGITS = 7;
export const NEW_MOON_DIGITS = 3;
export const MASK_DIGITS = 3;
/** Digits of one term step. */
export const TERM_STEP_DIGITS = 2;
/** Mean tropical year, days: the same term comes round after about this long. */
const TROPICAL_YEAR_DAYS = 365.2422;
/**
 * What a term step counts from: the mean tropical year less half the span two digits hold, so
 * that steps of ± 32 minutes around the mean fit (the Earth's and Moon's pull move a term by less
 * than half that from one year to the next).
 */
export const TERM_STEP_BASE_SECONDS =
  Math.round(TROPICAL_YEAR_DAYS * SECONDS_PER_DAY) - BASE62_DIGITS.length ** TERM_STEP_DIGITS / 2;

export interface EncodedLayouts {
  readonly firstYear: number;
  readonly lastYear: number;
  readonly newMoonBaseJd: number;
  readonly monthRows: readonly string[];
  readonly termBaseJd: number;
  readonly firstTermSeconds: readonly number[];
  readonly termStepRows: readonly string[];
}

/** Value of a base-62 digit string. */
export function base62Value(text: string, from: number, digits: number): number {
  let v = 0;
  for (let i = from; i < from + digits; i++) {
    const c = text.charCodeAt(i);
    // 0-9, then A-Z, then a-z, in code order.
    v = v * 62 + (c <= 57 ? c - 48 : c <= 90 ? c - 55 : c - 61);
  }
  return v;
}

/** Reads the layouts of a table, decoding its term run once, at the first layout asked for. */
export class LayoutTableReader {
  private termSeconds: Float64Array | null = null;

  constructor(private readonly table: EncodedLayouts) {}

  covers(year: number): boolean {
    return year >= this.table.firstYear && year <= this.table.lastYear;
  }

  /** The layout of a year the table covers. */
  layout(year: number): LunarYearLayout {
    const t = this.table;
    if (!this.covers(year)) throw new RangeError(`lunar year ${year} is not in the table`);
    const row = t.monthRows[year - t.firstYear];
    let jd = t.newMoonBaseJd + base62Value(row, 0, NEW_MOON_DIGITS);
    const mask = base62Value(row, NEW_MOON_DIGITS, MASK_DIGITS);
    const newMoons = [jd];
    for (let i = 0; i < MONTH_SLOTS; i++) {
      jd += mask & (1 << i) ? 30 : 29;
      newMoons.push(jd);
    }
    const leapSlot = base62Value(row, NEW_MOON_DIGITS + MASK_DIGITS, 1);
    const seconds = this.seconds();
    const first = (year - t.firstYear) * TERMS_PER_YEAR;
    const terms: number[] = [];
    // Midnight of a Julian day number is half a day before its noon.
    for (let i = 0; i < TERM_INSTANTS; i++) terms.push(t.termBaseJd - 0.5 + seconds[first + i] / SECONDS_PER_DAY);
    return { newMoons, leapSlot, terms };
  }

  private seconds(): Float64Array {
    if (this.termSeconds !== null) return this.termSeconds;
    const t = this.table;
    const count = t.firstTermSeconds.length + t.termStepRows.reduce((n, r) => n + r.length / TERM_STEP_DIGITS, 0);
    const seconds = new Float64Array(count);
    seconds.set(t.firstTermSeconds);
    let k = t.firstTermSeconds.length;
    for (const row of t.termStepRows) {
      for (let at = 0; at < row.length; at += TERM_STEP_DIGITS, k++) {
        seconds[k] = seconds[k - TERMS_PER_YEAR] + TERM_STEP_BASE_SECONDS + base62Value(row, at, TERM_STEP_DIGITS);
      }
    }
    this.termSeconds = seconds;
    return seconds;
  }
}
