/*
 * Checks which pentad a date falls in, the explanation of that pentad, and the shape of the name
 * and explanation tables. Fixed dates cover the edges between pentads and between terms. A
 * day-by-day run over 1901 to 2099 then rebuilds the expected name by counting days from each
 * term's own day, without asking for the previous term as the tested code does.
 */
import { describe, expect, it } from 'vitest';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { CEPhenology } from './phenology';
import { PHENOLOGY_EXPLAINS, PHENOLOGY_NAMES } from './phenology_table';

describe('CEPhenology', () => {
  // The 冬至 of 2024 falls on December 21. December 25 is 4 days later and still in the first
  // pentad, even at 23:30; December 26 is 5 days later and opens the second; December 31, at 10
  // days, is in the third, which lasts until 小寒 on January 5.
  it.each([
    [new Date(2024, 11, 21, 0, 0), '蚯蚓结'],
    [new Date(2024, 11, 25, 23, 30), '蚯蚓结'],
    [new Date(2024, 11, 26, 0, 0), '麋角解'],
    [new Date(2024, 11, 31, 12), '水泉动'],
    [new Date(2025, 0, 4, 22, 59, 59), '水泉动'],
    [new Date(2025, 0, 5, 0, 0), '雁北乡'],
    [new Date(2024, 1, 4, 1, 0), '东风解冻'],
  ])('%s is in the pentad %s', (date, name) => {
    expect(CEPhenology.create(date).phenology).toBe(name);
  });

  it('explains the pentad of the day', () => {
    expect(CEPhenology.create(new Date(2024, 1, 4)).getExplainOfPhenology()).toBe('东风送暖，大地开始解冻。');
    expect(CEPhenology.create(new Date(2024, 2, 30)).getExplainOfPhenology()).toBe('打雷时开始常见闪电。');
    expect(CEPhenology.create(new Date(1899, 5, 1)).getExplainOfPhenology()).toBeNull();
  });

  it('has 72 distinct names, each with a short explanation', () => {
    const names = PHENOLOGY_NAMES.flat();
    // The outer index is the third of the term and the inner one the term, so each of the three
    // lists needs one name for each of the 24 terms.
    expect(PHENOLOGY_NAMES.map((l) => l.length)).toEqual([24, 24, 24]);
    expect(new Set(names).size).toBe(72);
    // Both key lists are sorted because only the set of names has to match; a name without an
    // explanation, or an explanation without a name, fails here.
    expect(Object.keys(PHENOLOGY_EXPLAINS).sort()).toEqual([...names].sort());
    for (const text of Object.values(PHENOLOGY_EXPLAINS)) {
      expect(text.length).toBeGreaterThanOrEqual(4);
      expect(text.length).toBeLessThanOrEqual(75);
      expect(text.endsWith('。')).toBe(true);
    }
  });

  it('leaves a date outside the term table without a pentad', () => {
    expect(CEPhenology.create(new Date(1899, 5, 1)).phenology).toBeNull();
    expect(CEPhenology.create(new Date(1900, 0, 2)).phenology).toBeNull();
  });

  it('runs each term as 5 + 5 + the rest, every day from 1901 to 2099', () => {
    const wrong: string[] = [];
    // These two carry over from day to day: the term in force and the days since it began, where
    // the term's own day counts as 0.
    let term = -1;
    let day = 0;
    // Stepping by calendar fields rather than by 24 hours keeps one pass per date, even where the
    // local clock changes.
    for (
      let d = new Date(1901, 0, 1);
      d.getFullYear() < 2100;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    ) {
      const today = CESolarTerms.getJieQiInfo(d);
      if (today.index !== undefined) {
        term = today.index;
        day = 0;
      } else day++;
      if (term < 0) continue; // 1901 before its 小寒 is still in 冬至 1900; skip the lead-in
      // The cap at 2 matters because a term can last longer than 15 days: day 15 gives 15 / 5 = 3,
      // which has no list and belongs to the third pentad.
      const expected = PHENOLOGY_NAMES[Math.min(Math.floor(day / 5), 2)][term];
      const got = CEPhenology.create(d).phenology;
      // Mismatches are collected instead of asserted one by one, so a failure lists every wrong
      // day at once.
      if (got !== expected) wrong.push(`${d.toDateString()} ${got} ${expected}`);
    }
    expect(wrong).toEqual([]);
  });
});
