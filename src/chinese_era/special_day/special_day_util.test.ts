/*
 * Checks the yes-or-no day tests of SpecialDayUtil against fixed lunar days, day pillars and
 * mansions. Small helpers turn a lunar date into a local Date, list the days of a month that pass
 * a test, and lay out the lunar months over a span of years. The early groups pin down single
 * months as literal lists. The later ones sweep some two centuries or the leap months, deriving
 * the expected answer from pillar, mansion and month length, and count their hits so that a sweep
 * which met no matching day cannot pass.
 */
import { describe, expect, it } from 'vitest';
import { Lunar } from '../../selvar/calendar/lunar';
import type { LunarMonth } from '../../selvar/calendar/lunar_month';
import { LunarYear } from '../../selvar/calendar/lunar_year';
import { Solar } from '../../selvar/calendar/solar';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CEXingXiu } from '../xing_xiu/xing_xiu';
import { SpecialDayUtil } from './special_day_util';

type Test = (dateTime: Date) => boolean;

/** Noon (or another hour) of a lunar date; a negative month is a leap month. */
function lunarDate(year: number, month: number, day: number, hour = 12, minute = 0): Date {
  // Only the calendar date is taken from the conversion; hour and minute come from the arguments.
  // The default noon keeps clear of 23:00, where the day pillar already moves to the next day.
  const { solar } = Lunar.fromYmdHms(year, month, day);
  return new Date(solar.year, solar.month - 1, solar.day, hour, minute);
}

function monthLength(year: number, month: number): number {
  // A month the lunar year does not have gives 0, so a loop from day 1 to this length runs zero
  // times instead of throwing.
  return LunarYear.fromYear(year).getMonth(month)?.dayCount ?? 0;
}

/** The lunar days of a month on which the test answers true. */
function daysOf(test: Test, year: number, month: number): number[] {
  const days: number[] = [];
  for (let d = 1; d <= monthLength(year, month); d++) if (test(lunarDate(year, month, d))) days.push(d);
  return days;
}

/** The months of the lunar years from first to last, leap months included, in time order. */
function lunarMonths(first: number, last: number): LunarMonth[] {
  const months: LunarMonth[] = [];
  // The layout of a lunar year can also hold months of its neighbours. Without the filter on
  // `m.year`, joining consecutive years would repeat those months.
  for (let y = first; y <= last; y++) months.push(...LunarYear.fromYear(y).months.filter((m) => m.year === y));
  return months;
}

function dayPillar(date: Date): string {
  return CEGanZhi.create(date).dayGanZhi.toString();
}

/** A lunar year whose stem is 甲 (yang): 2024; one whose stem is 乙 (yin): 2025. */
const JIA_YEAR = 2024;
const YI_YEAR = 2025;

describe('SpecialDayUtil.DATA_RENSHEN', () => {
  it('holds the 30 body parts by lunar day, built once', () => {
    const list = SpecialDayUtil.DATA_RENSHEN;
    expect(list).toHaveLength(30);
    // `toBe` compares identity, so this fails if the getter builds a new array on each read.
    expect(SpecialDayUtil.DATA_RENSHEN).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    expect([list[0], list[14], list[29]]).toEqual(['足大指', '遍身', '足踝']);
    for (const d of [2, 7, 22]) expect(list[d - 1]).toBe('外踝');
    for (const d of [3, 18]) expect(list[d - 1]).toBe('股内');
    for (const d of [16, 26]) expect(list[d - 1]).toBe('胸');
  });
});

