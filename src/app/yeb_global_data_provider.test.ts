/*
 * Checks the initial values, the change notification and the date bounds of the app-wide provider.
 * The tests read and write one process-wide instance, so a value changed in one is still there in
 * the next. The check of initial values therefore comes first, and the test that moves the tab
 * puts it back.
 */
import { describe, it, expect } from 'vitest';
import { nextTick, watch } from 'vue';
import { YEBGlobalDataProvider } from './yeb_global_data_provider';

describe('YEBGlobalDataProvider', () => {
  it('starts from the initial values', () => {
    const p = YEBGlobalDataProvider.instance;
    expect(p).toBe(YEBGlobalDataProvider.instance);
    expect({
      tabIndex: p.tabIndex,
      almanacPageIndex: p.almanacPageIndex,
      isLogin: p.isLogin,
      calendarMode: p.calendarMode,
      huangLiMode: p.huangLiMode,
      flags: [p.showGanZhi, p.showJianChu, p.showHuangHeiDao, p.showXingXiu, p.huangLiFestivalImage, p.recommend],
      firstWeekday: p.firstWeekday,
    }).toEqual({
      tabIndex: 0,
      almanacPageIndex: 0,
      isLogin: false,
      calendarMode: 'Tradition',
      huangLiMode: 'Modern',
      flags: [true, true, true, true, true, true],
      firstWeekday: 7,
    });
    expect(typeof p.navigatorKey).toBe('symbol');
  });

  it('notifies observers of a change', async () => {
    const p = YEBGlobalDataProvider.instance;
    const seen: number[] = [];
    const stop = watch(
      () => p.tabIndex,
      (value) => seen.push(value),
    );
    p.tabIndex = 3;
    await nextTick();
    // Vue triggers nothing when a field is set to the value it already holds, so `seen` stays at
    // one entry even after another tick.
    p.tabIndex = 3;
    await nextTick();
    stop();
    expect(seen).toEqual([3]);
    p.tabIndex = 0;
  });

  it('covers 72,683 days from 1901-01-01 to 2099-12-31, local midnight, and hands out copies', () => {
    const start = YEBGlobalDataProvider.startDate;
    const end = YEBGlobalDataProvider.endDate;
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([1901, 0, 1, 0]);
    expect([end.getFullYear(), end.getMonth(), end.getDate(), end.getHours()]).toEqual([2099, 11, 31, 0]);
    // Count on calendar fields, not on local milliseconds (offsets differ in 1901 and in summer time).
    const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
    // 199 years of 365 days plus 49 leap days make 72,684 dates, so the last lies 72,683 days
    // after the first.
    expect(dayNumber(end) - dayNumber(start)).toBe(72_683);
    // Changes the returned copy; the getter builds a new Date from its cached one at each read.
    start.setFullYear(2000);
    expect(YEBGlobalDataProvider.startDate.getFullYear()).toBe(1901);
  });
});
