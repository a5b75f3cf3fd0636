/*
 * Runs the weather client with a fake HTTP client, a movable clock and the real cache on a new
 * key-value store. A test sets the clock, calls an operation, and then reads the recorded requests
 * or the stored entry to tell a cache hit from a new request. Clock, store and weather key are
 * shared module state, so they are set before each test or reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { parseLocaleTag } from '../../../platform/device_locale';
import { QVHttpResponse } from '../../../qv_http/qv_http_models';
import { SpUtil } from '../../../qv_util/sp_util';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { WeatherKey } from '../util/weather_key';
import { WeatherDataManager, type WeatherHttp } from './weather_data_manager';

interface Sent {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/** An HTTP client that answers each path from a table: a payload, or an error to throw. */
function fakeHttp(answers: Record<string, unknown>) {
  // Requests are recorded before the answer is looked up, so a request that fails still counts.
  const sent: Sent[] = [];
  const answer = (path: string) => {
    // A path missing from the table answers with null data, not with an error.
    const value = answers[path];
    if (value instanceof Error) throw value;
    return new QVHttpResponse(value ?? null, 200, null);
  };
  const http: WeatherHttp = {
    // Gives a new object per call, because `_get` assigns its own parameters into it; a shared
    // object would carry them over to the next request.
    addCommonParams: async () => ({ tezo_channel: 'c', tezo_devicesn: 'd' }),
    // The comma expression records first and then yields the answer. The parameters are copied so
    // that later changes to the object cannot alter the record.
    doGet: async (path, params) => (sent.push({ method: 'GET', path, params: { ...params } }), answer(path)),
    doPost: async (path, _options, named) => (
      sent.push({ method: 'POST', path, params: { ...named.queryParameters } }),
      answer(path)
    ),
  };
  return { http, sent };
}

const NOW = '/app_component/weather/now';
const AIR = '/app_component/weather/air/now';
const DAILY = '/app_component/weather/daily';
const HOURLY = '/app_component/weather/hourly';
const SEARCH = '/app_component/weather/location/search';
const POSITION = '/auth/user/position';

/**
 * A date-time text without an offset is read as local time, so the dates and midnights below are
 * those of the machine running the tests.
 */
const at = (text: string) => new Date(text).getTime();
const nowReply = (temperature: string) => [{ now: { temperature, code: '0' } }];

/**
 * Every call builds a new client and a new request record, but the cache lives in `SpUtil`, so two
 * managers within one test see the same entries.
 */
function manager(answers: Record<string, unknown>, locale = 'zh-CN') {
  const fake = fakeHttp(answers);
  return { ...fake, weather: new WeatherDataManager({ http: () => fake.http, locale: () => parseLocaleTag(locale) }) };
}

beforeEach(() => {
  SpUtil.init(createKeyValueStore());
  WeatherKey.configure('abcdefgh01234567');
});
afterEach(() => {
  // Without this a pinned time would carry over into later tests, and the validity of entries
  // depends on it.
  resetClock();
  vi.restoreAllMocks();
});

describe('requests', () => {
  it('send the common parameters, the operation’s own, then key, language and unit', async () => {
    const { weather, sent } = manager({ [DAILY]: [] });
    await weather.getDaily('上海');
    expect(sent[0].path).toBe(DAILY);
    // Comparing entries instead of the object also checks the order, which `toEqual` ignores for
    // object keys.
    expect(Object.entries(sent[0].params)).toEqual([
      ['tezo_channel', 'c'],
      ['tezo_devicesn', 'd'],
      ['location', '上海'],
      ['start', '0'],
      ['days', '14'],
      ['key', 'abcdefgh01234567'],
      ['language', 'zh-Hans'],
      ['unit', 'c'],
    ]);
  });

  it('the position is a POST with only the common parameters', async () => {
    const { weather, sent } = manager({ [POSITION]: { city: '深圳', ip: '1.2.3.4' } });
    expect((await weather.getIPDict())?.city).toBe('深圳');
    // The position request does not pass through `_get`, so key, language and unit are absent.
    expect(sent).toEqual([{ method: 'POST', path: POSITION, params: { tezo_channel: 'c', tezo_devicesn: 'd' } }]);
  });

  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-SG', 'zh-Hant'],
    ['zh', 'zh-Hant'],
    ['en-US', 'zh-Hant'],
  ])('a device in %s asks for %s', (locale, language) => {
    expect(manager({}, locale).weather._getLanguage()).toBe(language);
  });
});

