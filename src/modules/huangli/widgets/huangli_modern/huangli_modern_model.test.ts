/*
 * Checks the modern day card by building it for known dates and comparing its texts and tap
 * targets. Each build takes the card's date and the current moment, so what counts as today is
 * chosen by the test and not by the system clock. The dates sit on edges of the calendar: a lunar
 * new year, a leap month, days on which a solar term falls, and both ends of the supported range.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLocale } from '../../../../l10n/translate';
import { hourDetailDate } from '../huangli_day_texts';
import { buildModernCard } from './huangli_modern_model';

/**
 * Takes the month as 1 to 12, unlike Date, and stands at 22:00 unless told otherwise.
 */
const at = (y: number, m: number, d: number, h = 22, min = 0) => new Date(y, m - 1, d, h, min);
// A day that is not today, so no double-hour is marked unless a test says so.
const elsewhere = at(2030, 6, 1, 12);

describe('modern day card', () => {
  // The locale is shared by the whole module, so the zh_HK test would otherwise change the texts
  // of tests run after it.
  afterEach(() => setTranslationLocale('zh_CN'));

  it('2024-02-10: the lunar new year with its pillars, weekday and week in order', () => {
    const card = buildModernCard(at(2024, 2, 10), elsewhere);
    expect(card.monthTitle).toBe('正月(小)初一');
    expect(card.monthParts).toEqual(['甲辰年', '丙寅月', '甲辰日', '周六', '第6周']);
    expect(card.monthLine).toBe('甲辰年  丙寅月  甲辰日  周六  第6周');
  });

  it('a 30-day month reads (大) and a leap month begins with 闰', () => {
    // 2023-02-20 opens the second month (30 days), 2023-03-22 the leap second month (29).
    expect(buildModernCard(at(2023, 2, 20), elsewhere).monthTitle).toBe('二月(大)初一');
    expect(buildModernCard(at(2023, 3, 22), elsewhere).monthTitle).toBe('闰二月(小)初一');
  });

  it('a 甲子 day: the Peng Zu taboos, 冲马 煞南 and the lucky animals', () => {
    const card = buildModernCard(at(2024, 3, 1), elsewhere);
    expect(card.monthParts[2]).toBe('甲子日');
    expect(card.pengZu.stem).toEqual({ first: '甲不开仓', last: '财物耗散' });
    expect(card.pengZu.branch).toEqual({ first: '子不问卜', last: '自惹祸殃' });
    // The day's branch is 子, whose opposite six places on is 午, the horse.
    expect(card.fourCells[2]).toMatchObject({ title: '冲煞', value: '冲马 煞南', tap: { kind: 'detail', index: 1 } });
    // 子 pairs with 丑 (牛) and forms a triad with 辰 and 申 (龙 and 猴).
    expect(card.luckyZodiac.value).toBe('牛  龙猴');
  });

  it('the strip names the term shown and passes its content id', () => {
    // 2024: 小寒 01-06, 大寒 01-20, 立春 02-04 16:26 (the term table's minute).
    const between = buildModernCard(at(2024, 1, 10), elsewhere);
    // 小寒 has passed, so the next term counts: from the 10th to the 20th is 10 days. Only a part is
    // matched because in the nines other text comes before the term.
    expect(between.termText).toContain('距离大寒10天');
    expect(between.termTap).toEqual({ kind: 'route', name: '/solar_term_detail', args: { id: '353' } });
    const liChun = buildModernCard(at(2024, 2, 4), elsewhere);
    // On the term's own day the offset is 0, so its clock time takes the place of the distance.
    expect(liChun.termText).toMatch(/立春 \(16:26\)$/);
    expect(liChun.termText).not.toContain('距离');
    expect(liChun.termTap).toMatchObject({ args: { id: '330' } });
    expect(buildModernCard(at(2024, 2, 3), elsewhere).termText).toMatch(/距离立春1天$/);
    // Outside the dog days and the nines the strip begins with the term text.
    expect(buildModernCard(at(2024, 5, 1), elsewhere).termText).toBe('距离立夏4天');
  });

  it('on a jie day the month row names the new month, as the officer and the lists do', () => {
    // 惊蛰 2024-03-05 10:23 opens the 卯 month; so does 立春 2024-02-04 16:27 the 寅 month.
    const card = buildModernCard(at(2024, 3, 5, 22), elsewhere);
    // The card stands at 22:00, after the term's 10:23, so the month is already 丁卯 and no longer
    // 丙寅.
    expect(card.monthParts[1]).toBe('丁卯月');
    // The day is 戊辰. In a 卯 month the officers begin with 建 on a 卯 day, so 辰, the next branch, is
    // 除; counted from 寅 it would be 满.
    expect(card.jianChu.value).toBe('除日');
    // This day lies before the lunar new year of 02-10, yet the year reads 甲辰: the year pillar
    // turns at 立春 as well.
    expect(buildModernCard(at(2024, 2, 4, 22), elsewhere).monthParts.slice(0, 2)).toEqual(['甲辰年', '丙寅月']);
  });

  it('marks the current double-hour only on today’s card', () => {
    // Gives the index of the marked double-hour, or -1 when none is marked.
    const marked = (h: number, min: number) =>
      buildModernCard(at(2024, 3, 5), at(2024, 3, 5, h, min)).hours.findIndex((hour) => hour.current);
    // The index is floor((hour + 1) / 2) modulo 12: 23 gives 12 and wraps to 0, 0 gives 0, 1 and 2
    // both give 1, 15 gives 8 and 22 gives 11.
    expect([marked(23, 30), marked(0, 30), marked(1, 30), marked(2, 30), marked(15, 40), marked(22, 30)]).toEqual([
      0, 0, 1, 1, 8, 11,
    ]);
    // The clock hour is the same as in a case above, but the card is for the following day.
    expect(buildModernCard(at(2024, 3, 6), at(2024, 3, 5, 15, 40)).hours.some((hour) => hour.current)).toBe(false);
  });

  it('the 子 cell is 00:00 of the card’s own day', () => {
    // 2024-03-01 is a 甲 day: its 子 hour is 甲子.
    expect(buildModernCard(at(2024, 3, 1), elsewhere).hours[0]).toMatchObject({ gan: '甲', zhi: '子' });
  });

  it('the double-hour page opens today at the current hour, other days at 22:00', () => {
    const now = at(2024, 3, 5, 15, 40);
    // On today's card the minutes are dropped, so 15:40 becomes 15:00.
    expect(hourDetailDate(at(2024, 3, 5), now)).toEqual(at(2024, 3, 5, 15));
    // Another day's date comes back unchanged; the 22:00 is simply the hour the card was given.
    expect(hourDetailDate(at(2024, 3, 6), now)).toEqual(at(2024, 3, 6, 22));
  });

  it('the arrows step one calendar day and stop at the ends of the range', () => {
    const middle = buildModernCard(at(2024, 3, 5), elsewhere);
    // The step keeps the time of day, so the neighbour also stands at 22:00.
    expect(middle.previous).toEqual({ kind: 'date', date: at(2024, 3, 4) });
    expect(middle.next).toEqual({ kind: 'date', date: at(2024, 3, 6) });
    // At either end the tap is null, which runCardTap ignores.
    expect(buildModernCard(at(1901, 1, 1), elsewhere).previous).toBeNull();
    expect(buildModernCard(at(2099, 12, 31), elsewhere).next).toBeNull();
  });

  it('in zh_HK the looked-up titles turn traditional; fixed texts and values stay simplified', () => {
    setTranslationLocale('zh_HK');
    const card = buildModernCard(at(2024, 3, 1), elsewhere);
    // The value mixes both scripts: 冲 turns into 沖, while the animal 马 keeps its simplified form.
    expect([card.explainButton.text, card.fourCells[2].title, card.fourCells[2].value]).toEqual([
      '解釋',
      '沖煞',
      '沖马 煞南',
    ]);
    expect([card.directions.gui.title, card.directions.cai.title, card.directions.sheng.title]).toEqual([
      '貴神',
      '財神',
      '生門',
    ]);
    expect([card.jiShen.title, card.luckyZodiac.title, card.jinFuJing.title]).toEqual([
      '吉神宜趨',
      '幸運生肖',
      '金符經',
    ]);
    // 五行 is written alike in both scripts; 周五 shows that the weekday is not converted.
    expect([card.fourCells[0].title, card.monthParts[3]]).toEqual(['五行', '周五']);
  });

  it('each almanac cell opens its section of the detail page; the buttons open their pages', () => {
    const card = buildModernCard(at(2024, 3, 5), elsewhere);
    // A cell whose tap is not a section becomes null here and so fails the comparison below.
    const sections = [
      ...card.fourCells,
      card.taiShen,
      card.jiShen,
      card.pengZu,
      card.jianChu,
      card.xiongSha,
      card.liuYao,
      card.luckyZodiac,
      card.jinFuJing,
    ].map((cell) => (cell.tap.kind === 'detail' ? cell.tap.index : null));
    // The numbers follow the order of the array above: 7, 4, 1 and 8 belong to fourCells, then 9
    // to taiShen and so on to 15 for jinFuJing. Reordering the cells there means reordering them
    // here.
    expect(sections).toEqual([7, 4, 1, 8, 9, 2, 10, 11, 3, 14, 6, 15]);
    expect(card.explainButton.tap).toEqual({
      kind: 'route',
      name: '/huangli_detail',
      args: { dateTime: at(2024, 3, 5) },
    });
    expect(card.luckyDayButton.tap).toEqual({ kind: 'route', name: '/zeri_main' });
    // The compass receives the card's own date, so it opens for the day shown and not for today.
    expect(card.directions.xi.tap).toEqual({ kind: 'route', name: '/compass', args: { dateTime: at(2024, 3, 5) } });
  });
});
