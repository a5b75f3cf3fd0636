/*
 * Exercises the slot arithmetic of DayCache through set, get, count and clear; each test builds
 * its own small cache, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { DayCache } from './day_cache';

describe('DayCache', () => {
  it('keeps a run of consecutive days across a month, a year and the 1970 epoch', () => {
    const cache = new DayCache<string>(8);
    expect(cache.get(1969, 12, 31)).toBeUndefined();
    const days = [
      [1969, 12, 28],
      [1969, 12, 29],
      [1969, 12, 30],
      [1969, 12, 31],
      [1970, 1, 1],
      [1970, 1, 2],
      [1970, 1, 3],
      [1970, 1, 4],
    ] as const;
    // Eight consecutive day numbers modulo 8 fall in eight different slots, so no write evicts an
    // earlier one.
    for (const [y, m, d] of days) cache.set(y, m, d, `${y}-${m}-${d}`);
    expect(days.map(([y, m, d]) => cache.get(y, m, d))).toEqual(days.map(([y, m, d]) => `${y}-${m}-${d}`));
    expect(cache.count).toBe(8);
  });

  it('lets a day as many days on take a slot over, and forgets everything on clear', () => {
    const cache = new DayCache<number>(4);
    cache.set(2025, 2, 27, 1);
    cache.set(2025, 3, 3, 2); // four days on, across a 28-day February
    // The slot now holds the key of 3 March, so the key comparison in get turns this lookup into a
    // miss.
    expect(cache.get(2025, 2, 27)).toBeUndefined();
    expect(cache.get(2025, 3, 3)).toBe(2);
    // Two writes shared one slot, and count tallies occupied slots, not calls to set.
    expect(cache.count).toBe(1);
    cache.clear();
    expect(cache.get(2025, 3, 3)).toBeUndefined();
    expect(cache.count).toBe(0);
  });
});
