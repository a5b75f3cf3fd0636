/**
 * The rule the compiled solar-term table is built by. Row y, column c is the instant of term
 * number n = (y − 1999)·24 + c − 5 (the Sun at 285° + 15°·c), from the full solar series, turned
 * into China Standard Time with the table's own ΔT, written as five base-62 digits: month − 1,
 * day, hour, minute, second (the fraction of the second dropped).
 */
import { AstroUtil } from '../src/selvar/calendar/util/astro_util';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2150;

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const DAYS_PER_CENTURY = 36525;
/** Days per year when turning a day count into the year that ΔT is looked up by. */
const DELTA_T_YEAR_DAYS = 365.2425;
/** 2000-01-01 12:00, the zero of a J2000 day count, as a UTC time value (the wall clock here). */
const J2000_WALL_MS = Date.UTC(2000, 0, 1, 12);

/**
 * The table's ΔT in seconds: the cubic fits up to 2005, then a straight line to 2015 and from
 * there the parabola 31·u² − 20, blended over 100 years so that it starts at 69 s in 2015.
 */
export function tableDeltaT(y: number): number {
  if (y < 2005) return AstroUtil.dtCalc(y);
  if (y < 2015) return 64.7 + 0.4 * (y - 2005);
  const u = (y - 1820) / 100;
  const v = 31 * u * u - 20;
  if (y > 2115) return v;
  return v - (28.8775 * (2115 - y)) / 100;
}

/** Instant of term number n: J2000 day count in UTC+8, with its fraction. */
export function tableInstant(n: number): number {
  const T = AstroUtil.saLonT((n * Math.PI) / 12) * DAYS_PER_CENTURY;
  return T - tableDeltaT(T / DELTA_T_YEAR_DAYS + 2000) / 86400 + 1 / 3;
}

/** Term number (in the sense of AstroUtil's term angle) of column c of year y. */
export function termNumber(year: number, column: number): number {
  return (year - 1999) * 24 + column - 5;
}

/** The five-digit string of a UTC+8 instant, and the year it falls in. */
export function encodeInstant(instant: number): { year: number; text: string } {
  const ms = Math.floor((J2000_WALL_MS + instant * 86400000) / 1000) * 1000;
  const d = new Date(ms);
  const fields = [d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()];
  return { year: d.getUTCFullYear(), text: fields.map((f) => BASE62[f]).join('') };
}

/** The 24 strings of the table row of a year. */
export function termRow(year: number): string[] {
  const row: string[] = [];
  for (let c = 0; c < 24; c++) {
    const { year: y, text } = encodeInstant(tableInstant(termNumber(year, c)));
    if (y !== year) throw new Error(`term ${c} of ${year} falls in ${y}`);
    row.push(text);
  }
  return row;
}
