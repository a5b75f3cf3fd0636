import { MONTH_SLOTS, type LunarYearAstronomy, type LunarYearLayout } from './lunar_year_layout';
import { LunarMonth } from './lunar_month';
import { checkLunarYear } from './field_checks';
import { Solar } from './solar';
import { TERM_KEYS } from './util/lunar_table';
import { SHIFTED_NUMBERING_SPANS } from './lunar_year_table';
import { LayoutTableReader } from './lunar_year_layout_codec';
import { PRECOMPUTED_LAYOUTS } from './lunar_year_layout_table';

/** Month number of slot s is MONTH_ORDER[s mod 12]. */
const MONTH_ORDER = [11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** The layouts of the years the app supports, as the astronomy gives them. */
const precomputed = new LayoutTableReader(PRECOMPUTED_LAYOUTS);
/** Lays out the years outside the table; registered once the astronomy series is loaded. */
let astronomy: LunarYearAstronomy | null = null;
/** Asked to fetch the astronomy series the first time a year needs it while it is not loaded. */
let astronomyWanted: (() => void) | null = null;

/** Whether a month starting on Julian day t lies in one of the spans numbered one place on. */
function inShiftedSpan(t: number): boolean {
  return SHIFTED_NUMBERING_SPANS.some(([from, to]) => t >= from && t < to);
}

/** Whether Julian day t is the end day of a shifted span. */
function isShiftedSpanEnd(t: number): boolean {
  return SHIFTED_NUMBERING_SPANS.some(([, to]) => t === to);
}

/**
 * Years whose layouts are kept once built: the supported range 1901–2099 and one year either
 * side, whose months reach into it. About 5 KB a layout, 1 MB for all of them; with every one
 * at hand, converting days in any order costs a lookup, not a layout per change of year.
 */
const KEPT_FIRST_YEAR = 1900;
const KEPT_LAST_YEAR = 2100;

/**
 * A lunar year's layout: its months (with the leap month, if any) and the solar-term instants
 * around it. The years of the supported range are read from a table precomputed from the
 * astronomy series, each once and then kept; a year outside it is laid out by the series (once it
 * is registered) and kept until another such year is asked for.
 */
export class LunarYear {
  /** Layouts of the kept years, by year. */
  private static readonly kept = new Map<number, LunarYear>();
  /** The year outside the kept range built last. */
  private static lastOutside: LunarYear | null = null;

  readonly year: number;
  /** 15 consecutive months in time order, from month 11 of the previous year. */
  readonly months: readonly LunarMonth[];
  /**
   * 31 solar-term instants as Julian days with fraction, Beijing time (大雪 of year − 1 first); to
   * the second (the precision a term's date-time shows) for the years of the precomputed table.
   */
  readonly jieQiJulianDays: readonly number[];

  private termSolars: readonly Solar[] | null = null;
  private termMap: ReadonlyMap<string, Solar> | null = null;
  private termDays: ReadonlyMap<number, number> | null = null;

  /**
   * Lays out the year; a year that is no integer or lies outside the years laid out is a
   * RangeError, and so is a year outside the precomputed table while no astronomy is registered.
   */
  constructor(year: number) {
    checkLunarYear(year);
    this.year = year;
    const months: LunarMonth[] = [];
    const jieQiJulianDays: number[] = [];
    LunarYear._compute(year, months, jieQiJulianDays);
    this.months = months;
    this.jieQiJulianDays = jieQiJulianDays;
  }

  /** The layout of a lunar year, built at its first use and then kept (see {@link KEPT_FIRST_YEAR}). */
  static fromYear(year: number): LunarYear {
    const held = LunarYear.held(year);
    if (held !== null) return held;
    const built = new LunarYear(year);
    if (year >= KEPT_FIRST_YEAR && year <= KEPT_LAST_YEAR) LunarYear.kept.set(year, built);
    else LunarYear.lastOutside = built;
    return built;
  }

  /** The layout of the year when it is already built and kept, else null. */
  private static held(year: number): LunarYear | null {
    const kept = LunarYear.kept.get(year);
    if (kept !== undefined) return kept;
    const outside = LunarYear.lastOutside;
    return outside !== null && outside.year === year ? outside : null;
  }

  /**
   * The month of a lunar year with that number, or null. Months 11 and 12 (and a leap month
   * between them) are laid out by their own year and again, on the same new moons, at the start
   * of the next year's layout; when only that next layout is held, it answers without building
   * this year as well.
   */
  static findMonth(year: number, month: number): LunarMonth | null {
    const own = LunarYear.held(year);
    if (own !== null) return own.getMonth(month);
    const next = LunarYear.held(year + 1);
    if (next !== null && Math.abs(month) >= 11) {
      for (const m of next.months) {
        if (m.year === year && m.month === month) return m;
      }
    }
    return LunarYear.fromYear(year).getMonth(month);
  }

  /**
   * Where layouts outside the precomputed table come from: the astronomy series, which the app
   * loads when a year first needs it (null takes it away again).
   */
  static setAstronomy(source: LunarYearAstronomy | null): void {
    astronomy = source;
  }

  /**
   * What to do the first time a year outside the table is asked while the series is not loaded
   * (the app fetches it then, so that the years after work); that year itself gives the error.
   */
  static whenAstronomyWanted(fetch: (() => void) | null): void {
    astronomyWanted = fetch;
  }

  /** The layout routine: from the table inside its years, from the astronomy outside them. */
  private static _compute(year: number, months: LunarMonth[], jieQiJulianDays: number[]): void {
    const layout = LunarYear.layoutOf(year);
    jieQiJulianDays.push(...layout.terms);
    LunarYear.numberMonths(year, layout, months);
  }

  private static layoutOf(year: number): LunarYearLayout {
    if (precomputed.covers(year)) return precomputed.layout(year);
    if (astronomy === null) {
      const want = astronomyWanted;
      astronomyWanted = null;
      want?.();
      throw new RangeError(
        `lunar year ${year} lies outside the precomputed years ${PRECOMPUTED_LAYOUTS.firstYear}–${PRECOMPUTED_LAYOUTS.lastYear} and the astronomy series is not loaded`,
      );
    }
    return astronomy(year);
  }

  /** Numbers the month slots of a layout, from month 11 of the year before. */
  private static numberMonths(year: number, layout: LunarYearLayout, months: LunarMonth[]): void {
    const { newMoons, leapSlot } = layout;
    let y = year - 1;
    let previous = -1;
    for (let i = 0; i < MONTH_SLOTS; i++) {
      // Slots from the leap month on take the number of the slot before them.
      const ym = i >= leapSlot ? i - 1 : i;
      const t = newMoons[i];
      const shiftedEnd = isShiftedSpanEnd(t);
      let mc: number = MONTH_ORDER[ym % 12];
      if (inShiftedSpan(t)) mc = MONTH_ORDER[(ym + 1) % 12];
      else if (shiftedEnd) mc = 12;
      // The year changes where the numbering falls back (12 to 1).
      if (previous !== -1 && mc < previous) y++;
      let number = mc;
      if (i === leapSlot) number = -mc;
      else if (shiftedEnd) number = -11;
      months.push(new LunarMonth(y, number, newMoons[i + 1] - newMoons[i], t));
      previous = mc;
    }
  }

  /** The month with that number (negative for a leap month) in this year, or null. */
  getMonth(month: number): LunarMonth | null {
    for (const m of this.months) {
      if (m.year === this.year && m.month === month) return m;
    }
    return null;
  }

  /** The number of this year's leap month, 0 when the year has none. */
  getLeapMonth(): number {
    for (const m of this.months) {
      if (m.year === this.year && m.month < 0) return -m.month;
    }
    return 0;
  }

  /**
   * The 31 term instants of {@link jieQiJulianDays} as dates, built once per year: every lunar
   * date of the year reads them, and a `Solar` is immutable, so they are shared.
   */
  getJieQiSolars(): readonly Solar[] {
    if (this.termSolars === null) this.termSolars = this.jieQiJulianDays.map((jd) => Solar.fromJulianDay(jd));
    return this.termSolars;
  }

  /**
   * The same dates keyed by the term keys in time order (大雪 of the year before first, 惊蛰 of
   * the year after last), built once per year and shared by every lunar date that reads them.
   */
  getJieQiMap(): ReadonlyMap<string, Solar> {
    if (this.termMap === null) {
      const terms = this.getJieQiSolars();
      this.termMap = new Map(TERM_KEYS.map((key, i) => [key, terms[i]] as const));
    }
    return this.termMap;
  }

  /**
   * The index of the first term instant (in time order) that falls on a date given as year ×
   * 10000 + month × 100 + day, or −1: the month grid asks this of every cell.
   */
  termIndexOnDay(dayKey: number): number {
    if (this.termDays === null) {
      const days = new Map<number, number>();
      this.getJieQiSolars().forEach((s, i) => {
        const key = s.year * 10000 + s.month * 100 + s.day;
        if (!days.has(key)) days.set(key, i);
      });
      this.termDays = days;
    }
    return this.termDays.get(dayKey) ?? -1;
  }

  toString(): string {
    return String(this.year);
  }
}
