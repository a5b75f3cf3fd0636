/*
 * Exercises `SearchCityLogic` on fake timers, with a replaced weather client, bus, locale and page
 * closing. Text goes in through `searchCity`, the clock is moved past the debounce, and the
 * results and the two flags `noResult` and `searchFailed` are read from the state. The remaining
 * tests follow a chosen name to the `onCitySelect` event and the closing of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseLocaleTag } from '../../../platform/device_locale';
import { AppEvents, BaseEventBus } from '../../../qv_util/base_event_bus';
import type { WeatherDataManager } from '../../../qv_weather/core/manager/weather_data_manager';
import { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import { SEARCH_DEBOUNCE_MS, SearchCityLogic } from './search_city_logic';

/**
 * `chosen` collects what `onCitySelect` carries and `close` counts the page closings. By default
 * each search answers an empty list.
 */
function page(locale = 'zh-CN', search: (text: string) => Promise<CityModel[] | null> = async () => []) {
  const bus = new BaseEventBus();
  const chosen: unknown[] = [];
  bus.on(AppEvents.onCitySelect, (name) => chosen.push(name));
  const weather = { searchCity: vi.fn(search) } as unknown as Pick<WeatherDataManager, 'searchCity'> & {
    searchCity: ReturnType<typeof vi.fn>;
  };
  const close = vi.fn();
  const logic = new SearchCityLogic({ weather, bus, locale: () => parseLocaleTag(locale), close });
  return { logic, weather, chosen, close };
}

beforeEach(() => {
  // The debounce would otherwise cost half a second of real time per search. The async advance
  // calls also let pending promises settle, so a search's answer is in the state afterwards.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the debounced search', () => {
  it('starts one search, 500 ms after the last of four quick letters, with the whole text', async () => {
    const found = [CityModel.fromJson({ name: '厦门', path: '厦门,福建,中国' })];
    const { logic, weather } = page('zh-CN', async () => found);
    for (const text of ['x', 'xi', 'xia', 'xiam']) {
      logic.searchCity(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The letters fall at 0, 100, 200 and 300 ms and the loop ends at 400. The search is due at
    // 300 + 500 = 800, so advancing by 399 stops at 799, one millisecond short.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 101);
    expect(weather.searchCity).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(weather.searchCity.mock.calls).toEqual([['xiam']]);
    expect(logic.state.results.map((c) => c.path)).toEqual(['厦门,福建,中国']);
    expect(logic.state.noResult).toBe(false);
  });

  // The last column is `searchFailed`: null and a thrown error both count as a failure, an empty
  // list does not. `noResult` is true in all three cases.
  it.each([
    ['fails inside the client (null)', async () => null, true],
    [
      'fails',
      async () => {
        throw new Error('offline');
      },
      true,
    ],
    ['answers an empty list', async () => [], false],
  ])('empties the results and says no city was found when the search %s', async (_, search, failed) => {
    const { logic } = page('zh-CN', search);
    // Starts with an old result, so the empty list afterwards shows that it was cleared and not
    // merely never filled.
    logic.state.results = [CityModel.fromJson({ name: '旧' })];
    logic.searchCity('qqq');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect([logic.state.results, logic.state.noResult, logic.state.searchFailed]).toEqual([[], true, failed]);
    // An emptied input finds nothing either, but there is nothing to say.
    logic.searchCity('  ');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // Blank text still runs a search, and in two of the rows it fails again, yet both flags stay
    // false because they require text that is not blank after trimming.
    expect([logic.state.results, logic.state.noResult, logic.state.searchFailed]).toEqual([[], false, false]);
  });

  it('searches the last text again at once on a retry, and a working answer clears the failure', async () => {
    // Answers in order: the first search gets null, the retry gets 上海.
    const answers: Array<CityModel[] | null> = [null, [CityModel.fromJson({ name: '上海', path: '上海,中国' })]];
    const { logic, weather } = page('zh-CN', async () => answers.shift()!);
    logic.searchCity('sh');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(logic.state.searchFailed).toBe(true);
    logic.retrySearch();
    // Moves no time; it only lets the retry's promise settle. The retry skips the debounce, so its
    // request has already gone out.
    await vi.advanceTimersByTimeAsync(0);
    expect(weather.searchCity.mock.calls).toEqual([['sh'], ['sh']]);
    expect([logic.state.results.map((c) => c.name), logic.state.noResult, logic.state.searchFailed]).toEqual([
      ['上海'],
      false,
      false,
    ]);
  });

  it('keeps the latest search’s results when an earlier answer comes last', async () => {
    const answers: Array<(r: CityModel[]) => void> = [];
    const { logic } = page('zh-CN', () => new Promise((resolve) => answers.push(resolve)));
    logic.searchCity('a');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    logic.searchCity('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The second search is answered first and fills the results. The answer for `a` then belongs
    // to search 1 while the current number is 2, so it is ignored.
    answers[1]([CityModel.fromJson({ name: 'ab' })]);
    await vi.advanceTimersByTimeAsync(0);
    answers[0]([CityModel.fromJson({ name: 'a' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.results.map((c) => c.name)).toEqual(['ab']);
  });

  it('cancels the pending search when the page closes', async () => {
    const { logic, weather } = page();
    logic.searchCity('xiamen');
    logic.dispose();
    // Waits well past the moment the search was due, so a timer that survived `dispose` would have
    // fired.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(weather.searchCity).not.toHaveBeenCalled();
  });
});

describe('choosing a city', () => {
  // Of these locales only zh-HK gets the traditional table; zh-TW reads the simplified one like
  // the rest. Indexes 2 and 18 are names written differently in the two tables.
  it.each([
    ['zh-HK', '廣州', '臺北'],
    ['zh-CN', '广州', '台北'],
    ['zh-TW', '广州', '台北'],
    ['en-US', '广州', '台北'],
  ])('a %s device sees %s and %s among the 24 hot cities', (locale, guangzhou, taipei) => {
    const cities = page(locale).logic.hotCities;
    expect(cities).toHaveLength(24);
    expect(cities[2]).toBe(guangzhou);
    expect(cities[18]).toBe(taipei);
  });

  it('sends the hot city’s name as shown, or the result’s name, and closes the page', () => {
    const { logic, chosen, close } = page('zh-HK');
    logic.selectHotCity(logic.hotCities[2]);
    logic.selectResult(CityModel.fromJson({ name: '厦门', path: '厦门,福建,中国' }));
    // The hot city goes out in the script it was shown in, with no conversion to the simplified
    // name.
    expect(chosen).toEqual(['廣州', '厦门']);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('ignores a result without a name', () => {
    const { logic, chosen, close } = page();
    logic.selectResult(CityModel.fromJson({ path: '某地' }));
    logic.selectResult(CityModel.fromJson({ name: '', path: '某地' }));
    expect(chosen).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('back leaves search mode first, keeping the results, and closes the page only outside it', () => {
    const { logic } = page();
    logic.enterSearchMode();
    logic.state.results = [CityModel.fromJson({ name: '厦门' })];
    // True means the back action was used up by leaving search mode. The second call finds the
    // mode off and answers false, which leaves the closing to the caller.
    expect(logic.leaveSearchMode()).toBe(true);
    expect(logic.state.searchMode).toBe(false);
    expect(logic.state.results).toHaveLength(1);
    expect(logic.leaveSearchMode()).toBe(false);
  });
});
