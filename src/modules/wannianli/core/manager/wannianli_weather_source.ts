import type { JsonMap } from '../../../../qv_util/json_reader';
import { CityManager } from '../../../../qv_weather/core/manager/weather_city_manager';
import type { WeatherNowModel } from '../../../../qv_weather/core/models/weather_now_model';

/** One forecast day as the calendar keeps it: its date (YYYY-MM-DD) and its JSON form. */
export interface CalendarWeatherDay {
  readonly date?: string | null;
  toJson(): JsonMap;
}

/**
 * What the Weather mode needs of the weather module: the saved cities' names, the default city's
 * name (the saved default, else the built-in one) and, for a city, the first daily-forecast
 * result's days and the first current-weather result; null where the weather service has none.
 */
export interface CalendarWeatherSource<Now = unknown> {
  savedCityNames(): string[];
  defaultCityName(): string;
  dailyForecast(city: string): Promise<readonly CalendarWeatherDay[] | null>;
  currentWeather(city: string): Promise<Now | null>;
}

// The weather client comes with the Weather mode's first forecast, not with the grid.
const weatherData = async () =>
  (await import('../../../../qv_weather/core/manager/weather_data_manager')).QVWeatherDataManager;

/** The weather module's stored cities and its cached replies. */
export const weatherModuleSource: CalendarWeatherSource<WeatherNowModel> = Object.freeze({
  savedCityNames: () => CityManager.getCityList().map((city) => city.name ?? ''),
  defaultCityName: () => CityManager.getDefaultCity().name ?? '',
  dailyForecast: async (city: string) => (await (await weatherData()).getDaily(city))?.[0]?.daily ?? null,
  currentWeather: async (city: string) => (await (await weatherData()).getNow(city))?.[0] ?? null,
});
