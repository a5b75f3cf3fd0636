/*
 * Checks the almanac book's hour gods, god directions, day marks, month gods and solar-term lines
 * against the real calendar code and tables. Most cases find a day by its pillar through firstDay,
 * then compare the results with known values. The month-god cases also set two separate sources of
 * 月空 against each other over a whole year.
 */
import { describe, expect, it } from 'vitest';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import {
  NO_TERM_TIME,
  solarTermLines,
  tongShengDayTags,
  tongShengMonthGods,
} from '../../pro_wannianli/tongsheng_tab/tongsheng_tab_model';
import { pillarMarks, soldierHours } from './day_marks';
import { hourGodsOfDay, pillarNumber, splitHourGods } from './tongsheng_hour_rules';
import { tongShengHour } from './tongsheng_model';

/**
 * Reads the pillar at 22:59:59, as hourGodsOfDay does, so the search and the tested code agree on
 * the day.
 */
const dayPillar = (date: Date) => CEGanZhi.create(fixDate(date)).dayGanZhi.toString();

/** The first day from 2024-01-01 on whose day pillar passes the test. */
function firstDay(test: (pillar: string) => boolean): Date {
  // Any 60 days in a row hold every pillar once, so 119 days are enough for a pillar that exists.
  for (let d = 1; d < 120; d++) {
    const date = new Date(2024, 0, d);
    if (test(dayPillar(date))) return date;
  }
  throw new Error('no such day');
}

/**
 * Gives tongShengHour the day's texts and its 22:59:59 instant, both taken from the same date.
 */
const hourOn = (date: Date, index: number) => tongShengHour(date, index, hourGodsOfDay(date), fixDate(date));

describe('hour gods of a day', () => {
  const dingMao = firstDay((p) => p === '丁卯');

  it.each([
    ['卯', 3, '日建 明堂', '五不遇 路空'],
    ['辰', 4, '', '日害 天刑'],
    ['未', 7, '宝光', ''],
  ])('on a 丁卯 day %s (%i) shows good "%s" and bad "%s"', (_, index, good, bad) => {
    expect(hourOn(dingMao, index)).toMatchObject({ good, bad });
  });

  it('splits a text with no good part or no bad part', () => {
    // Splitting at # leaves an empty first part here; in the next case there is no second part,
    // and the default fills it.
    expect(splitHourGods('#勾陈')).toEqual({ good: '', bad: '勾陈' });
    expect(splitHourGods('宝光')).toEqual({ good: '宝光', bad: '' });
  });

  it('numbers every pillar of the cycle in order', () => {
    // Stem and branch advance together from 甲子. For i = 20 they are 0 and 8: the difference -8
    // becomes 2, and 8 + 12 + 1 gives 21.
    const numbers = Array.from({ length: 60 }, (_, i) => pillarNumber(i % 10, i % 12));
    expect(numbers).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });
});

describe('god directions follow the hour stem, not the day stem', () => {
  const jia = firstDay((p) => p.startsWith('甲'));

  // Double-hour 0 shares the day's stem 甲, so it can't tell the two rules apart. Double-hour 6
  // can: its stem 庚 gives 正东 for caiShen, where the day stem would give 东北.
  it.each([
    [0, '甲子', { caiShen: '东北', xiShen: '东北', fuShen: '正北' }],
    [6, '庚午', { caiShen: '正东', xiShen: '西北', fuShen: '西南' }],
  ])('on a 甲 day double-hour %i (%s)', (index, pillar, directions) => {
    expect(hourOn(jia, index)).toMatchObject({ pillar, directions });
  });
});

describe('day marks', () => {
  it.each([
    ['甲', { changSheng: '亥', diWang: '卯', tianGuan: '酉' }],
    ['子', { liuHe: '丑', riPo: '午', riXing: '卯', riHai: '未' }],
  ])('a %s day', (char, marks) => {
    // One search serves stems and branches alike, since no character is both.
    expect(pillarMarks(firstDay((p) => p.includes(char)))).toMatchObject(marks);
  });

  // Twelve hours run through ten stems, so the first two stems come twice. A 乙 day starts at 丙子
  // and meets 丙 again at 丙戌; a 甲 day meets it once.
  it.each([
    ['乙', '丙子丙戌'],
    ['甲', '丙寅'],
  ])('on a %s day 天兵 falls on %s', (stem, hours) => {
    expect(soldierHours(firstDay((p) => p.startsWith(stem))).tianBing).toBe(hours);
  });
});

