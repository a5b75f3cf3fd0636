/*
 * Drives WeatherTabLogic and the format helpers with canned weather replies, and checks the page
 * state and texts that come out. A test builds a logic around a fake client, parser and ticker,
 * starts a load, lets the pending promises finish and then reads the state. The fakes log the
 * queries and movie names they receive, so order and count can be checked as well as results.
 * Clock and console replacements are global and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SVGAParser } from '../../../base_ui/svga/svga_parser';
import { MovieEntity } from '../../../base_ui/svga/movie_entity';
import { parseJsonKeepingNumbers, type JsonMap } from '../../../qv_util/json_reader';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import type { WeatherDataManager } from '../../../qv_weather/core/manager/weather_data_manager';
import { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import { WeatherAirNowData } from '../../../qv_weather/core/models/weather_air_model';
import { WeatherDailyResult } from '../../../qv_weather/core/models/weather_daily_model';
import { WeatherHourlyResult } from '../../../qv_weather/core/models/weather_hourly_model';
import { WeatherNowModel } from '../../../qv_weather/core/models/weather_now_model';
import { WeatherSunResult } from '../../../qv_weather/core/models/weather_sunrise_model';
import { dailyDateLabel, visibilityText, weatherDetails } from './weather_tab_format';
import { hourLabel, WeatherTabLogic } from './weather_tab_logic';

/**
 * Mirrors the outcomes `apply` tells apart: a filled list goes to `reply` with its first element,
 * an empty list to `failure`, null to `none`, and an Error becomes a rejected promise, which also
 * ends in `failure`.
 */
type Answer = unknown[] | null | Error;
type Query = 'getNow' | 'getAir' | 'getDaily' | 'getHourly' | 'getLifeSuggest' | 'getMoon' | 'getSunriseSunset';

/** A weather client whose queries answer from a table (a list of results, null, or a failure). */
function fakeWeather(answers: Partial<Record<Query, Answer>>) {
  const calls: string[] = [];
  const query = (name: Query) =>
    vi.fn(async (city: string) => {
      // Runs before the async function yields, so the call is logged as soon as the logic makes it
      // and tests can check `calls` without settling first.
      calls.push(`${name}:${city}`);
      // A query left out of the table answers null, so `page({})` sends all seven down their
      // `none` path.
      const answer = answers[name] ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    });
  // This order only builds the object. The order seen in `calls` comes from `loadWeatherData`.
  const names: Query[] = ['getNow', 'getAir', 'getDaily', 'getHourly', 'getLifeSuggest', 'getMoon', 'getSunriseSunset'];
  return { weather: Object.fromEntries(names.map((n) => [n, query(n)])) as unknown as WeatherDataManager, calls };
}

function fakeParser() {
  const movies: string[] = [];
  const parser = {
    decodeFromAssets: vi.fn(async (name: string) => {
      // Logged ahead of the throw below, so a movie that fails to load still counts as requested.
      movies.push(name);
      if (name.includes('wel_img_12')) throw new Error('missing');
      return new MovieEntity('', { viewBoxWidth: 10, viewBoxHeight: 10, fps: 20, frames: 10 }, new Map(), [], []);
    }),
  } as unknown as SVGAParser;
  return { parser, movies };
}

/**
 * Accepts frame requests but never calls back, so a repeating movie neither advances nor keeps a
 * test running.
 */
const ticker = { request: () => 0, cancel: () => {} };
/**
 * A zero timeout fires only after the queued promise callbacks have run, which covers the fakes'
 * replies, the handlers in `apply` and the movie load they start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Goes through the number-keeping reader because a temperature of 25.0 has to reach the page as
 * "25.0"; plain JSON.parse would reduce it to 25.
 */
const now = (json: string) => WeatherNowModel.fromJson(parseJsonKeepingNumbers(json) as JsonMap);

function page(answers: Partial<Record<Query, Answer>>) {
  const { weather, calls } = fakeWeather(answers);
  const { parser, movies } = fakeParser();
  const logic = new WeatherTabLogic({ weather, parser, ticker, wait: () => Promise.resolve() });
  return { logic, calls, movies, state: logic.state };
}

