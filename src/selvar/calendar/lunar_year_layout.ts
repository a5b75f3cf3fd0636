/**
 * What a lunar year's layout is made of before its months are numbered: the new moons that open
 * its month slots, which slot is the leap month, and the solar-term instants around it. The
 * astronomy series derives it; for the years the app supports a precomputed table holds the same.
 */

/** Month slots of a layout: month 11 of the previous year through month 1 of the next. */
export const MONTH_SLOTS = 15;
/** Solar-term instants kept per year: 大雪 of the previous year to 惊蛰 of the next. */
export const TERM_INSTANTS = 31;
/** Terms from one year's 大雪 to the next: a layout starts 24 terms after the one before it. */
export const TERMS_PER_YEAR = 24;
/** Leap slot value meaning "no leap month in this layout". */
export const NO_LEAP_SLOT = 16;

export interface LunarYearLayout {
  /**
   * Julian days (whole, noon) of the MONTH_SLOTS + 1 consecutive new-moon days from the one that
   * opens the month holding 冬至 of the year before; the last only closes the last slot.
   */
  readonly newMoons: readonly number[];
  /** The slot of the leap month, or NO_LEAP_SLOT. */
  readonly leapSlot: number;
  /** TERM_INSTANTS solar-term instants as Julian days with fraction, Beijing time, 大雪 of year − 1 first. */
  readonly terms: readonly number[];
}

/** Lays out a lunar year from the astronomy series. */
export type LunarYearAstronomy = (year: number) => LunarYearLayout;
