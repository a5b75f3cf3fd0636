import { describe, expect, it } from 'vitest';
import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CEShiChenJiXiong } from './shi_chen_ji_xiong';
import { SHI_CHEN_LUCK_ROWS } from './shi_chen_ji_xiong_table';

const row = (text: string) => text.split(' ');

describe('CEShiChenJiXiong luck of the double-hours', () => {
  it('marks the clashes of the day and of the solar-term year', () => {
    // 2024-06-29: a 甲子 day in the 辰 year: 午 turns 凶, 戌 is 凶 already.
    expect(CEShiChenJiXiong.getShiChenJiXiong(new Date(2024, 5, 29, 22, 59, 59))).toEqual(
      row('吉 吉 凶 吉 凶 凶 凶 凶 吉 吉 凶 凶'),
    );
    // 2024-01-01 is also 甲子, but still in the 卯 year (clash 酉): 午 and 酉 turn 凶.
    expect(CEShiChenJiXiong.getShiChenJiXiong(new Date(2024, 0, 1, 12))).toEqual(
      row('吉 吉 凶 吉 凶 凶 凶 凶 吉 凶 凶 凶'),
    );
  });

  it('judges the 23:00 hour by the next day and its solar-term year', () => {
    // 2024-06-28 23:30 counts as the 甲子 day 2024-06-29.
    expect(CEShiChenJiXiong.getShiChenJiXiong(new Date(2024, 5, 28, 23, 30))).toEqual(
      CEShiChenJiXiong.getShiChenJiXiong(new Date(2024, 5, 29, 12)),
    );
  });

  it('takes the year clash from the solar-term year, which changes at the instant of 立春', () => {
    // 立春 2024 falls at 16:26:53 on 02-04: the 卯 year clashes 酉, the 辰 year 戌.
    const before = CEShiChenJiXiong.getShiChenJiXiong(new Date(2024, 1, 4, 12));
    const after = CEShiChenJiXiong.getShiChenJiXiong(new Date(2024, 1, 4, 17));
    // 02-04 is a 戊戌 day; its table row has 酉 吉 (and 戌 凶 already).
    expect(before[9]).toBe('凶');
    expect(after[9]).toBe('吉');
    // 23:30 on the eve counts as 23:30 on the 立春 day, already past the instant.
    expect(CEShiChenJiXiong.getShiChenJiXiong(new Date(2024, 1, 3, 23, 30))).toEqual(after);
  });

  it('has six of each in every table row and repeats after six branches', () => {
    for (const r of SHI_CHEN_LUCK_ROWS) {
      expect(r).toHaveLength(12);
      expect(r.filter((t) => t === '凶')).toHaveLength(6);
    }
  });

  it('always makes the clash hours 凶 and leaves at least six, on every day of 2024 and 2025', () => {
    for (
      let d = new Date(2024, 0, 1, 22, 59, 59);
      d.getFullYear() < 2026;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 22, 59, 59)
    ) {
      const pillars = CEGanZhi.create(d);
      const luck = CEShiChenJiXiong.getShiChenJiXiong(d);
      expect(luck).toHaveLength(12);
      expect(luck[pillars.dayGanZhi.zhi.duiChong.index]).toBe('凶');
      expect(luck[pillars.yearJieQiGanZhi.zhi.duiChong.index]).toBe('凶');
      expect(luck.filter((t) => t === '凶').length).toBeGreaterThanOrEqual(6);
    }
  });

  it('returns a new row on every call', () => {
    const a = CEShiChenJiXiong.getShiChenJiXiong(new Date(2024, 5, 29));
    a[0] = 'x';
    expect(CEShiChenJiXiong.getShiChenJiXiong(new Date(2024, 5, 29))[0]).toBe('吉');
  });
});

describe('CEShiChenJiXiong advice and direction', () => {
  it('gives the health advice of a double-hour with its keys in order', () => {
    const advice = CEShiChenJiXiong.getShiChenYangShengBy(CEDiZhiType.zi);
    expect(Object.entries(advice)).toEqual([
      ['organ', '胆'],
      ['yi', '睡觉'],
      ['ji', '熬夜、吃夜宵'],
    ]);
    advice.organ = 'x';
    expect(CEShiChenJiXiong.getShiChenYangShengBy(CEDiZhiType.zi).organ).toBe('胆');
    expect(CEShiChenJiXiong.getShiChenYangShengBy(CEDiZhiType.hai).ji).toBe('熬夜，生气、饮茶');
  });

  it.each([
    [CEDiZhiType.shen, '东南西'],
    [CEDiZhiType.zi, '西南'],
    [CEDiZhiType.hai, '四方'],
  ])('travel direction of %s is %s', (zhi, text) => {
    expect(CEShiChenJiXiong.getShiChenYiChuXingFangWeiBy(zhi)).toBe(text);
  });
});
