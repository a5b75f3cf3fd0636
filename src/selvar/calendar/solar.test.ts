/*
 * Checks the solar date class against fixed examples and long day-by-day walks: Julian days,
 * weekdays, stepping, validation and text forms. Many rows sit around October 1582, where the 4th
 * is followed by the 15th, because conversion, stepping and validation each treat that gap in
 * their own branch. The walks collect wrong dates in a list and compare it with an empty one, so a
 * failure names the faulty days instead of stopping at the first.
 */
import { describe, it, expect } from 'vitest';
import { Solar } from './solar';

const ymdHms = (s: Solar) => s.toYmdHms();

describe('Solar Julian days', () => {
  // Julian days turn at noon, so midnight ends in .5 and 18:00 in .25. The two 1582 rows differ by
  // exactly 1: the ten skipped dates use up no Julian days.
  it.each([
    [1582, 10, 15, 0, 0, 0, 2299160.5],
    [1582, 10, 4, 0, 0, 0, 2299159.5],
    [2000, 1, 1, 12, 0, 0, 2451545.0],
    [2023, 2, 24, 18, 0, 0, 2460000.25],
  ])('%i-%i-%i %i:%i:%i is JD %f', (y, m, d, h, mi, s, jd) => {
    expect(Solar.fromYmdHms(y, m, d, h, mi, s).getJulianDay()).toBeCloseTo(jd, 9);
  });

  // For 2299160.4999 the day number is 2299160, one below the Gregorian start, so the Julian
  // branch gives October 4. The remaining fraction .9999 is 23 hours, 59 minutes and 51.36
  // seconds, rounded to 51.
  it.each([
    [2299160.5, '1582-10-15 00:00:00'],
    [2299160.4999, '1582-10-04 23:59:51'],
    [2460000.25, '2023-02-24 18:00:00'],
    [2451545, '2000-01-01 12:00:00'],
    [2460000, '2023-02-24 12:00:00'],
  ])('fromJulianDay(%f) is %s', (jd, text) => {
    expect(ymdHms(Solar.fromJulianDay(jd))).toBe(text);
  });

  // At 0.4 s before midnight the seconds are 59.6 and round to 60; at 0.6 s they are 59.4 and stay
  // 59, so the last row keeps February 29. In the 1582 row the carry lifts the day number from
  // 2299160 to 2299161, so it must happen before the number is turned into a date.
  it.each([
    // Half a second before midnight rounds to 24:00 and carries through day, month and year.
    [Solar.fromYmd(2024, 3, 10).getJulianDay() - 0.4 / 86400, '2024-03-10 00:00:00'],
    [Solar.fromYmd(2024, 3, 1).getJulianDay() - 0.4 / 86400, '2024-03-01 00:00:00'],
    [Solar.fromYmd(2025, 1, 1).getJulianDay() - 0.4 / 86400, '2025-01-01 00:00:00'],
    [Solar.fromYmd(1582, 10, 15).getJulianDay() - 0.4 / 86400, '1582-10-15 00:00:00'],
    [Solar.fromYmd(2024, 3, 1).getJulianDay() - 0.6 / 86400, '2024-02-29 23:59:59'],
  ])('a time that rounds to 24:00 becomes the next day (%f → %s)', (jd, text) => {
    expect(ymdHms(Solar.fromJulianDay(jd))).toBe(text);
  });

  it('round-trips every second of a day and every day 1500-2200 through the Julian day', () => {
    // A step of 7 shares no factor with 60, so all values of the seconds field still come up.
    for (let s = 0; s < 86400; s += 7) {
      const solar = Solar.fromYmdHms(2024, 12, 31, Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60);
      expect(ymdHms(Solar.fromJulianDay(solar.getJulianDay()))).toBe(ymdHms(solar));
    }
    // Consecutive days must have consecutive Julian days, across the reform and every leap day.
    const faults: string[] = [];
    let day = Solar.fromYmd(1500, 1, 1);
    // Read once, then only counted up by 1, so it checks the later dates independently. Midnights
    // end in .5, which a double holds exactly, so strict comparison works.
    let jd = day.getJulianDay();
    while (day.year < 2200) {
      if (day.getJulianDay() !== jd || Solar.fromJulianDay(jd).toYmd() !== day.toYmd()) faults.push(day.toYmd());
      day = day.nextDay(1);
      jd += 1;
    }
    expect(faults).toEqual([]);
  });
});

