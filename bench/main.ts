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

// Date selection over the whole calendar, 1901-01-01 … 2099-12-31, month by month as the search
// worker runs it (here on the main thread, to time the work alone): the 宜 search reads only the
// 宜 lists, the 忌 one keeps most days and so builds most records.
if (only.length === 0 || only.some((word) => 'date selection'.includes(word))) {
  const { searchByMonth } = await import('../src/modules/zeri/core/manager/zeri_data_manager');
  const first = new Date(1901, 0, 1);
  const days = Math.round((new Date(2099, 11, 31).getTime() - first.getTime()) / 86_400_000);
  for (const isYi of [true, false]) {
    const runs: number[] = [];
    let kept = 0;
    for (let run = 0; run < 3; run++) {
      kept = 0;
      const start = performance.now();
      for (const month of searchByMonth(days, first, isYi, '结婚')) kept += month.length;
      runs.push(performance.now() - start);
    }
    runs.sort((a, b) => a - b);
    const median = runs[1];
    console.log(
      `date selection: the whole calendar 1901–2099 (${days + 1} days, ${isYi ? '宜' : '忌'} 结婚, ${kept} days kept), ` +
        `median of 3: ${formatMs(median)}  [${median < 1000 ? 'met' : 'MISSED'}: within 1 s of work]`,
    );
  }
}

// Saved days: one save among a thousand saved rows, through the app's store on SQLite in memory
// (the browser's origin-private files add their own writes, which Node cannot time).
if (only.length === 0 || only.some((word) => 'saved days'.includes(word))) {
  const { createMemoryEngine, openDatabase } = await import('../src/platform/sqlite_database');
  const { ZeRiInfoModel } = await import('../src/modules/zeri/core/models/zeri_info_model');
  const { seedSavedDays } = await import('../src/modules/zeri/core/database/zeri_collections_seed');
  const { ZeRiCollectionsDataManager } =
    await import('../src/modules/zeri/core/database/zeri_collections_data_manager');
  const { ZERI_COLLECTIONS_DB_NAME, ZeRiCollectionsDatabase } =
    await import('../src/modules/zeri/core/database/zeri_collections_database');
  const debug = console.debug;
  console.debug = () => {};
  const engine = createMemoryEngine();
  const db = new ZeRiCollectionsDatabase(engine);
  ZeRiCollectionsDataManager.useDatabase(db);
  await db.getMaxId(); // creates the table
  const sql = await openDatabase(ZERI_COLLECTIONS_DB_NAME, { version: 1, engine });
  const values = {
    zeri_name: '搬家',
    is_yi: 1,
    is_jiehun: 0,
    start_time: 0,
    end_time: 0,
    male_birth: 0,
    female_birth: 0,
    date_time: 0,
  };
  const ROWS = 1000;
  await seedSavedDays(sql, ROWS);
  await ZeRiCollectionsDataManager.sharedCache.reloadCollections();
  const saves: number[] = [];
  for (let i = 0; i < 50; i++) {
    const record = ZeRiInfoModel.from(String(new Date(2030, 0, 1 + i, 12).getTime()), '搬家');
    const start = performance.now();
    await ZeRiCollectionsDataManager.addToCollections(record, values);
    saves.push(performance.now() - start);
  }
  console.debug = debug;
  ZeRiCollectionsDataManager.useDatabase(undefined);
  saves.sort((a, b) => a - b);
  const median = saves[saves.length >> 1];
  console.log(
    `saved days: one save among ${ROWS} saved days (SQLite in memory, 50 saves): median ${formatMs(median)}, ` +
      `p90 ${formatMs(saves[Math.floor(0.9 * (saves.length - 1))])}  [${median < 15 ? 'met' : 'MISSED'}: under 15 ms]`,
  );
}

// Calendar tab: one month's data as the grid shows it (42 days from the Sunday before the 1st, each
// with its record, lunar text, solar term and cell festival) the first time it is shown, within a
// year and across the New Year, timed month by month in a process of its own on months never shown
// before; each month shown again, and the heap after every month of the range has been shown.
{
  const { execFileSync } = await import('node:child_process');
  const { fileURLToPath } = await import('node:url');
  const probe = fileURLToPath(new URL('./month_data_probe.ts', import.meta.url));
  const output = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', probe], { encoding: 'utf8' });
  const result = JSON.parse(output.trim().split('\n').pop() ?? '{}') as import('./month_data_probe').MonthDataProbe;
  const quantile = (values: number[], q: number) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(q * (sorted.length - 1))];
  };
  for (const [label, times, goal] of [
    ['a random month, first showing', result.randomMs, true],
    ['a December into January, first showing', result.decemberMs, true],
    ['a random month shown again', result.againMs, false],
  ] as const) {
    const median = quantile(times, 0.5);
    const p90 = quantile(times, 0.9);
    let line = `calendar tab: one month's data, ${label} (${times.length} months, 42 days each): median ${formatMs(median)}, p90 ${formatMs(p90)}`;
    if (goal) {
      line += `  [${median < 0.1 ? 'met' : 'MISSED'}: median under 100.00 µs; ${p90 < 0.2 ? 'met' : 'MISSED'}: p90 under 200.00 µs]`;
    }
    console.log(line);
  }
  const growthMb = result.heapGrowthBytes / 1024 / 1024;
  console.log(
    `calendar tab: heap after showing every month 1901–2099: ${growthMb.toFixed(2)} MB above the start  ` +
      `[${growthMb < 3 ? 'met' : 'MISSED'}: under 3 MB]`,
  );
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
