/*
 * Holds the texts and list decisions of RemindTimeUtil to exact results under a frozen clock. A
 * hook sets the clock to NOW before a test and releases it afterwards, and tables that need
 * another moment set the clock again before they call the utility. Most tables build a RemindBean
 * from a few fields and compare one returned text or flag. The table for placed repeats first runs
 * the sort, which moves the record, and only then asks for its description. Dates are built in
 * local time, so the expected hours hold in whatever zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindBean } from '../models/remind_bean';
import { RemindTimeUtil } from './remind_time_util';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for the Date constructor, which
 * counts from 0: local(2025, 6, 11) is 11 June.
 */
function local(y: number, m: number, d: number, h = 0, mi = 0, s = 0): number {
  return new Date(y, m - 1, d, h, mi, s).getTime();
}

/** Wednesday 2025-06-11 10:00, lunar 2025 fifth month day 16. */
const NOW = local(2025, 6, 11, 10, 0);

// The clock is shared module state and some tests below move it, so it is set anew before a test
// rather than once for the file.
beforeEach(() => setClock(NOW));
afterEach(() => resetClock());

describe('getRemindTimeDesc', () => {
  // Rows name only the fields that matter to them; a row without is_repeat expects the one-off
  // wording, such as 明日 or 下月 instead of 每日 or 每月.
  const desc = (fields: Partial<RemindBean>, isShort = false) =>
    RemindTimeUtil.getRemindTimeDesc(new RemindBean(fields), { isShort });

  // Relative words follow calendar units, not elapsed days. Weeks run Monday to Sunday: from
  // Wednesday 11 June, Sunday the 22nd closes the next week (16 to 22), hence 下周日. Lunar rows
  // compare lunar years: 2025-01-07 still belongs to lunar 2024 and so reads 2024年, though its
  // Gregorian year equals NOW's. The short form drops minutes from monthly texts and the whole
  // clock from yearly ones.
  it.each([
    [
      'daily, repeating',
      { remind_type: 0, is_repeat: 1, remind_timestamp: local(2020, 1, 1, 8, 30) },
      false,
      '每日08时30分',
    ],
    ['daily, today', { remind_type: 0, remind_timestamp: local(2025, 6, 11, 21, 15) }, false, '21时15分'],
    ['daily, tomorrow', { remind_type: 0, remind_timestamp: local(2025, 6, 12, 7, 5) }, false, '明日07时05分'],
    ['daily, two days ahead', { remind_type: 0, remind_timestamp: local(2025, 6, 13, 7, 5) }, false, ''],
    ['daily, earlier, short', { remind_type: 0, remind_timestamp: local(2025, 6, 1, 7, 5) }, true, '2025年06月01日'],
    ['daily, earlier', { remind_type: 0, remind_timestamp: local(2025, 6, 1, 7, 5) }, false, '2025年06月01日07时05分'],
    [
      'weekly, repeating',
      { remind_type: 1, is_repeat: 1, remind_timestamp: local(2025, 6, 9, 8, 30) },
      false,
      '每周一08时30分',
    ],
    ['weekly, this week', { remind_type: 1, remind_timestamp: local(2025, 6, 11, 18, 0) }, false, '周三18时00分'],
    [
      'weekly, eleven days ahead',
      { remind_type: 1, remind_timestamp: local(2025, 6, 22, 9, 0) },
      false,
      '下周日09时00分',
    ],
    [
      'monthly, repeating, short',
      { remind_type: 2, is_repeat: 1, remind_timestamp: local(2025, 1, 5, 8, 30) },
      true,
      '每月05日08时',
    ],
    ['monthly, next month', { remind_type: 2, remind_timestamp: local(2025, 7, 5, 8, 30) }, false, '下月05日08时30分'],
    ['monthly, later', { remind_type: 2, remind_timestamp: local(2025, 9, 5, 8, 30) }, true, '09月05日08时'],
    // Lunar 2025 fifth month day 5 is 2025-05-31, sixth month day 5 is 2025-06-29.
    [
      'monthly lunar, repeating',
      { remind_type: 2, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2025, 5, 31, 8, 0) },
      true,
      '每月初五08时',
    ],
    [
      'monthly lunar, this month',
      { remind_type: 2, is_lunar: 1, remind_timestamp: local(2025, 5, 31, 8, 0) },
      false,
      '本月初五08时00分',
    ],
    [
      'monthly lunar, next month',
      { remind_type: 2, is_lunar: 1, remind_timestamp: local(2025, 6, 29, 8, 0) },
      false,
      '下月初五08时00分',
    ],
    // The leap sixth month starts 2025-07-25: two months on, it reads with its own name.
    [
      'monthly lunar, leap month',
      { remind_type: 2, is_lunar: 1, remind_timestamp: local(2025, 7, 29, 8, 0) },
      true,
      '闰六月初五08时',
    ],
    // 腊月初八 of lunar 2024 is 2025-01-07.
    [
      'yearly lunar, repeating, short',
      { remind_type: 3, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2025, 1, 7, 9, 0) },
      true,
      '每年腊月初八',
    ],
    [
      'yearly lunar, repeating',
      { remind_type: 3, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2025, 1, 7, 9, 0) },
      false,
      '每年腊月初八09时00分',
    ],
    [
      'yearly lunar, next lunar year',
      { remind_type: 3, is_lunar: 1, remind_timestamp: local(2026, 2, 17, 9, 0) },
      true,
      '明年正月初一',
    ],
    [
      'yearly lunar, last lunar year',
      { remind_type: 3, is_lunar: 1, remind_timestamp: local(2025, 1, 7, 9, 0) },
      true,
      '2024年腊月初八',
    ],
    [
      'yearly, repeating',
      { remind_type: 3, is_repeat: 1, remind_timestamp: local(2020, 10, 1, 9, 0) },
      true,
      '每年10月01日',
    ],
    [
      'yearly, next year',
      { remind_type: 3, remind_timestamp: local(2026, 10, 1, 9, 0) },
      false,
      '明年10月01日09时00分',
    ],
    ['yearly, years ahead', { remind_type: 3, remind_timestamp: local(2030, 10, 1, 9, 0) }, true, '2030年10月01日'],
    ['life-long', { remind_type: 4, remind_timestamp: local(1990, 3, 4, 6, 0) }, false, '1990年03月04日06时'],
    [
      'life-long, lunar',
      { remind_type: 4, is_lunar: 1, remind_timestamp: local(1990, 3, 4, 6, 0) },
      false,
      '1990年二月初八06时',
    ],
  ])('%s', (_name, fields, isShort, expected) => {
    expect(desc(fields, isShort)).toBe(expected);
  });
});

