/*
 * Checks the lists a FestivalLoader gives by day, by week and as forward pages, against fixed
 * calendar dates and against the answers of the lunar library. One FeastFactory is filled from the
 * asset files before the tests run and is shared by them, while freshLoader puts a new loader with
 * empty day caches over it. Tests that load a table twice, late, from a made-up line or in the
 * other script use a factory of their own, because another init would change the shared one for
 * later tests. The per-year map of solar terms belongs to the loader's module, so it does outlive
 * a single loader.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Lunar } from '../../selvar/calendar/lunar';
import { Solar } from '../../selvar/calendar/solar';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import type { NewFeast } from './feast';
import { FeastFactory, type AssetReader } from './feast_factory';
import { FestivalLoader, KEPT_FESTIVAL_DAYS } from './festival_loader';
import { FestivalType } from './festival_type';
import { FestivalUtil } from './festival_util';

/**
 * The path is resolved from this module's URL, so the assets are found whatever the working
 * directory of the test run is.
 */
const PUBLIC_ASSETS = fileURLToPath(new URL('../../../public/assets/', import.meta.url));
const diskReader: AssetReader = (path) => readFile(PUBLIC_ASSETS + path, 'utf8');

/**
 * Months count from 1 here, unlike in Date. A day past the month's end rolls over, which the loops
 * below rely on: at(2025, 10, 32) is 1 November.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const view = (list: readonly NewFeast[]) => list.map((f) => [f.name, f.category.key]);
const names = (list: readonly NewFeast[]) => list.map((f) => f.name);

/**
 * Goes from a lunar date to the local Date of its Gregorian day; a negative month means the leap
 * month, so -7 is 闰七月. The hour is applied to the Gregorian day afterwards.
 */
function lunarDay(year: number, month: number, day: number, hour = 0): Date {
  const s = Lunar.fromYmdHms(year, month, day).solar;
  return at(s.year, s.month, s.day, hour);
}

const table = new FeastFactory();
let loader: FestivalLoader;

beforeAll(async () => {
  await table.init(0, diskReader);
});

afterEach(() => vi.restoreAllMocks());

function freshLoader(): FestivalLoader {
  // Silences debug output while the test runs; the afterEach above puts the real method back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  loader = new FestivalLoader(table);
  return loader;
}

