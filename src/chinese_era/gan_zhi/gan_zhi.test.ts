/*
 * Checks the four pillars of a date-time against known dates and against each other. Day and hour
 * pillars turn at 23:00, while the month and year exist twice, once by solar terms and once by the
 * lunar calendar, each with its own turning point. Most cases build a moment with `at` and compare
 * pillar texts; the later ones cover the numbering from 0 to 59 that the pillars rest on.
 */
import { describe, it, expect } from 'vitest';
import { Solar } from '../../selvar/calendar/solar';
import { CEDateUnit } from './date_unit';
import { CEGanZhi } from './gan_zhi';
import { CEGanZhiModel, sexagenaryIndex } from './gan_zhi_model';

/**
 * Takes the month as 1 to 12. The default of noon keeps date-only cases away from the 23:00 change
 * of day.
 */
function at(y: number, m: number, d: number, h = 12, mi = 0, s = 0): CEGanZhi {
  return CEGanZhi.create(new Date(y, m - 1, d, h, mi, s));
}

describe('CEGanZhi day and hour pillars', () => {
  it.each([
    [1900, 1, 31, '甲辰'],
    [1949, 10, 1, '甲子'],
    [2000, 1, 1, '戊午'],
    [2024, 2, 10, '甲辰'],
  ])('noon of %i-%i-%i is a %s day', (y, m, d, text) => {
    expect(at(y, m, d).dayGanZhi.toString()).toBe(text);
  });

  // The hour stem follows the day stem, so 23:30 changes both: the day becomes 己未 and its 子 hour
  // is 甲子, whereas 0:30 still belongs to 戊午 and gives 壬子.
  it.each([
    [23, 30, '己未', '甲子'],
    [0, 30, '戊午', '壬子'],
    [22, 30, '戊午', '癸亥'],
    [1, 0, '戊午', '癸丑'],
    [12, 0, '戊午', '戊午'],
  ])('2000-01-01 at %i:%i has day %s and hour %s', (h, mi, day, hour) => {
    const p = at(2000, 1, 1, h, mi);
    expect([p.dayGanZhi.toString(), p.hourGanZhi.toString()]).toEqual([day, hour]);
  });

  it('gives a day stem its pillar of any clock hour, as the pillars of that hour have it', () => {
    // Ten days cover every stem; the 23:00 hour is the 子 hour of the stem given.
    for (let d = 1; d <= 10; d++) {
      const stem = at(2000, 1, d).dayGanZhi.gan.index;
      const got = Array.from({ length: 24 }, (_, h) => CEGanZhi.hourGanZhiOfDay(stem, h).toString());
      // `at` with hour 23 would already use the next day's stem. On the 戊 day that gives 甲子, while
      // `hourGanZhiOfDay` is to give 壬子 for 23 as for 0, so 0:30 stands in.
      const want = Array.from({ length: 24 }, (_, h) => at(2000, 1, d, h === 23 ? 0 : h, 30).hourGanZhi.toString());
      expect(got).toEqual(want);
    }
    // Stems run 0 to 9 and hours 0 to 23; these are the first values past each end.
    expect(() => CEGanZhi.hourGanZhiOfDay(10, 0)).toThrow(RangeError);
    expect(() => CEGanZhi.hourGanZhiOfDay(0, 24)).toThrow(RangeError);
  });

  it('moves the day pillar by one for every day, 23:00 already counting to the next day', () => {
    // Collecting the dates lets one failing run list every bad day instead of stopping at the
    // first.
    const faults: string[] = [];
    let s = Solar.fromYmd(1901, 1, 1);
    let previous = at(1900, 12, 31).dayGanZhi.index;
    while (s.year < 2100) {
      const noon = at(s.year, s.month, s.day).dayGanZhi.index;
      // The modulo covers the wrap from 癸亥 (59) to 甲子 (0). The 23:00 rule is sampled on the first
      // of each month.
      if (noon !== (previous + 1) % 60) faults.push(s.toYmd());
      if (s.day === 1 && at(s.year, s.month, s.day, 23, 0).dayGanZhi.index !== (noon + 1) % 60)
        faults.push(s.toYmd() + ' 23:00');
      previous = noon;
      s = s.nextDay(1);
    }
    expect(faults).toEqual([]);
  });
});

