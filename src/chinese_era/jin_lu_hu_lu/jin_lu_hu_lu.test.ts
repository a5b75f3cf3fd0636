/*
 * Checks the salary branch of a day against the full ten-stem table, reading each stem from the
 * day pillar itself, and checks that the branch turns over at 23:00.
 */
import { describe, it, expect } from 'vitest';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CEJinLuHuLu } from './jin_lu_hu_lu';

describe('CEJinLuHuLu.getHuLu', () => {
  it('gives the salary branch of each day stem', () => {
    const byStem: Record<string, string> = {};
    // Ten consecutive days run through the ten stems.
    for (let day = 1; day <= 10; day++) {
      const date = new Date(2024, 0, day, 12);
      // Keyed by the pillar's own stem: a repeated stem would overwrite an entry and fail the
      // ten-key comparison.
      byStem[CEGanZhi.create(date).dayGanZhi.gan.text] = CEJinLuHuLu.getHuLu(date);
    }
    expect(byStem).toEqual({
      甲: '寅',
      乙: '卯',
      丙: '巳',
      丁: '午',
      戊: '巳',
      己: '午',
      庚: '申',
      辛: '酉',
      壬: '亥',
      癸: '子',
    });
  });

  it('counts 23:00 as the next day', () => {
    // 2024-01-01 is 甲子, 2024-01-02 乙丑.
    expect(CEJinLuHuLu.getHuLu(new Date(2024, 0, 1, 22, 59, 59))).toBe('寅');
    expect(CEJinLuHuLu.getHuLu(new Date(2024, 0, 1, 23, 30))).toBe('卯');
  });
});
