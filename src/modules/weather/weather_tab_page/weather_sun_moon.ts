import { realOrNull } from '../../../qv_util/json_reader';
import type { WeatherMoon } from '../../../qv_weather/core/models/weather_moon_model';
import type { WeatherSunrise } from '../../../qv_weather/core/models/weather_sunrise_model';
import { instantOfWallClock, wallClockAt } from './weather_city_clock';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * A duration in hours and minutes, seconds dropped: "45分", "1小时12分". A negative duration
 * (which the card never asks for) counts toward zero like a positive one.
 */
export function formatDuration(ms: number): string {
  const hours = Math.trunc(ms / HOUR_MS);
  const minutes = Math.trunc(ms / MINUTE_MS) - hours * 60;
  return hours === 0 ? `${minutes}分` : `${hours}小时${minutes}分`;
}

/** The sun card's line: the time left until sunrise, or until sunset, or nothing after sunset. */
export function calculateRemainingTime(sunrise: Date, sunset: Date, now: Date): string {
  const t = now.getTime();
  if (t < sunrise.getTime()) return `离日出还有\n${formatDuration(sunrise.getTime() - t)}`;
  if (t > sunset.getTime()) return '';
  return `离日落还有\n${formatDuration(sunset.getTime() - t)}`;
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/**
 * Today's moment of an "HH:mm" text on the city's clock (its offset from UTC in minutes; the
 * device's clock without one): the city's date today at that hour and minute, seconds zero. A
 * missing or unreadable text gives the start of the current minute.
 */
export function todayAt(clock: string | null | undefined, now: Date, offsetMinutes: number | null = null): Date {
  const today = wallClockAt(now, offsetMinutes);
  const match = CLOCK.exec(clock ?? '');
  if (match !== null && Number(match[1]) < 24 && Number(match[2]) < 60) {
    today.hour = Number(match[1]);
    today.minute = Number(match[2]);
  }
  return instantOfWallClock(today, offsetMinutes);
}

/** Today's sunrise and sunset from the page's sun value (none gives the fallback of `todayAt`). */
export function todaySunTimes(
  sun: WeatherSunrise | null,
  now: Date,
  offsetMinutes: number | null = null,
): { sunrise: Date; sunset: Date } {
  return { sunrise: todayAt(sun?.sunrise, now, offsetMinutes), sunset: todayAt(sun?.sunset, now, offsetMinutes) };
}

/**
 * A moon value ("fraction", "phase") as a number: a missing or unreadable text is 0; the text
 * "NaN" stays NaN, which names no phase.
 */
export function moonNumber(text: string | null | undefined): number {
  if (text?.trim() === 'NaN') return Number.NaN;
  return realOrNull({ value: text }, 'value') ?? 0;
}

/** From the full moon on the moon wanes; a phase of exactly 0.5 still counts as waxing. */
export function isMoonWaning(moon: WeatherMoon): boolean {
  return moonNumber(moon.phase) > 0.5;
}

/** The fraction the moon face draws: the lit fraction while waning, the dark one while waxing. */
export function moonFaceFraction(moon: WeatherMoon): number {
  const fraction = moonNumber(moon.fraction);
  return isMoonWaning(moon) ? fraction : 1 - fraction;
}

/** Upper bounds of the lit fraction for each name, and the names while waxing and waning. */
const MOON_NAME_BANDS: readonly (readonly [number, string, string])[] = [
  [0.025, '新月', '新月'],
  [0.47, '娥眉月', '残月'],
  [0.52, '上玄月', '下弦月'],
  [0.97, '盈凸月', '亏凸月'],
  [Number.POSITIVE_INFINITY, '满月', '满月'],
];

/** The moon card's name of the phase; its spelling differs from the dialog's in two names. */
export function moonCardName(moon: WeatherMoon): string {
  const fraction = moonNumber(moon.fraction);
  if (Number.isNaN(fraction)) return '';
  const band = MOON_NAME_BANDS.find(([upTo]) => fraction <= upTo)!;
  return isMoonWaning(moon) ? band[2] : band[1];
}
