/*
 * Describes one air-quality result as nested field tables, each naming a reader per JSON field,
 * from which `defineModel` builds the models. Inner models come first because the outer tables use
 * them as the module loads.
 */
import { CityModel } from './city_model/city_model';
import { asAnyText, asObject, asText, defineModel, type Model } from './weather_json_fields';

const CITY_AIR_FIELDS = {
  aqi: asAnyText,
  pm25: asAnyText,
  pm10: asAnyText,
  so2: asAnyText,
  no2: asAnyText,
  co: asAnyText,
  o3: asAnyText,
  quality: asText,
  last_update: asText,
} as const;

/** The air quality of a city. */
export type WeatherCityAir = Model<typeof CITY_AIR_FIELDS>;
export const WeatherCityAir = defineModel(CITY_AIR_FIELDS);

/**
 * This level makes the path to a figure `air.city.aqi`.
 */
const AIR_FIELDS = { city: asObject(WeatherCityAir) } as const;

export type WeatherAir = Model<typeof AIR_FIELDS>;
export const WeatherAir = defineModel(AIR_FIELDS);

const AIR_NOW_FIELDS = {
  location: asObject(CityModel),
  air: asObject(WeatherAir),
  last_update: asText,
} as const;

/** One result of the air-quality reply. */
export type WeatherAirNowData = Model<typeof AIR_NOW_FIELDS>;
export const WeatherAirNowData = defineModel(AIR_NOW_FIELDS);
