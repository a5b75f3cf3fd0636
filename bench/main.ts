/**
 * Benchmarks of the hot paths. Every figure is the median time of a call, printed with its ratio
 * to a baseline measured in the same run (and, where an item has one, to its reference), so
 * numbers from different machines stay comparable. Goals are checked and marked.
 *
 *   npm run bench               every item
 *   npm run bench -- grid lunar only the items whose name holds one of the words
 */
import { Bench } from 'tinybench';
import { setDebugLines } from '../src/selvar/calendar/util/debug_lines';
import { registerLunarAstronomy } from '../src/selvar/calendar/lunar_year_astronomy';
import type { BenchGoal } from './bench_item';
import { benchGroups } from './groups';

// As in the production app: the core's debug lines are off, so none is built.
setDebugLines(false);
// Years outside the precomputed table are laid out by the astronomy series, which the app loads after its first screen.
registerLunarAstronomy();

/** Dates built per baseline call: enough work that timer resolution and one pause do not show. */
const BASELINE_DATES = 4200;
/** Baseline runs; their median is the baseline, so one run disturbed by the machine does not move it. */
const BASELINE_RUNS = 5;

let sink = 0;

async function medianOf(fn: () => void | Promise<void>, time: number): Promise<number> {
  const bench = new Bench({ time, iterations: 3 });
  bench.add('task', fn);
  await bench.run();
  return bench.tasks[0].result?.latency.p50 ?? NaN;
}

const baselineRuns: number[] = [];
for (let run = 0; run < BASELINE_RUNS; run++) {
  baselineRuns.push(
    await medianOf(() => {
      for (let i = 0; i < BASELINE_DATES; i++) sink += new Date(2024, 0, i + 1).getDate();
    }, 200),
  );
}
baselineRuns.sort((a, b) => a - b);
const baseline = baselineRuns[Math.floor(BASELINE_RUNS / 2)];
console.log(
  `baseline (${BASELINE_DATES} Date objects, median of ${BASELINE_RUNS} runs): ${formatMs(baseline)}` +
    ` (runs from ${formatMs(baselineRuns[0])} to ${formatMs(baselineRuns[BASELINE_RUNS - 1])})`,
);

const only = process.argv.slice(2);
for (const group of benchGroups) {
  for (const item of group) {
    if (only.length > 0 && !only.some((word) => item.name.includes(word))) continue;
    const bench = new Bench({ time: item.time ?? 500, iterations: 3 });
    bench.add(item.name, item.fn);
    if (item.baseline) bench.add(`${item.name} (reference)`, item.baseline);
    await bench.run();
    const median = bench.tasks[0].result?.latency.p50 ?? NaN;
    let line = `${item.name}: ${formatMs(median)}  (${(median / baseline).toFixed(3)}× baseline)`;
    let speedUp: number | undefined;
    if (item.baseline) {
      const ref = bench.tasks[1].result?.latency.p50 ?? NaN;
      speedUp = ref / median;
      // A reference cheaper than the item reads as a multiple of its time, not as "0.0× faster".
      line +=
        ref >= median
          ? `; reference ${formatMs(ref)}, ${speedUp.toFixed(1)}× faster than the reference`
          : `; reference ${formatMs(ref)}, ${(median / ref).toFixed(1)}× the reference's time`;
    }
    if (item.goal) line += '  ' + goalText(item.goal, median, speedUp);
    console.log(line);
  }
}
if (Number.isNaN(sink)) console.log(sink);

function goalText(goal: BenchGoal, median: number, speedUp: number | undefined): string {
  const parts: string[] = [];
  if (goal.maxMs !== undefined) parts.push(`${median <= goal.maxMs ? 'met' : 'MISSED'}: under ${formatMs(goal.maxMs)}`);
  if (goal.fasterThanReference !== undefined) {
    const met = speedUp !== undefined && speedUp >= goal.fasterThanReference;
    parts.push(`${met ? 'met' : 'MISSED'}: ${goal.fasterThanReference}× faster than the reference`);
  }
  return '[' + parts.join('; ') + ']';
}

function formatMs(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(2)} µs` : `${ms.toFixed(2)} ms`;
}

// Date selection: a year's local search (366 days, as the query tab runs it) as a multiple of one
// day's full almanac, both timed here. The 忌 search keeps most days and so builds most day records.
if (only.length === 0 || only.some((word) => 'date selection'.includes(word))) {
  const { ZeRiDataManager } = await import('../src/modules/zeri/core/manager/zeri_data_manager');
  const { dayAlmanac } = await import('./day_almanac_bench');
  const first = new Date(2025, 0, 1);
  const reference = new Bench({ time: 500, iterations: 3 });
  reference.add("one day's full almanac", dayAlmanac);
  await reference.run();
  const dayMean = reference.tasks[0].result?.latency.mean ?? NaN;
  for (const isYi of [true, false]) {
    const bench = new Bench({ time: 1000, iterations: 3 });
    bench.add('year search', async () => {
      await ZeRiDataManager.requestZeRiDataFromLocal(365, first, isYi, '结婚');
    });
    await bench.run();
    const mean = bench.tasks[0].result?.latency.mean ?? NaN;
    console.log(
      `date selection: a year's local search (366 days, ${isYi ? '宜' : '忌'} 结婚): ${formatMs(mean)}  ` +
        `(${(mean / dayMean).toFixed(0)}× one day's full almanac of ${formatMs(dayMean)}; limit 100 ms)`,
    );
  }
}

