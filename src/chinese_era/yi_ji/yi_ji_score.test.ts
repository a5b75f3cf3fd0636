/*
 * Checks the score that rates a day for an activity, both as a total and through its officer,
 * mansion and duty-god parts. A sample of days is built once at load with the values the score
 * depends on; most tests search it for a day with the trait they need. Totals are mostly compared
 * with the sum of the part methods plus or minus the list points, so they rest on those methods,
 * which get literal checks of their own further down.
 */
import { describe, it, expect } from 'vitest';
import { CEDateUnit } from '../gan_zhi/date_unit';
import { CEJianChuShiErShen, CEJianChuShiErShenType } from '../jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEXingXiu } from '../xing_xiu/xing_xiu';
import { CEZhiRiXingShen, CEZhiRiXingShenType } from '../zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEYiJi } from './yi_ji';
import { CEYiJiScore, rulePoints } from './yi_ji_score';
import { DUTY_GOD_SCORE_RULES, MANSION_SCORE_RULES, OFFICER_SCORE_RULES } from './yi_ji_score_table';

/**
 * The two lists stay arrays of words, so a test can tell a listed word from a longer one that
 * merely contains it.
 */
interface Day {
  date: Date;
  officer: string;
  mansion: string;
  god: string;
  yi: string[];
  ji: string[];
}

/** Every day from 2020 to 2025 at its almanac instant (22:59:59), with what the score reads. */
const DAYS: Day[] = [];
// This yields 2192 days in date order. d moves on in place, so each entry keeps its own copy. The
// lists are read with the hour unit because getZeRiDayScore reads them that way.
for (let d = new Date(2020, 0, 1, 22, 59, 59); d.getFullYear() < 2026; d.setDate(d.getDate() + 1)) {
  const date = new Date(d);
  DAYS.push({
    date,
    officer: CEJianChuShiErShen.getJianChuType(date).text,
    mansion: CEXingXiu.getXingXiu(date),
    god: CEZhiRiXingShen.getZhiRiXingShenType(date).text,
    yi: CEYiJi.getYi(date, { unit: CEDateUnit.hour }),
    ji: CEYiJi.getJi(date, { unit: CEDateUnit.hour }),
  });
}

/**
 * Looks for the same four words as MARKER_WORDS in the score. Only the favoured list decides; a
 * 大事不宜 in the avoided list is not consulted.
 */
const isMarkerDay = (day: Day) => /大事|诸事|余事|日值/.test(day.yi.join(' '));
/**
 * Passes the activity on unchanged, whereas getZeRiDayScore first turns 理发 into 理髮. Callers must
 * hand over 理髮 to get the sum that the total is built from.
 */
const partSum = (activity: string, date: Date) =>
  CEYiJiScore._getShiErShenScore(activity, date) +
  CEYiJiScore._getXingXiuScore(activity, date) +
  CEYiJiScore._getHuangHeiDaoScore(activity, date);

/**
 * Returns the earliest match. Throwing on no match makes a gap in the sample fail with a clear
 * message instead of an undefined day.
 */
function findDay(test: (day: Day) => boolean): Day {
  const day = DAYS.find(test);
  if (!day) throw new Error('no such day in the sample');
  return day;
}