describe('FestivalLoader: one day', () => {
  it('lists the solar term first, then the table festivals in their order', async () => {
    const list = await freshLoader().getFestival(at(2025, 4, 20, 9));
    expect(view(list)).toEqual([
      ['谷雨', 'festival_jieqi'],
      ['复活节', 'festival_guoji'],
      ['妈祖圣诞', 'festival_qianqiudanchen'],
    ]);
    // A computed term has no table record, hence id -1 and level 0. Its index counts from 小寒 as 0,
    // which makes 谷雨 7.
    expect([list[0].isJieQi, list[0].jieQiIndex, list[0].id, list[0].level]).toEqual([true, 7, -1, 0]);
    // The reverse holds for a table entry: it keeps the id of its table line and has -1 as term
    // index.
    expect([list[1].isJieQi, list[1].jieQiIndex, list[1].id]).toEqual([false, -1, 180]);
    expect(list.every((f) => ymd(f.date) === '2025-4-20')).toBe(true);
  });

  it('lists Taoist and Buddhist days under 神佛诞辰, and apart with getFestivalBy', async () => {
    const l = freshLoader();
    const day = at(2023, 3, 6);
    expect(view(await l.getFestival(day))).toEqual([
      ['惊蛰', 'festival_jieqi'],
      ['太上老君圣诞', 'festival_qianqiudanchen'],
      ['释迦牟尼佛涅槃', 'festival_qianqiudanchen'],
    ]);
    // The same day through the other category map: types 3 and 4 both become ShenFo in getFestival
    // but stay Taoism and Buddha here.
    expect(view(await l.getFestivalBy(day))).toEqual([
      ['惊蛰', 'festival_jieqi'],
      ['太上老君圣诞', 'festival_taoism'],
      ['释迦牟尼佛涅槃', 'festival_buddha'],
    ]);
  });

  it('hands out one read-only list per day, which no caller can change', async () => {
    const l = freshLoader();
    const first = await l.getFestival(at(2025, 10, 1, 8));
    // 8:00 and 20:00 share the day key, so the very same array must come back, not an equal one.
    expect(await l.getFestival(at(2025, 10, 1, 20))).toBe(first);
    expect(() => (first as NewFeast[]).push(first[0])).toThrow(TypeError);
    expect(() => ((first[0] as { name: string }).name = 'x')).toThrow(TypeError);
    // Changes the Date obtained from the entry. The cached entry must not follow, which the second
    // read of the day below proves.
    first[0].date.setFullYear(1999);
    expect(view(await l.getFestival(at(2025, 10, 1)))).toEqual([['国庆节', 'festival_native']]);
    expect(ymd((await l.getFestival(at(2025, 10, 1)))[0].date)).toBe('2025-10-1');
    // getFestivalBy has a cache of its own; sharing one would hand out lists with the wrong
    // categories.
    expect(await l.getFestivalBy(at(2025, 10, 1))).not.toBe(first);
  });

  it('keeps a run of consecutive days, a far day taking a slot over, and answers a dropped day the same again', async () => {
    const l = freshLoader();
    const first = await l.getFestival(at(2025, 10, 1));
    // Together with the first day this asks for exactly KEPT_FESTIVAL_DAYS consecutive days, so
    // the cache is full but nothing has been dropped yet.
    for (let i = 1; i < KEPT_FESTIVAL_DAYS; i++) await l.getFestival(at(2025, 10, 1 + i));
    expect(l.keptDays).toBe(KEPT_FESTIVAL_DAYS);
    expect(await l.getFestival(at(2025, 10, 1))).toBe(first);
    // The day as many days on takes the slot of 2025-10-01, which is then built again alike.
    await l.getFestival(at(2025, 10, 1 + KEPT_FESTIVAL_DAYS));
    expect(l.keptDays).toBe(KEPT_FESTIVAL_DAYS);
    const rebuilt = await l.getFestival(at(2025, 10, 1));
    expect(rebuilt).not.toBe(first);
    expect(view(rebuilt)).toEqual(view(first));
  });

  it('drops cached days when the table is loaded again', async () => {
    const own = new FeastFactory();
    await own.init(0, diskReader);
    const l = new FestivalLoader(own);
    expect(names(await l.getFestival(at(2025, 10, 1)))).toEqual(['国庆节']);
    // The second init gives the table a new version. The loader compares versions on its next call
    // and clears its caches; otherwise the simplified name would still be returned.
    await own.init(1, diskReader);
    expect(names(await l.getFestival(at(2025, 10, 1)))).toEqual(['國慶節']);
  });

  it('keeps a day without entries, and shows its festivals once the table has loaded', async () => {
    const own = new FeastFactory();
    const l = new FestivalLoader(own);
    const empty = await l.getFestival(at(2025, 10, 2));
    expect(empty).toEqual([]);
    // An empty list counts as a hit, so a day without festivals is not looked up again.
    expect(await l.getFestival(at(2025, 10, 2))).toBe(empty);
    // This stores an empty list for 1 October before the table is loaded, so the last expectation
    // fails if loading does not clear the caches.
    expect(await l.getFestival(at(2025, 10, 1))).toEqual([]);
    await own.init(0, diskReader);
    expect(names(await l.getFestival(at(2025, 10, 1)))).toEqual(['国庆节']);
  });

  it.each([1901, 2024, 2099])('names the term of every day of %i as Lunar.getCurrentJieQi does', async (year) => {
    const l = freshLoader();
    // Stepping by calendar day rather than by 24 hours stays at local midnight when the clocks
    // change, so no day is skipped or visited twice.
    for (let d = at(year, 1, 1); d.getFullYear() === year; d = at(year, d.getMonth() + 1, d.getDate() + 1)) {
      const term = Lunar.fromSolar(Solar.fromDate(d)).getCurrentJieQi();
      const entry = (await l.getFestival(d)).find((f) => f.isJieQi);
      // On a day without a term both sides are undefined, so a surplus term fails here as well as
      // a missing or misnamed one.
      expect(entry?.name, ymd(d)).toBe(term?.name);
    }
  });

  it('gives each year of 1901–2099 its 24 terms, one 春节 and one 除夕', async () => {
    const l = freshLoader();
    const counts = new Map<number, number[]>();
    for (let d = at(1901, 1, 1); d.getFullYear() < 2100; d = at(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1)) {
      const list = await l.getFestival(d);
      // The counters are solar terms, 春节 and 除夕, in that order.
      const c = counts.get(d.getFullYear()) ?? [0, 0, 0];
      for (const [i, f] of list.entries()) {
        if (f.isJieQi) {
          expect(i, ymd(d)).toBe(0);
          c[0]++;
        }
        if (f.name === '春节') c[1]++;
        if (f.name === '除夕') c[2]++;
      }
      counts.set(d.getFullYear(), c);
    }
    // 2099 − 1901 + 1 = 199 years.
    expect(counts.size).toBe(199);
    for (const [year, c] of counts) expect(c, String(year)).toEqual([24, 1, 1]);
  });
});

