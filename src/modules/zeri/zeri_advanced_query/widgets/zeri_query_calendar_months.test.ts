/*
 * Checks the month arrows and the day grid of the query calendar. The arrows move a focused day
 * between a first and a last day, and stepping is clamped to that range.
 */
import { describe, expect, it } from 'vitest';
import { hasLast, hasNext, sixWeeksOf, stepBack, stepForward } from './zeri_query_calendar_months';

describe('advanced query month header', () => {
  it('walks mid-March to mid-May: no left arrow in March, no right arrow in May', () => {
    const first = new Date(2025, 2, 15);
    const last = new Date(2025, 4, 15);
    expect([hasLast(first, first), hasNext(first, last)]).toEqual([false, true]);
    const april = stepForward(first, last);
    expect(april).toEqual(new Date(2025, 3, 1));
    expect([hasLast(april, first), hasNext(april, last)]).toEqual([true, true]);
    // May is the end: its next month starts on 1 June, past 15 May.
    const may = stepForward(april, last);
    expect(may).toEqual(new Date(2025, 4, 1));
    expect([hasLast(may, first), hasNext(may, last)]).toEqual([true, false]);
    // Back from April lands on the first day, not before it.
    expect(stepBack(april, first)).toEqual(first);
  });

  it('disables both arrows within one month, and neither across the same month of two years', () => {
    const first = new Date(2025, 2, 3);
    expect([hasLast(first, first), hasNext(first, new Date(2025, 2, 28))]).toEqual([false, false]);
    // Equal month numbers alone must not disable an arrow; the years have to match too.
    const nextYear = new Date(2026, 2, 10);
    expect([hasLast(first, first), hasNext(first, nextYear)]).toEqual([false, true]);
    expect(stepForward(new Date(2025, 11, 5), nextYear)).toEqual(new Date(2026, 0, 1));
  });

  it('lays every month out in six Sunday-first weeks', () => {
    // February 2026 starts on a Sunday and fills exactly four rows, so the grid runs on 14 days
    // into March.
    for (const month of [new Date(2025, 1, 10), new Date(2026, 1, 1), new Date(2025, 5, 30)]) {
      const days = sixWeeksOf(month);
      expect(days).toHaveLength(42);
      expect(days[0].getDay()).toBe(0);
      expect(days.filter((d) => d.getMonth() === month.getMonth() && d.getDate() === 1)).toHaveLength(1);
    }
  });
});
