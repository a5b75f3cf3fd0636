/**
 * The compiled solar-term table of 1900..2150 and the queries built on it: a term's instant, the
 * term on a day, the terms around a day, the next 24 terms and the term in force. This is the
 * term source of the pillars and the almanac; the lunar date takes the computed terms instead.
 *
 * Dates are local date-times; a query by date reads only its year, month and day (and, for the
 * next 24 terms, its instant). Results are local date-times built from the table's fields as they
 * stand (China Standard Time wall clock), without any zone conversion.
 */
import { debugLine } from '../../selvar/calendar/util/debug_lines';
import { now } from '../../qv_util/utils/clock';
import { CESolarTermsType } from './solar_terms_type';
import {
  TERMS_FIRST_ROW,
  TERMS_FIRST_YEAR,
  TERMS_LAST_YEAR,
  TERMS_MEAN_YEAR_S,
  TERMS_STEPS,
  TERMS_STEP_OFFSET,
} from './solar_terms_table';
import { checkDate } from '../../selvar/calendar/field_checks';

/** A term map: the term's simplified name, its local date-time and its index 0..23. */
export interface SolarTermInfo {
  name: string;
  /** Null where the term lies outside the table (only in getFuture24JieQi). */
  date: Date | null;
  index: number;
  /** Present in the maps of getFuture24JieQi. */
  type?: CESolarTermsType;
}

/** The empty term map: no term found. */
export interface EmptySolarTermInfo {
  name?: undefined;
  date?: undefined;
  index?: undefined;
  type?: undefined;
}

export type SolarTermMap = SolarTermInfo | EmptySolarTermInfo;

const BASE62_DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
/** Content id of the article of term 2 (立春); the others follow in index order, wrapping at 24. */
const FIRST_CONTENT_ID = 330;

/** The content ids of the 24 terms' articles by term index (小寒 "352", 大寒 "353", 立春 "330" …). */
export const solarTermContentIds: readonly string[] = Object.freeze(
  CESolarTermsType.values.map((type) => String(((type.index - 2 + 24) % 24) + FIRST_CONTENT_ID)),
);

let base62Cache: readonly string[] | undefined;

/** A term string's five numbers: month − 1, day, hour, minute, second. */
type TermFields = readonly [month0: number, day: number, hour: number, minute: number, second: number];

/** Rows of the table decoded to numbers, each year at its first use, so no query decodes a string. */
const decodedRows: (readonly TermFields[] | undefined)[] = [];
/** The rows written out as five-digit strings, built when first asked for. */
let termStrings: readonly (readonly string[])[] | undefined;

/** The value of a base-62 digit's character code. */
function digitValue(code: number): number {
  return code <= 57 ? code - 48 : code <= 90 ? code - 55 : code - 61;
}

function decode(s: string): TermFields {
  const d = [...s.slice(0, 5)].map((ch) => BASE62_DIGITS.indexOf(ch));
  return [d[0], d[1], d[2], d[3], d[4]];
}

/**
 * Every term's instant as seconds of the China Standard Time wall clock counted as if it were UTC
 * (that clock has no summer time, so the steps between years are plain sums), added up from the
 * first year's instants and the yearly steps once, at the first query.
 */
let wallSeconds: Float64Array | undefined;

function allWallSeconds(): Float64Array {
  if (wallSeconds) return wallSeconds;
  const years = TERMS_LAST_YEAR - TERMS_FIRST_YEAR + 1;
  const all = new Float64Array(years * 24);
  for (let c = 0; c < 24; c++) {
    const [month0, day, hour, minute, second] = decode(TERMS_FIRST_ROW[c]);
    all[c] = Date.UTC(TERMS_FIRST_YEAR, month0, day, hour, minute, second) / 1000;
  }
  for (let i = 1; i < years; i++) {
    const steps = TERMS_STEPS[i - 1];
    for (let c = 0; c < 24; c++) {
      const value = digitValue(steps.charCodeAt(2 * c)) * 62 + digitValue(steps.charCodeAt(2 * c + 1));
      all[i * 24 + c] = all[(i - 1) * 24 + c] + value - TERMS_STEP_OFFSET + TERMS_MEAN_YEAR_S;
    }
  }
  return (wallSeconds = all);
}

/** The decoded row of a year of the table. */
function rowOf(year: number): readonly TermFields[] {
  const i = year - TERMS_FIRST_YEAR;
  let row = decodedRows[i];
  if (row === undefined) {
    const all = allWallSeconds();
    row = Array.from({ length: 24 }, (_, c): TermFields => {
      const t = new Date(all[i * 24 + c] * 1000);
      return [t.getUTCMonth(), t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds()];
    });
    decodedRows[i] = row;
  }
  return row;
}

/** Month − 1 and day of a term as one number that orders as the day does. */
function monthDayOf(f: TermFields): number {
  return f[0] * 100 + f[1];
}

/** The local date-time of term `index` of a year of the table (a new Date each time: callers may change it). */
function termDate(year: number, index: number): Date {
  const [month0, day, hour, minute, second] = rowOf(year)[index];
  return new Date(year, month0, day, hour, minute, second, 0);
}

function inTable(year: number): boolean {
  return Number.isInteger(year) && year >= TERMS_FIRST_YEAR && year <= TERMS_LAST_YEAR;
}

function logUnsupported(year: number): void {
  debugLine(() => '不支持该' + year + '年的节气数据查询');
}

