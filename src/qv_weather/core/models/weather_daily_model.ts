import type { JsonMap } from '../../../qv_util/json_reader';
import { CityModel } from './city_model/city_model';
import { asAnyText, asList, asObject, asText, defineModel, type Model } from './weather_json_fields';

const DAILY_FIELDS = {
  date: asText,
  text_day: asText,
  code_day: asAnyText,
  text_night: asText,
  code_night: asAnyText,
  high: asAnyText,
  low: asAnyText,
  precip: asAnyText,
  wind_direction: asText,
  wind_direction_degree: asAnyText,
  wind_speed: asAnyText,
  wind_scale: asAnyText,
  humidity: asAnyText,
} as const;

/** One day of the forecast; "date" is expected as yyyy-MM-dd. */
export type WeatherDaily = Model<typeof DAILY_FIELDS>;
export const WeatherDaily = defineModel(DAILY_FIELDS);

/** The calendar tab keeps single days as maps; these read and write them as `WeatherDaily` does. */
export function _$WeatherDailyFromJson(json: JsonMap): WeatherDaily {
  return WeatherDaily.fromJson(json);
}

export function _$WeatherDailyToJson(day: WeatherDaily): JsonMap {
  return day.toJson();
}

const DAILY_RESULT_FIELDS = {
  location: asObject(CityModel),
  daily: asList(WeatherDaily),
  yesterday: asObject(WeatherDaily),
  last_update: asText,
} as const;

/** One result of the daily-forecast reply. */
export type WeatherDailyResult = Model<typeof DAILY_RESULT_FIELDS>;
export const WeatherDailyResult = defineModel(DAILY_RESULT_FIELDS);
