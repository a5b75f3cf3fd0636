/*
 * Checks the month list built from a fixed day, both its length and the lunar names in its rows.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from '../selvar/calendar/solar';
import { placeholderMonthDays } from './app_tab_placeholder_days';

describe('stand-in calendar tab days', () => {
  it('February 2024 lists 29 days with their lunar dates; only today is marked', () => {
    const days = placeholderMonthDays(Solar.fromYmd(2024, 2, 10));
    expect(days).toHaveLength(29);
    // 2024-02-10 is the first day of the lunar year 甲辰; 2024-02-09 is 腊月三十.
    expect(days[9]).toEqual({ key: '2024-02-10', text: '2月10日', lunar: '正月初一', week: '星期六', isToday: true });
    // Rows start at index 0, so index 8 is the 9th, the day before the lunar new year.
    expect(days[8].lunar).toBe('腊月三十');
    expect(days.filter((d) => d.isToday)).toHaveLength(1);
    expect(days[28].key).toBe('2024-02-29');
  });

  it('a 31-day month across the summer-time change of 1986 in China still has every day once', () => {
    const days = placeholderMonthDays(Solar.fromYmd(1986, 5, 4));
    // Comparing the whole key list catches a repeated, skipped or misplaced day alike.
    expect(days.map((d) => d.key)).toEqual(
      Array.from({ length: 31 }, (_, i) => `1986-05-${String(i + 1).padStart(2, '0')}`),
    );
  });
});
