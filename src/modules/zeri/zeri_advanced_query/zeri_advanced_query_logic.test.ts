import { describe, expect, it, vi } from 'vitest';
import { CEChongSha } from '../../../chinese_era/chong_sha/chong_sha';
import { createMemoryEngine } from '../../../platform/sqlite_database';
import { ZeRiCollectionsCache } from '../core/database/zeri_collections_data_manager';
import { ZeRiCollectionsDatabase } from '../core/database/zeri_collections_database';
import { ZeRiDetailModel } from '../core/models/zeri_detail_model';
import { ZeRiInfoModel } from '../core/models/zeri_info_model';
import { conditionsOfArgs, type ZeRiAdvancedQueryConditions } from './zeri_advanced_query_args';
import {
  filterEntries,
  joinHolidays,
  ZeRiAdvancedQueryLogic,
  type ZeRiAdvancedQueryServices,
} from './zeri_advanced_query_logic';
import { ZeRiAdvancedQueryLoadStatus } from './zeri_advanced_query_state';

// 14 to 17 March 2025: Friday to Monday.
const recordOn = (day: number, hour = 12) => ZeRiInfoModel.from(String(new Date(2025, 2, day, hour).getTime()), '搬家');
const DAYS = [14, 15, 16, 17].map((d) => recordOn(d));
const HOLIDAYS = ['202503150', '202503161'];

/**
 * Spread before a row's own filter, so a row changes only the fields it names.
 */
const NO_FILTER = {
  shengXiaoFilterList: new Set<string>(),
  jiShiFilterList: new Set<string>(),
  weekendFilter: false,
  saturdayFilter: false,
  sundayFilter: false,
  holidayFilter: false,
};

/**
 * The base goes through conditionsOfArgs and so gets its defaults, such as birthdays equal to the
 * first day. Overrides are applied afterwards and nothing is derived again: a test that switches
 * zeriName to 结婚 must also pass isJieHun.
 */
function conditions(overrides: Partial<ZeRiAdvancedQueryConditions> = {}): ZeRiAdvancedQueryConditions {
  return {
    ...conditionsOfArgs({
      zeriName: '搬家',
      isYi: true,
      fromDate: new Date(2025, 2, 14, 9),
      toDate: new Date(2025, 2, 17, 9),
    })!,
    ...overrides,
  };
}

/**
 * Builds a fresh logic object with its own in-memory collections cache and a clock fixed at 10
 * March 2025. Overrides come last, so a test can replace a single service and keep the other
 * mocks.
 */
function setUp(overrides: Partial<ZeRiAdvancedQueryServices> = {}) {
  const cache = new ZeRiCollectionsCache(() => new ZeRiCollectionsDatabase(createMemoryEngine()));
  const services: ZeRiAdvancedQueryServices = {
    now: () => new Date(2025, 2, 10),
    requestServer: vi.fn(async () => new ZeRiDetailModel([...DAYS])),
    // The search hands its days over as one month, as the app's search does month by month.
    searchLocal: vi.fn(async (...args: Parameters<ZeRiAdvancedQueryServices['searchLocal']>) => {
      // The month callback is optional and runs before the promise resolves. It and the return
      // value get separate array copies, though the records inside are shared by all tests.
      args[5]?.([...DAYS]);
      return [...DAYS];
    }),
    loadHolidays: vi.fn(async () => HOLIDAYS),
    cache: () => cache,
    addToCollections: vi.fn(async () => 1),
    removeCollect: vi.fn(async () => {}),
    toast: vi.fn(),
    open: vi.fn(),
    wait: vi.fn(async () => {}),
    ...overrides,
  };
  return { logic: new ZeRiAdvancedQueryLogic(services), services };
}

