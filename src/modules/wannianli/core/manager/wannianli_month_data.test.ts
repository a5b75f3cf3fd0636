/*
 * Checks the calendar's day records and the month maps built from them, through the data manager
 * that the pages call. The single-day texts are compared with the almanac classes over the whole
 * supported range; the map tests then cover keys, order, the choice of festival, clipping at the
 * range ends and reuse of an earlier map. The festival tests need the feast tables, which are read
 * from disk once for all tests. Display settings are global state: a test changes them through
 * `festivalSwitches` and loads again to see the effect.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeastFactory } from '../../../../chinese_era/festival/feast_factory';
import { FestivalLoader } from '../../../../chinese_era/festival/festival_loader';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEJianChuShiErShen } from '../../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEXingXiu } from '../../../../chinese_era/xing_xiu/xing_xiu';
import { CEZhiRiXingShen } from '../../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { Lunar } from '../../../../selvar/calendar/lunar';
import { Solar } from '../../../../selvar/calendar/solar';
import { createKeyValueStore } from '../../../../platform/key_value_store';
import { SpUtil } from '../../../../qv_util/sp_util';
import { YEBSettingManager } from '../../../yeb_setting/yeb_setting_manager';
import { YEBSettingKeys } from '../../../yeb_setting/yeb_setting_keys';
import { CalendarDayModel } from '../model/calendar_day_model';
import { WanNianLiDataManager } from './wannianli_data_manager';

/**
 * Five steps up from this folder is the project root. The trailing slash matters, because the
 * feast reader appends its relative path directly.
 */
const PUBLIC_ASSETS = fileURLToPath(new URL('../../../../../public/assets/', import.meta.url));

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await FeastFactory.instance.init(0, (path) => readFile(PUBLIC_ASSETS + path, 'utf8'));
});

beforeEach(async () => {
  // Tests leave the festival switches changed, and others start from the defaults: the
  // `filterFestival` test expects "春节" first, right after a test that switched all five kinds off.
  // The new store gives them that start.
  await SpUtil.init(createKeyValueStore());
});

/** Switches the five festival kinds of the display settings; the others keep their defaults. */
function festivalSwitches(on: readonly string[]): void {
  const setting = YEBSettingManager.setting();
  for (const key of [
    YEBSettingKeys.calendarFestivalBuddha,
    YEBSettingKeys.calendarFestivalTaoism,
    YEBSettingKeys.calendarFestivalTraditional,
    YEBSettingKeys.calendarFestivalCN,
    YEBSettingKeys.calendarFestivalInternational,
  ]) {
    // Kinds missing from `on` are switched off explicitly, so the argument is the full set of
    // enabled kinds and an empty list disables all five.
    setting[key] = on.includes(key) ? '1' : '0';
  }
  YEBSettingManager.saveSetting(setting);
}

/** The first and last day key of a map and the months it spans, in its order. */
function span(map: ReadonlyMap<string, unknown>) {
  // A Map keeps insertion order, so the first and last keys also show that the days were added in
  // time order. The keys must not be sorted as text: unpadded, "2025-10-1" would come before
  // "2025-5-1".
  const keys = [...map.keys()];
  const months = [...new Set(keys.map((key) => key.split('-').slice(0, 2).join('-')))];
  return { first: keys[0], last: keys[keys.length - 1], months };
}

