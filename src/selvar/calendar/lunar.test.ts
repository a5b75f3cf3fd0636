/*
 * Checks the conversion between solar and lunar dates and what is derived from it: Chinese texts,
 * stems and branches, solar terms, the clashing animal and the mansion. Most cases go from a solar
 * date through `lunarOf`, at noon unless an hour is given, and the others start from lunar fields.
 * Expected values are fixed dates around the points where a year, month or term changes.
 */
import { describe, it, expect } from 'vitest';
import { Lunar } from './lunar';
import { Solar } from './solar';
import { LunarUtil } from './util/lunar_util';

function lunarOf(y: number, m: number, d: number, hour = 12, minute = 0): Lunar {
  return Lunar.fromSolar(Solar.fromYmdHms(y, m, d, hour, minute, 0));
}

/**
 * A leap month shows as a negative number, so "2023:-2:1" is the first day of the leap second
 * month.
 */
function ymd(l: Lunar): string {
  return `${l.year}:${l.month}:${l.day}`;
}

/** The first date from 2024-01-01 on whose day branch and weekday are the given ones. */
function findDay(zhiIndex: number, weekIndex: number): Lunar {
  // Twelve branches and seven weekdays share no factor, so each pairing turns up once in 84 days
  // and the search ends within that time. The indexes must lie in 0–11 and 0–6, or no day matches.
  let s = Solar.fromYmd(2024, 1, 1);
  for (;;) {
    const l = Lunar.fromSolar(s);
    if (l.dayZhiIndex === zhiIndex && l.weekIndex === weekIndex) return l;
    s = s.nextDay(1);
  }
}

describe('Lunar dates and texts', () => {
  it.each([
    [2024, 12, 1, '二〇二四年腊月初一'],
    [2023, -2, 29, '二〇二三年闰二月廿九'],
    [2024, 1, 1, '二〇二四年正月初一'],
    [2000, 11, 20, '二〇〇〇年冬月二十'],
    [1901, 10, 30, '一九〇一年十月三十'],
  ])('lunar %i-%i-%i is %s', (y, m, d, text) => {
    const l = Lunar.fromYmdHms(y, m, d);
    expect(l.toString()).toBe(text);
    // The way back from the solar date must give the same fields, including the minus sign of a
    // leap month.
    expect(ymd(Lunar.fromSolar(l.solar))).toBe(`${y}:${m}:${d}`);
  });

  it.each([
    [2024, 2, 10, '2024:1:1'],
    [2024, 2, 9, '2023:12:30'],
    [2023, 3, 22, '2023:-2:1'],
    [2033, 12, 22, '2033:-11:1'],
    [2034, 1, 20, '2033:12:1'],
    [1901, 1, 1, '1900:11:11'],
    [2099, 12, 31, '2099:11:20'],
  ])('%i-%i-%i is lunar %s', (y, m, d, expected) => {
    expect(ymd(lunarOf(y, m, d))).toBe(expected);
  });

  it('keeps the Solar it was given and the hour and minute of it', () => {
    const s = Solar.fromYmdHms(2024, 5, 6, 7, 8, 9);
    const l = Lunar.fromSolar(s);
    // `toBe` compares identity: the very object passed in is kept, not an equal copy.
    expect(l.solar).toBe(s);
    // Hour 7 lies in the two-hour span from 07:00 to 08:59, which is branch 4, and 2024-05-06 is a
    // Monday, weekday 1.
    expect([l.hour, l.minute, l.timeZhiIndex, l.weekIndex]).toEqual([7, 8, 4, 1]);
    expect(l.getWeekInChinese()).toBe('一');
  });

  it('builds a lunar date at midnight of the day', () => {
    const l = Lunar.fromYmdHms(2024, 1, 1);
    expect(l.solar.toYmdHms()).toBe('2024-02-10 00:00:00');
    expect([l.hour, l.minute, l.timeZhiIndex]).toEqual([0, 0, 0]);
  });

  it('reads months 11 and 12 that reach into January from the next year’s terms', () => {
    const l = Lunar.fromYmdHms(2023, 12, 1);
    expect(l.solar.toYmd()).toBe('2024-01-11');
    expect(l.monthZhiIndex).toBe(1); // after 小寒 of 2024-01-06
    expect(l.jieQi.get('立春')!.toYmd()).toBe('2024-02-04');
    expect([...l.jieQi.keys()]).toHaveLength(31);
    // A map iterates in insertion order, so this also fixes which term comes first.
    expect([...l.jieQi.keys()][0]).toBe('DA_XUE');
  });

  // 2024 has no leap month, so -5 does not exist there; 2023 has a leap second month, but of 29
  // days, so day 30 is refused.
  it.each([
    [2024, -5, 1, 'wrong lunar year 2024 month -5'],
    [2024, 13, 1, 'wrong lunar year 2024 month 13'],
    [2024, 1, 0, 'lunar day must bigger than 0'],
    [2023, -2, 30, 'only 29 days in lunar year 2023 month -2'],
  ])('rejects lunar %i-%i-%i with "%s"', (y, m, d, message) => {
    // Given an error object, the matcher compares the full message, where a string would match any
    // part of it.
    expect(() => Lunar.fromYmdHms(y, m, d)).toThrow(new RangeError(message));
  });

  it('writes years, months and days in Chinese', () => {
    const l = Lunar.fromYmdHms(2023, -2, 29);
    expect(l.getYearInChinese()).toBe('二〇二三');
    expect(l.getMonthInChinese()).toBe('闰二');
    expect(Lunar.fromYmdHms(2024, 12, 1).getMonthInChinese()).toBe('腊');
  });
});

