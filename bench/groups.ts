/*
 * Joins each topic's benchmark items into one nested list, which main.ts walks, timing those whose
 * names match its command-line words.
 */
import { astronomyBenches } from './astronomy_bench';
import { dayAlmanacBenches } from './day_almanac_bench';
import { festivalBenches } from './festival_bench';
import { lunarBenches } from './lunar_bench';
import { monthGridBenches } from './month_grid_bench';
import { remindBenches } from './remind_bench';
import type { BenchItem } from './bench_item';

/**
 * Array order is the order in which main.ts runs and prints the groups.
 */
export const benchGroups: BenchItem[][] = [
  astronomyBenches,
  lunarBenches,
  monthGridBenches,
  dayAlmanacBenches,
  festivalBenches,
  remindBenches,
];
