import { deviceLocale, type DeviceLocale } from '../../../platform/device_locale';
import { HeaderUtil } from '../../../qv_http/header_util';
import { QVHttpClient } from '../../../qv_http/qv_http_client';
import { QVRequestOptions, type QVHttpResponse } from '../../../qv_http/qv_http_models';
import { asJsonMapOrNull } from '../../../qv_util/json_reader';
import { logCaughtError } from '../../../qv_util/log_util';
import type { WeatherCacheKind } from '../../../qv_util/sp_keys';
import { CityModel } from '../models/city_model/city_model';
import { YEBIPModel } from '../models/ip_model';
import { WeatherAirNowData } from '../models/weather_air_model';
import { WeatherDailyResult } from '../models/weather_daily_model';
import { WeatherHourlyResult } from '../models/weather_hourly_model';
import { readModelList, type JsonModel } from '../models/weather_json_fields';
import { WeatherMoonResult } from '../models/weather_moon_model';
import { WeatherNowModel } from '../models/weather_now_model';
import { WeatherSuggestResult } from '../models/weather_suggest_model';
import { WeatherSunResult } from '../models/weather_sunrise_model';
import { WeatherCacheUtil } from '../util/weather_cache_util';
import { WeatherKey } from '../util/weather_key';

/** What the weather client needs of the HTTP client. */
export interface WeatherHttp {
  addCommonParams(): Promise<Record<string, unknown>>;
  doGet(
    path: string,
    params: Record<string, unknown>,
    named: { options: QVRequestOptions; keepNumberText: boolean },
  ): Promise<QVHttpResponse>;
  doPost(
    path: string,
    options: QVRequestOptions,
    named: { queryParameters: Record<string, unknown> },
  ): Promise<QVHttpResponse>;
}

export interface WeatherDataServices {
  http?: () => WeatherHttp;
  /** The device's own system locale (not the display locale the app chose). */
  locale?: () => DeviceLocale;
}

/** The daily forecast is taken from the cache only with more results than a reply gives. */
const DAILY_CACHE_MIN_RESULTS = 15;

interface Writable {
  toJson(): object;
}

/**
 * The weather client: seven kinds of weather for a city (by its name), each read through the
 * per-city cache, plus the city search and the position of the device's network address.
 *
 * Failures: `getNow` fails with the request's error (its callers must catch it); the other
 * requests log the failure and give null, which is cached as an empty entry and so asked again.
 * Assembling the common parameters (the device id) fails every operation alike.
 */
export class WeatherDataManager {
  private readonly http: () => WeatherHttp;
  private readonly locale: () => DeviceLocale;

  constructor(services: WeatherDataServices = {}) {
    this.http = services.http ?? (() => QVHttpClient.getInstance());
    this.locale = services.locale ?? deviceLocale;
  }

  /** With `fresh` (a pull-to-refresh) the server is asked even while the cached entry is valid. */
  getNow(city: string, options: { fresh?: boolean } = {}): Promise<WeatherNowModel[] | null> {
    return this.cached(
      city,
      'weather_now',
      WeatherNowModel,
      () => this._get('/app_component/weather/now', { location: city }, WeatherNowModel, false),
      1,
      options.fresh,
    );
  }

  getAir(city: string): Promise<WeatherAirNowData[] | null> {
    return this.cached(city, 'weather_air', WeatherAirNowData, () =>
      this._get('/app_component/weather/air/now', { location: city, scope: 'city' }, WeatherAirNowData),
    );
  }

  getDaily(city: string): Promise<WeatherDailyResult[] | null> {
    return this.cached(
      city,
      'weather_daily',
      WeatherDailyResult,
      () => this._get('/app_component/weather/daily', { location: city, start: '0', days: '14' }, WeatherDailyResult),
      DAILY_CACHE_MIN_RESULTS,
    );
  }

  getHourly(city: string): Promise<WeatherHourlyResult[] | null> {
    return this.cached(city, 'weather_hourly', WeatherHourlyResult, () =>
      this._get('/app_component/weather/hourly', { location: city, start: '0', hours: '24' }, WeatherHourlyResult),
    );
  }