describe('SpecialDayUtil month-and-day cycles', () => {
  // The tests can be taken off the class and called bare because they name `SpecialDayUtil` rather
  // than use `this`. A test rewritten with `this` would break here and in any table that holds it
  // as a plain function.
  const { isXiaoKongWangDay, isDaKongWangDay, isChiKouDay, isShangWuDay, isXiaWuDay } = SpecialDayUtil;
  // Most rows follow month plus day. 小空亡 needs remainder 3 modulo 8: in month 1 day 2 gives 3,
  // then every eighth day follows. 大空亡 needs 7: month 1 would give 6, 14, 22, 30, but this is a
  // shifted month, so 23 stands in place of 22. 上兀 in a yang year needs 5 modulo 6: month 3 would
  // give 2, 8, 14, 20, 26, and 29 stands in place of 26.
  it.each([
    ['小空亡', isXiaoKongWangDay, JIA_YEAR, 1, [2, 10, 18, 26]],
    ['小空亡', isXiaoKongWangDay, JIA_YEAR, 3, [8, 16, 24]],
    ['大空亡', isDaKongWangDay, JIA_YEAR, 1, [6, 14, 23, 30]],
    ['大空亡', isDaKongWangDay, JIA_YEAR, 9, [6, 14, 23, 30]],
    ['大空亡', isDaKongWangDay, JIA_YEAR, 7, [8, 16, 24]],
    ['大空亡', isDaKongWangDay, JIA_YEAR, 5, [2, 10, 18, 26]],
    ['赤口', isChiKouDay, JIA_YEAR, 1, [3, 9, 15, 21, 27]],
    ['赤口', isChiKouDay, JIA_YEAR, 4, [6, 12, 18, 24, 30]],
    ['上兀 (yang)', isShangWuDay, JIA_YEAR, 1, [4, 10, 16, 22, 28]],
    ['上兀 (yang)', isShangWuDay, JIA_YEAR, 3, [2, 8, 14, 20, 29]],
    ['上兀 (yang)', isShangWuDay, JIA_YEAR, 9, [2, 8, 14, 20, 29]],
    ['上兀 (yin)', isShangWuDay, YI_YEAR, 1, [1, 7, 13, 19, 25]],
    ['上兀 (yin)', isShangWuDay, YI_YEAR, 3, [5, 11, 17, 23, 29]],
    ['下兀 (yang)', isXiaWuDay, JIA_YEAR, 1, [6, 12, 18, 24, 30]],
    ['下兀 (yin)', isXiaWuDay, YI_YEAR, 1, [3, 9, 15, 21, 27]],
  ])('%s of lunar %i month %i falls on the days %j', (_name, test, year, month, days) => {
    // Day 30 exists only in a 30-day month.
    expect(daysOf(test, year, month)).toEqual(days.filter((d) => d <= monthLength(year, month)));
  });

  it('reads the year stem of the lunar year, which changes at the lunar new year and not at 立春', () => {
    // 2024-02-05 lies after 立春 (02-04) but before the new year (02-10): lunar 癸卯 (yin) 12-26.
    const date = new Date(2024, 1, 5, 12);
    const lunar = Lunar.fromSolar(Solar.fromDate(date));
    expect([lunar.year, lunar.month, lunar.day]).toEqual([2023, 12, 26]);
    // 12 + 26 = 38 leaves 2 modulo 6, the remainder for a yin year. Reading the stem of 甲辰 already
    // at 立春 would ask for 5 and answer false.
    expect(SpecialDayUtil.isShangWuDay(date)).toBe(true);
    // 1-4 is a 上兀 day in a 甲 year and not in an 乙 year.
    expect(SpecialDayUtil.isShangWuDay(lunarDate(JIA_YEAR, 1, 4))).toBe(true);
    expect(SpecialDayUtil.isShangWuDay(lunarDate(YI_YEAR, 1, 4))).toBe(false);
  });
});

describe('SpecialDayUtil days by month', () => {
  const year = JIA_YEAR;
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])('month %i', (month) => {
    // Months 1, 5 and 9 give day 2, and months 4, 8 and 12 give day 5. Comparing the whole list
    // also catches a second day in the same month.
    expect(daysOf(SpecialDayUtil.isSiFangHaoDay, year, month)).toEqual([((month - 1) % 4) + 2]);
    const tianXiuFei = [
      [4, 9],
      [13, 18],
      [22, 27],
    ][(month - 1) % 3];
    expect(daysOf(SpecialDayUtil.isTianXiuFeiDay, year, month)).toEqual(tianXiuFei);
    const changDuan = [
      [7, 27],
      [4, 19],
      [1, 16],
      [9, 25],
      [15, 25],
      [10, 20],
      [8, 22],
      [2, 5, 18, 19],
      [3, 4, 16, 17],
      [1, 14],
      [12, 22],
      [9, 25],
    ][month - 1];
    expect(daysOf(SpecialDayUtil.isChangDuanXingDay, year, month)).toEqual(changDuan);
  });

  it('puts the thirteen 杨公忌 days on their lunar dates, two days earlier each month', () => {
    const found: string[] = [];
    for (let m = 1; m <= 12; m++)
      for (const d of daysOf(SpecialDayUtil.isYangGongJiRi, year, m)) found.push(`${m}-${d}`);
    // 2024's seventh month has 29 days, so 7-29 is there.
    expect(found).toEqual([
      '1-13',
      '2-11',
      '3-9',
      '4-7',
      '5-5',
      '6-3',
      '7-1',
      '7-29',
      '8-27',
      '9-25',
      '10-23',
      '11-21',
      '12-19',
    ]);
  });

  it('gives 月忌, 四不祥 and the lunar date 5-18 of 先贤死葬 by the day alone', () => {
    expect(daysOf(SpecialDayUtil.isYueJiRi, year, 6)).toEqual([5, 14, 23]);
    expect(daysOf(SpecialDayUtil.isSiBuXiangDay, year, 11)).toEqual([4, 7, 16, 19, 28]);
    expect(SpecialDayUtil.isXianXianSiZangRi(lunarDate(year, 5, 18))).toBe(true);
    // Outside 5-18 a day counts only through its pillar, so the expected value is worked out from
    // the pillar of that date.
    expect(SpecialDayUtil.isXianXianSiZangRi(lunarDate(year, 6, 18))).toBe(
      ['乙丑', '丙寅', '辛未'].includes(dayPillar(lunarDate(year, 6, 18))),
    );
  });
});

