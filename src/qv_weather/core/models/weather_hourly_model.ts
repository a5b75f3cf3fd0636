import { CityModel } from './city_model/city_model';
import { asAnyText, asList, asObject, asText, defineModel, type Model } from './weather_json_fields';

const HOURLY_FIELDS = {
  time: asText,
  text: asText,
  code: asAnyText,
  temperature: asAnyText,
  wind_direction: asText,
  wind_speed: asAnyText,
  humidity: asAnyText,
} as const;

/** One hour of the forecast; "time" such as 2024-05-01T13:00:00+08:00. */
export type WeatherHourly = Model<typeof HOURLY_FIELDS>;
export const WeatherHourly = defineModel(HOURLY_FIELDS);

const HOURLY_RESULT_FIELDS = {
  hourly: asList(WeatherHourly),
  location: asObject(CityModel),
} as const;

/** One result of the hourly-forecast reply. */
export type WeatherHourlyResult = Model<typeof HOURLY_RESULT_FIELDS>;
export const WeatherHourlyResult = defineModel(HOURLY_RESULT_FIELDS);
