/*
 * Checks the special-day service from two sides: the day rules, which work from a date alone, and
 * the category texts, which come from a JSON asset through a replaceable reader. List queries
 * start from the current day, so those tests fix the clock first. Text queries are run with the
 * real asset on disk, with short inline strings and with failing readers. A failed read must still
 * leave usable categories, because the day lists hang on their ids. Clock and spies are reset
 * after each test.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import { Lunar } from '../../selvar/calendar/lunar';
import { Solar } from '../../selvar/calendar/solar';
import { CESpecialDay, SPECIAL_DAY_ASSET_PATH, parseSpecialDayCategories } from './ce_special_day';
import type { SpecialDay } from './special_day';
import { SpecialDayModel } from './special_day_model';
import { SpecialDayUtil } from './special_day_util';

/** Reads the app's assets from the public folder, as the browser serves them. */
const readFromDisk = (path: string): Promise<string> => readFile(join(process.cwd(), 'public/assets', path), 'utf8');
/**
 * Builds a reader that ignores the path and resolves to the given text, so a test can supply asset
 * content inline.
 */
const readText = (text: string) => (): Promise<string> => Promise.resolve(text);

function lunarDay(date: Date): number {
  return Lunar.fromSolar(Solar.fromDate(date)).day;
}

/**
 * Month and day are not padded, so expectations read "2024-2-10".
 */