describe('Solar weekday', () => {
  // The weekday runs on through the reform: Thursday 1582-10-04 is followed by Friday 1582-10-15.
  it.each([
    [2000, 1, 1, 6, '六'],
    [1582, 10, 15, 5, '五'],
    [1582, 10, 4, 4, '四'],
    [2024, 3, 10, 0, '日'],
  ])('%i-%i-%i is weekday %i', (y, m, d, week, cn) => {
    const solar = Solar.fromYmd(y, m, d);
    expect(solar.getWeek()).toBe(week);
    expect(solar.getWeekInChinese()).toBe(cn);
  });

  it('agrees with the platform calendar on every day 1901-2099', () => {
    const faults: string[] = [];
    let solar = Solar.fromYmd(1901, 1, 1);
    while (solar.year < 2100) {
      // Noon keeps the platform date clear of clock changes around midnight.
      if (solar.getWeek() !== new Date(solar.year, solar.month - 1, solar.day, 12).getDay()) faults.push(solar.toYmd());
      solar = solar.nextDay(1);
    }
    expect(faults).toEqual([]);
  });
});

describe('Solar stepping', () => {
  // From 1582-09-30, 20 days give day 50, less September's 30 leaves 20 in a 21-day October, and
  // the skipped 10 are added back: the 30th. The ±8766 rows cover 24 years with six leap days, and
  // the ±355 rows the shortened year 1582.
  it.each([
    ['1582-10-04', 1, '1582-10-15'],
    ['1582-10-15', -1, '1582-10-04'],
    ['1582-10-20', 5, '1582-10-25'],
    ['1582-09-30', 20, '1582-10-30'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-03-01', 0, '2024-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2000-01-01', 8766, '2024-01-01'],
    ['2024-01-01', -8766, '2000-01-01'],
    ['1582-01-01', 355, '1583-01-01'],
    ['1583-01-01', -355, '1582-01-01'],
    ['2024-01-31', 365, '2025-01-30'],
    ['2025-01-30', -365, '2024-01-31'],
  ])('%s nextDay(%i) is %s', (from, days, to) => {
    const [y, m, d] = from.split('-').map(Number);
    expect(Solar.fromYmd(y, m, d).nextDay(days).toYmd()).toBe(to);
  });

  it('keeps the time of day', () => {
    expect(Solar.fromYmdHms(2024, 3, 9, 23, 59, 58).nextDay(1).toYmdHms()).toBe('2024-03-10 23:59:58');
    expect(Solar.fromYmdHms(2024, 1, 31, 7, 5, 0).nextMonth().toYmdHms()).toBe('2024-02-29 07:05:00');
    expect(Solar.fromYmdHms(2024, 2, 29, 1, 2, 3).nextYear().toYmdHms()).toBe('2025-02-28 01:02:03');
  });

  it('steps a large span quickly and exactly', () => {
    // 3,652,425 days are 25 Gregorian cycles of 400 years (146,097 days each), so month and day
    // must come back unchanged.
    expect(Solar.fromYmd(2000, 1, 1).nextDay(3_652_425).toYmd()).toBe('12000-01-01');
    expect(Solar.fromYmd(12000, 1, 1).nextDay(-3_652_425).toYmd()).toBe('2000-01-01');
  });

  // A day that would fall in the gap moves on by ten, so September 10 gives October 20, while the
  // 4th and the 30th exist in October 1582 and stay.
  it.each([
    ['2024-01-31', '2024-02-29'],
    ['2023-01-31', '2023-02-28'],
    ['1582-09-10', '1582-10-20'],
    ['1582-09-30', '1582-10-30'],
    ['1582-09-04', '1582-10-04'],
    ['1582-10-31', '1582-11-30'],
    ['2024-12-15', '2025-01-15'],
  ])('nextMonth of %s is %s', (from, to) => {
    const [y, m, d] = from.split('-').map(Number);
    expect(Solar.fromYmd(y, m, d).nextMonth().toYmd()).toBe(to);
  });

  // October 10 of 1581 lands in the gap and becomes the 20th. February 28 stays the 28th even when
  // the target, as 1500, has a 29th.
  it.each([
    ['2024-02-29', '2025-02-28'],
    ['1581-10-10', '1582-10-20'],
    ['1699-03-01', '1700-03-01'],
    ['1499-02-28', '1500-02-28'],
  ])('nextYear of %s is %s', (from, to) => {
    const [y, m, d] = from.split('-').map(Number);
    expect(Solar.fromYmd(y, m, d).nextYear().toYmd()).toBe(to);
  });

  it('nextYear of 1500-02-29 keeps the 29th only when the target is a leap year', () => {
    expect(Solar.fromYmd(1500, 2, 29).nextYear().toYmd()).toBe('1501-02-28');
    expect(Solar.fromYmd(1596, 2, 29).nextYear().toYmd()).toBe('1597-02-28');
  });
});

describe('Solar validation', () => {
  it('accepts 1500-02-29 (Julian rule) and the last day of October 1582', () => {
    expect(Solar.fromYmd(1500, 2, 29).toYmd()).toBe('1500-02-29');
    expect(Solar.fromYmd(1582, 10, 31).toYmd()).toBe('1582-10-31');
  });

  // Rows with two wrong fields fix the order of the checks: month 13 is reported before day 40,
  // and April 31 before hour 25.
  it.each([
    [[1582, 10, 5, 0, 0, 0], 'wrong solar year 1582 month 10 day 5'],
    [[1582, 10, 14, 0, 0, 0], 'wrong solar year 1582 month 10 day 14'],
    [[2024, 0, 1, 0, 0, 0], 'wrong month 0'],
    [[2024, 13, 40, 0, 0, 0], 'wrong month 13'],
    [[2024, 1, 0, 0, 0, 0], 'wrong day 0'],
    [[1700, 2, 29, 0, 0, 0], 'only 28 days in solar year 1700 month 2'],
    [[2023, 4, 31, 25, 0, 0], 'only 30 days in solar year 2023 month 4'],
    [[2024, 1, 1, 24, 0, 0], 'wrong hour 24'],
    [[2024, 1, 1, -1, 0, 0], 'wrong hour -1'],
    [[2024, 1, 1, 0, 60, 0], 'wrong minute 60'],
    [[2024, 1, 1, 0, 0, 60], 'wrong second 60'],
  ])('%j fails with "%s"', (fields, message) => {
    const [y, m, d, h, mi, s] = fields;
    // Given an error object, `toThrow` compares the whole message; a plain string would also match
    // as a mere part of it.
    expect(() => Solar.fromYmdHms(y, m, d, h, mi, s)).toThrow(new RangeError(message));
  });
});

describe('Solar text forms', () => {
  it('pads the year to four digits and the other fields to two', () => {
    expect(Solar.fromYmd(5, 1, 2).toYmd()).toBe('0005-01-02');
    expect(Solar.fromYmdHms(2024, 3, 9, 7, 5, 0).toYmdHms()).toBe('2024-03-09 07:05:00');
    expect(String(Solar.fromYmdHms(2024, 11, 30, 23, 59, 59))).toBe('2024-11-30');
    expect(Solar.fromYmd(12345, 10, 10).toYmd()).toBe('12345-10-10');
  });

  it('copies the local fields of a date-time without the milliseconds', () => {
    // In zones whose clocks go forward at 02:00 on this date, 02:30 does not exist and the
    // platform shifts the hour, so the expected hour is read from a `Date` too.
    const solar = Solar.fromDate(new Date(2024, 2, 10, 2, 30, 15, 999));
    expect([solar.getYear(), solar.getMonth(), solar.getDay()]).toEqual([2024, 3, 10]);
    expect([solar.getHour(), solar.getMinute(), solar.getSecond()]).toEqual([
      new Date(2024, 2, 10, 2, 30, 15).getHours(),
      30,
      15,
    ]);
  });
});

describe('Solar lunar date', () => {
  it('hands itself to the lunar calendar', () => {
    const solar = Solar.fromYmdHms(2024, 2, 10, 8, 30, 0);
    const lunar = solar.getLunar();
    // `toBe` asks for the same object, not just an equal date. 2024-02-10 is the Chinese New Year,
    // hence month 1, day 1.
    expect(lunar.solar).toBe(solar);
    expect([lunar.month, lunar.day]).toEqual([1, 1]);
  });
});
