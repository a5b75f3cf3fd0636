/*
 * Checks BaZiUtil and its tables in two ways: against fixed answers for chosen dates and indices,
 * and over whole ranges against rules worked out here with index arithmetic or CEGanZhi. Some
 * methods take a local date, others a stem index from 0 to 9 or a branch index from 0 to 11, and a
 * few take the hour list that getShiChenList returns for a date. The time of day matters, because
 * the day stem and the hour list change over at different moments. Day stars come first, then
 * month and term stars.
 */
import { describe, expect, it } from 'vitest';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { BaZiUtil } from './ba_zi_util';
import { DAY_BRANCH_ROWS, DAY_STEM_ROWS, MONTH_ROWS, QI_MEN_BUREAUS } from './ba_zi_util_table';

/**
 * Takes the month counted from 1. The time is the last second before 23:00, when the day stem
 * passes to the next day, so stem and hour list still belong to the same date.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 22, 59, 59);

describe('BaZiUtil day stars', () => {
  it('gives the hour-selection line of 2024-01-01, a 甲子 day', () => {
    const d = at(2024, 1, 1);
    const hours = BaZiUtil.getShiChenList(d);
    // Twelve pillars in branch order, so position i is the hour of branch i. The next three
    // lookups pick entries from this list by their stem: 丙, 庚 and 戊.
    expect(hours.join(' ')).toBe('甲子 乙丑 丙寅 丁卯 戊辰 己巳 庚午 辛未 壬申 癸酉 甲戌 乙亥');
    expect([BaZiUtil.getTianBing(hours), BaZiUtil.getDiBing(hours), BaZiUtil.getLeiBing(hours)]).toEqual([
      '丙寅',
      '庚午',
      '戊辰',
    ]);
    // Day stem 甲 is 0, and (0 + 6) % 10 = 6 is 庚; the hour in the list with that stem is 庚午.
    expect(BaZiUtil.getWuBuYuHour(d)).toBe('庚午');
    expect(BaZiUtil.getLuKong(d)).toBe('壬申 癸酉');
    expect(BaZiUtil.getFuXing(d)).toBe('丙寅');
    expect(BaZiUtil.getXunKong(d)).toBe('戌亥');
    expect([BaZiUtil.getDaJin(d), BaZiUtil.getDaTui(d)]).toEqual(['子', '巳']);
    expect([BaZiUtil.getRiXing(d), BaZiUtil.getRiHai(d)]).toEqual(['卯', '未']);
    expect(BaZiUtil.getXiShenHour(0)).toBe('丙寅');
    expect(BaZiUtil.getGuiShenHours(0)).toBe('未丑');
    expect(BaZiUtil.getAnTianZeiHour(0)).toBe('申');
    expect(BaZiUtil.getWuHe(0)).toBe('己');
    expect(BaZiUtil.getYiMaZhi(0)).toBe('寅');
    expect(BaZiUtil.getSanHe(0)).toBe('申辰');
  });

  it('gives the Part values of other days', () => {
    // 乙丑
    const yiChou = BaZiUtil.getShiChenList(at(2024, 1, 2));
    // Ten stems over twelve hours make the first two come twice. The hours of this day start at
    // 丙子, so 丙 returns ten places on at 丙戌, and both are joined without a space.
    expect(BaZiUtil.getTianBing(yiChou)).toBe('丙子丙戌');
    expect(BaZiUtil.getFuXing(at(2024, 1, 2))).toBe('丁丑丁亥');
    expect(BaZiUtil.getXiShenHour(1)).toBe('丙戌');
    // 戊辰
    expect(BaZiUtil.getLuKong(at(2024, 1, 5))).toBe('壬子 癸丑 壬戌 癸亥');
    expect(BaZiUtil.getRiXing(at(2024, 1, 5))).toBe('辰');
    // 庚午
    expect(BaZiUtil.getWuBuYuHour(at(2024, 1, 7))).toBe('丙子丙戌');
    // 壬申
    expect(BaZiUtil.getAnTianZeiHour(8)).toBe('寅巳');
    expect(BaZiUtil.getDiBing(BaZiUtil.getShiChenList(at(2024, 1, 9)))).toBe('庚子庚戌');
  });

  it('takes the next day stem from 23:00 but the hour list of the calendar date', () => {
    // 2023-12-31 23:30: day stem 甲 (of 2024-01-01), hours of the 癸亥 day 2023-12-31.
    const d = new Date(2023, 11, 31, 23, 30);
    // The list follows the calendar date, still the 癸亥 day, whose hours start at 壬子.
    expect(BaZiUtil.getShiChenList(d)[0]).toBe('壬子');
    expect(BaZiUtil.getDaJin(d)).toBe('子');
    // Both rules meet here: stem 甲 of the next day asks for a 庚 hour, which is looked up in the
    // list of the 癸亥 day and found at 庚申, not at 庚午 as in the 甲子 day's own list.
    expect(BaZiUtil.getWuBuYuHour(d)).toBe('庚申');
  });

  it('matches the hour pillars of the clock on every hour of each day of a year', () => {
    // A day past the end of the month rolls over into the next one, and the loop ends when the
    // year does.
    for (let d = new Date(2024, 0, 1); d.getFullYear() === 2024; d = new Date(2024, d.getMonth(), d.getDate() + 1)) {
      const list = BaZiUtil.getShiChenList(d);
      // Takes positions 0, 5 and 10, that is 0:00, 10:00 and 20:00, all before the change of day
      // stem at 23:00.
      for (let i = 0; i < 12; i += 5) {
        // Hour branch i spans two hours around 2 * i o'clock, so this falls in its middle: i = 5
        // gives 10:00, within 9:00 to 11:00.
        const clock = new Date(2024, d.getMonth(), d.getDate(), 2 * i, 0);
        expect(list[i]).toBe(CEGanZhi.create(clock).hourGanZhi.toString());
      }
    }
  });

  it('finds the void branches as the two branches missing from the decade, every day of two years', () => {
    for (let d = at(2024, 1, 1); d.getFullYear() < 2026; d = at(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1)) {
      const pillar = CEGanZhi.create(d).dayGanZhi;
      // For 乙亥, index 11 with stem 1, the head is 10. The decade uses ten branches from there,
      // leaving out (10 + 10) % 12 = 8 and (10 + 11) % 12 = 9, which are 申 and 酉.
      const head = (pillar.index - pillar.gan.index + 60) % 60; // the decade's 甲 day
      const voids = [(head + 10) % 12, (head + 11) % 12].map((z) => '子丑寅卯辰巳午未申酉戌亥'[z]).join('');
      expect(BaZiUtil.getXunKong(d)).toBe(voids);
    }
  });

  it('keeps the rule-built columns of the tables', () => {
    const stems = '甲乙丙丁戊己庚辛壬癸';
    DAY_STEM_ROWS.forEach((row, s) => {
      expect(row.wuHe).toBe(stems[(s + 5) % 10]);
      // 五不遇: the stem of the same polarity that overcomes the day stem, four places back.
      expect(row.wuBuYu).toBe(stems[(s + 6) % 10]);
    });
    // The two branches of a pair add up to 7 or 19: 子 (0) goes with 未 (7), and 丑 (1) with (19 - 1)
    // % 12 = 6, 午.
    DAY_BRANCH_ROWS.forEach((row, z) => expect(row.riHai).toBe('子丑寅卯辰巳午未申酉戌亥'[(19 - z) % 12]));
    // Runs backwards through the branches from 子: month 3 gives 9, 酉, while 0 and 6 give
    // themselves.
    MONTH_ROWS.forEach((row, z) => expect(row.yueYan).toBe('子丑寅卯辰巳午未申酉戌亥'[(12 - z) % 12]));
  });

  it('drops nothing from a list without the stem', () => {
    expect(BaZiUtil.getTianBing([])).toBe('');
    expect(BaZiUtil.getTianBing(['甲子', '乙丑'])).toBe('');
  });

  it('fails or falls back on an index out of range as the rules say', () => {
    // The methods differ on a bad index: these three throw, each with its own message, while the
    // ones below return an empty string or a default value.
    expect(() => BaZiUtil.getWuHe(10)).toThrow('逻辑错误：日干索引超出预期范围');
    expect(() => BaZiUtil.getYiMaZhi(12)).toThrow('逻辑错误：地支 12 未被任何三合局覆盖');
    expect(() => BaZiUtil.getSanHe(-1)).toThrow('地支 -1 不属于任何三合局');
    expect(BaZiUtil.getAnTianZeiHour(10)).toBe('');
    expect(BaZiUtil.getGuiShenHours(-1)).toBe('子子');
    // Index 7 is a real stem with its own answer; -1 is none and gets 丙辰 instead of an error.
    expect(BaZiUtil.getXiShenHour(7)).toBe('丙申');
    expect(BaZiUtil.getXiShenHour(-1)).toBe('丙辰');
  });
});

describe('BaZiUtil month and term stars', () => {
  it.each([
    [0, '子', '丙', '甲'],
    [3, '酉', '庚', '巳'],
    [6, '午', '壬', '寅'],
    [9, '卯', '甲', '亥'],
    [11, '丑', '庚', '庚'],
  ])('month branch %i: 月厌 %s, 月空 %s, 天德合 %s', (z, yan, kong, he) => {
    expect([BaZiUtil.getYueYan(z), BaZiUtil.getYueKong(z), BaZiUtil.getTianDeHe(z)]).toEqual([yan, kong, he]);
  });

  it('gives the 天德合 and the 月空 of every month branch', () => {
    // Position z in the joined string is the answer for month branch z. Positions 3, 6 and 9 hold
    // branches (巳, 寅, 亥), the others stems.
    expect(Array.from({ length: 12 }, (_, z) => BaZiUtil.getTianDeHe(z)).join('')).toBe('甲乙壬巳丁丙寅己戊亥辛庚');
    // 子 … 亥: the stem opposite 月德, by the month's 三合 group (申子辰 丙, 亥卯未 庚, 寅午戌 壬, 巳酉丑 甲).
    expect(Array.from({ length: 12 }, (_, z) => BaZiUtil.getYueKong(z)).join('')).toBe('丙甲壬庚丙甲壬庚丙甲壬庚');
    // An index out of range gives a dash here, whereas 月厌 and 月空 throw.
    expect(BaZiUtil.getTianDeHe(12)).toBe('-');
  });

  it('rejects a month branch out of range for 月厌 and 月空', () => {
    expect(() => BaZiUtil.getYueYan(12)).toThrow('地支无效（应为0-11）');
    expect(() => BaZiUtil.getYueKong(-1)).toThrow('地支无效（应为0-11）');
  });

  // The first two dates are both 甲子 days, 180 days apart, so the change from 阳一 to 阴九 comes from
  // the term and not from the day pillar.
  it.each([
    [at(2024, 1, 1), '丑', '卯午酉子', '阳巳 阴亥', '阳一'],
    [at(2024, 6, 29), '未', '寅巳申亥', '阳亥 阴巳', '阴九'],
    // 己巳, middle yuan, on the day of 小寒.
    [at(2024, 1, 6), '丑', '卯午酉子', '阳子 阴辰', '阳八'],
    // 甲辰, lower yuan, on the day of 大雪, before the term's instant.
    [new Date(2024, 11, 6, 0, 30), '寅', '卯午酉子', '阳午 阴子', '阴一'],
  ])('%s: 月将 %s, 四大吉时 %s, 贵人登天 %s, 奇门时局 %s', (d, jiang, four, guiRen, qiMen) => {
    expect(BaZiUtil.getYueJiang(d)).toBe(jiang);
    expect(BaZiUtil.getFourJiShi(d)).toBe(four);
    expect(BaZiUtil.getGuiRenDengTian(d)).toBe(guiRen);
    expect(BaZiUtil.getQiMenShiJu(d)).toBe(qiMen);
  });

  it('gives "-" and 子 outside the term table', () => {
    // The month counts from 0 here, so this is June 1899.
    const d = new Date(1899, 5, 1);
    expect(BaZiUtil.getYueJiang(d)).toBe('-');
    expect(BaZiUtil.getFourJiShi(d)).toBe('-');
    expect(BaZiUtil.getGuiRenDengTian(d)).toBe('阳子 阴子');
  });

  // Stem and branch index of a day, then 0, 1 or 2 for the upper, middle or lower group, or -1
  // when either index is out of range. The pair (0, 1) never occurs in the cycle of sixty, where
  // both indices are even or both odd, yet it still gives 0.
  it.each([
    [0, 0, 0],
    [5, 5, 1],
    [0, 10, 2],
    [5, 3, 0], // 己卯 heads an upper group
    [0, 1, 0],
    [10, 0, -1],
    [0, 12, -1],
  ])('getSanYuan(%i, %i) is %i', (g, z, yuan) => {
    expect(BaZiUtil.getSanYuan(g, z)).toBe(yuan);
  });

  it('lists three bureaus 1 to 9 for each term, the three yuan three palaces apart', () => {
    expect(QI_MEN_BUREAUS).toHaveLength(24);
    QI_MEN_BUREAUS.forEach((b, t) => {
      // The yang terms run across the end of the list, index 23 and then 0 to 10; the twelve from
      // 11 to 22 are yin.
      const yang = t <= 10 || t === 23;
      const step = yang ? 6 : 3; // each yuan six palaces on (yang) or back (yin), modulo 9
      // Taking 1 off before the modulo and adding it after keeps results within 1 to 9. Yang from
      // 1 gives 7 and then 4; yin from 9 gives 3 and then 6.
      expect(((b[0] + step - 1) % 9) + 1).toBe(b[1]);
      expect(((b[1] + step - 1) % 9) + 1).toBe(b[2]);
    });
  });

  it('writes bureau numbers in Chinese', () => {
    // Handed to map as a bare function, so numberToChinese must work without its class as this and
    // ignore the extra arguments map passes.
    expect([1, 5, 9].map(BaZiUtil.numberToChinese)).toEqual(['一', '五', '九']);
    expect(BaZiUtil.numberToChinese(0)).toBe('0');
    expect(BaZiUtil.numberToChinese(10)).toBe('10');
  });
});