function ymd(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Includes the hour and minute, so two lists compare equal only if their times agree as well as
 * their days.
 */
function summary(list: SpecialDay[]): string[] {
  return list.map((entry) => `${ymd(entry.date)} ${entry.date.getHours()}:${entry.date.getMinutes()} ${entry.dayStr}`);
}

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe('CESpecialDay categories and day tests', () => {
  // Built without a reader, since category names and day rules do not need the asset.
  const service = new CESpecialDay();

  it('knows the 21 categories by id', () => {
    expect(service.categoryNames).toHaveLength(21);
    // An id is the position plus one: position 14 is category 15 and position 20 is category 21.
    expect([service.categoryNames[0], service.categoryNames[14], service.categoryNames[20]]).toEqual([
      '赤口日',
      '人神所在日',
      '天赦日',
    ]);
  });

  // Category 15 matches on both sample dates because its text depends on the lunar day. Ids
  // outside 1 to 21, and fractions, give 0 rather than an error.
  it.each([
    [15, new Date(2024, 5, 1, 12), 15],
    [15, new Date(1901, 0, 1, 0), 15],
    [22, new Date(2024, 5, 1, 12), 0],
    [-1, new Date(2024, 5, 1, 12), 0],
    [0, new Date(2024, 5, 1, 12), 0],
    [1.5, new Date(2024, 5, 1, 12), 0],
  ])('getSpecialDay(%s, %s) is %i', (id, date, expected) => {
    expect(service.getSpecialDay(id, date)).toBe(expected);
  });

  it('gives the id of a matching category and 0 otherwise', () => {
    // 2024-02-10 is the lunar new year (1-1) of 甲辰, a 甲辰 day.
    const date = new Date(2024, 1, 10, 12);
    expect(service.getSpecialDay(6, date)).toBe(6);
    expect(service.getSpecialDayStr(6, date)).toBe('十恶大败日');
    expect(service.getSpecialDay(1, date)).toBe(0);
    // Lunar day 1 picks the first entry of the human-spirit texts, so the result is more specific
    // than the category name.
    expect(service.getSpecialDayStr(15, date)).toBe('人神所在•足大指');
    expect(service.getSpecialDayStr(0, date)).toBe('');
    expect(service.getSpecialDayStr(22, date)).toBe('');
  });
});

describe('CESpecialDay.getSpecialDayList', () => {
  const service = new CESpecialDay();

  it('lists all 365 days of the human spirit, one a calendar day, across summer-time changes', () => {
    // The start lies after 29 February 2024, so 365 days end on 28 February 2025.
    setClock(new Date(2024, 2, 1, 9, 15));
    const list = service.getSpecialDayList(15);
    expect(list).toHaveLength(365);
    expect(ymd(list[0].date)).toBe('2024-3-1');
    expect(ymd(list[364].date)).toBe('2025-2-28');
    list.forEach((entry, i) => {
      // Day numbers past the month's end roll over in the Date constructor. Stepping by calendar
      // day avoids adding 24 hours, which would drift by an hour at a summer-time change.
      expect(ymd(entry.date)).toBe(ymd(new Date(2024, 2, 1 + i)));
      // 22:59:59 is the last second before 23:00, when the day pillar moves on to the next day.
      expect([entry.date.getHours(), entry.date.getMinutes(), entry.date.getSeconds()]).toEqual([22, 59, 59]);
      // Lunar days count from 1 and the array from 0, hence the − 1.
      expect(entry.dayStr).toBe('人神所在•' + SpecialDayUtil.DATA_RENSHEN[lunarDay(entry.date) - 1]);
    });
    expect(list.filter((e) => lunarDay(e.date) === 1).map((e) => e.dayStr)).toContain('人神所在•足大指');
    expect(new Set(list.filter((e) => lunarDay(e.date) === 15).map((e) => e.dayStr))).toEqual(
      new Set(['人神所在•遍身']),
    );
  });

  it.each([
    [2, ['大空亡日', '小空亡日']],
    [8, ['上兀日', '下兀日']],
    [20, ['神号日', '鬼哭日']],
  ])('gives the days of category %i the texts %j, never the category name', (id, texts) => {
    setClock(new Date(2024, 0, 1, 12));
    const list = service.getSpecialDayList(id);
    // Comparing sets requires both texts to occur and rules out others, including the category
    // name.
    expect(new Set(list.map((e) => e.dayStr))).toEqual(new Set(texts));
  });

  it('lists each category in date order with its name, only on days of the category', () => {
    setClock(new Date(2024, 0, 1, 12));
    for (let id = 1; id <= 21; id++) {
      // These categories write texts that differ from their name and are covered by the tests
      // above.
      if ([2, 8, 15, 20].includes(id)) continue;
      const list = service.getSpecialDayList(id);
      expect(list.length, service.categoryNames[id - 1]).toBeGreaterThan(0);
      for (const entry of list) {
        expect(entry.dayStr).toBe(service.categoryNames[id - 1]);
        // Ties the list to the single-day query: a listed date must be recognised again under the
        // same id.
        expect(service.getSpecialDay(id, entry.date)).toBe(id);
      }
      const times = list.map((e) => e.date.getTime());
      // Sorts a copy; sorting times itself would reorder both sides and the check would prove
      // nothing.
      expect([...times].sort((a, b) => a - b)).toEqual(times);
    }
    expect(new Set(service.getSpecialDayList(3).map((e) => e.dayStr))).toEqual(new Set(['四方耗']));
  });

  it('lists today first when today is such a day, at its almanac instant', () => {
    // 2024-02-10 is a 甲辰 day.
    setClock(new Date(2024, 1, 10, 8, 30));
    const [first] = service.getSpecialDayList(6);
    expect(ymd(first.date)).toBe('2024-2-10');
    // The entry carries the almanac hour, not the 8:30 of the clock.
    expect(first.date.getHours()).toBe(22);
  });

  it('lists the same days at 23:30 as at noon of the same day', () => {
    // 2024-02-09 is a 癸卯 day: from 23:00 its day pillar is already 甲辰.
    for (const id of [6, 9, 10, 12, 19, 21, 7, 20]) {
      setClock(new Date(2024, 1, 9, 12));
      const noon = summary(service.getSpecialDayList(id));
      setClock(new Date(2024, 1, 9, 23, 30));
      // Only the calendar day of the clock may count. If the list took its pillars from the 23:30
      // instant, it would judge 9 February by the pillar of the 10th.
      expect(summary(service.getSpecialDayList(id))).toEqual(noon);
    }
    setClock(new Date(2024, 1, 9, 23, 30));
    // The 甲辰 day is listed under its own date, not under the evening on which its pillar begins.
    expect(ymd(service.getSpecialDayList(6)[0].date)).toBe('2024-2-10');
  });

  it('gives no days for an unknown id', () => {
    setClock(new Date(2024, 0, 1, 12));
    expect(service.getSpecialDayList(0)).toEqual([]);
    expect(service.getSpecialDayList(22)).toEqual([]);
    expect(service.getSpecialDayList(-3)).toEqual([]);
  });
});

describe('SpecialDayModel.fromJson and the asset text', () => {
  it('reads the keys and cuts the id to an integer; a missing key is null', () => {
    const model = SpecialDayModel.fromJson({ id: 3.0, dec_original: '原', extra: 1 });
    // The constructor takes id, name, original text and explanation in that order; the unknown key
    // "extra" is dropped.
    expect(model).toEqual(new SpecialDayModel(3, null, '原', null));
    expect(SpecialDayModel.fromJson({ id: 7.9, name: null }).id).toBe(7);
    // Writing back keeps the missing original text as an explicit null under its snake-case key.
    expect(SpecialDayModel.fromJson({ id: 4, name: 'n', dec_explain: 'e' }).toJson()).toEqual({
      id: 4,
      name: 'n',
      dec_original: null,
      dec_explain: 'e',
    });
  });

  it('takes JSON null as no categories and keeps the array order', () => {
    expect(parseSpecialDayCategories('null')).toEqual([]);
    expect(parseSpecialDayCategories('[{"id":5},{"id":2}]').map((m) => m.id)).toEqual([5, 2]);
  });

  it.each([
    ['a top level that is an object', '{"id":1}', TypeError],
    ['a number at the top level', '3', TypeError],
    ['an element that is not an object', '[{"id":1}, 2]', TypeError],
    ['an element that is a list', '[[1]]', TypeError],
    ['a missing id', '[{"name":"x"}]', TypeError],
    ['an id that is text', '[{"id":"3"}]', TypeError],
    ['a name that is a number', '[{"id":1,"name":2}]', TypeError],
    ['an explanation that is a list', '[{"id":1,"dec_explain":[]}]', TypeError],
    ['text that is not JSON', '[{"id":1,', SyntaxError],
  ])('rejects %s as a whole', (_case, text, error) => {
    // One bad element rejects the whole text, even when a valid element comes before it, so
    // callers never get a partial list.
    expect(() => parseSpecialDayCategories(text)).toThrow(error);
  });
});

describe('CESpecialDay texts from the asset', () => {
  it('reads the shipped asset: one object for each of the 21 categories, with all three texts', async () => {
    const service = new CESpecialDay(readFromDisk);
    const categories = await service.getSpecialDayCategory();
    // Ids must run from 1 to 21 in order, matching the positions in categoryNames.
    expect(categories.map((m) => m.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect(categories.map((m) => m.name)).toEqual([...service.categoryNames]);
    for (const model of categories) {
      // A null text yields undefined here, which fails the comparison, so this also proves the
      // text is present.
      expect(model.decOriginal?.length).toBeGreaterThan(10);
      expect(model.decExplain?.length).toBeGreaterThan(20);
    }
    const detail = await service.getSpecialDayCategoryDetail(15);
    expect(detail?.decOriginal).toContain('初一在足大指');
  });

  it('reads the asset anew on each call through the reader, by its asset path', async () => {
    const reader = vi.fn(readText('[{"id":4,"name":"天休废日"},{"id":4,"name":"second"},{"id":1}]'));
    const service = new CESpecialDay(reader);
    // Two elements share id 4, and the first one wins.
    expect((await service.getSpecialDayCategoryDetail(4))?.name).toBe('天休废日');
    expect(await service.getSpecialDayCategoryDetail(9)).toBeNull();
    // Two detail queries cause two reads, including the one that finds nothing; the result is not
    // cached.
    expect(reader).toHaveBeenCalledTimes(2);
    expect(reader).toHaveBeenCalledWith(SPECIAL_DAY_ASSET_PATH);
  });

  it('uses the reader set at start-up when none is passed', async () => {
    CESpecialDay.setAssetReader(readText('null'));
    try {
      expect(await new CESpecialDay().getSpecialDayCategory()).toEqual([]);
    } finally {
      // The reader is static and shared between instances. It must be cleared even if the check
      // fails, or the later case without a reader would find this one.
      CESpecialDay.setAssetReader(null);
    }
  });

  it.each([
    ['a missing asset', () => Promise.reject(new Error('ENOENT: no such file'))],
    ['a malformed asset', readText('[{"id":"1"}]')],
    ['an asset that is not JSON', readText('<html>')],
    ['no reader at all', undefined],
  ])('turns %s into the categories without texts and a debug line', async (_case, reader) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = new CESpecialDay(reader);
    const categories = await service.getSpecialDayCategory();
    // The fallback rebuilds ids and names from categoryNames and leaves both texts null.
    expect(categories.map((m) => [m.id, m.name, m.decOriginal, m.decExplain])).toEqual(
      service.categoryNames.map((name, i) => [i + 1, name, null, null]),
    );
    // Only the prefix is checked, since the rest of the message varies with the cause.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^出错了：/));
    // The detail page still gets its category, so it lists the days without texts.
    const detail = await service.getSpecialDayCategoryDetail(17);
    expect(detail?.name).toBe('杨公忌日');
    // The day list starts from the clock's day, so the date is fixed to keep the count repeatable.
    setClock(new Date(2024, 0, 1, 12));
    expect(service.getSpecialDayList(detail!.id).length).toBeGreaterThan(10);
  });
});
