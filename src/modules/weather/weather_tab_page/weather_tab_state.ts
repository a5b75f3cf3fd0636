import type { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import type { WeatherCityAir } from '../../../qv_weather/core/models/weather_air_model';
import type { WeatherDaily } from '../../../qv_weather/core/models/weather_daily_model';
import type { WeatherHourly } from '../../../qv_weather/core/models/weather_hourly_model';
import type { WeatherMoon } from '../../../qv_weather/core/models/weather_moon_model';
import type { WeatherNowBase } from '../../../qv_weather/core/models/weather_now_model';
import type { WeatherSuggestion } from '../../../qv_weather/core/models/weather_suggest_model';
import type { WeatherSunrise } from '../../../qv_weather/core/models/weather_sunrise_model';
import { WEATHER_INITIAL_BG_COLOR } from '../weather_util';
import { MOON_PHASES } from './weather_moon_phase_table';

/** One city's weather page. Each reply writes only its own fields. */
export class WeatherTabState {
  /** The current weather failed to load with none shown: the page says the network is the cause. */
  loadFailed = false;
  /** The moon-phase dialog's eight names, from the new moon on. */
  static readonly moonPhaseNames: readonly string[] = MOON_PHASES.map((p) => p.name);
  static readonly moonPhaseDescriptions: ReadonlyMap<string, string> = new Map(
    MOON_PHASES.map((p) => [p.name, p.description]),
  );
  /** Each poem: its verse, a line break, "——", the poet and the title. */
  static readonly moonPhasePoems: ReadonlyMap<string, string> = new Map(
    MOON_PHASES.map((p) => [p.name, `${p.verse}\n——${p.poet}${p.title}`]),
  );

  /** Opacity of the background picture and movie, by the scroll offset. */
  bgOpacity = 1.0;
  city: CityModel | null = null;
  now: WeatherNowBase | null = null;
  air: WeatherCityAir | null = null;
  hours: WeatherHourly[] = [];
  days: WeatherDaily[] = [];
  suggestion: WeatherSuggestion | null = null;
  sun: WeatherSunrise | null = null;
  /** The city's offset from UTC in minutes, as the sun reply gives it; null while unknown. */
  sunOffsetMinutes: number | null = null;
  moons: WeatherMoon[] = [];
  /** #RRGGBB */
  bgColor = WEATHER_INITIAL_BG_COLOR;
}
