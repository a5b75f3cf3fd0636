/*
 * Checks the two pure functions behind the ruler dialogs, without opening a dialog: the check of a
 * typed length and the wording of a section's explanation.
 */
import { describe, expect, it } from 'vitest';
import { checkTypedLength, composeDescription } from './luban_ruler_dialogs';
import {
  FengShuiRulerDataBean,
  RulerModel,
  RulerSubModel,
  ZhenZhaiRulerDataBean,
  ZhenZhaiRulerLeftRightBean,
  ZhenZhaiRulerSubDescBean,
} from './ruler_section_model';

describe('typed length', () => {
  // "5000.01" shows the limit written with its decimal point. "0x10" would be 16 to Number(), so
  // it is the decimal pattern that refuses it. 1965 inches is less than 5000 cm but still over the
  // separate inch limit.
  it.each([
    ['5000', true, { value: 5000 }],
    ['0', true, { value: 0 }],
    ['5000.01', true, { error: '数值不能大于5000.0厘米' }],
    ['-0.5', true, { error: '数值不能小于0' }],
    ['', true, { error: '请输入刻度数值' }],
    ['abc', true, { error: '请输入刻度数值' }],
    ['0x10', true, { error: '请输入刻度数值' }],
    ['1960.78', false, { value: 1960.78 }],
    ['1965', false, { error: '数值不能大于1960.78英寸' }],
  ] as const)('%j in %s cm', (text, isCm, result) => {
    expect(checkTypedLength(text, isCm)).toEqual(result);
  });
});

describe('section description', () => {
  it('joins the section and the sub-section under the line, by the record kind', () => {
    // Index 1 picks the second sub-section, 宝库, while the section's own line stays the same.
    const luban = new RulerModel('财', '钱财', [new RulerSubModel('财德', '有德'), new RulerSubModel('宝库', '积蓄')]);
    expect(composeDescription(luban, 1)).toBe('财：钱财。\n\n宝库：积蓄。');
    const fengShui = new FengShuiRulerDataBean('本', '根本', '宜住宅', '宜店铺', '稳固');
    expect(composeDescription(fengShui, 0)).toBe('本：根本。\n\n宜住宅\n宜店铺\n\n稳固。');
    const name = (n: string) => new ZhenZhaiRulerLeftRightBean(n);
    const zhenZhai = new ZhenZhaiRulerDataBean(
      '义',
      '仁义',
      [name('添丁')],
      [name('喜事')],
      [new ZhenZhaiRulerSubDescBean('皆吉')],
    );
    expect(composeDescription(zhenZhai, 0)).toBe('义：仁义。\n\n添丁、喜事：皆吉。');
    // Without a record the text is empty, not an error.
    expect(composeDescription(undefined, 0)).toBe('');
  });
});
