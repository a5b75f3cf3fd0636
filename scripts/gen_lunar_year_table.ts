/**
 * Writes src/selvar/calendar/lunar_year_layout_table.ts: the layouts of the lunar years the app
 * supports (1900–2100, the range it keeps laid out), taken from the astronomy series and encoded
 * in the form lunar_year_layout_codec.ts reads. Every layout is read back and compared with the
 * astronomy before anything is written; a difference stops the script.
 *
 *   npx tsx scripts/gen_lunar_year_table.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { astronomicalLayout } from '../src/selvar/calendar/lunar_year_astronomy';
import { MONTH_SLOTS, TERMS_PER_YEAR, type LunarYearLayout } from '../src/selvar/calendar/lunar_year_layout';
import {
  BASE62_DIGITS,
  LayoutTableReader,
  MASK_DIGITS,
  NEW_MOON_DIGITS,
  SECONDS_PER_DAY,
  TERM_STEP_BASE_SECONDS,
  TERM_STEP_DIGITS,
  type EncodedLayouts,
} from '../src/selvar/calendar/lunar_year_layout_codec';
import { Solar } from '../src/selvar/calendar/solar';
import { julianDayOf } from '../src/selvar/calendar/solar_util';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
export const TABLE_PATH = 'src/selvar/calendar/lunar_year_layout_table.ts';

/** A value as a fixed number of base-62 digits; a value that does not fit stops the script. */
function base62(value: number, digits: number, what: string): string {
  if (!Number.isInteger(value) || value < 0 || value >= BASE62_DIGITS.length ** digits) {
    throw new Error(`${what}: ${value} does not fit in ${digits} base-62 digits`);
  }
  let text = '';
  for (let v = value, i = 0; i < digits; i++, v = Math.floor(v / 62)) text = BASE62_DIGITS[v % 62] + text;
  return text;
}

/** Julian day number of the date that a term's date-time shows. */
function shownDay(s: Solar): number {
  return julianDayOf(s.year, s.month, s.day) + 0.5;
}

/** Seconds from the midnight opening Julian day `baseJd` to the date-time a term instant shows. */
function shownSeconds(jd: number, baseJd: number): number {
  const s = Solar.fromJulianDay(jd);
  return (shownDay(s) - baseJd) * SECONDS_PER_DAY + s.hour * 3600 + s.minute * 60 + s.second;
}

/** The one run of term instants that the layouts share, each year 24 terms after the one before. */
function termRun(layouts: readonly LunarYearLayout[]): number[] {
  const run: number[] = [];
  layouts.forEach((layout, at) => {
    layout.terms.forEach((jd, i) => {
      const k = at * TERMS_PER_YEAR + i;
      if (k < run.length && run[k] !== jd)
        throw new Error(`term ${i} of ${FIRST_YEAR + at} differs from the year before`);
      run[k] = jd;
    });
  });
  return run;
}

function monthRow(layout: LunarYearLayout, year: number, newMoonBaseJd: number): string {
  const { newMoons, leapSlot } = layout;
  let mask = 0;
  for (let i = 0; i < MONTH_SLOTS; i++) {
    const days = newMoons[i + 1] - newMoons[i];
    if (days !== 29 && days !== 30) throw new Error(`slot ${i} of ${year} has ${days} days`);
    if (days === 30) mask |= 1 << i;
  }
  return (
    base62(newMoons[0] - newMoonBaseJd, NEW_MOON_DIGITS, `first new moon of ${year}`) +
    base62(mask, MASK_DIGITS, `month lengths of ${year}`) +
    base62(leapSlot, 1, `leap slot of ${year}`)
  );
}

