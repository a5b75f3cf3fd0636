/*
 * Exercises `CityMangerLogic` and `dropIndex` against the real `CityManager` on a fresh key-value
 * store, with the weather, event bus, toast and search page replaced. Tests save a list, load the
 * cards, act on them, and then compare three things: the cards in the page state, the list read
 * back from the store, and the number of `onCityUpdate` announcements. A trailing `*` marks the
 * default city in both lists. Most actions need `loadCityList` to finish first, since they work on
 * the loaded cards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { AppEvents, BaseEventBus } from '../../../qv_util/base_event_bus';
import { SpUtil } from '../../../qv_util/sp_util';
import { CityManager } from '../../../qv_weather/core/manager/weather_city_manager';
import type { WeatherDataManager } from '../../../qv_weather/core/manager/weather_data_manager';
import { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import { WeatherNowModel } from '../../../qv_weather/core/models/weather_now_model';
import { dropIndex } from './city_manager_order';
import { CityMangerLogic } from './city_manager_logic';

/** Current weather by city name: a temperature, null (no answer) or a failure. */
function fakeWeather(answers: Record<string, string | null | Error> = {}) {
  return {
    getNow: vi.fn(async (name: string) => {
      // Only a name missing from `answers` gets 20 degrees. A `??` here would also replace null,
      // which has to stay distinct as the reply without weather.
      const answer = answers[name] === undefined ? '20' : answers[name];
      if (answer instanceof Error) throw answer;
      if (answer === null) return null;
      return [WeatherNowModel.fromJson({ now: { temperature: answer, text: '晴', code: '0' } })];
    }),
  } as unknown as Pick<WeatherDataManager, 'getNow'> & { getNow: ReturnType<typeof vi.fn> };
}

/**
 * Saves cities without a default flag. A list of one still reads back as the default, so
 * `store('上海')` gives `上海*`, while two or more names come back without a star.
 */
function store(...names: string[]): void {
  CityManager.saveCityList(names.map((name) => CityModel.fromJson({ id: `id-${name}`, name })));
}

/**
 * Builds a page on its own bus, so events of one test cannot reach another's logic. `onReady` is
 * not called here: tests that need the `onCitySelect` listener call it themselves.
 */
function page(weather = fakeWeather()) {
  const bus = new BaseEventBus();
  const updates: number[] = [];
  bus.on(AppEvents.onCityUpdate, () => updates.push(1));
  const toasts: string[] = [];
  const openSearch = vi.fn();
  const logic = new CityMangerLogic({ weather, bus, toast: (m) => toasts.push(m), openSearch });
  const cards = () => logic.state.cards.map((c) => `${c.city.name}${c.city.isDefault === true ? '*' : ''}`);
  return { logic, bus, updates, toasts, openSearch, cards };
}

/**
 * Reads the list back from the store, not from the page, so a change that reached only the cards
 * would show up as a difference.
 */
const stored = () => CityManager.getCityList().map((c) => `${c.name}${c.isDefault === true ? '*' : ''}`);

beforeEach(() => {
  // The saved list lives in `SpUtil` and would otherwise carry over from one test to the next.
  SpUtil.init(createKeyValueStore());
});

describe('loading the cards', () => {
  it('shows an unsaved Beijing when nothing is saved', async () => {
    const { logic, cards } = page();
    await logic.loadCityList();
    expect(cards()).toEqual(['北京']);
    expect(logic.state.cards[0].city.id).toBe('WX4FBXXFKE4F');
    expect(stored()).toEqual([]);
  });

  it('asks each city’s weather in saved order; a failed or empty answer leaves that card without weather', async () => {
    store('上海', '广州', '成都');
    // The failure sits in the middle on purpose: 成都 is asked after 广州 has thrown, which shows that
    // one city's error does not end the loop.
    const weather = fakeWeather({ 广州: new Error('offline'), 成都: null });
    const { logic } = page(weather);
    await logic.loadCityList();
    expect(weather.getNow.mock.calls.map((c) => c[0])).toEqual(['上海', '广州', '成都']);
    expect(logic.state.cards.map((c) => c.now?.temperature ?? null)).toEqual(['20', null, null]);
  });

  it('keeps the cards of the latest load when an earlier one answers last', async () => {
    store('上海');
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const weather = fakeWeather();
    // Applies to one call only, so the first load hangs on `slow` while the second gets the usual
    // 20 degrees.
    weather.getNow.mockImplementationOnce(async () => {
      await slow;
      return [WeatherNowModel.fromJson({ now: { temperature: 'old' } })];
    });
    const { logic } = page(weather);
    const first = logic.loadCityList();
    await logic.loadCityList();
    // By now the second load has set the cards. The first one resumes with load number 1 against a
    // current 2, so its `old` temperature is dropped.
    release();
    await first;
    expect(logic.state.cards[0].now?.temperature).toBe('20');
  });
});

