/*
 * Pins down when a reminder rings next and how the list is ordered. Most cases set the clock, run
 * one record through sortAllRemindTimes and compare the moment left in the record with a local
 * date text. They cover plain repeats, yearly dates worked out from a calculation, and records
 * that cannot be placed and must keep their moment. The clock is shared state, so it is set before
 * each run and reset after each test.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindBean } from '../models/remind_bean';
import { RemindTimeUtil } from './remind_time_util';

/** Local moment of calendar fields. */
function local(y: number, m: number, d: number, h = 0, mi = 0, s = 0): number {
  // Months are counted from 1 here and shifted for Date. Both this and fmt use the machine's own
  // zone, so the expected texts name none.
  return new Date(y, m - 1, d, h, mi, s).getTime();
}

function fmt(millis: number): string {
  return format(new Date(millis), 'yyyy-MM-dd HH:mm:ss');
}

function calc(method: string, param = ''): string {
  // A record carries its calculation as JSON text with these two keys; methods such as qingmingjie
  // are called here without a param.
  return JSON.stringify({ calculationMethod: method, param });
}

/** The record's moment after one engine run at `at`. */
function placed(fields: Partial<RemindBean>, at: number): string {
  setClock(at);
  const bean = new RemindBean(fields);
  // The sort writes the next moment into the bean itself, so its returned list is not needed for a
  // single record.
  RemindTimeUtil.sortAllRemindTimes([bean]);
  return fmt(bean.remind_timestamp);
}

afterEach(() => {
  // A clock left set would carry one test's moment into the next.
  resetClock();
  vi.restoreAllMocks();
});

