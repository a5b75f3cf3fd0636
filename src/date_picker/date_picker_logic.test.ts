/*
 * Drives the picker sheet without a view and checks what its wheels, lists and confirm text hold
 * after each action. Opening, switching tabs and today() only schedule the wheels' jump, so the
 * fake timers must pass 200 ms before the indexes can be read. onWheelChanged() and confirm() act
 * at once. The clock is pinned, because the lists of hours depend on the present moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { resetClock, setClock } from '../qv_util/utils/clock';
import { DatePickerLogic, LUNAR_TAB, SOLAR_TAB, WHEEL_JUMP_DELAY_MS, datePickerDisplayText } from './date_picker_logic';
import { DatePickerType } from './date_picker_state';

const MIN = new Date(1901, 0, 1);
const MAX = new Date(2099, 11, 31);
const text = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss');

/**
 * Returns a sheet whose first jump has already run. Passing null as minTime reaches the logic as
 * null, while leaving it out gives MIN, because a default parameter replaces only undefined.
 */
function openSheet(
  defaultTime: string,
  pickerType = DatePickerType.DateTime,
  minTime: Date | null = MIN,
  maxTime = MAX,
) {
  const logic = new DatePickerLogic({ defaultTime, minTime, maxTime, pickerType });
  logic.open();
  vi.advanceTimersByTime(WHEEL_JUMP_DELAY_MS);
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 6 May 2024, 14:30. On that date the hour list ends at 14点.
  setClock(new Date(2024, 4, 6, 14, 30));
});
afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

describe('opening', () => {
  it.each([
    ['after the maximum', '2150-01-01 10:00:00', '2099-12-31 00:00:00'],
    ['before the minimum', '1850-06-01 10:00:00', '1901-01-01 00:00:00'],
    ['without a readable moment', 'not-a-time', '1990-01-01 00:00:00'],
  ])('a moment %s starts at %s', (_, initial, expected) => {
    expect(text(openSheet(initial, DatePickerType.Date).currentModel.currentTime)).toBe(expected);
  });

  it('without a minimum the first year is 1923', () => {
    const logic = openSheet('1990-01-01 00:00:00', DatePickerType.Date, null);
    expect(logic.state.leftList[0]).toBe('1923年');
  });

  it('waits 200 ms, then stands every wheel at the model’s index', () => {
    const logic = new DatePickerLogic({
      defaultTime: '2024-05-01 12:30:00.000',
      maxTime: MAX,
      minTime: MIN,
      pickerType: DatePickerType.DateTime,
    });
    logic.open();
    // The lists are filled by now, but every wheel still stands at its initial 0 until the delay
    // has passed.
    expect(logic.state.wheelIndexes).toEqual([0, 0, 0, 0]);
    vi.advanceTimersByTime(WHEEL_JUMP_DELAY_MS);
    // With 1901 as first year, 2024 is index 2024 - 1901 = 123. May is 4, the 1st is 0 and hour 12
    // is 12, because the hours start at 0.
    expect(logic.state.wheelIndexes).toEqual([123, 4, 0, 12]);
    // The hour wheel shows 12点, the hour of the moment.
    expect(logic.state.hourList[12]).toBe('12点');
    expect(text(logic.currentModel.currentTime)).toBe('2024-05-01 12:30:00');
  });

  it('on the lunar tab an opening at 12:30 keeps the hour 12', () => {
    const logic = openSheet('2024-05-01 12:30:00');
    // The year wheel goes from 123 to 124, as the lunar list starts at 1900, and reporting that
    // resets the model's hour to 0. The hour wheel already stands at 12 and does not move, so the
    // hour survives only because the jump also compares the model's index with the target.
    logic.selectTab(LUNAR_TAB);
    vi.advanceTimersByTime(WHEEL_JUMP_DELAY_MS);
    expect(logic.state.hourList[logic.state.wheelIndexes[3]]).toBe('午时 12点');
    expect(logic.currentModel.currentTime.getHours()).toBe(12);
  });
});