// Without this, a fixed clock or a silenced console.debug would leak into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

describe('loading a city', () => {
  it('starts the seven queries in order for the city name and fills the page from the first results', async () => {
    const { logic, calls, movies, state } = page({
      getNow: [now('{"now":{"code":"27","temperature":25.0,"text":"扬沙"}}')],
      getAir: [WeatherAirNowData.fromJson({ air: { city: { quality: '良' } } })],
      getDaily: [WeatherDailyResult.fromJson({ daily: [{ date: '2024-05-01' }, { date: '2024-05-02' }] })],
      getHourly: [WeatherHourlyResult.fromJson({})],
      getSunriseSunset: [WeatherSunResult.fromJson({ sun: [{ sunrise: '05:20' }, { sunrise: '05:21' }] })],
    });
    logic.loadWeatherData(CityModel.fromJson({ name: '上海' }));
    expect(calls.map((c) => c.split(':')[0])).toEqual([
      'getNow',
      'getAir',
      'getDaily',
      'getHourly',
      'getLifeSuggest',
      'getMoon',
      'getSunriseSunset',
    ]);
    expect(calls.every((c) => c.endsWith(':上海'))).toBe(true);
    // Replies are applied in promise callbacks, so right after the call the page still has its
    // initial colour.
    expect(state.bgColor).toBe('#09B1FF');
    await settle();
    expect(state.now?.temperature).toBe('25.0');
    expect(state.bgColor).toBe('#CDB6A2');
    // The movie's number is not the condition code: code 27 plays movie 31.
    expect(movies).toEqual(['assets/images/weather/svga/wel_img_31.svga']);
    expect(state.air?.quality).toBe('良');
    expect(state.days).toHaveLength(2);
    expect(state.hours).toEqual([]);
    expect(state.sun?.sunrise).toBe('05:20');
    expect(state.suggestion).toBeNull();
    await settle();
    // Covers two things: a movie was installed, since a null `videoItem` would give undefined
    // here, and `loadBgSVGA` cleared the flag on it.
    expect(logic.bgAnimationController.videoItem?.releaseOnReplace).toBe(false);
  });

  it('without a city starts nothing', () => {
    const { logic, calls } = page({});
    logic.loadWeatherData(null);
    expect(calls).toEqual([]);
  });

  it('keeps or clears each field on empty and failed replies as the page expects', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const filled = page({
      getNow: [now('{"now":{"code":"18"}}')],
      getAir: [WeatherAirNowData.fromJson({ air: { city: { quality: '优' } } })],
      getDaily: [WeatherDailyResult.fromJson({ daily: [{}] })],
      getHourly: [WeatherHourlyResult.fromJson({ hourly: [{}] })],
      getSunriseSunset: [WeatherSunResult.fromJson({ sun: [{ sunrise: '06:00' }] })],
    });
    const city = CityModel.fromJson({ name: '上海' });
    filled.logic.loadWeatherData(city);
    await settle();
    // The same page, now with an empty current reply and failing others.
    const { logic, state } = filled;
    const weather = fakeWeather({
      getNow: [],
      getAir: new Error('x'),
      getDaily: new Error('x'),
      getHourly: new Error('x'),
      getSunriseSunset: [WeatherSunResult.fromJson({ sun: [] })],
    }).weather;
    // The field is private and readonly to TypeScript only, hence the cast. `loadWeatherData`
    // reads it on each call, so the next load uses the new client.
    (logic as unknown as { weather: WeatherDataManager }).weather = weather;
    logic.loadWeatherData(city);
    await settle();
    // An empty list takes the failure path. With weather already shown and no refresh asked for,
    // `nowFailed` changes nothing, so code and colour both stay.
    expect(state.now?.code).toBe('18');
    expect(state.bgColor).toBe('#557287');
    expect(state.air).toBeNull();
    expect(state.days).toEqual([]);
    // Hours survive because their query passes no `failure` handler, while air and days pass one
    // that clears them.
    expect(state.hours).toHaveLength(1);
    // An empty sun list returns early from the reply handler, before the sun or its offset is
    // written.
    expect(state.sun?.sunrise).toBe('06:00');
  });

  it('a current reply of none shows code 0; a movie that fails keeps the one before', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { logic, state, movies } = page({ getNow: [now('{"now":{"code":"11"}}')] });
    logic.loadWeatherData(CityModel.fromJson({ name: '上海' }));
    await settle();
    expect(movies).toEqual(['assets/images/weather/svga/wel_img_12.svga']);
    // The decode failed before `loadBgSVGA` touched the controller, so this read is what creates
    // it, still without a movie.
    expect(logic.bgAnimationController.videoItem).toBeNull();
    (logic as unknown as { weather: WeatherDataManager }).weather = fakeWeather({ getNow: null }).weather;
    logic.loadWeatherData(state.city);
    await settle();
    expect(state.now).toBeNull();
    expect(state.bgColor).toBe('#0FB2FD');
    expect(movies[1]).toBe('assets/images/weather/svga/wel_img_0.svga');
  });

  it('a failed current weather with none shown says the network failed; a failed refresh keeps what is shown and says 刷新失败', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const toasts: string[] = [];
    const logic = new WeatherTabLogic({
      weather: fakeWeather({ getNow: new Error('offline') }).weather,
      parser: fakeParser().parser,
      ticker,
      // Waits a real timer turn, so the replies are already applied when `refreshWeatherData`
      // resolves and the checks can follow directly.
      wait: async () => void (await settle()),
      toast: (message) => void toasts.push(message),
    });
    const swap = (answers: Partial<Record<Query, Answer>>) =>
      ((logic as unknown as { weather: WeatherDataManager }).weather = fakeWeather(answers).weather);
    logic.loadWeatherData(CityModel.fromJson({ name: '北京' }));
    await settle();
    expect(logic.state.loadFailed).toBe(true);

    swap({ getNow: [now('{"now":{"code":"4"}}')] });
    await logic.refreshWeatherData();
    expect([logic.state.loadFailed, logic.state.now?.code]).toEqual([false, '4']);

    swap({ getNow: new Error('offline') });
    await logic.refreshWeatherData();
    // A single toast in the list also shows that the first failed load raised none: with no
    // weather to keep, it set `loadFailed` instead.
    expect([logic.state.loadFailed, logic.state.now?.code, toasts]).toEqual([false, '4', ['刷新失败']]);
  });

  it('a refresh asks past the cache, and says 刷新失败 also when its failure comes after the indicator went', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const toasts: string[] = [];
    let failLate: (error: Error) => void = () => {};
    const { weather } = fakeWeather({ getNow: [now('{"now":{"code":"4"}}')] });
    const logic = new WeatherTabLogic({
      weather,
      parser: fakeParser().parser,
      ticker,
      wait: () => Promise.resolve(),
      toast: (message) => void toasts.push(message),
    });
    logic.loadWeatherData(CityModel.fromJson({ name: '北京' }));
    await settle();
    // Replaces only the next call, the refresh. Its promise stays pending until `failLate` is
    // called, and `wait` resolves at once, so the refresh completes first.
    vi.mocked(weather.getNow).mockImplementationOnce(() => new Promise((_, reject) => (failLate = reject)));
    await logic.refreshWeatherData();
    // The fake ignores its second argument, but the mock records it: the first load may use the
    // cache, the refresh may not.
    expect(vi.mocked(weather.getNow).mock.calls.map((call) => call[1])).toEqual([{ fresh: false }, { fresh: true }]);
    failLate(new Error('timed out'));
    await settle();
    expect([logic.state.now?.code, toasts]).toEqual(['4', ['刷新失败']]);
  });

  it('pull to refresh loads again and waits a second; the controller loads once when ready', async () => {
    const { weather, calls } = fakeWeather({});
    const waits: number[] = [];
    const logic = new WeatherTabLogic({
      weather,
      parser: fakeParser().parser,
      ticker,
      wait: async (ms) => void waits.push(ms),
    });
    logic.setCity(CityModel.fromJson({ name: '广州' }));
    logic.onReady();
    logic.onReady();
    // Two `onReady` calls give one round of seven queries, and `setCity` alone starts none.
    expect(calls).toHaveLength(7);
    await logic.refreshWeatherData();
    expect(calls).toHaveLength(14);
    expect(waits).toEqual([1000]);
  });
});