  getLifeSuggest(city: string): Promise<WeatherSuggestResult[] | null> {
    return this.cached(city, 'weather_suggestion', WeatherSuggestResult, () =>
      this._get('/app_component/weather/suggestion', { location: city }, WeatherSuggestResult),
    );
  }

  getMoon(city: string): Promise<WeatherMoonResult[] | null> {
    return this.cached(city, 'weather_moon', WeatherMoonResult, () =>
      this._get('/app_component/weather/geo/moon', { location: city, start: '0' }, WeatherMoonResult),
    );
  }

  getSunriseSunset(city: string): Promise<WeatherSunResult[] | null> {
    return this.cached(city, 'weather_sunrise', WeatherSunResult, () =>
      this._get('/app_component/weather/geo/sun', { location: city, start: '0', days: '1' }, WeatherSunResult),
    );
  }

  /** Cities matching the text; null when the request failed. Never cached. */
  searchCity(text: string): Promise<CityModel[] | null> {
    return this._get('/app_component/weather/location/search', { q: text }, CityModel);
  }

  /** Where the device's network address is; null when the request failed. Never cached. */
  async getIPDict(): Promise<YEBIPModel | null> {
    const path = '/auth/user/position';
    const http = this.http();
    const params = await http.addCommonParams();
    try {
      const options = new QVRequestOptions(HeaderUtil.genDefaultHeads('POST', path));
      const data: unknown = (await http.doPost(path, options, { queryParameters: params })).data;
      if (data === null || data === undefined) return null;
      const json = asJsonMapOrNull(data);
      if (json === null) throw new TypeError(`${path}: the reply is not a JSON object`);
      return YEBIPModel.fromJson(json);
    } catch (error) {
      logCaughtError(error);
      return null;
    }
  }

  /** "zh-Hans" for a device set to Chinese of mainland China, "zh-Hant" for every other device. */
  _getLanguage(): string {
    const locale = this.locale();
    return locale.languageCode === 'zh' && locale.countryCode === 'CN' ? 'zh-Hans' : 'zh-Hant';
  }

  /**
   * A GET of the weather service: the common parameters, the operation's own, then the key, the
   * language and the unit. The reply must be a list of result objects (or nothing). Unless told
   * not to, a failure after the common parameters is logged and gives null.
   */
  private async _get<M>(
    path: string,
    own: Record<string, string>,
    model: JsonModel<M>,
    guarded = true,
  ): Promise<M[] | null> {
    const http = this.http();
    const params = await http.addCommonParams();
    const send = async (): Promise<M[] | null> => {
      Object.assign(params, own, { key: WeatherKey.value, language: this._getLanguage(), unit: 'c' });
      const options = new QVRequestOptions(HeaderUtil.genDefaultHeads('GET', path));
      const data: unknown = (await http.doGet(path, params, { options, keepNumberText: true })).data;
      if (data === null || data === undefined) return null;
      return readModelList(data, model, path);
    };
    if (!guarded) return send();
    try {
      return await send();
    } catch (error) {
      logCaughtError(error);
      return null;
    }
  }

  /**
   * The cached list while it is valid and long enough (unless `fresh`); else the request, whose
   * result is saved.
   */
  private async cached<M extends Writable>(
    city: string,
    type: WeatherCacheKind,
    model: JsonModel<M>,
    request: () => Promise<M[] | null>,
    minResults = 1,
    fresh = false,
  ): Promise<M[] | null> {
    const hit = fresh ? null : WeatherDataManager.readCache(city, type, model);
    if (hit !== null && hit.length >= minResults) return hit;
    const result = await request();
    WeatherCacheUtil.saveDataCache(city, type, JSON.stringify((result ?? []).map((m) => m.toJson())));
    return result;
  }

  /** A valid cache entry as models; any entry that does not read counts as none. */
  static readCache<M>(city: string, type: WeatherCacheKind, model: JsonModel<M>): M[] | null {
    const text = WeatherCacheUtil.getWeatherDataCache(city, type);
    if (text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      return value === null ? null : readModelList(value, model, type);
    } catch {
      return null;
    }
  }
}

/** The app's weather client. */
export const QVWeatherDataManager = new WeatherDataManager();