describe('the day record', () => {
  it('carries its texts in the grid map, keys in order, flags false', () => {
    const map = new CalendarDayModel(new Date(2025, 3, 4, 15, 30)).toMap();
    expect(Object.keys(map)).toEqual([
      'dateTime',
      'showGanZhi',
      'showJianChu',
      'showXingXiu',
      'showHuangHeiDao',
      'ganZhi',
      'jianChu',
      'xingXiu',
      'huangHeiDao',
      'jiShenFangWeiInfo',
      'showBanXiu',
      'isHoliday',
      'isTransfer',
      'lunarDayInChinese',
      'festival',
      'jieQiName',
    ]);
    // The record was made for 15:30 but holds local midnight, so its time does not depend on the
    // hour passed in.
    expect(map.dateTime).toBe(new Date(2025, 3, 4).getTime());
    expect(map).toMatchObject({ showGanZhi: false, showBanXiu: false, isHoliday: false, isTransfer: false });
    expect(map.jieQiName).toBe('清明');
    // A record built directly has no festival, even on a solar term day; the month loader is what
    // fills the field in.
    expect(map.festival).toBeNull();
    expect(map.ganZhi).toMatch(/^[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]$/);
    expect('建除满平定执破危成收开闭').toContain(map.jianChu);
    expect(map.jiShenFangWeiInfo).toEqual({});
  });

  it.each([
    ['the lunar new year', new Date(2024, 1, 10), '正月'],
    ['the day after it', new Date(2024, 1, 11), '初二'],
    ['the first day of a leap sixth month', new Date(2025, 6, 25), '闰六月'],
    ['the first day of the eleventh month', new Date(2024, 11, 1), '冬月'],
    ['a thirtieth', new Date(2024, 1, 9), '三十'],
  ])('shows %s as %s', (_name, date, text) => {
    expect(new CalendarDayModel(date).lunarDayInChinese).toBe(text);
  });
});

describe('the day texts over the whole range', () => {
  it('are, for every day 1901–2099, what the almanac items give at its 22:59:59', () => {
    const differing: string[] = [];
    // Stepping by calendar date instead of adding 24 hours keeps a daylight-saving change from
    // skipping or repeating a day.
    for (
      let day = new Date(1901, 0, 1);
      day.getFullYear() < 2100;
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
    ) {
      const instant = fixDate(day);
      const lunar = Lunar.fromSolar(Solar.fromDate(instant));
      const want = [
        lunar.getDayInGanZhi(),
        CEJianChuShiErShen.getJianChuType(instant).text,
        CEXingXiu.getXingXiu(instant),
        CEZhiRiXingShen.getZhiRiXingShenType(instant).text,
        lunar.day === 1 ? lunar.getMonthInChinese() + '月' : lunar.getDayInChinese(),
        lunar.getCurrentJieQi()?.name ?? null,
      ];
      const m = new CalendarDayModel(day);
      const got = [m.ganZhi, m.jianChu, m.xingXiu, m.huangHeiDao, m.lunarDayInChinese, m.jieQiName];
      // Every one of the roughly 72,700 days is compared, but only the first five differences are
      // kept, so a systematic error still gives a readable failure.
      if (JSON.stringify(got) !== JSON.stringify(want) && differing.length < 5) {
        differing.push(`${day.toDateString()}: ${got.join(' ')} ≠ ${want.join(' ')}`);
      }
    }
    expect(differing).toEqual([]);
  });
});

describe('loadDataForAMonth', () => {
  it('gives every day of February 2024, keyed without leading zeros', async () => {
    const map = await WanNianLiDataManager.loadDataForAMonth(new Date(2024, 1, 17));
    // 2024 is a leap year, so the keys run from 2024-2-1 to 2024-2-29. Comparing arrays checks
    // their order as well.
    expect([...map.keys()]).toEqual(Array.from({ length: 29 }, (_, i) => `2024-2-${i + 1}`));
    expect(map.get('2024-2-10')!.lunarDayInChinese).toBe('正月');
    expect(map.get('2024-2-10')!.festival).toBe('春节');
  });

  it('chooses the cell festival by the display settings, never the solar term', async () => {
    let map = await WanNianLiDataManager.loadDataForAMonth(new Date(2025, 0, 1));
    expect(map.get('2025-1-7')!.festival).toBe('腊八节');
    expect(map.get('2025-1-5')!).toMatchObject({ jieQiName: '小寒' });
    expect(map.get('2025-1-5')!.festival).not.toBe('小寒');

    festivalSwitches([YEBSettingKeys.calendarFestivalBuddha]);
    map = await WanNianLiDataManager.loadDataForAMonth(new Date(2025, 0, 1));
    // The same day carries several festivals: with only the Buddhist kind on, the cell moves from
    // "腊八节" to this one.
    expect(map.get('2025-1-7')!.festival).toBe('释迦牟尼佛成道');

    festivalSwitches([]);
    map = await WanNianLiDataManager.loadDataForAMonth(new Date(2025, 0, 1));
    expect([...map.values()].filter((day) => day.festival !== null)).toEqual([]);
    // The solar term comes from the day record and not from the festival list, so it stays when
    // every festival kind is off.
    expect(map.get('2025-1-5')!.jieQiName).toBe('小寒');
  });

  it('filterFestival takes the first entry of an enabled kind, in the loader order', async () => {
    const list = await FestivalLoader.getInstance().getFestival(new Date(2025, 0, 29));
    expect(WanNianLiDataManager.filterFestival(list)).toBe('春节');
    festivalSwitches([YEBSettingKeys.calendarFestivalTaoism, YEBSettingKeys.calendarFestivalBuddha]);
    // The list is the one fetched before the switches changed: the settings are read at each call
    // of `filterFestival`, not when the list is loaded.
    expect(WanNianLiDataManager.filterFestival(list)).toBe('弥勒菩萨圣诞');
    const termDay = await FestivalLoader.getInstance().getFestival(new Date(2025, 3, 4));
    festivalSwitches([]);
    expect(WanNianLiDataManager.filterFestival(termDay)).toBeNull();
  });
});

