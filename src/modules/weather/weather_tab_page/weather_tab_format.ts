import { TimeUtil } from '../../../qv_util/utils/time_util';
import { now as clockNow } from '../../../qv_util/utils/clock';
import type { WeatherCityAir } from '../../../qv_weather/core/models/weather_air_model';
import type { WeatherNowBase } from '../../../qv_weather/core/models/weather_now_model';

/** One tile of the details row. */
export interface WeatherDetail {
  label: string;
  icon: string;
  /** "--" when the value is missing. */
  value: string;
  color: string;
  /** Design points. */
  size: number;
}

/** A reply's "null" text (a missing field) counts as missing. */
function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== 'null';
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The visibility in metres as kilometres with one decimal; missing or unreadable gives 0.0公里. */
export function visibilityText(visibility: string | null | undefined): string {
  const metres = present(visibility) && DECIMAL.test(visibility) ? Number(visibility) : 0;
  return `${(metres / 1000).toFixed(1)}公里`;
}

/** The five details: air quality, wind, humidity, visibility and pressure. */
export function weatherDetails(now: WeatherNowBase | null, air: WeatherCityAir | null): WeatherDetail[] {
  const quality = air?.quality;
  const wind =
    now === null ? '--' : `${now.wind_direction ?? ''}风\n${present(now.wind_scale) ? now.wind_scale : ''}级`;
  return [
    {
      label: '空气质量',
      icon: 'weather_icon_quality.png',
      value: quality ?? '--',
      color: '#78FFBA',
      size: quality === null || quality === undefined || [...quality].length <= 3 ? 36 : 28,
    },
    { label: '风速', icon: 'weather_icon_wind.png', value: wind, color: '#FFF47B', size: 12 },
    {
      label: '湿度',
      icon: 'weather_icon_humidity.png',
      value: now !== null && present(now.humidity) ? `${now.humidity}%` : '--',
      color: '#FFFFFF',
      size: 18,
    },
    {
      label: '能见度',
      icon: 'weather_icon_see.png',
      value: visibilityText(now?.visibility),
      color: '#FFFFFF',
      size: 12,
    },
    {
      label: '气压',
      icon: 'weather_icon_pressure.png',
      value: `${now !== null && present(now.pressure) ? now.pressure : '-'}hPa`,
      color: '#FFF47B',
      size: 12,
    },
  ];
}

/** A forecast day's "yyyy-MM-dd" as "MM月dd日"; a date that does not read shows today. */
export function dailyDateLabel(date: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  let day = clockNow();
  if (match !== null) {
    const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const parsed = new Date(y, m - 1, d);
    if (parsed.getFullYear() === y && parsed.getMonth() === m - 1 && parsed.getDate() === d) day = parsed;
  }
  return TimeUtil.formatTime(day, 'MM月dd日');
}

/** A reply text for the page: "" for a missing one. */
export function shown(text: string | null | undefined): string {
  return present(text) ? text : '';
}
