import type { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import type { WeatherNowBase } from '../../../qv_weather/core/models/weather_now_model';

/** One card of the city management page: a saved city and its current weather, if any could be had. */
export interface WeatherCity {
  city: CityModel;
  now: WeatherNowBase | null;
}

/** The city management page. */
export class CityMangerState {
  /** The saved cities in saved order, each with its weather. */
  cards: WeatherCity[] = [];
  /** Shows the delete buttons. */
  editMode = false;
}