export function encodeLayouts(layouts: readonly LunarYearLayout[]): EncodedLayouts {
  const newMoonBaseJd = layouts[0].newMoons[0];
  const monthRows = layouts.map((layout, at) => monthRow(layout, FIRST_YEAR + at, newMoonBaseJd));
  const run = termRun(layouts);
  const termBaseJd = shownDay(Solar.fromJulianDay(run[0]));
  const seconds = run.map((jd) => shownSeconds(jd, termBaseJd));
  const termStepRows: string[] = [];
  for (let k = TERMS_PER_YEAR; k < seconds.length; k += TERMS_PER_YEAR) {
    const steps = seconds.slice(k, k + TERMS_PER_YEAR).map((s, i) => {
      const step = s - seconds[k + i - TERMS_PER_YEAR] - TERM_STEP_BASE_SECONDS;
      return base62(step, TERM_STEP_DIGITS, `step of term ${k + i}`);
    });
    termStepRows.push(steps.join(''));
  }
  return {
    firstYear: FIRST_YEAR,
    lastYear: FIRST_YEAR + layouts.length - 1,
    newMoonBaseJd,
    monthRows,
    termBaseJd,
    firstTermSeconds: seconds.slice(0, TERMS_PER_YEAR),
    termStepRows,
  };
}

/** Reads every layout of the table back and stops at the first that differs from the astronomy. */
export function checkReadsBack(table: EncodedLayouts, layouts: readonly LunarYearLayout[]): void {
  const reader = new LayoutTableReader(table);
  layouts.forEach((want, at) => {
    const year = FIRST_YEAR + at;
    const got = reader.layout(year);
    if (got.newMoons.join() !== want.newMoons.join()) throw new Error(`new moons of ${year} read back differently`);
    if (got.leapSlot !== want.leapSlot) throw new Error(`leap slot of ${year} reads back as ${got.leapSlot}`);
    if (got.terms.length !== want.terms.length) throw new Error(`terms of ${year} read back short`);
    want.terms.forEach((jd, i) => {
      const shown = Solar.fromJulianDay(jd).toYmdHms();
      const back = Solar.fromJulianDay(got.terms[i]).toYmdHms();
      // The day a term falls on, counted from the instant itself, must not move either.
      if (back !== shown || Math.floor(got.terms[i] + 0.5) !== Math.floor(jd + 0.5)) {
        throw new Error(`term ${i} of ${year}: ${shown} reads back as ${back}`);
      }
    });
  });
}

/** The text of the table module, as the generator writes it. */
export function buildLunarYearTable(): string {
  const layouts: LunarYearLayout[] = [];
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) layouts.push(astronomicalLayout(year));
  const table = encodeLayouts(layouts);
  checkReadsBack(table, layouts);
  const months = table.monthRows.map((row, at) => `    '${row}', // ${FIRST_YEAR + at}`);
  const steps = table.termStepRows.map((row, at) => `    '${row}', // ${FIRST_YEAR + at + 1}`);
  const firstSeconds: string[] = [];
  for (let i = 0; i < TERMS_PER_YEAR; i += 6) {
    firstSeconds.push(`    ${table.firstTermSeconds.slice(i, i + 6).join(', ')},`);
  }
  return `// generated by scripts/gen_lunar_year_table.ts, do not edit
// The lunar years ${FIRST_YEAR}–${table.lastYear} as the astronomy series lays them out
// (lunar_year_astronomy.ts): the new moons of each year's month slots, its leap slot and the
// solar-term instants around it, in the form that lunar_year_layout_codec.ts describes and reads.
import type { EncodedLayouts } from './lunar_year_layout_codec';

export const PRECOMPUTED_LAYOUTS: EncodedLayouts = {
  firstYear: ${table.firstYear},
  lastYear: ${table.lastYear},
  newMoonBaseJd: ${table.newMoonBaseJd},
  /** First new moon, 30-day slots, leap slot: one row a lunar year. */
  // prettier-ignore
  monthRows: [
${months.join('\n')}
  ],
  termBaseJd: ${table.termBaseJd},
  /** 大雪 of ${FIRST_YEAR - 1} to 小雪 of ${FIRST_YEAR}, seconds from the midnight opening termBaseJd. */
  // prettier-ignore
  firstTermSeconds: [
${firstSeconds.join('\n')}
  ],
  /** Each later term from the same term a year before, 24 a row from 大雪 of the year before the one shown. */
  // prettier-ignore
  termStepRows: [
${steps.join('\n')}
  ],
};
`;
}

function main(): void {
  writeFileSync(new URL('../' + TABLE_PATH, import.meta.url), buildLunarYearTable());
  console.log(`wrote the lunar years ${FIRST_YEAR}–${LAST_YEAR} to ${TABLE_PATH}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
