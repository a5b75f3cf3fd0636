/*
 * Drives the calendar tab's controller against in-memory services and checks what lands in its
 * state and which service calls were made. Two smaller groups check the routes built for festivals
 * and the reading of the dream word reply. Time is held still in two ways: the app clock is pinned
 * to one instant, while timers advance only when a test says so. Some values live on the app-wide
 * data provider instead of the injected services, so the hooks set them before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { Feast, NewFeast } from '../../chinese_era/festival/feast';
import { FestivalType } from '../../chinese_era/festival/festival_type';
import { AdBlockModel, AdContentModel } from '../../qv_ad/ad_models';
import type { QVHttpClient } from '../../qv_http/qv_http_client';
import { AESUtil } from '../../qv_util/aes_util';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import { YEBSettingThemeModelCalendar } from '../yeb_setting/yeb_setting_model';
import { loadDreamHotWords } from './core/manager/wannianli_dream_data';
import type { CalendarDayMap, CalendarMonthMap } from './core/model/calendar_day_model';
import { festivalDetailLink, festivalTileLink } from './wannianli_festival_links';
import { WanNianLiLogic, type WanNianLiServices } from './wannianli_logic';

/**
 * Months count from 0 here, so this is 1 February 2025 at 10:00; the hour reappears wherever a
 * selected day is stamped with the current time.
 */
const TODAY = new Date(2025, 1, 1, 10);

/**
 * A promise settled by hand, to hold a reply back while other calls overtake it. The executor runs
 * synchronously, so `resolve` is already assigned on return, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Keys are written as the controller looks them up: month from 1, no zero padding, as in
 * '2025-2-1'. Each record carries just `dateTime`, the one field the overlay load reads from it.
 */
function monthMap(...keys: string[]): CalendarMonthMap {
  return new Map(keys.map((k) => [k, { dateTime: new Date(k).getTime() } as CalendarDayMap]));
}

/**
 * Solar terms are built from their name alone, so `id` is ignored for them; other categories carry
 * it in their `Feast`.
 */
function feast(name: string, category: FestivalType, id = 7): NewFeast {
  return category === FestivalType.JieQi
    ? NewFeast.withName(category, name, TODAY)
    : new NewFeast(category, new Feast(id, 1, 2, 1, name), TODAY);
}

/**
 * Every call builds new mocks, so call counts never leak between tests. `extra` is spread last and
 * replaces a service whole. The controller keeps references to the nested `data` and `festivals`
 * objects, so a method swapped on them after construction is the one it calls.
 */
function fakes(extra: Partial<WanNianLiServices> = {}) {
  const routes: [string, unknown][] = [];
  const services: WanNianLiServices = {
    data: {
      loadAllMonthsData: vi.fn(async () => monthMap('2025-2-1', '2025-2-2')),
      loadHolidayData: vi.fn(async () => ['202502010']),
      configHolidayDicFormatted: vi.fn(async () => ({ '2025-02-01': { isHoliday: true, isTransfer: false } })),
      loadZeRiData: vi.fn(async () => ({ '2025-2-1': '1' })),
      loadFestivalData: vi.fn(async () => ({})),
      loadFastdayData: vi.fn(async () => ({})),
      loadJiShenDirectionData: vi.fn(async () => ({})),
      loadWeatherData: vi.fn(async () => {}),
    },
    festivals: {
      getFestival: vi.fn(async () => [feast('春节', FestivalType.Traditional)]),
      getFestivalBy: vi.fn(async () => []),
      getWeekFestival: vi.fn(async () => []),
    },
    getPageAd: vi.fn(async () => []),
    loadDreamHotWords: vi.fn(async () => null),
    events: { on: vi.fn(() => () => {}) },
    // `selected` in the option map becomes the second argument of `loadZeRiData` in the ZeJi mode.
    currentMode: () => {
      const model = new YEBSettingThemeModelCalendar('ZeJi');
      model.infoMap = { selected: 'WannianliString_zeJiBanJia', list: [] };
      return model;
    },
    cities: { savedCityNames: () => [], defaultCityName: () => '北京' },
    navigate: (name, args) => void routes.push([name, args]),
    globals: reactive({ selectedDay: null as Date | null, tabIndex: 0 }),
    ...extra,
  };
  return { services, routes };
}

