/*
 * Checks the animal of a date around the change of year at 立春, and the animals of the twelve
 * branches with their clash partners.
 */
import { describe, it, expect } from 'vitest';
import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { CEZodiac } from './zodiac';
import { CEZodiacType } from './zodiac_type';

describe('CEZodiac.getZodiacTypeWith', () => {
  it('gives the previous animal all January and the new one all March', () => {
    // January and March are decided by the month alone: 2023 % 12 = 7 is the rabbit and 2024 % 12
    // = 8 the dragon.
    for (let day = 1; day <= 31; day++) {
      expect(CEZodiac.getZodiacTypeWith(new Date(2024, 0, day, 23, 59))).toBe(CEZodiacType.rabbit);
      expect(CEZodiac.getZodiacTypeWith(new Date(2024, 2, day, 0, 0))).toBe(CEZodiacType.dragon);
    }
  });

  it('changes at the hour of 立春, before its minute', () => {
    const liChun = CESolarTerms.getSolarTermDate(2024, CESolarTermsType.liChun)!;
    // 立春 2024 fell on 4 February at 16:27 Beijing time.
    expect([liChun.getMonth() + 1, liChun.getDate(), liChun.getHours()]).toEqual([2, 4, 16]);
    expect(CEZodiac.getZodiacTypeWith(new Date(2024, 1, 4, 15, 59, 59))).toBe(CEZodiacType.rabbit);
    expect(CEZodiac.getZodiacTypeWith(new Date(2024, 1, 4, 16, 0, 0))).toBe(CEZodiacType.dragon);
    // The day is compared before the hour: 23 is past 16, yet the 3rd is too early, and on the 5th
    // hour 0 is already enough.
    expect(CEZodiac.getZodiacTypeWith(new Date(2024, 1, 3, 23, 30))).toBe(CEZodiacType.rabbit);
    expect(CEZodiac.getZodiacTypeWith(new Date(2024, 1, 5, 0, 0))).toBe(CEZodiacType.dragon);
  });

  it('takes a February outside the term table as already the new year', () => {
    // 2200 mod 12 = 4, the rat.
    for (const day of [1, 2, 15, 28]) {
      // With no term found, 立春 counts as 1 February 00:00, so even the first midnight belongs to
      // the new year.
      expect(CEZodiac.getZodiacTypeWith(new Date(2200, 1, day, 0, 0))).toBe(CEZodiacType.rat);
    }
  });
});

describe('CEZodiac by branch', () => {
  it('names the animal of each branch and of its clash partner', () => {
    const animals = CEDiZhiType.values.map((z) => CEZodiac.getZodiacTypeBy(z).text).join('');
    expect(animals).toBe('鼠牛虎兔龙蛇马羊猴鸡狗猪');
    // The partner lies six branches on, wrapping round: 亥 is 11, and (11 + 6) % 12 = 5 is 蛇.
    const clashed = CEDiZhiType.values.map((z) => CEZodiac.getZhengChongZodiacTypeBy(z).text).join('');
    expect(clashed).toBe('马羊猴鸡狗猪鼠牛虎兔龙蛇');
    expect(CEZodiac.getZhengChongZodiacNameBy(CEDiZhiType.hai)).toBe('蛇');
  });
});