describe('CEGanZhi month and year pillars', () => {
  it('2024-01-01 at 22:59:59 has the almanac key 0-0', () => {
    const p = at(2024, 1, 1, 22, 59, 59);
    expect([p.dayGanZhi.toString(), p.monthJieQiGanZhi.toString(), p.almanacKey]).toEqual(['甲子', '甲子', '0-0']);
  });

  // 立春 falls on 4 February 2024 and lunar new year on the 10th. The 3rd precedes both, the 10th
  // follows 立春 and opens the lunar year, and on the 5th the two reckonings must differ.
  it.each([
    [3, '乙丑', '癸卯', '乙丑', '癸卯'],
    [5, '丙寅', '甲辰', '乙丑', '癸卯'],
    [10, '丙寅', '甲辰', '丙寅', '甲辰'],
  ])(
    'noon of 2024-02-%i: month %s year %s by the terms, %s %s by the lunar calendar',
    (d, month, year, lunarMonth, lunarYear) => {
      const p = at(2024, 2, d);
      expect([p.monthJieQiGanZhi, p.yearJieQiGanZhi, p.monthGanZhi, p.yearGanZhi].map(String)).toEqual([
        month,
        year,
        lunarMonth,
        lunarYear,
      ]);
    },
  );

  // The month waits for a fixed clock time on the jie day, here over six hours after the term
  // itself; the year does not wait.
  it('starts the solar-term month at 22:59:59 of the jie day', () => {
    // 立春 2024 is at 16:26:53 on 2024-02-04.
    expect(at(2024, 2, 4, 22, 59, 58).monthJieQiGanZhi.toString()).toBe('乙丑');
    expect(at(2024, 2, 4, 22, 59, 59).monthJieQiGanZhi.toString()).toBe('丙寅');
    // 23:30 on the eve of the jie day: the day pillar is the jie day's, the month still the old one.
    const eve = at(2024, 2, 3, 23, 30);
    expect(eve.dayGanZhi.toString()).toBe(at(2024, 2, 4).dayGanZhi.toString());
    expect(eve.monthJieQiGanZhi.toString()).toBe('乙丑');
  });

  it('starts the solar-term year at the instant of 立春', () => {
    expect(at(2024, 2, 4, 16, 26, 52).yearJieQiGanZhi.toString()).toBe('癸卯');
    expect(at(2024, 2, 4, 16, 26, 53).yearJieQiGanZhi.toString()).toBe('甲辰');
    // Between the instant and 22:59:58 the year is new while the month is still the old one.
    const p = at(2024, 2, 4, 20, 0);
    expect([p.yearJieQiGanZhi.toString(), p.monthJieQiGanZhi.toString()]).toEqual(['甲辰', '乙丑']);
    // 立春 2021 fell at about 22:58 on 2021-02-03: 23:30 the evening before counts as 23:30 on
    // that day, already past the instant.
    expect(at(2021, 2, 2, 22, 30).yearJieQiGanZhi.toString()).toBe('庚子');
    expect(at(2021, 2, 2, 23, 30).yearJieQiGanZhi.toString()).toBe('辛丑');
  });

  it('gives a leap month the pillar of the month it repeats', () => {
    // 2023-03-22 opens the leap second month, 2023-02-20 the second month.
    expect(at(2023, 3, 22).lunar.month).toBe(-2);
    expect(at(2023, 3, 22).monthGanZhi.toString()).toBe(at(2023, 2, 20).monthGanZhi.toString());
    // Naming the pillar keeps two equally wrong months from passing the comparison above.
    expect(at(2023, 2, 20).monthGanZhi.toString()).toBe('乙卯');
  });

  it('falls back to 甲子 for the term pillars outside the term table', () => {
    for (const year of [1899, 2151]) {
      const p = at(year, 6, 1);
      expect([p.yearJieQiGanZhi.toString(), p.monthJieQiGanZhi.toString()]).toEqual(['甲子', '甲子']);
      // The day pillar needs no solar term, so it must still have a text in these years.
      expect(p.dayGanZhi.toString()).not.toBe('');
    }
  });
});

describe('pillar numbers and texts', () => {
  it.each([
    [-1, '癸亥'],
    [0, '甲子'],
    [59, '癸亥'],
    [60, '甲子'],
    [10, '甲戌'],
    [-61, '癸亥'],
  ])('number %i is %s', (n, text) => {
    const model = CEGanZhi.convertToGanZhiModel(n);
    expect(model.toString()).toBe(text);
    // JavaScript's `%` keeps the sign: −61 % 60 is −1, and adding 60 before the second modulo
    // gives 59, 癸亥.
    expect(model.index).toBe(((n % 60) + 60) % 60);
  });

  it('turns every pillar back into its number', () => {
    for (let n = 0; n < 60; n++) {
      const m = CEGanZhiModel.fromIndex(n);
      // Stem and branch repeat every 10 and 12, so together they fix the number: stem 4 with
      // branch 10 can only be 34.
      expect(sexagenaryIndex(m.gan.index, m.zhi.index)).toBe(n);
    }
  });

  it('gives the text of one pillar by kind, lunar year and month', () => {
    // On this day the term pillars would be 甲辰 and 丙寅, so 癸卯 and 乙丑 prove that kinds 0 and 1 are
    // the lunar ones. Kinds outside 0 to 3 give an empty text.
    const d = new Date(2024, 1, 5, 12);
    expect([0, 1, 2, 3, 4, -1].map((k) => CEGanZhi.getGanZhiStr(d, k))).toEqual([
      '癸卯',
      '乙丑',
      '己亥',
      '庚午',
      '',
      '',
    ]);
  });

  it('accepts a unit without changing a pillar', () => {
    const d = new Date(2024, 1, 5, 12);
    const plain = CEGanZhi.create(d);
    const byHour = CEGanZhi.create(d, { unit: CEDateUnit.hour });
    expect(String(byHour.hourGanZhi) + byHour.almanacKey).toBe(String(plain.hourGanZhi) + plain.almanacKey);
    // The very Date passed in is kept, so changing it afterwards also changes what `dateTime`
    // shows.
    expect(plain.dateTime).toBe(d);
  });
});
