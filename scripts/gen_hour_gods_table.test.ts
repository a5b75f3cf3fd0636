/*
 * Holds the table file on disk to fresh generator output, and one row to values written out here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HOUR_GODS_TABLE } from '../src/modules/wannianli/widgets/tab_view/tongsheng_hour_gods_table';
import { buildHourGodsTable, HOUR_GODS_TABLE_PATH } from './gen_hour_gods_table';

describe('hour-gods table', () => {
  it('is what its generator writes today', () => {
    // Compares text, not data, so even a spacing change fails until the file is written again.
    expect(readFileSync(new URL('../' + HOUR_GODS_TABLE_PATH, import.meta.url), 'utf8')).toBe(buildHourGodsTable());
  });

  it('holds the 丁卯 entry of the almanac book', () => {
    // 丁卯 is fourth in the sixty-day cycle, so its index here counts from 1.
    expect(HOUR_GODS_TABLE[4]).toEqual([
      '司命#日刑',
      '#勾陈',
      '青龙#路空',
      '日建 明堂#五不遇 路空',
      '#日害 天刑',
      '日马#朱雀',
      '日禄 喜神 金匮',
      '宝光',
      '#白虎',
      '天乙贵人 福星贵人 玉堂#日破',
      '日合#天牢 旬空',
      '天乙贵人 天官贵人#玄武 旬空',
    ]);
  });
});