describe('choosing a city on the search page', () => {
  it('replaces the placeholder: the store holds the new city alone, as the default, and the change is announced', async () => {
    const { logic, bus, updates, cards } = page();
    logic.onReady();
    await logic.loadCityList();
    bus.emit(AppEvents.onCitySelect, '厦门');
    // `emit` does not wait for the async handler. The announcement is its last step, so once it is
    // counted the store and the cards are both up to date.
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect(stored()).toEqual(['厦门*']);
    expect(cards()).toEqual(['厦门*']);
    // The search page sends a name and nothing else, so the city is saved with an empty id.
    expect(CityManager.getCityList()[0].id).toBe('');
  });

  it('adds nothing for a name already saved, but reloads and announces', async () => {
    store('上海', '广州');
    const { logic, updates, cards } = page();
    await logic.onCitySelect('广州');
    expect(stored()).toEqual(['上海', '广州']);
    expect(cards()).toEqual(['上海', '广州']);
    expect(updates).toHaveLength(1);
  });

  it('stops listening when the page closes', async () => {
    const { logic, bus } = page();
    logic.onReady();
    logic.dispose();
    bus.emit(AppEvents.onCitySelect, '厦门');
    // Gives a handler that was still subscribed the chance to run; without this wait the empty
    // store would prove little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toEqual([]);
  });
});

describe('deleting, the default and the order', () => {
  it('refuses to delete the last card', async () => {
    store('上海');
    const { logic, toasts, updates } = page();
    await logic.loadCityList();
    logic.deleteCity(logic.state.cards[0].city);
    expect(toasts).toEqual(['至少保留一个城市']);
    // The star comes from the store's rule for a single city: the deletion was refused before
    // anything changed, hence no announcement either.
    expect(stored()).toEqual(['上海*']);
    expect(updates).toEqual([]);
  });

  it('deleting the default city leaves no default; deleting down to one card makes it the default at once', async () => {
    CityManager.saveCityList([
      CityModel.fromJson({ name: 'A' }),
      CityModel.fromJson({ name: 'B', isDefault: true }),
      CityModel.fromJson({ name: 'C' }),
    ]);
    const weather = fakeWeather();
    const { logic, cards, updates } = page(weather);
    await logic.loadCityList();
    // Forgets the three requests of the load, so the check at the end counts only those made by
    // the deletions.
    weather.getNow.mockClear();
    logic.deleteCity(logic.state.cards[1].city);
    expect(cards()).toEqual(['A', 'C']);
    expect(stored()).toEqual(['A', 'C']);
    // C is the only card left. `deleteCity` flags the card itself, without a reload, which is why
    // the star is there right after the call.
    logic.deleteCity(logic.state.cards[0].city);
    expect(cards()).toEqual(['C*']);
    expect(stored()).toEqual(['C*']);
    expect(updates).toHaveLength(2);
    // The cards left keep their weather: nothing was asked again.
    expect(weather.getNow).not.toHaveBeenCalled();
    expect(logic.state.cards[0].now?.temperature).toBe('20');
  });

  it('sets a default, also on the card that already is it, and announces it at once', async () => {
    store('A', 'B');
    const { logic, cards, updates } = page();
    await logic.loadCityList();
    logic.setDefaultCity(logic.state.cards[1].city);
    expect(updates).toHaveLength(1);
    expect(stored()).toEqual(['A', 'B*']);
    // `setDefaultCity` writes the store and announces before its reload has finished, so the cards
    // take the star a little later than the store does.
    await vi.waitFor(() => expect(cards()).toEqual(['A', 'B*']));
    logic.setDefaultCity(logic.state.cards[1].city);
    expect(updates).toHaveLength(2);
    expect(stored()).toEqual(['A', 'B*']);
  });

  // `to` is the final index, counted after the card has been taken out. Moving A from 0 to 1
  // leaves B, C and inserts A at 1, giving B, A, C.
  it.each([
    ['A just below B', 0, 1, ['B', 'A', 'C']],
    ['C to the top', 2, 0, ['C', 'A', 'B']],
    ['A to the end', 0, 2, ['B', 'C', 'A']],
  ])('dragging %s stores that order', async (_, from, to, order) => {
    store('A', 'B', 'C');
    const { logic, cards, updates } = page();
    await logic.loadCityList();
    logic.moveCity(from, to);
    expect(cards()).toEqual(order);
    expect(stored()).toEqual(order);
    expect(updates).toHaveLength(1);
  });

  it('drops a lifted card after the cards whose middles it has passed', () => {
    // The lifted card's own middle never counts. With card 0 lifted to 160, only 150 of the others
    // lies above it, so it lands at 1; at 60 neither 150 nor 250 does, so it stays at 0.
    const middles = [50, 150, 250];
    expect(dropIndex(middles, 0, 60)).toBe(0);
    expect(dropIndex(middles, 0, 160)).toBe(1);
    expect(dropIndex(middles, 0, 900)).toBe(2);
    expect(dropIndex(middles, 2, 140)).toBe(1);
    expect(dropIndex(middles, 2, -20)).toBe(0);
  });
});

describe('adding', () => {
  it('opens the search while there are fewer than five cards, and refuses a sixth city', async () => {
    store('A', 'B', 'C', 'D');
    const { logic, openSearch, toasts } = page();
    await logic.loadCityList();
    logic.addCity();
    expect(openSearch).toHaveBeenCalledTimes(1);
    // E becomes the fifth card through the reload, so the next `addCity` meets the limit: it shows
    // the toast and the search count stays at 1.
    await logic.onCitySelect('E');
    logic.addCity();
    expect(openSearch).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['最多添加5个城市']);
  });
});
