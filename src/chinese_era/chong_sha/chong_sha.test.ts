import { describe, it, expect } from 'vitest';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CEChongSha } from './chong_sha';

/** The stem clashed by each day stem, 甲 first: the stem its element overcomes, same polarity. */
const CLASHED_STEMS = '戊己庚辛壬癸甲乙丙丁';

/** The pillar of the birth year of those aged `csAge` in the lunar year of the date. */
function bornPillar(cs: CEChongSha): string {
  return CEGanZhi.convertToGanZhiModel(cs._dateGanZhi.yearGanZhi.index - (Number(cs.csAge) - 1)).toString();
}

describe('CEChongSha.create', () => {
  it('gives the clash of 2024-01-01 at 22:59:59, a 甲子 day of the lunar year 癸卯', () => {
    const cs = CEChongSha.create(new Date(2024, 0, 1, 22, 59, 59));
    expect(cs._dateGanZhi.dayGanZhi.toString()).toBe('甲子');
    expect(cs._dateGanZhi.yearGanZhi.toString()).toBe('癸卯');
    expect([cs.zodiacDiZhi, cs.zodiac, cs.zcZodiacDiZhi, cs.zcZodiac]).toEqual(['子', '鼠', '午', '马']);
    expect(cs.csDirection).toBe('南');
    // 癸卯 (39) − 戊午 (54) ≡ 45 (mod 60), so those born in a 戊午 year are 46.
    expect(cs.csAge).toBe('46');
    expect(cs._zcZodiacDiZhiType.text).toBe('午');
    expect(cs.getExplain()).toBe(
      '冲马日将冲到所有的鼠，子午相冲，即马和鼠相冲，本日地支为子鼠，马为被冲的生肖，' +
        '本日对于属马的人来说不太有利，不宜做重大的事。',
    );
  });

  it('counts 23:30 as the next day', () => {
    const late = CEChongSha.create(new Date(2024, 0, 1, 23, 30));
    const next = CEChongSha.create(new Date(2024, 0, 2, 12));
    expect(late.zodiacDiZhi).toBe('丑');
    expect([late.zcZodiac, late.csDirection, late.csAge]).toEqual([next.zcZodiac, next.csDirection, next.csAge]);
  });

  it('ages the people born in a year of the clashed pillar, 10 to 69, every day 1901–2099', () => {
    const wrong: string[] = [];
    const ages = new Set<number>();
    for (let d = new Date(1901, 0, 1, 12); d.getFullYear() < 2100; d.setDate(d.getDate() + 1)) {
      const cs = CEChongSha.create(d);
      const day = cs._dateGanZhi.dayGanZhi;
      const clashed = CLASHED_STEMS[day.gan.index] + cs.zcZodiacDiZhi;
      const age = Number(cs.csAge);
      ages.add(age);
      // Counting back age − 1 years from the lunar year's pillar lands on the clashed pillar.
      const born = bornPillar(cs);
      const direction = '南东北西'[day.zhi.index % 4];
      if (born !== clashed || age < 10 || age > 69 || cs.csDirection !== direction) {
        wrong.push(`${d.toDateString()} ${day} ${clashed} ${cs.csAge} ${cs.csDirection}`);
      }
    }
    expect(wrong).toEqual([]);
    // The lunar year's own pillar is clashed on some days: 61, never 1.
    expect(ages.has(61)).toBe(true);
    expect(Math.min(...ages)).toBe(10);
  });

  it.each([
    ['戊辰', '壬戌'],
    ['己巳', '癸亥'],
    ['甲子', '戊午'],
    ['癸亥', '丁巳'],
  ])('a %s day clashes %s', (dayPillar, clashed) => {
    // Walk from 2024-01-01 (甲子) to the wanted day of the cycle.
    const n = [...Array(60).keys()].find((i) => CEGanZhi.convertToGanZhiModel(i).toString() === dayPillar)!;
    const cs = CEChongSha.create(new Date(2024, 0, 1 + n, 12));
    expect(cs._dateGanZhi.dayGanZhi.toString()).toBe(dayPillar);
    expect(bornPillar(cs)).toBe(clashed);
  });
});
