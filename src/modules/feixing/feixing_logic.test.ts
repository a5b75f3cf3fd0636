/*
 * Checks the flying-star page and its settings page, alone and joined by an event bus. The page
 * charts nine palaces for a date and fetches explanation sections, which it filters by stored
 * switches. The settings page stores a change and announces it on the bus, and an open page on the
 * same bus then updates itself. Clock, HTTP and bus are handed in for each page, whereas the
 * switches and the layout mode live in the shared `SpUtil` store, which is set up before every
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixDate } from '../../chinese_era/day_instant/fix_date';
import { CEJiuGongFeiXing } from '../../chinese_era/jiu_gong_fei_xing/jiu_gong_fei_xing';
import { createKeyValueStore } from '../../platform/key_value_store';
import { AppEvents, BaseEventBus } from '../../qv_util/base_event_bus';
import { SpKeys } from '../../qv_util/sp_keys';
import { SpUtil } from '../../qv_util/sp_util';
import { QVHttpResponse } from '../../qv_http/qv_http_models';
import type { ExplainHttp } from '../huangli/huangli_detail/huangli_explain_request';
import { FeiXingSettingLogic } from './feixing_setting/feixing_setting_logic';
import { FEI_XING_SWITCHES } from './feixing_setting/feixing_setting_table';
import { FeiXingLogic } from './feixing_logic';
import { FeiXingUtil } from './util/feixing_util';
import { explainSectionTitle, ziBaiTitle } from './feixing_sections';
import { ziBaiTable } from './feixing_zi_bai';

/**
 * Eight entries that cover each way through the filter: three are shown by default, three appear
 * only with their switch, 宜忌 is not shown by this page, and one has no `title_en` to be matched
 * by.
 */
const REPLY = {
  explain: [
    { title: '关于飞星', title_en: 'gyfx', content: 'a' },
    { title: '宜忌', title_en: 'yj', content: 'b' },
    { title: '九星歌诀', title_en: 'jxgj', content: 'c' },
    { title: '关于九宫', title_en: 'gyjg', content: 'd' },
    { title: '无键', content: 'e' },
    { title: '三元九运', title_en: 'syjy', content: 'f' },
    { title: '布局解析', title_en: 'bjjx', content: 'g' },
    { title: '入门课程', title_en: 'rmkc', content: 'h' },
  ],
};

/**
 * Hands back `doGet` as well, so that a test can count the requests.
 */
function fakeHttp(reply: () => Promise<QVHttpResponse>) {
  const doGet = vi.fn(reply);
  const http: ExplainHttp = { addCommonParams: async () => ({ tezo_lang: 'zh_cn' }), doGet };
  return { http, doGet };
}

/**
 * Opens a page with a bus of its own, so events reach no other page. The clock stands at 10:30 on
 * 5 March 2024 (months count from 0), and `onInit` already starts the first fetch, so a test has
 * to wait for the sections.
 */
function openPage(
  args: unknown,
  reply: () => Promise<QVHttpResponse> = async () => new QVHttpResponse(REPLY, 200, null),
) {
  const bus = new BaseEventBus();
  const { http, doGet } = fakeHttp(reply);
  const logic = new FeiXingLogic(args, { bus, http: () => http, clock: () => new Date(2024, 2, 5, 10, 30) });
  logic.onInit();
  return { logic, bus, doGet };
}

const titles = (logic: FeiXingLogic) => logic.state.explanations.map((e) => e.titleEn);

// Several tests store switches or the mode, and the tests of the defaults rely on none of that
// being carried over.
beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
});

