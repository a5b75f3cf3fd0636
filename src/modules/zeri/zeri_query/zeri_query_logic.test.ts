import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { ZeRiCollectionsCache } from '../core/database/zeri_collections_data_manager';
import { ZeRiCollectionsDatabase } from '../core/database/zeri_collections_database';
import { createMemoryEngine } from '../../../platform/sqlite_database';
import { searchOffThread } from '../core/manager/zeri_search_client';
import { ZeRiDetailModel } from '../core/models/zeri_detail_model';
import { ZeRiInfoModel } from '../core/models/zeri_info_model';
import type { ZeRiChoiceQuery } from './zeri_choice_request';
import { ZeRiQueryLogic, type ZeRiQueryServices } from './zeri_query_logic';
import { wholeDaysBetween, ZeRiResultSectionModel } from './zeri_result_section_model';

const CREATED = new Date(2025, 2, 10, 14);

function fakes(overrides: Partial<ZeRiQueryServices> = {}) {
  const cache = new ZeRiCollectionsCache(() => new ZeRiCollectionsDatabase(createMemoryEngine()));
  const services: ZeRiQueryServices = {
    now: () => CREATED,
    requestServer: vi.fn(async () => new ZeRiDetailModel([])),
    searchLocal: vi.fn((...args: Parameters<ZeRiQueryServices['searchLocal']>) => searchOffThread(...args)),
    cache: () => cache,
    addToCollections: vi.fn(async () => 1),
    removeCollect: vi.fn(async () => {}),
    toast: vi.fn(),
    open: vi.fn(),
    ...overrides,
  };
  return services;
}

function logicFor(activity: string, isYi: boolean, services = fakes()) {
  const logic = new ZeRiQueryLogic(services);
  logic.isYi = isYi;
  logic.setActivity(activity);
  return { logic, services };
}

beforeEach(() => setClock(CREATED));
afterEach(() => resetClock());