describe('CEYiJiScore.getZeRiDayScore', () => {
  it('gives −2 for every activity on a marker day', () => {
    // Joining a one-word list gives the word itself, so the equality also demands that nothing
    // else is listed.
    const yearBreak = findDay((day) => day.yi.join() === '日值岁破');
    const nothingGood = findDay((day) => day.yi.join() === '诸事不宜');
    for (const day of [yearBreak, nothingGood]) {
      // The marker return comes before the exit for an empty activity, so '' gets -2 here too and
      // not its part points.
      for (const activity of ['结婚', '搬家', '理发', '', '安葬']) {
        expect(CEYiJiScore.getZeRiDayScore(activity, day.date)).toBe(-2);
      }
    }
  });

  it('gives 20 for 搬家 from a 执 officer, a 房 mansion and a 青龙 duty god', () => {
    // No real day has all three (房 falls only on 丑, 巳 and 酉 days, 青龙 only on even branches), so
    // the three rules are read directly, and each on a real day of its kind below.
    expect(
      rulePoints(OFFICER_SCORE_RULES['执'], '搬家') +
        rulePoints(MANSION_SCORE_RULES['房'], '搬家') +
        rulePoints(DUTY_GOD_SCORE_RULES['青龙'], '搬家'),
    ).toBe(20);
    // 执 adds nothing for 搬家, so the 20 above is made up of 0 + 10 + 10.
    expect(CEYiJiScore._getShiErShenScore('搬家', findDay((d) => d.officer === '执').date)).toBe(0);
    expect(CEYiJiScore._getXingXiuScore('搬家', findDay((d) => d.mansion === '房').date)).toBe(10);
    expect(CEYiJiScore._getHuangHeiDaoScore('搬家', findDay((d) => d.god === '青龙').date)).toBe(10);
    // With 搬家 in neither list, not even inside a longer word, no bonus or penalty applies and the
    // total is the parts alone.
    const unlisted = findDay((d) => !isMarkerDay(d) && !`${d.yi} ${d.ji}`.includes('搬家'));
    expect(CEYiJiScore.getZeRiDayScore('搬家', unlisted.date)).toBe(partSum('搬家', unlisted.date));
  });

  it('adds 10 for a suitable activity found inside a longer listed word, 理发 as 理髮', () => {
    const haircut = findDay((d) => !isMarkerDay(d) && d.yi.includes('理髮'));
    expect(CEYiJiScore.getZeRiDayScore('理发', haircut.date)).toBe(partSum('理髮', haircut.date) + 10);
    // 出货 itself must be missing from the list, so that the bonus can come only from the match
    // inside 取粮出货.
    const grain = findDay((d) => !isMarkerDay(d) && d.yi.includes('取粮出货') && !d.yi.includes('出货'));
    expect(CEYiJiScore.getZeRiDayScore('出货', grain.date)).toBe(partSum('出货', grain.date) + 10);
  });

  it('takes 20 for an avoided activity and leaves an unlisted one at its part points', () => {
    const day = findDay((d) => !isMarkerDay(d) && d.ji.length > 0 && d.yi.length > 0);
    // The favoured text is searched first and by substring, so a word found there would earn 10
    // instead of losing 20.
    const avoided = day.ji.find((w) => !day.yi.join(' ').includes(w))!;
    expect(CEYiJiScore.getZeRiDayScore(avoided, day.date)).toBe(partSum(avoided, day.date) - 20);
    const unlisted = '放风筝';
    expect(CEYiJiScore.getZeRiDayScore(unlisted, day.date)).toBe(partSum(unlisted, day.date));
    // Every string contains the empty one, so without the early return '' would match the favoured
    // text and gain 10.
    expect(CEYiJiScore.getZeRiDayScore('', day.date)).toBe(partSum('', day.date));
  });

  it("takes 20 for 理发 where the avoided list names the haircut in the tables' spelling", () => {
    // 理髮 must also be missing from the favoured text, or the bonus branch would return before the
    // avoided list is searched.
    const day = findDay((d) => !isMarkerDay(d) && d.ji.includes('理髮') && !d.yi.join(' ').includes('理髮'));
    expect(CEYiJiScore.getZeRiDayScore('理发', day.date)).toBe(partSum('理髮', day.date) - 20);
  });

  // A part sum of 0 to 30 in steps of ten reaches at most 40 with the bonus and runs from -20 to
  // 10 with the penalty, so -20 and -10 are the only negative totals expected outside marker days.
  it('stays within −20 … 40 (or −2) on every sampled day', () => {
    for (const day of DAYS.slice(0, 400)) {
      for (const activity of ['结婚', '搬家', '求医治病', '安葬', '出货']) {
        const score = CEYiJiScore.getZeRiDayScore(activity, day.date);
        if (isMarkerDay(day)) expect(score).toBe(-2);
        else expect(score === -20 || score === -10 || (score >= 0 && score <= 40 && score % 10 === 0)).toBe(true);
      }
    }
  });
});

