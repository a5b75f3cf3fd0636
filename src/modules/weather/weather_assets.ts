import type { VNode } from 'vue';
import { Assets, assetPath } from '../../base_ui/widgets/assets';
import {
  BG_FOLD_ROWS,
  DRAWN_BACKGROUNDS,
  DRAWN_ICONS,
  ICON_FOLD_ROWS,
  UNKNOWN_ICON,
  lookUpCode,
} from './weather_code_table';

const FOLDER = 'weather/';

/** A condition code from its text: a missing field or a text that is not an integer is 0. */
export function weatherCode(text: string | null | undefined): number {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const code = Number(text);
  return Number.isSafeInteger(code) ? code : 0;
}

/** The weather pictures, movies and condition icons, under assets/images/weather/. */
export const WeatherAssets = {
  /** The six life-index icons, in the order the page shows the indices. */
  suggestIcons: [
    'assets/images/weather/weather_clothes.webp',
    'assets/images/weather/weather_car_wash.webp',
    'assets/images/weather/weather_uv.webp',
    'assets/images/weather/weather_flu.webp',
    'assets/images/weather/weather_sport.webp',
    'assets/images/weather/weather_travel.png',
  ] as const,

  /** The eight moon-phase pictures, from the new moon on. */
  moonIcons: [
    'assets/images/weather/moon_shuo.webp',
    'assets/images/weather/moon_emei.webp',
    'assets/images/weather/moon_shang.webp',
    'assets/images/weather/moon_yin_tu.webp',
    'assets/images/weather/moon_man.webp',
    'assets/images/weather/moon_kui_tu.webp',
    'assets/images/weather/moon_xia.webp',
    'assets/images/weather/moon_can.webp',
  ] as const,

  /** The code whose background picture and movie a code shows. */
  _getCode(code: number): number {
    return lookUpCode(BG_FOLD_ROWS, code, code);
  },

  getWeatherSvga(code: number): string {
    return `assets/images/weather/svga/wel_img_${WeatherAssets._getCode(code)}.svga`;
  },

  getWeatherBg(code: number): string {
    return `assets/images/weather/wel_bg_code_${WeatherAssets._getCode(code)}.webp`;
  },

  /** The icon's file name (without the folder), to show through `name`. */
  getWeatherIcon(code: number): string {
    return `wel_code_${lookUpCode(ICON_FOLD_ROWS, code, code)}.png`;
  },

  /** An image of a weather picture at a width in pixels, its height from the picture's proportions. */
  name(fileName: string, width: number): VNode {
    return Assets.name(`${FOLDER}${shownIcon(fileName)}`, { width });
  },

  /** The address of a weather picture; an icon that was not drawn gives the unknown-weather icon. */
  path(fileName: string): string {
    return assetPath(`${FOLDER}${shownIcon(fileName)}`);
  },

  /** The background picture shown for a code: its own when drawn, else code 0's. */
  shownBg(code: number): string {
    return WeatherAssets.getWeatherBg(drawnBackground(code));
  },

  /** The movie played for a code: its own when drawn, else code 0's. */
  shownSvga(code: number): string {
    return WeatherAssets.getWeatherSvga(drawnBackground(code));
  },

  /** An asset path ("assets/images/…") as the address the page loads. */
  url(asset: string): string {
    return `${import.meta.env.BASE_URL}${asset}`;
  },
};

function drawnBackground(code: number): number {
  return DRAWN_BACKGROUNDS.includes(WeatherAssets._getCode(code)) ? code : 0;
}

/** An icon file that was not drawn shows the unknown-weather icon instead of a broken image. */
function shownIcon(fileName: string): string {
  const match = /^wel_code_(-?\d+)\.png$/.exec(fileName);
  if (match === null || DRAWN_ICONS.includes(Number(match[1]))) return fileName;
  return `wel_code_${UNKNOWN_ICON}.png`;
}
