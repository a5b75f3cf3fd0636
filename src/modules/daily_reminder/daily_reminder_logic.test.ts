/*
 * Checks the daily notification settings by driving the logic's controls and then looking both at
 * the raw store keys and at a second logic opened over the same store. The second logic shows that
 * a setting survives reopening, and the raw keys pin the stored format. The clock is fixed, so
 * stored times can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createKeyValueStore } from '../../platform/key_value_store';
import { SpUtil } from '../../qv_util/sp_util';
import { RemindUtil } from '../../util/remind_util/remind_util';
import { DailyReminderLogic } from './daily_reminder_logic';

/** 2024-03-10 15:30 local time. */
const NOW = new Date(2024, 2, 10, 15, 30).getTime();

/**
 * Builds a new logic over whatever the store holds now, so a second call within a test stands for
 * reopening the page. onInit is called by hand, since it is what loads the settings.
 */
function opened(): DailyReminderLogic {
  const logic = new DailyReminderLogic({ now: () => NOW });
  logic.onInit();
  return logic;
}

const selectedNames = (logic: DailyReminderLogic) =>
  logic.state.festivalTypes.filter((row) => row.selected).map((row) => row.name);

// SpUtil gets a newly created store before each test; the tests that expect defaults rely on no
// earlier setting being left.
beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
});

describe('daily notification settings', () => {
  it('shows the defaults with nothing stored', () => {
    const { state } = opened();
    expect(state).toMatchObject({
      isHuangLiRemindOpen: true,
      isFestivalRemindOpen: true,
      huangLiFrequency: 0,
      festivalFrequency: 0,
      huangLiHour: 8,
      huangLiMinute: 30,
      festivalHour: 9,
      festivalMinute: 0,
      customDays: [true, true, true, true, true, true, true],
      remindFestivalList: [0, 1, 2, 3, 4],
    });
    expect(selectedNames(opened())).toEqual(['初一十五', '节气', '传统节日', '佛教节日', '道教节日']);
  });

  it('keeps each switch and frequency under its own key across reopening', () => {
    const logic = opened();
    logic.toggleFestivalNotification(false);
    logic.changeFrequency('festival', 1);
    expect(SpUtil.getBool('key_is_open_festival_remind', true)).toBe(false);
    expect(SpUtil.getInt('key_festival_frequency')).toBe(1);
    // Reading with a fallback of false shows that the almanac switch was never written. The logic
    // reads the same key with a fallback of true, which is why it still shows on below.
    expect(SpUtil.getBool('key_is_open_huangli_remind', false)).toBe(false);
    const again = opened().state;
    expect([again.isHuangLiRemindOpen, again.isFestivalRemindOpen]).toEqual([true, false]);
    expect([again.huangLiFrequency, again.festivalFrequency]).toEqual([0, 1]);
  });

  it('shares the custom weekdays between both notifications', () => {
    const logic = opened();
    logic.toggleCustomDay(1);
    // Valid indexes are 0 to 6, so 7 and -1 are ignored and only index 1 ends up off.
    logic.toggleCustomDay(7);
    logic.toggleCustomDay(-1);
    expect(SpUtil.getString('key_reminder_custom_days')).toBe('1,0,1,1,1,1,1');
    expect(opened().state.customDays).toEqual([true, false, true, true, true, true, true]);
  });

  // Seven flags are read one by one. Three flags are dropped as a whole, which leaves every day
  // on. In the last row the trailing comma yields an empty seventh piece, and both it and "x" read
  // as off.
  it.each([
    ['0,1,0,1,0,1,0', [false, true, false, true, false, true, false]],
    ['1,0,1', [true, true, true, true, true, true, true]],
    ['1,x,1,1,1,1,', [true, false, true, true, true, true, false]],
  ])('reads the stored weekdays %s', async (text, days) => {
    await SpUtil.setString('key_reminder_custom_days', text);
    expect(opened().state.customDays).toEqual(days);
  });

  it('stores a wheel time as today at that hour and minute', () => {
    const logic = opened();
    // Passing the current minute changes the hour alone: the default 8:30 becomes 7:30.
    logic.updateHuangLiRemindTime(7, logic.state.huangLiMinute);
    logic.updateFestivalRemindTime(21, 5);
    expect(SpUtil.getInt('key_huangli_remind_time')).toBe(new Date(2024, 2, 10, 7, 30, 0).getTime());
    expect(SpUtil.getInt('key_festival_remind_time')).toBe(new Date(2024, 2, 10, 21, 5, 0).getTime());
    expect(opened().state).toMatchObject({ huangLiHour: 7, huangLiMinute: 30, festivalHour: 21, festivalMinute: 5 });
  });

  it('keeps at least one festival type and stores the selection in row order', async () => {
    const logic = opened();
    logic.selectFestival(6);
    expect(SpUtil.getList('key_reminded_festival_list', [])).toEqual(['0', '1', '2', '3', '4', '6']);

    await RemindUtil.setRemindFestivalList([1, 2]);
    const reopened = opened();
    expect(selectedNames(reopened)).toEqual(['节气', '传统节日']);
    // Row 0 is picked last yet stored first, because the list is rebuilt from the rows and not
    // appended to.
    reopened.selectFestival(0);
    expect(SpUtil.getList('key_reminded_festival_list', [])).toEqual(['0', '1', '2']);

    await RemindUtil.setRemindFestivalList([5]);
    const single = opened();
    // Type 5 is the only one selected, so the tap that would clear it changes nothing.
    single.selectFestival(5);
    expect(selectedNames(single)).toEqual(['国内节日']);
    expect(SpUtil.getList('key_reminded_festival_list', [])).toEqual(['5']);
  });

  it('reads a stored type that is not a number as -1, which matches no row and goes at the next change', async () => {
    await SpUtil.setList('key_reminded_festival_list', ['2', 'x']);
    expect(RemindUtil.getRemindFestivalList()).toEqual([2, -1]);
    const logic = opened();
    expect(selectedNames(logic)).toEqual(['传统节日']);
    logic.selectFestival(1);
    // The -1 is gone because no row carries that type when the list is rebuilt.
    expect(SpUtil.getList('key_reminded_festival_list', [])).toEqual(['1', '2']);
  });
});