describe('advanced query filters', () => {
  // The table rows below all filter this one map, so filterEntries has to return a new result and
  // leave its input intact.
  const joined = joinHolidays(DAYS, {
    '2025-03-15': { isHoliday: true, isTransfer: false },
    '2025-03-16': { isHoliday: false, isTransfer: true },
  });

  it('joins the holiday marks under padded day keys, only for days the list names', () => {
    expect([...joined.keys()]).toEqual(['2025-03-14', '2025-03-15', '2025-03-16', '2025-03-17']);
    expect(joined.get('2025-03-15')).toMatchObject({ isHoliday: true, isTransfer: false });
    expect(joined.get('2025-03-16')).toMatchObject({ isHoliday: false, isTransfer: true });
    // A day without a mark lacks the property altogether, rather than holding false.
    expect('isHoliday' in joined.get('2025-03-14')!).toBe(false);
  });

  // Taken from the almanac instead of written out; neighbouring days clash with different animals,
  // so listing this one removes the 14th alone.
  const clash14 = CEChongSha.create(new Date(2025, 2, 14, 12)).zcZodiac;
  // Active filters are combined with "and": Saturday plus Sunday keeps nothing, while weekend plus
  // Saturday keeps the 15th. The hour and animal lists work the other way round and exclude what
  // they name, so 午 removes these noon records and 子 removes none.
  it.each([
    ['no filter', {}, ['14', '15', '16', '17']],
    ['weekend', { weekendFilter: true }, ['15', '16']],
    ['Saturday', { saturdayFilter: true }, ['15']],
    ['Sunday', { sundayFilter: true }, ['16']],
    ['Saturday and Sunday', { saturdayFilter: true, sundayFilter: true }, []],
    ['weekend and Saturday', { weekendFilter: true, saturdayFilter: true }, ['15']],
    ['holiday (a working day in lieu is no day off)', { holidayFilter: true }, ['15']],
    ['hour 午 (every day at noon)', { jiShiFilterList: new Set(['午']) }, []],
    ['hour 子', { jiShiFilterList: new Set(['子']) }, ['14', '15', '16', '17']],
    ['the 14th’s clash animal', { shengXiaoFilterList: new Set([clash14]) }, ['15', '16', '17']],
  ])('%s', (_name, filter, kept) => {
    const result = filterEntries(joined, { ...NO_FILTER, ...filter });
    expect([...result.keys()].map((k) => k.slice(-2))).toEqual(kept);
  });
});

describe('route conditions', () => {
  it('needs an event and a first and last day, and orders a swapped range', () => {
    expect(conditionsOfArgs(undefined)).toBeNull();
    // 0 is a valid day, the epoch, so the first day's text alone causes the null here; in the next
    // case it is the missing event.
    expect(conditionsOfArgs({ zeriName: '搬家', fromDate: 'not a date', toDate: 0 })).toBeNull();
    expect(conditionsOfArgs({ fromDate: 0, toDate: 0 })).toBeNull();
    // The dates mix a Date with a millisecond number and arrive swapped. From the lists, 'x' and
    // 午午 are not known names and 3 is not a string, so only 马 and 子 survive. A flag must be
    // exactly true, which turns 'yes' into off, whereas isYi is on unless it is exactly false.
    const c = conditionsOfArgs({
      zeriName: '结婚',
      fromDate: new Date(2025, 4, 1),
      toDate: new Date(2025, 2, 1).getTime(),
      shengXiaoFilterList: ['马', 'x', 3],
      jiShiFilterList: new Set(['子', '午午']),
      weekendFilter: 'yes',
    })!;
    expect(c.isJieHun).toBe(true);
    expect(c.isYi).toBe(true);
    expect([c.fromDate, c.toDate]).toEqual([new Date(2025, 2, 1), new Date(2025, 4, 1)]);
    expect([...c.shengXiaoFilterList, ...c.jiShiFilterList]).toEqual(['马', '子']);
    expect(c.weekendFilter).toBe(false);
    expect(c.maleBirthday).toEqual(c.fromDate);
  });
});