describe('FeiXingLogic', () => {
  // Run with a given date and with no arguments, where the clock's time becomes the selected date.
  it('charts the date it is opened with, or the clock’s, in palace order', () => {
    const day = new Date(2030, 1, 1, 8, 0);
    for (const [args, date] of [
      [{ date: day }, day],
      [undefined, new Date(2024, 2, 5, 10, 30)],
    ] as const) {
      const { logic } = openPage(args);
      expect(logic.state.selectedDate).toEqual(date);
      // The day as a whole, at its 22:59:59 (惊蛰 2024 falls at 10:23 on 03-05: the whole day is 丁卯).
      const year = CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfYear(fixDate(date));
      const month = CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfMonth(fixDate(date));
      const dayStars = CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfDay(fixDate(date));
      expect(logic.state.yearNumbers).toEqual(year);
      expect(logic.state.monthNumbers).toEqual(month);
      expect(logic.state.dayNumbers).toEqual(dayStars);
      expect(logic.state.hourNumbers).toHaveLength(9);
      // Item i of the model joins the i-th star of the year, month and day, so the lists must
      // share one palace order.
      expect(logic.state.model?.items.map((it) => [it.year, it.month, it.day])).toEqual(
        year.map((y, i) => [y, month[i], dayStars[i]]),
      );
    }
  });

  it('charts the day as the calendar’s header names it, today included; the hour stars follow the clock on today only', () => {
    // 立春 2022 at 04:51: the whole day is in 壬寅 (五黄) and its 寅 month (二黑), also before the term.
    const day = new Date(2022, 1, 4);
    // Charts the same day while only the clock moves. `onInit` is not called and no HTTP is handed
    // in; the chart is generated directly.
    const at = (clock: Date) => {
      const logic = new FeiXingLogic({ date: day }, { bus: new BaseEventBus(), clock: () => clock });
      logic.generateFeiXingData(day);
      return logic.state;
    };
    const early = at(new Date(2022, 1, 4, 3, 30));
    // Index 4 is the centre palace of the nine.
    expect([early.yearNumbers[4], early.monthNumbers[4]]).toEqual([5, 2]);
    // 2022-02-04 is a 甲子 day: its 寅 hour has 三碧 in the centre; from 23:00 the 子 hour of the
    // 乙丑 day after it has 四绿; another day's clock shows the day's own 子 hour (一白).
    expect(early.hourNumbers[4]).toBe(3);
    expect(at(new Date(2022, 1, 4, 23, 30)).hourNumbers[4]).toBe(4);
    expect(at(new Date(2022, 5, 1, 10, 30)).hourNumbers[4]).toBe(1);
  });

  // 宜忌 and the entry without a key drop out, as do the three sections whose switches are off.
  // `expanded` runs parallel to the sections and has to be rebuilt with them: three flags at
  // first, two after one section is switched off.
  it('keeps the switched-on flying-star explanations in reply order, each cut', async () => {
    const { logic } = openPage(undefined);
    await vi.waitFor(() => expect(logic.state.explanations.length).toBeGreaterThan(0));
    expect(titles(logic)).toEqual(['gyfx', 'jxgj', 'gyjg']);
    expect(logic.state.expanded).toEqual([false, false, false]);

    // Not awaited: the fetch that follows must already see the new value.
    void SpUtil.setBool(SpKeys.feiXingGyjg, false);
    await logic.fetchExplainData();
    expect(titles(logic)).toEqual(['gyfx', 'jxgj']);
    expect(logic.state.expanded).toEqual([false, false]);
  });

  it('refetches on a content switch event, not on a new date, and follows the mode event', async () => {
    const { logic, bus, doGet } = openPage(undefined);
    await vi.waitFor(() => expect(titles(logic)).toHaveLength(3));
    // A new date changes the chart only. The explanations do not depend on it, so the request
    // count stays at 1.
    logic.updateSelectedDate(new Date(2030, 1, 1));
    expect(doGet).toHaveBeenCalledTimes(1);
    expect(logic.state.selectedDate).toEqual(new Date(2030, 1, 1));

    void SpUtil.setBool(SpKeys.feiXingGyfx, false);
    // The switch is stored before it is announced, and the event carries the store key together
    // with the new value.
    bus.emit(AppEvents.onFeiXingContentSet, [SpKeys.feiXingGyfx, false]);
    await vi.waitFor(() => expect(titles(logic)).toEqual(['jxgj', 'gyjg']));
    expect(doGet).toHaveBeenCalledTimes(2);

    // The mode event needs no request, so the layout has changed as soon as `emit` returns.
    bus.emit(AppEvents.onJiuGongModeSet, 1);
    expect(logic.state.layoutMode).toBe(1);
    bus.emit(AppEvents.onJiuGongModeSet, 0);
    expect(logic.state.layoutMode).toBe(0);

    // After `dispose` the page must ignore both events: the layout stays at 0 and the count at 2,
    // although the bus is still in use.
    logic.dispose();
    bus.emit(AppEvents.onJiuGongModeSet, 1);
    bus.emit(AppEvents.onFeiXingContentSet, [SpKeys.feiXingGyfx, true]);
    expect(logic.state.layoutMode).toBe(0);
    expect(doGet).toHaveBeenCalledTimes(2);
  });

  it('says a failed or malformed reply failed, keeping the sections shown; a reply without data empties them', async () => {
    // The flag says whether the case counts as failed. A null body does not: it is a valid answer
    // without sections.
    const cases: Array<[string, () => Promise<QVHttpResponse>, boolean]> = [
      ['offline', async () => Promise.reject(new Error('offline')), true],
      ['malformed', async () => new QVHttpResponse({ explain: [1] }, 200, null), true],
      ['no data', async () => new QVHttpResponse(null, 200, null), false],
    ];
    for (const [name, reply, failed] of cases) {
      const { logic } = openPage(undefined, reply);
      await logic.fetchExplainData();
      expect(logic.state.explainFailed, name).toBe(failed);
      if (!failed) expect(logic.state.explanations, name).toEqual([]);
      // The chart is computed on the device, so it is complete whatever becomes of the request.
      expect(logic.state.model?.items).toHaveLength(9);
    }
  });

  it('toggles one section’s flag only', async () => {
    const { logic } = openPage(undefined);
    await vi.waitFor(() => expect(titles(logic)).toHaveLength(3));
    logic.toggleExpanded(1);
    expect(logic.state.expanded).toEqual([false, true, false]);
    logic.toggleExpanded(1);
    expect(logic.state.expanded).toEqual([false, false, false]);
  });
});

