import type { DeviceLocale } from '../../../platform/device_locale';
import type { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import { HOT_CITIES_SIMPLIFIED, HOT_CITIES_TRADITIONAL } from './search_city_hot_table';

/** The city search page. */
export class SearchCityState {
  /** Hot cities for every device but one set to Hong Kong. */
  readonly simplifiedHotCities = HOT_CITIES_SIMPLIFIED;
  /** Hot cities for a device set to zh_HK. */
  readonly traditionalHotCities = HOT_CITIES_TRADITIONAL;
  /** The last search's cities. */
  results: CityModel[] = [];
  /** The last search, for a text, found no city (or could not be made): the page says so. */
  noResult = false;
  /** The last search, for a text, could not be made: the page says the network is the cause. */
  searchFailed = false;
  /** The input in the app bar and the results in the body. */
  searchMode = false;

  /** The hot cities for the device's own locale (not the app's display locale); zh_TW gets the simplified list. */
  getHotCities(locale: DeviceLocale): readonly string[] {
    return locale.languageCode === 'zh' && locale.countryCode === 'HK'
      ? this.traditionalHotCities
      : this.simplifiedHotCities;
  }
}