describe('repeating reminders', () => {
  // The stored seconds matter: the daily rule keeps its 30, while the leap-day and lunar day 30
  // records below, stored with 45 and 15 seconds, ring at :00.
  const daily = { remind_type: 0, is_repeat: 1, remind_timestamp: local(2025, 1, 1, 8, 0, 30) };
  const weeklySunday = { remind_type: 1, is_repeat: 1, remind_timestamp: local(2025, 6, 1, 20, 0) };
  const weeklyMonday = { remind_type: 1, is_repeat: 1, remind_timestamp: local(2025, 6, 2, 9, 0) };
  // Months without a 31st are skipped, not shortened: from 10 April the next one is 31 May, and
  // from 31 January after its time it is 31 March.
  const monthly31 = { remind_type: 2, is_repeat: 1, remind_timestamp: local(2025, 1, 31, 9, 0) };
  // Unlike the monthly 31st, this date is moved and not skipped: a common year rings on 28
  // February, and 2028 returns to the 29th.
  const leapDay = { remind_type: 3, is_repeat: 1, remind_timestamp: local(2024, 2, 29, 9, 0, 45) };
  // Lunar 2024 second month, day 30; the third and fourth months of 2024 have 29 days.
  const lunarDay30 = { remind_type: 2, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2024, 4, 8, 7, 30, 15) };
  // Lunar 2024 first month, day 1 (2024-02-10).
  const lunarNewYear = { remind_type: 3, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2024, 2, 10, 8, 0) };

  // Several rows sit on either side of the grace period. The daily rule still gives today's moment
  // 59 s late and moves on at 60 s; the monthly lunar rule still holds at 60 s and moves on at 61
  // s.
  it.each([
    ['daily, 59 s after its time', daily, local(2025, 6, 10, 8, 1, 29), '2025-06-10 08:00:30'],
    ['daily, 60 s after its time', daily, local(2025, 6, 10, 8, 1, 30), '2025-06-11 08:00:30'],
    // New York moves its clocks on 2025-03-09: a step of 24 hours would land at 09:00:30.
    ['daily, over a summer-time change', daily, local(2025, 3, 8, 9, 0), '2025-03-09 08:00:30'],
    ['weekly Sunday, on a Monday', weeklySunday, local(2025, 6, 9, 10, 0), '2025-06-15 20:00:00'],
    ['weekly Monday 09:00, on Sunday 10:00', weeklyMonday, local(2025, 6, 15, 10, 0), '2025-06-16 09:00:00'],
    ['monthly 31st, on 10 April', monthly31, local(2025, 4, 10, 12, 0), '2025-05-31 09:00:00'],
    ['monthly 31st, on 31 January after its time', monthly31, local(2025, 1, 31, 10, 0), '2025-03-31 09:00:00'],
    ['monthly 31st, over New Year', monthly31, local(2025, 12, 31, 10, 0), '2026-01-31 09:00:00'],
    ['yearly 29 February, after it in a leap year', leapDay, local(2024, 3, 1, 0, 0), '2025-02-28 09:00:00'],
    ['yearly 29 February, in a common year', leapDay, local(2025, 1, 10, 0, 0), '2025-02-28 09:00:00'],
    ['yearly 29 February, before it in the next leap year', leapDay, local(2028, 2, 1, 0, 0), '2028-02-29 09:00:00'],
    // Lunar 2024 三月 has 29 days: its 30th rings on 三月廿九.
    ['monthly lunar day 30, in a 29-day month', lunarDay30, local(2024, 4, 15, 12, 0), '2024-05-07 07:30:00'],
    ['monthly lunar, 60 s after its candidate', lunarDay30, local(2024, 7, 5, 7, 31, 0), '2024-07-05 07:30:00'],
    // Past 五月三十, the next month (六月, 29 days) rings on its 廿九.
    ['monthly lunar, 61 s after its candidate', lunarDay30, local(2024, 7, 5, 7, 31, 1), '2024-08-03 07:30:00'],
    ['yearly lunar, passed this year', lunarNewYear, local(2024, 3, 1, 12, 0), '2025-01-29 08:00:00'],
    ['yearly lunar, in January before the new year', lunarNewYear, local(2025, 1, 10, 12, 0), '2025-01-29 08:00:00'],
  ])('%s', (_name, fields, at, expected) => {
    expect(placed(fields, at)).toBe(expected);
  });

  it('puts a leap-month date in a year without that leap month on the regular month', () => {
    // Lunar 2023 leap second month, day 15 (2023-04-05); 2024 has no leap month.
    const fields = { remind_type: 3, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2023, 4, 5, 9, 0) };
    // On 2024-01-20 the lunar year is still 2023, whose occurrence on 2023-04-05 is past. The next
    // one is in lunar 2024, whose second month starts on 2024-03-10, so its 15th is 24 March.
    expect(placed(fields, local(2024, 1, 20, 12, 0))).toBe('2024-03-24 09:00:00');
  });

  it('puts a lunar day 30 that the target years lack on the month’s last day', () => {
    // Lunar 2023 twelfth month, day 30 (2024-02-09); month 12 has 29 days in 2024: 腊月廿九 rings.
    const fields = { remind_type: 3, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2024, 2, 9, 18, 0) };
    expect(placed(fields, local(2024, 3, 1, 12, 0))).toBe('2025-01-28 18:00:00');
    // The birthday: 七月三十 set on 2026-06-01; lunar 2026 七月 has 29 days.
    const birthday = { ...fields, remind_timestamp: local(2025, 9, 21, 9, 0) };
    expect(placed(birthday, local(2026, 6, 1, 12, 0))).toBe('2026-09-10 09:00:00');
  });

  it('leaves one-off records and life-long records on their stored moment', () => {
    const stored = local(2020, 5, 5, 5, 5);
    // All four are years past and must still not move. Type 4 stays even with is_repeat 1, and an
    // empty calculation object gives no new moment.
    for (const fields of [
      { remind_type: 0, is_repeat: 0 },
      { remind_type: 2, is_repeat: 0 },
      { remind_type: 3, is_repeat: 0, calculation: '{}' },
      { remind_type: 4, is_repeat: 1 },
    ]) {
      expect(placed({ ...fields, remind_timestamp: stored }, local(2025, 6, 1))).toBe(fmt(stored));
    }
  });
});

