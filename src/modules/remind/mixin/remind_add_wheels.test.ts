/*
 * Checks the wheel functions on plain state objects under a pinned clock, since periods such as
 * this month or next year are counted from today. The first group turns a selection into a stored
 * moment, the second checks which rows the columns list and how the selection is cut to fit them,
 * and the third sets the wheels from a stored record. Selections go through settling first, as
 * they do in the sheet, so the month and day are already valid when the moment is computed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindBean } from '../models/remind_bean';
import {
  RemindWheelState,
  buildColumns,
  getRemindTime,
  initPeriod,
  initRows,
  selectRow,
  settleColumns,
  toggleLunar,
} from './remind_add_wheels';

afterEach(() => resetClock());

/**
 * Takes months from 1 to 12 and gives local time in milliseconds, matching the stored moments.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Settling derives the month of the yearly and life types from selectMonthIndex, so a case must
 * set the index; a selectMonth given here would be overwritten.
 */
function wheels(type: number, init: Partial<RemindWheelState> = {}): RemindWheelState {
  const state = Object.assign(new RemindWheelState(), init);
  settleColumns(state, type);
  return state;
}

describe('time computation', () => {
  // For the weekly rows, 5 March 2025 is a Wednesday: Monday gives 0 + 1 - 3 = -2 days, so 3
  // March, and the next week adds 7 for 10 March. Tomorrow on 31 January is passed on as day 32,
  // which the Date constructor turns into 1 February. Day 30 in February is stored in January,
  // because only the day number matters to a monthly repeat.
  it.each([
    // [what, today, type, state, stored moment, repeats]
    [
      '每月 day 30 in February → 30 January, repeating',
      local(2025, 2, 10),
      2,
      { selectPeriod: 0, selectDay: 30 },
      local(2025, 1, 30, 8, 30),
      true,
    ],
    [
      '每月 day 15 → the 15th of this month',
      local(2025, 2, 10),
      2,
      { selectPeriod: 0, selectDay: 15 },
      local(2025, 2, 15, 8, 30),
      true,
    ],
    [
      '今天 at a passed time stays today, once',
      local(2025, 3, 5, 20),
      0,
      { selectPeriod: 1 },
      local(2025, 3, 5, 8, 30),
      false,
    ],
    ['明天 over a month end', local(2025, 1, 31, 9), 0, { selectPeriod: 2 }, local(2025, 2, 1, 8, 30), false],
    [
      '本周 Monday on a Wednesday → two days ago',
      local(2025, 3, 5),
      1,
      { selectPeriod: 1, selectWeek: 0 },
      local(2025, 3, 3, 8, 30),
      false,
    ],
    [
      '每周 Monday → that Monday, repeating',
      local(2025, 3, 5),
      1,
      { selectPeriod: 0, selectWeek: 0 },
      local(2025, 3, 3, 8, 30),
      true,
    ],
    ['下周 Monday', local(2025, 3, 5), 1, { selectPeriod: 2, selectWeek: 0 }, local(2025, 3, 10, 8, 30), false],
    [
      '明年 solar 31 December',
      local(2025, 6, 1),
      3,
      { selectPeriod: 2, selectMonthIndex: 11, selectDay: 31 },
      local(2026, 12, 31, 8, 30),
      false,
    ],
    [
      'life type solar',
      local(2025, 6, 1),
      4,
      { selectPeriod: 89, selectYear: 1990, selectMonthIndex: 4, selectDay: 20 },
      local(1990, 5, 20, 8, 30),
      false,
    ],
  ])('%s', (_what, today, type, init, expected, repeats) => {
    setClock(today);
    // Minute row 6 stands for 30 minutes, hence the 8:30 in the expected moments.
    const state = wheels(type, { selectHour: 8, selectMinute: 6, ...init });
    expect(new Date(getRemindTime(state, type))).toEqual(new Date(expected));
    // The flag is written by getRemindTime, so it can be checked only after that call.
    expect(state.repeatFlag).toBe(repeats);
  });

  it('明年 lunar with a leap month chosen saves the month after it in the next lunar year', () => {
    setClock(local(2022, 6, 1)); // lunar 2022; 2023 has a leap second month
    const state = wheels(3, { lunarOn: true });
    // The period has to be chosen before the month: it sets the year, 2022 - 1 + 2 = 2023, whose
    // months the month column then lists.
    selectRow(state, 3, 'period', 2);
    expect(state.selectYear).toBe(2023);
    selectRow(state, 3, 'month', 2); // 闰二月
    // Row 2 holds -2, which settling replaces with 2 + 1 = 3, moving the month row along with it.
    expect(state.selectMonth).toBe(3);
    selectRow(state, 3, 'day', 0);
    // Lunar 2023-03-01 is 20 April 2023.
    expect(new Date(getRemindTime(state, 3))).toEqual(new Date(local(2023, 4, 20)));
  });
});

