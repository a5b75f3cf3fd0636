/*
 * Checks the day taboos at two levels. The lookups by stem, branch and officer are tested on their
 * own first, so that a table row out of order shows up there. The combined text is then tested for
 * an ordinary evening and for the last hour of a day, when all three lines have to move to the
 * next day together.
 */
import { describe, it, expect } from 'vitest';
import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CETianGanType } from '../gan_zhi/tian_gan_type';
import { CEJianChuShiErShen, CEJianChuShiErShenType } from '../jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEPengZuBaiJi } from './peng_zu_bai_ji';

describe('CEPengZuBaiJi lookups', () => {
  it('gives one taboo per stem, branch and officer, each naming its own member first', () => {
    // The rows are picked by index alone, so the leading character is what ties each row to its
    // stem; a shifted row would start with another stem's character.
    for (const gan of CETianGanType.values) {
      expect(CEPengZuBaiJi.getPengZuBaiJiByDayGan(gan).startsWith(`${gan.text}不`)).toBe(true);
    }
    for (const zhi of CEDiZhiType.values) {
      expect(CEPengZuBaiJi.getPengZubaiJiByDayZhi(zhi).startsWith(`${zhi.text}不`)).toBe(true);
    }
    for (const officer of CEJianChuShiErShenType.values) {
      // Only the first character is compared, because an officer's taboo need not go on with 不:
      // the one for 建 begins 建宜.
      expect(CEPengZuBaiJi.getPengZuBaiJiByJianChu(officer)[0]).toBe(officer.text);
    }
    expect(CEPengZuBaiJi.getPengZuBaiJiByDayGan(CETianGanType.ding)).toBe(
      '丁不剃头 头必生疮：逢丁日或逢丁时不能理髮，违之可能会引发头疾。',
    );
    // This one has no full stop at the end.
    expect(CEPengZuBaiJi.getPengZubaiJiByDayZhi(CEDiZhiType.chou)).toBe(
      '丑不冠带 主不还乡：逢丑日或逢丑时不能举行戴冠之礼，违之将可能有客死他乡之祸',
    );
    expect(CEPengZuBaiJi.getPengZuBaiJiByJianChu(CEJianChuShiErShenType.bi)).toBe(
      '闭不竖造 只许安床：闭日不宜建造楼房，可以安床。',
    );
  });
});

describe('CEPengZuBaiJi.getPengZuBaiJi', () => {
  it('joins the stem, branch and officer taboos of the day in three lines', () => {
    // 2024-01-01 is a 甲子 day in the 子 month: the officer is 建.
    const date = new Date(2024, 0, 1, 22, 59, 59);
    // The officer is checked by itself first, so a wrong third line below can be told apart from a
    // wrong officer.
    expect(CEJianChuShiErShen.getJianChuType(date)).toBe(CEJianChuShiErShenType.jian);
    expect(CEPengZuBaiJi.getPengZuBaiJi(date).split('\n')).toEqual([
      '甲不开仓 财物耗散：逢甲日或逢甲时不能开仓开库，违之将会带来破财之果。',
      '子不问卜 自惹祸殃：逢子日或逢子时不能求神问卜起卦之事，违之将自惹缠身之祸殃。',
      '建宜出行 不可开仓：建日适宜出行浏览、旅游，不可开仓库。',
    ]);
  });

  // At 23:30 the day pillar has already moved on, and the officer's date is pushed forward one day
  // to match. Noon of the next day needs no such push, so it serves as the reference; without the
  // push the third lines would differ.
  it('takes every line from the next day at 23:30', () => {
    expect(CEPengZuBaiJi.getPengZuBaiJi(new Date(2024, 0, 1, 23, 30))).toBe(
      CEPengZuBaiJi.getPengZuBaiJi(new Date(2024, 0, 2, 12)),
    );
  });
});
