import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../app';
import { installUtilChannel } from '../../src/native/util_channel';
import { parseLocaleTag } from '../../src/platform/device_locale';
import { createKeyValueStore } from '../../src/platform/key_value_store';
import { setHttpOrigin } from '../../src/platform/http_transport';
import { SpUtil } from '../../src/qv_util/sp_util';
import { resetClock, setClock } from '../../src/qv_util/utils/clock';
import { WeatherDataManager } from '../../src/qv_weather/core/manager/weather_data_manager';
import { WeatherKey } from '../../src/qv_weather/core/util/weather_key';
import { cityNamed, WEATHER_CITIES } from './weather_cities';

// The app's weather client against the stand-in on 127.0.0.1, end to end, at a fixed instant.
const NOW = Date.UTC(2024, 4, 1, 5, 30); // 13:30 in China
let server: ServerType;

beforeAll(async () => {
  const app = createServer({ distDir: '.', config: { dataFile: ':memory:' }, now: () => NOW });
  await new Promise<void>((resolve) => {
    // Port 0 lets the system choose a free port, so the origin can be set only once the server
    // listens. The promise holds the tests back until then.
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      setHttpOrigin(`http://127.0.0.1:${info.port}`);
      resolve();
    });
  });
  installUtilChannel({ store: createKeyValueStore() });
});

afterAll(() => {
  setHttpOrigin(undefined);
  resetClock();
  server.close();
});

beforeEach(() => {
  setClock(NOW);
  SpUtil.init(createKeyValueStore());
  // The key must have the form the service checks, 16 lower-case letters or digits. It is set
  // before each test because one of them configures another.
  WeatherKey.configure('yebdevweather0a1');
});

const client = (locale = 'zh-CN') => new WeatherDataManager({ locale: () => parseLocaleTag(locale) });

describe('the weather stand-in', () => {
  it('answers all seven kinds for a city in replies the models read', async () => {
    const weather = client();
    const [now, air, daily, hourly, suggest, moon, sun] = await Promise.all([
      weather.getNow('上海'),
      weather.getAir('上海'),
      weather.getDaily('上海'),
      weather.getHourly('上海'),
      weather.getLifeSuggest('上海'),
      weather.getMoon('上海'),
      weather.getSunriseSunset('上海'),
    ]);
    expect(now?.[0].location?.name).toBe('上海');
    // The decimal must be there even for a whole value, which the service writes as 1012.0.
    expect(now?.[0].now?.pressure).toMatch(/^\d+\.\d$/);
    expect(Number(now?.[0].now?.visibility)).toBeGreaterThan(0);
    expect(air?.[0].air?.city?.quality).toBeTruthy();
    // The service sends the start day plus at most 14 more, so 15 is its longest list.
    expect(daily?.[0].daily).toHaveLength(15);
    expect(daily?.[0].daily?.[0].date).toBe('2024-05-01');
    // The list starts with the running hour: at 13:30 the first entry is 13:00.
    expect(hourly?.[0].hourly?.[0].time).toBe('2024-05-01T13:00:00+08:00');
    expect(hourly?.[0].hourly).toHaveLength(24);
    expect(Object.keys(suggest?.[0].suggestion?.toJson() ?? {})).toHaveLength(11);
    expect(suggest?.[0].suggestion?.dressing?.brief).toBeTruthy();
    expect(moon?.[0].moon?.[0].fraction).toMatch(/^[01](\.\d+)?$/);
    expect(sun?.[0].sun?.[0].sunrise).toMatch(/^0[4-6]:\d\d$/);
  });

  it('the same city and time give the same weather; the traditional script on other devices', async () => {
    const first = (await client().getDaily('广州'))?.[0].daily?.map((d) => d.toJson());
    const again = (await client().getDaily('广州'))?.[0].daily?.map((d) => d.toJson());
    expect(again).toEqual(first);
    SpUtil.init(createKeyValueStore());
    // A language other than zh-Hans gets traditional names, and the city is found by its
    // traditional name as well.
    const hk = await client('zh-HK').getNow('廣州');
    expect(hk?.[0].location?.name).toBe('廣州');
  });

  it('searches by name and pinyin, and places the device in one of its cities', async () => {
    const weather = client();
    expect((await weather.searchCity('xiamen'))?.map((c) => c.name)).toEqual(['厦门']);
    // A search without a match gives an empty list, whereas weather for an unknown city gives
    // null.
    expect(await weather.searchCity('无此城')).toEqual([]);
    const position = await weather.getIPDict();
    // The position's city name goes back into the search, so it must be a name the city table
    // knows.
    const found = await weather.searchCity(position!.city!);
    expect(found?.[0]).toMatchObject({ name: position!.city, timezone: 'Asia/Shanghai', timezone_offset: '+08:00' });
  });

  it('refuses an unknown city and a malformed key; the client then gives null', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await client().getAir('无此城')).toBeNull();
    WeatherKey.configure('');
    expect(await client().getAir('上海')).toBeNull();
    vi.restoreAllMocks();
  });

  it('knows every hot city of the city search by both its names, each city with its own id', () => {
    const hot =
      '北京 上海 广州 深圳 重庆 成都 武汉 南京 天津 杭州 三亚 厦门 沈阳 西安 南昌 长沙 香港 澳门 台北 高雄 新加坡 吉隆坡 马尼拉 曼谷 ' +
      '北京 上海 廣州 深圳 重慶 成都 武漢 南京 天津 杭州 三亞 廈門 瀋陽 西安 南昌 長沙 香港 澳門 臺北 高雄 新加坡 吉隆坡 馬尼拉 曼谷';
    expect(hot.split(' ').filter((name) => cityNamed(name) === undefined)).toEqual([]);
    // A set drops duplicates, so equal sizes mean distinct ids. The id is part of the seed of a
    // city's weather, and two cities sharing one would share their random draws.
    expect(new Set(WEATHER_CITIES.map((c) => c.id)).size).toBe(WEATHER_CITIES.length);
  });
});
