import type { CityModel } from '../../../qv_weather/core/models/city_model/city_model';

/** The weather tab: the cities shown, one page each, and the page on screen. */
export class WeatherState {
  cityList: CityModel[] = [];
  /** Drives the page dots. */
  pageIndex = 0;
}
