/**
 * Converting every day of the supported range to its lunar date, against the platform's own
 * Chinese calendar (`Intl.DateTimeFormat` with `ca-chinese`) on the same days in the same run:
 * once in calendar order and once in a fixed random order, where no two neighbours share a year.
 */
import { Lunar } from '../src/selvar/calendar/lunar';
import { Solar } from '../src/selvar/calendar/solar';
import { EVERY_DAY, shuffledDays, type Ymd } from './days';
import type { BenchItem } from './bench_item';

const SHUFFLED = shuffledDays(20240210);
const CHINESE_CALENDAR = new Intl.DateTimeFormat('zh-u-ca-chinese', { year: 'numeric', month: 'long', day: 'numeric' });

// Results are folded into a sink so that no work can be optimised away.
let sink = 0;

function lunarSweep(days: readonly Ymd[]): void {
  for (const [y, m, d] of days) sink += Lunar.fromSolar(Solar.fromYmd(y, m, d)).day;
}

function intlSweep(days: readonly Ymd[]): void {
  for (const [y, m, d] of days) sink += CHINESE_CALENDAR.formatToParts(new Date(y, m - 1, d, 12)).length;
}

export const lunarBenches: BenchItem[] = [
  {
    name: `lunar: every day 1901–2099 in random order (${SHUFFLED.length} days), reference Intl zh-u-ca-chinese formatToParts`,
    fn: () => lunarSweep(SHUFFLED),
    baseline: () => intlSweep(SHUFFLED),
    goal: { fasterThanReference: 20 },
  },
  {
    name: `lunar: every day 1901–2099 in order (${EVERY_DAY.length} days), reference Intl zh-u-ca-chinese formatToParts`,
    fn: () => lunarSweep(EVERY_DAY),
    baseline: () => intlSweep(EVERY_DAY),
    goal: { fasterThanReference: 40 },
  },
];

/** Keeps the sink observable. */
export function lunarBenchSink(): number {
  return sink;
}
