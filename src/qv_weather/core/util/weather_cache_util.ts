import { SpKeyBuilders, type WeatherCacheKind } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';
import { nowMillis } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';

/** Current conditions are reused for at most an hour. */
export const WEATHER_NOW_MAX_AGE_MS = 60 * 60 * 1000;
/** The hourly forecast is reused for at most four hours. */
export const WEATHER_HOURLY_MAX_AGE_MS = 4 * WEATHER_NOW_MAX_AGE_MS;

/**
 * The weather replies kept per city and kind in the key-value store, as JSON text with the time of
 * the save. An entry serves for the rest of its local day (current conditions and the hourly
 * forecast for less); entries are only ever overwritten.
 */
export class WeatherCacheUtil {
  private constructor() {}

  static saveDataCache(city: string, type: WeatherCacheKind, text: string): void {
    void SpUtil.setInt(WeatherCacheUtil._getCacheTimeKey(city, type), nowMillis());
    void SpUtil.setString(WeatherCacheUtil._getCacheKey(city, type), text);
  }

  /** The stored text while the entry is valid, else "". */
  static getWeatherDataCache(city: string, type: WeatherCacheKind): string {
    if (!WeatherCacheUtil.cacheIsValid(city, type)) return '';
    return SpUtil.getString(WeatherCacheUtil._getCacheKey(city, type));
  }

  static cacheIsValid(city: string, type: WeatherCacheKind): boolean {
    const saved = SpUtil.getInt(WeatherCacheUtil._getCacheTimeKey(city, type));
    if (saved === 0) return false;
    const now = nowMillis();
    const age = now - saved;
    if (type === 'weather_now' && age > WEATHER_NOW_MAX_AGE_MS) return false;
    if (type === 'weather_hourly' && age > WEATHER_HOURLY_MAX_AGE_MS) return false;
    return TimeUtil.isSameDayTime(now, saved);
  }

  static _getCacheKey(city: string, type: WeatherCacheKind): string {
    return SpKeyBuilders.weatherCache(city, type);
  }

  static _getCacheTimeKey(city: string, type: WeatherCacheKind): string {
    return SpKeyBuilders.weatherCacheTime(city, type);
  }
}
