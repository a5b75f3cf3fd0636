/*
 * Checks the officer of a day against its rule: the day's branch counted from the month's, except
 * that a jie day repeats the officer of the day before. The expected values come from `Lunar` and
 * the term table, with dates taken at one fixed time of day.
 */
import { describe, expect, it } from 'vitest';
import { Lunar } from '../../selvar/calendar/lunar';
import { Solar } from '../../selvar/calendar/solar';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { CEJianChuShiErShen, CEJianChuShiErShenType } from './jian_chu_shi_er_shen';

/**
 * The last second before the day changes at 23:00, and the second from which `CEGanZhi` counts a
 * jie's day to the new month.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 22, 59, 59);
/**
 * Day 0 rolls back to the last day of the month before: from 2024-03-01 it gives 2024-02-29.
 */
const dayBefore = (t: Date) => at(t.getFullYear(), t.getMonth() + 1, t.getDate() - 1);
const termDay = (year: number, type: CESolarTermsType) => {
  const d = CESolarTerms.getSolarTermDate(year, type)!;
  return at(d.getFullYear(), d.getMonth() + 1, d.getDate());
};

describe('day officers', () => {
  it('建 falls on the day whose branch is the month branch', () => {
    for (let t = at(2024, 3, 10); t < at(2024, 4, 30); t.setDate(t.getDate() + 1)) {
      const lunar = Lunar.fromSolar(Solar.fromDate(t));
      // Term days are left out because a jie day repeats an officer, so 建 need not agree with the
      // branches there.
      if (CESolarTerms.getJieQiInfo(t).index !== undefined) continue;
      const officer = CEJianChuShiErShen.getJianChuType(t);
      expect(officer === CEJianChuShiErShenType.jian).toBe(lunar.dayZhiIndex === lunar.monthZhiIndex);
    }
  });

  // Even indexes are the twelve jie, the same parity test that `getJianChuType` makes.
  it.each(Array.from({ length: 12 }, (_, i) => CESolarTermsType.values[2 * i]))(
    'repeats the day before on %s',
    (jie) => {
      for (const year of [1901, 1987, 2024, 2099]) {
        const t = termDay(year, jie);
        expect(CEJianChuShiErShen.getJianChuType(t)).toBe(CEJianChuShiErShen.getJianChuType(dayBefore(t)));
      }
    },
  );

  it('moves on as usual on a zhong term such as 雨水', () => {
    const t = termDay(2024, CESolarTermsType.yuShui);
    const before = CEJianChuShiErShen.getJianChuType(dayBefore(t));
    // 雨水 has an odd index, so no repeat applies; the remainder takes 闭 (11) on to 建 (0).
    expect(CEJianChuShiErShen.getJianChuType(t).index).toBe((before.index + 1) % 12);
  });

  it('has no repeat rule outside the term table', () => {
    const t = at(2151, 2, 4);
    const lunar = Lunar.fromSolar(Solar.fromDate(t));
    // Adding 12 keeps the difference from going negative: branches 1 and 3 give 10, which is 开.
    expect(CEJianChuShiErShen.getJianChuType(t).index).toBe((lunar.dayZhiIndex - lunar.monthZhiIndex + 12) % 12);
  });

  it('explains each officer by its text', () => {
    const map = CEJianChuShiErShen.getJianChuExplainsInfos();
    expect(Object.keys(map)).toEqual(CEJianChuShiErShenType.values.map((o) => o.text));
    expect(map['收']).toBe('收日，为收成之意，经商开市，外出求才，买屋签约，嫁娶订盟诸事吉利。');
    expect(CEJianChuShiErShenType.values.map((o) => o.textTr).join('')).toBe('建除滿平定執破危成收開閉');
  });
});