beforeEach(() => {
  setClock(TODAY);
  // Just these two timer functions are faked: promises and Vue's tick stay real, and the date
  // comes from `setClock`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The overlay load picks its branch from this singleton, not from the injected `globals`, so the
  // mode must be set here as well as in the fake model.
  YEBGlobalDataProvider.instance.calendarMode = 'ZeJi';
  YEBGlobalDataProvider.instance.tabIndex = 0;
});

// The clock and the provider outlive a test, so both are put back for whatever runs next in the
// same process.
afterEach(() => {
  vi.useRealTimers();
  resetClock();
  YEBGlobalDataProvider.instance.calendarMode = 'Tradition';
});

describe('calendar tab controller', () => {
  it('the full load: the months, then the holidays; after 500 ms the day festivals and the mode overlay', async () => {
    const { services } = fakes();
    const logic = new WanNianLiLogic(services);
    logic.state.dayMap = monthMap('2000-1-1');
    logic.configData();
    // Checked before anything is awaited: `configData` empties the map synchronously, ahead of the
    // reply.
    expect(logic.state.dayMap.size).toBe(0);
    // Advancing by 0 ms lets the pending promises settle without reaching the timers set for 500
    // ms, so the months and holidays are in while the festivals have not been asked for.
    await vi.advanceTimersByTimeAsync(0);
    expect([...logic.state.dayMap.keys()]).toEqual(['2025-2-1', '2025-2-2']);
    expect(logic.state.holidayMap).toEqual({ '2025-02-01': { isHoliday: true, isTransfer: false } });
    expect(services.festivals.getFestival).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(logic.state.dayFestivals.map((f) => f.name)).toEqual(['春节']);
    // The overlay's dates are taken from the day map, so this also proves that the months arrived
    // before the overlay load started: two days in the map, two dates passed.
    expect(services.data.loadZeRiData).toHaveBeenCalledWith(
      [new Date(monthMap('2025-2-1').get('2025-2-1')!.dateTime), expect.any(Date)],
      'WannianliString_zeJiBanJia',
    );
    expect(logic.state.zeriMap).toEqual({ '2025-2-1': '1' });
  });

  it('a day picked before the festivals of the full load come keeps its own festivals', async () => {
    const { services } = fakes();
    services.festivals.getFestival = vi.fn(async (day: Date) =>
      day.getDate() === 12 ? [feast('元宵节', FestivalType.Traditional)] : [],
    );
    const logic = new WanNianLiLogic(services);
    logic.state.selectedDay = new Date(2025, 1, 1);
    logic.configData();
    // The pick falls at 100 ms, inside the 500 ms wait. When the timer fires it reads the selected
    // day afresh and asks for the 12th; had the 1st been captured at the start, its empty list
    // would replace 元宵节.
    await vi.advanceTimersByTimeAsync(100);
    logic.onDaySelected(new Date(2025, 1, 12));
    await vi.advanceTimersByTimeAsync(500);
    expect(logic.state.dayFestivals.map((f) => f.name)).toEqual(['元宵节']);
  });

  it('reloads the months only when the selected day is missing from them, or when they hold 1000 days', async () => {
    const { services } = fakes();
    const logic = new WanNianLiLogic(services);
    // 31 January and 1 March are the days just outside February, the two keys looked up to decide
    // whether the neighbouring months are loaded. With both present nothing is fetched.
    logic.state.dayMap = monthMap('2025-1-31', '2025-2-1', '2025-3-1');
    logic.state.selectedDay = new Date(2025, 1, 1);
    logic.checkIfNeedLoadMoreData();
    expect(services.data.loadAllMonthsData).not.toHaveBeenCalled();
    logic.state.selectedDay = new Date(1950, 5, 15);
    logic.checkIfNeedLoadMoreData();
    // The match covers the whole argument list: a full load passes the day alone, with no map to
    // borrow from.
    expect(services.data.loadAllMonthsData).toHaveBeenCalledWith(new Date(1950, 5, 15));
    // The keys need only be distinct, since the size is what counts; many are not real dates.
    const big = monthMap(...Array.from({ length: 1000 }, (_, i) => `2000-1-${i + 1}`));
    // The selected day is added, giving 1001 entries, so a missing day cannot be the cause and the
    // size limit alone triggers the second load.
    logic.state.dayMap = new Map([...big, ['1950-6-15', big.get('2000-1-1')!]]);
    logic.checkIfNeedLoadMoreData();
    expect(services.data.loadAllMonthsData).toHaveBeenCalledTimes(2);
  });

  it('a swipe to the edge of the loaded months loads around the day while the grid keeps its map', async () => {
    const next = deferred<CalendarMonthMap>();
    const { services } = fakes();
    const logic = new WanNianLiLogic(services);
    // The selected day and 31 January are held but 1 March is not, so the background load is
    // chosen over the full one.
    const shown = monthMap('2025-1-31', '2025-2-1');
    logic.state.dayMap = shown;
    logic.state.selectedDay = new Date(2025, 1, 1);
    services.data.loadAllMonthsData = vi.fn(() => next.promise);
    logic.checkIfNeedLoadMoreData();
    // The map shown lends the days it holds.
    expect(services.data.loadAllMonthsData).toHaveBeenCalledWith(new Date(2025, 1, 1), shown);
    // Still the map it had: the grid is not emptied while the months load.
    expect(logic.state.dayMap).toBe(shown);
    next.resolve(monthMap('2025-1-31', '2025-2-1', '2025-3-1'));
    await vi.waitFor(() => expect(logic.state.dayMap.has('2025-3-1')).toBe(true));
  });

  it('a stale festival reply is dropped: the latest day and the latest week win', async () => {
    const slow = deferred<NewFeast[]>();
    const { services } = fakes();
    services.festivals.getFestival = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([feast('元宵节', FestivalType.Traditional)]);
    const logic = new WanNianLiLogic(services);
    // This request takes number 1 and hangs; the next takes number 2 and finishes. When the first
    // is answered, 1 no longer equals 2 and its list is discarded.
    const first = logic.getFestival(new Date(2025, 1, 1));
    await logic.getFestival(new Date(2025, 1, 12));
    slow.resolve([feast('春节', FestivalType.Traditional)]);
    // Waiting for the late request to finish matters: checked earlier, the state would look right
    // even if the old reply were still to overwrite it.
    await first;
    expect(logic.state.dayFestivals.map((f) => f.name)).toEqual(['元宵节']);

    const many = Array.from({ length: 8 }, (_, i) => feast(`节${i}`, FestivalType.Traditional));
    services.festivals.getWeekFestival = vi.fn().mockResolvedValue(many);
    await logic.getWeekFestivalList();
    expect(logic.state.weekFestivals.map((f) => f.name)).toEqual(['节0', '节1', '节2', '节3', '节4', '节5']);
  });

  it('selecting a day makes it the app’s selected day at the current time and shows its festivals; 今 returns', async () => {
    const { services } = fakes();
    const logic = new WanNianLiLogic(services);
    logic.state.today = TODAY;
    logic.onDaySelected(new Date(2025, 1, 12));
    // The date comes from the tapped day and the time from the pinned clock: 12 February,
    // 10:00:00.
    expect(services.globals.selectedDay).toEqual(new Date(2025, 1, 12, 10, 0, 0));
    expect(logic.isTodaySelected).toBe(false);
    logic.backToToday();
    expect(logic.isTodaySelected).toBe(true);
    expect(services.globals.selectedDay).toEqual(TODAY);
    logic.goToHuangLiPage();
    // The tab switch is written to the singleton, so the fake `globals` would not show it.
    expect(YEBGlobalDataProvider.instance.tabIndex).toBe(1);
  });

  it('starts on the app’s selected day, and takes up a day chosen in the almanac tab when shown again', async () => {
    const { services } = fakes();
    services.globals.selectedDay = new Date(2025, 2, 10, 9);
    // Another tab is in front, so the change of day made below must wait until this one is shown.
    services.globals.tabIndex = 1;
    const logic = new WanNianLiLogic(services);
    expect(logic.state.selectedDay).toEqual(new Date(2025, 2, 10, 9));
    logic.state.dayMap = monthMap('2025-3-10');
    services.globals.selectedDay = new Date(2025, 5, 1);
    // Reactions to the reactive `globals` run after a tick; without the wait, an unchanged day
    // would prove nothing.
    await nextTick();
    expect(logic.state.selectedDay).toEqual(new Date(2025, 2, 10, 9));
    services.globals.tabIndex = 0;
    await nextTick();
    expect(logic.state.selectedDay).toEqual(new Date(2025, 5, 1));
    // The day lies outside the loaded months: they are loaded afresh around it, with its festivals.
    expect(services.data.loadAllMonthsData).toHaveBeenCalledWith(new Date(2025, 5, 1));
    expect(services.festivals.getFestival).toHaveBeenCalledWith(new Date(2025, 5, 1));
  });

  it('the ad blocks: the toolbox items from the flagged block; a failure keeps what was shown', async () => {
    const item = AdContentModel.fromJson({
      id: 1, app_id: 1, version: '1', section_id: 1, sort: 1, status: 1, show_title: 1, login_hidden: 1, is_pray: 0,
      title: '解梦', width: '40', height: '40',
    }); // prettier-ignore
    const toolbox = Object.assign(new AdBlockModel(), { flag: 'qv_ovra_baibaoxiang', cesuanList: [item] });
    // The unflagged block comes first, showing that the toolbox is found by its flag and not by
    // position, while both blocks are kept.
    const { services } = fakes({ getPageAd: vi.fn(async () => [new AdBlockModel(), toolbox]) });
    const logic = new WanNianLiLogic(services);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await logic.loadPageData();
    expect(logic.state.toolboxItems).toEqual([item]);
    expect(logic.state.adBlocks).toHaveLength(2);
    services.getPageAd = vi.fn(async () => Promise.reject(new Error('offline')));
    await logic.loadPageData();
    expect(logic.state.adBlocks).toHaveLength(2);
  });
});

