import { AstroUtil, J2000_JD } from './util/astro_util';
import { LunarMonth } from './lunar_month';
import { checkLunarYear } from './field_checks';
import { Solar } from './solar';
import { TERM_KEYS } from './util/lunar_table';
import { LEAP_AT_SLOT_13_YEARS, LEAP_AT_SLOT_14_YEARS, SHIFTED_NUMBERING_SPANS } from './lunar_year_table';

/** Mean tropical year, days. */
const TROPICAL_YEAR_DAYS = 365.2422;
/** Mean distance between two consecutive solar terms, days. */
const TERM_STEP_DAYS = 15.2184;
/** Mean synodic month, days. */
const SYNODIC_MONTH_DAYS = 29.5306;
/**
 * Step back to the previous new moon when the first estimate overshoots the solstice; the layout
 * has always used this rounded month here, and the nearest-new-moon search absorbs the difference.
 */
const SYNODIC_MONTH_STEP_BACK_DAYS = 29.53;

/** Month slots of a layout: month 11 of the previous year through month 1 of the next. */
const MONTH_SLOTS = 15;
/** Solar-term instants kept per year: 大雪 of the previous year to 惊蛰 of the next. */
const TERM_INSTANTS = 31;
/** Month number of slot s is MONTH_ORDER[s mod 12]. */
const MONTH_ORDER = [11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
/** Leap slot value meaning "no leap month in this layout". */
const NO_LEAP_SLOT = 16;

const leapAtSlot13 = new Set(LEAP_AT_SLOT_13_YEARS);
const leapAtSlot14 = new Set(LEAP_AT_SLOT_14_YEARS);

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
 * A lunar year laid out from astronomy: its months (with the leap month, if any) and the
 * solar-term instants around it. Building one is costly, so each year of the supported range is
 * laid out once and kept; a year outside it is kept until another such year is asked for.
 */
export class LunarYear {
  /** Layouts of the kept years, by year. */
  private static readonly kept = new Map<number, LunarYear>();
  /** The year outside the kept range built last. */
  private static lastOutside: LunarYear | null = null;

  readonly year: number;
  /** 15 consecutive months in time order, from month 11 of the previous year. */
  readonly months: readonly LunarMonth[];
  /** 31 solar-term instants as Julian days with fraction, Beijing time (大雪 of year − 1 first). */
  readonly jieQiJulianDays: readonly number[];

  private termSolars: readonly Solar[] | null = null;
  private termMap: ReadonlyMap<string, Solar> | null = null;
  private termDays: ReadonlyMap<number, number> | null = null;

  /** Lays out the year; a year that is no integer or lies outside the years laid out is a RangeError. */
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

  private static _compute(year: number, months: LunarMonth[], jieQiJulianDays: number[]): void {
    // Winter solstice of the previous year, estimated from the mean year and then pinned down.
    const w0 = Math.floor((year - 2000) * TROPICAL_YEAR_DAYS + 180);
    let b = Math.floor((w0 - 355 + 183) / TROPICAL_YEAR_DAYS) * TROPICAL_YEAR_DAYS + 355;
    if (AstroUtil.calcQi(b) > w0) b -= TROPICAL_YEAR_DAYS;

    // Days of the 26 terms from 冬至 of year − 1 to 小寒 of year + 1; even indexes are major terms.
    const qi: number[] = [];
    for (let i = 0; i < 26; i++) qi.push(AstroUtil.calcQi(b + i * TERM_STEP_DAYS));

    for (let i = 0; i < TERM_INSTANTS; i++) {
      let x: number;
      if (i === 0) x = qi[0] - TERM_STEP_DAYS;
      else if (i <= 26) x = qi[i - 1];
      else x = qi[25] + (i - 26) * TERM_STEP_DAYS;
      jieQiJulianDays.push(AstroUtil.qiAccurate2(x) + J2000_JD);
    }

    // 16 new moons from the one that opens the month holding 冬至 of year − 1.
    let s = AstroUtil.calcShuo(qi[0]);
    if (s > qi[0]) s -= SYNODIC_MONTH_STEP_BACK_DAYS;
    const hs: number[] = [];
    for (let i = 0; i <= MONTH_SLOTS; i++) hs.push(AstroUtil.calcShuo(s + i * SYNODIC_MONTH_DAYS));

    const ym: number[] = [];
    for (let i = 0; i < MONTH_SLOTS; i++) ym.push(i);

    let leapSlot = NO_LEAP_SLOT;
    if (leapAtSlot13.has(year)) {
      leapSlot = 13;
    } else if (leapAtSlot14.has(year)) {
      leapSlot = 14;
    } else if (hs[13] <= qi[24]) {
      // Thirteen months between two winter solstices: the first month without a major term is leap.
      leapSlot = 13;
      for (let i = 1; i <= 13; i++) {
        if (hs[i + 1] <= qi[2 * i]) {
          leapSlot = i;
          break;
        }
      }
    }
    for (let i = leapSlot; i < MONTH_SLOTS; i++) ym[i] -= 1;

    let y = year - 1;
    let previous = -1;
    for (let i = 0; i < MONTH_SLOTS; i++) {
      const t = hs[i] + J2000_JD;
      const shiftedEnd = isShiftedSpanEnd(t);
      let mc: number = MONTH_ORDER[ym[i] % 12];
      if (inShiftedSpan(t)) mc = MONTH_ORDER[(ym[i] + 1) % 12];
      else if (shiftedEnd) mc = 12;
      // The year changes where the numbering falls back (12 to 1).
      if (previous !== -1 && mc < previous) y++;
      let number = mc;
      if (i === leapSlot) number = -mc;
      else if (shiftedEnd) number = -11;
      months.push(new LunarMonth(y, number, Math.floor(hs[i + 1] - hs[i]), t));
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
