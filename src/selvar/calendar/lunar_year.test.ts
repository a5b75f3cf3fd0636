/*
 * Checks the 15-month year layouts, the hook that asks for the astronomy series, and stepping from
 * month to month across layouts. `fromYear` may hand back a layout kept from an earlier test,
 * while `new LunarYear` computes a fresh one, so the choice between them matters here. The kept
 * layouts, the registered astronomy and the fetch hook are static or module-wide state shared by
 * the tests. A test that takes the astronomy away must therefore put it back for those that
 * follow.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { LunarYear } from './lunar_year';
import { LunarMonth } from './lunar_month';
import { Lunar } from './lunar';
import { Solar } from './solar';
import { registerLunarAstronomy } from './lunar_year_astronomy';

const FIRST_YEAR = 1901;
const LAST_YEAR = 2099;

/**
 * Writes month order and numbering as one string, a leap month with a minus sign; day counts and
 * start days are left out.
 */
function numbers(y: LunarYear): string {
  return y.months.map((m) => `${m.year}:${m.month}`).join(' ');
}

function month(year: number, number: number): LunarMonth {
  const m = LunarMonth.fromYm(year, number);
  if (m === null) throw new Error(`no month ${number} in ${year}`);
  return m;
}

describe('LunarYear layout', () => {
  it('puts the leap month of 2033 after the eleventh month', () => {
    const y = LunarYear.fromYear(2033);
    expect(numbers(y)).toBe(
      '2032:11 2032:12 2033:1 2033:2 2033:3 2033:4 2033:5 2033:6 2033:7 2033:8 2033:9 2033:10 2033:11 2033:-11 2033:12',
    );
    // The leap month is stored as −11, but `getLeapMonth` gives its number without the sign.
    expect(y.getLeapMonth()).toBe(11);
    expect(y.toString()).toBe('2033');
  });

  it('lays out a year without a leap month from month 11 of the year before to month 1 of the next', () => {
    const y = LunarYear.fromYear(2024);
    expect(numbers(y)).toBe(
      '2023:11 2023:12 2024:1 2024:2 2024:3 2024:4 2024:5 2024:6 2024:7 2024:8 2024:9 2024:10 2024:11 2024:12 2025:1',
    );
    expect(y.getLeapMonth()).toBe(0);
    // `getMonth` matches the signed number and the layout's own year, so the 2025:1 in the last
    // slot cannot be reached through it either.
    expect(y.getMonth(-5)).toBeNull();
    expect(y.getMonth(13)).toBeNull();
    expect(y.jieQiJulianDays).toHaveLength(31);
  });

  // Leap months as published for these years.
  it.each([
    [2001, 4],
    [2004, 2],
    [2006, 7],
    [2009, 5],
    [2012, 4],
    [2014, 9],
    [2017, 6],
    [2020, 4],
    [2023, 2],
    [2025, 6],
    [2028, 5],
    [2031, 3],
    [2036, 6],
    [2002, 0],
    [2024, 0],
  ])('year %i has leap month %i', (year, leap) => {
    expect(LunarYear.fromYear(year).getLeapMonth()).toBe(leap);
  });

  it('does not count a leap month of the year before that sits in slot 1', () => {
    // The leap month after month 11 of 2033 is laid out twice: at index 13 of the 2033 layout and
    // at index 1 here. Without the year check in `getLeapMonth`, 2034 would report 11.
    const y = LunarYear.fromYear(2034);
    expect(y.months[1].year).toBe(2033);
    expect(y.months[1].month).toBe(-11);
    expect(y.getLeapMonth()).toBe(0);
    expect(y.getMonth(-11)).toBeNull();
  });

  it('keeps every year of the supported range once built, and only the last one outside it', () => {
    const a = LunarYear.fromYear(2010);
    expect(LunarYear.fromYear(2010)).toBe(a);
    expect(LunarYear.fromYear(2011).year).toBe(2011);
    expect(LunarYear.fromYear(2010)).toBe(a);

    const far = LunarYear.fromYear(1800);
    expect(LunarYear.fromYear(1800)).toBe(far);
    // Years outside 1900 to 2100 share a single slot, so asking for 1801 drops 1800 and the next
    // request builds a new, equal object.
    expect(LunarYear.fromYear(1801).year).toBe(1801);
    const again = LunarYear.fromYear(1800);
    expect(again).not.toBe(far);
    expect(numbers(again)).toBe(numbers(far));
  });

  it('lays out every year of the supported range soundly', () => {
    let previous: LunarYear | null = null;
    for (let year = FIRST_YEAR - 1; year <= LAST_YEAR + 1; year++) {
      // Built directly, so the sweep neither reads nor fills the kept layouts.
      const y = new LunarYear(year);
      const ms = y.months;
      expect(ms).toHaveLength(15);
      for (let i = 0; i < ms.length; i++) {
        expect([29, 30]).toContain(ms[i].dayCount);
        if (i > 0) {
          expect(ms[i].firstJulianDay).toBe(ms[i - 1].firstJulianDay + ms[i - 1].dayCount);
          expect(ms[i].year).toBeGreaterThanOrEqual(ms[i - 1].year);
        }
      }
      // Months 11 and 12 of the year before (with a leap month between them) open the layout.
      const before = ms.filter((m) => m.year === year - 1);
      expect(before.map((m) => Math.abs(m.month)).filter((n) => n < 11)).toEqual([]);
      expect([2, 3]).toContain(before.length);
      const own = ms.filter((m) => m.year === year);
      expect(own.length).toBe(y.getLeapMonth() === 0 ? 12 : 13);
      expect(own.filter((m) => m.month > 0).map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      // The year's own 冬至 (term 25) falls in its eleventh month.
      const m11 = y.getMonth(11)!;
      // Julian days turn at noon, so half a day is added before flooring to get the civil date's
      // whole number: a fraction of .25 (18:00) stays on the same number, .75 (06:00 of the next
      // date) moves one up.
      const dongZhiDay = Math.floor(y.jieQiJulianDays[25] + 0.5);
      expect(dongZhiDay - m11.firstJulianDay).toBeGreaterThanOrEqual(0);
      expect(dongZhiDay - m11.firstJulianDay).toBeLessThan(m11.dayCount);
      // Two neighbouring layouts agree on the months they share.
      if (previous !== null) {
        const shared = (l: LunarYear) =>
          l.months.filter((m) => m.year === year - 1).map((m) => m.toString() + m.firstJulianDay);
        const inPrevious = shared(previous);
        // The earlier layout holds all 12 or 13 months of that year, the later one just its
        // closing 2 or 3, so the tail of the first is compared with the whole of the second.
        expect(inPrevious.slice(-shared(y).length)).toEqual(shared(y));
      }
      previous = y;
    }
  });
});

describe('LunarYear without the astronomy series', () => {
  // `setAstronomy(null)` outlasts the test that calls it, so the series is registered again even
  // when an assertion fails.
  afterEach(() => registerLunarAstronomy());

  it('lays out the years of its table and refuses the others with a RangeError, never a guess', () => {
    LunarYear.setAstronomy(null);
    expect(numbers(new LunarYear(1900))).toMatch(/^1899:11 /);
    expect(numbers(new LunarYear(2100))).toMatch(/ 2101:1$/);
    for (const year of [1899, 2101, 1500]) {
      expect(() => new LunarYear(year)).toThrow(
        new RangeError(
          `lunar year ${year} lies outside the precomputed years 1900–2100 and the astronomy series is not loaded`,
        ),
      );
    }
    // These two go through `fromYear`, which answers from a held layout without needing the
    // series; the years must be ones no earlier test has left there.
    expect(() => Lunar.fromSolar(Solar.fromYmd(1850, 6, 1))).toThrow(RangeError);
    expect(() => Lunar.fromYmdHms(2150, 1, 1)).toThrow(RangeError);
  });

  it('asks for the series once, when a year first needs it, and lays the years out once it has come', () => {
    LunarYear.setAstronomy(null);
    const fetch = vi.fn(() => registerLunarAstronomy());
    LunarYear.whenAstronomyWanted(fetch);
    new LunarYear(1950);
    expect(fetch).not.toHaveBeenCalled();
    // The mock registers the series at once, yet this call still throws, because `layoutOf` does
    // not look again after asking.
    expect(() => new LunarYear(1850)).toThrow(RangeError);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(numbers(new LunarYear(1850))).toMatch(/^1849:11 /);
    // The hook is cleared before it is called, so it fires once per registration.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('LunarMonth', () => {
  it('looks months up by year and number', () => {
    expect(month(2023, -2).toString()).toBe('2023年闰二月(29)天');
    expect(month(2024, 12).toString()).toBe('2024年腊月(29)天');
    expect(LunarMonth.fromYm(2024, -2)).toBeNull();
  });

  it.each([
    ['2024:12', 1, '2025:1'],
    ['2024:1', -1, '2023:12'],
    ['2033:11', 1, '2033:-11'],
    ['2033:-11', 1, '2033:12'],
    ['2033:12', 1, '2034:1'],
    ['2034:1', -2, '2033:-11'],
    ['2024:1', 12, '2025:1'],
    ['2023:1', 12, '2023:12'],
    ['2023:1', 0, '2023:1'],
    ['2023:3', -2, '2023:2'],
  ])('next from %s by %i gives %s', (from, n, to) => {
    const [y, m] = from.split(':').map(Number);
    // From 2024:1 (index 2) 12 steps use up the 12 slots left, so the walk moves to the 2025
    // layout with 0 to go and finds 2025:1 there. From 2023:1 the same 12 steps end at 2023:12,
    // since the leap second month takes one.
    const r = month(y, m).next(n);
    expect(`${r.year}:${r.month}`).toBe(to);
  });

  it('walks back by as many months as it went forward, across many years', () => {
    const start = month(1950, 6);
    for (const n of [1, 13, 250, 1000]) {
      const far = start.next(n);
      expect(far.firstJulianDay).toBeGreaterThan(start.firstJulianDay);
      const back = far.next(-n);
      // The start day is compared too, so a month with the right name in the wrong place would
      // fail.
      expect(`${back.year}:${back.month}:${back.firstJulianDay}`).toBe(`1950:6:${start.firstJulianDay}`);
    }
  });

  it('steps through every month of 1901 to 2099 one by one, without gaps', () => {
    let m = month(1901, 1);
    let count = 0;
    while (m.year < 2100) {
      const n = m.next(1);
      expect(n.firstJulianDay).toBe(m.firstJulianDay + m.dayCount);
      m = n;
      count++;
    }
    let leapYears = 0;
    for (let y = 1901; y <= 2099; y++) if (LunarYear.fromYear(y).getLeapMonth() !== 0) leapYears++;
    // The loop stops on 2100:1, so the count covers 199 whole years: 12 months each, plus one for
    // each year with a leap month.
    expect(count).toBe(199 * 12 + leapYears);
  });
});

describe('LunarMonth.next bounds', () => {
  // The first two exceed the limit of 26000 months in either direction; 0.5 fails the integer
  // check.
  it.each([1e9, -1e9, 0.5])('refuses a step of %s instead of walking for minutes', (n) => {
    const start = LunarMonth.fromYm(2024, 1)!;
    expect(() => start.next(n)).toThrow(RangeError);
  });
});
