import { describe, expect, it } from 'vitest';
import { CEJinFuJing } from './jin_fu_jing';
import { JIN_FU_JING_EXPLAINS, JIN_FU_JING_NAMES } from './jin_fu_jing_table';

describe('CEJinFuJing', () => {
  it.each([
    // 甲辰 day in the 寅 month.
    [new Date(2024, 1, 10, 22, 59, 59), '直星'],
    // 甲子 days: 丑 month (2000-01-07), 子 month (2024-01-01, before 小寒), 午 month (2024-06-29), 申 month (2024-08-28).
    [new Date(2000, 0, 7, 12), '禾刀'],
    [new Date(2024, 0, 1, 12), '惑星'],
    [new Date(2024, 5, 29, 12), '惑星'],
    [new Date(2024, 7, 28, 12), '妖星'],
  ])('%s has the star %s', (date, name) => {
    expect(CEJinFuJing.getJinFuJing(date)).toBe(name);
  });

  it('moves with the day pillar at 23:00', () => {
    // 2023-12-31 23:30 already has the 甲子 day of 2024-01-01 (still the 子 month).
    expect(CEJinFuJing.getJinFuJing(new Date(2023, 11, 31, 23, 30))).toBe('惑星');
    expect(CEJinFuJing.getJinFuJing(new Date(2023, 11, 31, 12))).not.toBe('惑星');
  });

  it('explains each of the nine stars, and nothing else', () => {
    expect(Object.keys(JIN_FU_JING_EXPLAINS)).toEqual([...JIN_FU_JING_NAMES]);
    expect(CEJinFuJing.getExplainOfJinFuJing('直星')).toMatch(/^凡上官、嫁娶、开店、修造、葬埋，通此/);
    expect(CEJinFuJing.getExplainOfJinFuJing('')).toBeNull();
    expect(CEJinFuJing.getExplainOfJinFuJing('先胜')).toBeNull();
    expect(CEJinFuJing.getExplainOfJinFuJing('toString')).toBeNull();
  });
});