// Once placed, a record's remind_timestamp is the occurrence, which can differ from its rule in
// day or hour. storedMomentOf finds the original by object identity, so the same bean must be
// sorted and then described; a copy would have no memo.
describe('getRemindTimeDesc of a repeat the engine placed', () => {
  // Builds the JSON text that calculatedTime parses: the method picks the rule, and the param
  // carries its details, here "12-08" for month 12, day 8.
  const calc = (method: string, param: string) => JSON.stringify({ calculationMethod: method, param });

  // In these rows the occurrence would give the wrong words. Stored 29 February 2024 is placed on
  // 28 February 2025, as the day is cut to min(29, 28), yet the text must keep 29日. The
  // clock-change row meets its skipped hour only when the tests run in New York time.
  it.each([
    // Lunar 2024 二月三十 is 2024-04-08; 三月 has 29 days, so the 30th rings on 三月廿九 (2024-05-07).
    [
      'a lunar 30th on the 廿九 of a short month',
      { remind_type: 2, is_repeat: 1, is_lunar: 1, remind_timestamp: local(2024, 4, 8, 7, 30) },
      local(2024, 4, 15, 12, 0),
      '每月三十07时',
    ],
    // New York moves its clocks on at 02:00 on 2025-03-09: that day's 02:30 is 03:30.
    [
      'a daily 02:30 on the day the clocks go forward',
      { remind_type: 0, is_repeat: 1, remind_timestamp: local(2025, 1, 1, 2, 30) },
      local(2025, 3, 9, 1, 0),
      '每日02时30分',
    ],
    [
      'a yearly 29 February in a common year',
      { remind_type: 3, is_repeat: 1, remind_timestamp: local(2024, 2, 29, 9, 0) },
      local(2025, 1, 10, 12, 0),
      '每年02月29日',
    ],
    // An imported lunar date is stored on its param's day in 1970; its rule is the param.
    [
      'an imported lunar date',
      {
        remind_type: 3,
        is_repeat: 1,
        is_lunar: 1,
        calculation: calc('year_lunar', '12-08'),
        remind_timestamp: local(1970, 12, 8),
      },
      local(2025, 1, 5, 12, 0),
      '每年腊月初八',
    ],
  ])('says the rule: %s', (_name, fields, at, expected) => {
    // Must come before the sort, because the rules read the clock: left at NOW, the 29 February
    // record would land in 2026 instead of 2025.
    setClock(at);
    const bean = new RemindBean(fields);
    RemindTimeUtil.sortAllRemindTimes([bean]);
    expect(RemindTimeUtil.getRemindTimeDesc(bean, { isShort: true })).toBe(expected);
  });
});

