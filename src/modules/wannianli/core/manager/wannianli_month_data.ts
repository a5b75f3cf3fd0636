import { YEBGlobalDataProvider } from '../../../../app/yeb_global_data_provider';
import type { Feast } from '../../../../chinese_era/festival/feast';
import { FestivalLoader } from '../../../../chinese_era/festival/festival_loader';
import { SolarUtil } from '../../../../selvar/calendar/solar_util';
import { isSettingOn, YEBSettingManager, type YEBSettingMap } from '../../../yeb_setting/yeb_setting_manager';
import { YEBSettingKeys } from '../../../yeb_setting/yeb_setting_keys';
import { calendarDayKeyOf } from '../model/calendar_day_key';
import {
  CalendarDayModel,
  newCalendarMonthMap,
  type CalendarDayMap,
  type CalendarMonthMap,
} from '../model/calendar_day_model';

/** Months loaded on each side of the selected one. */
const MONTHS_AROUND = 6;

/** Display switch → festival-table type code (0 international, 1 national, 2 traditional, 3 Taoist, 4 Buddhist). */
const FESTIVAL_KIND_SWITCHES = [
  [YEBSettingKeys.calendarFestivalBuddha, 4],
  [YEBSettingKeys.calendarFestivalTaoism, 3],
  [YEBSettingKeys.calendarFestivalTraditional, 2],
  [YEBSettingKeys.calendarFestivalCN, 1],
  [YEBSettingKeys.calendarFestivalInternational, 0],
] as const;

/** The festival-table kinds the display settings switch on. */
export function enabledFestivalKinds(setting: YEBSettingMap = YEBSettingManager.setting()): ReadonlySet<number> {
  return new Set(FESTIVAL_KIND_SWITCHES.filter(([key]) => isSettingOn(setting, key)).map(([, kind]) => kind));
}

/**
 * The festival a cell shows: the first entry, in the loader's order, of an enabled kind; null when
 * none is. The solar-term entry has no kind (−1) and is never chosen: a term reaches the cell as
 * the day's `jieQiName`.
 */
export function filterFestival(
  festivals: readonly Feast[],
  kinds: ReadonlySet<number> = enabledFestivalKinds(),
): string | null {
  for (const feast of festivals) if (kinds.has(feast.festivalType)) return feast.name;
  return null;
}

/**
 * Adds the day maps of `days` (each at 00:00 local time) to `into` (best made by
 * {@link newCalendarMonthMap}), in order, each with its cell
 * festival chosen from `kinds` among the festival loader's festivals of the day (its solar term,
 * which the loader lists first, is the record's own).
 * A failure of any lookup rejects the whole call and adds nothing.
 */
export async function addDays(
  into: CalendarMonthMap,
  days: readonly Date[],
  kinds: ReadonlySet<number>,
  festivals: FestivalLoader = FestivalLoader.getInstance(),
): Promise<CalendarMonthMap> {
  // Built whole before anything is added, so that a failure leaves `into` as it was. The loader's
  // lists are computed on the spot, so a month's days need no wait each.
  const maps = days.map((day) => dayMapOf(day, kinds, festivals));
  for (const [key, map] of maps) into.set(key, map);
  return into;
}

function dayMapOf(day: Date, kinds: ReadonlySet<number>, festivals: FestivalLoader): [string, CalendarDayMap] {
  const [year, month, date] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  const festival = filterFestival(festivals.tableFeastsOfDay(year, month, date), kinds);
  return [calendarDayKeyOf(year, month, date), CalendarDayModel.mapOfDay(day, festival)];
}

/** The days of the Gregorian month of `year` and `month` (1–12), each at 00:00 local time. */
function daysOfMonth(year: number, month: number): Date[] {
  return Array.from({ length: SolarUtil.getDaysOfMonth(year, month) }, (_, i) => new Date(year, month - 1, i + 1));
}

/** The month map of the Gregorian month that holds `date`: every day from the 1st to the last. */
export function loadDataForAMonth(
  date: Date,
  kinds: ReadonlySet<number> = enabledFestivalKinds(),
): Promise<CalendarMonthMap> {
  return addDays(newCalendarMonthMap(), daysOfMonth(date.getFullYear(), date.getMonth() + 1), kinds);
}

/**
 * The first days of the months to load around `date`: its own month whatever its position, then up
 * to six before and six after, each side stopping at the first month outside 1901-01-01 … 2099-12-31.
 * In time order.
 */
export function monthsAround(date: Date): Date[] {
  const year = date.getFullYear();
  const month = date.getMonth();
  const start = YEBGlobalDataProvider.startDate.getTime();
  const end = YEBGlobalDataProvider.endDate.getTime();
  const before: Date[] = [];
  for (let i = 1; i <= MONTHS_AROUND; i++) {
    const first = new Date(year, month - i, 1);
    if (first.getTime() < start) break;
    before.unshift(first);
  }
  const after: Date[] = [];
  for (let i = 1; i <= MONTHS_AROUND; i++) {
    const first = new Date(year, month + i, 1);
    if (first.getTime() > end) break;
    after.push(first);
  }
  return [...before, new Date(year, month, 1), ...after];
}

/** The festival kinds each map of {@link loadAllMonthsData} was made with. */
const kindsOfMap = new WeakMap<CalendarMonthMap, ReadonlySet<number>>();

function sameKinds(a: ReadonlySet<number> | undefined, b: ReadonlySet<number>): boolean {
  return a !== undefined && a.size === b.size && [...a].every((kind) => b.has(kind));
}

/** A task of its own for what comes next, so that a long load does not hold up the frames. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * One map of the month of `date` and up to six months on each side (at most 13 months, about 400
 * days), in time order. The display settings are read once for the whole load; months are loaded
 * one after another.
 *
 * With `reuse`, a map this function made before, the days it holds are taken from it when the
 * display settings are still those it was made with, and each month computed anew comes in a task
 * of its own: the load that follows swipes costs the frames around it next to nothing.
 */
export async function loadAllMonthsData(date: Date, reuse?: CalendarMonthMap): Promise<CalendarMonthMap> {
  const kinds = enabledFestivalKinds();
  const map = newCalendarMonthMap();
  const kept = reuse !== undefined && sameKinds(kindsOfMap.get(reuse), kinds) ? reuse : undefined;
  for (const first of monthsAround(date)) {
    const days = daysOfMonth(first.getFullYear(), first.getMonth() + 1);
    const known =
      kept && days.every((day) => kept.has(calendarDayKeyOf(day.getFullYear(), day.getMonth() + 1, day.getDate())));
    if (known) {
      for (const day of days) {
        const key = calendarDayKeyOf(day.getFullYear(), day.getMonth() + 1, day.getDate());
        map.set(key, kept.get(key)!);
      }
      continue;
    }
    if (kept) await nextTask();
    await addDays(map, days, kinds);
  }
  kindsOfMap.set(map, kinds);
  return map;
}