describe('ZeRiQueryLogic', () => {
  it('searches the 366 days of the default year and lists its 13 months', async () => {
    const { logic, services } = logicFor('搬家', true);
    expect(logic.state.toDate).toEqual(new Date(2026, 2, 10, 14));
    await logic.configData();
    const [days, from, isYi, activity] = vi.mocked(services.searchLocal).mock.calls[0];
    expect([days, from, isYi, activity]).toEqual([365, CREATED, true, '搬家']);
    const sections = logic.state.sectionArray;
    expect(sections).toHaveLength(13);
    expect(sections[0].titlePre).toBe('2025年3月搬家吉日');
    expect(sections[12].titlePre).toBe('2026年3月搬家吉日');
    const records = logic.state.detailModel!.list!;
    expect(records.length).toBeGreaterThan(0);
    expect(sections.flatMap((s) => s.lists)).toEqual(records);
    const last = records[records.length - 1].getDate();
    expect(last.getTime()).toBeLessThanOrEqual(new Date(2026, 2, 10, 12).getTime());
  });

  it('asks the server for 结婚 in both tabs, with the birthdays only when the switch is on', async () => {
    for (const isYi of [true, false]) {
      const { logic, services } = logicFor('结婚', isYi);
      await logic.configData();
      logic.state.filteringBirthday = true;
      await logic.configData();
      const [off, on] = vi.mocked(services.requestServer).mock.calls.map(([q]) => q as ZeRiChoiceQuery);
      expect(off).toMatchObject({ activity: '结婚', isYi, filteringBirthday: false });
      expect(on.filteringBirthday).toBe(true);
      expect(services.searchLocal).not.toHaveBeenCalled();
    }
  });

  it('drops the reply of an older query that ends after a newer one', async () => {
    const replies: Array<(m: ZeRiDetailModel | null) => void> = [];
    const services = fakes({ requestServer: () => new Promise((resolve) => replies.push(resolve)) });
    const { logic } = logicFor('结婚', true, services);
    const first = logic.configData();
    const second = logic.configData();
    const fresh = ZeRiInfoModel.from(String(new Date(2025, 2, 12, 12).getTime()), '结婚');
    replies[1](new ZeRiDetailModel([fresh]));
    replies[0](null);
    await Promise.all([first, second]);
    expect(logic.state.detailModel?.list).toEqual([fresh]);
  });

  it('keeps no result after a failed server query', async () => {
    const { logic } = logicFor('结婚', true, fakes({ requestServer: async () => null }));
    await logic.configData();
    expect(logic.state.detailModel).toBeNull();
    expect(logic.state.sectionArray.every((s) => s.lists.length === 0)).toBe(true);
  });

  it('saves a day with the whole query, toasts, and runs the query again; a store error toasts a failure', async () => {
    const { logic, services } = logicFor('搬家', true);
    const record = ZeRiInfoModel.from(String(new Date(2025, 2, 12, 12).getTime()), '搬家');
    await logic.addToCollect(record);
    expect(services.addToCollections).toHaveBeenCalledWith(record, {
      zeri_name: '搬家',
      is_yi: 1,
      is_jiehun: 0,
      start_time: CREATED.getTime(),
      end_time: new Date(2026, 2, 10, 14).getTime(),
      male_birth: CREATED.getTime(),
      female_birth: CREATED.getTime(),
      date_time: CREATED.getTime(),
    });
    expect(services.toast).toHaveBeenCalledWith('收藏成功');
    expect(services.searchLocal).toHaveBeenCalledTimes(1);

    vi.mocked(services.addToCollections).mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await logic.addToCollect(record);
    expect(services.toast).toHaveBeenLastCalledWith('操作失败，请稍后重试');
    expect(services.searchLocal).toHaveBeenCalledTimes(1);
  });

  it('opens a suitable day in its detail and an avoided day in the almanac', () => {
    const record = ZeRiInfoModel.from(String(new Date(2025, 2, 12, 12).getTime()), '搬家');
    const yi = logicFor('搬家', true);
    yi.logic.goToDetail(record);
    expect(yi.services.open).toHaveBeenCalledWith('/zeri_detail', { model: record });
    const ji = logicFor('搬家', false);
    ji.logic.goToDetail(record);
    expect(ji.services.open).toHaveBeenCalledWith('/huangli_page', { dateTime: new Date(2025, 2, 12, 12) });
  });

  it('refuses a start after the end and an end before the start, with a short message', async () => {
    const { logic, services } = logicFor('搬家', true);
    logic.setToDate(new Date(2025, 2, 1, 9));
    logic.setFromDate(new Date(2026, 2, 11, 9));
    expect(services.toast).toHaveBeenCalledTimes(2);
    expect(services.toast).toHaveBeenCalledWith('结束日期不能早于开始日期');
    expect([logic.state.fromDate, logic.state.toDate]).toEqual([CREATED, new Date(2026, 2, 10, 14)]);
    expect(services.searchLocal).not.toHaveBeenCalled();
    // The same day at an earlier hour is no reversal: a one-day range.
    logic.setToDate(new Date(2025, 2, 10, 0));
    await vi.waitFor(() => expect(logic.state.detailModel).not.toBeNull());
    expect(logic.state.sectionArray).toHaveLength(1);
    expect(services.toast).toHaveBeenCalledTimes(2);
  });

  it('stops a range at 2099-12-31 and says so; the count is the days listed', async () => {
    const { logic, services } = logicFor('祭祀', true);
    logic.state.fromDate = new Date(2099, 9, 1, 14);
    logic.setToDate(new Date(2150, 11, 31));
    await vi.waitFor(() => expect(logic.state.detailModel).not.toBeNull());
    expect(logic.rangeClipped).toBe(true);
    expect(logic.state.sectionArray.map((s) => s.titlePre)).toEqual([
      '2099年10月祭祀吉日',
      '2099年11月祭祀吉日',
      '2099年12月祭祀吉日',
    ]);
    expect(vi.mocked(services.searchLocal).mock.calls[0][0]).toBe(91);
    expect(logic.resultCount).toBeGreaterThan(0);
    expect(logic.resultCount).toBe(logic.state.sectionArray.flatMap((s) => s.lists).length);

    // Days of a server reply outside the listed months are not counted either.
    const outside = ZeRiInfoModel.from(String(new Date(2026, 0, 5, 12).getTime()), '结婚');
    const inside = ZeRiInfoModel.from(String(new Date(2025, 3, 5, 12).getTime()), '结婚');
    const server = logicFor('结婚', true, fakes({ requestServer: async () => new ZeRiDetailModel([inside, outside]) }));
    server.logic.state.toDate = new Date(2025, 4, 1);
    await server.logic.configData();
    expect([server.logic.resultCount, server.logic.rangeClipped]).toEqual([1, false]);
  });

  it('opens and closes sections that have days; empty ones stay shut', async () => {
    const { logic } = logicFor('搬家', true);
    const full = new ZeRiResultSectionModel(0, 't', [new ZeRiInfoModel()]);
    const empty = new ZeRiResultSectionModel(1, 't', []);
    logic.toggleSection(full);
    logic.toggleSection(empty);
    expect([...logic.state.expandedSections]).toEqual([0]);
    logic.toggleSection(full);
    expect(logic.state.expandedSections.size).toBe(0);
  });
});

describe('month sections and day counts', () => {
  const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
  it.each([
    [d(2025, 3, 5), d(2025, 5, 20), 3, '2025年3月搬家吉日'],
    [d(2025, 5, 20), d(2026, 3, 5), 11, '2025年5月搬家吉日'],
    [d(2026, 3, 5), d(2025, 5, 20), 0, undefined],
  ])('%s to %s gives %i sections', (from, to, count, first) => {
    const sections = ZeRiResultSectionModel.monthsOf([], from, to, '搬家', true);
    expect(sections).toHaveLength(count);
    expect(sections[0]?.titlePre).toBe(first);
  });

  it('groups records by their year and month texts, ignoring months outside the range', () => {
    const rec = (year: string, month: string) => Object.assign(new ZeRiInfoModel(), { year, month });
    const records = [rec('2025', '4'), rec('2025', '3'), rec('2025', '4'), rec('2024', '12')];
    const [march, april] = ZeRiResultSectionModel.monthsOf(records, d(2025, 3, 1), d(2025, 4, 30), '搬家', false);
    expect(march.lists).toEqual([records[1]]);
    expect(april.lists).toEqual([records[0], records[2]]);
    expect(april.titlePre).toBe('2025年4月搬家忌日');
  });

  it.each([
    [d(2025, 3, 10, 14), d(2026, 3, 10, 14), 365],
    [d(2025, 3, 10, 14), d(2025, 3, 11, 10), 0],
    [d(2026, 3, 10, 14), d(2025, 3, 10, 14), 365],
    // Across the spring-forward night the clock loses an hour but not a day.
    [d(2025, 3, 8, 12), d(2025, 3, 10, 12), 2],
  ])('whole days from %s to %s: %i', (a, b, days) => {
    expect(wholeDaysBetween(a, b)).toBe(days);
  });
});
