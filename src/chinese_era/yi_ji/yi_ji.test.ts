/*
 * Checks the favoured and avoided lists of CEYiJi, and the day tests behind them, mostly on real
 * dates read at one fixed instant of the day. The helpers walk forward through the calendar until
 * the month branch and day pillar form a wanted table key, then drop days that an earlier rule
 * would take over. That filter matters because getYi and getJi return at the first rule that
 * applies and turn to the tables last. A closing sweep over the whole range of years checks that
 * the two lists never overlap.
 */
import { describe, expect, it } from 'vitest';
import { YEBStringExtension } from '../../yeb_extension/extension/extension_string';
import { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { CETianGanType } from '../gan_zhi/tian_gan_type';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { CEYiJi, CEYiJiExt } from './yi_ji';
import { ALL_YI_JI_KEYS } from './yi_ji_rule_table';

/** 22:59:59 of a day, the instant the almanac reads. */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 22, 59, 59);
/**
 * Joins the month branch by solar terms and the pillar's place in the cycle of sixty, as the table
 * keys do: a 辛酉 day in a 寅 month gives 2-57.
 */
const keyOf = (t: Date) => {
  const g = CEGanZhi.create(t);
  return `${g.monthJieQiGanZhi.zhi.index}-${g.dayGanZhi.index}`;
};
/** Days from a start whose almanac key is the given one, stepping on calendar fields. */
function daysWithKey(key: string, from: Date, count: number): Date[] {
  // The cap of 20000 days is about 54 years. One key out of 720 turns up roughly 28 times in that
  // span, so a request for 40 or 60 days can return fewer.
  const out: Date[] = [];
  // t is advanced in place, so a hit has to be copied; otherwise the entries would all be the
  // same, last date.
  for (let t = new Date(from), i = 0; out.length < count && i < 20000; i++, t.setDate(t.getDate() + 1))
    if (keyOf(t) === key) out.push(new Date(t));
  return out;
}
/**
 * Rejects days caught by the four rules that getYi tests before 四废. 四废 itself is let through,
 * because one test below looks for exactly those days.
 */
const isPlain = (t: Date) => {
  const g = CEGanZhi.create(t);
  const day = g.dayGanZhi;
  return (
    day.zhi !== g.yearJieQiGanZhi.zhi.duiChong &&
    !CEYiJi.isShangShuo(g.yearJieQiGanZhi.gan, day.gan, day.zhi) &&
    !CEYiJi.isSiJue(t) &&
    !CEYiJi.isSiLi(t)
  );
};

describe('YEBStringExtension.containsAny', () => {
  it.each([
    ['诸事不宜', ['大事', '诸事'], true],
    ['祭祀 沐浴', ['大事', '诸事'], false],
    ['祭祀', [], false],
  ])('%s in %j → %s', (s, words, hit) => expect(YEBStringExtension.containsAny(s, words)).toBe(hit));
});

describe('day tests', () => {
  it('上朔 by the year stem and the day pillar', () => {
    expect(CEYiJi.isShangShuo(CETianGanType.jia, CETianGanType.gui, CEDiZhiType.hai)).toBe(true);
    // 己巳 is the 上朔 day of 乙 years, so it must not count in a 甲 year.
    expect(CEYiJi.isShangShuo(CETianGanType.jia, CETianGanType.ji, CEDiZhiType.si)).toBe(false);
  });

  it('四绝 and 四离 on the day before the terms, by the term table', () => {
    const liChun = CESolarTerms.getSolarTermDate(2024, CESolarTermsType.liChun)!;
    const dongZhi = CESolarTerms.getSolarTermDate(2024, CESolarTermsType.dongZhi)!;
    // On the first of a month the day passed is 0, which the Date constructor turns into the last
    // day of the month before.
    const before = (d: Date) => at(d.getFullYear(), d.getMonth() + 1, d.getDate() - 1);
    expect(CEYiJi.isSiJue(before(liChun))).toBe(true);
    expect(CEYiJi.isSiLi(before(liChun))).toBe(false);
    expect(CEYiJi.isSiLi(before(dongZhi))).toBe(true);
    expect(CEYiJi.isSiJue(at(1899, 6, 1))).toBe(false);
  });

  it('the moving-in test uses the lunar month; a leap month uses the list of its number', () => {
    // 2023 has a leap second month (2023-03-22 to 2023-04-19); 乙丑 days are in the list of month 2.
    for (let t = at(2023, 3, 22); t <= at(2023, 4, 19); t.setDate(t.getDate() + 1)) {
      const pillar = CEGanZhi.create(t).dayGanZhi.toString();
      // This is row index 1 of RU_ZHAI without its repeated 甲辰. isRuZhai takes the absolute month
      // number, so 2 and -2 both lead to that row.
      const expected = '乙丑 辛未 丁亥 辛亥 己未 甲辰 丁未 丁丑 己亥 丁卯 辛丑 癸丑'.split(' ').includes(pillar);
      expect(CEYiJi.isRuZhai(t)).toBe(expected);
    }
  });
});

