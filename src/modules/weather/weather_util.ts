import { BG_COLOR_FALLBACK, BG_COLOR_ROWS, lookUpCode } from './weather_code_table';

/** Colour of the city page before any current conditions arrive. */
export const WEATHER_INITIAL_BG_COLOR = '#09B1FF';

export const WeatherUtil = {
  /** The page colour of a condition code (opaque, as #RRGGBB). */
  getWeatherBgColor(code: number): string {
    return lookUpCode(BG_COLOR_ROWS, code, BG_COLOR_FALLBACK);
  },
};

/**
 * Opacity of the background picture and movie at a scroll offset in pixels: it fades in steps as
 * the page scrolls up, gone past 450.
 */
const OPACITY_STEPS: readonly (readonly [upTo: number, opacity: number])[] = [
  [50, 1],
  [100, 0.8],
  [150, 0.6],
  [200, 0.5],
  [250, 0.4],
  [350, 0.3],
  [400, 0.2],
  [450, 0.1],
];

export function backgroundOpacity(offset: number): number {
  for (const [upTo, opacity] of OPACITY_STEPS) if (offset <= upTo) return opacity;
  return 0;
}