describe('ZeRiAdvancedQueryLogic', () => {
  it('searches the range on the device, marks the days and shows them all', async () => {
    const { logic, services } = setUp();
    logic.conditions = conditions({ weekendFilter: true });
    await logic.loadData();
    // The leading 3 is the distance from the 14th to the 17th, although the range covers four
    // days.
    expect(vi.mocked(services.searchLocal).mock.calls[0].slice(0, 4)).toEqual([
      3,
      new Date(2025, 2, 14, 9),
      true,
      '搬家',
    ]);
    expect(logic.state.loadStatus).toBe(ZeRiAdvancedQueryLoadStatus.Results);
    // The calendar marks use keys without padding (2025-3-15), the shown days padded ones
    // (2025-03-15); the two kinds cannot be looked up in each other's map.
    expect(logic.state.zeriMap).toEqual({ '2025-3-15': '1', '2025-3-16': '1' });
    expect([...logic.state.shownMap.keys()]).toEqual(['2025-03-15', '2025-03-16']);

    // Choosing a day narrows only what is shown: clearing the choice brings back both filtered
    // days without another loadData.
    logic.chooseDay(new Date(2025, 2, 16));
    expect([...logic.state.shownMap.keys()]).toEqual(['2025-03-16']);
    logic.clearChoice(new Date(2025, 2, 16));
    expect(logic.state.selectedDay).toBeNull();
    expect(logic.state.shownMap.size).toBe(2);
  });

  it('has no data when the filters leave no local day, or without conditions', async () => {
    const { logic } = setUp();
    logic.conditions = conditions({ jiShiFilterList: new Set(['午']) });
    await logic.loadData();
    expect(logic.state.loadStatus).toBe(ZeRiAdvancedQueryLoadStatus.NoData);
    expect(logic.loadingTips).toBe('加载完毕，暂无数据');

    const bare = setUp().logic;
    await bare.loadData();
    expect(bare.state.loadStatus).toBe(ZeRiAdvancedQueryLoadStatus.NoData);
  });

  it('asks the server for 结婚 and shows its calendar even when the filters leave no day', async () => {
    const { logic, services } = setUp();
    // Saturday and Sunday together leave no day, which would end as NoData in a local search. Here
    // the server's answer decides: a model gives Results with an empty list, null gives NoData.
    logic.conditions = conditions({ zeriName: '结婚', isJieHun: true, saturdayFilter: true, sundayFilter: true });
    await logic.loadData();
    expect(services.searchLocal).not.toHaveBeenCalled();
    expect(vi.mocked(services.requestServer).mock.calls[0][0]).toMatchObject({ activity: '结婚', isYi: true });
    expect(logic.state.loadStatus).toBe(ZeRiAdvancedQueryLoadStatus.Results);
    expect(logic.state.shownMap.size).toBe(0);

    const failed = setUp({ requestServer: vi.fn(async () => null) }).logic;
    failed.conditions = logic.conditions;
    await failed.loadData();
    expect(failed.state.loadStatus).toBe(ZeRiAdvancedQueryLoadStatus.NoData);
  });

  it('drops a search overtaken by a later one', async () => {
    // The first wait stays pending until release is called and later ones resolve at once, so the
    // second search finishes while the first is still held. If the first then wrote its result,
    // all four days would replace the single Sunday.
    let release!: () => void;
    const first = new Promise<void>((resolve) => (release = resolve));
    const wait = vi.fn().mockReturnValueOnce(first).mockResolvedValue(undefined);
    const { logic } = setUp({ wait });
    logic.conditions = conditions();
    const stale = logic.loadData();
    logic.conditions = conditions({ sundayFilter: true });
    await logic.loadData();
    release();
    await stale;
    expect([...logic.state.shownMap.keys()]).toEqual(['2025-03-16']);
  });

  it('goes on without holidays when the list fails, and opens the detail of a 宜 day only', async () => {
    // The rejected holiday list must not make loadData reject. Without marks no day counts as a
    // holiday, so the holiday filter leaves nothing and the status is NoData.
    const { logic, services } = setUp({ loadHolidays: vi.fn(async () => Promise.reject(new Error('offline'))) });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    logic.conditions = conditions({ holidayFilter: true });
    await logic.loadData();
    expect(logic.state.loadStatus).toBe(ZeRiAdvancedQueryLoadStatus.NoData);

    logic.goToDetail(DAYS[0]);
    expect(services.open).toHaveBeenCalledWith('/zeri_detail', { model: DAYS[0] });
    logic.conditions = conditions({ isYi: false });
    logic.goToDetail(DAYS[0]);
    // Still one call in total: with isYi off, the second goToDetail opens nothing.
    expect(services.open).toHaveBeenCalledTimes(1);
  });
});