describe('tabs, today and wheels', () => {
  it('switching tabs keeps the moment, shown in the other calendar’s columns', () => {
    const logic = openSheet('2020-06-10 08:00:00', DatePickerType.Date);
    logic.selectTab(LUNAR_TAB);
    vi.advanceTimersByTime(WHEEL_JUMP_DELAY_MS);
    // The state object stays the same across refreshes and only its fields are replaced, so this
    // reference still reads current values after the next tab switch.
    const { state } = logic;
    expect(state.tabIndex).toBe(LUNAR_TAB);
    expect(state.middleList[state.wheelIndexes[1]]).toBe('闰四月');
    expect(state.rightList[state.wheelIndexes[2]]).toBe('十九');
    // Only the date is compared: without an hour wheel the jump does not set the hour again after
    // a lunar year report.
    expect(format(logic.currentModel.currentTime, 'yyyy-MM-dd')).toBe('2020-06-10');
    logic.selectTab(SOLAR_TAB);
    vi.advanceTimersByTime(WHEEL_JUMP_DELAY_MS);
    expect(state.rightList[state.wheelIndexes[2]]).toBe('10日');
    expect(format(logic.currentModel.currentTime, 'yyyy-MM-dd')).toBe('2020-06-10');
  });

  it('the today icon goes to the present moment', () => {
    const logic = openSheet('1990-01-01 00:00:00');
    logic.today();
    vi.advanceTimersByTime(WHEEL_JUMP_DELAY_MS);
    expect(text(logic.currentModel.currentTime)).toBe('2024-05-06 14:30:00');
    // Hours 0 to 14 make 15 entries.
    expect(logic.state.hourList).toHaveLength(15);
  });

  it('a wheel change moves the moment and the other wheels follow the model', () => {
    const logic = openSheet('2021-07-12 00:00:00', DatePickerType.Date);
    logic.selectTab(LUNAR_TAB);
    vi.advanceTimersByTime(WHEEL_JUMP_DELAY_MS);
    const { state } = logic;
    expect(state.middleList[state.wheelIndexes[1]]).toBe('六月');
    // 2021 has no leap month, so 六月 is at index 5. In 2020 闰四月 comes before it and pushes it to 6,
    // and the month wheel has to follow without a timer.
    logic.onWheelChanged(0, 2020 - 1900);
    expect(state.wheelIndexes[0]).toBe(120);
    expect(state.middleList).toHaveLength(13);
    expect(state.middleList[state.wheelIndexes[1]]).toBe('六月');
  });
});

describe('confirming', () => {
  it.each([
    [SOLAR_TAB, 'solar', '公历：2020年06月10日 12时'],
    [LUNAR_TAB, 'lunar', '农历：2020年闰四月十九 午时'],
  ])('on tab %i gives the kind %s and the text %s', (tab, kind, expected) => {
    const logic = openSheet('2020-06-10 12:30:00');
    if (tab === LUNAR_TAB) {
      logic.selectTab(LUNAR_TAB);
      vi.advanceTimersByTime(WHEEL_JUMP_DELAY_MS);
    }
    const confirmation = logic.confirm();
    expect(confirmation.kind).toBe(kind);
    expect(confirmation.text).toBe(expected);
    // The hour is checked on both tabs, since the lunar jump passes through a midnight reset
    // before the hour is reported again.
    expect(format(confirmation.time, 'yyyy-MM-dd HH')).toBe('2020-06-10 12');
  });

  // The double hour 子时 covers 23:00 to 00:59, yet the lunar date does not turn at 23:00: both ends
  // of 10 February stay 正月初一. The last two rows sit on either side of a month change after a
  // 29-day 正月.
  it.each([
    ['2024-02-10 23:30:00', '农历：2024年正月初一 子时'],
    ['2024-02-10 00:59:00', '农历：2024年正月初一 子时'],
    ['2024-02-10 01:00:00', '农历：2024年正月初一 丑时'],
    ['2024-03-10 22:00:00', '农历：2024年二月初一 亥时'],
    ['2024-03-09 08:00:00', '农历：2024年正月廿九 辰时'],
  ])('the lunar text of %s is %s', (time, expected) => {
    const [date, clock] = time.split(' ');
    // The date is built from its numbers, so it is a local moment whatever the engine makes of
    // such a string. Seconds are dropped because the text needs only the hour.
    const [y, m, d] = date.split('-').map(Number);
    const [hh, mm] = clock.split(':').map(Number);
    expect(datePickerDisplayText(LUNAR_TAB, new Date(y, m - 1, d, hh, mm))).toBe(expected);
  });
});
