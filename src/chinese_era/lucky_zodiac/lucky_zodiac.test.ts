import { describe, it, expect } from 'vitest';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CEZodiac } from '../zodiac/zodiac';
import { CELuckyZodiac } from './lucky_zodiac';

/** Branch index of an animal's text, 鼠 = 子 = 0. */
const branchOf = (animal: string) => CEDiZhiType.values.findIndex((z) => CEZodiac.getZodiacTypeBy(z).text === animal);

describe('CELuckyZodiac', () => {
  it('gives the six-harmony partner, then the two three-harmony partners, for every day branch', () => {
    // Twelve consecutive days run through the twelve day branches.
    for (let day = 1; day <= 12; day++) {
      const date = new Date(2024, 0, day, 12);
      const b = CEGanZhi.create(date).dayGanZhi.zhi.index;
      const [six, three1, three2] = CELuckyZodiac.getLuckyZodiac(date).map(branchOf);
      expect((b + six) % 12).toBe(1); // 子丑, 寅亥, 卯戌 … add up to 1 mod 12
      expect([three1, three2]).toEqual([(b + 4) % 12, (b + 8) % 12]);
    }
  });

  it('counts the 23:00 hour as its own day', () => {
    // 2024-01-01 is a 子 day.
    expect(CELuckyZodiac.getLuckyZodiac(new Date(2024, 0, 1, 23, 30))).toEqual(['牛', '龙', '猴']);
    expect(CELuckyZodiac.getLuckyZodiac(new Date(2024, 0, 1, 0, 0))).toEqual(['牛', '龙', '猴']);
  });

  it('hands out a new list each time', () => {
    const date = new Date(2024, 0, 1);
    CELuckyZodiac.getLuckyZodiac(date).pop();
    expect(CELuckyZodiac.getLuckyZodiac(date)).toHaveLength(3);
  });
});