describe('calculated yearly reminders', () => {
  // With is_repeat 0 it is the calculation that makes these records recur. The default time of
  // 09:30:20 comes back as 09:30:00 from the weekday and lunar methods, while 清明 gives 23:59:59
  // and a solar term its own instant.
  const yearly = (calculation: string, stored = local(2025, 1, 1, 9, 30, 20)) => ({
    remind_type: 3,
    is_repeat: 0,
    calculation,
    remind_timestamp: stored,
  });

  // A solar term is also sought after the stored moment, not just after now: stored on 2026-01-01
  // and asked in June 2025, 冬至 skips 2025 and gives 2026-12-22. For "5#2_sunday", 1 May 2025 is a
  // Thursday, so the Sundays are the 4th and the 11th, and the 11th is the answer. Lunar dates in
  // January belong to the lunar year still running, so 12-08 asked on 5 January 2025 is 7 January.
  it.each([
    // 清明 2025 falls on 4 April, 2026 on 5 April.
    ['清明, before this year’s', yearly(calc('qingmingjie')), local(2025, 3, 1), '2025-04-04 23:59:59'],
    ['清明, after this year’s day', yearly(calc('qingmingjie')), local(2025, 4, 5, 0, 1), '2026-04-05 23:59:59'],
    [
      '清明, imported from years ago',
      yearly(calc('qingmingjie'), local(2019, 4, 5)),
      local(2025, 3, 1),
      '2025-04-04 23:59:59',
    ],
    // 冬至 2025: 12-21 23:02:48 China Standard Time, read as the wall clock.
    [
      'solar term, stored long ago',
      yearly(calc('dongzhi'), local(2020, 1, 1)),
      local(2025, 6, 1),
      '2025-12-21 23:02:48',
    ],
    [
      'solar term, stored after now',
      yearly(calc('dongzhi'), local(2026, 1, 1)),
      local(2025, 6, 1),
      '2026-12-22 04:49:55',
    ],
    [
      'solar term, 59 s after its instant',
      yearly(calc('dongzhi')),
      local(2025, 12, 21, 23, 3, 47),
      '2025-12-21 23:02:48',
    ],
    [
      'second Sunday of May, that Sunday before its time',
      yearly(calc('weeks_in_month', '5#2_sunday')),
      local(2025, 5, 11, 9, 0),
      '2025-05-11 09:30:00',
    ],
    [
      'second Sunday of May, a minute after its time',
      yearly(calc('weeks_in_month', '5#2_sunday')),
      local(2025, 5, 11, 9, 31),
      '2026-05-10 09:30:00',
    ],
    [
      'a weekday word other than sunday stays on the 1st',
      yearly(calc('weeks_in_month', '6#3_monday')),
      local(2025, 5, 11),
      '2025-06-01 09:30:00',
    ],
    // 2024's twelfth lunar month has 29 days: 除夕 is 2025-01-28.
    [
      '除夕 in January is this lunar year’s',
      yearly(calc('lastday_lunar', '12')),
      local(2025, 1, 10),
      '2025-01-28 09:30:00',
    ],
    ['last day of the first month', yearly(calc('lastday_lunar', 'x')), local(2025, 1, 10), '2025-02-27 09:30:00'],
    [
      '腊八 in January is this lunar year’s',
      yearly(calc('year_lunar', '12-08')),
      local(2025, 1, 5),
      '2025-01-07 09:30:00',
    ],
    [
      'a lunar date once past moves a lunar year on',
      yearly(calc('year_lunar', '12-08')),
      local(2025, 1, 8),
      '2026-01-26 09:30:00',
    ],
    [
      'a lunar day 30 of a 29-day month is its last day',
      yearly(calc('year_lunar', '12-30')),
      local(2025, 1, 5),
      '2025-01-28 09:30:00',
    ],
  ])('%s', (_name, fields, at, expected) => {
    expect(placed(fields, at)).toBe(expected);
  });

  // A param without its separator yields the time of the run, unlike the broken records further
  // down, which keep their stored moment.
  it.each([
    ['year_lunar without "-"', calc('year_lunar', '1208')],
    ['weeks_in_month without "#"', calc('weeks_in_month', '5')],
  ])('%s gives the current moment', (_name, calculation) => {
    const at = local(2025, 3, 3, 3, 3, 3);
    expect(placed(yearly(calculation), at)).toBe(fmt(at));
  });

  it('applies the yearly date rule when the method is none of its own', () => {
    // The helper's is_repeat 0 is overridden with 1, which lets the plain yearly rule take over
    // for a method the calculation code does not handle.
    const fields = { ...yearly(calc('year_solar', '05-01'), local(2020, 5, 1, 8, 0)), is_repeat: 1 };
    expect(placed(fields, local(2025, 6, 1))).toBe('2026-05-01 08:00:00');
  });
});

