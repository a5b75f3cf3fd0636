import type { JsonMap } from '../../../../qv_util/json_reader';

/** One forecast day as the calendar keeps it: its date (YYYY-MM-DD) and its JSON form. */
export interface CalendarWeatherDay {
  readonly date?: string | null;
  toJson(): JsonMap;
}

/**
 * What the Weather mode needs of the weather module: the saved cities' names, the default city's
 * name (the saved default, else the built-in one) and, for a city, the first daily-forecast
 * result's days and the first current-weather result. Failures of the weather service come back
 * as null.
 */
export interface CalendarWeatherSource<Now = unknown> {
  savedCityNames(): string[];
  defaultCityName(): string;
  dailyForecast(city: string): Promise<readonly CalendarWeatherDay[] | null>;
  currentWeather(city: string): Promise<Now | null>;
}

/**
 * The source in force until the weather module is wired in: no cities and no weather, so the
 * Weather mode has only its "选择城市" option and gives no marks. Wiring it in is one call of
 * {@link setCalendarWeatherSource} at start-up with an adapter over the city manager and the
 * weather data manager.
 */
export const noCalendarWeather: CalendarWeatherSource = Object.freeze({
  savedCityNames: () => [],
  defaultCityName: () => '',
  dailyForecast: () => Promise.resolve(null),
  currentWeather: () => Promise.resolve(null),
});

let source: CalendarWeatherSource = noCalendarWeather;

export function calendarWeatherSource(): CalendarWeatherSource {
  return source;
}

export function setCalendarWeatherSource(value: CalendarWeatherSource): void {
  source = value;
}
