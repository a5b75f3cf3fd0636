import { AstroUtil, J2000_JD } from './util/astro_util';
import { LunarMonth } from './lunar_month';
import { Solar } from './solar';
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
 * A lunar year laid out from astronomy: its months (with the leap month, if any) and the
 * solar-term instants around it. Building one is costly, so the last year built is kept.
 */
export class LunarYear {
  /** The year built last; a repeated question about the same year returns it. */
  private static cache: LunarYear | null = null;

  readonly year: number;
  /** 15 consecutive months in time order, from month 11 of the previous year. */
  readonly months: readonly LunarMonth[];
  /** 31 solar-term instants as Julian days with fraction, Beijing time (大雪 of year − 1 first). */
  readonly jieQiJulianDays: readonly number[];

  private termSolars: readonly Solar[] | null = null;

  constructor(year: number) {
    this.year = year;
    const months: LunarMonth[] = [];
    const jieQiJulianDays: number[] = [];
    LunarYear._compute(year, months, jieQiJulianDays);
    this.months = months;
    this.jieQiJulianDays = jieQiJulianDays;
  }

  /** The layout of a lunar year, from the cache when it holds that year. */
  static fromYear(year: number): LunarYear {
    const cached = LunarYear.cache;
    if (cached !== null && cached.year === year) return cached;
    const built = new LunarYear(year);
    LunarYear.cache = built;
    return built;
  }

  /**
   * The month of a lunar year with that number, or null. Months 11 and 12 (and a leap month
   * between them) are laid out by their own year and again, on the same new moons, at the start
   * of the next year's layout; when the year held is that next one, it answers without building
   * this year again, so converting late-winter dates does not alternate between two builds.
   */
  static findMonth(year: number, month: number): LunarMonth | null {
    const cached = LunarYear.cache;
    if (cached !== null && cached.year === year + 1 && Math.abs(month) >= 11) {
      for (const m of cached.months) {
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

  toString(): string {
    return String(this.year);
  }
}
