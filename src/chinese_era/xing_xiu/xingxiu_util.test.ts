/*
 * Checks the mansions of the year, month, day and hour, which are indexed on a ring that starts at
 * 角 instead of the day list's 昴. The day list serves as the reference for that shift, and the
 * remaining tests fix the year change, the full names and the two lucky tests on known values.
 */
import { describe, expect, it } from 'vitest';
import { CEXingXiu } from './xing_xiu';
import { XingXiuUtil } from './xingxiu_util';
import { LUCKY_INDICES, MANSION_RING } from './xingxiu_util_table';

const hours = (d: Date) => Array.from({ length: 12 }, (_, h) => XingXiuUtil.getXingXiuHour(d, h)).join(' ');

describe('XingXiuUtil', () => {
  it('counts the ring from 角, 17 places on from the day list', () => {
    // 角 is entry 11 of the day list and (11 + 17) mod 28 = 0, while 昴, entry 0, lands on 17.
    const list = CEXingXiu.xingXiuList;
    list.forEach((name, i) => expect(MANSION_RING[(i + 17) % 28]).toBe(name));
  });

  // The hour names follow the ring without a gap, running from 轸 at 27 on to 角 at 0 in the second
  // row.
  it.each([
    [new Date(2013, 1, 10), 17, '虚 危 室 壁 奎 娄 胃 昴 毕 觜 参 井'],
    [new Date(2024, 0, 1, 22, 59, 59), 18, '鬼 柳 星 张 翼 轸 角 亢 氐 房 心 尾'],
  ])('%s: day mansion %i and hour mansions %s', (d, index, text) => {
    expect(XingXiuUtil.getXingXiuIndex(d)).toBe(index);
    expect(hours(d)).toBe(text);
  });

  it.each([
    [new Date(2024, 0, 1), '鬼', '翼'],
    [new Date(2024, 0, 10), '井', '娄'],
    [new Date(2024, 1, 4, 0, 0), '鬼', ''],
    [new Date(2024, 5, 29), '鬼', '参'],
    [new Date(2025, 5, 1), '柳', ''],
  ])('%s: year mansion %s, month mansion %s', (d, year, month) => {
    expect(XingXiuUtil.getXingXiuYear(d)).toBe(year);
    // An empty month in a row means that only its year mansion is checked.
    if (month) expect(XingXiuUtil.getXingXiuMonth(d)).toBe(month);
  });

  it('takes the lunar year only while 小寒 and 大寒 are in force (2023)', () => {
    const year = (m: number, d: number) => XingXiuUtil.getXingXiuYear(new Date(2023, m - 1, d));
    // 参, 井 and 鬼 are ring places 20, 21 and 22, one for each year from 2022 to 2024. From 5 to 21
    // January 2023 the lunar year is still 2022, hence 参.
    expect([year(1, 1), year(1, 4)]).toEqual(['井', '井']);
    expect([year(1, 5), year(1, 21)]).toEqual(['参', '参']);
    expect([year(1, 22), year(2, 3), year(2, 4), year(12, 31)]).toEqual(['井', '井', '井', '井']);
    expect(XingXiuUtil.getXingXiuYearIndex(new Date(2024, 0, 1))).toBe(22);
  });

  it('gives full names from the verses', () => {
    expect(XingXiuUtil.getXingXiuFullName('角')).toBe('角木蛟');
    expect(XingXiuUtil.getXingXiuFullName('昴')).toBe('昴日鸡');
    expect(XingXiuUtil.getXingXiuFullName('張')).toBe('');
    expect(XingXiuUtil.getXingXiuFullName('')).toBe('');
  });

  it('tells lucky mansions by name and by index', () => {
    expect(XingXiuUtil.isJiXingByName('参')).toBe(true);
    expect(XingXiuUtil.isJiXingByIndex(20)).toBe(false);
    // The name test accepts the traditional form 張, although the full-name lookup gives "" for it.
    expect(XingXiuUtil.isJiXingByName('張')).toBe(true);
    expect(XingXiuUtil.isJiXingByName('亢')).toBe(false);
    expect(XingXiuUtil.isJiXingByName('')).toBe(false);
    // Apart from 参 the two tests agree on every mansion of the ring.
    MANSION_RING.forEach((name, i) => {
      // 参 is ring index 20, lucky by name but not by index, so the comparison leaves it out.
      if (name !== '参') expect(XingXiuUtil.isJiXingByName(name)).toBe(XingXiuUtil.isJiXingByIndex(i));
    });
    expect(LUCKY_INDICES).toHaveLength(13);
  });
});