describe('FestivalLoader.getWeekFestival', () => {
  it('lists seven days in day order with the categories of getFestival', async () => {
    // The seven days run from 30 September to 6 October; 2 to 5 October have no entries and leave
    // no gap marker in the list.
    const list = await freshLoader().getWeekFestival(at(2025, 9, 30, 12));
    expect(list.map((f) => [ymd(f.date), f.name, f.category.key])).toEqual([
      ['2025-9-30', '烈士纪念日', 'festival_native'],
      ['2025-10-1', '国庆节', 'festival_native'],
      ['2025-10-6', '中秋节', 'festival_chuantong'],
      ['2025-10-6', '世界人居日', 'festival_guoji'], // first Monday of October
      ['2025-10-6', '太阴星君圣诞', 'festival_qianqiudanchen'],
    ]);
  });
});

describe('FestivalLoader.getFestivalList', () => {
  // These types reach the default branch of getFestivalList. Buddha and Taoism serve as categories
  // for getFestivalBy, while their forward list is the joint ShenFo one.
  it.each([FestivalType.Recommend, FestivalType.MySubscribe, FestivalType.Buddha, FestivalType.Taoism])(
    'gives %s an empty page that starts again at the start date',
    async (type) => {
      const start = at(2025, 3, 3, 7);
      const page = await freshLoader().getFestivalList(type, start);
      expect(page.feasts).toEqual([]);
      expect(page.nextDate).toEqual(start);
    },
  );

  it.each([
    [FestivalType.Native, 'festival_native'],
    [FestivalType.International, 'festival_guoji'],
    [FestivalType.Traditional, 'festival_chuantong'],
    [FestivalType.ShenFo, 'festival_qianqiudanchen'],
  ])(
    'pages %s from the table in day order, 20 entries or a year of days, continuing from nextDate',
    async (type, key) => {
      const l = freshLoader();
      const start = at(2025, 1, 1, 9);
      const page = await l.getFestivalList(type, start);
      expect(page.feasts.length).toBeGreaterThan(10);
      expect(page.feasts.every((f) => f.category.key === key && f.date.getHours() === 9)).toBe(true);
      const times = page.feasts.map((f) => f.date.getTime());
      // Sorting a copy matters, since sort works in place and would otherwise compare the array
      // with itself. Equal times are allowed because one day may hold several entries.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      const last = page.feasts[page.feasts.length - 1].date;
      // The scan ends in one of two ways. With 20 or more entries it stops on the day of the last
      // one, and nextDate is the day after; a day's entries are added whole, so a page may exceed
      // 20. Otherwise it stops after 365 days, and 1 January 2025 plus 365 days is 1 January 2026.
      if (page.feasts.length >= 20) {
        expect(page.nextDate).toEqual(at(last.getFullYear(), last.getMonth() + 1, last.getDate() + 1, 9));
      } else {
        expect(page.nextDate).toEqual(at(2026, 1, 1, 9));
      }
      const next = await l.getFestivalList(type, page.nextDate);
      // Strictly later, so no day is split between two pages or listed twice.
      expect(next.feasts[0].date.getTime()).toBeGreaterThan(last.getTime());
    },
  );

  it('stops a table scan after 365 days with what it found', async () => {
    const sparse = new FeastFactory();
    // The reader returns this one line for any path: id 35, month 10, day 01, level 1, national,
    // Gregorian, 1949 to 9999. One festival a year can never fill a page, so the day limit has to
    // end the scan.
    await sparse.init(0, async () => '035100111019499999 国庆节');
    const start = at(2025, 1, 1, 6);
    const page = await new FestivalLoader(sparse).getNative(start);
    expect(names(page.feasts)).toEqual(['国庆节']);
    expect(page.nextDate).toEqual(at(2026, 1, 1, 6));
  });

  it('pages the first and fifteenth of every lunar month, leap months included', async () => {
    const page = await freshLoader().getChuYiShiWu(at(2023, 3, 1, 12));
    expect(page.feasts).toHaveLength(20);
    expect(names(page.feasts).slice(0, 5)).toEqual(['二月十五', '闰二月初一', '闰二月十五', '三月初一', '三月十五']);
    // Stepped on calendar days, the time of day stays put across summer-time changes.
    expect(page.feasts.every((f) => f.date.getHours() === 12)).toBe(true);
  });
});

