import type { WeatherCity } from './weather_cities';

/**
 * Synthetic, repeatable weather: the same city, date and hour always give the same conditions.
 * The seasons follow each city's climate figures; the conditions are drawn from weights that
 * shift with the season and the climate, so that over the cities and the year every condition
 * code turns up (0 sunny … 38 hot, 99 unknown).
 */

const DAY_MS = 86_400_000;
const RAD = Math.PI / 180;

/** A uniform number in [0, 1) from a text seed. */
function uniform(seed: string): number {
  let h = 0x9e3779b9;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 2 ** 32;
}

export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

export interface LocalTime extends LocalDate {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function dateText(d: LocalDate): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

/** The city's wall-clock time at an instant (its zone has no summer time). */
export function localTime(city: WeatherCity, ms: number): LocalTime {
  const d = new Date(ms + city.offsetMinutes * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** The date `days` after the given one, stepped on the calendar fields. */
export function addDays(d: LocalDate, days: number): LocalDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

function dayOfYear(d: LocalDate): number {
  return Math.round((Date.UTC(d.year, d.month - 1, d.day) - Date.UTC(d.year, 0, 1)) / DAY_MS) + 1;
}

/** -1 in the coldest weeks (mid-January), +1 in the warmest (mid-July). */
function season(d: LocalDate): number {
  return -Math.cos((2 * Math.PI * (dayOfYear(d) - 15)) / 365);
}

/** Sunrise and sunset as decimal local hours (a simple solar model, good to a few minutes). */
export function sunHours(city: WeatherCity, d: LocalDate): { rise: number; set: number } {
  const n = dayOfYear(d);
  const declination = 23.44 * Math.sin((2 * Math.PI * (284 + n)) / 365) * RAD;
  const b = (2 * Math.PI * (n - 81)) / 364;
  const equationOfTimeMin = 9.87 * Math.sin(2 * b) - 7.53 * Math.cos(b) - 1.5 * Math.sin(b);
  const noon = 12 + ((city.offsetMinutes / 60) * 15 - city.longitude) / 15 - equationOfTimeMin / 60;
  const lat = city.latitude * RAD;
  // The sun's centre 0.83° below the horizon: refraction and the disc's radius.
  const cos = (Math.sin(-0.83 * RAD) - Math.sin(lat) * Math.sin(declination)) / (Math.cos(lat) * Math.cos(declination));
  const half = Math.acos(Math.max(-1, Math.min(1, cos))) / RAD / 15;
  return { rise: noon - half, set: noon + half };
}

export function clockText(hours: number): string {
  const minutes = Math.round(hours * 60);
  const h = Math.floor(minutes / 60) % 24;
  return `${two((h + 24) % 24)}:${two(minutes % 60)}`;
}

type Kind =
  | 'clear'
  | 'partly'
  | 'mostly'
  | 'overcast'
  | 'rain'
  | 'thunder'
  | 'storm'
  | 'fog'
  | 'haze'
  | 'dust'
  | 'wind'
  | 'cyclone'
  | 'unknown';

function kindWeights(city: WeatherCity, d: LocalDate): [Kind, number][] {
  const s = season(d);
  const summer = Math.max(0, s);
  const winter = Math.max(0, -s);
  const doy = dayOfYear(d);
  const arid = city.climate === 'a';
  const tropical = city.climate === 't';
  const north = city.latitude > 30;
  return [
    ['clear', arid ? 40 : 26],
    ['partly', 18],
    ['mostly', 12],
    ['overcast', 10 + winter * 4],
    ['rain', (arid ? 3 : 14) + summer * (tropical ? 14 : 10)],
    ['thunder', 0.5 + summer * (tropical ? 10 : 6)],
    ['storm', summer * (tropical ? 3 : 2)],
    ['fog', north || !arid ? 1 + winter * 3 : 0],
    ['haze', north && !arid ? winter * 6 : 0.3],
    ['dust', arid ? (doy >= 60 && doy <= 150 ? 9 : 1.5) : 0],
    ['wind', 3 + (arid ? 2 : 0)],
    ['cyclone', tropical || city.latitude < 26 ? summer * 1.2 : 0.05],
    ['unknown', 0.4],
  ];
}

function pick<T>(weights: [T, number][], r: number): T {
  const total = weights.reduce((sum, [, w]) => sum + w, 0);
  let at = r * total;
  for (const [value, w] of weights) {
    at -= w;
    if (at < 0) return value;
  }
  return weights[weights.length - 1][0];
}

export interface SkyDay {
  date: LocalDate;
  codeDay: number;
  codeNight: number;
  high: number;
  low: number;
  humidity: number;
  windScale: number;
  /** 0 north, 1 north-east … 7 north-west. */
  windDirection: number;
  windDegree: number;
  precip: number;
  /** Metres. */
  visibility: number;
  pressure: number;
  aqi: number;
  clouds: number;
}

const WIND_SPEEDS = [1, 3, 9, 16, 25, 35, 45, 56, 68, 81, 95, 110, 120];

/** The weather of one local day in the city. */
export function skyDay(city: WeatherCity, date: LocalDate): SkyDay {
  const key = `${city.id}|${dateText(date)}`;
  const r = (salt: string) => uniform(`${key}|${salt}`);
  const kind = pick(kindWeights(city, date), r('kind'));
  const wet = kind === 'rain' || kind === 'thunder' || kind === 'storm' || kind === 'cyclone';
  const base = city.mean + city.swing * season(date) + (r('t') - 0.5) * 6;
  const spread = (wet ? 2 : 4) + r('spread') * 4;
  const high = Math.round(base + spread / 2);
  const low = Math.round(base - spread / 2);
  const intensity = r('intensity');

  let codeDay: number;
  let codeNight: number;
  switch (kind) {
    case 'clear':
      [codeDay, codeNight] = intensity < 0.7 ? [0, 1] : [2, 3];
      if (high <= -15) codeDay = codeNight = 37;
      else if (high >= 36) codeDay = 38;
      break;
    case 'partly':
      [codeDay, codeNight] = [5, 6];
      break;
    case 'mostly':
      [codeDay, codeNight] = [7, 8];
      break;
    case 'overcast':
      codeDay = codeNight = intensity < 0.5 ? 4 : 9;
      break;
    case 'rain':
      if (high <= 2) codeDay = [21, 22, 22, 23, 24, 25][Math.floor(intensity * 6)];
      else if (low <= 1) codeDay = intensity < 0.6 ? 20 : 19;
      else codeDay = [10, 13, 13, 14, 14, 15][Math.floor(intensity * 6)];
      codeNight = codeDay;
      break;
    case 'thunder':
      codeDay = codeNight = intensity < 0.85 ? 11 : 12;
      break;
    case 'storm':
      codeDay = codeNight = [16, 16, 17, 18][Math.floor(intensity * 4)];
      break;
    case 'fog':
      codeDay = codeNight = 30;
      break;
    case 'haze':
      codeDay = codeNight = 31;
      break;
    case 'dust':
      codeDay = codeNight = [26, 27, 27, 28, 29][Math.floor(intensity * 5)];
      break;
    case 'wind':
      codeDay = codeNight = intensity < 0.6 ? 32 : 33;
      break;
    case 'cyclone':
      codeDay = codeNight = [35, 35, 34, 36][Math.floor(intensity * 4)];
      break;
    default:
      codeDay = codeNight = 99;
  }

  const windy = kind === 'wind' || kind === 'dust' || kind === 'cyclone' || kind === 'storm';
  const windScale = windy ? 5 + Math.floor(r('w') * (kind === 'cyclone' ? 8 : 4)) : 1 + Math.floor(r('w') * 4);
  const windDirection = Math.floor(r('dir') * 8);
  const humidityBase = city.climate === 'a' ? 28 : city.climate === 't' ? 72 : 55;
  const visibility =
    kind === 'fog'
      ? 300 + r('v') * 600
      : kind === 'haze'
        ? 1500 + r('v') * 2500
        : kind === 'dust'
          ? 800 + r('v') * 2200
          : wet
            ? 4000 + r('v') * 5000
            : 10000 + r('v') * 20000;
  const aqi =
    kind === 'dust'
      ? 180 + r('a') * 170
      : kind === 'haze'
        ? 160 + r('a') * 120
        : city.latitude > 34 && season(date) < -0.3
          ? 60 + r('a') * 90
          : 20 + r('a') * 70;
  return {
    date,
    codeDay,
    codeNight,
    high,
    low,
    humidity: Math.min(98, Math.round(humidityBase + (wet ? 25 : 0) + r('h') * 15)),
    windScale,
    windDirection,
    windDegree: Math.round(windDirection * 45 + (r('deg') - 0.5) * 20 + 360) % 360,
    precip: wet ? Math.round(r('p') * 400) / 10 : 0,
    visibility: Math.round(visibility / 100) * 100,
    pressure: Math.round((1013 - 8 * season(date) + (r('pr') - 0.5) * 10) * 10) / 10,
    aqi: Math.round(aqi),
    clouds: kind === 'clear' ? Math.round(r('c') * 15) : Math.round(50 + r('c') * 50),
  };
}

export function windSpeed(scale: number): number {
  return WIND_SPEEDS[Math.max(0, Math.min(WIND_SPEEDS.length - 1, scale))];
}

/** The temperature at a local hour, between the day's low (near dawn) and high (mid-afternoon). */
export function hourTemperature(day: SkyDay, hour: number): number {
  const phase = Math.cos(((hour - 15) / 24) * 2 * Math.PI);
  return Math.round(((day.high + day.low) / 2 + ((day.high - day.low) / 2) * phase) * 2) / 2;
}

/** The code at a local hour: the day's code by day, its night code between sunset and sunrise. */
export function hourCode(city: WeatherCity, day: SkyDay, hour: number): number {
  const sun = sunHours(city, day.date);
  return hour + 0.5 >= sun.rise && hour + 0.5 < sun.set ? day.codeDay : day.codeNight;
}
