/*
 * Pins down the texts and badge colours of a large result cell, using fixed days in March 2025.
 * The helpers prefer what a record already carries and compute the rest from the day, so the tests
 * start from an empty record, fill in fields one by one and watch the source of the answer change.
 */
import { describe, expect, it } from 'vitest';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { CEYiJiScore } from '../../../../chinese_era/yi_ji/yi_ji_score';
import { CEZodiac } from '../../../../chinese_era/zodiac/zodiac';
import { ZeRiInfoDetailModel } from '../../core/models/zeri_info_detail_model';
import { ZeRiInfoModel } from '../../core/models/zeri_info_model';
import {
  clashAnimalOf,
  dateTextOf,
  gradeOf,
  lunarLineOf,
  PALE_GRADE_COLOR,
  pillarsLineOf,
  STRONG_GRADE_COLOR,
} from './zeri_advanced_query_result_texts';

/**
 * Today stands at 08:00 and the cell days at 12:00, so a count taken from whole calendar days must
 * ignore the four hours between them.
 */
const TODAY = new Date(2025, 2, 9, 8);
const at = (day: number) => new Date(2025, 2, day, 12);

describe('large result cell texts', () => {
  // Today counts with the days to come: outside saved mode the day of month appears only when the
  // offset is negative, so the 9th gives 2025.3 and the 8th gives 2025.3.8. A row's optional
  // fourth value replaces TODAY; in the last row ten minutes across midnight still count as one
  // day.
  it.each([
    [at(14), false, '2025.3\n5天后'],
    [at(10), false, '2025.3\n1天后'],
    [at(9), false, '2025.3\n今天'],
    [at(8), false, '2025.3.8\n1天前'],
    [at(7), false, '2025.3.7\n2天前'],
    [at(14), true, '2025.3.14\n5天后'],
    [at(9), true, '2025.3.9\n今天'],
    [at(7), true, '2025.3.7\n2天前'],
    // Across a month and a year end the count follows calendar days.
    [new Date(2025, 0, 1, 0, 5), false, '2025.1\n1天后', new Date(2024, 11, 31, 23, 55)],
  ])('%s (saved mode %s) reads %j', (day, savedMode, text, today = TODAY) => {
    expect(dateTextOf(day, today, savedMode)).toBe(text);
  });

  it('computes the lunar and pillars lines when the record lacks them', () => {
    const day = new Date(2025, 2, 10, 12);
    const bare = new ZeRiInfoModel();
    expect(lunarLineOf(bare, day)).toBe('二月十一  星期一');
    expect(pillarsLineOf(bare, day)).toBe('乙巳 己卯 戊寅');
    bare.lunar = '正月初一';
    bare.week = '星期三';
    bare.jia_zi = '甲辰年 丙寅月 辛巳日';
    expect(lunarLineOf(bare, day)).toBe('正月初一  星期三');
    expect(pillarsLineOf(bare, day)).toBe('甲辰年 丙寅月 辛巳日');
  });

  it('picks the clash animal from the record, its details or the day pillar', () => {
    const day = new Date(2025, 2, 10, 12);
    const byPillar = CEZodiac.getZhengChongZodiacNameBy(CEGanZhi.create(day).dayGanZhi.zhi);
    const record = new ZeRiInfoModel();
    expect(clashAnimalOf(record, day)).toBe(byPillar);

    // The second detail is there only to reach the two entries the title needs before it is used;
    // 属鸡回避 then yields its second character, 鸡.
    record.detail = [new ZeRiInfoDetailModel('属鸡回避', null, ''), new ZeRiInfoDetailModel('x', 1, '')];
    expect(clashAnimalOf(record, day)).toBe('鸡');
    record.sheng_xiao_chong = '冲马';
    expect(clashAnimalOf(record, day)).toBe('马');
    // Too short to name an animal: the day pillar's animal stands.
    record.sheng_xiao_chong = '冲';
    expect(clashAnimalOf(record, day)).toBe(byPillar);

    const local = ZeRiInfoModel.from(String(day.getTime()), '搬家');
    expect(clashAnimalOf(local, day)).toBe(local.sheng_xiao_chong?.charAt(1));
  });

  it('keeps a record’s own grade text while the badge colour follows the score', () => {
    const day = new Date(2025, 2, 10, 12);
    const score = CEYiJiScore.getZeRiDayScore('搬家', day);
    const record = new ZeRiInfoModel();
    const computed = gradeOf(record, '搬家', day);
    expect(computed.text).toBe(ZeRiInfoModel.dayTypeOf(score));
    expect(computed.color).toBe(score >= 10 ? STRONG_GRADE_COLOR : PALE_GRADE_COLOR);

    // The colour must stay the computed one although the text is replaced, because it is taken
    // from the score alone. An empty grade text counts as missing, so the computed text returns.
    record.dayType = score > 20 ? '平吉' : '上吉';
    expect(gradeOf(record, '搬家', day)).toEqual({ text: record.dayType, color: computed.color });
    record.dayType = '';
    expect(gradeOf(record, '搬家', day).text).toBe(computed.text);
  });
});