describe('month gods', () => {
  it('a month of branch 子 (after 大雪)', () => {
    const gods = tongShengMonthGods(new Date(2024, 11, 15));
    const values = (items: { label: string; value: string }[]) => items.map((i) => `${i.label} ${i.value}`);
    // Comparing whole lists fixes the order of the gods too, and an extra entry would fail.
    expect(values(gods.good)).toEqual(['天道 东南', '天德 己', '天德合 甲', '月德 壬', '月空 丙']);
    expect(values(gods.bad)).toEqual(['月破 午', '月厌 子', '月刑 卯', '月害 未', '劫煞 巳', '灾煞 午', '月煞 未']);
  });

  it('names as 月空 the stem on whose days the day block lists 月空, on every day of a year', () => {
    // 2023-12-14, a 丙午 day of the 子 month, has 月空 among its gods.
    expect(tongShengDayTags(new Date(2023, 11, 14)).jiShen.split(' ')).toContain('月空');
    // Mismatches are collected so that a failure shows all the differing days, not just the first.
    const differing: string[] = [];
    const seen = new Set<string>();
    // Stepping by calendar day keeps clock changes from skipping or repeating a date; 31 December
    // rolls into 2025 and ends the loop.
    for (let d = new Date(2024, 0, 1); d.getFullYear() === 2024; d = new Date(2024, d.getMonth(), d.getDate() + 1)) {
      const kong = tongShengMonthGods(d).good.find((g) => g.label === '月空')!.value;
      const stem = dayPillar(d)[0];
      const listed = tongShengDayTags(d).jiShen.split(' ').includes('月空');
      // The test works both ways: 月空 must be listed on days of that stem and absent on others.
      if (listed !== (stem === kong)) differing.push(`${d.toDateString()} ${dayPillar(d)} 月空 ${kong} ${listed}`);
      seen.add(`${CEGanZhi.create(fixDate(d)).monthJieQiGanZhi.zhi.text}${kong}`);
    }
    expect(differing).toEqual([]);
    // Twelve pairs show that the year covered each month branch and that none had two stems.
    expect([...seen].sort()).toEqual('子丙 丑甲 寅壬 卯庚 辰丙 巳甲 午壬 未庚 申丙 酉甲 戌壬 亥庚'.split(' ').sort());
  });
});

describe('solar-term lines', () => {
  const text = (line: { from: { name: string; time: string }; to: { name: string; time: string } }) =>
    `${line.from.name}${line.from.time} 至 ${line.to.name}${line.to.time}`;

  // Dates are at midnight, yet 立春 at 22:10 that day already opens the jie line, so the day decides
  // and not the minute.
  it.each([
    [
      'between 大雪 and 冬至: the jie line ends at 小寒 of the next year',
      new Date(2024, 11, 15),
      '大雪12月06日 23:16 至 小寒01月05日 10:32',
      '小雪11月22日 03:56 至 冬至12月21日 17:20',
    ],
    [
      'in January before 小寒: both lines start in the December before',
      new Date(2025, 0, 2),
      '大雪12月06日 23:16 至 小寒01月05日 10:32',
      '冬至12月21日 17:20 至 大寒01月20日 03:59',
    ],
    [
      'on the day of 立春 the jie opens the jie line',
      new Date(2025, 1, 3),
      '立春02月03日 22:10 至 惊蛰03月05日 16:07',
      '大寒01月20日 03:59 至 雨水02月18日 18:06',
    ],
  ])('%s', (_, date, jie, zhongQi) => {
    const lines = solarTermLines(date);
    // If no lines come back, the guard passes on the empty result and the comparison fails.
    expect(lines && text(lines.jie)).toBe(jie);
    expect(lines && text(lines.zhongQi)).toBe(zhongQi);
  });

  it('shows "—" for a term outside the table', () => {
    // The 大雪 before this date falls in December 1899, while the term that ends the line still has
    // a time.
    const lines = solarTermLines(new Date(1900, 0, 2));
    expect(lines?.jie.from).toEqual({ name: '大雪', time: NO_TERM_TIME });
    expect(lines?.jie.to.time).not.toBe(NO_TERM_TIME);
  });
});
