/*
 * Hands one invalid Date to a table of almanac entry points and requires a prompt RangeError from
 * each. A row pairs a label with a closure, so static methods and the instance methods of
 * `specialDays` go through the same test body. That body starts a clock, expects the throw, then
 * checks the time the refusal took.
 */
import { describe, it, expect } from 'vitest';
import { BaZiUtil } from './ba_zi_util/ba_zi_util';
import { CEChongSha } from './chong_sha/chong_sha';
import { fixDate } from './day_instant/fix_date';
import { FestivalUtil } from './festival/festival_util';
import { CEGanZhi } from './gan_zhi/gan_zhi';
import { CEJiShenFangWei } from './ji_shen_fang_wei/ji_shen_fang_wei';
import { CEJianChuShiErShen } from './jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEJinFuJing } from './jin_fu_jing/jin_fu_jing';
import { CEJinLuHuLu } from './jin_lu_hu_lu/jin_lu_hu_lu';
import { CEJiuGongFeiXing } from './jiu_gong_fei_xing/jiu_gong_fei_xing';
import { CELiuYao } from './liu_yao/liu_yao';
import { CELuckyZodiac } from './lucky_zodiac/lucky_zodiac';
import { CEPengZuBaiJi } from './peng_zu_bai_ji/peng_zu_bai_ji';
import { CEPhenology } from './phenology/phenology';
import { CESanFu } from './san_fu/san_fu';
import { CEShenSha } from './shen_sha/shen_sha';
import { CEShiChenJiXiong } from './shi_chen_ji_xiong/shi_chen_ji_xiong';
import { CESolarTerms } from './solar_terms/ce_solar_terms';
import { CESpecialDay } from './special_day/ce_special_day';
import { SpecialDayUtil } from './special_day/special_day_util';
import { CETaiShen } from './tai_shen/tai_shen';
import { WuTuUtil } from './wu_tu/wutu_util';
import { CEXingXiu } from './xing_xiu/xing_xiu';
import { XingXiuUtil } from './xing_xiu/xingxiu_util';
import { CEYiJi } from './yi_ji/yi_ji';
import { CEYiJiScore } from './yi_ji/yi_ji_score';
import { CEZhiRiXingShen } from './zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEZodiac } from './zodiac/zodiac';

/** Long enough for a slow machine; no item has any work to do before it looks at the date. */
const REFUSAL_BOUND_MS = 50;

describe('almanac items given an invalid Date throw a RangeError', () => {
  // The local fields of this Date are NaN, and an ordering test on NaN is false, so unchecked code
  // runs on instead of failing. With hour NaN, for example, `hourBranchIndex` passes both of its
  // tests by and returns NaN, and `values[NaN]` is undefined: a pillar without a branch.
  const invalid = new Date(NaN);
  // Built once while the tests are being collected, because its methods are called on an instance;
  // a constructor that threw would stop the whole group, not one row.
  const specialDays = new CESpecialDay();

  // The closures put off each call until the test body runs. Their result type is `unknown`
  // because the items return different types and only the throw matters. The row for a category
  // without a rule requires the date to be refused even where no rule would read it.
  it.each<[string, (date: Date) => unknown]>([
    ['the day instant', (d) => fixDate(d)],
    ['the pillars', (d) => CEGanZhi.create(d)],
    ['favoured activities', (d) => CEYiJi.getYi(d)],
    ['四绝 (by the next day’s term)', (d) => CEYiJi.isSiJue(d)],
    ['the day score', (d) => CEYiJiScore.getZeRiDayScore('嫁娶', d)],
    ['the day officer', (d) => CEJianChuShiErShen.getJianChuType(d)],
    ['the yellow and black path', (d) => CEZhiRiXingShen.getZhiRiXingShenType(d)],
    ['the gods', (d) => CEShenSha.getJiShen(d)],
    ['the fetus god', (d) => CETaiShen.getTaiShen(d)],
    ['clash and sha', (d) => CEChongSha.create(d)],
    ['Peng Zu taboos', (d) => CEPengZuBaiJi.getPengZuBaiJi(d)],
    ['god directions', (d) => CEJiShenFangWei.getCaiShenFangWei(d)],
    ['the day salary', (d) => CEJinLuHuLu.getHuLu(d)],
    ['the mansion', (d) => CEXingXiu.getXingXiu(d)],
    ['the mansion of the year', (d) => XingXiuUtil.getXingXiuYear(d)],
    ['the year chart of the flying stars', (d) => CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfYear(d)],
    ['the day chart of the flying stars', (d) => CEJiuGongFeiXing.getJiuGongFeiXingNumbersOfDay(d)],
    ['the pentad', (d) => CEPhenology.create(d)],
    ['dog days and nines', (d) => CESanFu.getFujiu(d)],
    ['double-hour luck', (d) => CEShiChenJiXiong.getShiChenJiXiong(d)],
    ['the term of the day', (d) => CESolarTerms.getJieQiInfo(d)],
    ['the terms around the day', (d) => CESolarTerms.getUpNextJieQi(d)],
    ['the next 24 terms', (d) => CESolarTerms.getFuture24JieQi(d)],
    ['the term in force', (d) => CESolarTerms.getSolarTermIndexByDate(d)],
    ['the zodiac of the year', (d) => CEZodiac.getZodiacTypeWith(d)],
    ['the lucky animals', (d) => CELuckyZodiac.getLuckyZodiac(d)],
    ['the 月将', (d) => BaZiUtil.getYueJiang(d)],
    ['the void of the decade', (d) => BaZiUtil.getXunKong(d)],
    ['the six-day cycle', (d) => CELiuYao.getLiuYao(d)],
    ['the golden-talisman star', (d) => CEJinFuJing.getJinFuJing(d)],
    ['the earth days', (d) => WuTuUtil.getWuTuDay(d)],
    ['麒麟日', (d) => FestivalUtil.isQilin(d)],
    ['a special day', (d) => SpecialDayUtil.isTianSheRi(d)],
    ['a special-day category without a rule', (d) => specialDays.getSpecialDay(15, d)],
    ['a special-day text', (d) => specialDays.getSpecialDayStr(1, d)],
  ])('%s', (_name, item) => {
    // `performance.now()` is monotonic, so a change of the system clock cannot disturb the
    // measurement.
    const start = performance.now();
    // The class is part of the check: a TypeError from reading a property of an undefined table
    // entry would fail the row.
    expect(() => item(invalid)).toThrow(RangeError);
    // Read after the throw, so it covers the whole call and catches an item that searches through
    // days before it refuses.
    expect(performance.now() - start).toBeLessThan(REFUSAL_BOUND_MS);
  });
});
