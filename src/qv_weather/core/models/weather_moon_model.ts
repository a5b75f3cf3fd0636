import { CityModel } from './city_model/city_model';
import { asAnyText, asList, asObject, asText, defineModel, type Model } from './weather_json_fields';

const MOON_FIELDS = {
  date: asText,
  rise: asText,
  set: asText,
  fraction: asAnyText,
  phase: asAnyText,
  phase_name: asText,
} as const;

/** The moon on one day; "fraction" and "phase" are numbers in text form. */
export type WeatherMoon = Model<typeof MOON_FIELDS>;
export const WeatherMoon = defineModel(MOON_FIELDS);

const MOON_RESULT_FIELDS = {
  moon: asList(WeatherMoon),
  location: asObject(CityModel),
} as const;

/** One result of the moon reply. */
export type WeatherMoonResult = Model<typeof MOON_RESULT_FIELDS>;
export const WeatherMoonResult = defineModel(MOON_RESULT_FIELDS);
