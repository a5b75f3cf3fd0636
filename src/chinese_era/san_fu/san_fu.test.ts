/*
 * Checks the text given for the dog days of summer and the nine nines of winter. Fixed dates pin
 * the first and last day of the periods and the blank days around them. A run over 1901 to 2099
 * then tests the rules that hold whatever the year: three periods, each opening on a 庚 day, with a
 * total of 30 or 40 days.
 */
import { describe, expect, it } from 'vitest';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CESanFu } from './san_fu';

describe('CESanFu dog days', () => {
  // In 2024 夏至 is June 21 and the first 庚 day comes 4 days later, so 初伏 starts at day 24 (July 15)
  // and 中伏 at day 34 (July 25). 末伏 waits for the first 庚 day from 立秋, day 54 (August 14), which
  // stretches 中伏 to 20 days; in 2025 it has 10.
  it.each([
    [new Date(2024, 6, 14), ''],
    [new Date(2024, 6, 15), '初伏第1天(7.15-7.24)'],
    [new Date(2024, 6, 24, 23, 30), '初伏第10天(7.15-7.24)'],
    [new Date(2024, 6, 25), '中伏第1天(7.25-8.13)'],
    [new Date(2024, 7, 13), '中伏第20天(7.25-8.13)'],
    [new Date(2024, 7, 14), '末伏第1天(8.14-8.23)'],
    [new Date(2024, 7, 23), '末伏第10天(8.14-8.23)'],
    [new Date(2024, 7, 24), ''],
    [new Date(2025, 6, 20), '初伏第1天(7.20-7.29)'],
    [new Date(2025, 6, 30), '中伏第1天(7.30-8.8)'],
    [new Date(2025, 7, 9), '末伏第1天(8.9-8.18)'],
    [new Date(2024, 5, 20), ''],
    [new Date(2024, 5, 21), ''],
    [new Date(2024, 8, 15), ''],
    [new Date(2024, 4, 30), ''],
  ])('%s gives "%s"', (date, text) => {
    expect(CESanFu.getFujiu(date)).toBe(text);
  });

  it('starts each period on a 庚 day and lasts 10, 10 or 20, 10 days, 1901 to 2099', () => {
    const wrong: string[] = [];
    for (let y = 1901; y <= 2099; y++) {
      const firsts: Date[] = [];
      let days = 0;
      // June to September covers the months in which a dog-day text can appear, so the count of
      // days is complete for the year.
      for (let d = new Date(y, 5, 1); d.getMonth() < 9; d = new Date(y, d.getMonth(), d.getDate() + 1)) {
        const text = CESanFu.getFujiu(d);
        if (text === '') continue;
        days++;
        // 天 must follow the 1 directly, so 第10天 to 第19天 do not count as first days.
        if (/第1天/.test(text)) firsts.push(d);
      }
      // Stem index 6 is 庚. The pillar is taken at noon, well away from 23:00, when it changes to
      // the next day's.
      const gengDays = firsts.every(
        (d) => CEGanZhi.create(new Date(y, d.getMonth(), d.getDate(), 12)).dayGanZhi.gan.index === 6,
      );
      if (firsts.length !== 3 || !gengDays || (days !== 30 && days !== 40))
        wrong.push(`${y}: ${firsts.length} ${days}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('CESanFu nines', () => {
  // Counting December 21 as day 0, December 30 is day 9 and opens the second nine. March 11 is day
  // 80, the ninth day of the ninth nine, and March 12 is day 81, past the end.
  it.each([
    [new Date(2024, 11, 20), ''],
    [new Date(2024, 11, 21), '一九第1天(12.21-12.29)'],
    [new Date(2024, 11, 30), '二九第1天(12.30-1.7)'],
    [new Date(2025, 2, 11), '九九第9天(3.3-3.11)'],
    [new Date(2025, 2, 12), ''],
    [new Date(2025, 3, 1), ''],
    [new Date(2024, 10, 30), ''],
  ])('%s gives "%s"', (date, text) => {
    expect(CESanFu.getFujiu(date)).toBe(text);
  });

  it('gives nothing outside the solar-term table', () => {
    expect(CESanFu.getFujiu(new Date(1899, 6, 20))).toBe('');
    // January belongs to the nines of the previous winter, so this date needs the 冬至 of 1899, for
    // which there is no term day.
    expect(CESanFu.getFujiu(new Date(1900, 0, 10))).toBe('');
  });
});
