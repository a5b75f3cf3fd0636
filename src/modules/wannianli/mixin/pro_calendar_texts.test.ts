/*
 * Pins the exact strings of the three lunar header builders for fixed dates. The pillar line takes
 * its clock as a second argument, so each expected hour pillar holds whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { lunarDateText, pillarLine, solarTermText } from './pro_calendar_texts';

// Published lunar months of 2023: 二月 from 02-20 (30 days), the leap 二月 from 03-22 (29 days).
describe('lunar header of a day', () => {
  it.each([
    [new Date(2023, 1, 20), '二月(大)初一'],
    [new Date(2023, 2, 21), '二月(大)三十'],
    [new Date(2023, 2, 22), '闰二月(小)初一'],
    [new Date(2025, 0, 28), '腊月(小)廿九'],
  ])('%s is %s', (date, text) => {
    expect(lunarDateText(date)).toBe(text);
  });

  it('a term day shows the term and its instant; other days count to the next term, the nines on a line of their own', () => {
    expect(solarTermText(new Date(2025, 3, 4))).toBe('清明(20:48)');
    // Counted in calendar days: 清明 falls on 5 April, and 22 March plus 14 is that day.
    expect(solarTermText(new Date(2023, 2, 22))).toBe('距清明14天');
    expect(solarTermText(new Date(2025, 6, 20))).toBe('距大暑2天\n初伏第1天(7.20-7.29)');
  });

  it('the pillar line: week from Sunday, pillars by the terms, the 子 hour on another day', () => {
    // The clock is on another day, so its noon is ignored and hour 0 gives 子.
    expect(pillarLine(new Date(2025, 0, 1), new Date(2025, 5, 1, 12))).toBe('第1周 星期三 甲辰年 丙子月 庚午日 丙子时');
    // 立春 2025 falls at 22:10 of 02-03: the year and month have turned by that day's 22:59:59.
    expect(pillarLine(new Date(2025, 1, 3), new Date(2025, 5, 1))).toBe('第6周 星期一 乙巳年 戊寅月 癸卯日 壬子时');
  });

  it("today's hour pillar follows the clock; from 23:00 it is the next day's 子 hour", () => {
    const day = new Date(2025, 3, 9);
    expect(pillarLine(day, new Date(2025, 3, 9, 10, 15))).toMatch(/戊申日 丁巳时$/);
    expect(pillarLine(day, new Date(2025, 3, 9, 23, 30))).toMatch(/戊申日 甲子时$/);
    // The clock has left the day, so hour 0 of 戊申 gives 壬子, not the 甲子 of the day after.
    expect(pillarLine(day, new Date(2025, 3, 10, 23, 30))).toMatch(/戊申日 壬子时$/);
  });
});
