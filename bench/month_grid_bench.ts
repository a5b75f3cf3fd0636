/**
 * One month grid's data as the calendar tab needs it: for 42 consecutive days from the Sunday on
 * or before the 1st, the lunar date, the cell's lunar text (the month's name on its first day),
 * the computed solar term of the day and the day's festivals. Each grid asks a fresh festival
 * loader, so no day is served from the per-day cache: the figure is a month's first showing.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { FeastFactory, type AssetReader } from '../src/chinese_era/festival/feast_factory';
import { FestivalLoader } from '../src/chinese_era/festival/festival_loader';
import { Lunar } from '../src/selvar/calendar/lunar';
import { Solar } from '../src/selvar/calendar/solar';
import { seededRandom } from './days';
import type { BenchItem } from './bench_item';

const PUBLIC_ASSETS = fileURLToPath(new URL('../public/assets/', import.meta.url));
const diskReader: AssetReader = (path) => readFile(PUBLIC_ASSETS + path, 'utf8');
const GRID_CELLS = 42;

const table = new FeastFactory();
await table.init(0, diskReader);

/** The first cell of a month's grid: the Sunday on or before its 1st. */
function gridStart(year: number, month: number): Solar {
  const first = Solar.fromYmd(year, month, 1);
  return first.nextDay(-first.getWeek());
}

let sink = 0;

async function monthGrid(year: number, month: number): Promise<void> {
  const loader = new FestivalLoader(table);
  const cells: Promise<unknown>[] = [];
  let day = gridStart(year, month);
  for (let i = 0; i < GRID_CELLS; i++) {
    const lunar = Lunar.fromSolar(day);
    const text = lunar.day === 1 ? lunar.getMonthInChinese() + '月' : lunar.getDayInChinese();
    sink += text.length + (lunar.getCurrentJieQi()?.name.length ?? 0);
    cells.push(loader.getFestival(new Date(day.year, day.month - 1, day.day)));
    day = day.nextDay(1);
  }
  for (const list of (await Promise.all(cells)) as (readonly unknown[])[]) sink += list.length;
}

const random = seededRandom(19011231);
/** Months of the supported range whose grid stays inside it (not January 1901). */
function randomMonth(): [number, number] {
  const n = 1 + Math.floor(random() * (199 * 12 - 1));
  return [1901 + Math.floor(n / 12), (n % 12) + 1];
}

export const monthGridBenches: BenchItem[] = [
  {
    name: 'month grid: December 2023 (42 cells, 2023-11-26 … 2024-01-06, across the year boundary)',
    fn: () => monthGrid(2023, 12),
    goal: { maxMs: 0.1 },
  },
  {
    name: 'month grid: a random month 1901–2099 (42 cells)',
    fn: () => monthGrid(...randomMonth()),
    goal: { maxMs: 0.1 },
  },
];

/** Keeps the sink observable. */
export function monthGridBenchSink(): number {
  return sink;
}
