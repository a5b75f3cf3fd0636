/*
 * Checks the fetus-god positions from the merged table of 720 keys, through the lookup by date, to
 * the advice sentence built from a position text.
 */
import { describe, expect, it } from 'vitest';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CETaiShen } from './tai_shen';

describe('fetus god', () => {
  it('holds 720 six-character positions, by day except three keys', () => {
    const infos = CETaiShen._taiShenInfos;
    expect(Object.keys(infos)).toHaveLength(720);
    for (const v of Object.values(infos)) expect(v).toHaveLength(6);
    expect(infos['1-13']).toBe('仓库厕外正西');
    // Key 0-13 keeps the usual text of day 13, which shows that the override at 1-13 stays within
    // its own key.
    expect(infos['0-13']).toBe('仓库厕外西南');
    expect(infos['8-28']).toBe('仓库床外正北');
    expect(infos['3-52']).toBe('厨灶床外正东');
    expect(infos['5-45']).toBe('占大门外东北');
  });

  it('reads the day at its almanac key', () => {
    const t = new Date(2024, 0, 1, 22, 59, 59);
    expect(CEGanZhi.create(t).dayGanZhi.toString()).toBe('甲子');
    expect(CETaiShen.getTaiShen(t)).toBe('占门碓外东南');
  });

  // The sentence skips the character at index 3, so 房内南 reads 内南; five characters are too few and
  // give null.
  it.each([
    ['占门碓外东南', '今日胎神在门口和碓臼的东南位，在这些方位不可随意敲打、动刀剪或移动物件，以免对孕妇和胎儿不利。'],
    [
      '房床栖房内南',
      '今日胎神在卧房床铺和鸡栖的内南位，在这些方位不可随意敲打、动刀剪或移动物件，以免对孕妇和胎儿不利。',
    ],
    ['', null],
    ['占门碓外东', null],
  ])('explains %j', (position, sentence) => expect(CETaiShen.getTaiShenExplain(position)).toBe(sentence));
});
