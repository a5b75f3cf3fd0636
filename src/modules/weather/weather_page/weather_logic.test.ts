/*
 * Exercises how the weather tab fills its city list, chooses the page to stand on and reloads on
 * bus events. The position and search calls are faked, while `CityManager` runs for real on the
 * store given to `SpUtil`, so a test can prepare or inspect the stored cities. Loading has two
 * stages: the list is set once the awaits finish, and the page moves in a later timer, which is
 * why the tests both await the load and advance a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { BaseEventBus } from '../../../qv_util/base_event_bus';
import { SpUtil } from '../../../qv_util/sp_util';
import { CityManager } from '../../../qv_weather/core/manager/weather_city_manager';
import type { WeatherDataManager } from '../../../qv_weather/core/manager/weather_data_manager';
import { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import { YEBIPModel } from '../../../qv_weather/core/models/ip_model';
import { WeatherLogic } from './weather_logic';

const city = (name: string, isDefault: boolean | null = null) =>
  CityModel.fromJson({ id: `id-${name}`, name, isDefault });

/**
 * `ipCity` picks the outcome of the position call: an Error rejects, null means no position, and a
 * text becomes the position's city. `found` is the search's reply as is, with null for a search
 * that failed.
 */
function fakeWeather(ipCity: string | null | Error, found: CityModel[] | null = []) {
  return {
    getIPDict: vi.fn(async () => {
      if (ipCity instanceof Error) throw ipCity;
      return ipCity === null ? null : YEBIPModel.fromJson({ city: ipCity });
    }),
    searchCity: vi.fn(async () => found),
  } as unknown as WeatherDataManager & { getIPDict: ReturnType<typeof vi.fn>; searchCity: ReturnType<typeof vi.fn> };
}

/**
 * The default bus is built anew on each call, so an event in one test can't reload another test's
 * page. Jumps are recorded instead of performed, since no pager element is attached here.
 */
function logicWith(weather: WeatherDataManager, bus = new BaseEventBus()) {
  const logic = new WeatherLogic({ weather, bus });
  const jumps: number[] = [];
  vi.spyOn(logic.pageController, 'jumpToPage').mockImplementation((i) => void jumps.push(i));
  return { logic, jumps, bus };
}

const names = (logic: WeatherLogic) => logic.state.cityList.map((c) => c.name);

beforeEach(() => {
  // The store must be replaced before each test: a city left over from an earlier one would make
  // `loadCityList` skip the first-run search.
  SpUtil.init(createKeyValueStore());
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first run', () => {
  it('stores the first search result for the address’s city as the default and stands on it', async () => {
    const found = [
      CityModel.fromJson({ id: 'SZ', name: '深圳', path: '深圳,广东,中国', timezone: 'Asia/Shanghai' }),
      city('深州'),
    ];
    const weather = fakeWeather('深圳', found);
    const { logic } = logicWith(weather);
    await logic.loadCityList();
    expect(weather.searchCity).toHaveBeenCalledWith('深圳');
    expect(names(logic)).toEqual(['深圳']);
    // Reading the raw text proves that `isDefault` was set before the city was saved; setting it
    // afterwards would change only the object in memory.
    const stored = JSON.parse(SpUtil.getString('key_city'));
    expect(stored).toEqual([
      {
        id: 'SZ',
        name: '深圳',
        country: null,
        path: '深圳,广东,中国',
        timezone: 'Asia/Shanghai',
        timezone_offset: null,
        isDefault: true,
      },
    ]);
  });

  // The three ways `firstCity` falls back to the default city: the first returns before any
  // search, the other two after one.
  it.each([
    ['no position', null, []],
    ['a failed search', '深圳', null],
    ['an empty search', '深圳', []],
  ] as const)('after %s shows Beijing without storing it', async (_, ipCity, found) => {
    const weather = fakeWeather(ipCity, found as CityModel[] | null);
    const { logic } = logicWith(weather);
    await logic.loadCityList();
    expect(names(logic)).toEqual(['北京']);
    expect(logic.state.cityList[0].isDefault).toBeNull();
    expect(SpUtil.getString('key_city')).toBe('');
    // Had Beijing been stored, the second load would find a list and not ask for the position
    // again, leaving the count at 1.
    await logic.loadCityList();
    expect(weather.getIPDict).toHaveBeenCalledTimes(2);
  });

  // The rejection comes before the list is assigned and before the timer is set, so page 1 must
  // survive well past the 200 ms delay.
  it('a failing position leaves the list as it was, logged, with no jump', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { logic, jumps } = logicWith(fakeWeather(new Error('no device id')));
    logic.state.pageIndex = 1;
    await logic.loadCityList();
    vi.advanceTimersByTime(500);
    expect(logic.state.cityList).toEqual([]);
    expect(logic.state.pageIndex).toBe(1);
    expect(jumps).toEqual([]);
    expect(debug.mock.calls[0][0]).toMatch(/^加载天气数据出错: Error: no device id ==/);
  });
});

describe('stored cities', () => {
  it('jump to the default city 200 ms later when the pager is there, else only move the dots', async () => {
    CityManager.saveCityList([city('上海'), city('广州'), city('成都', true)]);
    const { logic, jumps } = logicWith(fakeWeather(null));
    // No element is attached, so the getter is forced to true to reach the branch that jumps.
    vi.spyOn(logic.pageController, 'hasClients', 'get').mockReturnValue(true);
    await logic.loadCityList();
    vi.advanceTimersByTime(199);
    expect(logic.state.pageIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(jumps).toEqual([2]);
    expect(logic.state.pageIndex).toBe(2);

    // A second page reads the same stored cities; with no pager attached it skips the jump but
    // still sets the index to 2.
    const detached = logicWith(fakeWeather(null));
    await detached.logic.loadCityList();
    vi.advanceTimersByTime(200);
    expect(detached.jumps).toEqual([]);
    expect(detached.logic.state.pageIndex).toBe(2);
  });

  it('go to the first page when none is the default', async () => {
    CityManager.saveCityList([city('上海'), city('广州')]);
    const { logic } = logicWith(fakeWeather(null));
    // Starting from 1 makes the final 0 meaningful: `findIndex` gives -1 when no city is the
    // default, and the clamp to 0 must then be written to the state.
    logic.state.pageIndex = 1;
    await logic.loadCityList();
    vi.advanceTimersByTime(200);
    expect(logic.state.pageIndex).toBe(0);
  });

  it('reload on every city update until the page closes, which removes only its own listener', async () => {
    CityManager.saveCityList([city('上海')]);
    const bus = new BaseEventBus();
    const other = vi.fn();
    bus.on('onCityUpdate', other);
    const { logic } = logicWith(fakeWeather(null), bus);
    // `onReady` subscribes to the bus and also starts a first load, which has to settle before the
    // list is changed.
    logic.onReady();
    await vi.runAllTimersAsync();
    CityManager.addCity(city('广州'));
    bus.emit('onCityUpdate');
    await vi.runAllTimersAsync();
    expect(names(logic)).toEqual(['上海', '广州']);
    logic.dispose();
    CityManager.addCity(city('成都'));
    bus.emit('onCityUpdate');
    await vi.runAllTimersAsync();
    expect(names(logic)).toEqual(['上海', '广州']);
    // The foreign listener heard both events, the second one after `dispose`, so closing the page
    // didn't clear the whole event.
    expect(other).toHaveBeenCalledTimes(2);
  });
});
