/*
 * Builds the models of the sun reply, a list of days with the city they belong to, from key
 * tables.
 */
import { CityModel } from './city_model/city_model';
import { asList, asObject, asText, defineModel, type Model } from './weather_json_fields';

const SUNRISE_FIELDS = { date: asText, sunrise: asText, sunset: asText } as const;

/** The sun on one day. */
export type WeatherSunrise = Model<typeof SUNRISE_FIELDS>;
export const WeatherSunrise = defineModel(SUNRISE_FIELDS);

/**
 * `toJson` writes keys in table order, so moving an entry changes the output.
 */
const SUN_RESULT_FIELDS = {
  sun: asList(WeatherSunrise),
  location: asObject(CityModel),
} as const;

/** One result of the sun reply. */
export type WeatherSunResult = Model<typeof SUN_RESULT_FIELDS>;
export const WeatherSunResult = defineModel(SUN_RESULT_FIELDS);