// Each switch is turned on and off again through the settings controller while the flying-star
// page is open. The index is the switch's place in `FEI_XING_SWITCHES`, so reordering that table
// changes what these rows mean.
describe('the seven switches that are off by default', () => {
  it.each([
    // switch (page order), what the flying-star page shows once it is on
    [0, { section: 'syjy', title: '三元九运' }],
    [1, { chart: 'year', title: '年紫白表' }],
    [2, { chart: 'month', title: '月紫白表' }],
    [3, { chart: 'day', title: '日紫白表' }],
    [4, { chart: 'hour', title: '时紫白表' }],
    [5, { section: 'bjjx', title: '布局解析' }],
    [6, { section: 'rmkc', title: '入门课程' }],
  ] as const)('switch %d shows its section on the open page at once', async (index, shown) => {
    const { logic, bus } = openPage(undefined);
    await vi.waitFor(() => expect(titles(logic)).toEqual(['gyfx', 'jxgj', 'gyjg']));
    expect(logic.state.ziBaiCharts).toEqual([]);
    // Both controllers share the bus, which is how the change reaches the open page.
    const settings = new FeiXingSettingLogic(bus);
    settings.onInit();
    settings.updateSwitch(index, true);
    // An explanation section arrives with a new request and has to be waited for; a chart needs
    // none and is there at once.
    if ('section' in shown) {
      await vi.waitFor(() => expect(titles(logic)).toContain(shown.section));
      expect(explainSectionTitle(shown.section)).toBe(shown.title);
    } else {
      expect(logic.state.ziBaiCharts).toEqual([shown.chart]);
      expect(ziBaiTitle(shown.chart)).toBe(shown.title);
    }
    settings.updateSwitch(index, false);
    await vi.waitFor(() => expect(titles(logic)).toEqual(['gyfx', 'jxgj', 'gyjg']));
    expect(logic.state.ziBaiCharts).toEqual([]);
  });

  it('keeps the further sections in reply order and the 紫白表 in chart order', async () => {
    // Stored in a mixed order, so the expected result can come only from the reply's order and
    // from the fixed order of the charts.
    for (const key of [SpKeys.feiXingRmkc, SpKeys.feiXingSyjy, SpKeys.feiXingSzbb, SpKeys.feiXingNzbb])
      void SpUtil.setBool(key, true);
    const { logic } = openPage(undefined);
    await vi.waitFor(() => expect(titles(logic)).toEqual(['gyfx', 'jxgj', 'gyjg', 'syjy', 'rmkc']));
    expect(logic.state.ziBaiCharts).toEqual(['year', 'hour']);
  });

  // The position decides palace and direction, the number decides star name and element. The first
  // number, 2, falls to 巽 in the south-east and reads 二黑巨门土.
  it('lays out a 紫白表 palace by palace, south at the top', () => {
    const cells = ziBaiTable([2, 7, 9, 1, 3, 5, 6, 8, 4]);
    expect(cells.map((c) => `${c.palace}${c.direction}${c.starName}${c.element}`)).toEqual([
      '巽东南二黑巨门土',
      '离南七赤破军金',
      '坤西南九紫右弼火',
      '震东一白贪狼水',
      '中中宫三碧禄存木',
      '兑西五黄廉贞土',
      '艮东北六白武曲金',
      '坎北八白左辅土',
      '乾西北四绿文曲木',
    ]);
    // The table has nine cells for any input: missing places are filled with star 0, and numbers
    // outside 1 to 9, such as 10, become star 0 with an empty name.
    expect(ziBaiTable([5]).map((c) => c.star)).toEqual([5, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(
      ziBaiTable([10, 0])
        .slice(0, 2)
        .map((c) => [c.star, c.starName]),
    ).toEqual([
      [0, ''],
      [0, ''],
    ]);
  });
});

describe('FeiXingUtil and the settings page', () => {
  it('reads the defaults: mode 0, seven switches off and the three explanation switches on', () => {
    expect(FeiXingUtil.getJiuGongMode()).toBe(0);
    // Without a stored value this answers false, while the settings page shows the same switch
    // (index 7) as on. The default of the last three switches therefore does not come from this
    // call.
    expect(FeiXingUtil.isFeiXingContentShow(SpKeys.feiXingGyfx)).toBe(false);
    const logic = new FeiXingSettingLogic(new BaseEventBus());
    logic.onInit();
    expect(logic.state.traditional).toBe(true);
    expect(logic.state.switches).toEqual([false, false, false, false, false, false, false, true, true, true]);
  });

  // Starts from the stored mode 1, so `traditional` is false; mode 0 is the traditional layout.
  it('stores and announces each change; either card toggles the layout', () => {
    void SpUtil.setInt(SpKeys.feiXingModeJiuGong, 1);
    const bus = new BaseEventBus();
    const seen: unknown[] = [];
    bus.on(AppEvents.onFeiXingContentSet, (arg) => seen.push(arg));
    bus.on(AppEvents.onJiuGongModeSet, (arg) => seen.push(arg));
    const logic = new FeiXingSettingLogic(bus);
    logic.onInit();
    expect(logic.state.traditional).toBe(false);

    logic.updateGuanYuJiuGong(false);
    logic.updateSanYuanJiuYun(true);
    // The fallback passed here is the opposite of the expected value, so the check holds only if
    // the value was really stored.
    expect(SpUtil.getBool(SpKeys.feiXingGyjg, true)).toBe(false);
    expect(SpUtil.getBool(SpKeys.feiXingSyjy, false)).toBe(true);
    expect(logic.state.switches[8]).toBe(false);
    // Toggled twice, from 1 to 0 and back, with the store checked after each step.
    logic.toggleMode();
    expect(SpUtil.getInt(SpKeys.feiXingModeJiuGong)).toBe(0);
    logic.toggleMode();
    expect(SpUtil.getInt(SpKeys.feiXingModeJiuGong)).toBe(1);
    // One event for each change, in the order of the calls. A content event carries a pair of key
    // and value, a mode event the bare number.
    expect(seen).toEqual([['feixing_key_gyjg', false], ['feixing_key_syjy', true], 0, 1]);
    // The order is fixed because switches are addressed by index: `gyjg` stands at 8, the place
    // checked above after `updateGuanYuJiuGong`.
    expect(FEI_XING_SWITCHES.map((s) => s.storeKey.replace('feixing_key_', ''))).toEqual([
      'syjy',
      'nzbb',
      'yzbb',
      'rzbb',
      'szbb',
      'bjjx',
      'rmkc',
      'gyfx',
      'gyjg',
      'jxgj',
    ]);
  });
});
