/*
 * Pins the index, text and frozen state of the stem and branch singletons, which pillar arithmetic
 * picks by position from `values`.
 */
import { describe, it, expect } from 'vitest';
import { CETianGanType } from './tian_gan_type';
import { CEDiZhiType } from './di_zhi_type';
import { CEDateUnit } from './date_unit';

describe('stems, branches and date units', () => {
  it('list their members in index order with their texts', () => {
    expect(CETianGanType.values.map((s) => s.text).join('')).toBe('甲乙丙丁戊己庚辛壬癸');
    expect(CEDiZhiType.values.map((b) => b.text).join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
    for (const list of [CETianGanType.values, CEDiZhiType.values, CEDateUnit.values]) {
      // A position has to equal its member's index: pillars are built with `values[n]` and turned
      // back into numbers through `index`.
      list.forEach((member, i) => expect(member.index).toBe(i));
    }
    expect([CETianGanType.gui.index, CEDiZhiType.hai.index, CEDateUnit.hour.index]).toEqual([9, 11, 1]);
  });

  it('clash the opposite branch, and clashing twice returns', () => {
    expect(CEDiZhiType.zi.duiChong).toBe(CEDiZhiType.wu);
    expect(CEDiZhiType.hai.duiChong).toBe(CEDiZhiType.si);
    expect(CEDiZhiType.chou.duiChong).toBe(CEDiZhiType.wei);
    // Opposites stand six of twelve apart, so 子 (0) meets 午 (6) and six more lead back to 子;
    // `toBe` demands the same object.
    for (const branch of CEDiZhiType.values) expect(branch.duiChong.duiChong).toBe(branch);
  });

  it('cannot be altered', () => {
    expect(Object.isFrozen(CETianGanType.values)).toBe(true);
    expect(Object.isFrozen(CEDiZhiType.zi)).toBe(true);
  });
});
