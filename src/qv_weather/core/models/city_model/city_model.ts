import { asFlag, asText, defineModel, type Model } from '../weather_json_fields';

const CITY_FIELDS = {
  id: asText,
  name: asText,
  country: asText,
  path: asText,
  timezone: asText,
  timezone_offset: asText,
  isDefault: asFlag,
} as const;

/**
 * A weather city: the "location" of every weather result, an element of the city search and of
 * the user's city list. Cities are told apart by their name.
 */
export type CityModel = Model<typeof CITY_FIELDS>;

export const CityModel = {
  ...defineModel(CITY_FIELDS),

  /** A new Beijing, the city used wherever no stored city applies; never stored by itself. */
  defaultCity(): CityModel {
    return CityModel.fromJson({ id: 'WX4FBXXFKE4F', name: '北京' });
  },
};
