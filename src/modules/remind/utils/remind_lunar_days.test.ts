/*
 * Compares the engine's lunar helpers with the calendar's own classes: dates converted both ways,
 * steps from month to month, and the errors for days a month lacks.
 */
import { describe, expect, it } from 'vitest';
import { Lunar } from '../../../selvar/calendar/lunar';
import { LunarMonth } from '../../../selvar/calendar/lunar_month';
import { Solar } from '../../../selvar/calendar/solar';
import { lunarDateOf, lunarMonthOf, nextLunarMonth, solarOfLunarDay } from './remind_lunar_days';

describe('the engine’s cached lunar dates', () => {
  it('agree with the calendar on every fifth day of 1901–2099, and back again', () => {
    const mismatches: string[] = [];
    // Lunar months have 29 or 30 days, so a step of five visits each month several times. The
    // 23:30 below shows that a late hour does not push the date into the next lunar day.
    for (let s = Solar.fromYmd(1901, 1, 1); s.year < 2100; s = s.nextDay(5)) {
      const lunar = Lunar.fromSolar(s);
      const ours = lunarDateOf(new Date(s.year, s.month - 1, s.day, 23, 30));
      const month = lunarMonthOf(ours.year, ours.month);
      const back = month === null ? null : solarOfLunarDay(month, ours.day).toYmd();
      if (ours.year !== lunar.year || ours.month !== lunar.month || ours.day !== lunar.day || back !== s.toYmd()) {
        mismatches.push(s.toYmd());
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('step month by month like the calendar, across leap months and lunar years', () => {
    let ours = lunarMonthOf(2022, 11)!;
    let theirs = LunarMonth.fromYm(2022, 11)!;
    // Forty steps from month 11 of 2022 end in the first month of 2026, passing the leap second
    // month of 2023 and the leap sixth of 2025.
    for (let i = 0; i < 40; i++) {
      ours = nextLunarMonth(ours);
      theirs = theirs.next(1);
      expect([ours.year, ours.month, ours.dayCount]).toEqual([theirs.year, theirs.month, theirs.dayCount]);
    }
  });

  it('refuse a day the month lacks with the calendar’s messages', () => {
    const month = lunarMonthOf(2024, 12)!;
    expect(() => solarOfLunarDay(month, 30)).toThrow('only 29 days in lunar year 2024 month 12');
    expect(() => solarOfLunarDay(month, 0)).toThrow('lunar day must bigger than 0');
  });
});