describe('FestivalLoader.getFastDay', () => {
  it('counts 正月初一, alone, when asked for one fast day from it', async () => {
    const start = at(2025, 1, 29, 10);
    // 正月初一 is day 1, a fast day of every month. The wanted count is reached on the start day
    // itself, so the scan stops there.
    const page = await freshLoader().getFastDay(start, 1);
    expect(view(page.feasts)).toEqual([['正月初一', 'festival_fastday']]);
    expect(page.nextDate).toEqual(at(2025, 1, 30, 10));
  });

  it('examines one day even for a count of 0', async () => {
    // The count is compared after a day has been examined, so 0 still costs one day. 30 January
    // 2025 is 正月初二, no fast day, and nextDate moves on by one.
    const page = await freshLoader().getFastDay(at(2025, 1, 30), 0);
    expect(page.feasts).toEqual([]);
    expect(page.nextDate).toEqual(at(2025, 1, 31));
  });

  // The cases sit on the edges of the two rules. Days 27, 7 and 5 count only as month × 100 + day,
  // such as 2 × 100 + 27 = 227, and only in regular months, which rules out 闰七月初七. Day 8 counts in
  // every month, leap months too.
  it.each([
    ['二月廿七', 2025, 2, 27, true],
    ['三月廿七', 2025, 3, 27, false],
    ['正月初七', 2025, 1, 7, true],
    ['七月初七', 2006, 7, 7, true],
    ['闰七月初七', 2006, -7, 7, false],
    ['闰七月初八', 2006, -7, 8, true],
    ['十月初五', 2025, 10, 5, true],
    ['十月初六', 2025, 10, 6, false],
  ])('%s is a fast day: %s', async (name, y, m, d, fast) => {
    // A count of 0 limits the scan to this single day, so the page holds its name or nothing.
    const page = await freshLoader().getFastDay(lunarDay(y, m, d), 0);
    expect(names(page.feasts)).toEqual(fast ? [name] : []);
  });

  it('pages 20 fast days with their lunar names', async () => {
    const page = await freshLoader().getFestivalList(FestivalType.FastDay, at(2025, 1, 29));
    expect(names(page.feasts).slice(0, 6)).toEqual([
      '正月初一',
      '正月初七',
      '正月初八',
      '正月十四',
      '正月十五',
      '正月十八',
    ]);
    expect(page.feasts).toHaveLength(20);
  });
});

describe('FestivalLoader.getJieQiList', () => {
  const order = (list: readonly NewFeast[]) => list.map((f) => f.jieQiIndex);
  // Term indexes wrap after 23: consecutive(20, 20) gives 20 to 23, then 0 to 15.
  const consecutive = (from: number, n: number) => Array.from({ length: n }, (_, i) => (from + i) % 24);

  it('lists the next 20 terms from a day without one, and the next page the 21st on', async () => {
    const l = freshLoader();
    const page = await l.getJieQiList(at(2025, 1, 1, 15));
    expect(order(page.feasts)).toEqual(consecutive(CESolarTermsType.xiaoHan.index, 20));
    // Terms found after the start day are dated at local midnight, not at the 15:00 of the start.
    expect(page.feasts.every((f) => f.isJieQi && f.date.getHours() === 0)).toBe(true);
    expect(ymd(page.feasts[0].date)).toBe('2025-1-5');
    const last = page.feasts[19].date;
    expect(page.nextDate).toEqual(at(last.getFullYear(), last.getMonth() + 1, last.getDate() + 1));
    const next = await l.getJieQiList(page.nextDate);
    expect(order(next.feasts)).toEqual(consecutive(20, 20));
  });

  it('gives 21 terms from a term day, the first dated with the start itself', async () => {
    const start = at(2025, 1, 5, 15);
    const page = await freshLoader().getFestivalList(FestivalType.JieQi, start);
    // The start day's own term comes on top of the 20 that follow it, giving indexes 0 to 20.
    expect(page.feasts).toHaveLength(21);
    expect(order(page.feasts)).toEqual(consecutive(0, 21));
    expect(page.feasts[0].date).toEqual(start);
  });
});

