import { CEJiShenFangWei } from '../../../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { FestivalLoader, isFastDay } from '../../../../chinese_era/festival/festival_loader';
import { FestivalType } from '../../../../chinese_era/festival/festival_type';
import type { JsonMap } from '../../../../qv_util/json_reader';
import { Lunar } from '../../../../selvar/calendar/lunar';
import { Solar } from '../../../../selvar/calendar/solar';
import { WanNianLiTranslations } from '../../l10n/wannianli_translations';
import { calendarDayKey } from '../model/calendar_day_key';
import { weatherModuleSource, type CalendarWeatherDay, type CalendarWeatherSource } from './wannianli_weather_source';

/** Day key → text; for the ZeJi and Fastday overlays "1" marks the day and "0" leaves it plain. */
export type CalendarOverlayMap = Record<string, string>;

/** The gods of the Direction overlay. */
export type DirectionInfo = { caishen: string; xishen: string; guishen: string; shengmen: string };

/** Day key → the directions of the day's gods. */
export type DirectionOverlayMap = Record<string, DirectionInfo>;

/** Day key → the forecast day's JSON form. */
export type WeatherForecastMap = Record<string, JsonMap>;

const MARK = '1';
const NO_MARK = '0';

/** The categories a chosen festival kind can drop; the festival loader lists other categories too, which always stay. */
const DROPPABLE = new Set([
  FestivalType.JieQi,
  FestivalType.Native,
  FestivalType.Traditional,
  FestivalType.Buddha,
  FestivalType.Taoism,
  FestivalType.International,
]);

/**
 * The activity searched for a ZeJi title key: its simplified text whatever the locale, because the
 * almanac's activity lists are simplified; a key outside the table is searched as it stands.
 */
export function zeJiActivity(titleKey: string): string {
  return WanNianLiTranslations.getSimplifiedChineseMap()[titleKey] ?? titleKey;
}

/** "1" on every day the chosen activity suits, by the local date search of each single day; else "0". */
export async function loadZeRiData(dates: readonly Date[], activityKey: string): Promise<CalendarOverlayMap> {
  // The date search brings the 宜忌 tables: they come with the first ZeJi overlay, not with the grid.
  const { ZeRiDataManager } = await import('../../../zeri/core/manager/zeri_data_manager');
  const activity = zeJiActivity(activityKey);
  const map: CalendarOverlayMap = {};
  for (const date of dates) {
    const found = await ZeRiDataManager.requestZeRiDataFromLocal(0, date, true, activity);
    map[calendarDayKey(date)] = found.length > 0 ? MARK : NO_MARK;
  }
  return map;
}

/**
 * The festival kinds of a Festival "selected" text (category keys joined with ","). Empty parts
 * and keys of no category (a stored choice from another version) are skipped.
 */
export function festivalKinds(selected: string): Set<FestivalType> {
  const kinds = new Set<FestivalType>();
  for (const part of selected.split(',')) {
    const type = part === '' ? null : FestivalType.from(part);
    if (type !== null) kinds.add(type);
  }
  return kinds;
}

/**
 * The first festival of each day among the chosen kinds; days without one get no entry. An empty
 * `selected` gives an empty map; a choice of no kinds at all drops nothing.
 */
export async function loadFestivalData(
  dates: readonly Date[],
  selected: string,
  festivals: FestivalLoader = FestivalLoader.getInstance(),
): Promise<CalendarOverlayMap> {
  const map: CalendarOverlayMap = {};
  if (selected === '') return map;
  const kinds = festivalKinds(selected);
  const keeps = (category: FestivalType) => kinds.size === 0 || !DROPPABLE.has(category) || kinds.has(category);
  for (const date of dates) {
    const first = (await festivals.getFestivalBy(date)).find((feast) => keeps(feast.category));
    if (first !== undefined) map[calendarDayKey(date)] = first.name;
  }
  return map;
}

/** "1" on the Buddhist fast days, else "0". */
export async function loadFastdayData(dates: readonly Date[]): Promise<CalendarOverlayMap> {
  const map: CalendarOverlayMap = {};
  for (const date of dates) {
    map[calendarDayKey(date)] = isFastDay(Lunar.fromSolar(Solar.fromDate(date))) ? MARK : NO_MARK;
  }
  return map;
}

/** The directions of the wealth god, the joy god, the yang noble god and the life gate on each day. */
export async function loadJiShenDirectionData(dates: readonly Date[]): Promise<DirectionOverlayMap> {
  const map: DirectionOverlayMap = {};
  for (const date of dates) {
    map[calendarDayKey(date)] = {
      caishen: CEJiShenFangWei.getCaiShenFangWei(date),
      xishen: CEJiShenFangWei.getXiShenFangWei(date),
      guishen: CEJiShenFangWei.getGuiShenFangWei(date, true),
      shengmen: CEJiShenFangWei.getShengMenFangWei(date),
    };
  }
  return map;
}

/** A part of a forecast date as an integer, or the fallback when it is no number. */
function datePart(text: string | undefined, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? fallback : value;
}

/** The unpadded day key of a forecast date YYYY-MM-DD (year 0, month 1 and day 1 stand in for unreadable parts). */
export function forecastDayKey(date: string): string {
  const [year, month, day] = date.split('-');
  return `${datePart(year, 0)}-${datePart(month, 1)}-${datePart(day, 1)}`;
}

export type WeatherCallback<Now = unknown> = (
  now: Now | null,
  firstDay: CalendarWeatherDay | null,
  forecast: WeatherForecastMap,
) => void;

/**
 * The city's forecast by day key, then its current weather, handed to `callback` together with the
 * first forecast day. The weather service's own failures arrive as nothing: an empty map and no
 * current weather.
 */
export async function loadWeatherData<Now>(
  city: string,
  callback: WeatherCallback<Now>,
  source: CalendarWeatherSource<Now> = weatherModuleSource as CalendarWeatherSource<Now>,
): Promise<void> {
  const forecast: WeatherForecastMap = {};
  let firstDay: CalendarWeatherDay | null = null;
  const days = await source.dailyForecast(city);
  for (const day of days ?? []) {
    firstDay ??= day;
    forecast[forecastDayKey(day.date ?? '')] = day.toJson();
  }
  const now = await source.currentWeather(city);
  callback(now ?? null, firstDay, forecast);
}