describe('loadAllMonthsData', () => {
  // Each row gives the date, the first and last day key and the number of months. A full span is 6
  // + 1 + 6 = 13. March 1901 has only two months before it in range, so 2 + 1 + 6 = 9; October
  // 2099 has two after it, 6 + 1 + 2 = 9; December 1900 has none before it, 0 + 1 + 6 = 7.
  it.each([
    ['2025-05-20', new Date(2025, 4, 20), '2024-11-1', '2025-11-30', 13],
    ['1901-03-10: the backward pass stops before 1901', new Date(1901, 2, 10), '1901-1-1', '1901-9-30', 9],
    ['2099-10-01: the forward pass stops after 2099', new Date(2099, 9, 1), '2099-4-1', '2099-12-31', 9],
    [
      '1900-12-15: its own month, then only months inside the range',
      new Date(1900, 11, 15),
      '1900-12-1',
      '1901-6-30',
      7,
    ],
  ])('of %s', async (_name, date, first, last, months) => {
    const map = await WanNianLiDataManager.loadAllMonthsData(date);
    const found = span(map);
    expect(found).toMatchObject({ first, last });
    expect(found.months).toHaveLength(months);
  });

  it('a load around a later month takes the days it already has from the map shown, unless the settings changed', async () => {
    const shown = await WanNianLiDataManager.loadAllMonthsData(new Date(2025, 4, 20));
    // The first map covers November 2024 to November 2025 and this one May 2025 to May 2026. They
    // share May to November 2025, which is why 15 June can be compared by identity.
    const moved = await WanNianLiDataManager.loadAllMonthsData(new Date(2025, 10, 1), shown);
    expect(span(moved)).toMatchObject({ first: '2025-5-1', last: '2026-5-31' });
    // Same records for the months both hold; the months only the new map has are computed.
    expect(moved.get('2025-6-15')!).toBe(shown.get('2025-6-15')!);
    const fresh = await WanNianLiDataManager.loadAllMonthsData(new Date(2025, 10, 1));
    expect(moved).toEqual(fresh);

    festivalSwitches([YEBSettingKeys.calendarFestivalBuddha]);
    // The records in `moved` hold festivals chosen under the old switches. Lending them now would
    // show stale names, so the day must be a new object.
    const afterSetting = await WanNianLiDataManager.loadAllMonthsData(new Date(2025, 10, 1), moved);
    expect(afterSetting.get('2025-6-15')!).not.toBe(moved.get('2025-6-15')!);
    expect(afterSetting).toEqual(await WanNianLiDataManager.loadAllMonthsData(new Date(2025, 10, 1)));
  });

  it('rejects when the festival lookup fails', async () => {
    // Only the first lookup throws; later ones run the real method. One bad day is enough to
    // reject the whole load, with no partial map.
    vi.spyOn(FestivalLoader.prototype, 'tableFeastsOfDay').mockImplementationOnce(() => {
      throw new Error('table broken');
    });
    await expect(WanNianLiDataManager.loadAllMonthsData(new Date(2025, 4, 20))).rejects.toThrow('table broken');
    // The spy sits on the prototype, which every loader instance shares, so it is taken off again
    // here.
    vi.restoreAllMocks();
  });
});