describe('getTimeLeftStr', () => {
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Minutes and hours round to the nearest, halves upward: 90 minutes ahead is 2 hours, but 90
  // minutes back is 1, since -1.5 goes to -1. Just under a day stays in hours (24小时后). Style 0
  // puts # marks round a future number only; past texts stay plain.
  it.each([
    [2 * SECOND, 1, '提醒已到'],
    [3 * SECOND, 1, '即将提醒'],
    [-30 * SECOND, 1, '即将提醒'],
    [-61 * SECOND, 1, '1分钟前'],
    [4 * MINUTE + 40 * SECOND, 1, '5分钟后'],
    [4 * MINUTE + 20 * SECOND, 0, '还有#4#分钟'],
    [59 * MINUTE + 40 * SECOND, 1, '1小时后'],
    [70 * MINUTE, 1, '1小时后'],
    [90 * MINUTE, 0, '还有#2#小时'],
    [90 * MINUTE, 1, '2小时后'],
    [-90 * MINUTE, 0, '1小时前'],
    [23 * HOUR + 50 * MINUTE, 1, '24小时后'],
    [3 * DAY, 0, '还有#3#天'],
    [-(2 * DAY + 12 * HOUR), 1, '3天前'],
    [400 * DAY, 1, '400天后'],
    [-400 * DAY, 1, '1年前'],
    [730 * DAY, 1, '2年后'],
    [730 * DAY, 0, '还有#2#年'],
  ])('%d ms away, style %d: %s', (offset, style, expected) => {
    expect(RemindTimeUtil.getTimeLeftStr(NOW + offset, { style })).toBe(expected);
  });

  // A moment on the third day ahead, at 08:00, seen at several hours of today.
  it.each([
    [local(2025, 6, 11, 0, 30)],
    [local(2025, 6, 11, 8, 0)],
    [local(2025, 6, 11, 10, 0)],
    [local(2025, 6, 11, 23, 59)],
  ])('a moment three calendar days ahead reads 3天 from %d', (from) => {
    const moment = local(2025, 6, 14, 8, 0);
    // The count is of calendar days, not of 24-hour spans: from 00:30 the gap is 79.5 hours and
    // from 23:59 about 56, and both must read 3.
    expect(RemindTimeUtil.getTimeLeftStr(moment, { from })).toBe('3天后');
    expect(RemindTimeUtil.getTimeLeftStr(moment, { from, style: 0 })).toBe('还有#3#天');
  });
});

describe('filterRemindTime', () => {
  // The id is the position in this list, so the expected arrays below read as indexes into it.
  const beans = [
    local(2025, 6, 9, 8, 0), // Monday
    local(2025, 6, 15, 8, 0), // Sunday
    local(2025, 6, 21, 8, 0), // Saturday
    local(2025, 6, 22, 8, 0), // the Sunday after
    local(2025, 12, 1),
    local(2026, 6, 15),
  ].map((remind_timestamp, id) => new RemindBean({ id, remind_timestamp }));

  // Type 1 keeps the 15th and 21st but neither the 9th nor the 22nd, so its span opens on this
  // Sunday, unlike the Monday-first weeks of the descriptions.
  it.each([
    [0, [1]],
    [1, [1, 2]],
    [2, [0, 1, 2, 3]],
    [3, [0, 1, 2, 3, 4]],
    [4, [0, 1, 2, 3, 4, 5]],
    [5, []],
  ])('type %d on a Sunday keeps %j', (type, ids) => {
    // Noon is after the 08:00 of that day's record, which type 0 still keeps: the day counts, not
    // whether the moment has passed.
    setClock(local(2025, 6, 15, 12, 0));
    expect(RemindTimeUtil.filterRemindTime(type, beans).map((bean) => bean.id)).toEqual(ids);
  });
});

describe('isRemindPositive', () => {
  // The two one-off rows pin the limit from both sides. It is a second tighter than isPast in the
  // occurrence rules, where exactly 59 s back is not yet past. The other rows lie about 115 days
  // back (1e10 ms) and stay positive regardless of age.
  it.each([
    ['one-off, 58 s past', { remind_timestamp: NOW - 58_000 }, true],
    ['one-off, 59 s past', { remind_timestamp: NOW - 59_000 }, false],
    ['repeating, long past', { remind_timestamp: NOW - 1e10, is_repeat: 1 }, true],
    ['the birth record', { remind_timestamp: NOW - 1e10, remind_type: 4, extend: '{"life_birthday":1}' }, true],
  ])('%s: %s', (_name, fields, expected) => {
    expect(RemindTimeUtil.isRemindPositive(new RemindBean(fields))).toBe(expected);
  });
});
