/*
 * Checks the duty-god table, the yellow-path flags and the lookups by day and by double-hour.
 * Members are compared by identity, since each god is one shared instance.
 */
import { describe, expect, it } from 'vitest';
import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CEZhiRiXingShen, CEZhiRiXingShenType as T } from './zhi_ri_xing_shen';

describe('duty gods of the path', () => {
  it('builds the table rows from (4 − 2i) mod 12', () => {
    const table = CEZhiRiXingShen.getZhiRiXingShenInfo();
    expect(table).toHaveLength(12);
    expect(table[0].map((g) => g.text).join(' ')).toBe('金匮 天德 白虎 玉堂 天牢 玄武 司命 勾陈 青龙 明堂 天刑 朱雀');
    expect(table[2][0]).toBe(T.qingLong);
    // (4 − 22 + 11) is −7, which wraps to 5, 天德; a plain remainder would stay negative.
    expect(table[11][11]).toBe(T.tianDe);
    // Each call builds new arrays, so a caller that changes its table does not alter another's.
    expect(CEZhiRiXingShen.getZhiRiXingShenInfo()).not.toBe(table);
  });

  it('marks six gods as the yellow path', () => {
    expect(T.values.filter((g) => g.isHuangDao).map((g) => g.index)).toEqual([0, 1, 4, 5, 7, 10]);
    expect(T.jinGui.textTr).toBe('金匱');
    expect(T.jinGui.description.startsWith('金匾黄道')).toBe(true);
  });

  it('gives the day its god by month and day branch: a 子 day of the 子 month is 金匮', () => {
    // 2024-01-01 is a 甲子 day in the 子 month.
    expect(CEZhiRiXingShen.getZhiRiXingShenType(new Date(2024, 0, 1, 22, 59, 59))).toBe(T.jinGui);
  });

  it('takes the next day as row from 23:00', () => {
    const t = new Date(2024, 0, 1, 23, 30);
    const row = CEGanZhi.create(t).dayGanZhi.zhi.index;
    // Row 1, column 0 gives index 2, 天刑, while noon of the same date still uses row 0 and gives
    // index 4, 金匮.
    expect(row).toBe(1);
    expect(CEZhiRiXingShen.getZhiRiXingShenByHourZhi(t, CEDiZhiType.zi)).toBe(
      CEZhiRiXingShen.getZhiRiXingShenInfo()[1][0],
    );
    expect(CEZhiRiXingShen.getZhiRiXingShenByHourZhi(new Date(2024, 0, 1, 12), CEDiZhiType.zi)).toBe(T.jinGui);
  });
});
