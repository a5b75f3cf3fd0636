/*
 * Checks the na-yin lookups from two sides: a few pillars with known names and elements, then a
 * walk through the whole cycle of 60. The walk compares the name found by stem and branch with the
 * list ordered by sexagenary index, so both routes must agree.
 */
import { describe, it, expect } from 'vitest';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CETianGanType } from '../gan_zhi/tian_gan_type';
import { CENaYin } from './na_yin';

const { jia, bing, gui } = CETianGanType;
const { zi, yin, hai } = CEDiZhiType;

describe('CENaYin', () => {
  // Neighbouring pillars share a name because the index is halved: 甲子 (0) and 乙丑 (1) both read
  // entry 0, 戊辰 (4) reads entry 2, 癸亥 (59) reads entry 29.
  it.each([
    [jia, zi, '海中金', '金'],
    [CETianGanType.yi, CEDiZhiType.chou, '海中金', '金'],
    [bing, yin, '炉中火', '火'],
    [CETianGanType.wu, CEDiZhiType.chen, '大林木', '木'],
    [CETianGanType.ren, CEDiZhiType.xu, '大海水', '水'],
    [gui, hai, '大海水', '水'],
  ])('%s%s is %s (%s)', (gan, zhi, naYin, element) => {
    expect(CENaYin.getNaYin(gan, zhi)).toBe(naYin);
    expect(CENaYin.getNaYinWuXing(gan, zhi)).toBe(element);
  });

  it('pairs the 60 pillars two by two, each name ending in its element', () => {
    const list = CENaYin._naYinInfos;
    expect(list).toHaveLength(60);
    for (let n = 0; n < 60; n++) {
      const pillar = CEGanZhi.convertToGanZhiModel(n);
      expect(CENaYin.getNaYin(pillar.gan, pillar.zhi)).toBe(list[n]);
      // n ^ 1 flips the lowest bit, which gives the other half of the pair: 0 and 1, 2 and 3, up
      // to 58 and 59.
      expect(list[n]).toBe(list[n ^ 1]);
      expect('金木水火土').toContain(CENaYin.getNaYinWuXingFrom(list[n]));
    }
    expect(new Set(list).size).toBe(30);
    // Emptying the returned list must not reach the table, since the getter builds a new list on
    // each read.
    list.length = 0;
    expect(CENaYin._naYinInfos).toHaveLength(60);
  });
});
