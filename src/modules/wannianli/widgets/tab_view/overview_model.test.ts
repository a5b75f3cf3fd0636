/*
 * Checks the day marks, the marks of each double-hour and the names of the centre stars. Apart
 * from the star test, which takes a fixed date, the tests search for a day whose pillar has the
 * wanted stem or branch, so the expected values follow from the pillar. Double-hours are indexed
 * from 0 for 子 to 11 for 亥.
 */
import { describe, expect, it } from 'vitest';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { hourOfDay, LUCKY_COLOR, UNLUCKY_COLOR } from './hour_row_model';
import { dayLabels, dayMarkRows, hourCentreStar, hourMarks } from './overview_model';

/** The first day from 2000-01-01 on whose day pillar passes the test. */
function firstDay(test: (pillar: string) => boolean): Date {
  // Pillars repeat every 60 days, so 399 days cover each several times; a day number past January
  // rolls into later months.
  for (let d = 1; d < 400; d++) {
    // Noon stays clear of 23:00, after which the pillar is the next day's.
    const date = new Date(2000, 0, d, 12);
    if (test(CEGanZhi.create(date).dayGanZhi.toString())) return date;
  }
  throw new Error('no such day');
}

/**
 * Flattened and keyed by label, so a test can look a mark up whichever row it stands in.
 */
const entries = (rows: ReturnType<typeof dayMarkRows>) => Object.fromEntries(rows.flat().map((e) => [e.label, e]));
/**
 * Mark texts start with a space, trimmed here so that names can be compared.
 */
const marksOf = (date: Date, atEnd: boolean) =>
  Array.from({ length: 12 }, (_, i) => hourMarks(date, i, atEnd).map((span) => span.text.trim()));

describe('day marks', () => {
  // 甲 and 癸 are the first and last rows of the stem table, where an index off by one would show.
  it.each([
    ['甲', { 长生: '亥', 帝旺: '卯', 天官: '酉' }],
    ['癸', { 长生: '卯', 帝旺: '亥', 天官: '辰戌' }],
  ])('a %s day', (stem, expected) => {
    const day = firstDay((p) => p.startsWith(stem));
    const values = entries(dayMarkRows(hourOfDay(day, 0), day));
    for (const [label, value] of Object.entries(expected)) expect(values[label].value).toBe(value);
  });

  it('a 子 day: 六合 丑, and the bad marks 日破 午, 日刑 卯, 日害 未 on green chips', () => {
    const day = firstDay((p) => p.endsWith('子'));
    const values = entries(dayMarkRows(hourOfDay(day, 0), day));
    // With 子 at 0, 六合 is branch 13 - 0, which wraps to 1, 丑; 日破 is branch 0 + 6, 午.
    expect(values['六合']).toEqual({ label: '六合', value: '丑' });
    for (const [label, value] of [
      ['日破', '午'],
      ['日刑', '卯'],
      ['日害', '未'],
    ])
      expect(values[label]).toEqual({ label, value, isGreen: true });
  });

  it('the small view shows the first row, read at 22:59:59 of the day', () => {
    // At 23:30 the pillar is already the next day's; the labels stay on the day's own.
    const day = firstDay((p) => p.startsWith('甲'));
    const late = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 30);
    expect(dayLabels(late).map((e) => e.label)).toEqual(['长生', '禄', '帝旺', '喜神', '五合', '六合', '三合']);
    expect(dayLabels(late)[0].value).toBe('亥');
  });
});

describe('marks of a double-hour', () => {
  // Hour stems repeat after ten: a 乙 day starts at 丙子, so 丙 returns at 10. A 甲 day starts at 甲子,
  // so 丙 comes at 2 and would next come at 12, past the day's end.
  it.each([
    ['乙', [0, 10]],
    ['甲', [2]],
  ])('on a %s day 天兵 falls on the 丙 hours only', (stem, hours) => {
    const day = firstDay((p) => p.startsWith(stem as string));
    const tianBing = marksOf(day, true).flatMap((marks, i) => (marks.includes('天兵') ? [i] : []));
    expect(tianBing).toEqual(hours);
  });

  it('on a 巳 day, whose 日刑 is 寅申, no double-hour shows 日刑', () => {
    const day = firstDay((p) => p.endsWith('巳'));
    expect(entries(dayMarkRows(hourOfDay(day, 0), day))['日刑'].value).toBe('寅申');
    // Neither 寅 (2) nor 申 (8) carries the mark, although the day's value names both.
    for (const atEnd of [false, true]) expect(marksOf(day, atEnd).flat()).not.toContain('日刑');
  });

  it('on a 子 day the 卯 hour carries 日刑 and the 未 hour 日害, both green', () => {
    const day = firstDay((p) => p.endsWith('子'));
    const at = (i: number) => hourMarks(day, i, true);
    expect(at(3)).toContainEqual({ text: ' 日刑', color: UNLUCKY_COLOR });
    expect(at(7)).toContainEqual({ text: ' 日害', color: UNLUCKY_COLOR });
  });

  it('the marks keep their order and the 喜神 hour is red', () => {
    // 甲 days: 喜神 is 丙寅 (寅, double-hour 2), also a 天兵 hour.
    const day = firstDay((p) => p.startsWith('甲'));
    const texts = hourMarks(day, 2, false).map((s) => s.text);
    expect(texts[0]).toBe(' 喜神');
    expect(hourMarks(day, 2, false)[0].color).toBe(LUCKY_COLOR);
    // indexOf gives -1 for a missing text, so this checks that 天兵 is there as well as that it
    // comes after 喜神.
    expect(texts.indexOf(' 天兵')).toBeGreaterThan(0);
  });
});

describe('centre star of a double-hour', () => {
  it('is named from 一白 to 九紫', () => {
    const day = new Date(2024, 5, 1);
    for (let i = 0; i < 12; i++) {
      const { star, name } = hourCentreStar(day, i);
      // Stars count from 1, so star 1 reads entry 0, 一白; a star outside 1 to 9 would find no name.
      expect(name).toBe(['一白', '二黑', '三碧', '四绿', '五黄', '六白', '七赤', '八白', '九紫'][star - 1]);
    }
  });
});
