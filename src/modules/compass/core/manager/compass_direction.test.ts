/*
 * Pins down how angles become compass words and how almanac names become angles. Angles go in
 * unreduced, negative or past 360, so the cases also cover the reduction that the functions share.
 * calculateDirection answers in the locale last set through setTranslationLocale, so its tests set
 * one before asking; the mountain texts do not depend on it.
 */
import { describe, expect, it } from 'vitest';
import { setTranslationLocale } from '../../../../l10n/translate';
import { calculateDirection, degreeForJiShen, getPanShanXiang, getShanXiang } from './compass_direction';

describe('calculateDirection', () => {
  it.each([
    [22.5, '东北'],
    [22.4999, '北'],
    [337.5, '北'],
    [337.4999, '西北'],
    [360, '北'],
    [-45, '西北'],
    [540, '南'],
    [725, '北'],
    [180, '南'],
    [-1e-20, '北'],
    [Number.NaN, '未知方位'],
    [Number.POSITIVE_INFINITY, '未知方位'],
  ])('%s gives %s', (angle, text) => {
    setTranslationLocale('zh_CN');
    expect(calculateDirection(angle)).toBe(text);
  });

  it('gives the traditional text in zh_HK', () => {
    setTranslationLocale('zh_HK');
    expect(calculateDirection(45)).toBe('東北');
    setTranslationLocale('zh_CN');
  });
});

describe('seat and facing among the 24 mountains', () => {
  it.each([
    [337.4995, '坐丙向壬'],
    [337.4985, '坐巳向亥'],
    [352.4995, '坐丙向壬'],
    [352.5, '坐午向子'],
    [360, '坐午向子'],
    [0, '坐午向子'],
    [7.5, '坐丁向癸'],
    [-7.5, '坐午向子'],
    [367.5, '坐丁向癸'],
    [22.4995, '坐丁向癸'],
    [22.5, '坐未向丑'],
    [322.4995, '坐巽向乾'],
    [322.5, '坐巳向亥'],
    [180, '坐子向午'],
  ])('%s gives %s', (angle, text) => {
    expect(getShanXiang(angle)).toBe(text);
  });

  it('every mountain of the ring is reached in order, each seat opposite its facing', () => {
    // 345 is the middle of the first mountain (337.5 to 352.5), so steps of 15 keep each sample
    // 7.5 degrees from a boundary. For k = 12 the angle 525 reduces to 165.
    const seen = Array.from({ length: 24 }, (_, k) => getShanXiang(345 + 15 * k));
    expect(new Set(seen).size).toBe(24);
    for (let k = 0; k < 24; k++) {
      const [seat, facing] = [seen[k][1], seen[k][3]];
      expect(seen[(k + 12) % 24]).toBe(`坐${facing}向${seat}`);
    }
  });

  it('the plates read seat 山 and facing 向', () => {
    expect(getPanShanXiang(180)).toBe('子山午向');
    expect(getPanShanXiang(0)).toBe('午山子向');
  });
});

// The angle is the name's place in the list times 45, so 西南 at index 5 gives 225. An unmatched
// name gives 0, the same as 正北.
describe('degreeForJiShen', () => {
  it.each([
    ['正北', 0],
    ['东北', 45],
    ['西南', 225],
    ['西北', 315],
    ['東北', 0],
    ['', 0],
  ])('%s gives %s', (name, degree) => {
    expect(degreeForJiShen(name)).toBe(degree);
  });
});
