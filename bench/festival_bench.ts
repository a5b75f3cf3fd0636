/**
 * Start-up's festival work and the month grid's at its heaviest: both festival assets read from
 * disk and parsed, then every day 1901–2099 asked of a fresh festival loader (so no cached day
 * helps), the solar term and lunar date of each day included.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { FeastFactory, type AssetReader } from '../src/chinese_era/festival/feast_factory';
import { FestivalLoader } from '../src/chinese_era/festival/festival_loader';
import type { BenchItem } from './bench_item';

const PUBLIC_ASSETS = fileURLToPath(new URL('../public/assets/', import.meta.url));
const diskReader: AssetReader = (path) => readFile(PUBLIC_ASSETS + path, 'utf8');

const DAYS: Date[] = [];
for (
  let d = new Date(1901, 0, 1);
  d.getFullYear() < 2100;
  d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
) {
  DAYS.push(d);
}

let sink = 0;

async function loadAndSweep(): Promise<void> {
  const simplified = new FeastFactory();
  const traditional = new FeastFactory();
  await Promise.all([simplified.init(0, diskReader), traditional.init(1, diskReader)]);
  const loader = new FestivalLoader(simplified);
  for (const day of DAYS) sink += (await loader.getFestival(day)).length;
}

export const festivalBenches: BenchItem[] = [
  {
    name: `festivals: load both assets, then every festival of every day 1901–2099 (${DAYS.length} days)`,
    fn: loadAndSweep,
    time: 2000,
  },
];

/** Keeps the sink observable. */
export function festivalBenchSink(): number {
  return sink;
}
