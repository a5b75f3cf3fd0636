/**
 * Benchmarks of the hot paths. Every figure is printed with a ratio against a baseline measured
 * in the same run, so numbers from different machines stay comparable.
 */
import { Bench } from 'tinybench';
import { benchGroups } from './groups';

const baselineBench = new Bench({ time: 300 });
// A fixed, trivial workload every figure is compared with: building 42 Date objects.
baselineBench.add('baseline: 42 Date objects', () => {
  for (let i = 0; i < 42; i++) new Date(2024, 0, i + 1);
});
await baselineBench.run();
const baselineMean = baselineBench.tasks[0].result?.latency.mean ?? NaN;

console.log(`baseline (42 Date objects): ${(baselineMean * 1000).toFixed(2)} µs`);
for (const group of benchGroups) {
  for (const item of group) {
    const bench = new Bench({ time: item.time ?? 500, iterations: 3 });
    bench.add(item.name, item.fn);
    if (item.baseline) bench.add(`${item.name} (reference)`, item.baseline);
    await bench.run();
    const mean = bench.tasks[0].result?.latency.mean ?? NaN;
    let line = `${item.name}: ${formatMs(mean)}  (${(mean / baselineMean).toFixed(1)}× baseline)`;
    if (item.baseline) {
      const ref = bench.tasks[1].result?.latency.mean ?? NaN;
      // A reference cheaper than the item reads as a multiple of its time, not as "0.0× faster".
      line +=
        ref >= mean
          ? `; reference ${formatMs(ref)}, ${(ref / mean).toFixed(1)}× faster than the reference`
          : `; reference ${formatMs(ref)}, ${(mean / ref).toFixed(1)}× the reference's time`;
    }
    console.log(line);
  }
}

function formatMs(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(2)} µs` : `${ms.toFixed(2)} ms`;
}

// Date selection: a year's local search (366 days, as the query tab runs it) as a multiple of one
// day's full almanac, both timed here. The 忌 search keeps most days and so builds most day records.
{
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