describe('SpecialDayUtil over 1901–2099', () => {
  it('keeps the pairs apart, follows the pillars and pairs the mansions as the rules say', () => {
    // Days 2 to 6 and 24 onwards have no entry. Their lookup gives undefined, which equals no
    // mansion, so 灭没 is expected to be false there unless the day is the month's last.
    const needByDay: Record<number, string> = { 1: '角', 7: '虚', 8: '虚', 15: '亢', 22: '虚', 23: '虚' };
    for (let d = 9; d <= 14; d++) needByDay[d] = '牛';
    for (let d = 16; d <= 21; d++) needByDay[d] = '鬼';
    const fuDuan: Record<string, string> = {
      子: '虚',
      丑: '斗',
      寅: '室',
      卯: '女',
      辰: '箕',
      巳: '房',
      午: '角',
      未: '张',
      申: '鬼',
      酉: '觜',
      戌: '胃',
      亥: '壁',
    };
    const u = SpecialDayUtil;
    // Faults are gathered as text instead of asserting on each of roughly 72,000 days, so one run
    // shows several failing dates together.
    const faults: string[] = [];
    let jiaChen = 0;
    // Walk the lunar months, so each day's month and length come from the layout itself.
    for (const { month: signedMonth, dayCount, firstJulianDay } of lunarMonths(1901, 2098)) {
      const month = Math.abs(signedMonth);
      for (let day = 1; day <= dayCount; day++) {
        const solar = Solar.fromJulianDay(firstJulianDay + day - 1);
        const date = new Date(solar.year, solar.month - 1, solar.day, 12);
        const pillar = dayPillar(date);
        const mansion = CEXingXiu.getXingXiu(date);
        const at = `${date.toDateString()} ${pillar}`;
        // The pairs must not overlap, because `getSpecialDayStr` returns the first kind that
        // matches and would hide the second.
        if (u.isDaKongWangDay(date) && u.isXiaoKongWangDay(date)) faults.push(`${at}: 大空亡 and 小空亡`);
        if (u.isShangWuDay(date) && u.isXiaWuDay(date)) faults.push(`${at}: 上兀 and 下兀`);
        if (u.isShenHaoRi(date) && u.isGuiKuRi(date)) faults.push(`${at}: 神号 and 鬼哭`);
        if (pillar === '甲辰') {
          jiaChen++;
          if (!u.isShiEDaBaiDay(date)) faults.push(`${at}: 甲辰 not 十恶大败`);
        }
        // `<=` binds tighter than `!==`, so the answer is compared with `(month <= 3)`: 戊寅 counts
        // in the first three months and in no other.
        if (pillar === '戊寅' && u.isTianSheRi(date) !== month <= 3) faults.push(`${at}: 戊寅 天赦 in month ${month}`);
        if (u.isFuDuanDay(date) !== (fuDuan[pillar[1]] === mansion)) faults.push(`${at}: 伏断 with ${mansion}`);
        // The last day overrides the table, so day 29 of a 29-day month needs 娄, while day 29 of a
        // 30-day month needs nothing.
        const need = day === dayCount ? '娄' : needByDay[day];
        if (u.isMieMoDay(date) !== (need === mansion)) faults.push(`${at}: 灭没 on day ${day} with ${mansion}`);
        if (u.isShuiHenDay(date) !== (dayCount === 30 ? [1, 7, 11, 17, 23, 30] : [3, 7, 12, 26]).includes(day)) {
          faults.push(`${at}: 水痕 on day ${day} of ${dayCount}`);
        }
      }
    }
    expect(faults.slice(0, 10)).toEqual([]);
    // A pillar returns every 60 days, which makes about 1,200 甲辰 days over the span.
    expect(jiaChen).toBeGreaterThan(1000);
  });
});

