/*
 * Pins the choice ids, which are positions in the name list, and checks that the activity
 * catalogue resolves against that list. A lookup is an exact match: the simplified 理发 or a name
 * with a leading space gives −1.
 */
import { describe, expect, it } from 'vitest';
import { ZeRiMainLogic } from '../../zeri_main/zeri_main_logic';
import { ZERI_CHOICE_NAMES } from './zeri_choice_id_table';
import { ZeRiHelper } from './zeri_helper';

describe('choice ids', () => {
  it.each([
    ['安床', 0],
    ['祭祀', 12],
    ['理髮', 42],
    ['装修', 47],
    ['诸事不宜', 54],
    ['入宅', 70],
    ['理发', -1],
    ['', -1],
    [' 祭祀', -1],
  ])('%s has the id %i', (name, id) => {
    expect(ZeRiHelper.choiceIdBy(name)).toBe(id);
  });

  it('holds 71 names, 祭祀 twice', () => {
    expect(ZERI_CHOICE_NAMES).toHaveLength(71);
    // 祭祀 stands at 12 and again at 69, so 71 entries make 70 distinct names and a lookup gives 12.
    expect(ZERI_CHOICE_NAMES[69]).toBe('祭祀');
    expect(new Set(ZERI_CHOICE_NAMES).size).toBe(70);
  });
});

describe('catalogue', () => {
  it('has six sections of 9, 4, 23, 10, 11 and 8 activities, each with a choice id', () => {
    expect(ZeRiMainLogic.sectionTitleList).toEqual(['常用', '结婚', '生活', '建筑', '工商', '祭祀']);
    expect(ZeRiMainLogic.yiList.map((section) => section.length)).toEqual([9, 4, 23, 10, 11, 8]);
    expect(ZeRiMainLogic.yiList.flat()).toHaveLength(65);
    expect(ZeRiMainLogic.yiList.flat().filter((name) => ZeRiHelper.choiceIdBy(name) < 0)).toEqual([]);
  });

  it('is created once and cannot be changed by a caller', () => {
    expect(ZeRiMainLogic.yiList).toBe(ZeRiMainLogic.yiList);
    // The cast only gets past the readonly type; the error has to come from the array at run time.
    expect(() => (ZeRiMainLogic.yiList[0] as string[]).push('x')).toThrow(TypeError);
  });
});
