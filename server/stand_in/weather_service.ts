/*
 * Serves the weather routes with invented data that needs no storage: everything is computed from
 * the city, the clock and the query. A city route first runs `asked`, which checks the key and
 * finds the city, then turns the current instant into the city's local time. From that date come
 * the day's weather, the moon or the sun hours, which are shaped as JSON in the requested script.
 * Replies go out through `okWritten`, since plain serialization would lose the written form of
 * numbers such as 25.0.
 */
import type { Context, Hono } from 'hono';
import type { StandInContext } from './context';
import { StandInError } from './envelope';
import { cityNamed, searchCities, type WeatherCity } from './weather_cities';
import {
  addDays,
  clockText,
  dateText,
  hourCode,
  hourTemperature,
  localTime,
  skyDay,
  sunHours,
  windSpeed,
  type LocalDate,
  type SkyDay,
} from './weather_sky';
import * as T from './weather_texts';
import { moonAt, moonPhaseIndex } from './weather_moon';

/** A number written exactly as given, so that a reply can say 25.0 where JSON.stringify says 25. */
class Written {
  /**
   * The text enters the reply without quotes or escaping, so it must itself be a valid JSON
   * number.
   */
  constructor(readonly text: string) {}
}

/** A number with one decimal always written (1012.0, 3.5). */
const oneDecimal = (n: number) => new Written(n.toFixed(1));

/** JSON text in which `Written` numbers keep their form. */
function jsonText(value: unknown): string {
  // This test must come before the object branch, which would write the instance as
  // {"text":"25.0"}.
  if (value instanceof Written) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    // Undefined fields are left out, as `JSON.stringify` does; otherwise the template would write
    // the word undefined into the reply.
    const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The envelope with the data written by `jsonText`. */
function okWritten(c: Context, data: unknown) {
  // `c.body` sends the string as it stands, so the content type is given by hand. `c.json` would
  // serialize the data itself and lose the `Written` forms.
  return c.body(`{"code":0,"msg":"success","data":${jsonText(data)}}`, 200, {
    'content-type': 'application/json; charset=utf-8',
  });
}

/** Which script a request asked for: 0 simplified, 1 traditional. */
type Script = 0 | 1;

const API_KEY = /^[a-z0-9]{16}$/;

interface Asked {
  city: WeatherCity;
  script: Script;
}

/**
 * Reads what a city route needs from the query. The key is checked first, so a malformed key gives
 * 403 even when the city is unknown too. Failures are thrown, so a handler can use the result
 * without testing it.
 */
function asked(c: Context): Asked {
  if (!API_KEY.test(c.req.query('key') ?? '')) throw new StandInError(403, 403, 'key 无效');
  // Any other language, or none, means traditional.
  const script: Script = c.req.query('language') === 'zh-Hans' ? 0 : 1;
  const name = c.req.query('location') ?? '';
  const city = cityNamed(name);
  if (city === undefined) throw new StandInError(404, 404, '未找到该城市');
  return { city, script };
}

function locationOf(city: WeatherCity, script: Script) {
  return {
    id: city.id,
    name: script === 0 ? city.name : city.traditional,
    country: city.country,
    path: city.path,
    timezone: city.timezone,
    timezone_offset: city.offset,
  };
}

/** The instant as the city's clock shows it: 2024-05-01T13:00:00+08:00. */
function isoLocal(city: WeatherCity, d: LocalDate, hour: number, minute = 0): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Nothing is converted here: the date and hour must already be local to the city, and the offset
  // is only appended as text.
  return `${dateText(d)}T${two(hour)}:${two(minute)}:00${city.offset}`;
}

/**
 * Reads a whole number from the query, capped at `max`. With a maximum of 14, 30 becomes 14, while
 * a missing value, -1 or 2.5 gives the fallback.
 */