describe('the reply cache', () => {
  it('uses a "weather_now" entry up to one hour old on the same date, then asks again', async () => {
    const saved = at('2024-05-01T10:00:00');
    const { weather, sent } = manager({ [NOW]: nowReply('20') });
    setClock(saved);
    await weather.getNow('上海');
    // The limit is inclusive: at exactly 3,600,000 ms the entry still serves, and one millisecond
    // more causes the second request.
    setClock(saved + 3_600_000);
    expect((await weather.getNow('上海'))?.[0].now?.temperature).toBe('20');
    expect(sent).toHaveLength(1);
    setClock(saved + 3_600_001);
    await weather.getNow('上海');
    expect(sent).toHaveLength(2);
    // A pull-to-refresh asks while the entry is still valid.
    await weather.getNow('上海', { fresh: true });
    expect(sent).toHaveLength(3);
  });

  it('uses the hourly forecast for four hours and the air quality all day, not past midnight', async () => {
    // Each reply holds one result, even if an empty one, because a hit needs at least one.
    const { weather, sent } = manager({ [HOURLY]: [{ hourly: [] }], [AIR]: [{ air: null }] });
    setClock(at('2024-05-01T00:01:00'));
    await weather.getHourly('上海');
    await weather.getAir('上海');
    // Exactly four hours after the save, so the hourly entry is used at its very limit.
    setClock(at('2024-05-01T04:01:00'));
    await weather.getHourly('上海');
    setClock(at('2024-05-01T23:59:00'));
    await weather.getAir('上海');
    expect(sent.map((s) => s.path)).toEqual([HOURLY, AIR]);
    // The air entry is 23 hours 59 minutes old, but the date has changed, and that alone ends its
    // validity.
    setClock(at('2024-05-02T00:00:00'));
    await weather.getAir('上海');
    expect(sent.map((s) => s.path)).toEqual([HOURLY, AIR, AIR]);
  });

  it('an entry saved at 23:59:59 is stale at midnight', async () => {
    const { weather, sent } = manager({ [AIR]: [{}] });
    setClock(at('2024-05-01T23:59:59'));
    await weather.getAir('广州');
    setClock(at('2024-05-02T00:00:00'));
    await weather.getAir('广州');
    expect(sent).toHaveLength(2);
  });

  it('asks for the daily forecast every time, rewriting its entry', async () => {
    // One result is below the minimum of 15 that the daily forecast needs for a hit, so the entry
    // written here is read but not used, even five seconds later.
    const { weather, sent } = manager({ [DAILY]: [{ daily: [] }] });
    setClock(at('2024-05-01T09:00:00'));
    await weather.getDaily('上海');
    setClock(at('2024-05-01T09:00:05'));
    await weather.getDaily('上海');
    expect(sent).toHaveLength(2);
    expect(SpUtil.getInt('上海_weather_daily_time')).toBe(at('2024-05-01T09:00:05'));
  });

  it('an empty reply gives an empty list, is stored, and does not serve the next call', async () => {
    const { weather, sent } = manager({ [AIR]: [] });
    expect(await weather.getAir('上海')).toEqual([]);
    expect(SpUtil.getString('上海_weather_air')).toBe('[]');
    // The stored list has 0 results, under the minimum of 1, so the request is repeated although
    // the entry is new.
    await weather.getAir('上海');
    expect(sent).toHaveLength(2);
  });

  it.each(['not json', '{}', '[3]', '[{"now":{"text":1}}]'])('a cached text %j counts as none', async (text) => {
    setClock(at('2024-05-01T09:00:00'));
    // The entry is 30 minutes old on the same date, so its age is fine and only the unreadable
    // text can rule it out.
    void SpUtil.setInt('上海_weather_now_time', at('2024-05-01T08:30:00'));
    void SpUtil.setString('上海_weather_now', text);
    const { weather, sent } = manager({ [NOW]: nowReply('21') });
    expect((await weather.getNow('上海'))?.[0].now?.temperature).toBe('21');
    expect(sent).toHaveLength(1);
  });
});

describe('failures', () => {
  it('a failed air request logs one line, gives null and stores an empty entry with the time', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setClock(at('2024-05-01T09:00:00'));
    const { weather } = manager({ [AIR]: new Error('offline') });
    expect(await weather.getAir('上海')).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^出错了：Error: offline/);
    // `_get` turns the failure into null, and `cached` then saves null as an empty list. That
    // entry is too short to be a hit, so the next call asks again.
    expect(SpUtil.getString('上海_weather_air')).toBe('[]');
    expect(SpUtil.getInt('上海_weather_air_time')).toBe(at('2024-05-01T09:00:00'));
  });

  it('a failed current-conditions request fails and leaves the older entry alone', async () => {
    setClock(at('2024-05-01T08:00:00'));
    await manager({ [NOW]: nowReply('19') }).weather.getNow('上海');
    const entry = SpUtil.getString('上海_weather_now');
    // Two hours later the first entry has expired; otherwise it would serve the call and no
    // request could fail.
    setClock(at('2024-05-01T10:00:00'));
    await expect(manager({ [NOW]: new Error('offline') }).weather.getNow('上海')).rejects.toThrow('offline');
    // Here the request succeeds but its content does not read as the model. `getNow` runs `_get`
    // unguarded, so either error leaves `cached` before the save.
    await expect(manager({ [NOW]: [{ now: { visibility: 9 } }] }).weather.getNow('上海')).rejects.toThrow(TypeError);
    expect(SpUtil.getString('上海_weather_now')).toBe(entry);
    expect(SpUtil.getInt('上海_weather_now_time')).toBe(at('2024-05-01T08:00:00'));
  });

  it('a device id that cannot be had fails the operation without a log or a save', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { http } = fakeHttp({});
    // The common parameters are awaited before the `try` in `_get`, so this rejection passes
    // through even an operation that otherwise gives null.
    http.addCommonParams = () => Promise.reject(new Error('no device id'));
    const weather = new WeatherDataManager({ http: () => http });
    await expect(weather.getAir('上海')).rejects.toThrow('no device id');
    expect(debug).not.toHaveBeenCalled();
    expect(SpUtil.getString('上海_weather_air')).toBe('');
  });

  it('search gives an empty list for an empty reply and null for a failure; a listed position gives null', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await manager({ [SEARCH]: [] }).weather.searchCity('上')).toEqual([]);
    expect(await manager({ [SEARCH]: new Error('x') }).weather.searchCity('上')).toBeNull();
    // The position must be a single object, so an array is refused by a `TypeError` that
    // `getIPDict` itself logs and turns into null.
    expect(await manager({ [POSITION]: [{ city: '深圳' }] }).weather.getIPDict()).toBeNull();
    expect(SpUtil.getString('上_weather_now')).toBe('');
  });
});