describe('FestivalLoader: 麒麟 and 凤凰 pages', () => {
  it('pages 麒麟 days from a winter 壁 day of January, named by their lunar date', async () => {
    const page = await freshLoader().getFestivalList(FestivalType.QinLin, at(2025, 1, 1));
    expect(page.feasts).toHaveLength(20);
    const first = page.feasts[0];
    const lunar = Lunar.fromSolar(Solar.fromDate(first.date));
    expect([first.date.getMonth(), lunar.getXiu(), first.name]).toEqual([
      0,
      '壁',
      lunar.getMonthInChinese() + '月' + lunar.getDayInChinese(),
    ]);
    // Asks the day rule again for each entry, so a date shifted by the scan would show up.
    expect(page.feasts.every((f) => f.category === FestivalType.QinLin && FestivalUtil.isQilin(f.date))).toBe(true);
  });

  it('pages 凤凰 days', async () => {
    const page = await freshLoader().getFestivalList(FestivalType.FengHuang, at(2025, 1, 1));
    expect(page.feasts).toHaveLength(20);
    expect(page.feasts.every((f) => f.category === FestivalType.FengHuang && FestivalUtil.isFenghuang(f.date))).toBe(
      true,
    );
  });
});

describe('FestivalLoader at the end of the supported range', () => {
  // December 2099 is too short to fill any of these pages, and the fast-day count of 100 is out of
  // reach, so the end of the range is what stops each scan. After 31 days examined, nextDate is 1
  // January 2100.
  it.each([
    ['getQiLin', (l: FestivalLoader) => l.getQiLin(at(2099, 12, 1))],
    ['getFengHuang', (l: FestivalLoader) => l.getFengHuang(at(2099, 12, 1))],
    ['getChuYiShiWu', (l: FestivalLoader) => l.getChuYiShiWu(at(2099, 12, 1))],
    ['getFastDay', (l: FestivalLoader) => l.getFastDay(at(2099, 12, 1), 100)],
    ['getNative', (l: FestivalLoader) => l.getNative(at(2099, 12, 1))],
  ])('%s stops at 2099-12-31 with what it found', async (_name, ask) => {
    const page = await ask(freshLoader());
    expect(page.feasts.length).toBeLessThan(20);
    expect(page.feasts.every((f) => f.date.getFullYear() === 2099)).toBe(true);
    expect(page.nextDate).toEqual(at(2100, 1, 1));
  });

  it('stops the term list at the last term of 2099 and answers nothing past the range', async () => {
    const l = freshLoader();
    const page = await l.getJieQiList(at(2099, 6, 1));
    expect(page.feasts.length).toBeLessThan(20);
    // The term after 冬至 is 小寒, which falls in January 2100 and is therefore left out.
    expect(page.feasts[page.feasts.length - 1].jieQiIndex).toBe(CESolarTermsType.dongZhi.index);
    // Past the range the scan breaks before examining a single day, so nextDate stays at the start
    // and does not advance.
    const beyond = await l.getFastDay(at(2100, 1, 3), 5);
    expect([beyond.feasts, beyond.nextDate]).toEqual([[], at(2100, 1, 3)]);
  });
});

describe('FestivalLoader in traditional script', () => {
  it('lists the traditional names', async () => {
    const trad = new FeastFactory();
    await trad.init(1, diskReader);
    expect(names(await new FestivalLoader(trad).getFestival(lunarDay(2025, 1, 15)))).toEqual([
      '元宵節',
      '上元天官聖誕',
    ]);
  });
});