describe('festival links', () => {
  // The ids follow the order of the terms counted from 立春: 330 for the first, 351 for 冬至 as the
  // 22nd, then 352 and 353 for 小寒 and 大寒, which close the round although they open the calendar
  // year.
  it.each([
    ['小寒', '352'],
    ['大寒', '353'],
    ['立春', '330'],
    ['冬至', '351'],
  ])('the term %s opens its page with id %s', (name, id) => {
    expect(festivalDetailLink(feast(name, FestivalType.JieQi))).toEqual(['/solar_term_detail', { id }]);
  });

  it('a festival opens its detail with one id text, none the list; lunar-day tiles lead nowhere', () => {
    expect(festivalDetailLink(feast('春节', FestivalType.Traditional, 12))).toEqual([
      '/festival_detail',
      { ids: ['12'] },
    ]);
    expect(festivalDetailLink(null)).toEqual(['/festival']);
    // These feasts carry an id like any other, so the null comes from their category.
    for (const kind of [FestivalType.QinLin, FestivalType.FengHuang, FestivalType.ChuYiShiWu, FestivalType.FastDay]) {
      expect(festivalTileLink(feast('初一', kind))).toBeNull();
    }
    expect(festivalTileLink(feast('立春', FestivalType.JieQi))).toEqual(['/solar_term_detail', { id: '330' }]);
  });
});