describe('hour labels', () => {
  it.each([
    ['2024-05-01T13:00:00+08:00', '13:00'],
    ['2024-05-01T13:00:00-05:00', '13:00'],
    ['2024-05-01T09:30:00+05:30', '09:30'],
    ['2024-05-01T13:00:00', ''],
    ['', ''],
    [null, ''],
  ])('%j is labelled %j', (time, label) => {
    // Dashes in the date do not count, as only the text after "T" is searched. "13:00:00-05:00" is
    // cut at the dash to "13:00:00", then at its last colon to "13:00"; with no offset the label
    // is empty.
    expect(hourLabel(time)).toBe(label);
  });

  it('says 现在 for the current hour on the clock of the offset the time carries', () => {
    // 13:45 in Beijing: 12:45 in Bangkok, 00:45 in New York.
    setClock(new Date(Date.UTC(2024, 4, 1, 5, 45)));
    const { logic } = page({});
    expect(logic.getHourlyTime('2024-05-01T13:00:00+08:00')).toBe('现在');
    expect(logic.getHourlyTime('2024-05-01T14:00:00+08:00')).toBe('14:00');
    expect(logic.getHourlyTime('2024-05-01T12:00:00+07:00')).toBe('现在');
    expect(logic.getHourlyTime('2024-05-01T13:00:00+07:00')).toBe('13:00');
    // 05:45 UTC less five hours is 00:45, and "00" read as a number equals hour 0.
    expect(logic.getHourlyTime('2024-05-01T00:00:00-05:00')).toBe('现在');
    expect(logic.getHourlyTime('2024-05-03T13:00:00-05:00')).toBe('13:00');
  });
});