// Calendar tab: one month's data as the grid shows it (42 days from the Sunday before the 1st, each
// with its record, lunar text, solar term, cell festival and holiday marks), within one year and
// across the New Year, as a multiple of one day's lunar conversion, both timed here. "First" forgets
// the kept day texts before every run; "again" is the same days loaded a second time, as the
// calendar tab, the professional calendar and the almanac tab do.
{
  const { readFile } = await import('node:fs/promises');
  const { FeastFactory } = await import('../src/chinese_era/festival/feast_factory');
  const { addDays } = await import('../src/modules/wannianli/core/manager/wannianli_month_data');
  const { configHolidayDicFormatted } = await import('../src/modules/wannianli/core/manager/wannianli_holiday_map');
  const { paddedDayKey } = await import('../src/modules/wannianli/core/model/calendar_day_key');
  const { _forgetDayTexts } = await import('../src/modules/wannianli/core/model/calendar_day_model');
  const { HOLIDAY_YEARS } = await import('../server/stand_in/holiday_table');
  const { holidayEntries } = await import('../server/stand_in/holiday_service');
  const { Lunar } = await import('../src/selvar/calendar/lunar');
  const { Solar } = await import('../src/selvar/calendar/solar');

  // Festivals outside their years write a debug line each; the log is not what is measured.
  const debug = console.debug;
  console.debug = () => {};
  await FeastFactory.instance.init(0, (path) => readFile(new URL(`../public/assets/${path}`, import.meta.url), 'utf8'));
  console.debug = debug;
  const holidays = await configHolidayDicFormatted(HOLIDAY_YEARS.flatMap(holidayEntries));
  const allKinds = new Set([0, 1, 2, 3, 4]);
  let marks = 0;

  const reference = new Bench({ time: 500, iterations: 3 });
  reference.add("one day's lunar conversion", () => {
    marks += Lunar.fromSolar(Solar.fromYmd(2024, 5, 17)).day;
  });
  await reference.run();
  const lunarMean = reference.tasks[0].result?.latency.mean ?? NaN;
  for (const [label, first] of [
    ['May 2025', new Date(2025, 3, 27)],
    ['December 2024, across the New Year', new Date(2024, 11, 1)],
  ] as const) {
    const days = Array.from(
      { length: 42 },
      (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
    );
    const monthData = async () => {
      const map = await addDays({}, days, allKinds);
      for (const day of days) if (holidays[paddedDayKey(day)]?.isTransfer) marks++;
      marks += Object.keys(map).length;
    };
    for (const [pass, before] of [
      ['first', _forgetDayTexts],
      ['again', () => {}],
    ] as const) {
      const bench = new Bench({ time: 1000, iterations: 3 });
      bench.add('month data', async () => {
        before();
        await monthData();
      });
      await bench.run();
      const mean = bench.tasks[0].result?.latency.mean ?? NaN;
      console.log(
        `calendar tab: one month's data, ${label} (42 days, ${pass}): ${formatMs(mean)}  ` +
          `(${(mean / lunarMean).toFixed(0)}× one day's lunar conversion of ${formatMs(lunarMean)}; ` +
          `${mean <= 0.1 ? 'met' : 'MISSED'}: limit 0.1 ms)`,
      );
    }
  }
  if (Number.isNaN(marks)) console.log(marks);
}

// Almanac tab: one modern day card's values (what a swipe builds for the page coming in), as a
// multiple of one day's full almanac; a swipe must not wait on it, so it stays under 2 ms.
{
  const { buildModernCard } = await import('../src/modules/huangli/widgets/huangli_modern/huangli_modern_model');
  const { dayAlmanac } = await import('./day_almanac_bench');
  // The card's almanac calls write debug lines; they are not what is measured.
  const debug = console.debug;
  console.debug = () => {};
  const bench = new Bench({ time: 500, iterations: 3 });
  let day = 0;
  bench.add("one day's full almanac", dayAlmanac);
  bench.add('one modern card', () => {
    buildModernCard(new Date(2024, 0, 1 + (day++ % 3650), 22));
  });
  await bench.run();
  console.debug = debug;
  const dayMean = bench.tasks[0].result?.latency.mean ?? NaN;
  const cardMean = bench.tasks[1].result?.latency.mean ?? NaN;
  console.log(
    `almanac tab: one modern card's values: ${formatMs(cardMean)}  ` +
      `(${(cardMean / dayMean).toFixed(1)}× one day's full almanac of ${formatMs(dayMean)}; limit 2 ms)`,
  );
}
