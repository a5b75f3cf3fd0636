import { describe, expect, it, vi } from 'vitest';
import { CEShiChenJiXiong } from '../../../chinese_era/shi_chen_ji_xiong/shi_chen_ji_xiong';
import { ZeRiInfoModel } from '../core/models/zeri_info_model';
import { chineseHourOf, luckyHoursText, lunarLineOf, recordOfArgs, sealPictureOf } from './zeri_detail_logic';

const MARCH_10 = new Date(2025, 2, 10, 12);

describe('day detail texts', () => {
  it.each([
    [9, 'zeri_result_icon_pj.png'],
    [-2, 'zeri_result_icon_pj.png'],
    [10, 'zeri_result_icon_zj.png'],
    [25, 'zeri_result_icon_zj.png'],
    [29, 'zeri_result_icon_zj.png'],
    [30, 'zeri_result_icon_sj.png'],
    [null, null],
  ])('score %s gets the seal %s', (score, seal) => {
    expect(sealPictureOf(score)).toBe(seal);
  });

  it('writes the lunar line of 10 March 2025 with its pillars', () => {
    const record = ZeRiInfoModel.from(String(MARCH_10.getTime()), '结婚');
    expect(lunarLineOf(record, MARCH_10)).toBe('二月十一 乙巳年 己卯月 戊寅日');
  });

  it('names the double-hours with their clock hours', () => {
    expect([0, 1, 11].map(chineseHourOf)).toEqual(['子时(23-1点)', '丑时(1-3点)', '亥时(21-23点)']);
  });

  it('takes the lucky hours from the record, or from the rule when the record has none or a bad text', () => {
    const record = new ZeRiInfoModel();
    record.shi_chen_ji_xiong = JSON.stringify(['吉', '凶', '凶', '吉', '凶', '凶', '凶', '凶', '凶', '凶', '凶', '吉']);
    expect(luckyHoursText(record, MARCH_10)).toBe('子时(23-1点)、卯时(5-7点)、亥时(21-23点)');

    const rule = CEShiChenJiXiong.getShiChenJiXiong(MARCH_10)
      .map((entry, i) => (entry === '吉' ? chineseHourOf(i) : null))
      .filter((t) => t !== null)
      .join('、');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const text of [null, '', 'not json', '["吉"]']) {
      record.shi_chen_ji_xiong = text;
      expect(luckyHoursText(record, MARCH_10)).toBe(rule);
    }
  });

  it('finds the record in the route arguments, and nothing without one', () => {
    const record = new ZeRiInfoModel();
    expect(recordOfArgs({ model: record })).toBe(record);
    expect(recordOfArgs({ model: { yi: '结婚', score: 3 } })?.yi).toBe('结婚');
    expect(recordOfArgs(undefined)).toBeNull();
    expect(recordOfArgs({})).toBeNull();
    expect(recordOfArgs('x')).toBeNull();
  });
});