describe('the details row and forecast days', () => {
  it.each([
    ['10000', '10.0公里'],
    ['8500', '8.5公里'],
    ['abc', '0.0公里'],
    [null, '0.0公里'],
    ['null', '0.0公里'],
  ])('visibility %j shows %s', (visibility, text) => {
    expect(visibilityText(visibility)).toBe(text);
  });

  it('sizes the air quality by its length and defaults missing values', () => {
    const size = (quality: string | null) =>
      weatherDetails(
        null,
        quality === null ? null : WeatherAirNowData.fromJson({ air: { city: { quality } } }).air!.city,
      )[0];
    // Up to three characters get size 36; the four of 轻度污染 drop to 28.
    expect(size('优')).toMatchObject({ value: '优', size: 36 });
    expect(size('轻度污染')).toMatchObject({ value: '轻度污染', size: 28 });
    expect(size(null)).toMatchObject({ value: '--', size: 36 });
    const details = weatherDetails(now('{"now":{"wind_direction":"东北","wind_scale":3,"humidity":40}}').now, null);
    expect(details.map((d) => d.value)).toEqual(['--', '东北风\n3级', '40%', '0.0公里', '-hPa']);
  });

  it('labels a day by its date, an unreadable date by today', () => {
    // Months count from zero here, so 6 is July.
    setClock(new Date(2024, 6, 9, 8, 0));
    expect(dailyDateLabel('2024-05-01')).toBe('05月01日');
    // February 30 matches the date pattern, but Date rolls it over to March 1, so the parts no
    // longer agree and today is used.
    expect(dailyDateLabel('2024-02-30')).toBe('07月09日');
    expect(dailyDateLabel(null)).toBe('07月09日');
  });
});