describe('Lunar stems, branches and terms', () => {
  // The day pillar follows the calendar date and does not move on at 23:00, although the hour
  // branch does.
  it.each([0, 12, 23])('gives 2000-01-01 at %i:00 the day 戊午', (hour) => {
    const l = lunarOf(2000, 1, 1, hour);
    expect([l.dayGanIndex, l.dayZhiIndex]).toEqual([4, 6]);
    expect(l.getDayInGanZhi()).toBe('戊午');
  });

  it.each([
    // January, before 立春 and before the new year: the lunar year's own pillar.
    [2024, 1, 15, 2023, '癸卯'],
    // After 立春 (2024-02-04), still before the new year: already the next year's.
    [2024, 2, 4, 2023, '甲辰'],
    [2024, 2, 5, 2023, '甲辰'],
    // After the new year (2023-01-22), before 立春 (2023-02-04): still the year before.
    [2023, 1, 25, 2023, '壬寅'],
    [2023, 2, 4, 2023, '癸卯'],
  ])('%i-%i-%i has lunar year %i and the 立春 year %s', (y, m, d, lunarYear, byLiChun) => {
    const l = lunarOf(y, m, d);
    expect(l.year).toBe(lunarYear);
    // 立春 of 2024 comes in the afternoon and this looks at noon, so the 2024-02-04 row shows that
    // the year pillar changes for the whole day.
    expect(l.getYearInGanZhiByLiChun()).toBe(byLiChun);
  });

  it('changes the solar-term month at the start of the jie day', () => {
    // 小寒 of 2024 falls at 04:49 on 2024-01-06.
    expect(lunarOf(2024, 1, 5, 23, 59).monthZhiIndex).toBe(0);
    expect(lunarOf(2024, 1, 6, 0, 0).monthZhiIndex).toBe(1);
    expect(lunarOf(2024, 2, 4, 0, 0).monthZhiIndex).toBe(2);
    // 大雪 of 2024 falls late on 2024-12-06, at 23:17: the whole day is already 子.
    expect(lunarOf(2024, 12, 5, 23, 59).monthZhiIndex).toBe(11);
    expect(lunarOf(2024, 12, 6, 0, 0).monthZhiIndex).toBe(0);
  });

  it('finds the term of the day and the next term', () => {
    const dongZhi = lunarOf(2024, 12, 21).getCurrentJieQi();
    expect(dongZhi?.name).toBe('冬至');
    expect(dongZhi?.solar.toYmd()).toBe('2024-12-21');
    expect(lunarOf(2024, 2, 4).getCurrentJieQi()?.toString()).toBe('立春');
    expect(lunarOf(2024, 1, 6).getCurrentJieQi()?.name).toBe('小寒');
    expect(lunarOf(2024, 2, 5).getCurrentJieQi()).toBeNull();
    // The term of the day itself is passed over: on the day of 立春 the answer is already 雨水.
    const near = lunarOf(2024, 2, 4)._getNearJieQi();
    expect([near?.name, near?.solar.toYmd()]).toEqual(['雨水', '2024-02-19']);
    // After 冬至 the next term lies in January, so the search has to reach into the following year.
    expect(lunarOf(2024, 12, 22)._getNearJieQi()?.name).toBe('小寒');
  });

  // The clashing branch is six places on in the circle of twelve: 午 is 6, and 6 + 6 wraps round to
  // 0, the rat.
  it('names the animal the day clashes with', () => {
    expect(lunarOf(2000, 1, 1).getDayChongShengXiao()).toBe('鼠'); // a 午 day
    expect(lunarOf(1949, 10, 1).getDayChongShengXiao()).toBe('马'); // a 子 day
  });

  // The mansions repeat after 28 days and a branch with a weekday after 84, three full rounds, so
  // the pair settles the mansion.
  it('gives the mansion of the day by branch and weekday', () => {
    expect(findDay(8, 1).getXiu()).toBe('毕'); // 申, Monday
    expect(findDay(11, 0).getXiu()).toBe('昴'); // 亥, Sunday
  });
});

describe('LunarUtil.getTimeZhiIndex', () => {
  // Branch 0 runs from 23:00 to 00:59 across midnight, so both ends of the day give 0; a seconds
  // part is accepted too.
  it.each([
    ['23:00', 0],
    ['00:59', 0],
    ['00:00', 0],
    ['01:00', 1],
    ['02:59', 1],
    ['22:59', 11],
    ['21:00', 11],
    ['12:30:45', 6],
  ])('%s is branch %i', (time, index) => {
    expect(LunarUtil.getTimeZhiIndex(time)).toBe(index);
  });

  it('agrees with the hour rule at every minute of the day', () => {
    for (let h = 0; h < 24; h++) {
      for (let m = 0; m < 60; m++) {
        // Padding gives the two-digit form of the cases above, from "00:00" to "23:59", and the
        // minute must not affect the branch.
        const text = String(h).padStart(2, '0') + ':' + String(m).padStart(2, '0');
        expect(LunarUtil.getTimeZhiIndex(text)).toBe(LunarUtil.getTimeZhiIndexOfHour(h));
      }
    }
  });
});