describe('dream hot words', () => {
  // The cast lets three members stand for the whole client; `data` is handed back untouched as the
  // reply's payload.
  function client(data: unknown): QVHttpClient {
    return {
      addCommonParams: async () => ({ app_id: '10377' }),
      addCommonHeader: async () => ({ app_id: '10377' }),
      doGet: vi.fn(async () => ({ data, code: 0, message: '' })),
    } as unknown as QVHttpClient;
  }

  it('deciphers the reply and keeps the first six hot words; a reply without data gives none', async () => {
    // The key must be set before `encrypt` runs below, and the loader deciphers with the same
    // configured key.
    AESUtil.configureKey('0123456789abcdef');
    const hot = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, keyword: `词${i}` }));
    const words = await loadDreamHotWords(client(AESUtil.encrypt(JSON.stringify({ hot }))));
    expect(words?.map((d) => d.keyword)).toEqual(['词0', '词1', '词2', '词3', '词4', '词5']);
    // An empty list and null differ for the controller: `loadDreamData` stores the first, clearing
    // the card's words, and on null leaves the words it has.
    expect(await loadDreamHotWords(client(AESUtil.encrypt('{}')))).toEqual([]);
    expect(await loadDreamHotWords(client(null))).toBeNull();
    // Undecipherable text rejects instead of giving null; `loadDreamData` catches that and keeps
    // its list.
    await expect(loadDreamHotWords(client('not base64!'))).rejects.toThrow();
  });
});
