/*
 * Describes the current-conditions reply as two key tables, the outer one nesting the city and the
 * conditions, and turns both into models that read and write themselves.
 */
import { CityModel } from './city_model/city_model';
import { asAnyText, asObject, asText, defineModel, type Model } from './weather_json_fields';

/**
 * A JSON number under an `asText` key such as `visibility` fails the whole reading, while
 * `asAnyText` turns it into text.
 */
const NOW_BASE_FIELDS = {
  text: asText,
  code: asAnyText,
  temperature: asAnyText,
  feels_like: asText,
  pressure: asAnyText,
  humidity: asAnyText,
  visibility: asText,
  wind_direction: asText,
  wind_direction_degree: asAnyText,
  wind_speed: asAnyText,
  wind_scale: asAnyText,
  clouds: asText,
  dew_point: asAnyText,
} as const;

/** The current conditions. */
export type WeatherNowBase = Model<typeof NOW_BASE_FIELDS>;
export const WeatherNowBase = defineModel(NOW_BASE_FIELDS);

const NOW_FIELDS = {
  location: asObject(CityModel),
  now: asObject(WeatherNowBase),
  last_update: asText,
} as const;

/** One result of the current-conditions reply. */
export type WeatherNowModel = Model<typeof NOW_FIELDS>;
export const WeatherNowModel = defineModel(NOW_FIELDS);
