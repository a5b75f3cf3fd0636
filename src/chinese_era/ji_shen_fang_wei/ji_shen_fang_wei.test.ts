/*
 * Checks the list of directions, the lookup from a day stem to a direction, and the entry points
 * that first turn a date into its day pillar. `dayOfCycle` lets a test name a cycle number instead
 * of a calendar date. Single table rows are read through `CEJiShenFangWeiExt`, which takes the
 * stem and needs no date.
 */
import { describe, it, expect } from 'vitest';
import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CETianGanType } from '../gan_zhi/tian_gan_type';
import { CEJiShenFangWei, CEJiShenFangWeiExt } from './ji_shen_fang_wei';
import { CEJiShenFangWeiType } from './ji_shen_fang_wei_type';

/** 2024-01-01 is a 甲子 day: day n of the cycle is n days later. */
const dayOfCycle = (n: number, hour = 12) => new Date(2024, 0, 1 + n, hour);

describe('CEJiShenFangWeiType', () => {
  it('lists the eight directions in index order with both scripts', () => {
    expect(CEJiShenFangWeiType.values.map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(CEJiShenFangWeiType.values.map((d) => d.text).join(' ')).toBe('正东 正南 正西 正北 东南 东北 西南 西北');
    expect(CEJiShenFangWeiType.values.map((d) => d.textTr).join(' ')).toBe('正東 正南 正西 正北 東南 東北 西南 西北');
    expect(CEJiShenFangWeiType.dongBei.textTr).toBe('東北');
  });
});

describe('CEJiShenFangWei', () => {
  it('gives the gods of a 甲 day, the noble god by its flag', () => {
    // The default hour of noon keeps the date well clear of the change of day at 23:00.
    const jia = dayOfCycle(0);
    expect(CEJiShenFangWei.getCaiShenFangWei(jia)).toBe('东北');
    expect(CEJiShenFangWei.getXiShenFangWei(jia)).toBe('东北');
    expect(CEJiShenFangWei.getFuShenFangWei(jia)).toBe('正北');
    expect(CEJiShenFangWei.getGuiShenFangWei(jia, true)).toBe('西南');
    expect(CEJiShenFangWei.getGuiShenFangWei(jia, false)).toBe('东北');
  });

  it.each([
    // stem, wealth, joy, fortune, yang noble, yin noble
    ['丁', '正西', '正南', '正南', '西北', '正西'],
    ['戊', '正北', '东南', '东北', '东北', '西南'],
    ['癸', '正南', '东南', '东北', '东南', '正东'],
  ])('gives the gods of a %s day', (stem, cai, xi, fu, yang, yin) => {
    // A text that matches no stem gives undefined here and fails at the first lookup, which reads
    // `gan.index`.
    const gan = CETianGanType.values.find((g) => g.text === stem)!;
    expect(CEJiShenFangWeiExt._getCaiShenFangWei(gan).text).toBe(cai);
    expect(CEJiShenFangWeiExt._getXiShenFangWei(gan).text).toBe(xi);
    expect(CEJiShenFangWeiExt._getFuShenFangWei(gan).text).toBe(fu);
    expect(CEJiShenFangWeiExt._getGuiShenFangWei(gan, true).text).toBe(yang);
    expect(CEJiShenFangWeiExt._getGuiShenFangWei(gan, false).text).toBe(yin);
  });

  it('turns the life gate every three days of the cycle', () => {
    // Day numbers past 31 roll over into February, so the sixty dates run from 2024-01-01 to
    // 2024-02-29.
    const gates = [...Array(60).keys()].map((n) => CEJiShenFangWei.getShengMenFangWei(dayOfCycle(n)));
    expect(gates.slice(0, 3)).toEqual(['东北', '东北', '东北']);
    expect(gates[3]).toBe('正西');
    expect(gates.slice(21, 24)).toEqual(['西南', '西南', '西南']);
    // Day 24 is step 24 / 3 = 8, and 8 % 8 = 0 returns to the first of the eight directions.
    expect(gates.slice(24, 27)).toEqual(['东北', '东北', '东北']);
    // Day 57 is step 19, and 19 % 8 = 3 is 正南. Sixty days make twenty steps, no multiple of eight,
    // so the next 甲子 breaks off the round and starts again at 东北.
    expect(gates.slice(57)).toEqual(['正南', '正南', '正南']);
    // 癸亥 has stem 9 and branch 11, which give cycle number 59, again step 19.
    expect(CEJiShenFangWeiExt._getShengMenShenFangWei(CETianGanType.gui, CEDiZhiType.hai)).toBe(
      CEJiShenFangWeiType.zhengNan,
    );
  });

  it('counts 23:00 as the next day', () => {
    // 2024-01-01 23:30 already belongs to 乙丑, whose joy god stands in the northwest.
    const late = new Date(2024, 0, 1, 23, 30);
    expect(CEGanZhi.create(late).dayGanZhi.toString()).toBe('乙丑');
    expect(CEJiShenFangWei.getXiShenFangWei(late)).toBe('西北');
    // One second before 23:00 the day is still 甲子.
    expect(CEJiShenFangWei.getXiShenFangWei(new Date(2024, 0, 1, 22, 59, 59))).toBe('东北');
  });
});