describe('columns', () => {
  it('the lunar yearly wheels of 2023 list 13 months with 闰二月 only outside 每年', () => {
    setClock(local(2023, 6, 1));
    const state = wheels(3, { lunarOn: true, selectYear: 2023, selectPeriod: 1 });
    const months = buildColumns(state, 3).find((c) => c.kind === 'month')!.labels;
    expect(months).toHaveLength(13);
    expect(months.slice(0, 4)).toEqual(['一月', '二月', '闰二月', '三月']);
    selectRow(state, 3, 'month', 2);
    expect(state.selectMonth).toBe(-2);
    // The leap second month of 2023 has 29 days.
    expect(buildColumns(state, 3).find((c) => c.kind === 'day')!.labels).toHaveLength(29);

    // Period 0 leaves out the leap month, so row 2 now stands for the third month, and the day
    // column is fixed at the 29 days that each lunar month has.
    selectRow(state, 3, 'period', 0);
    const yearly = buildColumns(state, 3);
    expect(yearly.find((c) => c.kind === 'month')!.labels).toHaveLength(12);
    expect(yearly.find((c) => c.kind === 'day')!.labels.at(-1)).toBe('廿九');
  });

  it('每月 has 30 days in both calendars; 本月 of February cuts day 30 to 28', () => {
    setClock(local(2025, 2, 10));
    const state = wheels(2, { selectPeriod: 0, selectDay: 30 });
    expect(buildColumns(state, 2)[1].labels).toHaveLength(30);
    toggleLunar(state, 2);
    // Column 1 of the monthly type is the day column, and row 19 is the 20th.
    expect(buildColumns(state, 2)[1].labels[19]).toBe('廿十');
    toggleLunar(state, 2);
    selectRow(state, 2, 'period', 1);
    expect(buildColumns(state, 2)[1].labels).toHaveLength(28);
    // The cut overwrites the chosen day, so going back to period 0 would not bring the 30 back.
    expect(state.selectDay).toBe(28);
  });

  it('明年 solar February in a leap year offers next year’s 28 days', () => {
    setClock(local(2024, 1, 10));
    // Today is in 2024, but period 2 counts the days of February 2025, so day 29 is cut to 28 as
    // the state is built.
    const state = wheels(3, { selectPeriod: 2, selectMonthIndex: 1, selectDay: 29 });
    expect(state.selectDay).toBe(28);
  });
});

describe('opening', () => {
  // The id must not be 0: apart from the life type, a record with id 0 opens on period 0 whatever
  // its date.
  const bean = (init: Partial<RemindBean>) => new RemindBean({ id: 7, ...init });

  // Daily and weekly records outside the current period open on row 2, even when they lie in the
  // past. Only the monthly type falls back to row 0 when the date is in neither this month nor the
  // next. The life row is 1990 - 1901 = 89.
  it.each([
    [
      'a one-off monthly from three months ago opens on 每月',
      { remind_type: 2, remind_timestamp: local(2025, 3, 10) },
      0,
    ],
    ['a one-off daily from yesterday opens on 明天', { remind_type: 0, remind_timestamp: local(2025, 6, 9, 8) }, 2],
    ['a one-off weekly of this week opens on 本周', { remind_type: 1, remind_timestamp: local(2025, 6, 9) }, 1],
    ['a one-off monthly of next month opens on 下月', { remind_type: 2, remind_timestamp: local(2025, 7, 3) }, 2],
    ['a repeating yearly opens on 每年', { remind_type: 3, is_repeat: 1, remind_timestamp: local(2024, 3, 3) }, 0],
    ['a life record opens on its year', { remind_type: 4, remind_timestamp: local(1990, 5, 20) }, 89],
  ])('%s', (_what, init, period) => {
    setClock(local(2025, 6, 10, 12));
    const state = new RemindWheelState();
    initPeriod(state, bean(init));
    expect(state.selectPeriod).toBe(period);
  });

  it('a minute off the five-minute step opens on the step below; a lunar leap date on its leap row', () => {
    setClock(local(2023, 6, 1));
    const state = new RemindWheelState();
    // 10 April 2023 is lunar 2023 闰二月 二十.
    const record = bean({ remind_type: 3, is_lunar: 1, remind_timestamp: local(2023, 4, 10, 9, 7) });
    // The period must be set before the rows. With the initial period 0 the month column lists no
    // leap month, and the record would open on the regular second month, row 1 instead of 2.
    initPeriod(state, record);
    initRows(state, record);
    expect(state.selectPeriod).toBe(1);
    expect([state.selectYear, state.selectMonth, state.selectMonthIndex, state.selectDay]).toEqual([2023, -2, 2, 20]);
    // Minute 7 gives floor(7 / 5) = 1, the row for 09:05.
    expect([state.selectHour, state.selectMinute]).toEqual([9, 1]);
  });
});