function intParam(c: Context, name: string, fallback: number, max: number): number {
  const n = Number(c.req.query(name));
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

/**
 * A code without an entry of its own takes the texts of 99.
 */
const text = (code: number, script: Script) => (T.CONDITION_TEXTS[code] ?? T.CONDITION_TEXTS[99])[script];

/**
 * The value types are mixed, and a reader must accept both: `high` is a text and `low` a number.
 * Precipitation is a bare 0 on a dry day and otherwise has one decimal, so 12 is written 12.0.
 */
function dailyJson(day: SkyDay, script: Script) {
  return {
    date: dateText(day.date),
    text_day: text(day.codeDay, script),
    code_day: String(day.codeDay),
    text_night: text(day.codeNight, script),
    code_night: String(day.codeNight),
    high: String(day.high),
    low: day.low,
    precip: day.precip === 0 ? 0 : oneDecimal(day.precip),
    wind_direction: T.WIND_DIRECTIONS[day.windDirection][script],
    wind_direction_degree: String(day.windDegree),
    wind_speed: oneDecimal(windSpeed(day.windScale)),
    wind_scale: String(day.windScale),
    humidity: String(day.humidity),
  };
}

/**
 * `skyDay` gives 10 to 25 for rain, thunder and storm days, and 34 and 35 for cyclone days.
 */
const isWet = (code: number) => (code >= 10 && code <= 25) || code === 34 || code === 35;
/**
 * The codes of dust (26 to 29), fog (30) and haze (31).
 */
const isGrey = (code: number) => code >= 26 && code <= 31;

/**
 * The first index chooses brief or details, the second the script.
 */
function advice(entry: T.Advice, script: Script) {
  return { brief: entry[0][script], details: entry[1][script] };
}

function suggestionJson(day: SkyDay, script: Script) {
  const wet = isWet(day.codeDay);
  const poor = wet || isGrey(day.codeDay) || day.windScale >= 6;
  const sunny = day.codeDay <= 3 || day.codeDay === 38;
  // An index into the UV texts: code 0 with a high of 30 gives 3, the same sky at 20 gives 2, code
  // 5 gives 1 and rain gives 0.
  const uv = sunny ? (day.high >= 25 ? 3 : 2) : day.codeDay <= 9 ? 1 : 0;
  // Takes the first row whose limit reaches the day's high, so the rows must ascend and the last
  // must cover the hottest day; the `!` relies on that.
  const dressing = T.DRESSING.find(([maxHigh]) => day.high <= maxHigh)![1];
  return {
    car_washing: advice(poor ? T.CAR_WASHING.poor : T.CAR_WASHING.good, script),
    dressing: advice(dressing, script),
    flu: advice(day.high - day.low >= 9 || day.high < 8 ? T.FLU.high : T.FLU.low, script),
    sport: advice(poor || day.high >= 35 ? T.SPORT.poor : T.SPORT.good, script),
    travel: advice(poor ? T.TRAVEL.poor : sunny ? T.TRAVEL.good : T.TRAVEL.fair, script),
    uv: advice(T.UV[uv], script),
    umbrella: advice(wet ? T.UMBRELLA.yes : T.UMBRELLA.no, script),
    makeup: advice(day.humidity < 45 ? T.MAKEUP.dry : T.MAKEUP.sun, script),
    fishing: advice(poor ? T.FISHING.poor : T.FISHING.good, script),
    airing: advice(wet || day.humidity > 80 ? T.AIRING.poor : T.AIRING.good, script),
    mood: advice(poor ? T.MOOD.fair : T.MOOD.good, script),
  };
}

/**
 * The weather service on the general API: current conditions, air quality, the daily and hourly
 * forecasts, life indices, moon and sun for the cities of the stand-in's table, made up but the
 * same for the same city and time; the city search; and the position of the caller's address,
 * which names one of the cities.
 */
export function mountWeatherService(api: Hono, ctx: StandInContext): void {
  const today = (city: WeatherCity) => localTime(city, ctx.now());
  const updated = (city: WeatherCity) => {
    const t = today(city);
    // Rounded down to ten minutes: at 13:37 the reply says 13:30.
    return isoLocal(city, t, t.hour, Math.floor(t.minute / 10) * 10);
  };

  api.get('/app_component/weather/now', (c) => {
    const { city, script } = asked(c);
    const t = today(city);
    const day = skyDay(city, t);
    const code = hourCode(city, day, t.hour);
    const temperature = hourTemperature(day, t.hour);
    // Whole degrees come as numbers or texts in turn, half degrees always as numbers.
    const temperatureJson = Number.isInteger(temperature)
      ? t.day % 2 === 0
        ? temperature
        : String(temperature)
      : temperature;
    // Wind takes half a degree per scale step off the felt temperature: 20 at scale 4 feels like
    // 18. The dew point lies one degree lower for every five points of humidity below 100: 20
    // degrees at 60 gives 12.
    return okWritten(c, [
      {
        location: locationOf(city, script),
        now: {
          text: text(code, script),
          code: String(code),
          temperature: temperatureJson,
          feels_like: String(Math.round(temperature - day.windScale / 2)),
          pressure: oneDecimal(day.pressure),
          humidity: day.humidity,
          visibility: String(day.visibility),
          wind_direction: T.WIND_DIRECTIONS[day.windDirection][script],
          wind_direction_degree: day.windDegree,
          wind_speed: oneDecimal(windSpeed(day.windScale)),
          wind_scale: day.windScale,
          clouds: String(day.clouds),
          dew_point: Math.round(temperature - (100 - day.humidity) / 5),
        },
        last_update: updated(city),
      },
    ]);
  });

  api.get('/app_component/weather/air/now', (c) => {
    const { city, script } = asked(c);
    const day = skyDay(city, today(city));
    // A row holds its upper limit, then the simplified and the traditional name, hence `1 +
    // script` below. `skyDay` can give values up to 350, which the last limit must reach.
    const quality = T.AIR_QUALITIES.find(([max]) => day.aqi <= max)!;
    // The pollutants are derived from the index so that they agree with it: 100 gives pm25 70,
    // pm10 110 and o3 70.
    return okWritten(c, [
      {
        location: locationOf(city, script),
        air: {
          city: {
            aqi: String(day.aqi),
            pm25: String(Math.round(day.aqi * 0.7)),
            pm10: String(Math.round(day.aqi * 1.1)),
            so2: String(Math.round(4 + day.aqi / 20)),
            no2: String(Math.round(15 + day.aqi / 6)),
            co: oneDecimal(0.4 + day.aqi / 300),
            o3: String(Math.round(90 - day.aqi / 5)),
            quality: quality[1 + script],
            last_update: updated(city),
          },
        },
        last_update: updated(city),
      },
    ]);
  });

  api.get('/app_component/weather/daily', (c) => {
    const { city, script } = asked(c);
    const first = addDays(today(city), intParam(c, 'start', 0, 14));
    // The start day and the `days` days after it: the app asks for 14 from today, its 15天预报.
    const days = intParam(c, 'days', 2, 14) + 1;
    // `yesterday` is the day before the start day, so it is the real yesterday only when `start`
    // is 0.
    return okWritten(c, [
      {
        location: locationOf(city, script),
        daily: Array.from({ length: days }, (_, k) => dailyJson(skyDay(city, addDays(first, k)), script)),
        yesterday: dailyJson(skyDay(city, addDays(first, -1)), script),
        last_update: updated(city),
      },
    ]);
  });

  api.get('/app_component/weather/hourly', (c) => {
    const { city, script } = asked(c);
    const t = today(city);
    const hours = intParam(c, 'hours', 24, 24);
    const hourly = Array.from({ length: hours }, (_, k) => {
      // Hours past 23 move on to the next date: from 13:00, entry 11 is hour 24, which becomes
      // 00:00 tomorrow and takes tomorrow's weather.
      const date = addDays(t, Math.floor((t.hour + k) / 24));
      const hour = (t.hour + k) % 24;
      const day = skyDay(city, date);
      const code = hourCode(city, day, hour);
      // The code is a number in every third entry, starting with the first, and a text in the
      // others.
      return {
        time: isoLocal(city, date, hour),
        text: text(code, script),
        code: k % 3 === 0 ? code : String(code),
        temperature: hourTemperature(day, hour),
        wind_direction: T.WIND_DIRECTIONS[day.windDirection][script],
        wind_speed: oneDecimal(windSpeed(day.windScale)),
        humidity: day.humidity,
      };
    });
    return okWritten(c, [{ location: locationOf(city, script), hourly }]);
  });

  api.get('/app_component/weather/suggestion', (c) => {
    const { city, script } = asked(c);
    const day = skyDay(city, today(city));
    return okWritten(c, [
      { last_update: updated(city), location: locationOf(city, script), suggestion: suggestionJson(day, script) },
    ]);
  });

  api.get('/app_component/weather/geo/moon', (c) => {
    const { city, script } = asked(c);
    const first = addDays(today(city), intParam(c, 'start', 0, 14));
    const moon = Array.from({ length: 3 }, (_, k) => {
      const date = addDays(first, k);
      // The moon at the city's noon.
      const state = moonAt(Date.UTC(date.year, date.month - 1, date.day, 12) - city.offsetMinutes * 60_000);
      // The moon rises about 50 minutes later each day, near sunrise at new moon.
      const rise = (6 + state.phase * 24.8) % 24;
      // At phase 0.5 the rise is 6 + 12.4 = 18.4, written 18:24, and the set 12.4 hours later
      // wraps to 06:48. The name is chosen from the unrounded state, so rounding cannot move it
      // across a band limit.
      return {
        date: dateText(date),
        rise: clockText(rise),
        set: clockText((rise + 12.4) % 24),
        fraction: Math.round(state.fraction * 10_000) / 10_000,
        phase: String(Math.round(state.phase * 10_000) / 10_000),
        phase_name: T.MOON_PHASE_NAMES[moonPhaseIndex(state)][script],
      };
    });
    return okWritten(c, [{ location: locationOf(city, script), moon }]);
  });

  api.get('/app_component/weather/geo/sun', (c) => {
    const { city, script } = asked(c);
    const first = addDays(today(city), intParam(c, 'start', 0, 14));
    // Here `days` is the number of entries itself, unlike the daily forecast, which adds the start
    // day to it.
    const sun = Array.from({ length: intParam(c, 'days', 1, 15) }, (_, k) => {
      const date = addDays(first, k);
      const hours = sunHours(city, date);
      return { date: dateText(date), sunrise: clockText(hours.rise), sunset: clockText(hours.set) };
    });
    return okWritten(c, [{ location: locationOf(city, script), sun }]);
  });

  api.get('/app_component/weather/location/search', (c) => {
    // The key is checked here rather than through `asked`, which would refuse a request that names
    // no city. A search without a match is a success with an empty list.
    if (!API_KEY.test(c.req.query('key') ?? '')) throw new StandInError(403, 403, 'key 无效');
    const script: Script = c.req.query('language') === 'zh-Hans' ? 0 : 1;
    return okWritten(
      c,
      searchCities(c.req.query('q') ?? '').map((city) => locationOf(city, script)),
    );
  });

  api.post('/auth/user/position', (c) => {
    // The request is not read: every caller gets the same city. The `!` relies on that name being
    // in the city table. The constant stands below this function but is read only when a request
    // arrives, after the module has loaded.
    const city = cityNamed(POSITION_CITY)!;
    return okWritten(c, {
      country: '中国',
      country_id: city.country,
      area: '',
      region: city.path.split(',')[1] ?? '',
      city: city.name,
      ip: '127.0.0.1',
      isp: '本地网络',
    });
  });
}

/** The city every address is placed in. */
export const POSITION_CITY = '深圳';
