/**
 * Converting every day of the supported range to its lunar date, against the platform's own
 * Chinese calendar (`Intl.DateTimeFormat` with `ca-chinese`) on the same days in the same run.
 * Our side rebuilds each lunar year once per sweep (the cache keeps only the last year), so the
 * figure includes the astronomy.
 */
import { Lunar } from '../src/selvar/calendar/lunar';
import { Solar } from '../src/selvar/calendar/solar';

/** Year, month and day of every day 1901-01-01 … 2099-12-31, stepped on calendar fields. */
function everyDay(): Array<[number, number, number]> {
  const days: Array<[number, number, number]> = [];
  let s = Solar.fromYmd(1901, 1, 1);
  while (s.year < 2100) {
    days.push([s.year, s.month, s.day]);
    s = s.nextDay(1);
  }
  return days;
}

const DAYS = everyDay();
const CHINESE_CALENDAR = new Intl.DateTimeFormat('zh-u-ca-chinese', { year: 'numeric', month: 'long', day: 'numeric' });

// Results are folded into a sink so that no work can be optimised away.
let sink = 0;

export function lunarSweep(): void {
  for (const [y, m, d] of DAYS) sink += Lunar.fromSolar(Solar.fromYmd(y, m, d)).day;
}

export function intlSweep(): void {
  for (const [y, m, d] of DAYS) sink += CHINESE_CALENDAR.formatToParts(new Date(y, m - 1, d, 12)).length;
}

export const lunarBenches: Array<{ name: string; fn: () => void; baseline?: () => void }> = [
  {
    name: `lunar: every day 1901–2099 to its lunar date (${DAYS.length} days), reference Intl zh-u-ca-chinese formatToParts`,
    fn: lunarSweep,
    baseline: intlSweep,
  },
];

/** Keeps the sink observable. */
export function lunarBenchSink(): number {
  return sink;
}
