/*
 * Checks the day models and text lines of the previews against known calendar dates, and the
 * colour conversion of the picker. The dates sit around the winter solstice of 2024, where a term
 * day, the days before it and the start of the nines lie close together.
 */
import { describe, expect, it } from 'vitest';
import { hexToHsv, hsvToHex } from './hsv_color';
import {
  basicDayModel,
  joinWords,
  loadHuangLiData,
  lunarDateText,
  solarTermLine,
  termDayModel,
} from './widget_day_model';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of Date; the time is 10:00 unless
 * given.
 */
const at = (y: number, m: number, d: number, hh = 10, mm = 0) => new Date(y, m - 1, d, hh, mm);

describe('day data of the previews', () => {
  it('a solar-term day names its term as festival; another day has none', async () => {
    // The winter solstice of 2024 fell on 12-21.
    expect((await loadHuangLiData(at(2024, 12, 21))).festival).toBe('冬至');
    const plain = await loadHuangLiData(at(2024, 12, 10));
    expect(plain.festival).toBeNull();
    expect([plain.year, plain.month, plain.day, plain.week, plain.lunarMonth, plain.lunarDay]).toEqual([
      2024,
      12,
      10,
      '二',
      '冬',
      '初十',
    ]);
    // Only the lengths are checked: one character each for stem and branch, one for the day
    // officer.
    expect(plain.gan + plain.zhi).toHaveLength(2);
    expect(plain.jianChu).toHaveLength(1);
  });

  it('the 30th of a 30-day lunar month', async () => {
    // 2024-12-30 was the 30th of the 30-day eleventh lunar month.
    const model = await loadHuangLiData(at(2024, 12, 30));
    expect([model.lunarDay, model.lunarDayCount]).toEqual(['三十', 30]);
  });

  it('the basic model has no term; the term model names only a term day', () => {
    expect(basicDayModel(at(2024, 12, 21)).solarTerm).toBe('');
    expect(termDayModel(at(2024, 12, 21)).solarTerm).toBe('冬至');
    expect(termDayModel(at(2024, 12, 20)).solarTerm).toBe('');
    const basic = basicDayModel(at(2024, 12, 10));
    expect(basic.yi?.length).toBeGreaterThan(0);
    // basicValues copies only the keys in BASIC_KEYS, and neither the day pillar nor the festival
    // is among them.
    expect([basic.gan, basic.festival]).toEqual(['', null]);
  });

  it.each([
    [at(2024, 12, 18), /^距冬至3天$/],
    [at(2024, 12, 20), /^距冬至1天$/],
    // The term's own time of day depends on the zone; its minute does not.
    [at(2024, 4, 4), /^清明\(\d\d:02\)$/],
    [at(2024, 12, 21), /^一九第1天\(12\.21-12\.29\) {2}冬至\(\d\d:20\)$/],
    [at(2024, 12, 22), /^一九第2天\(12\.21-12\.29\) {2}距小寒14天$/],
  ])('the term line of %s', (day, line) => {
    // On 12-22 the nines text comes first, then two spaces, then the 14 days to 01-05.
    expect(solarTermLine(day)).toMatch(line);
  });

  it.each([
    ['四', 30, '初六', '四月(大)初六'],
    ['闰六', 29, '十五', '闰六月(小)十五'],
    [undefined, undefined, undefined, '月(小)'],
  ])('lunar date %s %s %s', (month, count, day, text) => {
    // An undefined count is taken as 0, which is not above 29 and so gives 小.
    expect(lunarDateText(month, count, day)).toBe(text);
  });

  it('joins activity words with single spaces', () => {
    expect(joinWords(['祭祀', '出行'])).toBe('祭祀 出行');
    expect(joinWords(null)).toBe('');
  });
});

describe('hue, saturation and value', () => {
  it.each(['#B0230F', '#FFFFFF', '#000000', '#00FF00', '#123456'])('%s goes there and back', (hex) => {
    // Black and white have no hue of their own, yet must come back unchanged too.
    expect(hsvToHex(hexToHsv(hex))).toBe(hex);
  });

  it('a text that is no colour starts the picker at white', () => {
    expect(hexToHsv('')).toEqual({ h: 0, s: 0, v: 1 });
  });
});