export class CESolarTerms {
  /**
   * One row a year from 1900: 24 five-digit base-62 strings (month − 1, day, hour, minute, second),
   * column = CESolarTermsType index.
   */
  static get termsInfo(): readonly (readonly string[])[] {
    termStrings ??= Object.freeze(
      Array.from({ length: TERMS_LAST_YEAR - TERMS_FIRST_YEAR + 1 }, (_, i) =>
        Object.freeze(rowOf(TERMS_FIRST_YEAR + i).map((fields) => fields.map((n) => BASE62_DIGITS[n]).join(''))),
      ),
    );
    return termStrings;
  }

  /** The 62 digit characters in value order (also their code order, so text order is value order). */
  static get base62Arr(): readonly string[] {
    base62Cache ??= Object.freeze([...BASE62_DIGITS]);
    return base62Cache;
  }

  /** The one-character digit of n (0..61); "" for anything else. */
  static convertToBase62Str(n: number): string {
    return CESolarTerms.base62Arr[n] ?? '';
  }

  /** Local date-time of a five-digit term string in a year. */
  static _convertToJieQiDate(s: string, year: number): Date {
    const [month0, day, hour, minute, second] = decode(s);
    return new Date(year, month0, day, hour, minute, second, 0);
  }

  /** The term's local date-time in a year, or null (after a debug line) outside 1900..2150. */
  static getSolarTermDate(year: number, type: CESolarTermsType): Date | null {
    if (!inTable(year)) {
      logUnsupported(year);
      return null;
    }
    return termDate(year, type.index);
  }

  /** The term whose day is the date's day, or an empty map. */
  static getJieQiInfo(date: Date): SolarTermMap {
    checkDate(date);
    const year = date.getFullYear();
    if (!inTable(year)) {
      logUnsupported(year);
      return {};
    }
    const key = dayKey(date);
    const index = rowOf(year).findIndex((f) => monthDayOf(f) === key);
    return index < 0 ? {} : termMap(year, index);
  }

  /**
   * [previous term, next term] around the date's day; on a term's own day its two neighbours. The
   * previous map is empty before the first term of 1900. Empty list (after a debug line) outside
   * the table, including a date after the last 冬至 of 2150, whose next term is not in it.
   */
  static getUpNextJieQi(date: Date): SolarTermMap[] {
    checkDate(date);
    const year = date.getFullYear();
    if (!inTable(year)) {
      logUnsupported(year);
      return [];
    }
    const key = dayKey(date);
    const row = rowOf(year);
    let prev = -1;
    let next = -1;
    for (let c = 0; c < row.length; c++) {
      const k = monthDayOf(row[c]);
      if (k < key) prev = c;
      else if (k > key && next < 0) next = c;
    }
    let prevMap: SolarTermMap;
    if (prev >= 0) prevMap = termMap(year, prev);
    else prevMap = inTable(year - 1) ? termMap(year - 1, 23) : {};
    let nextMap: SolarTermMap;
    if (next >= 0) nextMap = termMap(year, next);
    else if (inTable(year + 1)) nextMap = termMap(year + 1, 0);
    else {
      logUnsupported(year + 1);
      return [];
    }
    return [prevMap, nextMap];
  }

  /**
   * The next 24 terms, with "type": from the term of the date's day when its instant is not yet
   * a whole second past, else from the next term. Terms past 2150 carry a null date; an empty list
   * when the date has no term of its own and no next term in the table.
   */
  static getFuture24JieQi(date: Date): SolarTermInfo[] {
    checkDate(date);
    const year = date.getFullYear();
    if (!inTable(year)) {
      logUnsupported(year);
      return [];
    }
    let start: number;
    let startYear: number;
    const today = CESolarTerms.getJieQiInfo(date);
    if (today.index !== undefined && today.date) {
      // Whole seconds from the instant to the date, truncated toward zero.
      const s = Math.trunc((date.getTime() - today.date.getTime()) / 1000);
      start = s <= 0 ? today.index : today.index + 1;
      startYear = year;
    } else {
      const next = CESolarTerms.getUpNextJieQi(date)[1];
      if (next?.index === undefined || !next.date) return [];
      start = next.index;
      startYear = next.date.getFullYear();
    }
    const list: SolarTermInfo[] = [];
    for (let k = start; k < start + 24; k++) {
      const type = CESolarTermsType.values[k % 24];
      const y = k <= 23 ? startYear : startYear + 1;
      list.push({ name: type.text, date: CESolarTerms.getSolarTermDate(y, type), index: type.index, type });
    }
    return list;
  }

  /** Index 0..23 of the term in force on the date's day (a term's whole day counts); −1 outside the table. */
  static getSolarTermIndexByDate(date: Date): number {
    const today = CESolarTerms.getJieQiInfo(date);
    if (today.index !== undefined) return today.index;
    const year = date.getFullYear();
    if (!inTable(year)) return -1;
    const next = CESolarTerms.getUpNextJieQi(date)[1];
    // After the last 冬至 of the table the next term is missing, but the term in force is that 冬至.
    if (next?.index === undefined) return 23;
    return next.index === 0 ? 23 : next.index - 1;
  }

  /** Content id of the article of the term in force now; "" when now lies outside the table. */
  static getCurrentSolarTermId(): string {
    const index = CESolarTerms.getSolarTermIndexByDate(now());
    if (index < 0) return '';
    return solarTermContentIds[index];
  }
}

/** Month − 1 and day of a date, as {@link monthDayOf} gives them for a term on that day. */
function dayKey(date: Date): number {
  return date.getMonth() * 100 + date.getDate();
}

function termMap(year: number, index: number): SolarTermInfo {
  return { name: CESolarTermsType.values[index].text, date: termDate(year, index), index };
}