describe('CEYiJiScore part scores', () => {
  // A missing key would not throw, since rulePoints gives 0 for an undefined rule; comparing the
  // key sets reveals what the scores would hide. Only the officers are also compared in order.
  it('has a rule for every officer, mansion and duty god', () => {
    expect(Object.keys(OFFICER_SCORE_RULES)).toEqual(CEJianChuShiErShenType.values.map((o) => o.text));
    expect(Object.keys(MANSION_SCORE_RULES).sort()).toEqual(CEXingXiu.xingXiuList.sort());
    expect(Object.keys(DUTY_GOD_SCORE_RULES).sort()).toEqual(CEZhiRiXingShenType.values.map((g) => g.text).sort());
  });

  it('scores the officer for a few activities only', () => {
    const po = findDay((d) => d.officer === '破');
    expect(CEYiJiScore._getShiErShenScore('求医治病', po.date)).toBe(10);
    expect(CEYiJiScore._getShiErShenScore('结婚', po.date)).toBe(0);
    const chu = findDay((d) => d.officer === '除');
    // The wall repair scores 0 under 除 in either script, while 结婚 earns 10 from the same officer.
    expect(CEYiJiScore._getShiErShenScore('修飾垣牆', chu.date)).toBe(0);
    expect(CEYiJiScore._getShiErShenScore('修饰垣墙', chu.date)).toBe(0);
    expect(CEYiJiScore._getShiErShenScore('结婚', chu.date)).toBe(10);
    expect(CEYiJiScore._getShiErShenScore('结婚', findDay((d) => d.officer === '定').date)).toBe(0);
  });

  it('reads the officer at noon, so the 23:00 hour keeps its own day', () => {
    const day = findDay((d) => d.officer === '破');
    // The score keeps the calendar date and the minutes but sets the hour to 12, so 23:30 is read
    // as 12:30 of the same day.
    const late = new Date(day.date.getFullYear(), day.date.getMonth(), day.date.getDate(), 23, 30);
    expect(CEYiJiScore._getShiErShenScore('求医治病', late)).toBe(10);
  });

  // The same activity can score differently by mansion: 结婚 gets 0 under 参 and 心 but 10 under 角,
  // where 安葬 gets 0.
  it('scores the mansion: 参 and 角 spare only burials and weddings', () => {
    const shen = findDay((d) => d.mansion === '参');
    expect(CEYiJiScore._getXingXiuScore('结婚', shen.date)).toBe(0);
    expect(CEYiJiScore._getXingXiuScore('搬家', shen.date)).toBe(10);
    const jiao = findDay((d) => d.mansion === '角');
    expect(CEYiJiScore._getXingXiuScore('安葬', jiao.date)).toBe(0);
    expect(CEYiJiScore._getXingXiuScore('结婚', jiao.date)).toBe(10);
    expect(CEYiJiScore._getXingXiuScore('结婚', findDay((d) => d.mansion === '心').date)).toBe(0);
  });

  // 白虎 gives 10 for 祭祀 and 0 for 结婚, while 结婚 earns 10 under 司命 and nothing under 勾陈.
  it('scores the duty god: yellow path 10, 白虎 only for its own activities', () => {
    const baiHu = findDay((d) => d.god === '白虎');
    expect(CEYiJiScore._getHuangHeiDaoScore('祭祀', baiHu.date)).toBe(10);
    expect(CEYiJiScore._getHuangHeiDaoScore('结婚', baiHu.date)).toBe(0);
    expect(CEYiJiScore._getHuangHeiDaoScore('结婚', findDay((d) => d.god === '司命').date)).toBe(10);
    expect(CEYiJiScore._getHuangHeiDaoScore('结婚', findDay((d) => d.god === '勾陈').date)).toBe(0);
  });
});