describe('SpecialDayUtil in leap months', () => {
  it('reads a leap month as the month it repeats in every rule keyed by month', () => {
    const monthRules: [string, Test][] = [
      ['赤口', SpecialDayUtil.isChiKouDay],
      ['小空亡', SpecialDayUtil.isXiaoKongWangDay],
      ['大空亡', SpecialDayUtil.isDaKongWangDay],
      ['上兀', SpecialDayUtil.isShangWuDay],
      ['下兀', SpecialDayUtil.isXiaWuDay],
      ['四方耗', SpecialDayUtil.isSiFangHaoDay],
      ['天休废', SpecialDayUtil.isTianXiuFeiDay],
      ['长短星', SpecialDayUtil.isChangDuanXingDay],
      ['杨公忌', SpecialDayUtil.isYangGongJiRi],
    ];
    let leapMonths = 0;
    for (let y = 1901; y <= 2099; y++) {
      const leap = LunarYear.fromYear(y).getLeapMonth();
      if (leap === 0) continue;
      leapMonths++;
      // The two months may differ in length, and only days that exist in both can be compared.
      // Rules that read the pillar or the month length are left out of the table, since the same
      // day number can differ there.
      const days = Math.min(monthLength(y, leap), monthLength(y, -leap));
      for (let d = 1; d <= days; d++) {
        for (const [name, test] of monthRules) {
          const expected = test(lunarDate(y, leap, d));
          if (test(lunarDate(y, -leap, d)) !== expected) throw new Error(`${name} on leap ${y}-${leap}-${d}`);
        }
      }
    }
    // Leap months come about seven times in nineteen years, so some 73 are expected in these 199
    // years.
    expect(leapMonths).toBeGreaterThan(70);
  });

  it('takes the season of the repeated month for 天赦', () => {
    const seasonPillars = ['戊寅', '甲午', '戊申', '甲子'];
    let hits = 0;
    for (const { year, month, dayCount } of lunarMonths(1901, 2098).filter((m) => m.month < 0)) {
      // Leap months are negative here: -4 gives (4 - 1) / 3 = 1, hence 甲午, the pillar for months 4
      // to 6.
      const season = seasonPillars[Math.trunc((-month - 1) / 3)];
      for (let d = 1; d <= dayCount; d++) {
        const date = lunarDate(year, month, d);
        const isSeasonDay = dayPillar(date) === season;
        if (isSeasonDay) hits++;
        expect(SpecialDayUtil.isTianSheRi(date)).toBe(isSeasonDay);
      }
    }
    expect(hits).toBeGreaterThan(20);
  });

  it('reads 鬼哭 and 神号 of a leap month from the repeated month', () => {
    // Leap 2nd month: 神号 on 亥 days, 鬼哭 on 戌 days.
    for (let d = 1; d <= monthLength(2023, -2); d++) {
      const date = lunarDate(2023, -2, d);
      const branch = dayPillar(date)[1];
      expect(SpecialDayUtil.isShenHaoRi(date)).toBe(branch === '亥');
      expect(SpecialDayUtil.isGuiKuRi(date)).toBe(branch === '戌');
    }
  });
});

describe('SpecialDayUtil at 23:00', () => {
  it('takes the next day pillar from 23:00 while the lunar date stays the calendar date', () => {
    let date = new Date(2024, 0, 1, 12);
    // Looks for 癸卯 because the next pillar, 甲辰, is a 十恶大败 day and 癸卯 is not. The pillars repeat
    // after 60 days, which bounds the loop.
    while (dayPillar(date) !== '癸卯') date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12);
    const late = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 30);
    expect(SpecialDayUtil.isShiEDaBaiDay(date)).toBe(false);
    expect(SpecialDayUtil.isShiEDaBaiDay(late)).toBe(true);
    for (const test of [SpecialDayUtil.isYueJiRi, SpecialDayUtil.isChiKouDay, SpecialDayUtil.isShuiHenDay]) {
      // These three read only the lunar date and month length, so the late hour must not change
      // their answers.
      expect(test(late)).toBe(test(date));
    }
  });
});
