/*
 * Checks the texts that buildDetailModel computes for fixed days, the pairs that
 * DetailContentLists cuts from them, and the order and lookup of the sections. Expected values are
 * literal strings, except in the pillar sweep, which derives them from CEGanZhi. Dates passed bare
 * test the builder at that exact time, while those wrapped in fixDate follow the route the page
 * takes. The second argument is the present moment and reaches only the hour pillar.
 */
import { describe, expect, it } from 'vitest';
import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { buildDetailModel, DetailContentLists } from './huangli_detail_model';
import { HuangLiDetailType } from './huangli_detail_type';

// 2024-03-05 is a 戊辰 day and the day of 惊蛰 (a 节, at about 10:23 China time); 2024-01-01 a 甲子 day.
const CLOCK = new Date(2024, 2, 5, 10, 0);
/**
 * Shared by several tests, which only read it. Noon lies before the 23:00 change of day, so pillar
 * and calendar day agree here.
 */
const jiaDay = buildDetailModel(new Date(2024, 0, 1, 12, 0), CLOCK);

describe('the detail model of a day', () => {
  it('writes the clash line as animal, clash, brackets, sha direction and age', () => {
    const clash =
      /^([鼠牛虎兔龙蛇马羊猴鸡狗猪])日冲([鼠牛虎兔龙蛇马羊猴鸡狗猪])（(.)(.)相冲） 煞([东南西北]) 生年(\d+)岁$/;
    expect(jiaDay.chongSha).toMatch(clash);
    expect(jiaDay.chongSha).toBe('鼠日冲马（子午相冲） 煞南 生年46岁');
    expect(jiaDay.explainOfchongSha.startsWith('冲马日将冲到所有的')).toBe(true);
  });

  // The animals come from the lunar calendar day, still 辰 (龙 against 狗), while the brackets
  // already show 巳亥 of the next pillar. Stem 己 has index 5: earth, and odd, hence 己属土阴.
  it('at 23:30 takes the pillar items from the next day but the clash animals from the calendar day', () => {
    const late = buildDetailModel(new Date(2024, 2, 5, 23, 30), CLOCK);
    expect(late.dayGanZhi).toBe('己巳');
    expect(late.chongSha).toBe('龙日冲狗（巳亥相冲） 煞东 生年42岁');
    expect(late.wuXingOfDayTianGan).toBe('己属土阴');
    expect(late.riLu).toBe('午命互禄');
  });

  it('gives the day pillar elements with their polarity, the na-yin element and the day salary', () => {
    expect([jiaDay.wuXingOfDayTianGan, jiaDay.wuXingOfDayDiZhi, jiaDay.wuXingOfNaYin]).toEqual([
      '甲属木阳',
      '子属水阳',
      '金',
    ]);
    expect(jiaDay.riLu).toBe('寅命互禄');
    expect(DetailContentLists.wuXing(jiaDay).map((p) => p.title)).toEqual(['日柱天干', '日柱地支', '纳音五行']);
  });

  it('splits the three Peng Zu taboos (stem, branch, officer) at their colon', () => {
    expect(DetailContentLists.pengZuBaiJi(jiaDay)).toEqual([
      { title: '甲不开仓 财物耗散', content: '逢甲日或逢甲时不能开仓开库，违之将会带来破财之果。' },
      { title: '子不问卜 自惹祸殃', content: '逢子日或逢子时不能求神问卜起卦之事，违之将自惹缠身之祸殃。' },
      { title: '建宜出行 不可开仓', content: '建日适宜出行浏览、旅游，不可开仓库。' },
    ]);
  });

  // The hour stem depends on the day stem, so the clock lends only its time of day when it lies on
  // another date. At 23:10 the two cases part: beside another day it gives that day's own 子 hour,
  // but on today the 子 hour that opens the next day.
  it.each([
    // 2024-03-15 is a 戊寅 day: its 卯 hour is 乙卯, whatever the stem of the clock's own day.
    ['a 戊寅 day at 06:10', '乙卯', new Date(2024, 2, 15), new Date(2024, 5, 2, 6, 10)],
    ['a 甲子 day at 00:30', '甲子', new Date(2024, 0, 1), new Date(2024, 2, 5, 0, 30)],
    ['a 甲子 day at 11:00', '庚午', new Date(2024, 0, 1), new Date(2024, 2, 5, 11, 0)],
    ['a 甲子 day at 23:10 (its own first double-hour)', '甲子', new Date(2024, 0, 1), new Date(2024, 2, 6, 23, 10)],
    // Today keeps the present moment's pillar: from 23:00 the 子 hour of the next day (己巳).
    ['today (戊辰) at 10:00', '丁巳', new Date(2024, 2, 5), new Date(2024, 2, 5, 10, 0)],
    ['today (戊辰) at 23:10', '甲子', new Date(2024, 2, 5), new Date(2024, 2, 5, 23, 10)],
  ])('the hour pillar beside %s is %s', (_name, hour, day, clock) => {
    expect(buildDetailModel(fixDate(day), clock).hourGanZhi).toBe(hour);
  });

  // The 2030 clock matches none of the days, so all twenty combinations take the other-day path.
  it('shows four pillars that occur together on another day, whatever the clock hour', () => {
    // Days that change month or year (a jie, 立春), and any day, against clocks on other days.
    const days = [new Date(2024, 2, 15), new Date(2024, 1, 4), new Date(2027, 10, 7), new Date(1901, 0, 1)];
    // Mismatches are collected rather than asserted one by one, so a failure lists each day and
    // time that differs.
    const wrong: string[] = [];
    for (const day of days) {
      for (const [h, m] of [
        [0, 30],
        [11, 0],
        [23, 10],
        [5, 59],
        [22, 59],
      ]) {
        const model = buildDetailModel(fixDate(day), new Date(2030, 6, 1, h, m));
        // The instant of that double-hour on the shown day (its 子 hour is the one at 00:00).
        const at = CEGanZhi.create(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h === 23 ? 0 : h, m));
        const got = `${model.dayGanZhi}日 ${model.hourGanZhi}时`;
        if (got !== `${at.dayGanZhi.toString()}日 ${at.hourGanZhi.toString()}时`)
          wrong.push(`${day.toDateString()} ${h}:${m} ${got}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // No fixDate here: 20:00 is already past the 节 at about 10:23, yet the month stays 丙寅 until the
  // day pillar moves too.
  it('uses the date exactly as given: on the day of a 节 the new month pillar starts only at 23:00', () => {
    expect(buildDetailModel(new Date(2024, 2, 5, 20, 0), CLOCK).monthGanZhi).toBe('丙寅');
    expect(buildDetailModel(new Date(2024, 2, 5, 23, 30), CLOCK).monthGanZhi).toBe('丁卯');
  });

  // 牛 and 龙 prove the branch lookup; 猴 alone would not, since an unknown animal also falls back to
  // 申.
  it('names the lucky animals with their branches, the three-harmony pair without a separator', () => {
    expect(jiaDay.luckyZodiacOfLiuHe).toBe('六合生肖：牛');
    expect(jiaDay.luckyZodiacOfSanHe).toBe('三合生肖：龙猴');
    expect(jiaDay.explainOfZodiacLiuHe).toBe('今日与生肖牛(丑)六合。六合是一种暗合,该生肖是暗中帮助你的贵人。');
    expect(jiaDay.explainOfZodiacSanHe).toBe('今日与生肖龙(辰)、猴(申)三合。三合是一种明合,光明正大地相合帮助你。');
  });

  // Both sides are sorted because only the set of words matters; a word without a text must give
  // '' and not undefined.
  it('keeps one explanation per activity word, present even when empty', () => {
    const words = new Set([...jiaDay.yi, ...jiaDay.ji]);
    expect(Object.keys(jiaDay.explainOfYiJi).sort()).toEqual([...words].sort());
    for (const word of words) expect(typeof jiaDay.explainOfYiJi[word]).toBe('string');
  });

  // The clash section is a fixed single pair, so it stays as one blank pair where the mapped lists
  // become empty.
  it('gives empty pairs and lists without a model', () => {
    expect(DetailContentLists.jiShen(null)).toEqual([]);
    expect(DetailContentLists.pengZuBaiJi(null)).toEqual([]);
    expect(DetailContentLists.chongSha(null)).toEqual([{ title: '', content: '' }]);
  });
});

describe('the detail sections', () => {
  // Each index must equal the position in values, because the page uses it to pick section keys
  // and scroll the index column.
  it('are sixteen in page order, with two shared explanation keys', () => {
    expect(HuangLiDetailType.values.map((t) => t.index)).toEqual([...Array(16).keys()]);
    expect(HuangLiDetailType.values[7].title).toBe('五行');
    expect(HuangLiDetailType.jishen.explainKey).toBe(HuangLiDetailType.xiongsha.explainKey);
    expect(HuangLiDetailType.chongsha.explainKey).toBe(HuangLiDetailType.luckyzodiac.explainKey);
  });

  it('are found by key, any other text giving 宜忌', () => {
    expect(HuangLiDetailType.from('detail_liuyao')).toBe(HuangLiDetailType.liuyao);
    expect(HuangLiDetailType.from('Detail_liuyao')).toBe(HuangLiDetailType.yiji);
  });
});
