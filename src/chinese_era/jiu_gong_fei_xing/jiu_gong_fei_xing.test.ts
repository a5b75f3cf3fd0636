/*
 * Pins the flying-star charts of the year, month, day and double-hour, mainly through their middle
 * star, since that star fixes the other eight. Fixed dates on both sides of a turning point cover
 * the boundaries, and two sweeps over 1901 to 2099 check that the month and day stars move by
 * single steps. The month sweep compares the running month count with a second derivation from the
 * pillars. The last group checks the palace members, whose index doubles as a star number, against
 * the star texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { CEJiuGongFeiXing } from './jiu_gong_fei_xing';
import { CEJiuGongFeiXingType } from './jiu_gong_fei_xing_type';

/**
 * Index 4 is the fifth entry in palace order, the 中 palace.
 */
const middle = (chart: number[]) => chart[4];

describe('CEJiuGongFeiXing charts', () => {
  it('lays a chart out from its middle star', () => {
    // With 5 the base is 4, added to each palace offset and reduced to 1 to 9: 巽 has offset 9, so
    // 13 becomes 4, and 坤 has 7, so 11 becomes 2.
    expect(CEJiuGongFeiXing.getJiuXing(5)).toEqual([4, 9, 2, 3, 5, 7, 8, 1, 6]);
    expect(CEJiuGongFeiXing.getJiuXing(1)).toEqual([9, 5, 7, 8, 1, 3, 4, 6, 2]);
    expect(CEJiuGongFeiXing.getJiuXing(0)).toEqual(CEJiuGongFeiXing.getJiuXing(9));
    expect(CEJiuGongFeiXing.DATA_FEIXING).toEqual([
      [9, 5, 7],
      [8, 1, 3],
      [4, 6, 2],
    ]);
  });

  it('puts every star 1 to 9 once in each chart, the given one in the middle', () => {
    for (let m = 1; m <= 9; m++) {
      const chart = CEJiuGongFeiXing.getJiuXing(m);
      // Sorts a copy, because sorting in place would move the middle star before the next check
      // reads it.
      expect([...chart].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(middle(chart)).toBe(m);
    }
  });

  // The two 2024 cases lie on either side of 立春: the first still counts as 2023, so 2000 - 2023 =
  // -23 gives 4, and the second gives -24, which is 3.
  it.each([
    [new Date(2000, 5, 1), 9],
    [new Date(2024, 1, 4, 16, 0), 4],
    [new Date(2024, 1, 4, 16, 30), 3],
  ])('year star of %s is %i', (date, star) => {
    expect(middle(CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfYear(date))).toBe(star);
  });

  it.each([
    [new Date(2024, 1, 20, 12), 5, '丙寅'],
    [new Date(2024, 0, 15, 12), 6, '乙丑'],
    // 立春 2022 at 04:51: the 辛丑 month of 辛丑 until 22:59:59 of that day, then 壬寅 of 壬寅.
    [new Date(2022, 1, 4, 5, 30), 3, '辛丑'],
    [new Date(2022, 1, 4, 22, 59, 58), 3, '辛丑'],
    [new Date(2022, 1, 4, 22, 59, 59), 2, '壬寅'],
    // 立冬 2027 at 23:38: the new month starts before the jie itself, at 22:59:59.
    [new Date(2027, 10, 7, 22, 30), 6, '庚戌'],
    [new Date(2027, 10, 7, 22, 59, 59), 5, '辛亥'],
    [new Date(2027, 10, 7, 23, 50), 5, '辛亥'],
    // 23:30 on the eve of a jie day (立秋 2020-08-07) is still the old month.
    [new Date(2020, 7, 6, 23, 30), 3, '癸未'],
  ])('month star of %s is %i, in the month %s', (date, star, pillar) => {
    expect(middle(CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfMonth(date))).toBe(star);
    expect(CEGanZhi.create(date).monthJieQiGanZhi.toString()).toBe(pillar);
  });

  it('turns the month star with the month pillar on every jie day of 1901 to 2099, one star a month', () => {
    // Away from 立春 the year branch and the month branch give the star; the running count must
    // agree with them and fall by one at 22:59:59 of each jie's day, not at the jie's instant.
    const byPillars = (date: Date) => {
      const p = CEGanZhi.create(date);
      // Adding 10 modulo 12 counts the months since 寅 (branch 2): 寅 gives 0 and 丑 gives 11. In a 辰
      // year (branch 4, remainder 1) the 寅 month therefore has 5.
      const star = [8, 5, 2][p.yearJieQiGanZhi.zhi.index % 3] - ((p.monthJieQiGanZhi.zhi.index + 10) % 12);
      return ((star % 9) + 9) % 9 || 9;
    };
    const wrong: string[] = [];
    for (let year = 1901; year <= 2099; year++) {
      for (let month = 0; month < 12; month++) {
        // Takes every second solar term, twelve a year; a null date would throw here rather than
        // be skipped.
        const jie = CESolarTerms.getSolarTermDate(year, CESolarTermsType.values[2 * month])!;
        const at = (day: number, h: number, m: number, s: number) =>
          new Date(jie.getFullYear(), jie.getMonth(), jie.getDate() + day, h, m, s);
        const got = [at(0, 22, 59, 58), at(0, 22, 59, 59)].map((d) =>
          middle(CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfMonth(d)),
        );
        // Noon on the days before and after lies well clear of the turn, so these pillars belong
        // to the old and the new month.
        const want = [byPillars(at(-1, 12, 0, 0)), byPillars(at(1, 12, 0, 0))];
        const fallsByOne = got[1] === (got[0] === 1 ? 9 : got[0] - 1);
        if (got[0] !== want[0] || got[1] !== want[1] || !fallsByOne) {
          wrong.push(`${jie.toString()} ${got} ${want}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // 2024-06-29 is a 甲子 day and starts the summer count at 9. The day before is 179 days into the
  // winter count from 2024-01-01, and 179 modulo 9 is 8, so it has 9 as well. In 2027 the summer
  // count from 2026-08-18 has run 136 days by 1 January, giving 9 - 1 = 8, and the winter count
  // starts on 14 February.
  it.each([
    [new Date(2024, 5, 29, 22, 59, 59), 9],
    [new Date(2024, 5, 30), 8],
    [new Date(2024, 5, 28), 9],
    [new Date(2024, 11, 26, 3), 1],
    [new Date(2024, 11, 27), 2],
    [new Date(2025, 0, 1), 7],
    // The winter start after 冬至 2026 falls in 2027; until then the summer count goes on.
    [new Date(2027, 0, 1), 8],
    [new Date(2027, 1, 14), 1],
  ])('day star of %s is %i', (date, star) => {
    expect(middle(CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfDay(date))).toBe(star);
  });

  // On 2024-07-01, a 寅 day, the 子 hour has 3. At 23:30 the day pillar is already 卯, so the star is
  // the 9 that opens a 卯 day in summer, not a further step down from 3.
  it.each([
    [new Date(2024, 11, 25, 0, 30), 7],
    [new Date(2024, 11, 25, 1, 30), 8],
    [new Date(2024, 6, 1, 0, 30), 3],
    [new Date(2024, 6, 1, 23, 30), 9],
  ])('double-hour star of %s is %i', (date, star) => {
    // getFeiXingHour returns 0 to 8, one below the star shown in the chart.
    expect(CEJiuGongFeiXing.getFeiXingHour(date)).toBe(star - 1);
    expect(middle(CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfHour(date, false))).toBe(star);
  });

  // The clock is shared module state, so a fixed time must not leak into later tests.
  afterEach(() => resetClock());

  it('takes the time of the current clock on the given date when asked to', () => {
    setClock(new Date(2030, 3, 3, 1, 30));
    // The expected 8 needs both sources: the given time of 0:30 would give 7, and the clock's own
    // date in 2030 would give 5.
    const chart = CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfHour(new Date(2024, 11, 25, 0, 30), true);
    expect(middle(chart)).toBe(8);
  });

  it('rises in winter and falls in summer, one star per double-hour, resetting at each 子 hour', () => {
    // 2024-12-25 is a 亥 day after 冬至: the 子 hour has 7, then 8, 9, 1 …
    const winter = [0, 2, 4, 6].map((h) => CEJiuGongFeiXing.getFeiXingHour(new Date(2024, 11, 25, h, 30)) + 1);
    expect(winter).toEqual([7, 8, 9, 1]);
    // A 寅 day after 夏至 starts at 3 and counts down, wrapping from 1 to 9 at the fourth
    // double-hour.
    const summer = [0, 2, 4, 6].map((h) => CEJiuGongFeiXing.getFeiXingHour(new Date(2024, 6, 1, h, 30)) + 1);
    expect(summer).toEqual([3, 2, 1, 9]);
  });

  it('counts the day star by one a day from 1901 to 2099, resetting only on 甲子 days', () => {
    const wrong: string[] = [];
    // Seeded with the day before the loop, so 1901-01-01 is compared too.
    let previous = middle(CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfDay(new Date(1900, 11, 31)));
    for (
      let d = new Date(1901, 0, 1);
      d.getFullYear() < 2100;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    ) {
      const star = middle(CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfDay(d));
      const up = (previous % 9) + 1;
      const down = previous === 1 ? 9 : previous - 1;
      // A change of direction can also repeat a star, as on 2024-06-28 and 2024-06-29, both 9;
      // that is neither a step up nor down and passes only through the 甲子 exception.
      if (star !== up && star !== down) {
        // A jump is allowed only where a new count starts: a 甲子 day, with 1 or 9.
        const jiaZi = CEGanZhi.create(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12)).dayGanZhi.index === 0;
        if (!jiaZi || (star !== 1 && star !== 9)) wrong.push(d.toDateString() + ' ' + star);
      }
      previous = star;
    }
    expect(wrong).toEqual([]);
  });
});

describe('CEJiuGongFeiXingType', () => {
  it('maps star numbers to their members and texts', () => {
    expect(CEJiuGongFeiXingType.from(1).titleDesc).toBe('一白-贪狼星（水）');
    expect(CEJiuGongFeiXingType.from(9).explain.startsWith('九紫属火')).toBe(true);
    const none = CEJiuGongFeiXingType.from(0);
    // Compares identity: an unmatched number yields the shared `none` member, not a new object.
    expect(none).toBe(CEJiuGongFeiXingType.none);
    expect([none.titleDesc, none.explain]).toEqual(['未知', '未知']);
    expect(CEJiuGongFeiXingType.from(10)).toBe(CEJiuGongFeiXingType.none);
  });

  it('puts each star in its home palace when 5 is in the middle', () => {
    // The home palace of a star is the one its description names (一白 … 其卦属坎).
    const chart = CEJiuGongFeiXing.getJiuXing(5);
    // Chart positions start at 0 but palace members at 1, because member 0 is `none`; position 0
    // is thus 巽, where star 4 stands.
    chart.forEach((star, i) => {
      const palace = CEJiuGongFeiXingType.from(i + 1);
      const explain = CEJiuGongFeiXingType.from(star).explain;
      if (palace === CEJiuGongFeiXingType.zhong) expect(explain).toContain('其为中央');
      else if (palace === CEJiuGongFeiXingType.qian)
        expect(explain).toContain('其卦干'); // printed 干 for 乾
      else expect(explain).toMatch(new RegExp('其卦(属)?' + palace.text));
    });
  });

  it('writes the numerals 零 to 十', () => {
    expect(CEJiuGongFeiXing.convertToCNNumber(0)).toBe('零');
    expect(CEJiuGongFeiXing.convertToCNNumber(10)).toBe('十');
    expect(CEJiuGongFeiXing.convertToCNNumber(11)).toBe('');
  });
});
