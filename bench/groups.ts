import { astronomyBenches } from './astronomy_bench';
import { dayAlmanacBenches } from './day_almanac_bench';
import { festivalBenches } from './festival_bench';
import { lunarBenches } from './lunar_bench';
import { monthGridBenches } from './month_grid_bench';
import { remindBenches } from './remind_bench';

/** A figure the app promises: a time per call, or a multiple of the reference's speed. */
export interface BenchGoal {
  maxMs?: number;
  fasterThanReference?: number;
}

export interface BenchItem {
  name: string;
  fn: () => void | Promise<void>;
  /** A reference implementation of the same work, timed in the same run. */
  baseline?: () => void | Promise<void>;
  /** Milliseconds to spend on the item (default 500). */
  time?: number;
  goal?: BenchGoal;
}

export const benchGroups: BenchItem[][] = [
  astronomyBenches,
  lunarBenches,
  monthGridBenches,
  dayAlmanacBenches,
  festivalBenches,
  remindBenches,
];
