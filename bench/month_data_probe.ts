/**
 * The calendar tab's month data measured where no cache can help: a process of its own (the bench
 * starts it with `--expose-gc`), months never shown before, each timed once. Prints one JSON line.
 *
 *   node --expose-gc --import tsx bench/month_data_probe.ts
 *
 * - first showings: the 42 days of a month's grid (from the Sunday on or before its 1st), each day
 *   with its record, lunar text, solar term and cell festival, as the tab builds them for a month it
 *   has not shown; random months of February … October two months apart (so no two grids share a
 *   day), and every December (its grid runs into January);
 * - again: each random month shown a second time right after its first;
 * - memory: the heap after every month 1901–2099 has been shown (its grid, the festivals of its 1st
 *   as the day panel asks them, and the festival overlay of its grid), against the heap before.
 */
import { readFile } from 'node:fs/promises';
import { FeastFactory } from '../src/chinese_era/festival/feast_factory';
import { FestivalLoader } from '../src/chinese_era/festival/festival_loader';
import { addDays } from '../src/modules/wannianli/core/manager/wannianli_month_data';
import { _forgetDayTexts, newCalendarMonthMap } from '../src/modules/wannianli/core/model/calendar_day_model';
import { loadFestivalData } from '../src/modules/wannianli/core/manager/wannianli_overlay_data';
import { setDebugLines } from '../src/selvar/calendar/util/debug_lines';
import { seededRandom } from './days';

const GRID_DAYS = 42;
const FIRST_YEAR = 1901;
const LAST_YEAR = 2099;
/** Random months timed (of the 199 × 9 / 2 that qualify). */
const RANDOM_MONTHS = 300;
/** Grids built before timing, so that the timings are of optimised code, not of the engine's first passes. */
const WARM_UP_GRIDS = 2000;
const ALL_KINDS: ReadonlySet<number> = new Set([0, 1, 2, 3, 4]);
/** The overlay's kinds in Festival mode: every category. */
const ALL_CATEGORIES = '';

export interface MonthDataProbe {
  randomMs: number[];
  decemberMs: number[];
  againMs: number[];
  heapGrowthBytes: number;
}

function gridOf(year: number, month: number): Date[] {
  const first = new Date(year, month - 1, 1);
  return Array.from({ length: GRID_DAYS }, (_, i) => new Date(year, month - 1, 1 - first.getDay() + i));
}

async function timeGrid(year: number, month: number): Promise<number> {
  const days = gridOf(year, month);
  const start = performance.now();
  await addDays(newCalendarMonthMap(), days, ALL_KINDS);
  return performance.now() - start;
}

function collect(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('run with --expose-gc');
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

async function main(): Promise<void> {
  setDebugLines(false);
  await FeastFactory.instance.init(0, (path) => readFile(new URL(`../public/assets/${path}`, import.meta.url), 'utf8'));

  // The code warmed up as in an app that has been running a while (months of other days shown),
  // then every kept day forgotten: what is timed is the data of days never computed before.
  for (let i = 0; i < WARM_UP_GRIDS; i++) await timeGrid(FIRST_YEAR + (i % 199), 1 + 2 * (i % 6));
  _forgetDayTexts();

  const random = seededRandom(20261227);
  const candidates: [number, number][] = [];
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
    for (let month = 2; month <= 10; month += 2) if (!(year === 2026 && month >= 6)) candidates.push([year, month]);
  }
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j], candidates[i]];
  }
  const months = candidates.slice(0, RANDOM_MONTHS);
  const randomMs: number[] = [];
  const againMs: number[] = [];
  for (const [year, month] of months) {
    randomMs.push(await timeGrid(year, month));
    againMs.push(await timeGrid(year, month));
  }
  const decemberMs: number[] = [];
  for (let year = FIRST_YEAR; year < LAST_YEAR; year++)
    if (year !== 2025 && year !== 2026) decemberMs.push(await timeGrid(year, 12));

  const before = collect();
  const loader = FestivalLoader.getInstance();
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
    for (let month = 1; month <= 12; month++) {
      const days = gridOf(year, month).filter(
        (day) => day.getFullYear() >= FIRST_YEAR && day.getFullYear() <= LAST_YEAR,
      );
      await addDays(newCalendarMonthMap(), days, ALL_KINDS);
      await loader.getFestival(new Date(year, month - 1, 1));
      await loadFestivalData(days, ALL_CATEGORIES);
    }
  }
  const heapGrowthBytes = collect() - before;

  const result: MonthDataProbe = { randomMs, decemberMs, againMs, heapGrowthBytes };
  console.log(JSON.stringify(result));
}

await main();
