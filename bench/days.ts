/** The days the benchmarks walk: the supported range in order, a fixed shuffle of it, and seeded picks. */
import { Solar } from '../src/selvar/calendar/solar';

export type Ymd = readonly [year: number, month: number, day: number];

/** Year, month and day of every day 1901-01-01 … 2099-12-31, stepped on calendar fields. */
function everyDay(): Ymd[] {
  const days: Ymd[] = [];
  let s = Solar.fromYmd(1901, 1, 1);
  while (s.year < 2100) {
    days.push([s.year, s.month, s.day]);
    s = s.nextDay(1);
  }
  return days;
}

export const EVERY_DAY: readonly Ymd[] = everyDay();

/**
 * A small seeded generator (mulberry32), so every run walks the same "random" days and two runs
 * compare the same work.
 */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every day of the range once, in a fixed random order (Fisher–Yates on the seeded generator). */
export function shuffledDays(seed: number): Ymd[] {
  const random = seededRandom(seed);
  const days = [...EVERY_DAY];
  for (let i = days.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [days[i], days[j]] = [days[j], days[i]];
  }
  return days;
}