describe('records the engine cannot place', () => {
  // Slicing off the first character removes the opening brace, so the text no longer parses as
  // JSON. The other rows parse but carry a param that the method cannot use.
  it.each([
    ['a calculation that is no JSON object', calc('x').slice(1)],
    ['a month that is no integer', calc('weeks_in_month', 'May#2_sunday')],
    ['an ordinal without its weekday word', calc('weeks_in_month', '5#2')],
    ['a lunar month 0', calc('year_lunar', '0-10')],
    ['a lunar month 13', calc('lastday_lunar', '13')],
    ['a param that is no text', JSON.stringify({ calculationMethod: 'year_lunar', param: 12 })],
  ])('%s keeps its moment, is logged and does not stop the others', (_name, calculation) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setClock(local(2025, 6, 1, 12, 0));
    const stored = local(2020, 1, 1, 9, 0);
    const broken = new RemindBean({ id: 1, remind_type: 3, calculation, remind_timestamp: stored });
    const daily = new RemindBean({ id: 2, remind_type: 0, is_repeat: 1, remind_timestamp: local(2020, 1, 1, 13, 0) });
    // The broken record comes first: if its error escaped, the daily one would keep its 2020 date
    // instead of moving to 13:00 today, an hour after the set clock.
    RemindTimeUtil.sortAllRemindTimes([broken, daily]);
    expect(broken.remind_timestamp).toBe(stored);
    expect(fmt(daily.remind_timestamp)).toBe('2025-06-01 13:00:00');
    // Looks for the prefix in any logged line, so other debug output does not matter.
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('出错了：'))).toBe(true);
  });

  it.each([
    ['a yearly reminder', { remind_type: 3, is_repeat: 1, remind_timestamp: local(2020, 1, 1, 9, 0) }],
    [
      'a yearly lunar reminder',
      { remind_type: 3, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2020, 1, 25, 9, 0) },
    ],
    [
      'a monthly lunar reminder',
      { remind_type: 2, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2020, 1, 25, 9, 0) },
    ],
    ['a solar-term reminder', { remind_type: 3, calculation: calc('xiaohan'), remind_timestamp: local(2020, 1, 1) }],
    [
      'a last-lunar-day reminder',
      { remind_type: 3, calculation: calc('lastday_lunar', '11'), remind_timestamp: local(2020, 1, 1) },
    ],
  ])('%s whose next occurrence lies after 2099 has none', (_name, fields) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // No next occurrence shows as an unchanged stored moment: the plain yearly record would next
    // ring on 2100-01-01, so it stays on its 2020 date.
    expect(placed(fields, local(2099, 12, 31, 12, 0))).toBe(fmt(fields.remind_timestamp));
  });

  it('refuses a lunar day that no month has instead of searching for ever', () => {
    // Lunar months have 29 or 30 days, so no month is ever long enough for a 31st; 0 is refused at
    // the other end.
    expect(() => RemindTimeUtil.calcLunarMonthPeriodTime(new Date(2025, 0, 1), 31)).toThrow(RangeError);
    expect(() => RemindTimeUtil.calcLunarMonthPeriodTime(new Date(2025, 0, 1), 0)).toThrow(RangeError);
  });
});

describe('calcLunarMonthPeriodTime', () => {
  it('gives day L of the month holding the date, or of the next month long enough (a leap month too)', () => {
    // 2025: the sixth month has 30 days, the leap sixth 29, the seventh 30.
    expect(RemindTimeUtil.calcLunarMonthPeriodTime(new Date(2025, 6, 1, 15), 15).toYmd()).toBe('2025-07-09');
    // 30 July is the 6th of the leap sixth month, so its 15th is still ahead in that same month,
    // on 8 August.
    expect(RemindTimeUtil.calcLunarMonthPeriodTime(new Date(2025, 6, 30), 15).toYmd()).toBe('2025-08-08');
    // The leap sixth month ends on its 29th, 22 August, so day 30 passes over it to the seventh
    // month, which starts on 23 August. The monthly lunar reminders above differ: in a short month
    // they ring on its last day.
    expect(RemindTimeUtil.calcLunarMonthPeriodTime(new Date(2025, 6, 30), 30).toYmd()).toBe('2025-09-21');
  });
});

describe('order of the list', () => {
  it('puts pinned records first, then the coming ones and those at this minute, then the past', () => {
    const at = local(2025, 6, 1, 12, 0, 30);
    setClock(at);
    const pinnedPast = new RemindBean({ id: 1, is_topping: 1, remind_timestamp: local(2025, 5, 29, 8, 0) });
    const inAnHour = new RemindBean({ id: 2, remind_timestamp: local(2025, 6, 1, 13, 0) });
    // Being at this minute is a matter of clock time, not date: 12:00 three days ago matches the
    // set 12:00:30 and is placed ahead of the record due in an hour.
    const sameMinuteOld = new RemindBean({ id: 3, remind_timestamp: local(2025, 5, 29, 12, 0) });
    const past = new RemindBean({ id: 4, remind_timestamp: local(2025, 5, 30, 8, 0) });
    const older = new RemindBean({ id: 5, remind_timestamp: local(2025, 5, 20, 8, 0) });
    const sorted = RemindTimeUtil.sortAllRemindTimes([past, inAnHour, older, sameMinuteOld, pinnedPast]);
    // Pinning outranks time, so id 1 leads although it is past. The past records at the end run
    // from oldest to newest: 20 May (id 5), then 30 May (id 4).
    expect(sorted.map((bean) => bean.id)).toEqual([1, 3, 2, 5, 4]);
  });
});
