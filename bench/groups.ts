import { astronomyBenches } from './astronomy_bench';
import { dayAlmanacBenches } from './day_almanac_bench';
import { festivalBenches } from './festival_bench';
import { lunarBenches } from './lunar_bench';
import { remindBenches } from './remind_bench';

export interface BenchItem {
  name: string;
  fn: () => void;
  /** A reference implementation of the same work, timed in the same run. */
  baseline?: () => void;
  /** Milliseconds to spend on the item (default 500). */
  time?: number;
}

export const benchGroups: BenchItem[][] = [
  astronomyBenches,
  lunarBenches,
  dayAlmanacBenches,
  festivalBenches,
  remindBenches,
];