describe('favoured and avoided lists', () => {
  // The day number gives the stem modulo 10 and the branch modulo 12: 8-51 is a 乙卯 day (1 and 3)
  // in a 申 month.
  it.each(['2-57', '8-51', '7-48', '7-59'])('a 四废 day (%s) gives 日值四废 and 大事不宜', (key) => {
    const t = daysWithKey(key, at(2001, 1, 1), 40).find(isPlain)!;
    expect(CEYiJi.getYi(t)).toEqual(['日值四废']);
    expect(CEYiJi.getYi(t, { isTr: true })).toEqual(['日值四廢']);
    expect(CEYiJi.getJi(t)).toEqual(['大事不宜']);
  });

  it('a year-break day gives 日值岁破 and 大事不宜, also on the day before 立春', () => {
    // 2024 (甲辰 from 立春) clashes the 戌 days.
    const t = at(2024, 3, 1);
    // The branches repeat every twelve days, so this stops after at most eleven steps.
    while (CEGanZhi.create(t).dayGanZhi.zhi !== CEDiZhiType.xu) t.setDate(t.getDate() + 1);
    expect(CEYiJi.getYi(t)).toEqual(['日值岁破']);
    expect(CEYiJi.getYi(t, { isTr: true })).toEqual(['日值歲破']);
    expect(CEYiJi.getJi(t)).toEqual(['大事不宜']);
    // The day before 立春 2024 (a 癸卯 year until then) that is also a 酉 day.
    const eves = Array.from({ length: 199 }, (_, i) =>
      CESolarTerms.getSolarTermDate(1901 + i, CESolarTermsType.liChun)!,
    )
      .map((d) => at(d.getFullYear(), d.getMonth() + 1, d.getDate() - 1))
      .filter((e) => {
        const g = CEGanZhi.create(e);
        return g.dayGanZhi.zhi === g.yearJieQiGanZhi.zhi.duiChong;
      });
    // An empty selection would let the loop below pass without checking anything.
    expect(eves.length).toBeGreaterThan(0);
    for (const e of eves) {
      // These eves are 四绝 days too, but the year clash is tested first and decides both lists.
      expect(CEYiJi.getYi(e)).toEqual(['日值岁破']);
      expect(CEYiJi.getJi(e)).toEqual(['大事不宜']);
    }
  });

  it('a 四绝 day that is not 四废 avoids 大事勿用', () => {
    const d = CESolarTerms.getSolarTermDate(2024, CESolarTermsType.liXia)!;
    const t = at(d.getFullYear(), d.getMonth() + 1, d.getDate() - 1);
    // getJi tests 四废 ahead of 四绝 and would answer 大事不宜, so the eve must not be a 四废 day for 大事勿用
    // to appear.
    expect(CEYiJi.isSiFei(t)).toBe(false);
    expect(CEYiJi.getYi(t)).toEqual(['日值四绝']);
    expect(CEYiJi.getJi(t)).toEqual(['大事勿用']);
  });

  it('sorts by length keeping the table order, adds 入宅 only to activity lists', () => {
    // 乙丑 is a moving-in pillar of lunar month 11 but not of 10 or 12, so days with this one key
    // can differ in whether 入宅 is added.
    for (const t of daysWithKey('0-1', at(2001, 1, 1), 30).filter(isPlain)) {
      const table = CEYiJiExt._getYiOriginStr(CEDiZhiType.zi, CETianGanType.yi, CEDiZhiType.chou).split(' ');
      const expected = [...table, ...(CEYiJi.isRuZhai(t) ? ['入宅'] : [])];
      const two = expected.filter((w) => w.length === 2);
      // The sort is stable, so 入宅, appended at the end of the text, lands after the other
      // two-character words and before the four-character ones.
      expect(CEYiJi.getYi(t)).toEqual([...two, ...expected.filter((w) => w.length === 4)]);
    }
    // 丙子 is a moving-in pillar of lunar month 10, yet the text at this key contains 诸事, which
    // keeps 入宅 from being appended.
    const marker = daysWithKey('0-12', at(2001, 1, 1), 60).filter(isPlain);
    expect(marker.length).toBeGreaterThan(0);
    for (const t of marker) expect(CEYiJi.getYi(t)).toEqual(['诸事不宜']);
  });

  it('rebuilds 余事勿取 from the activity list without any favoured activity, in the tables spelling', () => {
    const days = daysWithKey('0-9', at(2001, 1, 1), 40).filter(isPlain);
    expect(days.length).toBeGreaterThan(3);
    for (const t of days) {
      const yi = CEYiJi.getYi(t);
      const ji = CEYiJi.getJi(t);
      expect(ji.filter((w) => yi.includes(w))).toEqual([]);
      // 理发 is turned into 理髮 before the favoured words are removed, and 理髮 is favoured on these
      // days, so neither form may remain.
      expect(ji).not.toContain('理发');
      expect(ji).not.toContain('理髮');
      expect(ji).toContain('求职应聘');
      expect(ji).toContain('装修');
      // Six of the 58 names are favoured and drop out, leaving 52, or 51 when 入宅 is favoured as
      // well.
      expect(ji).toHaveLength(ALL_YI_JI_KEYS.length - 6 - (yi.includes('入宅') ? 1 : 0));
      for (const w of ji) expect(CEYiJi.getYiJiExplain(w)).not.toBe('');
    }
  });

  it('explains words and gives "" for words without an entry', () => {
    expect(CEYiJi.getYiJiExplain('结婚')).toBe('黄历中的“嫁娶”，男娶女嫁，举行结婚大典的吉日。');
    expect(CEYiJi.getYiJiExplain('乘船')).toBe('');
    expect(CEYiJi.getYiJiExplain('理发')).toBe('');
  });

  // The sweep covers roughly 72,700 days, hence the long timeout. An empty list on either side
  // fails as well.
  it('never lists one activity as both favoured and avoided, any day of 1901–2099', () => {
    for (let t = at(1901, 1, 1); t.getFullYear() < 2100; t.setDate(t.getDate() + 1)) {
      const yi = CEYiJi.getYi(t);
      const ji = CEYiJi.getJi(t);
      const set = new Set(yi);
      // One check per day would be slow through expect; fail with the day named instead.
      if (ji.some((w) => set.has(w)) || yi.length === 0 || ji.length === 0)
        throw new Error(`${t.toDateString()}: ${yi} / ${ji}`);
    }
  }, 120_000);
});
