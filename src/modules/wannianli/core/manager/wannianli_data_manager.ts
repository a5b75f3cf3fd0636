/**
 * The calendar tab's data, for the month grid, the professional calendar, the settings page's
 * month preview and the almanac tab. Every loader builds a new map and hands it over; nothing
 * is kept between calls here (the festival loader and the lunar years keep their own caches).
 *
 * Keys: day maps and overlay maps use the unpadded day key (`calendarDayKey`, 2025-3-7); the
 * holiday map alone uses the padded one (`paddedDayKey`, 2025-03-07). A grid cell builds both.
 *
 * A typical full load of the tab:
 * ```ts
 * const days = await WanNianLiDataManager.loadAllMonthsData(selected);      // 13 months
 * const holidays = await WanNianLiDataManager.configHolidayDicFormatted(
 *   await WanNianLiDataManager.loadHolidayData(),                            // never fails
 * );
 * const dates = [...days.values()].map((day) => new Date(day.dateTime));
 * const options = WanNianLiDataManagerThemeExt.current.infoMap;              // by the stored mode
 * const zeri = await WanNianLiDataManager.loadZeRiData(dates, String(options?.selected ?? ''));
 * ```
 * The month and overlay loaders catch nothing: a failure of the calendar core or the festival
 * loader rejects their promise, and the caller keeps what it showed before.
 */
import type { Feast } from '../../../../chinese_era/festival/feast';
import type { WeatherNowModel } from '../../../../qv_weather/core/models/weather_now_model';
import type { CalendarMonthMap } from '../model/calendar_day_model';
import { HolidayLoader } from './wannianli_holiday_data';
import { configHolidayDicFormatted, type HolidayMap } from './wannianli_holiday_map';
import { enabledFestivalKinds, filterFestival, loadAllMonthsData, loadDataForAMonth } from './wannianli_month_data';
import {
  loadFastdayData,
  loadFestivalData,
  loadJiShenDirectionData,
  loadWeatherData,
  loadZeRiData,
  type CalendarOverlayMap,
  type DirectionOverlayMap,
  type WeatherCallback,
} from './wannianli_overlay_data';

const defaultHolidayLoader = new HolidayLoader();

export class WanNianLiDataManager {
  private constructor() {}

  /** The month map of the Gregorian month holding `date`: day key → day map, 1st to last day. */
  static loadDataForAMonth(date: Date): Promise<CalendarMonthMap> {
    return loadDataForAMonth(date);
  }

  /**
   * One map of the month of `date` and up to six months on each side, clipped to 1901–2099 (the
   * month of `date` itself is always loaded), in time order. `reuse`, an earlier such map, lends the
   * days it holds while the display settings are unchanged.
   */
  static loadAllMonthsData(date: Date, reuse?: CalendarMonthMap): Promise<CalendarMonthMap> {
    return loadAllMonthsData(date, reuse);
  }

  /** The name of the festival a cell shows among a day's entries, by the display settings; null for none. */
  static filterFestival(festivals: readonly Feast[]): string | null {
    return filterFestival(festivals, enabledFestivalKinds());
  }

  /** The public-holiday list (YYYYMMDD and a kind digit per entry); never fails, an empty list is no data. */
  static loadHolidayData(): Promise<string[]> {
    return defaultHolidayLoader.loadHolidayData();
  }

  /** The holiday map of a list: padded day key → {isHoliday, isTransfer}. */
  static configHolidayDicFormatted(entries: readonly string[]): Promise<HolidayMap> {
    return configHolidayDicFormatted(entries);
  }

  /** ZeJi: "1" on the days that suit the activity of the title key `activityKey`, else "0". */
  static loadZeRiData(dates: readonly Date[], activityKey: string): Promise<CalendarOverlayMap> {
    return loadZeRiData(dates, activityKey);
  }

  /** Festival: the first festival of each day among the kinds of `selected` (category keys joined with ","). */
  static loadFestivalData(dates: readonly Date[], selected: string): Promise<CalendarOverlayMap> {
    return loadFestivalData(dates, selected);
  }

  /** Fastday: "1" on the Buddhist fast days, else "0". */
  static loadFastdayData(dates: readonly Date[]): Promise<CalendarOverlayMap> {
    return loadFastdayData(dates);
  }

  /** Direction: the directions of the wealth god, joy god, yang noble god and life gate of each day. */
  static loadJiShenDirectionData(dates: readonly Date[]): Promise<DirectionOverlayMap> {
    return loadJiShenDirectionData(dates);
  }

  /**
   * Weather: calls `callback` with the city's current weather, its first forecast day and its
   * forecast by day key, from the weather module's cache or service. A failed current-weather
   * request rejects.
   */
  static loadWeatherData(city: string, callback: WeatherCallback<WeatherNowModel>): Promise<void> {
    return loadWeatherData(city, callback);
  }
}
