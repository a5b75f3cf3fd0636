import { asText, defineModel, type Model } from './weather_json_fields';

const IP_FIELDS = {
  country: asText,
  country_id: asText,
  area: asText,
  region: asText,
  city: asText,
  ip: asText,
  isp: asText,
} as const;

/** Where the device's network address is: the payload of the position reply (one object). */
export type YEBIPModel = Model<typeof IP_FIELDS>;
export const YEBIPModel = defineModel(IP_FIELDS);
