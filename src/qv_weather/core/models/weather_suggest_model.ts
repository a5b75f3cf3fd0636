import { CityModel } from './city_model/city_model';
import { asObject, asText, defineModel, type Model } from './weather_json_fields';

const SUGGEST_DESC_FIELDS = { brief: asText, details: asText } as const;

/** One life index: a short verdict and the advice in full. */
export type SuggestDesc = Model<typeof SUGGEST_DESC_FIELDS>;
export const SuggestDesc = defineModel(SUGGEST_DESC_FIELDS);

const desc = asObject(SuggestDesc);

const SUGGESTION_FIELDS = {
  car_washing: desc,
  dressing: desc,
  flu: desc,
  sport: desc,
  travel: desc,
  uv: desc,
  umbrella: desc,
  makeup: desc,
  fishing: desc,
  airing: desc,
  mood: desc,
} as const;

/** The eleven life indices. */
export type WeatherSuggestion = Model<typeof SUGGESTION_FIELDS>;
export const WeatherSuggestion = defineModel(SUGGESTION_FIELDS);

/** The names of the life indices. */
export type SuggestionKey = keyof typeof SUGGESTION_FIELDS;

const SUGGEST_RESULT_FIELDS = {
  last_update: asText,
  location: asObject(CityModel),
  suggestion: asObject(WeatherSuggestion),
} as const;

/** One result of the life-index reply. */
export type WeatherSuggestResult = Model<typeof SUGGEST_RESULT_FIELDS>;
export const WeatherSuggestResult = defineModel(SUGGEST_RESULT_FIELDS);
