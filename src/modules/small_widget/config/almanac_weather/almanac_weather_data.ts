import { WeatherAssets, weatherCode } from '../../../weather/weather_assets';
import type { WeatherNowModel } from '../../../../qv_weather/core/models/weather_now_model';
import { HuangLiModel } from '../../models/huang_li_model';
import { WidgetWeatherModel } from '../../models/widget_weather_model';
import { getCurrentHuangLi } from '../../util/widget_day_data';
import { logCaughtError } from '../../../../qv_util/log_util';
import { SpUtil } from '../../../../qv_util/sp_util';
import { SpKeys } from '../../../../qv_util/sp_keys';
import { QVWeatherDataManager } from '../../../../qv_weather/core/manager/weather_data_manager';

/** The almanac-weather card's kind id. */
export const ALMANAC_WEATHER_KIND = 'qv_rl_hltq_m';
/** The city of the preview when the store names none. */
export const DEFAULT_PREVIEW_CITY = '北京';

/** What the almanac-weather preview needs of the weather module. */
export interface PreviewWeatherSource {
  /** The city named under "defaultCityName", else 北京. */
  cityName(): string;
  /** The current-weather reply for a city; fails when the request fails. */
  weatherNow(city: string): Promise<readonly WeatherNowModel[] | null>;
}

/** Today's almanac of the card: the dates, the weekday and the yi and ji of the moment. */
export function almanacWeatherDay(moment: Date): HuangLiModel {
  return HuangLiModel.fromJson(getCurrentHuangLi(ALMANAC_WEATHER_KIND, moment));
}

/**
 * The card's weather from a current-weather reply. No reply at all, or a first result without
 * conditions, still names the city, with empty texts and the icon of code 0; an empty list gives
 * no weather.
 */
export function widgetWeatherOf(city: string, reply: readonly WeatherNowModel[] | null): WidgetWeatherModel | null {
  if (reply !== null && reply.length === 0) return null;
  const conditions = reply?.[0]?.now ?? null;
  return new WidgetWeatherModel(
    city,
    conditions?.temperature ?? '',
    conditions?.text ?? '',
    WeatherAssets.getWeatherIcon(weatherCode(conditions?.code)),
  );
}

/** The preview's weather of the store's city; a failed request is logged and gives none. */
export async function loadPreviewWeather(source: PreviewWeatherSource): Promise<WidgetWeatherModel | null> {
  const city = source.cityName();
  try {
    return widgetWeatherOf(city, await source.weatherNow(city));
  } catch (error) {
    logCaughtError(error, 'loadPreviewWeather');
    return null;
  }
}

/** The temperature line of the title bar: "-" until the weather arrives. */
export function temperatureText(weather: WidgetWeatherModel | null): string {
  return `${weather ? weather.temperature : '-'}°C`;
}

/** The date line of the card's body, as 2024.12 星期二. */
export function almanacWeatherDateLine(model: HuangLiModel | null): string {
  return `${model?.year ?? ''}.${model?.month ?? ''} 星期${model?.week ?? ''}`;
}

/** The store's preview city and the weather module's cached current weather. */
export const appPreviewWeatherSource: PreviewWeatherSource = Object.freeze({
  cityName: () => SpUtil.getString(SpKeys.defaultCityName, { def: DEFAULT_PREVIEW_CITY }),
  weatherNow: (city: string) => QVWeatherDataManager.getNow(city),
});
