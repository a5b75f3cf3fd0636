/*
 * Pins the 乌兔 stars to known dates: the day star with the two date searches behind it, the hour
 * star by stem, and the sun and moon hours. Each day-star call also writes a debug line, so a spy
 * on the console is set before each test of that group and restored after it. The hour, sun, moon
 * and luck tests need no such setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WuTuUtil } from './wutu_util';

/**
 * Takes a month from 1 to 12 and lets Date roll over a month's end; the 15:00 time must not affect
 * the star.
 */
const days = (y: number, m: number, d: number, n: number) =>
  Array.from({ length: n }, (_, i) => WuTuUtil.getWuTuDay(new Date(y, m - 1, d + i, 15)));

describe('WuTuUtil day star', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  it('writes the first lunar day to the debug log', () => {
    WuTuUtil.getWuTuDay(new Date(2025, 1, 5, 9, 30));
    expect(debug).toHaveBeenCalledWith('2025-02-05 初一:2025-1-29');
  });

  // Two stems decide separately: that of the 卯 day picks the ring, that of the first lunar day the
  // direction of the daily step. For 2025-01-29 ring step 7 gives 巽, index 3, and the stars run 3,
  // 4, 5; for 2023-01-22 艮 is index 7 and they run 7, 6, 5.
  it.each([
    // 甲辰 first day, 卯 day 癸卯 the day before (palace 艮), forward.
    [2024, 2, 10, ['太阳', '火星', '水星']],
    // 庚辰 first day, 卯 day 己卯 (艮), backward.
    [2023, 1, 22, ['太阳', '金星', '罗睺']],
    // 戊戌 first day, 卯 day 辛卯 seven days back (巽 on the backward ring), forward.
    [2025, 1, 29, ['计都', '土星', '罗睺']],
    // 辛卯 first day is its own 卯 day (坎), backward.
    [2021, 2, 12, ['水星', '火星', '太阳']],
  ])('%i-%i-%i and the days after: %j', (y, m, d, stars) => {
    expect(days(y, m, d, 3)).toEqual(stars);
  });

  it('finds the first lunar day and the last 卯 day', () => {
    const first = WuTuUtil.findLunarChuYi(new Date(2025, 1, 5, 9, 30));
    expect([first.getFullYear(), first.getMonth() + 1, first.getDate(), first.getHours()]).toEqual([2025, 1, 29, 9]);
    const mao = WuTuUtil.findLastMaoDay(new Date(2025, 0, 29));
    // 戌 has branch index 10, so the search goes back 10 − 3 = 7 days; a 卯 day goes back 0 and
    // returns itself.
    expect([mao.getMonth() + 1, mao.getDate()]).toEqual([1, 22]);
    const self = WuTuUtil.findLastMaoDay(new Date(2021, 1, 12));
    expect(self.getDate()).toBe(12);
  });

  it('repeats every nine lunar days', () => {
    // 2024-02-10 is lunar 1-1, so 02-19 is 1-10.
    expect(WuTuUtil.getWuTuDay(new Date(2024, 1, 19))).toBe(WuTuUtil.getWuTuDay(new Date(2024, 1, 10)));
    // 23:30 still counts as the same day here, while the sun and moon hours below move to the next
    // stem at 23:00.
    expect(WuTuUtil.getWuTuDay(new Date(2024, 1, 10, 23, 30))).toBe('太阳');
  });
});

describe('WuTuUtil hour star', () => {
  const rows: [number[], string][] = [
    [[0, 5], '水星 太阴 木星 计都 土星 罗睺 金星 太阳 火星 水星 太阴 木星'],
    [[1, 6], '金星 罗睺 土星 计都 木星 太阴 水星 火星 太阳 金星 罗睺 土星'],
    [[2, 7], '木星 太阴 水星 火星 太阳 金星 罗睺 土星 计都 木星 太阴 水星'],
    [[3, 8], '火星 火星 太阴 木星 计都 土星 罗睺 金星 太阳 火星 火星 太阴'],
    [[4, 9], '土星 罗睺 金星 太阳 火星 水星 太阴 木星 计都 土星 罗睺 金星'],
  ];
  it.each(rows)('stems %j: %s', (stems, text) => {
    for (const s of stems) {
      expect(Array.from({ length: 12 }, (_, a) => WuTuUtil.getWuTuHourStar(s, a)).join(' ')).toBe(text);
    }
  });

  // Stem 10 reaches the default branch, where hour 0 gives index (0 + 4) mod 9 = 4, 土星.
  it('treats any other stem like 戊 and gives nothing for an hour out of range', () => {
    expect(WuTuUtil.getWuTuHourStar(10, 0)).toBe('土星');
    expect(WuTuUtil.getWuTuHourStar(1, 12)).toBe('');
  });
});

describe('WuTuUtil sun, moon and luck', () => {
  it.each([
    [new Date(2024, 0, 1, 12), '未', '丑戌'], // 甲
    [new Date(2024, 0, 2, 12), '申', '巳'], // 乙
    [new Date(2024, 0, 4, 12), '申', '寅亥'], // 丁
    [new Date(2024, 0, 5, 12), '卯', '午'], // 戊
    [new Date(2023, 11, 31, 23, 30), '未', '丑戌'], // the 甲 day of 2024-01-01 from 23:00
  ])('%s: sun %s, moon %s', (d, sun, moon) => {
    expect(WuTuUtil.getWuTuSunHour(d)).toBe(sun);
    expect(WuTuUtil.getWuTuMoonHour(d)).toBe(moon);
  });

  it('tells lucky stars by name and by index', () => {
    // The method is passed unbound, which works because it names its class instead of using this.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].filter(WuTuUtil.isJiXingByIndex)).toEqual([0, 1, 2, 6, 7]);
    expect(WuTuUtil.isJiXing('太阳')).toBe(true);
    expect(WuTuUtil.isJiXing('罗睺')).toBe(false);
    expect(WuTuUtil.isJiXingByIndex(9)).toBe(false);
  });
});
