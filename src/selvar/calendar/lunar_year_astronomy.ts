/**
 * Lunar years laid out from the astronomy series: the winter solstices, the new moons between
 * them and the leap month they imply. The series and their tables are the largest part of the
 * calendar core, so the app loads this module after its first screen; the years it supports come
 * from a table precomputed by this very code (scripts/gen_lunar_year_table.ts).
 */
import { AstroUtil, J2000_JD } from './util/astro_util';
import { LunarYear } from './lunar_year';
import { MONTH_SLOTS, NO_LEAP_SLOT, TERM_INSTANTS, type LunarYearLayout } from './lunar_year_layout';
import { LEAP_AT_SLOT_13_YEARS, LEAP_AT_SLOT_14_YEARS } from './lunar_year_table';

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

const leapAtSlot13 = new Set(LEAP_AT_SLOT_13_YEARS);
const leapAtSlot14 = new Set(LEAP_AT_SLOT_14_YEARS);

/** The new moons, leap slot and term instants of a lunar year, from the astronomy series. */
export function astronomicalLayout(year: number): LunarYearLayout {
  // Winter solstice of the previous year, estimated from the mean year and then pinned down.
  const w0 = Math.floor((year - 2000) * TROPICAL_YEAR_DAYS + 180);
  let b = Math.floor((w0 - 355 + 183) / TROPICAL_YEAR_DAYS) * TROPICAL_YEAR_DAYS + 355;
  if (AstroUtil.calcQi(b) > w0) b -= TROPICAL_YEAR_DAYS;

  // Days of the 26 terms from 冬至 of year − 1 to 小寒 of year + 1; even indexes are major terms.
  const qi: number[] = [];
  for (let i = 0; i < 26; i++) qi.push(AstroUtil.calcQi(b + i * TERM_STEP_DAYS));

  const terms: number[] = [];
  for (let i = 0; i < TERM_INSTANTS; i++) {
    let x: number;
    if (i === 0) x = qi[0] - TERM_STEP_DAYS;
    else if (i <= 26) x = qi[i - 1];
    else x = qi[25] + (i - 26) * TERM_STEP_DAYS;
    terms.push(AstroUtil.qiAccurate2(x) + J2000_JD);
  }

  // 16 new moons from the one that opens the month holding 冬至 of year − 1.
  let s = AstroUtil.calcShuo(qi[0]);
  if (s > qi[0]) s -= SYNODIC_MONTH_STEP_BACK_DAYS;
  const hs: number[] = [];
  for (let i = 0; i <= MONTH_SLOTS; i++) hs.push(AstroUtil.calcShuo(s + i * SYNODIC_MONTH_DAYS));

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
  return { newMoons: hs.map((h) => h + J2000_JD), leapSlot, terms };
}

/** Lets the calendar core lay out the years outside its precomputed table. */
export function registerLunarAstronomy(): void {
  LunarYear.setAstronomy(astronomicalLayout);
}
