/*
 * Checks the chain behind the life-palace group: a year is reduced to its digit root, the root
 * becomes a palace number by sex, and the palace falls in the east or west group.
 */
import { describe, it, expect } from 'vitest';
import { CEMingGong } from './ming_gong';

describe('CEMingGong', () => {
  // For 1978 the digits give 25, then 7: a man takes palace 11 − 7 = 4, which is east, and a woman
  // palace 7, which is west.
  it.each([
    // year, digit root, man's group, woman's group
    [1990, 1, '东四宫', '东四宫'],
    [1985, 5, '西四宫', '西四宫'],
    [1978, 7, '东四宫', '西四宫'],
    [2000, 2, '东四宫', '西四宫'],
    [1999, 1, '东四宫', '东四宫'], // 1+9+9+9 = 28 → 10 → 1
  ])('%i: root %i, man %s, woman %s', (year, root, man, woman) => {
    expect(CEMingGong.calculateMing(year)).toBe(root);
    expect(CEMingGong.getMingGong(year, true)).toBe(man);
    expect(CEMingGong.getMingGong(year, false)).toBe(woman);
  });

  it('maps a man 11 − r (1 for r = 1) and a woman r into the east palaces 1, 3, 4, 9', () => {
    // r:        1  2  3  4  5  6  7  8  9
    // man:      1  9  8  7  6  5  4  3  2
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((r) => CEMingGong.getNanMing(r))).toEqual([0, 0, 1, 1, 1, 1, 0, 0, 1]);
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((r) => CEMingGong.getNvMing(r))).toEqual([0, 1, 0, 0, 1, 1, 1, 1, 0]);
  });

  // The minus sign adds nothing, so -1978 has the same root as 1978.
  it('counts a non-digit character as 0', () => {
    expect(CEMingGong.calculateMing(-1978)).toBe(7);
  });
});
